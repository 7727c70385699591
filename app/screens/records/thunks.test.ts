import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordsViewMode, UNAUTHORIZED } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { Record } from '../../models';
import { photoJSON, recordJSON } from '../../models/testing/exampleData';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { recordingStore } from '../../store/testing/recordingStore';
import * as T from './actionTypes';
import { RecordPhoto } from './recordPhoto';
import { detail, photos } from './reducer';
import {
  loadMoreRecords,
  refreshRecords,
  reloadRecord,
  reloadRecords,
  removeRecord,
  toggleRecordLike,
} from './thunks';

const API = 'https://api.test';
const { server } = setupMockNetwork({ settings: { API_HOST: API } });
beforeEach(() => {
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
});

// The Records screen's two lists in a real store, with every action recorded.
const recordsStore = () => recordingStore({ detail, photos });

/** Answers one route and keeps the URLs it was asked for. */
function answer(
  method: 'get' | 'delete' | 'patch',
  path: string,
  body: JsonBodyType,
  status = 200,
): string[] {
  const urls: string[] = [];
  server.use(
    http[method](`${API}${path}`, ({ request }) => {
      urls.push(request.url.slice(API.length));
      return HttpResponse.json(body, { status });
    }),
  );
  return urls;
}

const { DETAIL, PHOTOS } = RecordsViewMode;
const query = (viewMode: RecordsViewMode) => ({ viewMode, sorted: 0 as const });

describe('the paging commands', () => {
  it('reload the detail list from page 1 with the headers', async () => {
    let identity: string | null = null;
    server.use(
      http.get(`${API}/records`, ({ request }) => {
        identity = request.headers.get('x-identity');
        expect(new URL(request.url).search).toBe('?view=detail&page=1&sort=0');
        return HttpResponse.json({ status: 'OK', data: [recordJSON({ id: 5 })] });
      }),
    );
    const { store, types } = recordsStore();
    await store.dispatch(reloadRecords(query(DETAIL)));
    expect(types()).toEqual([T.DETAIL_RECORDS_RELOAD_REQUEST, T.DETAIL_RECORDS_RELOAD_SUCCESS]);
    expect(identity).toBe('ruvo-user-1');
    const { records, isReload } = store.getState().detail;
    expect(isReload).toBe(false);
    expect(records[0]).toBeInstanceOf(Record);
    expect(records[0]?.id).toBe(5);
  });

  it.each([
    ['photos', PHOTOS],
    ['any mode but detail', RecordsViewMode.MAP],
  ])('fill the photos grid for %s', async (_name, viewMode) => {
    const urls = answer('get', '/records', {
      status: 'OK',
      data: [{ record_id: 5, photo: photoJSON({ id: 9 }) }],
    });
    const { store, types } = recordsStore();
    await store.dispatch(refreshRecords(query(viewMode)));
    expect(urls).toEqual([`/records?view=${viewMode}&page=1&sort=0`]);
    expect(types()).toEqual([T.PHOTOS_RECORDS_REFRESH_REQUEST, T.PHOTOS_RECORDS_REFRESH_SUCCESS]);
    const entry = store.getState().photos.recordPhotos[0];
    expect(entry).toBeInstanceOf(RecordPhoto);
    expect([entry?.id, entry?.photo.id]).toEqual([5, 9]);
    expect(store.getState().detail.records).toEqual([]);
  });

  it('load more asks for the page after the one given', async () => {
    const urls = answer('get', '/records', { status: 'OK', data: [] });
    const { store, types } = recordsStore();
    await store.dispatch(loadMoreRecords({ ...query(DETAIL), currentPage: 3 }));
    expect(urls).toEqual(['/records?view=detail&page=4&sort=0']);
    expect(types()).toEqual([
      T.DETAIL_RECORDS_LOAD_MORE_REQUEST,
      T.DETAIL_RECORDS_LOAD_MORE_SUCCESS,
    ]);
    expect(store.getState().detail.noMore).toBe(true);
  });

  it.each([
    ['an unauthorized answer', { status: 'UNAUTHORIZED' }, 401, UNAUTHORIZED],
    ['a failing status', { status: 'BAD_REQUEST' }, 400, T.PHOTOS_RECORDS_RELOAD_FAIL],
    ['a server error', { status: 'OK' }, 503, T.PHOTOS_RECORDS_RELOAD_FAIL],
    ['data that is no list', { status: 'OK', data: { id: 1 } }, 200, T.PHOTOS_RECORDS_RELOAD_FAIL],
  ])('turn %s into one action', async (_name, body, status, type) => {
    answer('get', '/records', body, status);
    const { store, types } = recordsStore();
    await store.dispatch(reloadRecords(query(PHOTOS)));
    expect(types()).toEqual([T.PHOTOS_RECORDS_RELOAD_REQUEST, type]);
    // After an unauthorized answer the list stays loading while the host logs out.
    expect(store.getState().photos.isReload).toBe(type === UNAUTHORIZED);
  });

  it('fail without a request when the headers cannot be read', async () => {
    installFakeHost();
    const { store, types } = recordsStore();
    await store.dispatch(refreshRecords(query(DETAIL)));
    expect(types()).toEqual([T.DETAIL_RECORDS_REFRESH_REQUEST, T.DETAIL_RECORDS_REFRESH_FAIL]);
  });
});

