/*
 * Draws a shop's details as a column of rows, each built by Row from what the Shop model's text
 * methods return. Presses go straight to the handlers in the props, with the value the row was
 * drawn from where there is one. A missing address, phone or average cost turns its row into a
 * request to supply it, while a missing web site, minimum cost, set of hours or introduction
 * leaves its row out. The one side effect is asking for the link previews of the shop's
 * collection, which then arrive through the collection's ogLinks.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Text, TouchableHighlight, View } from 'react-native';
import { LinkPreviewCard } from '../../../components';
import { OpenGraphStatus } from '../../../constants';
import { t } from '../../../i18n';
import { imageSource, type ImageName } from '../../../img';
import type { Collection, Shop } from '../../../models';
import {
  RUVO_BACKGROUND_GRAY,
  RUVO_DARK_GRAY,
  RUVO_ORANGE,
  RUVO_SILVER,
  RUVO_SKY_BLUE,
  styleBuilder,
} from '../../../theme';

export interface ShopDetailsSegmentProps {
  shop: Shop;
  onParseOpenGraph: (url: string) => void;
  onEditCollection: (collectionId: number | null) => void;
  onNavigate: (gid: string | null, address: string | null) => void;
  onPhoneCall: (phone: string | null) => void;
  onAvgCost: () => void;
  onShowOpeningHours: () => void;
  onShowWebSite: (url: string | null) => void;
}

/**
 * Zero counts as unknown, like null. An avgCost of 250 is shown as "$250", while 0 shows the row
 * that asks for the cost; a minCost of 0 shows no row at all.
 */
const hasAmount = (n: number | null): n is number => n !== null && n !== 0;

interface RowProps {
  icon?: ImageName;
  onPress?: () => void;
  /**
   * Defaults to whether onPress is given, so a pressable row shows the arrow unless it passes
   * false.
   */
  chevron?: boolean;
  /** Without its bottom line: what follows belongs to the same row. */
  flush?: boolean;
  children: ReactNode;
  testID: string;
}

