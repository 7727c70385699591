/*
 * Turns the results state and the location need into one page. The state is first reduced to
 * failed, loading, settled and empty, and these decide which of the cards, the bar and the
 * covering views are drawn. The two cards lie in the same place, each with its own offset and
 * z-index, so the caller can slide one away by moving its Animated.Value and uncover the other.
 * Presses leave through the callbacks, and dispatch is merely handed on to the shop view inside a
 * card.
 */
import type { Ref } from 'react';
import { Animated, Image, TouchableOpacity, View } from 'react-native';
import {
  ACTION_BAR_HEIGHT,
  EmptyView,
  LoadFailView,
  LoadingView,
  ReloadButton,
} from '../../../components';
import type { RootTag } from '../../../host';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import { ShopMode } from '../../../models';
import type { ScreenDispatch } from '../../../store';
import { RUVO_BACKGROUND_GRAY, screenWidth, styleBuilder } from '../../../theme';
import type { SuggestShop } from '../../shop/state';
import { ShopInfoContainer, type ShopInfoHandle } from '../../shop';
import type { RecommendResultsState } from '../reducer';
import { isFirstShop } from '../rules';
import { RecommendActionBar } from './RecommendActionBar';

/** Where the page stands on a filter without a location: asking the device, or refused. */
export type LocationNeed = 'none' | 'locating' | 'needed';

export interface RecommendShopResultsViewProps {
  state: RecommendResultsState;
  rootTag: RootTag;
  dispatch: ScreenDispatch<unknown>;
  /** 0: in place, 1: a window width off to the left. */
  firstShopOffsetX: Animated.Value;
  /**
   * On the same 0 to 1 scale as the first, but a separate value, so one card can move while the
   * other stays.
   */
  secondShopOffsetX: Animated.Value;
  /**
   * Holds a handle only while its card is drawn: during loading, after a failure or with no shop
   * in the slot there is none.
   */
  firstCardRef: Ref<ShopInfoHandle>;
  secondCardRef: Ref<ShopInfoHandle>;
  onReloadSuggestions: () => void;
  /** Where the page stands on a filter without a location. */
  locationNeed: LocationNeed;
  onOpenSettings: () => void;
  onEditCollection: (collectionId: number | null) => void;
  onPreviousShop: () => void;
  onToggleCollection: () => void;
  onNextShop: () => void;
  onDismiss: () => void;
}

// react-native-web writes these as data-* attributes, so a page can tell the cards apart.
const webData = (dataSet: Record<string, unknown>) => ({ dataSet }) as object;

interface CardProps {
  slot: 'first' | 'second';
  shop: SuggestShop;
  zIndex: number;
  offset: Animated.Value;
  cardRef: Ref<ShopInfoHandle>;
  disabled: boolean;
  rootTag: RootTag;
  dispatch: ScreenDispatch<unknown>;
  onEditCollection: (collectionId: number | null) => void;
}

/**
 * What is not named here stays in body and goes on to ShopInfoContainer. The load flags can be
 * fixed at false because a card is drawn only for a settled page with a shop; loading and failure
 * are shown by the page.
 */
function Card({ slot, shop, zIndex, offset, cardRef, disabled, ...body }: CardProps) {
  // Linear in the offset: on a window 390 wide, 0 gives 0, 0.5 gives -195 and 1 gives -390, just
  // past the left edge. The width is read on each render.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -screenWidth()] });
  return (
    <Animated.View
      style={[styles.card, { zIndex, transform: [{ translateX }] }]}
      pointerEvents={disabled ? 'none' : 'auto'}
      testID={`recommend-card-${slot}`}
      {...webData({ shopId: shop.id, onTop: zIndex === 1 })}
    >
      <ShopInfoContainer
        ref={cardRef}
        rootTag={body.rootTag}
        dispatch={body.dispatch}
        mode={ShopMode.RECOMMENDATION}
        currentMainAreaType={shop.currentMainAreaType}
        currentSegment={shop.currentSegment}
        isReload={false}
        isLoadFail={false}
        isLoadNotFound={false}
        shop={shop}
        onEditCollection={body.onEditCollection}
      />
    </Animated.View>
  );
}

