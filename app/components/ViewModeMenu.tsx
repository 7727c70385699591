/*
 * Lets the user pick a view mode in a panel over the screen and reports the pick when it is
 * confirmed. A press on an image changes a draft held in the component; Confirm hands that draft
 * to the owner, while Cancel and the backdrop drop it. Each way out runs through close, which
 * plays the closing animation and then calls onDismiss. The owner is expected to remove the menu
 * at that point, because a closed menu does not open again by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../i18n';
import { imageSource, type ImageName } from '../img';
import { RUVO_DARK_GRAY, RUVO_SKY_BLUE, screenHeight, screenWidth, styleBuilder } from '../theme';

export interface ViewModeChoice<M extends string> {
  viewMode: M;
  image: ImageName;
  highlightedImage: ImageName;
}

export interface ViewModeMenuProps<M extends string, S> {
  /** The mode shown now: the first choice. */
  viewMode: M;
  /** Carried through to `onConfirm` unchanged. */
  sorted: S;
  /**
   * Each viewMode must occur once, as it serves as the React key and as part of the test ID.
   */
  choices: readonly ViewModeChoice<M>[];
  onConfirm: (viewMode: M, sorted: S) => void;
  /** The menu has closed (after its closing animation). */
  onDismiss: () => void;
}

const OPEN_MS = 200;
const CLOSE_PANEL_MS = 100;

/**
 * The view mode menu over the screen: a darkened backdrop and a panel that
 * springs up with Cancel, the title and Confirm above one image button per
 * mode. It animates in each time it is created and out before it reports
 * that it closed.
 */
export function ViewModeMenu<M extends string, S>({
  viewMode,
  sorted,
  choices,
  onConfirm,
  onDismiss,
}: ViewModeMenuProps<M, S>) {
  // Read from the prop on the first render only; a later change of viewMode does not move the
  // draft.
  const [choice, setChoice] = useState(viewMode);
  // The distance the panel starts below its resting place and returns to on closing; on a screen
  // 800 high that is 400.
  const drop = screenHeight() / 2;
  const backdrop = useRef(new Animated.Value(0)).current;
  const panel = useRef(new Animated.Value(drop)).current;
  // A ref and not state, so that a second press sees the change at once, without waiting for a
  // render. It is never set back to false.
  const closing = useRef(false);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }),
      Animated.spring(panel, { toValue: 0, useNativeDriver: false }),
    ]).start();
  }, [backdrop, panel]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The callback waits for both animations, so onDismiss comes after the backdrop's 200 ms
    // although the panel is gone after 100 ms.
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }),
      Animated.timing(panel, { toValue: drop, duration: CLOSE_PANEL_MS, useNativeDriver: false }),
    ]).start(() => onDismiss());
  };
  const confirm = () => {
    // Without this check, a press on Confirm while the menu is closing would report a mode after a
    // cancel, or report it twice.
    if (closing.current) return;
    // The owner hears of the mode before the closing animation starts, and so before onDismiss.
    onConfirm(choice, sorted);
    close();
  };

  // On a screen 400 wide each image is 96 square, so up to four fit in a row (384).
  const side = screenWidth() * 0.24;
  return (
    <View style={styles.cover} testID="view-mode-menu">
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={styles.fill}
          onPress={close}
          aria-label={t('cancel')}
          testID="view-mode-menu-backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: panel }] }]}>
        <View style={styles.titleBar}>
          <TouchableOpacity
            onPress={close}
            accessibilityRole="button"
            testID="view-mode-menu-cancel"
          >
            <Text style={styles.action}>{t('cancel')}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{t('viewMode')}</Text>
          <TouchableOpacity
            onPress={confirm}
            accessibilityRole="button"
            testID="view-mode-menu-confirm"
          >
            <Text style={styles.action}>{t('confirm')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.choices}>
          {choices.map((c) => {
            // Compared with the draft and not with the prop, so the highlight moves before
            // anything is confirmed.
            const chosen = c.viewMode === choice;
            return (
              <TouchableOpacity
                key={c.viewMode}
                onPress={() => setChoice(c.viewMode)}
                accessibilityRole="button"
                aria-selected={chosen}
                testID={`view-mode-menu-${c.viewMode}`}
              >
                <Image
                  source={imageSource(chosen ? c.highlightedImage : c.image)}
                  style={{ width: side, height: side }}
                />
              </TouchableOpacity>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The cover pushes the panel to the bottom edge; the backdrop is positioned absolutely and takes
 * no room in that layout.
 */
const styles = styleBuilder.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  panel: { backgroundColor: '#ffffff' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  action: { fontSize: 16, color: RUVO_SKY_BLUE },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    borderColor: RUVO_DARK_GRAY,
  },
});
