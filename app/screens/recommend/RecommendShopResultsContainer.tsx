import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { RECOMMEND_RESULTS_TUTORIAL } from '../../constants';
import { RNManager, type RootTag } from '../../host';
import { t } from '../../i18n';
import { Dialogs } from '../../platform/dialogs';
import { OS } from '../../platform/os';
import {
  dismissProgressOverlay,
  showProgressErrorOverlay,
  showProgressOverlay,
  askToConfirm,
  getUserLocation,
  showToast,
} from '../../services';
import { screenHooks } from '../../store';
import {
  collectTargetOf,
  useCollectionEditor,
  useCollectToggle,
  useShopEvents,
  type ShopInfoHandle,
} from '../shop';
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
  nextSliceIds,
  shouldLoadMore,
} from './rules';
import { RECOMMEND_EVENTS } from './analytics';
import { loadMoreSuggestShops, reloadSuggestions, reloadSuggestShops } from './thunks';
import { RecommendShopResultsView, type LocationNeed } from './views/RecommendShopResultsView';

/** What the recommendation page reads of its store. */
export interface RecommendScreenState {
  results: RecommendResultsState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<RecommendScreenState>();

export interface RecommendShopResultsContainerProps {
  rootTag: RootTag;
  filter: RecommendFilter;
}

/** How long the page waits for the device's position when the filter names none. */
export const LOCATION_TIMEOUT_MS = 5000;

/** How long a card takes to slide out or in. */
export const CARD_SLIDE_MS = 500;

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
  // A filter without a point has no query the backend takes: the page asks
  // the device where the user is and loads only once it knows; refused, it
  // says that the location is needed instead of asking the backend in vain.
  const query = useRef(filter);
  const [locationNeed, setLocationNeed] = useState<LocationNeed>('none');
  const located = useCallback((then: (located: RecommendFilter) => void) => {
    if (query.current.hasLocation()) return then(query.current);
    setLocationNeed('locating');
    // The page itself offers the settings: no second dialog on a lasting refusal.
    getUserLocation(LOCATION_TIMEOUT_MS).then(
      (position) => {
        if (!position) return setLocationNeed('needed');
        const { latitude: lat, longitude: lng } = position.coords;
        query.current = query.current.locatedAt({ lat, lng });
        setLocationNeed('none');
        then(query.current);
      },
      () => setLocationNeed('needed'),
    );
  }, []);

  const _onReloadSuggestions = useCallback(() => {
    const widened = current().currentSuggestionMode === Mode.ANY;
    located(
      (f) => void dispatch(reloadSuggestions(widened ? f.widened() : f, _onReloadSuggestShops)),
    );
  }, [dispatch, current, located, _onReloadSuggestShops]);

  const _onReloadAnySuggestions = useCallback(() => {
    located((f) => void dispatch(reloadSuggestions(f.widened(), _onReloadSuggestShops)));
  }, [dispatch, located, _onReloadSuggestShops]);

  const _onOpenSettings = useCallback(() => RNManager.openSettings(), []);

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

  const { openCollection: _openCollection, editCollection: _onEditCollection } =
    useCollectionEditor(rootTag, RECOMMEND_EVENTS.edit);

  const _collectTarget = useCallback(() => {
    const { activeShop: shop, viewDisabled } = current();
    return !shop || viewDisabled ? null : collectTargetOf(shop);
  }, [current]);

  const _onCollectFailed = useCallback(() => showToast(rootTag, t('cannotCollect')), [rootTag]);

  const _onToggleCollection = useCollectToggle({
    rootTag,
    dispatch,
    target: _collectTarget,
    events: RECOMMEND_EVENTS,
    onOpenCollection: _openCollection,
    onCollectFailed: _onCollectFailed,
    feedback: 'messages',
  });

  const _onDismissConfirm = useCallback(() => {
    askToConfirm(t('confirmLeaveThisPage'), '', () => RNManager.dismiss(rootTag));
  }, [rootTag]);

  const loadedShops = useCallback(() => current().shops, [current]);
  useShopEvents(dispatch, loadedShops);

  useEffect(() => {
    _onReloadSuggestions();
    // Mounting only: the reload reads the filter it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RecommendShopResultsView
      state={state}
      rootTag={rootTag}
      dispatch={dispatch}
      firstShopOffsetX={firstShopOffsetX}
      secondShopOffsetX={secondShopOffsetX}
      firstCardRef={firstCard}
      secondCardRef={secondCard}
      onReloadSuggestions={_onReloadSuggestions}
      locationNeed={locationNeed}
      onOpenSettings={_onOpenSettings}
      onEditCollection={_onEditCollection}
      onPreviousShop={_onPreviousShop}
      onToggleCollection={_onToggleCollection}
      onNextShop={_onNextShop}
      onDismiss={_onDismissConfirm}
    />
  );
}
