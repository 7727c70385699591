import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { RECOMMEND_RESULTS_TUTORIAL } from '../../constants';
import {
  RNCollectionEventsManager,
  RNCollectionManager,
  RNFIRAnalyticsManager,
  RNManager,
  RNRecordEventsManager,
  removeAll,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { Dialogs } from '../../platform/dialogs';
import { OS } from '../../platform/os';
import {
  dismissProgressOverlay,
  showProgressErrorOverlay,
  showProgressOverlay,
  askToConfirm,
  showToast,
} from '../../services';
import { screenHooks, type ScreenDispatch } from '../../store';
import { didDeleteCollectionAction, reloadCollection } from '../editCollection';
import { reloadRecord, silentReloadShop } from '../shop';
import { collectShop, uncollectShop, type ShopInfoHandle } from '../shopPage';
import {
  disableViewAction,
  enableViewAction,
  nextShopAction,
  previousShopAction,
  switchSuggestionModeAction,
} from './actions';
import { Mode, type RecommendFilter } from './models';
import type { RecommendResultsState } from './reducer';
import {
  canGoBack,
  canGoForward,
  canLoadMore,
  firstSliceIds,
  loadedShopFor,
  nextSliceIds,
  shopWithCollection,
  shopWithRecord,
  shouldLoadMore,
} from './rules';
import { loadMoreSuggestShops, reloadSuggestions, reloadSuggestShops } from './thunks';
import { RecommendShopResultsView } from './views/RecommendShopResultsView';

/** What the recommendation page reads of its store. */
export interface RecommendScreenState {
  results: RecommendResultsState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<RecommendScreenState>();

export interface RecommendShopResultsContainerProps {
  rootTag: RootTag;
  filter: RecommendFilter;
}

export const RECOMMEND_EVENTS = {
  editCollection: '推薦結果頁面_編輯收藏',
  collect: '推薦結果頁面_加入收藏',
  // A full-width comma, not an underscore.
  uncollect: '推薦結果頁面，移除收藏',
} as const;

/** How long a card takes to slide out or in. */
export const CARD_SLIDE_MS = 500;

const logEvent = (name: string) => RNFIRAnalyticsManager.logEvent(name, null);

const slide = (offset: Animated.Value, toValue: number, done: () => void) =>
  Animated.timing(offset, {
    toValue,
    duration: CARD_SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(() => done());

/**
 * The suggested shops, one card at a time: loads the suggestion and its
 * shops ten at a time, slides the cards, widens the search when the list
 * runs out, collects the active shop and keeps the cards up to date with the
 * host's collection and record events.
 */
export function RecommendShopResultsContainer({
  rootTag,
  filter,
}: RecommendShopResultsContainerProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.results);
  const firstShopOffsetX = useRef(new Animated.Value(0)).current;
  const secondShopOffsetX = useRef(new Animated.Value(0)).current;
  const firstCard = useRef<ShopInfoHandle>(null);
  const secondCard = useRef<ShopInfoHandle>(null);
  const current = useSliceNow('results');

  const _showTutorialIfNeeded = useCallback(() => {
    RNManager.getConfig(RECOMMEND_RESULTS_TUTORIAL).then(
      () => {
        // Any stored value: shown before.
      },
      () => {
        const title = t('recommendTutorialTitle');
        const message = t('recommendTutorial');
        if (OS.current() === 'ios') Dialogs.alert(title, message, [{ text: t('confirm') }]);
        else Dialogs.showDialog({ title, message, positive: { text: t('confirm') } });
        RNManager.setConfig(RECOMMEND_RESULTS_TUTORIAL, true);
      },
    );
  }, []);

  const _onReloadSuggestShops = useCallback(() => {
    const s = current();
    const ids = firstSliceIds(s);
    if (s.suggestions && ids.length > 0) {
      void dispatch(reloadSuggestShops(s.suggestions.id, ids, _showTutorialIfNeeded));
    }
  }, [dispatch, current, _showTutorialIfNeeded]);

  // After a widened search the reload repeats it: the user asked for any shop by then.
  const _onReloadSuggestions = useCallback(() => {
    const widened = current().currentSuggestionMode === Mode.ANY;
    void dispatch(reloadSuggestions(widened ? filter.widened() : filter, _onReloadSuggestShops));
  }, [dispatch, current, filter, _onReloadSuggestShops]);

  const _onReloadAnySuggestions = useCallback(() => {
    void dispatch(reloadSuggestions(filter.widened(), _onReloadSuggestShops));
  }, [dispatch, filter, _onReloadSuggestShops]);

  const _onLoadMoreSuggestionShops = useCallback(
    (onSuccess?: () => void, onFailure?: (error: unknown) => void) => {
      const s = current();
      const ids = nextSliceIds(s);
      if (!s.suggestions || ids.length === 0) return;
      void dispatch(loadMoreSuggestShops(s.suggestions.id, ids, onSuccess, onFailure));
    },
    [dispatch, current],
  );

  const cardOf = useCallback(
    (s: RecommendResultsState, holdsActive: boolean) => {
      const first = (s.firstShop === s.activeShop) === holdsActive;
      return first
        ? { offset: firstShopOffsetX, card: firstCard }
        : { offset: secondShopOffsetX, card: secondCard };
    },
    [firstShopOffsetX, secondShopOffsetX],
  );

  const _onNextShop = useCallback(
    function next() {
      const s = current();
      if (s.viewDisabled) return;
      if (canGoForward(s)) {
        dispatch(disableViewAction());
        const { offset, card } = cardOf(s, true);
        slide(offset, 1, () => {
          offset.setValue(0);
          card.current?.scrollToTop();
          dispatch(nextShopAction());
          dispatch(enableViewAction());
        });
        if (shouldLoadMore(s) && canLoadMore(s) && !s.isLoadMoreSuggestShops) {
          _onLoadMoreSuggestionShops();
        }
      } else if (canLoadMore(s)) {
        if (s.isLoadMoreSuggestShops) return;
        showProgressOverlay(t('loadRecommendShops'));
        _onLoadMoreSuggestionShops(
          () => {
            dismissProgressOverlay();
            next();
          },
          () => showProgressErrorOverlay(t('loadFail')),
        );
      } else if (s.currentSuggestionMode === Mode.NORMAL) {
        Dialogs.alert(t('noMoreSuggestShops'), t('recommendOtherShops'), [
          { text: t('cancel'), style: 'cancel' },
          {
            text: t('confirm'),
            onPress: () => {
              _onReloadAnySuggestions();
              dispatch(switchSuggestionModeAction(Mode.ANY));
            },
          },
        ]);
      } else {
        Dialogs.alert(t('noMoreSuggestShops'), t('stayOrResetRecommendFilter'), [
          { text: t('stayHere'), style: 'cancel' },
          { text: t('resetFilters'), onPress: () => RNManager.dismiss(rootTag) },
        ]);
      }
    },
    [dispatch, current, cardOf, rootTag, _onLoadMoreSuggestionShops, _onReloadAnySuggestions],
  );

  const _onPreviousShop = useCallback(() => {
    const s = current();
    if (s.viewDisabled) return;
    if (!canGoBack(s)) {
      showToast(rootTag, t('thisIsTheFirstShop'));
      return;
    }
    dispatch(disableViewAction());
    const { offset, card } = cardOf(s, false);
    offset.setValue(1);
    card.current?.scrollToTop();
    dispatch(previousShopAction());
    slide(offset, 0, () => dispatch(enableViewAction()));
  }, [dispatch, current, cardOf, rootTag]);

  const _onEditCollection = useCallback(
    (collectionId: number | null) => {
      logEvent(RECOMMEND_EVENTS.editCollection);
      // The host is handed what the card has; it answers a missing id itself.
      RNCollectionManager.editCollection(rootTag, collectionId as number);
    },
    [rootTag],
  );

  const _createCollection = useCallback(() => {
    const shop = current().activeShop;
    if (!shop) return;
    collectShop(dispatch as ScreenDispatch<unknown>, rootTag, shop, _onEditCollection, () =>
      showToast(rootTag, t('cannotCollect')),
    );
  }, [dispatch, current, rootTag, _onEditCollection]);

  const _deleteCollection = useCallback(
    () =>
      uncollectShop(
        dispatch as ScreenDispatch<unknown>,
        rootTag,
        current().activeShop?.collection?.id ?? null,
      ),
    [dispatch, current, rootTag],
  );

  const _onToggleCollection = useCallback(() => {
    const s = current();
    if (!s.activeShop || s.viewDisabled) return;
    if (!s.activeShop.collected) {
      logEvent(RECOMMEND_EVENTS.collect);
      _createCollection();
      return;
    }
    logEvent(RECOMMEND_EVENTS.uncollect);
    askToConfirm(t('deleteCollection'), t('deleteCollectionMsg'), _deleteCollection);
  }, [current, _createCollection, _deleteCollection]);

  const _onDismissConfirm = useCallback(() => {
    askToConfirm(t('confirmLeaveThisPage'), '', () => RNManager.dismiss(rootTag));
  }, [rootTag]);

  useEffect(() => {
    const silentReload = (id: number | null) => {
      if (id !== null) void dispatch(silentReloadShop(id, false));
    };
    const onShopChange = (event: { shopId?: unknown; isPending?: unknown } | undefined) =>
      silentReload(loadedShopFor(current(), event)?.id ?? null);
    const subscriptions: HostSubscription[] = [
      RNCollectionEventsManager.addListener('DidCreateCollectionEvent', onShopChange),
      RNCollectionEventsManager.addListener('DidUpdateCollectionEvent', (event) => {
        const collectionId = event?.collectionId;
        if (typeof collectionId === 'number' && shopWithCollection(current(), collectionId)) {
          void dispatch(reloadCollection(collectionId));
        }
      }),
      RNCollectionEventsManager.addListener('DidDeleteCollectionEvent', (event) => {
        const collectionId = event?.collectionId;
        if (typeof collectionId === 'number' && shopWithCollection(current(), collectionId)) {
          dispatch(didDeleteCollectionAction(collectionId));
        }
      }),
      RNRecordEventsManager.addListener('DidCreateRecordEvent', onShopChange),
      RNRecordEventsManager.addListener('DidUpdateRecordEvent', (event) => {
        const recordId = event?.recordId;
        if (typeof recordId === 'number' && shopWithRecord(current(), recordId)) {
          void dispatch(reloadRecord(recordId));
        }
      }),
      RNRecordEventsManager.addListener('DidDeleteRecordEvent', (event) => {
        silentReload(shopWithRecord(current(), event?.recordId)?.id ?? null);
      }),
    ];
    _onReloadSuggestions();
    return () => removeAll(subscriptions);
    // Mounting only: the reload reads the filter it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RecommendShopResultsView
      state={state}
      rootTag={rootTag}
      dispatch={dispatch as ScreenDispatch<unknown>}
      firstShopOffsetX={firstShopOffsetX}
      secondShopOffsetX={secondShopOffsetX}
      firstCardRef={firstCard}
      secondCardRef={secondCard}
      onReloadSuggestions={_onReloadSuggestions}
      onEditCollection={_onEditCollection}
      onPreviousShop={_onPreviousShop}
      onToggleCollection={_onToggleCollection}
      onNextShop={_onNextShop}
      onDismiss={_onDismissConfirm}
    />
  );
}
