/*
 * Turns three flags and three callbacks into the props of the shared ActionBar and keeps no state
 * of its own. viewDisabled acts on the bar as a whole, while isFirstShop changes just the look of
 * the previous button. Its press is still passed on, so the caller has to cope with a press on
 * previous when there is no earlier shop.
 */
import { ActionBar } from '../../../components';
import { t } from '../../../i18n';
import { styleBuilder } from '../../../theme';

export interface RecommendActionBarProps {
  viewDisabled: boolean;
  isFirstShop: boolean;
  isCollected: boolean;
  onPreviousShop: () => void;
  onToggleCollection: () => void;
  onNextShop: () => void;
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
    <ActionBar
      testID="recommend-action-bar"
      style={styles.bottom}
      inert={viewDisabled}
      dimmed={viewDisabled}
      buttons={[
        {
          testID: 'recommend-previous',
          icon: 'previous_shop',
          label: t('previousShop'),
          // A press on the first shop still says it is the first.
          state: isFirstShop ? 'dimmed' : 'active',
          onPress: onPreviousShop,
        },
        {
          testID: 'recommend-collect',
          icon: isCollected ? 'like_small' : 'not_like_small',
          label: isCollected ? t('deleteCollection') : t('collectShopOption'),
          state: 'active',
          onPress: onToggleCollection,
        },
        {
          testID: 'recommend-next',
          icon: 'next_shop',
          label: t('nextShop'),
          state: 'active',
          onPress: onNextShop,
        },
      ]}
    />
  );
}

/**
 * Pinned to the parent's bottom edge, in the strip of ACTION_BAR_HEIGHT that the cards leave free.
 */
const styles = styleBuilder.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
