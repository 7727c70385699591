import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ForbiddenError,
  UnauthorizedError,
  UnknownRequestError,
  UnprocessableEntityError,
} from '../../api';
import { OpenGraphStatus, UNAUTHORIZED } from '../../constants';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { Collection } from '../../models';
import {
  collectionJSON,
  makeCollection,
  makePendingShop,
  makeShop,
} from '../../models/testing/exampleData';
import { configureSettings, resetSettings } from '../../settings';
import { recordingStore } from '../collections/testing/recordingStore';
import { editCollection, initialState, type EditCollectionState } from './reducer';
import {
  createCollection,
  createCollectionByUrl,
  parseClipboardOpenGraph,
  parseOpenGraph,
  reloadCollection,
  removeCollection,
  updateCollection,
} from './thunks';

const API = 'https://api.test';
const server = setupServer();
let host: FakeHost;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  configureSettings({ API_HOST: API });
});
afterEach(() => {
  server.resetHandlers();
  resetSettings();
});
afterAll(() => server.close());

const editorStore = (state?: EditCollectionState) =>
  recordingStore<{ editCollection: EditCollectionState }>(
    { editCollection },
    state && { editCollection: state },
  );

/** Answers one method and path with `body`, remembering the JSON bodies it was sent. */
function answer(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  body: JsonBodyType,
  status = 200,
) {
  const sent: unknown[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      sent.push(method === 'get' || method === 'delete' ? null : await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

/** Callbacks that note what they were given and which actions the store had seen by then. */
function callbacks(types: () => string[]) {
  const calls: { name: string; arg: unknown; seen: string[] }[] = [];
  const note = (name: string) => (arg?: unknown) => calls.push({ name, arg, seen: types() });
  return { calls, onSuccess: note('success'), onFail: note('fail') };
}

describe('reloadCollection', () => {
  it('loads the collection to edit', async () => {
    answer('get', '/collections/5', {
      status: 'OK',
      data: collectionJSON({ id: 5, note: '好吃' }),
    });
    const { store, types } = editorStore();
    await store.dispatch(reloadCollection(5));
    expect(types()).toEqual(['COLLECTION_RELOAD_REQUEST', 'COLLECTION_RELOAD_SUCCESS']);
    expect(store.getState().editCollection).toMatchObject({
      isReload: false,
      collection: { id: 5, note: '好吃' },
    });
  });

  it.each([
    ['FORBIDDEN', 403, 'COLLECTION_RELOAD_FORBIDDEN', 'isLoadForbidden'],
    ['UNKNOWN_REQUEST', 404, 'COLLECTION_RELOAD_NOT_FOUND', 'isLoadNotFound'],
    ['BAD_REQUEST', 500, 'COLLECTION_RELOAD_FAIL', 'isLoadFail'],
    ['UNAUTHORIZED', 401, UNAUTHORIZED, null],
  ])('turns %s (HTTP %i) into %s alone', async (status, code, type, flag) => {
    answer('get', '/collections/5', { status }, code);
    const { store, types } = editorStore();
    await store.dispatch(reloadCollection(5));
    expect(types()).toEqual(['COLLECTION_RELOAD_REQUEST', type]);
    if (flag)
      expect(store.getState().editCollection).toMatchObject({ isReload: false, [flag]: true });
    else expect(store.getState().editCollection.isReload).toBe(true);
  });
});

describe('createCollection', () => {
  const collection = makeCollection({
    shop: makeShop({ id: 42 }).convertToJSON(),
    note: '必點',
    tags: ['拉麵'],
  });

  it('posts the request body and calls back with the id before the success action', async () => {
    const sent = answer('post', '/collections', { status: 'OK', data: collectionJSON({ id: 77 }) });
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollection(collection, cb.onSuccess, cb.onFail));
    expect(sent).toEqual([collection.toRequestBody()]);
    expect(cb.calls).toEqual([{ name: 'success', arg: 77, seen: ['COLLECTION_POST_REQUEST'] }]);
    expect(types()).toEqual(['COLLECTION_POST_REQUEST', 'COLLECTION_POST_SUCCESS']);
    expect(store.getState().editCollection).toEqual(initialState());
  });

  it('counts an answer of "OK" alone as created, of unknown id', async () => {
    answer('post', '/collections', { status: 'OK' });
    const { store, actions, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollection(collection, cb.onSuccess));
    expect(cb.calls[0]?.arg).toBeNull();
    expect(actions.at(-1)).toEqual({ type: 'COLLECTION_POST_SUCCESS', id: null });
  });

  it.each([
    ['UNPROCESSABLE_ENTITY', 422, UnprocessableEntityError, 'COLLECTION_POST_FAIL'],
    ['UNAUTHORIZED', 401, UnauthorizedError, UNAUTHORIZED],
  ])('hands %s to onFail first, then dispatches one action', async (status, code, Type, type) => {
    const errors = [
      { field: 'note', status: 'TOO_LONG' },
      { field: 'tags.tag', status: 'INVALID' },
    ];
    answer('post', '/collections', { status, errors }, code);
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollection(collection, cb.onSuccess, cb.onFail));
    expect(cb.calls).toHaveLength(1);
    expect(cb.calls[0]).toMatchObject({ name: 'fail', seen: ['COLLECTION_POST_REQUEST'] });
    expect(cb.calls[0]?.arg).toBeInstanceOf(Type);
    if (cb.calls[0]?.arg instanceof UnprocessableEntityError) {
      expect(cb.calls[0].arg.unprocessableErrors).toEqual(errors);
    }
    expect(types()).toEqual(['COLLECTION_POST_REQUEST', type]);
  });
});

describe('createCollectionByUrl', () => {
  const link = 'taipei-eats.example/posts/ramen?x=1&y=2';

  it('posts the link for the matched shop, reading the headers once', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/match_by_url`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('url')!);
        return HttpResponse.json({
          status: 'OK',
          data: { id: 42, name: '湯月拉麵', address: '忠孝東路' },
        });
      }),
    );
    const sent = answer('post', '/collections', { status: 'OK', data: { id: 90 } });
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollectionByUrl(link, cb.onSuccess, cb.onFail));
    expect(asked).toEqual([link]);
    expect(sent).toEqual([{ shop_id: 42, links: [`http://${link}`], tags: [], is_pending: false }]);
    expect(host.callsOf('RNManager', 'getConfig')).toHaveLength(2);
    expect(cb.calls).toEqual([{ name: 'success', arg: 90, seen: ['COLLECTION_POST_REQUEST'] }]);
    expect(types()).toEqual(['COLLECTION_POST_REQUEST', 'COLLECTION_POST_SUCCESS']);
  });

  it('posts a pending shop named "Shop analyzing" when no shop matches', async () => {
    answer('get', '/match_by_url', { status: 'UNKNOWN_REQUEST' }, 404);
    const sent = answer('post', '/collections', { status: 'OK', data: { id: 91 } });
    const { store } = editorStore();
    await store.dispatch(createCollectionByUrl('https://blog.example/x'));
    expect(sent).toEqual([
      {
        shop_id: null,
        links: ['https://blog.example/x'],
        tags: [],
        is_pending: true,
        shop: { name: '店家分析中' },
      },
    ]);
  });

  it.each([
    [
      'a match without an id',
      { status: 'OK', data: { id: null, name: 'x' } },
      200,
      'COLLECTION_POST_FAIL',
    ],
    ['an answer without a match', { status: 'OK' }, 200, 'COLLECTION_POST_FAIL'],
    ['a refused match', { status: 'UNAUTHORIZED' }, 401, UNAUTHORIZED],
    ['a failed match', { status: 'BAD_REQUEST' }, 400, 'COLLECTION_POST_FAIL'],
  ])('ends at %s, posting nothing', async (_name, body, code, type) => {
    answer('get', '/match_by_url', body, code);
    const sent = answer('post', '/collections', { status: 'OK', data: { id: 1 } });
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollectionByUrl('https://blog.example/x', cb.onSuccess, cb.onFail));
    expect(sent).toEqual([]);
    expect(cb.calls.map((c) => c.name)).toEqual(['fail']);
    expect(types()).toEqual(['COLLECTION_POST_REQUEST', type]);
  });

  it('fails with the message of an invalid match', async () => {
    answer('get', '/match_by_url', { status: 'OK', data: { name: '無名' } });
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(createCollectionByUrl('https://blog.example/x', undefined, cb.onFail));
    expect((cb.calls[0]?.arg as Error).message).toBe('Invalid /match_by_url response');
  });
});

