import type { RecordsSorted, RecordsViewMode } from '../../constants';
import type { Record } from '../../models';
import * as T from './actionTypes';
import type { RecordPhoto } from './recordPhoto';

// ---- the two lists ----

/** A list's reload request: the mode and order it loads. */
export interface RecordsRequestAction<Type extends string> {
  type: Type;
  viewMode: RecordsViewMode;
  sorted: RecordsSorted;
}

/** A page that arrived, under the mode it was asked for. */
export interface RecordsPageAction<Type extends string, Item> {
  type: Type;
  viewMode: RecordsViewMode;
  records: readonly Item[];
}

/** A paging action without payload (the refresh and load-more requests, the failures). */
export interface RecordsPlainAction<Type extends string> {
  type: Type;
}

export const reloadDetailRecordsRequestAction = (
  viewMode: RecordsViewMode,
  sorted: RecordsSorted,
): RecordsRequestAction<typeof T.DETAIL_RECORDS_RELOAD_REQUEST> => ({
  type: T.DETAIL_RECORDS_RELOAD_REQUEST,
  viewMode,
  sorted,
});
export const reloadDetailRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly Record[],
): RecordsPageAction<typeof T.DETAIL_RECORDS_RELOAD_SUCCESS, Record> => ({
  type: T.DETAIL_RECORDS_RELOAD_SUCCESS,
  viewMode,
  records,
});
export const reloadDetailRecordsFailAction = (): RecordsPlainAction<
  typeof T.DETAIL_RECORDS_RELOAD_FAIL
> => ({ type: T.DETAIL_RECORDS_RELOAD_FAIL });
export const refreshDetailRecordsRequestAction = (): RecordsPlainAction<
  typeof T.DETAIL_RECORDS_REFRESH_REQUEST
> => ({ type: T.DETAIL_RECORDS_REFRESH_REQUEST });
export const refreshDetailRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly Record[],
): RecordsPageAction<typeof T.DETAIL_RECORDS_REFRESH_SUCCESS, Record> => ({
  type: T.DETAIL_RECORDS_REFRESH_SUCCESS,
  viewMode,
  records,
});
// "Aciton" is this creator's name, as the screens know it.
export const refreshDetailRecordsFailAciton = (): RecordsPlainAction<
  typeof T.DETAIL_RECORDS_REFRESH_FAIL
> => ({ type: T.DETAIL_RECORDS_REFRESH_FAIL });
export const loadMoreDetailRecordsRequestAction = (): RecordsPlainAction<
  typeof T.DETAIL_RECORDS_LOAD_MORE_REQUEST
> => ({ type: T.DETAIL_RECORDS_LOAD_MORE_REQUEST });
export const loadMoreDetailRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly Record[],
): RecordsPageAction<typeof T.DETAIL_RECORDS_LOAD_MORE_SUCCESS, Record> => ({
  type: T.DETAIL_RECORDS_LOAD_MORE_SUCCESS,
  viewMode,
  records,
});
export const loadMoreDetailRecordsFailAction = (): RecordsPlainAction<
  typeof T.DETAIL_RECORDS_LOAD_MORE_FAIL
> => ({ type: T.DETAIL_RECORDS_LOAD_MORE_FAIL });

export const reloadPhotosRecordsRequestAction = (
  viewMode: RecordsViewMode,
  sorted: RecordsSorted,
): RecordsRequestAction<typeof T.PHOTOS_RECORDS_RELOAD_REQUEST> => ({
  type: T.PHOTOS_RECORDS_RELOAD_REQUEST,
  viewMode,
  sorted,
});
export const reloadPhotosRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly RecordPhoto[],
): RecordsPageAction<typeof T.PHOTOS_RECORDS_RELOAD_SUCCESS, RecordPhoto> => ({
  type: T.PHOTOS_RECORDS_RELOAD_SUCCESS,
  viewMode,
  records,
});
export const reloadPhotosRecordsFailAction = (): RecordsPlainAction<
  typeof T.PHOTOS_RECORDS_RELOAD_FAIL
> => ({ type: T.PHOTOS_RECORDS_RELOAD_FAIL });
export const refreshPhotosRecordsRequestAction = (): RecordsPlainAction<
  typeof T.PHOTOS_RECORDS_REFRESH_REQUEST
> => ({ type: T.PHOTOS_RECORDS_REFRESH_REQUEST });
export const refreshPhotosRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly RecordPhoto[],
): RecordsPageAction<typeof T.PHOTOS_RECORDS_REFRESH_SUCCESS, RecordPhoto> => ({
  type: T.PHOTOS_RECORDS_REFRESH_SUCCESS,
  viewMode,
  records,
});
export const refreshPhotosRecordsFailAciton = (): RecordsPlainAction<
  typeof T.PHOTOS_RECORDS_REFRESH_FAIL
