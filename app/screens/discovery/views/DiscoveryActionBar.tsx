import { Image, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { imageSource, type ImageName } from '../../../img';
import { LIKE_RED, RUVO_DARK_GRAY, styleBuilder } from '../../../theme';

export const ACTION_BAR_HEIGHT = 65;
/** A button that cannot act now is drawn faint. */
export const DIMMED_OPACITY = 0.34;

export interface DiscoveryActionBarProps {
  isCollected: boolean;
  /** There is a shop to collect and open. */
  hasShop: boolean;
  /** A background reload runs: no button reacts. */
  isSilentRefresh: boolean;
  onEditCollection: () => void;
  onCollect: () => void;
  onUncollect: () => void;
  onShowShop: () => void;
}

interface BarButtonProps {
  id: string;
  icon: ImageName;
  label: string;
  labelColor?: string;
  enabled: boolean;
  dimmed: boolean;
  onPress: () => void;
}

function BarButton({ id, icon, label, labelColor, enabled, dimmed, onPress }: BarButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, dimmed ? styles.dimmed : null]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={`discovery-${id}`}
    >
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Edit the collection, collect or uncollect the shop, open the shop page. */
export function DiscoveryActionBar({
  isCollected,
  hasShop,
  isSilentRefresh,
  onEditCollection,
  onCollect,
  onUncollect,
  onShowShop,
}: DiscoveryActionBarProps) {
  const idle = !isSilentRefresh;
  return (
    <View style={styles.bar} testID="discovery-action-bar">
      <BarButton
        id="edit"
        icon="add_collection_gray_small"
        label={t('editCollection')}
        enabled={idle && isCollected}
        dimmed={!isCollected}
        onPress={onEditCollection}
      />
      <BarButton
        id={isCollected ? 'uncollect' : 'collect'}
        icon={isCollected ? 'like_small' : 'not_like_small'}
        label={isCollected ? t('deleteCollection') : t('collectShopOption')}
        labelColor={isCollected ? LIKE_RED : undefined}
        enabled={idle && hasShop}
        dimmed={!hasShop}
        onPress={isCollected ? onUncollect : onCollect}
      />
      <BarButton
        id="shop"
        icon="restaurant_gray_small"
        label={t('shopInfoPageOption')}
        enabled={idle && hasShop}
        dimmed={!hasShop}
        onPress={onShowShop}
      />
    </View>
  );
}

const styles = styleBuilder.create({
  bar: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: 12, color: RUVO_DARK_GRAY },
});
