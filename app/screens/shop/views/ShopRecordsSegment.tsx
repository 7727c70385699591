/*
 * Lists the reviews of a shop in two sections, the app's own records first and Google's after
 * them, or one empty view when there are neither. Both kinds of row share the same avatar, stars
 * and time helpers, and Section adds the title and the lines between rows. Rows keep no state:
 * whether a Google review is open is read from the record itself, and a press reports its index so
 * that the owner of the state can flip it. Own records report ids instead, of the record or of its
 * user.
 */
import dayjs from 'dayjs';
import { Fragment, type ReactNode } from 'react';
import { Image, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { EmptyView } from '../../../components';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import type { GooglePlaceRecord, Record, Shop } from '../../../models';
import {
  RUVO_BACKGROUND_GRAY,
  RUVO_DARK_GRAY,
  RUVO_SILVER,
  RUVO_SKY_BLUE,
  screenHeight,
  styleBuilder,
} from '../../../theme';

/** The two record sections, keyed by their source. */
export const RecordsSource = { RUVO: 0, GOOGLE: 1 } as const;
/**
 * The union of the values above, 0 | 1, under the same name as the constant.
 */
export type RecordsSource = (typeof RecordsSource)[keyof typeof RecordsSource];

/** Google shows five reviews at most: with five there may be more on its page. */
export const GOOGLE_REVIEWS_PAGE = 5;

/**
 * Takes Unix seconds, not milliseconds, and formats them in the device's time zone. Null gives an
 * empty text, while 0 is a valid time and is formatted like any other.
 */
const visitTime = (seconds: number | null) =>
  seconds === null ? '' : dayjs.unix(seconds).format('YYYY/MM/DD HH:mm');

function Stars({ count }: { count: number | null }) {
  // Rounds to whole stars and holds the result between 0 and 5, so that the array length below is
  // valid: 4.4 gives 4, 4.5 gives 5, 7 gives 5, and null gives 0. The same number is the
  // accessibility label.
  const n = Math.max(0, Math.min(5, Math.round(count ?? 0)));
  return (
    <View style={styles.stars} accessibilityLabel={`${n}`}>
      {Array.from({ length: n }, (_, i) => (
        <Image key={i} source={imageSource('star_full_small')} style={styles.star} />
      ))}
    </View>
  );
}

/**
 * Null, undefined and an empty url all fall back to the placeholder image.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  return (
    <Image
      source={url ? { uri: url } : imageSource('profile_photo_placeholder')}
      style={styles.avatar}
    />
  );
}

export interface ShopRecordRowProps {
  record: Record;
  /**
   * Called with a real id; a record whose id is null ignores the press.
   */
  onShowRecord: (recordId: number) => void;
  onShowOwner: (userId: number) => void;
}

/** One of the users' records: the avatar or name opens the user, the rest the record. */
export function ShopRecordRow({ record, onShowRecord, onShowOwner }: ShopRecordRowProps) {
  const owner = record.owner;
  // Tests against null and undefined rather than truthiness, so an id of 0 would still open the
  // user. A record without an owner ignores the press on its avatar and name.
  const showOwner = () => {
    if (owner?.id !== null && owner?.id !== undefined) onShowOwner(owner.id);
  };
  const showRecord = () => {
    if (record.id !== null) onShowRecord(record.id);
  };
  // Touchables are nested here. React Native gives a press to the innermost one, so the avatar and
  // name open the user without also opening the record. Where showOwner finds no id, the press is
  // still taken and does not fall through to showRecord.
  return (
    <TouchableHighlight
      underlayColor={RUVO_BACKGROUND_GRAY}
      onPress={showRecord}
      testID={`shop-record-${record.id ?? ''}`}
    >
      <View style={styles.row}>
        <TouchableOpacity onPress={showOwner} testID={`shop-record-avatar-${record.id ?? ''}`}>
          <Avatar url={owner?.photo?.url} />
        </TouchableOpacity>
        <View style={styles.body}>
          <View style={styles.head}>
            <TouchableOpacity style={styles.nameBox} onPress={showOwner}>
              <Text
                style={styles.name}
                numberOfLines={2}
                testID={`shop-record-owner-${record.id ?? ''}`}
              >
                {owner?.name ?? ''}
              </Text>
            </TouchableOpacity>
            <View style={styles.rating}>
              <Stars count={record.stars} />
              <Text style={styles.time}>{visitTime(record.visitedAt)}</Text>
            </View>
          </View>
          <Text style={styles.text} numberOfLines={3}>
            {record.note ? record.note : t('clickToSeeBloggerRecord')}
          </Text>
        </View>
        <Image source={imageSource('disclosure_indicator')} style={styles.chevron} />
      </View>
    </TouchableHighlight>
  );
}

export interface GooglePlaceRecordRowProps {
  record: GooglePlaceRecord;
  /**
   * The position in the shop's gPlaceRecords. It goes back through onToggle, so it must be the
   * index in the full list and not in a filtered or sorted copy.
   */
  index: number;
  onToggle: (index: number) => void;
}

