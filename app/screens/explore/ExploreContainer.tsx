import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  removeAll,
  RNExploreEventsManager,
  RNExploreManager,
  type HostSubscription,
  type RootTag,
} from '../../host';
import type { Discovery } from '../../models';
import { OS } from '../../platform/os';
import { screenHooks, type ScreenDispatch } from '../../store';
import type { ExploreState } from './reducer';
import { canLoadMore, canScrollToTop, isLoading } from './rules';
import { loadMore, refresh, reload } from './thunks';
import { ExploreView, type ExploreViewHandle } from './views/ExploreView';

/** What the Explore container reads of its store. */
export interface ExploreScreenState {
  explore: ExploreState;
}

const { useAppDispatch, useAppSelector } = screenHooks<ExploreScreenState>();

type GetState = () => ExploreScreenState;
type Thunk = (dispatch: ScreenDispatch<ExploreScreenState>, getState: GetState) => void;

// The guards read the store at the moment of the gesture, not the last drawing.
const refreshWhenIdle: Thunk = (dispatch, getState) => {
  if (!isLoading(getState().explore)) void dispatch(refresh());
};
const loadMoreWhenIdle: Thunk = (dispatch, getState) => {
  const s = getState().explore;
  if (canLoadMore(s)) void dispatch(loadMore(s.currentPage));
};

export interface ExploreContainerProps {
  rootTag: RootTag;
}

/** The curated discoveries: the featured one as a header over a grid of covers. */
export function ExploreContainer({ rootTag }: ExploreContainerProps) {
  const explore = useAppSelector((s) => s.explore);
  const dispatch = useAppDispatch();
  const view = useRef<ExploreViewHandle>(null);

  // Subscribed and loading before the first frame is painted.
  useLayoutEffect(() => {
    const subscriptions: HostSubscription[] = [];
    if (OS.current() === 'ios') {
      subscriptions.push(
        RNExploreEventsManager.addListener('ScrollToTopEvent', () =>
          dispatch((_d: unknown, getState: GetState) => {
            if (canScrollToTop(getState().explore)) view.current?.scrollToTop();
          }),
        ),
      );
    }
    void dispatch(reload());
    return () => removeAll(subscriptions);
  }, [dispatch]);

  const _onReload = useCallback(() => void dispatch(reload()), [dispatch]);
  const _onRefresh = useCallback(() => dispatch(refreshWhenIdle), [dispatch]);
  const _onLoadMore = useCallback(() => dispatch(loadMoreWhenIdle), [dispatch]);
  const _onPress = useCallback(
    (discovery: Discovery) => RNExploreManager.showDiscovery(rootTag, discovery.id),
    [rootTag],
  );

  return (
    <ExploreView
      ref={view}
      isReload={explore.isReload}
      isRefresh={explore.isRefresh}
      isLoadMore={explore.isLoadMore}
      isLoadFail={explore.isLoadFail}
      discoveries={explore.discoveries}
      choice={explore.choice}
      onReload={_onReload}
      onRefresh={_onRefresh}
      onLoadMore={_onLoadMore}
      onPress={_onPress}
    />
  );
}