describe('updateCollection', () => {
  const collection = makeCollection({
    id: 5,
    shop: makePendingShop({ name: '私廚', address: '' }).convertToJSON(),
    note: '',
  });

  it('puts the request body and only calls back', async () => {
    const sent = answer('put', '/collections/5', { status: 'OK' });
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(updateCollection(5, collection, cb.onSuccess, cb.onFail));
    expect(sent).toEqual([
      {
        shop_id: null,
        links: collection.links,
        tags: collection.tags,
        is_pending: true,
        shop: { name: '私廚' },
      },
    ]);
    expect(cb.calls).toEqual([{ name: 'success', arg: undefined, seen: [] }]);
    expect(types()).toEqual([]);
  });

  it.each([
    ['a field error', 'UNPROCESSABLE_ENTITY', 422, UnprocessableEntityError, []],
    ['a forbidden update', 'FORBIDDEN', 403, ForbiddenError, []],
    ['an unknown collection', 'UNKNOWN_REQUEST', 404, UnknownRequestError, []],
    ['an unauthorized update', 'UNAUTHORIZED', 401, UnauthorizedError, [UNAUTHORIZED]],
  ])(
    'hands %s to onFail, dispatching only the unauthorized case',
    async (_n, status, code, Type, expected) => {
      answer(
        'put',
        '/collections/5',
        { status, errors: [{ field: 'note', status: 'INVALID' }] },
        code,
      );
      const { store, types } = editorStore();
      const cb = callbacks(types);
      await store.dispatch(updateCollection(5, collection, cb.onSuccess, cb.onFail));
      expect(cb.calls).toHaveLength(1);
      expect(cb.calls[0]).toMatchObject({ name: 'fail', seen: [] });
      expect(cb.calls[0]?.arg).toBeInstanceOf(Type);
      expect(types()).toEqual(expected);
    },
  );
});