describe('the commands on one record', () => {
  async function shownStore() {
    answer('get', '/records', {
      status: 'OK',
      data: [recordJSON({ id: 1, liked: null, likes: 4 }), recordJSON({ id: 2 })],
    });
    const recorded = recordsStore();
    await recorded.store.dispatch(reloadRecords(query(DETAIL)));
    const before = recorded.types().length;
    return { ...recorded, types: () => recorded.types().slice(before) };
  }

  it('reload a record in place, with no request action', async () => {
    const { store, types } = await shownStore();
    answer('get', '/records/2', { status: 'OK', data: recordJSON({ id: 2, note: '改過' }) });
    await store.dispatch(reloadRecord(2));
    expect(types()).toEqual([T.RECORD_RELOAD_SUCCESS]);
    expect(store.getState().detail.records[1]?.note).toBe('改過');
  });

  it.each([
    ['unauthorized', { status: 'UNAUTHORIZED' }, 401],
    ['forbidden', { status: 'FORBIDDEN' }, 403],
    ['not found', { status: 'UNKNOWN_REQUEST' }, 404],
  ])('report a %s record reload as its failure', async (_name, body, status) => {
    const { store, types } = await shownStore();
    answer('get', '/records/2', body, status);
    await store.dispatch(reloadRecord(2));
    expect(types()).toEqual([T.RECORD_RELOAD_FAIL]);
    expect(store.getState().detail.isLoadFail).toBe(true);
  });

  it('delete a record, removing it before the callback runs', async () => {
    const { store, types } = await shownStore();
    answer('delete', '/records/1', { status: 'OK' });
    const seenByCallback: unknown[] = [];
    await store.dispatch(
      removeRecord(1, () => seenByCallback.push(store.getState().detail.records.map((r) => r.id))),
    );
    expect(types()).toEqual([T.RECORD_DELETE_SUCCESS]);
    expect(seenByCallback).toEqual([[2]]);
  });

  it.each([
    ['forbidden', { status: 'FORBIDDEN' }, 403],
    ['unauthorized', { status: 'UNAUTHORIZED' }, 401],
  ])('keep the record when a deletion is %s, without calling back', async (_n, body, status) => {
    const { store, types } = await shownStore();
    answer('delete', '/records/1', body, status);
    const callback = vi.fn();
    await store.dispatch(removeRecord(1, callback));
    expect(types()).toEqual([T.RECORD_DELETE_FAIL]);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().detail.records).toHaveLength(2);
    expect(store.getState().photos.isDeleteFail).toBe(true);
  });

  it.each([
    ['like', true, 'patch' as const],
    ['take back', false, 'delete' as const],
  ])('%s: shows the change at once and calls back on success', async (_n, like, method) => {
    const { store, types } = await shownStore();
    const urls = answer(method, '/records/1/likes', { status: 'OK' });
    const callback = vi.fn();
    const done = store.dispatch(toggleRecordLike(1, like, callback));
    expect(store.getState().detail.records[0]?.liked).toBe(true);
    await done;
    expect(urls).toEqual(['/records/1/likes']);
    expect(types()).toEqual([T.RECORD_TOGGLE_LIKE_REQUEST]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['a field error', { status: 'UNPROCESSABLE_ENTITY', errors: [] }, 422],
    ['an unauthorized answer', { status: 'UNAUTHORIZED' }, 401],
  ])('undo a like on %s, without calling back', async (_n, body, status) => {
    const { store, types } = await shownStore();
    answer('patch', '/records/1/likes', body, status);
    const callback = vi.fn();
    await store.dispatch(toggleRecordLike(1, true, callback));
    expect(types()).toEqual([T.RECORD_TOGGLE_LIKE_REQUEST, T.RECORD_TOGGLE_LIKE_FAIL]);
    const record = store.getState().detail.records[0];
    expect([record?.liked, record?.likes]).toEqual([false, 4]);
    expect(callback).not.toHaveBeenCalled();
  });
});