function Row({ icon, onPress, chevron = !!onPress, flush = false, children, testID }: RowProps) {
  const content = (
    <View style={[styles.row, flush ? styles.flush : null]}>
      {icon ? (
        <View style={styles.iconDisc}>
          <Image source={imageSource(icon)} style={styles.icon} />
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
      {chevron ? (
        <Image source={imageSource('disclosure_indicator')} style={styles.chevron} />
      ) : null}
    </View>
  );
  // Without a handler the row is a plain view: no highlight and no button role, but the same
  // testID, so the average cost row is found under one name in both its forms.
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableHighlight
      underlayColor={RUVO_BACKGROUND_GRAY}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </TouchableHighlight>
  );
}

/**
 * Both forms pass the collection's id to onEdit as it is, null included.
 */
function CollectionRow({
  collection,
  onEdit,
}: {
  collection: Collection;
  onEdit: (id: number | null) => void;
}) {
  const edit = () => onEdit(collection.id);
  // A collection with neither note nor links gets a bare prompt without an arrow. One with links
  // but an empty note takes the second form, where the prompt stands in for the note. The test is
  // on links, but the cards are drawn from ogLinks, so that form can also appear without any card.
  if (collection.note === null && collection.links.length === 0) {
    return (
      <Row icon="ic_note_white" onPress={edit} chevron={false} testID="shop-collection">
        <Text style={styles.text}>{t('editYourCollection')}</Text>
      </Row>
    );
  }
  // The previews open their pages: they sit below the row's button, never inside it.
  return (
    <View style={collection.ogLinks.length > 0 ? styles.previewed : null}>
      <Row
        icon="ic_note_white"
        onPress={edit}
        flush={collection.ogLinks.length > 0}
        testID="shop-collection"
      >
        <Text style={styles.text} testID="shop-collection-note">
          {collection.note ? collection.note : t('editYourCollection')}
        </Text>
      </Row>
      {collection.ogLinks.length > 0 ? (
        <View style={styles.previews}>
          {collection.ogLinks.map((ogLink, i) => (
            <LinkPreviewCard
              key={`${i}-${ogLink.url ?? ''}`}
              ogLink={ogLink}
              wrapperStyle={styles.preview}
              testID={`shop-collection-link-${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The details rows: collection, address, phone, web site, costs, hours and introduction. */
export function ShopDetailsSegment({
  shop,
  onParseOpenGraph,
  onEditCollection,
  onNavigate,
  onPhoneCall,
  onAvgCost,
  onShowOpeningHours,
  onShowWebSite,
}: ShopDetailsSegmentProps) {
  const collection = shop.collection;
  // Each collection given asks for its waiting previews once; a preview
  // already asked for, loaded or failed is not asked for again.
  const askedFor = useRef<Collection | null>(null);
  // The ref compares by object identity. When only onParseOpenGraph changes, the effect runs again
  // and stops at the ref. When the state supplies a new collection object, for example after a
  // preview has loaded, the links are gone through again, and the INIT test leaves out those whose
  // status has moved on.
  useEffect(() => {
    if (!collection || askedFor.current === collection) return;
    askedFor.current = collection;
    for (const ogLink of collection.ogLinks) {
      // A link without a url has nothing to fetch and keeps its status.
      if (ogLink.status === OpenGraphStatus.INIT && ogLink.url !== null) {
        onParseOpenGraph(ogLink.url);
      }
    }
  }, [collection, onParseOpenGraph]);

  // Null address and phone values still reach their handlers: the rows stay pressable and show a
  // prompt in place of the text, so onNavigate and onPhoneCall must accept null.
  const address = shop.addressText();
  const phone = shop.phoneText();
  const website = shop.websiteText();
  // Null means there are no hours to show for today; the row then falls back to a plain title if
  // hasHours holds, and is left out otherwise. A non-null value is a list, drawn one entry to a
  // line.
  const today = shop.todayOpeningHours();
  // The hours sheet falls back to Facebook's hours, so the row does too.
  const hasHours = shop.openingHours !== null || !!shop.fbPlace?.openingHours;

  return (
    <View style={styles.list} testID="shop-details">
      {collection ? <CollectionRow collection={collection} onEdit={onEditCollection} /> : null}
      <Row
        icon="ic_place_white"
        onPress={() => onNavigate(shop.gid, address)}
        testID="shop-address"
      >
        <Text style={[styles.text, styles.link]}>{address ?? t('iWannaKnowAddress')}</Text>
      </Row>
      <Row icon="ic_phone_white" onPress={() => onPhoneCall(phone)} testID="shop-phone">
        <Text style={[styles.text, styles.link]}>{phone ?? t('iWannaKnowPhone')}</Text>
      </Row>
      {website !== null ? (
        <Row icon="ic_weblink" onPress={() => onShowWebSite(website)} testID="shop-website">
          <Text style={[styles.text, styles.link]}>{t('officialWebsite')}</Text>
        </Row>
      ) : null}
      {hasAmount(shop.avgCost) ? (
        <Row testID="shop-avg-cost">
          <Text style={styles.text}>{`${t('avgCost')} $${shop.avgCost}`}</Text>
        </Row>
      ) : (
        <Row onPress={onAvgCost} testID="shop-avg-cost">
          <Text style={[styles.text, styles.link]}>{t('iWannaKnowAvgcost')}</Text>
        </Row>
      )}
      {hasAmount(shop.minCost) ? (
        <Row testID="shop-min-cost">
          <Text style={styles.text}>{`${t('minCost')} $${shop.minCost}`}</Text>
        </Row>
      ) : null}
      {today !== null ? (
        <Row icon="ic_clock_white" onPress={onShowOpeningHours} testID="shop-opening-hours">
          <Text style={styles.text}>{t('today')}</Text>
          <Text style={styles.text} testID="shop-today-hours">
            {today.join('\n')}
          </Text>
        </Row>
      ) : hasHours ? (
        <Row icon="ic_clock_white" onPress={onShowOpeningHours} testID="shop-opening-hours">
          <Text style={styles.text}>{t('openingHours')}</Text>
        </Row>
      ) : null}
      {shop.intro ? (
        <Row testID="shop-intro">
          <Text style={[styles.text, styles.intro]}>{shop.intro}</Text>
        </Row>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The previews' left padding of 50 is the row's 12 plus the
 * disc's 28 and its margin of 10; the right padding of 32 is 12 plus the arrow's 14 and its margin
 * of 6. Change one and the cards lose their alignment with the note. The previewed style draws the
 * bottom line that flush takes off the row, so the line falls below the cards.
 */
const styles = styleBuilder.create({
  list: { backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: RUVO_SILVER,
  },
  iconDisc: {
    width: 28,
    height: 28,
    marginRight: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RUVO_ORANGE,
  },
  icon: { width: 16, height: 16 },
  content: { flex: 1 },
  text: { fontSize: 15, color: '#000000', lineHeight: 21 },
  link: { color: RUVO_SKY_BLUE },
  intro: { color: RUVO_DARK_GRAY },
  preview: { marginTop: 6 },
  flush: { borderBottomWidth: 0, paddingBottom: 0 },
  previewed: { borderBottomWidth: 1, borderBottomColor: RUVO_SILVER },
  // In line with the row's text: past its side padding, icon and gap.
  previews: { paddingLeft: 50, paddingRight: 32, paddingBottom: 10 },
  chevron: { width: 14, height: 14, marginLeft: 6 },
});
