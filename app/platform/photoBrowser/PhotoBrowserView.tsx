/*
 * Holds the body of the photo browser that the phone and web entries share; they differ only in
 * the arrow buttons and in listening for keys. The carousel owns the paging: buttons and outside
 * steps ask it to snap through a ref, and the index state moves only when it reports an item
 * through `onSnapToItem`. That index, clamped to the list on each render, picks the counter, the
 * caption, the arrows and the photo to share. Each page falls back to the unavailable text by
 * itself, when its address is blank or its image fails to load.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselHandle } from '../carousel';
import type { PhotoBrowserMedia, PhotoBrowserViewProps } from './types';

// A full-screen pager of photos with a bar for going back and sharing, the
// photo's number and its caption. Like the native photo browsers it stands
// for, it carries the labels of its own controls.

const LABELS = { back: '返回', share: '分享', previous: '上一張', next: '下一張' };
const INK = '#ffffff';
const SCRIM = 'rgba(0, 0, 0, 0.5)';

/**
 * Rounds first, then limits to the last photo: with 3 photos, 2.6 rounds to 3 and becomes 2, and
 * -4 becomes 0. NaN and infinities give 0. An empty list also gives 0, which points at no entry,
 * so callers must still expect `undefined` from the list.
 */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

// The list comes from the host: an entry without a usable address is shown
// as unavailable and has nothing to share.
const photoAddress = (media: PhotoBrowserMedia | undefined): string =>
  typeof media?.photo === 'string' ? media.photo.trim() : '';

/** One step back (-1) or forward (1). */
export type PageStep = (step: -1 | 1) => void;

/**
 * Settings the platform entries fill in after spreading the screen's props; they stay out of
 * `PhotoBrowserViewProps`, so screens are not offered them.
 */
interface Options {
  /** Buttons beside the photo that page back and forth (for a mouse). */
  showArrows: boolean;
  /** Listens for paging from outside the view (a keyboard); answers how to stop. */
  listenForSteps?: (step: PageStep) => () => void;
}

export function PhotoBrowserBase({
  initialIndex,
  mediaList,
  onShare,
  onBack,
  onIndexChange,
  unavailableText,
  testID = 'photo-browser',
  showArrows,
  listenForSteps,
}: PhotoBrowserViewProps & Options) {
  const count = mediaList.length;
  // Held in state so that it is worked out on the first render only: a later change of
  // `initialIndex` does not move the pager. Asking for 7 among 3 photos opens the last one, index
  // 2.
  const [first] = useState(() => clampIndex(initialIndex, count));
  const [current, setCurrent] = useState(first);
  const carousel = useRef<CarouselHandle>(null);
  // Clamped again because the list may shrink after the last page change: with `current` at 4 and
  // 3 photos left, the bar shows 3 / 3 and shares the photo at index 2.
  const index = clampIndex(current, count);
  // Undefined when the list is empty, which is why the caption and the share button test it first.
  const media: PhotoBrowserMedia | undefined = mediaList[index];
  const shareable = !!media && photoAddress(media) !== '';

  // The stop function from `listenForSteps` becomes the effect's cleanup, so the listener goes
  // away on unmount. A function with a new identity on each render would unsubscribe and subscribe
  // again each time; the web entry passes a module-level one. The ref is read when a step arrives,
  // so with no carousel mounted a step does nothing.
  useEffect(
    () =>
      listenForSteps?.((step) =>
        step < 0 ? carousel.current?.snapToPrev() : carousel.current?.snapToNext(),
      ),
    [listenForSteps],
  );

  // The bars and arrows come after the pager so that they are drawn over the photo. The top bar
  // stays outside the empty check, so going back still works with no photos.
  return (
    <View style={styles.root} testID={testID}>
      {count > 0 ? (
        <Carousel
          ref={carousel}
          data={mediaList}
          itemWidth={Dimensions.get('window').width}
          firstItem={first}
          onSnapToItem={(i) => {
            // The one place the index changes after the first render. Buttons and keys do not set
            // it themselves, so the counter cannot run ahead of the pager.
            setCurrent(i);
            onIndexChange?.(i);
          }}
          testID={`${testID}-pager`}
          renderItem={(item, i) => (
            <PhotoPage
              media={item}
              unavailableText={unavailableText}
              testID={`${testID}-photo-${i}`}
            />
          )}
        />
      ) : (
        <Unavailable text={unavailableText} testID={`${testID}-empty`} />
      )}

      <View style={styles.topBar}>
        <IconButton label={LABELS.back} onPress={onBack} testID={`${testID}-back`}>
          <View style={[styles.chevron, styles.chevronLeft]} />
        </IconButton>
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {count > 0 ? `${index + 1} / ${count}` : ''}
        </Text>
        <IconButton
          label={LABELS.share}
          onPress={() => shareable && onShare(media)}
          disabled={!shareable}
          testID={`${testID}-share`}
        >
          <ShareIcon />
        </IconButton>
      </View>

      {media?.caption ? (
        <View style={styles.captionBar} pointerEvents="none">
          <Text style={styles.caption} testID={`${testID}-caption`}>
            {media.caption}
          </Text>
        </View>
      ) : null}

      {showArrows && index > 0 ? (
        <IconButton
          label={LABELS.previous}
          onPress={() => carousel.current?.snapToPrev()}
          style={[styles.arrow, styles.arrowLeft]}
          testID={`${testID}-previous`}
        >
          <View style={[styles.chevron, styles.chevronLeft]} />
        </IconButton>
      ) : null}
      {showArrows && index < count - 1 ? (
        <IconButton
          label={LABELS.next}
          onPress={() => carousel.current?.snapToNext()}
          style={[styles.arrow, styles.arrowRight]}
          testID={`${testID}-next`}
        >
          <View style={[styles.chevron, styles.chevronRight]} />
        </IconButton>
      ) : null}
    </View>
  );
}

