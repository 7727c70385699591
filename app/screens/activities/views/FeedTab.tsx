import type { Ref } from 'react';
import {
  EmptyView,
  LoadFailView,
  LoadingView,
  type PagedListViewHandle,
} from '../../../components';
import { t } from '../../../i18n';
import type { Record } from '../../../models';
import { RecordsDetailList } from '../../records';
import type { Feed } from '../actions';
import { FEED_FIELDS, type ActivitiesState } from '../reducer';
import { feedContent } from '../rules';

export interface FeedHandlers {
  onReload(feed: Feed): void;
  onRefresh(feed: Feed): void;
  onLoadMore(feed: Feed): void;
  onShowRecord(recordId: number): void;
  onShowShop(shopId: number | null, isPending: boolean): void;
  onShowOwner(userId: number): void;
  onToggleLike(recordId: number): void;
  onShowLikes(recordId: number): void;
}

export interface FeedTabProps extends FeedHandlers {
  feed: Feed;
  wall: ActivitiesState;
  listRef?: Ref<PagedListViewHandle<Record>>;
}

/** One feed's tab: loading, its record cards with their writers, the failure or the empty wall. */
export function FeedTab({ feed, wall, listRef, ...on }: FeedTabProps) {
  const fields = FEED_FIELDS[feed];
  switch (feedContent(wall, feed)) {
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return <LoadFailView message={t('loadErrorMsg')} onReload={() => on.onReload(feed)} />;
    case 'empty':
      return (
        <EmptyView
          imageUri="empty_data"
          message={t('emptyActivities')}
          isRefresh={wall[fields.isRefresh]}
          onRefresh={() => on.onRefresh(feed)}
        />
      );
    case 'list':
      return (
        <RecordsDetailList
          ref={listRef}
          records={wall[fields.items]}
          isRefresh={wall[fields.isRefresh]}
          isLoadMore={wall[fields.isLoadMore]}
          showOwner
          onRefresh={() => on.onRefresh(feed)}
          onLoadMore={() => on.onLoadMore(feed)}
          onShowRecord={on.onShowRecord}
          onShowShop={on.onShowShop}
          onShowOwner={on.onShowOwner}
          onToggleLike={on.onToggleLike}
          onShowLikes={on.onShowLikes}
        />
      );
  }
}
