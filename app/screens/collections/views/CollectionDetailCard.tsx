import { memo, type ReactNode } from 'react';
import { Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { CollectionShopInfo, LinkPreviewCard, useWaitingPreviews } from '../../../components';
import type { Collection } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import { RUVO_DARK_GRAY, RUVO_LIGHT_GRAY, RUVO_SILVER, styleBuilder } from '../../../theme';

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
            <CollectionShopInfo collection={collection} />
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
  note: { marginTop: 8, fontSize: 14, color: '#000000' },
  preview: { marginTop: 8, borderWidth: 1, borderColor: RUVO_SILVER },
});
