import { ActionBar } from '../../../components';
import { t } from '../../../i18n';
import { LIKE_RED } from '../../../theme';

export interface DiscoveryActionBarProps {
  isCollected: boolean;
  /** There is a shop to collect and open. */
  hasShop: boolean;
  /** A background reload runs: no button reacts. */
  isSilentRefresh: boolean;
  onEditCollection: () => void;
  onToggleCollection: () => void;
  onShowShop: () => void;
}

/** Edit the collection, collect or uncollect the shop, open the shop page. */
export function DiscoveryActionBar({
  isCollected,
  hasShop,
  isSilentRefresh,
  onEditCollection,
  onToggleCollection,
  onShowShop,
}: DiscoveryActionBarProps) {
  const withShop = hasShop ? 'active' : 'disabled';
  return (
    <ActionBar
      testID="discovery-action-bar"
      inert={isSilentRefresh}
      buttons={[
        {
          testID: 'discovery-edit',
          icon: 'add_collection_gray_small',
          label: t('editCollection'),
          state: isCollected ? 'active' : 'disabled',
          onPress: onEditCollection,
        },
        {
          testID: isCollected ? 'discovery-uncollect' : 'discovery-collect',
          icon: isCollected ? 'like_small' : 'not_like_small',
          label: isCollected ? t('deleteCollection') : t('collectShopOption'),
          labelColor: isCollected ? LIKE_RED : undefined,
          state: withShop,
          onPress: onToggleCollection,
        },
        {
          testID: 'discovery-shop',
          icon: 'restaurant_gray_small',
          label: t('shopInfoPageOption'),
          state: withShop,
          onPress: onShowShop,
        },
      ]}
    />
  );
}
