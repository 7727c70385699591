/*
 * Connects the explore slice to its view: mounting starts a reload, gestures dispatch paging
 * thunks, and the slice's flags and discoveries are passed down as properties. Taps bypass the
 * store and go to the host with the root tag. Rendering uses the selected slice, while the guarded
 * handlers ask now() for the current one.
 */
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
import { screenHooks } from '../../store';
import type { ExploreState } from './reducer';
import { canLoadMore, canScrollToTop, isLoading } from './rules';
import { loadMore, refresh, reload } from './thunks';
import { ExploreView, type ExploreViewHandle } from './views/ExploreView';

/** What the Explore container reads of its store. */
export interface ExploreScreenState {
  explore: ExploreState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<ExploreScreenState>();

export interface ExploreContainerProps {
  rootTag: RootTag;
}

/** The curated discoveries: the featured one as a header over a grid of covers. */
export function ExploreContainer({ rootTag }: ExploreContainerProps) {
  const explore = useAppSelector((s) => s.explore);
  const dispatch = useAppDispatch();
  const view = useRef<ExploreViewHandle>(null);
  const now = useSliceNow('explore');

  // Subscribed and loading before the first frame is painted.
  useLayoutEffect(() => {
    // The effect reruns if dispatch or now changes identity, which would resubscribe and reload,
    // so both have to stay stable across renders.
    const subscriptions: HostSubscription[] = [];
    if (OS.current() === 'ios') {
      subscriptions.push(
        RNExploreEventsManager.addListener('ScrollToTopEvent', () => {
          // view.current is null while no view is mounted, in which case the event does nothing.
          if (canScrollToTop(now())) view.current?.scrollToTop();
        }),
      );
    }
    void dispatch(reload());
    return () => removeAll(subscriptions);
  }, [dispatch, now]);

  const _onReload = useCallback(() => void dispatch(reload()), [dispatch]);
  // The guards read the store at the moment of the gesture, not the last drawing.
  const _onRefresh = useCallback(() => {
    // Without this guard a second pull would start another refresh before the first had ended.
    if (!isLoading(now())) void dispatch(refresh());
  }, [now, dispatch]);
  const _onLoadMore = useCallback(() => {
    // Read once, so that the guard and the page number come from the same state.
    const s = now();
    if (canLoadMore(s)) void dispatch(loadMore(s.currentPage));
  }, [now, dispatch]);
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