describe('removeCollection', () => {
  it('calls back before announcing the deletion', async () => {
    answer('delete', '/collections/5', { status: 'OK' });
    const { store, actions, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(removeCollection(5, cb.onSuccess, cb.onFail));
    expect(cb.calls).toEqual([
      { name: 'success', arg: undefined, seen: ['COLLECTION_DELETE_REQUEST'] },
    ]);
    expect(actions).toEqual([
      { type: 'COLLECTION_DELETE_REQUEST' },
      { type: 'COLLECTION_DELETE_SUCCESS', id: 5 },
    ]);
  });

  it.each([
    ['FORBIDDEN', 403, 'COLLECTION_DELETE_FAIL'],
    ['UNAUTHORIZED', 401, UNAUTHORIZED],
  ])('hands %s to onFail, then dispatches %s', async (status, code, type) => {
    answer('delete', '/collections/5', { status }, code);
    const { store, types } = editorStore();
    const cb = callbacks(types);
    await store.dispatch(removeCollection(5, cb.onSuccess, cb.onFail));
    expect(cb.calls).toMatchObject([{ name: 'fail', seen: ['COLLECTION_DELETE_REQUEST'] }]);
    expect(types()).toEqual(['COLLECTION_DELETE_REQUEST', type]);
  });
});

describe('the preview commands', () => {
  const url = 'https://blog.example.test/post';
  const page = () =>
    server.use(
      http.get(url, () =>
        HttpResponse.text(
          '<html><head><meta property="og:title" content="拉麵評比"></head></html>',
          {
            headers: { 'content-type': 'text/html' },
          },
        ),
      ),
    );

  it('parseOpenGraph previews a link of the edited collection', async () => {
    page();
    const { store, types } = editorStore(initialState(url));
    expect(store.getState().editCollection.collection.ogLinks[0]?.status).toBe(
      OpenGraphStatus.INIT,
    );
    await store.dispatch(parseOpenGraph(url));
    expect(types()).toEqual(['OPEN_GRAPH_PARSE_REQUEST', 'OPEN_GRAPH_PARSE_SUCCESS']);
    expect(store.getState().editCollection.collection.ogLinks[0]).toMatchObject({
      url,
      title: '拉麵評比',
      status: OpenGraphStatus.SUCCESS,
    });
    expect(host.calls).toEqual([]);
  });

  it('parseOpenGraph marks a link without a preview as failed', async () => {
    const { store, actions } = editorStore(initialState('no link here'));
    await store.dispatch(parseOpenGraph('no link here'));
    expect(actions).toEqual([
      { type: 'OPEN_GRAPH_PARSE_REQUEST', url: 'no link here' },
      { type: 'OPEN_GRAPH_PARSE_FAIL', url: 'no link here' },
    ]);
  });

  it('parseClipboardOpenGraph reports with the clipboard actions', async () => {
    page();
    const { store, actions } = editorStore();
    await store.dispatch(parseClipboardOpenGraph(url));
    await store.dispatch(parseClipboardOpenGraph('nothing'));
    expect(actions).toEqual([
      { type: 'CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST' },
      {
        type: 'CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS',
        url,
        og: expect.objectContaining({ url, title: '拉麵評比' }),
      },
      { type: 'CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST' },
      { type: 'CLIPBOARD_OPEN_GRAPH_PARSE_FAIL', url: 'nothing' },
    ]);
    expect(store.getState().editCollection.collection).toEqual(new Collection());
  });
});