/**
 * One page of the pager. It keeps its own failure, so one broken photo leaves the others as they
 * are.
 */
function PhotoPage({
  media,
  unavailableText,
  testID,
}: {
  media: PhotoBrowserMedia;
  unavailableText?: string;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  const uri = photoAddress(media);
  // Checked after the hook, since hooks must run in the same order on each render. A blank address
  // never reaches `Image`, so no load has to fail first.
  if (!uri || failed)
    return <Unavailable text={unavailableText} testID={`${testID}-unavailable`} />;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={styles.photo}
      onError={() => setFailed(true)}
      accessibilityLabel={media.caption}
      testID={testID}
    />
  );
}

/**
 * Stands in both for a single page and for the whole pager when the list is empty. Without text it
 * still fills the space and carries its test id.
 */
function Unavailable({ text, testID }: { text?: string; testID: string }) {
  return (
    <View style={styles.unavailable} testID={testID}>
      {text ? <Text style={styles.unavailableText}>{text}</Text> : null}
    </View>
  );
}

/**
 * The children are drawn shapes with no text, so `label` is what a screen reader announces. Later
 * styles win: the pressed background replaces the scrim an arrow passes in `style`. The hit slop
 * widens the 44-point button to 60 points each way.
 */
function IconButton({
  label,
  onPress,
  disabled,
  style,
  testID,
  children,
}: {
  label: string;
  onPress(): void;
  disabled?: boolean;
  style?: object;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A box with an arrow rising out of it. */
function ShareIcon() {
  // The three parts are placed absolutely in a frame 22 wide and share the centre line at 11: the
  // shaft spans 10 to 12, the head 6 to 16. Changing the frame's width means moving them together.
  return (
    <View style={styles.shareIcon}>
      <View style={styles.shareBox} />
      <View style={styles.shareShaft} />
      <View style={styles.shareHead} />
    </View>
  );
}

/**
 * The chevrons and the share arrow's head are squares with two borders, turned so that the
 * bordered corner points the right way: bottom left turned by 45 degrees points left, by -135
 * right, and top left by 45 points up. An arrow button's top margin of -22 is half the button's
 * height and centres it on the 50% line, so the two must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { color: INK, fontSize: 15, textAlign: 'center', opacity: 0.8 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    backgroundColor: SCRIM,
  },
  counter: { color: INK, fontSize: 16, fontWeight: '600' },
  captionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: SCRIM,
  },
  caption: { color: INK, fontSize: 15, lineHeight: 21 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  disabled: { opacity: 0.35 },
  arrow: { position: 'absolute', top: '50%', marginTop: -22, backgroundColor: SCRIM },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  chevron: {
    width: 13,
    height: 13,
    borderColor: INK,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
  },
  chevronLeft: { marginLeft: 5, transform: [{ rotate: '45deg' }] },
  chevronRight: { marginRight: 5, transform: [{ rotate: '-135deg' }] },
  shareIcon: { width: 22, height: 26 },
  shareBox: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: 1,
    height: 14,
    borderColor: INK,
    borderWidth: 2,
    borderTopWidth: 0,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
  shareShaft: {
    position: 'absolute',
    left: 10,
    top: 2,
    width: 2,
    height: 16,
    backgroundColor: INK,
  },
  shareHead: {
    position: 'absolute',
    left: 6,
    top: 2,
    width: 10,
    height: 10,
    borderColor: INK,
    borderLeftWidth: 2,
    borderTopWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
