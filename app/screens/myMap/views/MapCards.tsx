/*
 * Draws the card at the bottom of the map for one collection or one record. The board owns the
 * slide in and out and keeps its content mounted throughout; the content picks photo, date and
 * footer by the kind of item, and a press hands that same item back to the caller. Collections end
 * in a row of tag pills cut to the screen width, records in a row of stars.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';
import { renderShopPhoto } from '../../../components';
import { imageSource } from '../../../img';
import { convertDate } from '../../../i18n';
import type { Collection, Record, Shop } from '../../../models';
import {
  RUVO_DARK_GRAY,
  RUVO_ORANGE,
  RUVO_SKY_BLUE,
  screenWidth,
  styleBuilder,
} from '../../../theme';

export const CARD_HEIGHT = 130;
export const CARD_MARGIN_LEFT = 15;
export const CARD_MARGIN_RIGHT = 15;
const CARD_PHOTO = CARD_HEIGHT - 30;
const CARD_BOTTOM = 6;
/** How far a shown card reaches up from the map's bottom, with a gap above it. */
export const CARD_ABOVE_BOTTOM = CARD_BOTTOM + CARD_HEIGHT + 9;
/**
 * The room one pill takes in the row: 46 drawn plus a right margin of 4.
 */
const PILL_WIDTH = 50;

/**
 * The key present tells the kinds apart, so an item must never carry both; one that did would be
 * drawn as a collection.
 */
export type CardItem = { collection: Collection } | { record: Record };

/** How many pills fit beside the photo, and whether "..." follows them. */
export function tagPills(tags: readonly string[], width = screenWidth()) {
  // On a screen 375 wide this is 375 - 15 - 15 - 100 - 20 = 225.
  const usable = width - CARD_MARGIN_LEFT - CARD_MARGIN_RIGHT - CARD_PHOTO - 20;
  const pills: string[] = [];
  for (let r = 0; r < tags.length; r += 1) {
    // The count is r + 2, not r + 1, so a pill is added only if one more pill's width stays free
    // after it, which leaves room for the dots. With 225 usable, r = 2 needs 200 and fits, r = 3
    // needs 250 and stops: a fourth tag turns into "...", while exactly three tags show without
    // it. On a very narrow screen even the first can fail, giving no pills and more set.
    if (PILL_WIDTH * (r + 2) > usable) return { pills, more: true };
    pills.push(tags[r]!);
  }
  return { pills, more: false };
}

function CardDetails({ shop, date }: { shop: Shop | null; date: number | null }) {
  // City and district are joined without a space; when both are missing the empty text drops the
  // whole line.
  const area = `${shop?.city ?? ''}${shop?.district ?? ''}`;
  const phone = shop?.phoneText();
  return (
    <>
      <Text style={styles.name} numberOfLines={2}>
        {shop?.fullName() ?? ''}
      </Text>
      {date !== null && <Text style={styles.detail}>{convertDate(date)}</Text>}
      {area !== '' && <Text style={styles.detail}>{area}</Text>}
      {phone ? <Text style={styles.detail}>{phone}</Text> : null}
    </>
  );
}

/**
 * A missing or negative star count draws no stars, since Array.from gets a length of 0.
 */
function CardContent({ item, onPress }: { item: CardItem; onPress(item: CardItem): void }) {
  // TypeScript narrows item through this constant only while item is never reassigned in here.
  const isCollection = 'collection' in item;
  const shop = isCollection ? item.collection.shop : item.record.shop;
  // A record shows its own first photo, not the shop's cover; with no photos the value is
  // undefined.
  const photo = isCollection ? shop?.coverPhotoUrl() : item.record.photos[0]?.url;
  const date = isCollection ? item.collection.updatedAt : item.record.visitedAt;
  return (
    <View style={styles.content}>
      {renderShopPhoto(styles.photo, photo)}
      <Pressable
        style={styles.column}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        testID="map-card-press"
      >
        <CardDetails shop={shop} date={date} />
        {isCollection ? (
          <CollectionTags tags={item.collection.tags} />
        ) : (
          <View style={styles.row}>
            {Array.from({ length: Math.max(0, item.record.stars ?? 0) }, (_, i) => (
              <Image key={i} source={imageSource('star_full')} style={styles.star} />
            ))}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Pill keys include the index, so a tag that occurs twice still gets distinct keys.
 */
function CollectionTags({ tags }: { tags: readonly string[] }) {
  const { pills, more } = tagPills(tags);
  return (
    <View style={styles.row}>
      {pills.map((tag, i) => (
        <View key={`${i}-${tag}`} style={styles.pill} testID="map-card-tag">
          <Text style={styles.pillText} numberOfLines={1}>
            {tag}
          </Text>
        </View>
      ))}
      {more && <Text style={styles.more}>...</Text>}
    </View>
  );
}

export interface CardBoardProps {
  /** The item last given to the board; it stays while the board slides away. */
  item: CardItem | null;
  /**
   * Hiding moves the board and stops its touches but does not unmount it, so keep passing the old
   * item until the slide is over.
   */
  visible: boolean;
  onPress(item: CardItem): void;
  testID: string;
}

/** A white board at the bottom that springs up when shown and down when hidden. */
export function CardBoard({ item, visible, onPress, testID }: CardBoardProps) {
  // Starts 130 + 6 = 136 down, just out of sight below the map, so a board first mounted as
  // visible springs up too.
  const offset = useRef(new Animated.Value(CARD_HEIGHT + CARD_BOTTOM)).current;
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: visible ? 0 : CARD_HEIGHT + CARD_BOTTOM,
      useNativeDriver: false,
      bounciness: 4,
    });
    spring.start();
    // Stopping the old spring keeps a quick change of visible from leaving two running; the next
    // one carries on from the current offset.
    return () => spring.stop();
  }, [offset, visible]);
  return (
    <Animated.View
      style={[styles.board, { transform: [{ translateY: offset }] }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={testID}
      aria-hidden={!visible}
    >
      {item && <CardContent item={item} onPress={onPress} />}
    </Animated.View>
  );
}

const styles = styleBuilder.create({
  board: {
    position: 'absolute',
    left: CARD_MARGIN_LEFT,
    right: CARD_MARGIN_RIGHT,
    bottom: CARD_BOTTOM,
    height: CARD_HEIGHT,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 2,
  },
  content: { flex: 1, flexDirection: 'row' },
  photo: { width: CARD_PHOTO, height: CARD_PHOTO },
  column: { flex: 1, marginLeft: 10, overflow: 'hidden' },
  name: { color: RUVO_SKY_BLUE, fontSize: 15 },
  detail: { color: RUVO_DARK_GRAY, fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pill: {
    width: PILL_WIDTH - 4,
    height: 25,
    marginRight: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: RUVO_ORANGE,
  },
  pillText: { color: '#ffffff', fontSize: 12 },
  more: { color: RUVO_DARK_GRAY, fontSize: 14 },
  star: { width: 15, height: 15, marginRight: 2 },
});
