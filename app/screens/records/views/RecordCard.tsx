/*
 * Draws one record as a pressable card and turns presses on its parts into callbacks that carry
 * ids. The card holds no state: what it shows comes from the record it is given, so a toggled like
 * appears only when the caller passes a changed record. The parts share the styles at the bottom,
 * and the photo section takes its direction and grouping from photoBlockLayout, adding only gaps
 * and test ids. Because the card is wrapped in memo, which compares props shallowly, a new record
 * object or a new callback redraws it, while a record changed in place does not.
 */
import { memo } from 'react';
import { Image, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { areaText, renderShopPhoto } from '../../../components';
import { convertDateTime, t } from '../../../i18n';
import { imageSource } from '../../../img';
import type { Photo, Record } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import {
  RUVO_DARK_GRAY,
  RUVO_LIGHT_GRAY,
  RUVO_SILVER,
  RUVO_SKY_BLUE,
  styleBuilder,
} from '../../../theme';
import { photoBlockLayout } from './photoBlock';

export interface RecordCardProps {
  /** The caller's row key. */
  _key?: string;
  record: Record;
  /** Shows the writer's avatar and name. */
  showOwner?: boolean;
  /** Shows the menu button. */
  showActionMenu?: boolean;
  /**
   * Not called for a record whose id is null; the press then has no effect.
   */
  onPress: (recordId: number) => void;
  /**
   * Called even when the record has no shop, with null and false, so the receiver has to cope with
   * a null shopId.
   */
  onShowShop: (shopId: number | null, isPending: boolean) => void;
  /**
   * Called only when the owner's id is known.
   */
  onShowOwner: (userId: number) => void;
  /**
   * Carries no id, so the caller binds the record itself; without this callback the menu button
   * does nothing.
   */
  onShowActionMenu?: () => void;
  /**
   * Reports the press only: the card changes neither the like count nor the image by itself.
   */
  onToggleLike: (recordId: number) => void;
  onShowLikes: (recordId: number) => void;
}

/**
 * The cells share this height by flex and the photos fill their cells by percentage, so the block
 * needs a fixed height. Two rows get (250 - 2) / 2 = 124 each.
 */
export const PHOTO_BLOCK_HEIGHT = 250;
/**
 * Set as a leading margin on each group and photo but the first, so no gap appears at the outer
 * edges.
 */
const GAP = 2;

function Stars({ count }: { count: number | null }) {
  // Null counts as no stars, a fraction is rounded down and a negative count becomes zero: 3.7
  // draws three stars, -1 none.
  const stars = count === null ? 0 : Math.max(0, Math.floor(count));
  return (
    <View style={styles.stars} testID="record-card-stars">
      {Array.from({ length: stars }, (_, i) => (
        <Image key={i} source={imageSource('star_full_small')} style={styles.star} />
      ))}
    </View>
  );
}

/** The photos by count and the first one's orientation; six or more leave the block empty. */
function PhotoBlock({ photos }: { photos: readonly Photo[] }) {
  // Five photos with a portrait first give direction 'row' and groups of two and three: two
  // columns side by side, the second with three photos of (250 - 4) / 3 = 82 in height.
  const { direction, groups } = photoBlockLayout(photos);
  // Photos inside a group run at right angles to the groups, so columns stack their photos and
  // rows set them side by side.
  const across = direction === 'row' ? 'column' : 'row';
  const gapAlong = direction === 'row' ? { marginLeft: GAP } : { marginTop: GAP };
  const gapAcross = across === 'row' ? { marginLeft: GAP } : { marginTop: GAP };
  // Counts through all groups, unlike g and p, and starts again at each draw.
  let index = 0;
  return (
    <View style={[styles.photoBlock, { flexDirection: direction }]} testID="record-card-photos">
      {groups.map((group, g) => (
        <View
          key={g}
          style={[styles.cell, { flexDirection: across }, g > 0 ? gapAlong : null]}
          testID="record-card-photo-group"
        >
          {group.map((photo, p) => {
            // Raised before the test id is built, so the ids start at 1 and run on across groups:
            // groups of two and three give 1, 2 and then 3, 4, 5.
            index += 1;
            return (
              <View
                key={p}
                style={[styles.cell, p > 0 ? gapAcross : null]}
                testID={`record-card-photo-${index}`}
              >
                {renderShopPhoto(
                  styles.photo,
                  photo.url,
                  'photo_loading_140x140',
                  'photo_loading_140x140',
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Owner({ record, onShowOwner }: Pick<RecordCardProps, 'record' | 'onShowOwner'>) {
  const owner = record.owner;
  // Undefined when the owner, its photo or the url is missing; it is handed on as it is, along
  // with the placeholder's name.
  const url = owner?.photo?.url;
  return (
    <TouchableOpacity
      style={styles.owner}
      onPress={() => {
        // The loose comparison covers both a missing owner (undefined) and an owner without an id
        // (null), yet lets an id of 0 through.
        if (owner?.id != null) onShowOwner(owner.id);
      }}
      accessibilityRole="button"
      testID="record-card-owner"
    >
      {renderShopPhoto(
        styles.avatar,
        url,
        'profile_photo_placeholder',
        'profile_photo_placeholder',
      )}
      <Text style={styles.ownerName}>{owner?.name ?? ''}</Text>
    </TouchableOpacity>
  );
}

/**
 * Missing parts are treated in two ways: the visit time, note and photos leave no element behind,
 * while the shop and area lines stay with empty text. Only liked === true counts as liked, so null
 * draws the same image as false.
 */
function RecordCardView({
  record,
  showOwner = false,
  showActionMenu = false,
  onPress,
  onShowShop,
  onShowOwner,
  onShowActionMenu,
  onToggleLike,
  onShowLikes,
}: RecordCardProps) {
  const shop = record.shop;
  // Empty without a shop or when areaText has nothing to give. The text element is drawn anyway,
  // since its flex keeps the stars at the right end of the line.
  const area = shop ? (areaText(shop.city, shop.district) ?? '') : '';
  // A record without an id cannot be opened, liked or asked about.
  const withId = (action: (id: number) => void) => () => {
    if (record.id !== null) action(record.id);
  };
  // The inner touchables take their own presses, so pressing the like button does not open the
  // record too, while a press on the note does. TouchableHighlight accepts a single child, hence
  // the View around all the lines.
  return (
    <TouchableHighlight
      onPress={withId(onPress)}
      underlayColor={RUVO_LIGHT_GRAY}
      style={styles.card}
      testID={`record-card-${record.id ?? 'new'}`}
    >
      <View>
        <View style={styles.line}>
          <TouchableOpacity
            style={styles.shop}
            onPress={() => onShowShop(shop?.id ?? null, shop?.isPending ?? false)}
            accessibilityRole="button"
            testID="record-card-shop"
          >
            <Text style={styles.shopName} numberOfLines={2}>
              {shop?.fullName() ?? ''}
            </Text>
          </TouchableOpacity>
          {showActionMenu ? (
            <TouchableOpacity
              onPress={() => onShowActionMenu?.()}
              style={styles.target}
              accessibilityRole="button"
              accessibilityLabel={t('moreActionsLabel')}
              testID="record-card-action-menu"
            >
              <Icon name="expand-more" size={30} color={RUVO_DARK_GRAY} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.area} testID="record-card-area">
            {area}
          </Text>
          <Stars count={record.stars} />
        </View>
        {showOwner ? <Owner record={record} onShowOwner={onShowOwner} /> : null}
        {record.visitedAt === null ? null : (
          <Text style={styles.visitedAt} testID="record-card-visited-at">
            {convertDateTime(record.visitedAt)}
          </Text>
        )}
        {record.note ? (
          <Text style={styles.note} numberOfLines={3} testID="record-card-note">
            {record.note}
          </Text>
        ) : null}
        {record.photos.length > 0 ? <PhotoBlock photos={record.photos} /> : null}
        <View style={styles.likesLine}>
          <TouchableOpacity
            style={styles.likesTarget}
            onPress={withId(onShowLikes)}
            accessibilityRole="button"
            testID="record-card-likes"
          >
            <Text style={record.likes === 0 ? styles.firstLike : styles.likes}>
              {record.likes === 0
                ? t('become_first_like_record')
                : t('records_likes', { likes: record.likes })}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.target}
            onPress={withId(onToggleLike)}
            accessibilityRole="button"
            accessibilityLabel={t('likeLabel')}
            aria-pressed={record.liked === true}
            testID="record-card-like"
          >
            <Image
              source={imageSource(record.liked === true ? 'good' : 'not_good')}
              style={styles.likeImage}
            />
          </TouchableOpacity>
        </View>
      </View>
    </TouchableHighlight>
  );
}

/** One record: shop, area and stars, writer, visit time, note, photos, likes. */
export const RecordCard = memo(RecordCardView);

const styles = styleBuilder.create({
  card: { backgroundColor: '#ffffff', paddingTop: 10, paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  // Lines with controls are as tall as a finger needs.
  shop: { flex: 1, minHeight: 44, justifyContent: 'center' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  likesTarget: { minHeight: 44, justifyContent: 'center' },
  shopName: { fontSize: 16, color: RUVO_SKY_BLUE },
  area: { flex: 1, marginTop: 4, fontSize: 13, color: RUVO_DARK_GRAY },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { width: 14, height: 14, marginLeft: 2 },
  owner: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  ownerName: { marginLeft: 8, fontSize: 14, color: '#000000' },
  visitedAt: { marginTop: 6, fontSize: 12, color: RUVO_DARK_GRAY },
  note: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#000000' },
  photoBlock: { height: PHOTO_BLOCK_HEIGHT, marginTop: 8 },
  cell: { flex: 1, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  likesLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    borderTopWidth: 1,
    borderTopColor: RUVO_SILVER,
  },
  firstLike: { fontSize: 13, color: RUVO_DARK_GRAY },
  likes: { fontSize: 13, color: '#000000' },
  likeImage: { width: 24, height: 24 },
});