/** The suggested shops as two stacked cards over the bar, with the loading, failure and empty views. */
export function RecommendShopResultsView(props: RecommendShopResultsViewProps) {
  const { state } = props;
  // Failure wins over loading. If one load has failed while the other's flag is still set, the
  // failure view shows without the loading view.
  const failed = state.isReloadSuggestionsFail || state.isReloadSuggestShopsFail;
  const loading = !failed && (state.isReloadSuggestions || state.isReloadSuggestShops);
  // Also true before any load has started, when all four flags are false, which is why empty
  // checks suggestions for null.
  const settled = !failed && !loading;
  // Needs an answer with nothing to show: no shop ids at all, or ids but no active shop.
  const empty =
    settled &&
    state.suggestions !== null &&
    (state.suggestions.shopIds.length === 0 || state.activeShop === null);
  // The key is the slot and not the shop id, so a new shop in a slot updates the mounted card
  // instead of replacing it. Once the page is no longer settled both cards unmount.
  const card = (slot: 'first' | 'second') => {
    const shop = slot === 'first' ? state.firstShop : state.secondShop;
    if (!settled || !shop) return null;
    return (
      <Card
        key={slot}
        slot={slot}
        shop={shop}
        zIndex={slot === 'first' ? state.firstShopZIndex : state.secondShopZIndex}
        offset={slot === 'first' ? props.firstShopOffsetX : props.secondShopOffsetX}
        cardRef={slot === 'first' ? props.firstCardRef : props.secondCardRef}
        disabled={state.viewDisabled}
        rootTag={props.rootTag}
        dispatch={props.dispatch}
        onEditCollection={props.onEditCollection}
      />
    );
  };
  // Stacked by z-index: the cards take theirs from the state, the covers have 2 and the dismiss
  // button 3, so the page can be left even under a cover. The location views do not look at the
  // load flags, so 'locating' shows the loading view on a settled page too.
  return (
    <View style={styles.page} testID="recommend-page">
      {loading || props.locationNeed === 'locating' ? (
        <LoadingView message={t('analyzing')} />
      ) : null}
      {card('first')}
      {card('second')}
      {settled && state.activeShop ? (
        <RecommendActionBar
          viewDisabled={state.viewDisabled}
          isFirstShop={isFirstShop(state)}
          isCollected={state.activeShop.collected}
          onPreviousShop={props.onPreviousShop}
          onToggleCollection={props.onToggleCollection}
          onNextShop={props.onNextShop}
        />
      ) : null}
      {failed ? (
        <View style={styles.cover}>
          <LoadFailView
            message={t('recommendShopsLoadError')}
            onReload={props.onReloadSuggestions}
          />
        </View>
      ) : null}
      {props.locationNeed === 'needed' ? (
        <View style={[styles.cover, styles.locationNeeded]} testID="recommend-location-needed">
          <LoadFailView
            message={`${t('locationAuthorizedDeniedTitle')}\n${t('locationAuthorizedDeniedMessage')}`}
            buttonTitle={t('proceed')}
            onReload={props.onOpenSettings}
            containerStyle={styles.locationBody}
          />
          <View style={styles.locationReload}>
            <ReloadButton onReload={props.onReloadSuggestions} />
          </View>
        </View>
      ) : null}
      {empty ? (
        <EmptyView
          imageUri={imageSource('empty_recommend_shops')}
          imageStyle={styles.emptyImage}
          message={t('noRecommendShop')}
        />
      ) : null}
      <TouchableOpacity
        style={styles.dismiss}
        onPress={props.onDismiss}
        accessibilityRole="button"
        accessibilityLabel="dismiss"
        testID="recommend-dismiss"
      >
        <Image source={imageSource('dismiss_btn')} style={styles.dismissImage} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The page clips its overflow, which hides a card that has slid off. locationBody gives up growing
 * so that the text and the reload button are centred together as one group.
 */
const styles = styleBuilder.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: ACTION_BAR_HEIGHT,
    backgroundColor: '#ffffff',
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  locationNeeded: { justifyContent: 'center', backgroundColor: RUVO_BACKGROUND_GRAY },
  locationBody: { flexGrow: 0, flexBasis: 'auto' },
  locationReload: { alignItems: 'center', marginTop: -16, paddingHorizontal: 16 },
  emptyImage: { width: 160, height: 148 },
  dismiss: { position: 'absolute', top: 10, left: 10, width: 36, height: 36, zIndex: 3 },
  dismissImage: { width: 36, height: 36 },
});
