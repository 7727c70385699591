import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { RecordsSorted, RecordsViewMode, updateUserSettingsAction } from '../../constants';
import { makePhoto, makeRecord } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import * as A from './actions';
import { RecordPhoto } from './recordPhoto';
import {
  detail,
  detailInitialState,
  photos,
  photosInitialState,
  type RecordsState,
} from './reducer';

const { DETAIL, PHOTOS } = RecordsViewMode;
const { LATEST_CREATED, NEAREST } = RecordsSorted;

const r1 = makeRecord({ id: 1, liked: false, likes: 2 });
const r2 = makeRecord({ id: 2, liked: true, likes: 5 });
const r3 = makeRecord({ id: 3 });
const p1 = new RecordPhoto({ record_id: 1, photo: makePhoto().convertToJSON() });
const p2 = new RecordPhoto({ record_id: 2, photo: makePhoto().convertToJSON() });
const p3 = new RecordPhoto({ record_id: 3, photo: makePhoto().convertToJSON() });

const shownDetail = (over: Partial<RecordsState> = {}): RecordsState =>
  deepFreeze({
    ...detailInitialState(),
    isReload: false,
    currentPage: 2,
    records: [r1, r2],
    ...over,
  });
const shownPhotos = (over: Partial<RecordsState> = {}): RecordsState =>
  deepFreeze({
    ...photosInitialState(),
    isReload: false,
    currentPage: 2,
    recordPhotos: [p1, p2],
    ...over,
  });

type Reducer = (state: RecordsState, action: Action) => RecordsState;
type Case = [string, Reducer, RecordsState, Action, Partial<RecordsState>];