/** A Google review; pressing it shows all of it, or three lines again. */
export function GooglePlaceRecordRow({ record, index, onToggle }: GooglePlaceRecordRowProps) {
  // Drives three things together: the accessibility state, the line limit (undefined lifts it) and
  // the direction of the arrow.
  const expanded = record.reviewExpanded;
  return (
    <TouchableHighlight
      underlayColor={RUVO_BACKGROUND_GRAY}
      onPress={() => onToggle(index)}
      accessibilityState={{ expanded }}
      testID={`google-record-${index}`}
    >
      <View style={styles.row}>
        <Avatar url={record.profilePhotoUrl} />
        <View style={styles.body}>
          <View style={styles.head}>
            <Text style={[styles.name, styles.nameBox]} numberOfLines={2}>
              {record.authorName ?? ''}
            </Text>
            <View style={styles.rating}>
              <Stars count={record.rating} />
              <Text style={styles.time}>{visitTime(record.visitedAt)}</Text>
            </View>
          </View>
          <Text
            style={styles.text}
            numberOfLines={expanded ? undefined : 3}
            testID={`google-record-text-${index}`}
          >
            {record.review ?? ''}
          </Text>
        </View>
        <Image
          source={imageSource(expanded ? 'disclosure_indicator_down' : 'disclosure_indicator')}
          style={styles.chevron}
        />
      </View>
    </TouchableHighlight>
  );
}

/**
 * Rows come as elements without keys, and the Fragment supplies one by position. That works
 * because the rows hold no state that could end up with another record. Lines go before each row
 * but the first: three rows get two.
 */
function Section({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <View>
      <Text style={styles.header}>{title}</Text>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.separator} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface ShopRecordsSegmentProps {
  shop: Shop;
  onShowRecord: (recordId: number) => void;
  onShowOwner: (userId: number) => void;
  onToggleGooglePlaceRecord: (index: number) => void;
  onShowMoreGoogleRecords: () => void;
}

/** The users' records, then the Google reviews with a way to Google's page when there may be more. */
export function ShopRecordsSegment({
  shop,
  onShowRecord,
  onShowOwner,
  onToggleGooglePlaceRecord,
  onShowMoreGoogleRecords,
}: ShopRecordsSegmentProps) {
  // The empty view needs both lists to be empty. With one of them filled, the other section is
  // left out along with its title.
  const { records, gPlaceRecords } = shop;
  if (records.length === 0 && gPlaceRecords.length === 0) {
    return (
      <EmptyView
        message={t('emptyShopRecords')}
        imageUri={imageSource('empty_records')}
        imageStyle={{ width: 121, height: 160 }}
        containerStyle={{ minHeight: screenHeight() * 0.4 }}
      />
    );
  }
  // Needs exactly five reviews and a page to open. Four reviews mean Google had no more to give,
  // and without gPlaceUrl the button would have nowhere to lead.
  const showMore = gPlaceRecords.length === GOOGLE_REVIEWS_PAGE && !!shop.gPlaceUrl;
  return (
    <View testID="shop-records">
      {records.length > 0 ? (
        <Section
          key={RecordsSource.RUVO}
          title={t('ruvoRecords')}
          rows={records.map((record) => (
            <ShopRecordRow record={record} onShowRecord={onShowRecord} onShowOwner={onShowOwner} />
          ))}
        />
      ) : null}
      {gPlaceRecords.length > 0 ? (
        <Section
          key={RecordsSource.GOOGLE}
          title={t('googleRecords')}
          rows={gPlaceRecords.map((record, index) => (
            <GooglePlaceRecordRow
              record={record}
              index={index}
              onToggle={onToggleGooglePlaceRecord}
            />
          ))}
        />
      ) : null}
      {showMore ? (
        <TouchableOpacity
          style={styles.more}
          onPress={onShowMoreGoogleRecords}
          accessibilityRole="button"
          testID="show-more-google-records"
        >
          <Text style={styles.moreText}>{t('showMoreGoogleRecords')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The separator starts at 62, in line with the row's text: 12 of padding, the 40 wide avatar and
 * the body's margin of 10. The stars' minimum height of 12 equals one star, so a record without
 * stars keeps its time at the same level as the others.
 */
const styles = styleBuilder.create({
  header: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
    color: RUVO_DARK_GRAY,
    backgroundColor: RUVO_BACKGROUND_GRAY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBox: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, color: '#000000' },
  rating: { alignItems: 'flex-end' },
  stars: { flexDirection: 'row', minHeight: 12 },
  star: { width: 12, height: 12, marginLeft: 1 },
  time: { marginTop: 2, fontSize: 11, color: RUVO_DARK_GRAY },
  text: { marginTop: 6, fontSize: 14, color: '#333333', lineHeight: 20 },
  chevron: { width: 14, height: 14, marginLeft: 6, alignSelf: 'center' },
  separator: { height: 1, marginLeft: 62, backgroundColor: RUVO_SILVER },
  more: { paddingVertical: 14, alignItems: 'center', backgroundColor: '#ffffff' },
  moreText: { fontSize: 15, color: RUVO_SKY_BLUE },
});
