import type { Action } from 'redux';
import { command, endpoints, sendRequest, type Loader } from '../../api';
import { RecordsViewMode, type RecordsSorted } from '../../constants';
import type { Record } from '../../models';
import * as actions from './actions';
import * as loaders from './loaders';
import type { RecordPhoto } from './recordPhoto';

export interface RecordsQuery {
  viewMode: RecordsViewMode;
  sorted: RecordsSorted;
}

/** What a paging command needs of one list: its creators and its loader. */
interface ListPaging<Item> {
  reloadRequest(viewMode: RecordsViewMode, sorted: RecordsSorted): Action;
  reloadSuccess(viewMode: RecordsViewMode, items: readonly Item[]): Action;
  reloadFail(): Action;
  refreshRequest(): Action;
  refreshSuccess(viewMode: RecordsViewMode, items: readonly Item[]): Action;
  refreshFail(): Action;
  loadMoreRequest(): Action;
  loadMoreSuccess(viewMode: RecordsViewMode, items: readonly Item[]): Action;
  loadMoreFail(): Action;
  loader: Loader<Item[]>;
}

const DETAIL: ListPaging<Record> = {
  reloadRequest: actions.reloadDetailRecordsRequestAction,
  reloadSuccess: actions.reloadDetailRecordsSuccessAction,
  reloadFail: actions.reloadDetailRecordsFailAction,
  refreshRequest: actions.refreshDetailRecordsRequestAction,
  refreshSuccess: actions.refreshDetailRecordsSuccessAction,
  refreshFail: actions.refreshDetailRecordsFailAciton,
  loadMoreRequest: actions.loadMoreDetailRecordsRequestAction,
  loadMoreSuccess: actions.loadMoreDetailRecordsSuccessAction,
  loadMoreFail: actions.loadMoreDetailRecordsFailAction,
  loader: loaders.loadRecords,
};

const PHOTOS: ListPaging<RecordPhoto> = {
  reloadRequest: actions.reloadPhotosRecordsRequestAction,
  reloadSuccess: actions.reloadPhotosRecordsSuccessAction,
  reloadFail: actions.reloadPhotosRecordsFailAction,
  refreshRequest: actions.refreshPhotosRecordsRequestAction,
  refreshSuccess: actions.refreshPhotosRecordsSuccessAction,
  refreshFail: actions.refreshPhotosRecordsFailAciton,
  loadMoreRequest: actions.loadMorePhotosRecordsRequestAction,
  loadMoreSuccess: actions.loadMorePhotosRecordsSuccessAction,
  loadMoreFail: actions.loadMorePhotosRecordsFailAction,
  loader: loaders.loadRecordPhotos,
};

/** The detail list for the detail mode; the photos grid for any other mode. */
function onList<R>(viewMode: RecordsViewMode, run: <Item>(list: ListPaging<Item>) => R): R {
  return viewMode === RecordsViewMode.DETAIL ? run(DETAIL) : run(PHOTOS);
}

const fetchPage = <Item>(
  list: ListPaging<Item>,
  page: number,
  { viewMode, sorted }: RecordsQuery,
) => sendRequest(endpoints.loadRecords({ page, viewMode, sorted }), list.loader);

/** Loads page 1 afresh; the list empties at once. */
export const reloadRecords = (query: RecordsQuery) =>
  onList(query.viewMode, (list) =>
    command({
      request: () => list.reloadRequest(query.viewMode, query.sorted),
      load: () => fetchPage(list, 1, query),
      success: (items) => list.reloadSuccess(query.viewMode, items),
      failure: list.reloadFail,
    }),
  );

/** Loads page 1 while the list stays on screen, then replaces it. */
export const refreshRecords = (query: RecordsQuery) =>
  onList(query.viewMode, (list) =>
    command({
      request: list.refreshRequest,
      load: () => fetchPage(list, 1, query),
      success: (items) => list.refreshSuccess(query.viewMode, items),
      failure: list.refreshFail,
    }),
  );

/** Appends the page after `currentPage` (the list's own, as the container passes it). */
export const loadMoreRecords = ({
  currentPage,
  ...query
}: RecordsQuery & { currentPage: number }) =>
  onList(query.viewMode, (list) =>
    command({
      request: list.loadMoreRequest,
      load: () => fetchPage(list, currentPage + 1, query),
      success: (items) => list.loadMoreSuccess(query.viewMode, items),
      failure: list.loadMoreFail,
    }),
  );

// The three commands on one record report every failure, an unauthorized
// answer included, as their own failure action.

/** Reloads one record in place (after the host announced an edit). */
export const reloadRecord = (id: number) =>
  command({
    load: () => sendRequest(endpoints.loadRecord({ id }), loaders.loadRecord),
    success: actions.reloadRecordSuccessAction,
    failure: actions.reloadRecordFailAction,
    unauthorizedAsFailure: true,
  });

/** Deletes a record; the callback runs once it has left the lists. */
export const removeRecord = (id: number, onComplete?: () => void) =>
  command({
    load: () => sendRequest(endpoints.deleteRecord({ id }), loaders.deleteRecord),
    success: () => actions.deleteRecordSuccessAction(id),
    onSuccess: () => onComplete?.(),
    failure: actions.deleteRecordFailAction,
    unauthorizedAsFailure: true,
  });

/**
 * Likes (`like` true) or takes the like back. The record flips at once and
 * flips back when the server refuses; the callback runs only on success.
 */
export const toggleRecordLike = (id: number, like: boolean, onComplete?: () => void) =>
  command({
    request: () => actions.toggleRecordLikeRequestAction(id),
    load: () =>
      like
        ? sendRequest(endpoints.patchRecordLikes({ id }), loaders.patchRecordLikes)
        : sendRequest(endpoints.deleteRecordLikes({ id }), loaders.deleteRecordLikes),
    onSuccess: () => onComplete?.(),
    failure: () => actions.toggleRecordLikeFailAction(id),
    unauthorizedAsFailure: true,
  });