describe('records lists', () => {
  it('start loading, on page 1, in their own mode', () => {
    expect(detailInitialState()).toEqual({
      viewMode: DETAIL,
      sorted: LATEST_CREATED,
      isReload: true,
      isRefresh: false,
      isLoadMore: false,
      isLoadFail: false,
      isDeleteFail: false,
      noMore: false,
      currentPage: 1,
      records: [],
      recordPhotos: [],
    });
    expect(photosInitialState().viewMode).toBe(PHOTOS);
    expect(detailInitialState()).not.toBe(detailInitialState());
  });

  it.each<Case>([
    [
      'detail reload request empties both lists and takes mode and order',
      detail,
      shownDetail({ recordPhotos: [p1], isLoadFail: true, isDeleteFail: true, noMore: true }),
      A.reloadDetailRecordsRequestAction(DETAIL, NEAREST),
      {
        isReload: true,
        isLoadFail: false,
        isDeleteFail: false,
        noMore: false,
        currentPage: 1,
        records: [],
        recordPhotos: [],
        sorted: NEAREST,
      },
    ],
    [
      'photos reload request empties only its own list',
      photos,
      shownPhotos({ records: [r1] }),
      A.reloadPhotosRecordsRequestAction(PHOTOS, LATEST_CREATED),
      { isReload: true, currentPage: 1, recordPhotos: [], records: [r1] },
    ],
    [
      'reload success with an empty page is the empty state',
      detail,
      deepFreeze(detailInitialState()),
      A.reloadDetailRecordsSuccessAction(DETAIL, []),
      { isReload: false, noMore: true, records: [] },
    ],
    [
      'refresh request keeps the list and forgets the failures',
      detail,
      shownDetail({ isLoadFail: true, isDeleteFail: true, noMore: true }),
      A.refreshDetailRecordsRequestAction(),
      { isRefresh: true, isLoadFail: false, isDeleteFail: false, noMore: false, currentPage: 1 },
    ],
    [
      'detail refresh success replaces its list and empties the other',
      detail,
      shownDetail({ isRefresh: true, recordPhotos: [p1] }),
      A.refreshDetailRecordsSuccessAction(DETAIL, [r3]),
      { isRefresh: false, records: [r3], recordPhotos: [] },
    ],
    [
      'photos refresh success replaces its list and empties the other',
      photos,
      shownPhotos({ isRefresh: true, records: [r1] }),
      A.refreshPhotosRecordsSuccessAction(PHOTOS, [p3]),
      { isRefresh: false, recordPhotos: [p3], records: [] },
    ],
    [
      'a failed refresh ends the refresh and shows the failure',
      photos,
      shownPhotos({ isRefresh: true }),
      A.refreshPhotosRecordsFailAciton(),
      { isRefresh: false, isLoadFail: true },
    ],
    [
      'detail load more appends and counts the page',
      detail,
      shownDetail({ isLoadMore: true }),
      A.loadMoreDetailRecordsSuccessAction(DETAIL, [r3, r1]),
      { isLoadMore: false, currentPage: 3, records: [r1, r2, r3, r1], noMore: false },
    ],
    [
      'detail load more of an empty page keeps the page number',
      detail,
      shownDetail({ isLoadMore: true }),
      A.loadMoreDetailRecordsSuccessAction(DETAIL, []),
      { isLoadMore: false, currentPage: 2, noMore: true },
    ],
    [
      'photos load more of an empty page still counts it',
      photos,
      shownPhotos({ isLoadMore: true }),
      A.loadMorePhotosRecordsSuccessAction(PHOTOS, []),
      { isLoadMore: false, currentPage: 3, noMore: true, recordPhotos: [p1, p2] },
    ],
    [
      'a failed load more shows the failure',
      detail,
      shownDetail({ isLoadMore: true }),
      A.loadMoreDetailRecordsFailAction(),
      { isLoadMore: false, isLoadFail: true },
    ],
    [
      'a reloaded record takes its place in the detail list',
      detail,
      shownDetail(),
      A.reloadRecordSuccessAction(makeRecord({ id: 2, note: '改過' })),
      { records: [r1, expect.objectContaining({ id: 2, note: '改過' })] as never },
    ],
    [
      'a failed record reload shows the failure in the detail list',
      detail,
      shownDetail(),
      A.reloadRecordFailAction(),
      { isLoadFail: true },
    ],
    [
      'a deletion removes the record from the detail list',
      detail,
      shownDetail(),
      A.deleteRecordSuccessAction(1),
      { records: [r2] },
    ],
    [
      'a deletion removes the first record of that id from the detail list',
      detail,
      shownDetail({ records: [r1, r2, r1] }),
      A.deleteRecordSuccessAction(1),
      { records: [r2, r1] },
    ],
    [
      'a deletion removes every photo of that record from the grid',
      photos,
      shownPhotos({ recordPhotos: [p1, p2, p1] }),
      A.deleteRecordSuccessAction(1),
      { recordPhotos: [p2] },
    ],
    [
      'a deletion announced by the host removes it as well',
      photos,
      shownPhotos(),
      A.didDeleteRecordAction(2),
      { recordPhotos: [p1] },
    ],
    [
      'a failed deletion is noted',
      photos,
      shownPhotos(),
      A.deleteRecordFailAction(),
      { isDeleteFail: true },
    ],
    [
      'a like flips the record at once',
      detail,
      shownDetail(),
      A.toggleRecordLikeRequestAction(1),
      { records: [expect.objectContaining({ id: 1, liked: true, likes: 3 }), r2] as never },
    ],
    [
      'a like announced by the host sets it',
      detail,
      shownDetail(),
      A.didLikeRecordAction(1),
      { records: [expect.objectContaining({ id: 1, liked: true, likes: 3 }), r2] as never },
    ],
    [
      'a dislike announced by the host clears it',
      detail,
      shownDetail(),
      A.didDislikeRecordAction(2),
      { records: [r1, expect.objectContaining({ id: 2, liked: false, likes: 4 })] as never },
    ],
    ...[detail, photos].map((reducer): Case => [
      `the settings set mode and order (${reducer.name})`,
      reducer,
      reducer === detail ? shownDetail() : shownPhotos(),
      updateUserSettingsAction(PHOTOS, NEAREST),
      { viewMode: PHOTOS, sorted: NEAREST },
    ]),
  ])('%s', (_name, reducer, state, action, changes) => {
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it.each<[string, Reducer, RecordsState, Action]>([
    ['a record reload in the photos grid', photos, shownPhotos(), A.reloadRecordSuccessAction(r1)],
    [
      'a reloaded record that is not listed',
      detail,
      shownDetail(),
      A.reloadRecordSuccessAction(r3),
    ],
    [
      'a record reload failure in the photos grid',
      photos,
      shownPhotos(),
      A.reloadRecordFailAction(),
    ],
    ['a like in the photos grid', photos, shownPhotos(), A.toggleRecordLikeRequestAction(1)],
    ['a like of a record not listed', detail, shownDetail(), A.toggleRecordLikeRequestAction(9)],
    ['a like announced for a liked record', detail, shownDetail(), A.didLikeRecordAction(2)],
    ['a deletion of a record not listed', detail, shownDetail(), A.didDeleteRecordAction(9)],
    [
      'the other list’s paging',
      detail,
      shownDetail(),
      A.reloadPhotosRecordsRequestAction(PHOTOS, 0),
    ],
    [
      'the reload, forbidden and not-found of one record',
      detail,
      shownDetail(),
      A.reloadRecordNotFoundAction(),
    ],
    ['settings that change nothing', detail, shownDetail(), updateUserSettingsAction(DETAIL, 0)],
    [
      'a second deletion failure',
      detail,
      shownDetail({ isDeleteFail: true }),
      A.deleteRecordFailAction(),
    ],
    ['an unknown action', photos, shownPhotos(), { type: 'SOMETHING_ELSE' }],
  ])('returns the same state for %s', (_name, reducer, state, action) => {
    expect(reducer(state, action)).toBe(state);
  });

  it('copies only the liked record and the list', () => {
    const state = shownDetail();
    const next = detail(state, A.toggleRecordLikeRequestAction(2));
    expect(next.records[0]).toBe(r1);
    expect(next.records[1]).not.toBe(r2);
    expect(next.recordPhotos).toBe(state.recordPhotos);
  });
});
