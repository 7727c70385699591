import type { Action } from 'redux';
import {
  RecordsSorted,
  RecordsViewMode,
  UPDATE_USER_SETTINGS,
  type UpdateUserSettingsAction,
} from '../../constants';
import type { Record } from '../../models';
import {
  initialPagedList,
  reducePagedList,
  removeFirst,
  replaceFirst,
  type PagedListOptions,
  type PagedListState,
} from '../../store';
import {
  DETAIL_RECORDS_PAGING,
  PHOTOS_RECORDS_PAGING,
  RECORD_DELETE_FAIL,
  RECORD_DELETE_SUCCESS,
  RECORD_DID_DELETE,
  RECORD_RELOAD_FAIL,
  RECORD_RELOAD_SUCCESS,
} from './actionTypes';
import type { RecordReloadSuccessAction, RecordsPageAction, RecordsRequestAction } from './actions';
import { reduceLikes } from './likeRules';
import type { RecordPhoto } from './recordPhoto';

/** One records list: `detail` holds `records`, `photos` holds `recordPhotos`. */
export interface RecordsState extends PagedListState {
  readonly viewMode: RecordsViewMode;
  readonly sorted: RecordsSorted;
  readonly isDeleteFail: boolean;
  readonly records: readonly Record[];
  readonly recordPhotos: readonly RecordPhoto[];
}

const initialRecords = (viewMode: RecordsViewMode): RecordsState => ({
  ...initialPagedList(),
  viewMode,
  sorted: RecordsSorted.LATEST_CREATED,
  isDeleteFail: false,
  records: [],
  recordPhotos: [],
});

export const detailInitialState = (): RecordsState => initialRecords(RecordsViewMode.DETAIL);
export const photosInitialState = (): RecordsState => initialRecords(RecordsViewMode.PHOTOS);

type PagingAction = Action &
  Partial<RecordsRequestAction<string>> &
  Partial<RecordsPageAction<string, unknown>>;

interface ListRules {
  items: 'records' | 'recordPhotos';
  other: 'records' | 'recordPhotos';
  /** A reload of the detail list empties both lists; one of the photos grid only its own. */
  reloadEmptiesOther: boolean;
  emptyPageAdvances: boolean;
}

// A reload or refresh request starts over, forgetting the last deletion
// failure too; a refresh success leaves only its own list filled.
const pagingOptions = ({
  items,
  other,
  reloadEmptiesOther,
  emptyPageAdvances,
}: ListRules): PagedListOptions<RecordsState, PagingAction> => ({
  items,
  page: (a) => a.records ?? [],
  onReloadRequest: (a, s) => ({
    viewMode: a.viewMode ?? s.viewMode,
    sorted: a.sorted ?? s.sorted,
    isDeleteFail: false,
    ...(reloadEmptiesOther ? { [other]: [] } : {}),
  }),
  onRefreshRequest: () => ({ isDeleteFail: false }),
  onRefreshSuccess: () => ({ [other]: [] }),
  emptyPageAdvances,
});

// The detail list counts only pages that brought records; the photos grid
// counts an empty page as well.
const DETAIL_OPTIONS = pagingOptions({
  items: 'records',
  other: 'recordPhotos',
  reloadEmptiesOther: true,
  emptyPageAdvances: false,
});
const PHOTOS_OPTIONS = pagingOptions({
  items: 'recordPhotos',
  other: 'records',
  reloadEmptiesOther: false,
  emptyPageAdvances: true,
});

function removeEvery<T>(list: readonly T[], match: (item: T) => boolean): readonly T[] {
  const kept = list.filter((item) => !match(item));
  return kept.length === list.length ? list : kept;
}

/** The state with these fields, or the same state when they already hold these values. */
function withFields(state: RecordsState, fields: Partial<RecordsState>): RecordsState {
  const changed = (Object.keys(fields) as (keyof RecordsState)[]).some(
    (k) => state[k] !== fields[k],
  );
  return changed ? { ...state, ...fields } : state;
}

/** The actions both lists answer alike. */
function reduceShared(
  state: RecordsState,
  action: Action,
  items: 'records' | 'recordPhotos',
): RecordsState {
  switch (action.type) {
    case RECORD_DELETE_SUCCESS:
    case RECORD_DID_DELETE: {
      const { id } = action as Action & { id: number };
      const list = state[items] as readonly { id: number | null }[];
      // The grid holds one entry per photo: every photo of the record goes.
      const next =
        items === 'records'
          ? removeFirst(list, (item) => item.id === id)
          : removeEvery(list, (item) => item.id === id);
      return next === list ? state : { ...state, [items]: next };
    }
    case RECORD_DELETE_FAIL:
      return withFields(state, { isDeleteFail: true });
    case UPDATE_USER_SETTINGS: {
      const { viewMode, sorted } = action as UpdateUserSettingsAction<
        RecordsViewMode,
        RecordsSorted
      >;
      return withFields(state, { viewMode, sorted });
    }
    default:
      return state;
  }
}

export function detail(state: RecordsState = detailInitialState(), action: Action): RecordsState {
  const paged = reducePagedList(
    state,
    action as PagingAction,
    DETAIL_RECORDS_PAGING,
    DETAIL_OPTIONS,
  );
  if (paged) return paged;
  switch (action.type) {
    case RECORD_RELOAD_SUCCESS: {
      const { record } = action as RecordReloadSuccessAction;
      const records = replaceFirst(
        state.records,
        (r) => r.id === record.id,
        () => record,
      );
      return records === state.records ? state : { ...state, records };
    }
    case RECORD_RELOAD_FAIL:
      return withFields(state, { isLoadFail: true });
    default: {
      const records = reduceLikes(state.records, action);
      if (records !== state.records) return { ...state, records };
      return reduceShared(state, action, 'records');
    }
  }
}

export function photos(state: RecordsState = photosInitialState(), action: Action): RecordsState {
  return (
    reducePagedList(state, action as PagingAction, PHOTOS_RECORDS_PAGING, PHOTOS_OPTIONS) ??
    reduceShared(state, action, 'recordPhotos')
  );
}
