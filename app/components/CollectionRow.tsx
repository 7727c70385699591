import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Image, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { OpenGraphStatus } from '../constants';
import { convertDate, t } from '../i18n';
import { imageSource } from '../img';
import type { Collection } from '../models';
import { RUVO_DARK_GRAY, RUVO_LIGHT_GRAY, RUVO_SKY_BLUE, styleBuilder } from '../theme';
import { LinkPreviewCard } from './LinkPreviewCard';
import { whenIdle } from './whenIdle';

export interface CollectionRowProps {
  /** The caller's row key. */
  _key?: string;
  collection: Collection;
  /** Shows the action menu button. */
  renderActionMenu?: boolean;
  onPress: (shopId: number | null, isPending: boolean) => void;
  onShowActionMenu?: () => void;
  /** Asked once for every preview still in status INIT, in link order. */
  onParseOpenGraph: (collectionId: number | null, url: string) => void;
  renderShopPhoto: (collection: Collection) => ReactNode;
  /** Given the collection too, except in the link row. */
  renderTags: (tags: string[], collection?: Collection) => ReactNode;
}

/** `city` and `district` joined by a space, whichever is present, or null. */
export function areaText(city: string | null, district: string | null): string | null {
  if (city && district) return `${city} ${district}`;
  return city || district || null;
}

/** A collection saved from a link has the link as its shop name: it shows as its preview. */
function isLinkCollection(collection: Collection, shopName: string): boolean {
  return shopName.toLowerCase().startsWith('http') && collection.ogLinks.length > 0;
}

/**
 * Asks for the preview of every link still in status INIT, in link order,
 * when first shown and for each collection given after; a collection is
 * asked for once even when an effect runs twice for it. The asks wait for an
 * idle moment: the rows and their photos are drawn first.
 */
export function useWaitingPreviews(
  collection: Collection,
  onParseOpenGraph: (collectionId: number | null, url: string) => void,
): void {
  const askedFor = useRef<Collection | null>(null);
  useEffect(() => {
    if (askedFor.current === collection) return;
    return whenIdle(() => {
      askedFor.current = collection;
      for (const ogLink of collection.ogLinks) {
        if (ogLink.status === OpenGraphStatus.INIT && ogLink.url !== null) {
          onParseOpenGraph(collection.id, ogLink.url);
        }
      }
    });
  }, [collection, onParseOpenGraph]);
}

/** The column beside a collection's photo: update date, shop name, area and the closed mark. */
export function CollectionShopInfo({ collection }: { collection: Collection }) {
  const shop = collection.shop;
  const area = shop ? areaText(shop.city, shop.district) : null;
  return (
    <View style={styles.info}>
      <Text style={styles.date}>
        {collection.updatedAt === null ? '' : convertDate(collection.updatedAt)}
      </Text>
      <Text style={styles.name} numberOfLines={2}>
        {shop?.fullName() ?? ''}
      </Text>
      {area === null ? null : <Text style={styles.area}>{area}</Text>}
      {shop?.closed ? <Text style={styles.closed}>{t('shopClosed')}</Text> : null}
    </View>
  );
}

function ActionMenuButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={styles.actionMenu}
      onPress={() => onPress?.()}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      accessibilityRole="button"
      accessibilityLabel={t('moreActionsLabel')}
      testID="collection-row-action-menu"
    >
      <Image source={imageSource('disclosure_indicator_down')} style={styles.actionMenuImage} />
    </TouchableOpacity>
  );
}

function CollectionRowView({
  collection,
  renderActionMenu = false,
  onPress,
  onShowActionMenu,
  onParseOpenGraph,
  renderShopPhoto,
  renderTags,
}: CollectionRowProps) {
  useWaitingPreviews(collection, onParseOpenGraph);

  const shop = collection.shop;
  const shopName = shop?.fullName() ?? '';
  const tags = collection.tags ?? [];
  const press = () => onPress(shop?.id ?? null, shop?.isPending ?? false);

  let body: ReactNode;
  if (isLinkCollection(collection, shopName)) {
    body = (
      <>
        <View style={styles.line}>
          <LinkPreviewCard ogLink={collection.ogLinks[0]} wrapperStyle={styles.preview} />
          {renderActionMenu ? <ActionMenuButton onPress={onShowActionMenu} /> : null}
        </View>
        {renderTags(tags)}
      </>
    );
  } else {
    body = (
      <>
        <View style={styles.line}>
          {renderShopPhoto(collection)}
          <CollectionShopInfo collection={collection} />
          {renderActionMenu ? <ActionMenuButton onPress={onShowActionMenu} /> : null}
        </View>
        {renderTags(tags, collection)}
      </>
    );
  }
  return (
    <TouchableHighlight
      onPress={press}
      underlayColor={RUVO_LIGHT_GRAY}
      style={styles.row}
      testID={`collection-row-${collection.id ?? 'new'}`}
    >
      <View>{body}</View>
    </TouchableHighlight>
  );
}

/** A compact collection: its photo, date, name and area, or its first link preview; then its tags. */
export const CollectionRow = memo(CollectionRowView);

const styles = styleBuilder.create({
  row: { padding: 10, backgroundColor: '#ffffff' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  preview: { flex: 1 },
  info: { flex: 1, marginLeft: 10 },
  date: { fontSize: 12, color: RUVO_DARK_GRAY },
  name: { marginTop: 2, fontSize: 16, color: RUVO_SKY_BLUE },
  area: { marginTop: 2, fontSize: 13, color: RUVO_DARK_GRAY },
  closed: { marginTop: 2, fontSize: 13, color: 'red' },
  actionMenu: { marginLeft: 6 },
  actionMenuImage: { width: 26, height: 26 },
});