> => ({ type: T.PHOTOS_RECORDS_REFRESH_FAIL });
export const loadMorePhotosRecordsRequestAction = (): RecordsPlainAction<
  typeof T.PHOTOS_RECORDS_LOAD_MORE_REQUEST
> => ({ type: T.PHOTOS_RECORDS_LOAD_MORE_REQUEST });
export const loadMorePhotosRecordsSuccessAction = (
  viewMode: RecordsViewMode,
  records: readonly RecordPhoto[],
): RecordsPageAction<typeof T.PHOTOS_RECORDS_LOAD_MORE_SUCCESS, RecordPhoto> => ({
  type: T.PHOTOS_RECORDS_LOAD_MORE_SUCCESS,
  viewMode,
  records,
});
export const loadMorePhotosRecordsFailAction = (): RecordsPlainAction<
  typeof T.PHOTOS_RECORDS_LOAD_MORE_FAIL
> => ({ type: T.PHOTOS_RECORDS_LOAD_MORE_FAIL });

// ---- one record (shared with the other screens that show records) ----

export interface RecordReloadRequestAction {
  type: typeof T.RECORD_RELOAD_REQUEST;
}
export interface RecordReloadSuccessAction {
  type: typeof T.RECORD_RELOAD_SUCCESS;
  record: Record;
}
export interface RecordReloadFailAction {
  type: typeof T.RECORD_RELOAD_FAIL;
}
export interface RecordReloadForbiddenAction {
  type: typeof T.RECORD_RELOAD_FORBIDDEN;
}
export interface RecordReloadNotFoundAction {
  type: typeof T.RECORD_RELOAD_NOT_FOUND;
}
export interface RecordDeleteFailAction {
  type: typeof T.RECORD_DELETE_FAIL;
}

/** A record action that names its record by id. */
export interface RecordIdAction<
  Type extends
    | typeof T.RECORD_DELETE_SUCCESS
    | typeof T.RECORD_TOGGLE_LIKE_REQUEST
    | typeof T.RECORD_TOGGLE_LIKE_FAIL
    | typeof T.RECORD_DID_DELETE
    | typeof T.RECORD_DID_LIKE
    | typeof T.RECORD_DID_DISLIKE,
> {
  type: Type;
  id: number;
}

export const reloadRecordRequestAction = (): RecordReloadRequestAction => ({
  type: T.RECORD_RELOAD_REQUEST,
});
export const reloadRecordSuccessAction = (record: Record): RecordReloadSuccessAction => ({
  type: T.RECORD_RELOAD_SUCCESS,
  record,
});
export const reloadRecordFailAction = (): RecordReloadFailAction => ({
  type: T.RECORD_RELOAD_FAIL,
});
export const reloadRecordForbiddenAction = (): RecordReloadForbiddenAction => ({
  type: T.RECORD_RELOAD_FORBIDDEN,
});
export const reloadRecordNotFoundAction = (): RecordReloadNotFoundAction => ({
  type: T.RECORD_RELOAD_NOT_FOUND,
});
export const deleteRecordSuccessAction = (
  id: number,
): RecordIdAction<typeof T.RECORD_DELETE_SUCCESS> => ({ type: T.RECORD_DELETE_SUCCESS, id });
export const deleteRecordFailAction = (): RecordDeleteFailAction => ({
  type: T.RECORD_DELETE_FAIL,
});
export const toggleRecordLikeRequestAction = (
  id: number,
): RecordIdAction<typeof T.RECORD_TOGGLE_LIKE_REQUEST> => ({
  type: T.RECORD_TOGGLE_LIKE_REQUEST,
  id,
});
export const toggleRecordLikeFailAction = (
  id: number,
): RecordIdAction<typeof T.RECORD_TOGGLE_LIKE_FAIL> => ({ type: T.RECORD_TOGGLE_LIKE_FAIL, id });
export const didLikeRecordAction = (id: number): RecordIdAction<typeof T.RECORD_DID_LIKE> => ({
  type: T.RECORD_DID_LIKE,
  id,
});
export const didDislikeRecordAction = (
  id: number,
): RecordIdAction<typeof T.RECORD_DID_DISLIKE> => ({ type: T.RECORD_DID_DISLIKE, id });
export const didDeleteRecordAction = (id: number): RecordIdAction<typeof T.RECORD_DID_DELETE> => ({
  type: T.RECORD_DID_DELETE,
  id,
});

/** Every action of one record that a reducer may answer. */
export type RecordAction =
  | RecordReloadRequestAction
  | RecordReloadSuccessAction
  | RecordReloadFailAction
  | RecordReloadForbiddenAction
  | RecordReloadNotFoundAction
  | RecordDeleteFailAction
  | ReturnType<
      | typeof deleteRecordSuccessAction
      | typeof toggleRecordLikeRequestAction
      | typeof toggleRecordLikeFailAction
      | typeof didLikeRecordAction
      | typeof didDislikeRecordAction
      | typeof didDeleteRecordAction
    >;
