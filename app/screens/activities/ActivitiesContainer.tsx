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
import { pressFloatingCreate } from '../../services';
import { screenHooks, type ScreenDispatch } from '../../store';
import { listenToRecordChanges } from '../records';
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

const { useAppDispatch, useAppSelector } = screenHooks<ActivitiesScreenState>();

export interface ActivitiesContainerProps {
  rootTag: RootTag;
}

/** Runs `fn` on the slice as it is now, not as the last redraw saw it. */
const withWall =
  (fn: (state: ActivitiesState, dispatch: ScreenDispatch<ActivitiesScreenState>) => void) =>
  (dispatch: ScreenDispatch<ActivitiesScreenState>, getState: () => ActivitiesScreenState) =>
    fn(getState().activities, dispatch);

/**
 * The wall: the "Newest" and "Following" feeds in two tabs. The host's
 * record and follow events keep both feeds current.
 */
export function ActivitiesContainer({ rootTag }: ActivitiesContainerProps) {
  const wall = useAppSelector((s) => s.activities);
  const dispatch = useAppDispatch();
  const view = useRef<ActivitiesViewHandle>(null);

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
        RNActivityEventsManager.addListener('ScrollToTopEvent', () =>
          dispatch(
            withWall((state) => {
              if (canScrollToTop(state)) view.current?.scrollToTop(feedOfTab(state.pageIndex));
            }),
          ),
        ),
      );
    }
    reloadBoth();
    return () => removeAll(subscriptions);
  }, [dispatch, _onReload]);

  // The tab view reports the tab it moved to; the slice flips only when that
  // differs, so the drawn tab and `pageIndex` never part.
  const _onTabChanged = useCallback(
    (index: number) =>
      dispatch(
        withWall((state, d) => {
          if (index !== state.pageIndex) void d(pageChangedAction());
        }),
      ),
    [dispatch],
  );
  const _onRefresh = useCallback(
    (feed: Feed) =>
      dispatch(
        withWall((state, d) => {
          if (canRefresh(state, feed)) void d(refreshActivities(feed));
        }),
      ),
    [dispatch],
  );
  const _onLoadMore = useCallback(
    (feed: Feed) =>
      dispatch(
        withWall((state, d) => {
          if (!canLoadMore(state, feed)) return;
          const page = feed === 'all' ? state.allCurrentPage : state.followingCurrentPage;
          void d(loadMoreActivities(page, feed));
        }),
      ),
    [dispatch],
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
    (recordId: number) =>
      dispatch(
        withWall((state, d) => {
          const record = recordOnShow(state, recordId);
          if (!record) return;
          const like = record.liked !== true;
          void d(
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
        }),
      ),
    [dispatch],
  );
  const _onShowLikes = useCallback(
    (recordId: number) =>
      dispatch(
        withWall((state) => {
          const record = recordOnShow(state, recordId);
          if (record && record.likes > 0) RNRecordManager.showRecordLikes(rootTag, recordId);
        }),
      ),
    [dispatch, rootTag],
  );

  const _onCreateRecord = useCallback(
    () =>
      dispatch(
        withWall((state) =>
          pressFloatingCreate({
            pressedEvent: ACTIVITIES_EVENTS.floatingButton,
            doneEvent: ACTIVITIES_EVENTS.floatingButtonDone,
            offline: !isWallOnline(state),
            create: () => RNRecordManager.createRecord(rootTag, null),
          }),
        ),
      ),
    [dispatch, rootTag],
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
