import { ActionBar } from '../../../components';
import { t } from '../../../i18n';
import { RUVO_FAVORITE_PINK } from '../../../theme';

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
    <ActionBar
      testID="shop-action-bar"
      buttons={[
        {
          testID: 'shop-edit-collection',
          icon: 'add_collection_gray_small',
          label: t('editCollection'),
          state: isCollected ? 'active' : 'disabled',
          onPress: () => onEditCollection(collectionId),
        },
        {
          testID: 'shop-collect',
          icon: isCollected ? 'like_small' : 'not_like_small',
          label: isCollected ? t('deleteCollection') : t('collectShopOption'),
          labelColor: isCollected ? RUVO_FAVORITE_PINK : undefined,
          state: busy ? 'disabled' : 'active',
          onPress: onToggleCollection,
        },
        {
          testID: 'shop-create-record',
          icon: 'add_record_gray_small',
          label: t('createRecord'),
          state: 'active',
          onPress: onCreateRecord,
        },
      ]}
    />
  );
}
