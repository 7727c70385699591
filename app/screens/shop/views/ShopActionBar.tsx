import { Image, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { imageSource, type ImageName } from '../../../img';
import { RUVO_DARK_GRAY, RUVO_FAVORITE_PINK, RUVO_SILVER, styleBuilder } from '../../../theme';

/** How a button that cannot be pressed now is drawn. */
export const DIMMED_OPACITY = 0.34;

export interface ShopActionBarProps {
  isCreateCollection: boolean;
  isDeleteCollection: boolean;
  /** The shop's collection id; null while the shop has none (or it has not arrived). */
  collectionId: number | null;
  isCollected: boolean;
  onEditCollection: (collectionId: number | null) => void;
  onToggleCollection: () => void;
  onCreateRecord: () => void;
}

interface ButtonProps {
  icon: ImageName;
  label: string;
  enabled: boolean;
  onPress: () => void;
  pink?: boolean;
  testID: string;
}

function BarButton({ icon, label, enabled, onPress, pink = false, testID }: ButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, enabled ? null : styles.dimmed]}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={[styles.label, pink ? styles.pink : null]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** Edit the collection, collect or uncollect, and write a record. */
export function ShopActionBar({
  isCreateCollection,
  isDeleteCollection,
  collectionId,
  isCollected,
  onEditCollection,
  onToggleCollection,
  onCreateRecord,
}: ShopActionBarProps) {
  const busy = isCreateCollection || isDeleteCollection;
  return (
    <View style={styles.bar} testID="shop-action-bar">
      <BarButton
        icon="add_collection_gray_small"
        label={t('editCollection')}
        enabled={isCollected}
        onPress={() => onEditCollection(collectionId)}
        testID="shop-edit-collection"
      />
      <BarButton
        icon={isCollected ? 'like_small' : 'not_like_small'}
        label={isCollected ? t('deleteCollection') : t('collectShopOption')}
        pink={isCollected}
        enabled={!busy}
        onPress={onToggleCollection}
        testID="shop-collect"
      />
      <BarButton
        icon="add_record_gray_small"
        label={t('createRecord')}
        enabled
        onPress={onCreateRecord}
        testID="shop-create-record"
      />
    </View>
  );
}

const styles = styleBuilder.create({
  bar: {
    flexDirection: 'row',
    height: 65,
    borderTopWidth: 1,
    borderTopColor: RUVO_SILVER,
    backgroundColor: '#ffffff',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: 12, color: RUVO_DARK_GRAY },
  pink: { color: RUVO_FAVORITE_PINK },
});
