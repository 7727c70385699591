import { useCallback, useEffect, useRef } from 'react';
import {
  logEvent,
  removeAll,
  RNActivityEventsManager,
  RNEventsManager,
  RNRecordEventsManager,
  RNRecordManager,
  RNShopManager,
  RNUserManager,
  type HostSubscription,
  withId,
  type RootTag,
} from '../../host';
import { OS } from '../../platform/os';
import { ScreenMemory } from '../../platform/screenMemory';
import { pressFloatingCreate } from '../../services';
import { screenHooks } from '../../store';
import { listenToRecordChanges } from '../records/state';
import { ACTIVITIES_EVENTS } from './analytics';
import { feedOfTab, pageChangedAction, type Feed } from './actions';
import { recordOnShow, type ActivitiesState } from './reducer';
import { canLoadMore, canRefresh, canScrollToTop, isWallOnline } from './rules';
import {
  loadMoreActivities,
  refreshActivities,
  reloadActivities,
  reloadRecord,
  toggleRecordLike,
} from './thunks';
import { ActivitiesView, type ActivitiesViewHandle } from './views/ActivitiesView';

/** What the Activities container reads of its store. */
export interface ActivitiesScreenState {
  activities: ActivitiesState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<ActivitiesScreenState>();

export interface ActivitiesContainerProps {
  rootTag: RootTag;
}

/** The key under which the wall keeps its feed for a reload of the page. */
const TAB = 'tab';

/**
 * The wall: the "Newest" and "Following" feeds in two tabs. The host's
 * record and follow events keep both feeds current.
 */
export function ActivitiesContainer({ rootTag }: ActivitiesContainerProps) {
  const wall = useAppSelector((s) => s.activities);
  const dispatch = useAppDispatch();
  const view = useRef<ActivitiesViewHandle>(null);
  const now = useSliceNow('activities');

  const _onReload = useCallback((feed: Feed) => void dispatch(reloadActivities(feed)), [dispatch]);

  useEffect(() => {
    const reloadBoth = () => {
      _onReload('all');
      _onReload('following');
    };
    const subscriptions: HostSubscription[] = [
      RNActivityEventsManager.addListener('ReloadActivitiesEvent', reloadBoth),
      RNRecordEventsManager.addListener('DidCreateRecordEvent', reloadBoth),
      RNRecordEventsManager.addListener(
        'DidUpdateRecordEvent',
        withId('recordId', (recordId) => void dispatch(reloadRecord(recordId))),
      ),
      ...listenToRecordChanges(dispatch),
      RNEventsManager.addListener('DidFollowUserEvent', () => _onReload('following')),
      RNEventsManager.addListener('DidUnfollowUserEvent', () => _onReload('following')),
    ];
    if (OS.current() === 'ios') {
      subscriptions.push(
        RNActivityEventsManager.addListener('ScrollToTopEvent', () => {
          const state = now();
          if (canScrollToTop(state)) view.current?.scrollToTop(feedOfTab(state.pageIndex));
        }),
      );
    }
    reloadBoth();
    return () => removeAll(subscriptions);
  }, [dispatch, now, _onReload]);

  // The tab view reports the tab it moved to; the slice flips only when that
  // differs, so the drawn tab and `pageIndex` never part.
  const _onTabChanged = useCallback(
    (index: number) => {
      const state = now();
      if (index !== state.pageIndex) void dispatch(pageChangedAction());
      ScreenMemory.remember(rootTag, TAB, feedOfTab(index));
    },
    [now, dispatch, rootTag],
  );

  // After a reload of the page (in a browser) the wall reopens on the feed
  // the user left; the slice starts on "Newest".
  useEffect(() => {
    if (ScreenMemory.recall(rootTag, TAB) === 'following' && now().pageIndex === 0) {
      void dispatch(pageChangedAction());
    }
  }, [rootTag, now, dispatch]);
  const _onRefresh = useCallback(
    (feed: Feed) => {
      const state = now();
      if (canRefresh(state, feed)) void dispatch(refreshActivities(feed));
    },
    [now, dispatch],
  );
  const _onLoadMore = useCallback(
    (feed: Feed) => {
      const state = now();
      if (!canLoadMore(state, feed)) return;
      const page = feed === 'all' ? state.allCurrentPage : state.followingCurrentPage;
      void dispatch(loadMoreActivities(page, feed));
    },
    [now, dispatch],
  );

  const _onShowRecord = useCallback(
    (recordId: number) => {
      logEvent(ACTIVITIES_EVENTS.showRecord);
      RNRecordManager.showRecord(rootTag, recordId);
    },
    [rootTag],
  );
  const _onShowShop = useCallback(
    (shopId: number | null, isPending: boolean) => {
      logEvent(ACTIVITIES_EVENTS.showShop);
      if (shopId !== null) RNShopManager.showShop(rootTag, shopId, isPending);
    },
    [rootTag],
  );
  const _onShowOwner = useCallback(
    (userId: number) => {
      logEvent(ACTIVITIES_EVENTS.showOwner);
      RNUserManager.showUser(rootTag, userId);
    },
    [rootTag],
  );

  // A like reads the record from the tab on show; an id no longer listed does nothing.
  const _onToggleLike = useCallback(
    (recordId: number) => {
      const state = now();
      const record = recordOnShow(state, recordId);
      if (!record) return;
      const like = record.liked !== true;
      void dispatch(
        toggleRecordLike(recordId, like, () => {
          if (like) {
            logEvent(ACTIVITIES_EVENTS.like);
            RNRecordManager.didLikeRecord(recordId);
          } else {
            logEvent(ACTIVITIES_EVENTS.unlike);
            RNRecordManager.didDislikeRecord(recordId);
          }
        }),
      );
    },
    [now, dispatch],
  );
  const _onShowLikes = useCallback(
    (recordId: number) => {
      const state = now();
      const record = recordOnShow(state, recordId);
      if (record && record.likes > 0) RNRecordManager.showRecordLikes(rootTag, recordId);
    },
    [now, rootTag],
  );

  const _onCreateRecord = useCallback(
    () =>
      pressFloatingCreate({
        pressedEvent: ACTIVITIES_EVENTS.floatingButton,
        doneEvent: ACTIVITIES_EVENTS.floatingButtonDone,
        offline: !isWallOnline(now()),
        create: () => RNRecordManager.createRecord(rootTag, null),
      }),
    [now, rootTag],
  );

  return (
    <ActivitiesView
      ref={view}
      wall={wall}
      onTabChanged={_onTabChanged}
      onReload={_onReload}
      onRefresh={_onRefresh}
      onLoadMore={_onLoadMore}
      onShowRecord={_onShowRecord}
      onShowShop={_onShowShop}
      onShowOwner={_onShowOwner}
      onToggleLike={_onToggleLike}
      onShowLikes={_onShowLikes}
      onCreateRecord={_onCreateRecord}
    />
  );
}
