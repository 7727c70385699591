import { Image, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { imageSource, type ImageName } from '../../../img';
import { RUVO_DARK_GRAY, RUVO_SILVER, styleBuilder } from '../../../theme';

/** How a control that cannot be used now is drawn. */
export const DIMMED_OPACITY = 0.34;
export const ACTION_BAR_HEIGHT = 65;

export interface RecommendActionBarProps {
  viewDisabled: boolean;
  isFirstShop: boolean;
  isCollected: boolean;
  onPreviousShop: () => void;
  onToggleCollection: () => void;
  onNextShop: () => void;
}

interface ButtonProps {
  icon: ImageName;
  label: string;
  disabled: boolean;
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
}

function BarButton({ icon, label, disabled, dimmed = false, onPress, testID }: ButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, dimmed ? styles.dimmed : null]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** Previous, collect and next. Dead and dimmed while a card slides. */
export function RecommendActionBar({
  viewDisabled,
  isFirstShop,
  isCollected,
  onPreviousShop,
  onToggleCollection,
  onNextShop,
}: RecommendActionBarProps) {
  return (
    <View
      style={[styles.bar, viewDisabled ? styles.dimmed : null]}
      testID="recommend-action-bar"
      aria-disabled={viewDisabled}
    >
      {/* Dimmed on the first shop, but a press still says it is the first. */}
      <BarButton
        icon="previous_shop"
        label={t('previousShop')}
        disabled={viewDisabled}
        dimmed={isFirstShop}
        onPress={onPreviousShop}
        testID="recommend-previous"
      />
      <BarButton
        icon={isCollected ? 'like_small' : 'not_like_small'}
        label={isCollected ? t('deleteCollection') : t('collectShopOption')}
        disabled={viewDisabled}
        onPress={onToggleCollection}
        testID="recommend-collect"
      />
      <BarButton
        icon="next_shop"
        label={t('nextShop')}
        disabled={viewDisabled}
        onPress={onNextShop}
        testID="recommend-next"
      />
    </View>
  );
}

const styles = styleBuilder.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    height: ACTION_BAR_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: RUVO_SILVER,
    backgroundColor: '#ffffff',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: 12, color: RUVO_DARK_GRAY },
});
