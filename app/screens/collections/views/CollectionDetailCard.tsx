import { memo, type ReactNode } from 'react';
import { Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { areaText, LinkPreviewCard, useWaitingPreviews } from '../../../components';
import { convertDate, t } from '../../../i18n';
import type { Collection } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import {
  RUVO_DARK_GRAY,
  RUVO_LIGHT_GRAY,
  RUVO_SILVER,
  RUVO_SKY_BLUE,
  styleBuilder,
} from '../../../theme';

export interface CollectionDetailCardProps {
  collection: Collection;
  onPress: (shopId: number | null, isPending: boolean) => void;
  onShowActionMenu: () => void;
  onParseOpenGraph: (collectionId: number | null, url: string) => void;
  renderShopPhoto: (collection: Collection) => ReactNode;
  renderTags: (tags: string[], collection?: Collection) => ReactNode;
}

/** A collection at length: its shop, note, tags and every link preview. */
export const CollectionDetailCard = memo(function CollectionDetailCard({
  collection,
  onPress,
  onShowActionMenu,
  onParseOpenGraph,
  renderShopPhoto,
  renderTags,
}: CollectionDetailCardProps) {
  useWaitingPreviews(collection, onParseOpenGraph);
  const { shop, note } = collection;
  const area = shop ? areaText(shop.city, shop.district) : null;
  return (
    <TouchableHighlight
      onPress={() => onPress(shop?.id ?? null, shop?.isPending ?? false)}
      underlayColor={RUVO_LIGHT_GRAY}
      style={styles.card}
      testID={`collection-card-${collection.id ?? 'new'}`}
    >
      <View>
        {shop ? (
          <View style={styles.line}>
            {renderShopPhoto(collection)}
            <View style={styles.info}>
              <Text style={styles.date}>
                {collection.updatedAt === null ? '' : convertDate(collection.updatedAt)}
              </Text>
              <Text style={styles.name} numberOfLines={2}>
                {shop.fullName()}
              </Text>
              {area === null ? null : <Text style={styles.area}>{area}</Text>}
              {shop.closed ? <Text style={styles.closed}>{t('shopClosed')}</Text> : null}
            </View>
            <TouchableOpacity
              onPress={() => onShowActionMenu()}
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
              accessibilityRole="button"
              testID="collection-card-action-menu"
            >
              <Icon name="expand-more" size={30} color={RUVO_DARK_GRAY} />
            </TouchableOpacity>
          </View>
        ) : null}
        {note ? (
          <Text style={styles.note} testID="collection-card-note">
            {note}
          </Text>
        ) : null}
        {renderTags(collection.tags ?? [], collection)}
        {collection.ogLinks.map((ogLink, i) => (
          <LinkPreviewCard
            key={`${ogLink.url ?? ''}-${i}`}
            ogLink={ogLink}
            wrapperStyle={styles.preview}
          />
        ))}
      </View>
    </TouchableHighlight>
  );
});

const styles = styleBuilder.create({
  card: { padding: 10, backgroundColor: '#ffffff' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { flex: 1, marginLeft: 10 },
  date: { fontSize: 12, color: RUVO_DARK_GRAY },
  name: { marginTop: 2, fontSize: 16, color: RUVO_SKY_BLUE },
  area: { marginTop: 2, fontSize: 13, color: RUVO_DARK_GRAY },
  closed: { marginTop: 2, fontSize: 13, color: 'red' },
  note: { marginTop: 8, fontSize: 14, color: '#000000' },
  preview: { marginTop: 8, borderWidth: 1, borderColor: RUVO_SILVER },
});
