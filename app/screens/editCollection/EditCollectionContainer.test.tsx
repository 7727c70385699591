import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenGraphStatus } from '../../constants';
import { EditCollectionRoot } from '../../frame/roots/EditCollectionRoot';
import { installFakeHost, type FakeHost } from '../../host/testing/fakeHost';
import { t } from '../../i18n';
import {
  CollectionLinkTooLongError,
  CollectionNoteInvalidError,
  CollectionNoteTooLongError,
  CollectionShopEmptyError,
  CollectionTagInvalidError,
  CollectionTagTooLongError,
  CollectionTooManyTagsError,
  MAX_TAGS,
  PendingShopNameEmptyError,
} from '../../models';
import { collectionJSON, shopJSON } from '../../models/testing/exampleData';
import { configureSettings, resetSettings } from '../../settings';
import { EDIT_COLLECTION_EVENTS } from './analytics';

const API = 'https://api.test';
const BLOG = 'http://blog.test';
const server = setupServer();
let host: FakeHost;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  // Success overlays hand back at once.
  host.respond('RNManager', 'showProgressSuccessOverlay', (_text, done) => done());
  configureSettings({ API_HOST: API });
  server.use(
    http.get(`${BLOG}/*`, ({ request }) =>
      HttpResponse.html(
        `<html><head><meta property="og:title" content="Post ${new URL(request.url).pathname}"></head></html>`,
      ),
    ),
  );
});
afterEach(() => {
  server.resetHandlers();
  resetSettings();
});
afterAll(() => server.close());

/** Answers one method and path, remembering the JSON bodies sent to it. */
function answer(method: 'get' | 'post' | 'put', path: string, body: JsonBodyType, status = 200) {
  const sent: unknown[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      sent.push(method === 'get' ? null : await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

function renderEditor(props: { id?: number; link?: string } = {}) {
  const root = createRef<EditCollectionRoot>();
  const view = render(<EditCollectionRoot ref={root} rootTag={7} {...props} />);
  const state = () => root.current!.store!.getState().editCollection;
  return { ...view, state };
}

const byId = (id: string) => screen.getByTestId(id);
const input = (id: string) => byId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const enter = (id: string) => fireEvent.keyDown(byId(id), { key: 'Enter' });
const press = (id: string) => fireEvent.click(byId(id));
const text = (id: string) => byId(id).textContent;
const calls = (method: string) =>
  host.callsOf(method.startsWith('did') ? 'RNCollectionManager' : 'RNManager', method);
const overlays = () =>
  host.calls
    .filter((c) => c.method.startsWith('showProgress') || c.method === 'dismissProgressOverlay')
    .map((c) => [c.method, c.args[0]]);

/** The form's scrolling as the browser sees it: scroll calls with their top offsets. */
function watchScrolling() {
  const node = byId('edit-collection-form');
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 900 });
  const scroll = vi.fn();
  (node as unknown as { scroll: typeof scroll }).scroll = scroll;
  return () => scroll.mock.calls.map(([o]) => (o as { top: number }).top);
}

const pickShop = (shop: object) =>
  act(() => void host.emit('RNEventsManager', 'DidPickShopEvent', { shop: JSON.stringify(shop) }));

/** A new editor with shop 3 picked, for which the user has no collection yet. */
async function newEditorWithShop() {
  answer('get', '/shops/3/collection', { status: 'UNKNOWN_REQUEST' }, 404);
  const view = renderEditor();
  pickShop(shopJSON({ id: 3, name: '山下咖啡', branch: '師大店' }));
  await waitFor(() => expect(calls('dismissProgressOverlay')).toHaveLength(1));
  return view;
}

describe('a new collection', () => {
  it('starts with the sections locked and submit disabled until a shop is chosen', () => {
    renderEditor();
    expect(text('picked-shop-name')).toBe(t('pickShopMsg'));
    expect(input('note-input').readOnly).toBe(true);
    expect(input('tag-input').readOnly).toBe(true);
    expect(byId('edit-collection-submit').getAttribute('aria-disabled')).toBe('true');
    press('edit-collection-submit');
    expect(host.calls.filter((c) => c.method !== 'getConfig')).toEqual([]);
    press('pick-shop');
    expect(calls('pickShop')).toEqual([[7]]);
  });

  it('opened with a link starts with its preview and asks for it', async () => {
    renderEditor({ link: 'blog.test/first' });
    await waitFor(() => expect(byId('link-preview-0').textContent).toContain('Post /first'));
  });

  it('picks a shop: the user’s existing collection of it replaces the form', async () => {
    answer('get', '/shops/3/collection', {
      status: 'OK',
      data: collectionJSON({ id: 40, note: '上次的筆記', tags: ['咖啡'], links: [] }),
    });
    const { state } = renderEditor();
    pickShop(shopJSON({ id: 3, name: '山下咖啡' }));
    expect(overlays()).toEqual([['showProgressOverlay', t('loadingShopCollection')]]);
    await waitFor(() => expect(input('note-input').value).toBe('上次的筆記'));
    expect(state().collection.shop?.name).toBe('山下咖啡');
    expect(byId('editor-tag-咖啡')).toBeTruthy();
    expect(calls('dismissProgressOverlay')).toHaveLength(1);

    // The same shop again changes nothing and asks nothing.
    const before = state();
    pickShop(shopJSON({ id: 3, name: '山下咖啡' }));
    expect(state()).toBe(before);
    expect(calls('showProgressOverlay')).toHaveLength(1);
  });

  it('a failed check of the picked shop shows the load failure', async () => {
    answer('get', '/shops/3/collection', { status: 'BAD_REQUEST' }, 400);
    renderEditor();
    pickShop(shopJSON({ id: 3 }));
    await waitFor(() =>
      expect(calls('showProgressErrorOverlay').map((a) => a[0])).toEqual([t('loadFail')]),
    );
  });

  it('drops a picked shop that is not readable', () => {
    const { state } = renderEditor();
    act(() => void host.emit('RNEventsManager', 'DidPickShopEvent', { shop: '{not json' }));
    expect(state().collection.shop).toBeNull();
  });

  it('saves, logs the event and hands the shop id to the host after the success overlay', async () => {
    const { state } = await newEditorWithShop();
    type('note-input', '拿鐵很香');
    const sent = answer('post', '/collections', { status: 'OK', data: { id: 88 } });
    press('edit-collection-submit');
    expect(overlays().at(-1)).toEqual(['showProgressOverlay', t('creatingCollection')]);
    await waitFor(() =>
      expect(calls('didCreateCollection')).toEqual([[7, true, false, '3', false]]),
    );
    expect(sent).toEqual([
      { shop_id: 3, links: [], tags: [], is_pending: false, note: '拿鐵很香' },
    ]);
    expect(host.loggedEvents()).toEqual([EDIT_COLLECTION_EVENTS.created]);
    expect(overlays().at(-1)).toEqual(['showProgressSuccessOverlay', t('createCollectionSuccess')]);
    expect(state().collection.note).toBe('拿鐵很香');
  });

  it('a shop of one’s own: name typed, address from the host, saved with no shop id', async () => {
    renderEditor();
    act(() => void host.emit('RNEventsManager', 'CreateCustomShopEvent'));
    expect(input('pending-shop-name').placeholder).toBe(t('pleaseFillShopName'));

    // An empty name is refused before anything is sent.
    const scrolls = watchScrolling();
    press('edit-collection-submit');
    expect(text('pending-shop-name-error')).toBe(new PendingShopNameEmptyError().message);
    expect(scrolls()).toEqual([0]);

    type('pending-shop-name', '巷口豆花');
    expect(screen.queryByTestId('pending-shop-name-error')).toBeNull();
    expect(text('pending-shop-name-counter')).toBe('(4/120)');
    press('pending-shop-place');
    expect(calls('pickShopAddress')).toEqual([[7]]);
    act(
      () =>
        void host.emit('RNEventsManager', 'DidPickShopAddressEvent', { address: '台北市大同區' }),
    );
    expect(input('pending-shop-address').value).toBe('台北市大同區');

    const sent = answer('post', '/collections', { status: 'OK', data: { id: 89 } });
    press('edit-collection-submit');
    await waitFor(() =>
      expect(calls('didCreateCollection')).toEqual([[7, true, false, null, true]]),
    );
    expect(sent).toEqual([
      {
        shop_id: null,
        links: [],
        tags: [],
        is_pending: true,
        shop: { name: '巷口豆花', address: '台北市大同區' },
      },
    ]);
  });

  it('server field errors go under their fields, scroll to the first one and show the failure', async () => {
    await newEditorWithShop();
    const scrolls = watchScrolling();
    answer(
      'post',
      '/collections',
      {
        status: 'UNPROCESSABLE_ENTITY',
        errors: [
          { field: 'tags.tag', status: 'TOO_LONG' },
          { field: 'links.url', status: 'INVALID' },
          { field: 'shop.name', status: 'TOO_LONG' },
          { field: 'note', status: 'NOT_A_STATUS' },
        ],
      },
      422,
    );
    press('edit-collection-submit');
    await waitFor(() =>
      expect(calls('showProgressErrorOverlay').map((a) => a[0])).toEqual([
        t('createCollectionFail'),
      ]),
    );
    // The messages are drawn, and the scroll made, once React has rendered them.
    await waitFor(() => expect(scrolls()).toEqual([900]));
    expect(text('tags-error')).toBe(new CollectionTagTooLongError().message);
    expect(text('links-error')).toBe(t('collectionLinkInvalidError'));
    expect(screen.queryByTestId('note-error')).toBeNull();
    expect(calls('didCreateCollection')).toEqual([]);
    expect(host.loggedEvents()).toEqual([]);

    // Editing the tags or links clears their messages.
    type('tag-input', 'a');
    expect(screen.queryByTestId('tags-error')).toBeNull();
    type('link-input', 'b');
    expect(screen.queryByTestId('links-error')).toBeNull();
  });

  it('a server "too many tags" error shows under the tags as the others do', async () => {
    await newEditorWithShop();
    answer(
      'post',
      '/collections',
      { status: 'UNPROCESSABLE_ENTITY', errors: [{ field: 'tags', status: 'TOO_LARGE' }] },
      422,
    );
    press('edit-collection-submit');
    await waitFor(() =>
      expect(text('tags-error')).toBe(t('collectionTooManyTagsError', { limit: 50 })),
    );
  });

  it('a server "shop" error shows under the shop line and scrolls to the top', async () => {
    await newEditorWithShop();
    const scrolls = watchScrolling();
    answer(
      'post',
      '/collections',
      { status: 'UNPROCESSABLE_ENTITY', errors: [{ field: 'shop', status: 'FIELD_MISSED' }] },
      422,
    );
    press('edit-collection-submit');
    await waitFor(() => expect(scrolls()).toEqual([0]));
    expect(text('shop-error')).toBe(new CollectionShopEmptyError().message);
  });
});

describe('tags', () => {
  it.each([',', '?', '/', '%', '\\'])(
    'refuses a tag holding %s and keeps the field',
    async (ch) => {
      await newEditorWithShop();
      type('tag-input', '甜');
      type('tag-input', `甜${ch}`);
      expect(text('tag-input-error')).toBe(new CollectionTagInvalidError().message);
      expect(input('tag-input').value).toBe('甜');
    },
  );

  it('refuses a pasted tag longer than 80 and accepts the next good keystroke', async () => {
    const { state } = await newEditorWithShop();
    type('tag-input', 'x'.repeat(81));
    expect(text('tag-input-error')).toBe(new CollectionTagTooLongError().message);
    expect(state().tagInput).toBeNull();
    type('tag-input', 'x'.repeat(80));
    expect(screen.queryByTestId('tag-input-error')).toBeNull();
    expect(state().tagInput).toHaveLength(80);
  });

  it('refuses a tag past the fiftieth, and takes one again once a tag is removed', async () => {
    const full = Array.from({ length: MAX_TAGS }, (_, i) => `t${i}`);
    answer('get', '/shops/3/collection', {
      status: 'OK',
      data: collectionJSON({ id: 40, tags: full, links: [] }),
    });
    const { state } = renderEditor();
    pickShop(shopJSON({ id: 3, name: '山下咖啡' }));
    await waitFor(() => expect(state().collection.tags).toHaveLength(MAX_TAGS));
    type('tag-input', 'one more');
    enter('tag-input');
    expect(text('tag-input-error')).toBe(new CollectionTooManyTagsError().message);
    expect(state().collection.tags).toEqual(full);
    press('editor-tag-t0');
    type('tag-input', 'one more');
    enter('tag-input');
    expect(state().collection.tags).toContain('one more');
  });

  it('adds trimmed tags with the return key or the plus button, and removes them by badge', async () => {
    const { state } = await newEditorWithShop();
    type('tag-input', '  甜點 ');
    enter('tag-input');
    expect(input('tag-input').value).toBe('');
    type('tag-input', '約會');
    press('add-tag');
    expect(state().collection.tags).toEqual(['甜點', '約會']);

    // A tag already there: nothing added, the field emptied all the same.
    type('tag-input', '甜點');
    enter('tag-input');
    expect(state().collection.tags).toEqual(['甜點', '約會']);
    expect(input('tag-input').value).toBe('');
    expect(screen.queryByTestId('add-tag')).toBeNull();

    press('editor-tag-甜點');
    expect(state().collection.tags).toEqual(['約會']);
  });

  it('calls a tag of blanks invalid and ignores an empty one', async () => {
    const { state } = await newEditorWithShop();
    enter('tag-input');
    expect(screen.queryByTestId('tag-input-error')).toBeNull();
    type('tag-input', '   ');
    enter('tag-input');
    expect(text('tag-input-error')).toBe(new CollectionTagInvalidError().message);
    expect(state().collection.tags).toEqual([]);
  });

  it('adds what is typed when the field loses focus', async () => {
    const { state } = await newEditorWithShop();
    type('tag-input', '宵夜');
    fireEvent.blur(byId('tag-input'));
    expect(state().collection.tags).toEqual(['宵夜']);
  });
});

describe('links', () => {
  it('adds a link without a scheme as http, encoded, and loads its preview', async () => {
    const { state } = await newEditorWithShop();
    type('link-input', ' blog.test/a b ');
    expect(byId('add-link')).toBeTruthy();
    enter('link-input');
    expect(state().collection.links).toEqual([`${BLOG}/a%20b`]);
    expect(state().collection.ogLinks[0]!.status).toBe(OpenGraphStatus.REQUESTING);
    expect(input('link-input').value).toBe('');
    expect(screen.queryByTestId('add-link')).toBeNull();
    await waitFor(() => expect(text('link-preview-0')).toContain('Post /a%20b'));
    expect(state().collection.ogLinks[0]!.status).toBe(OpenGraphStatus.SUCCESS);
  });

  it('leaves the list as it is for a link already there, and empties the field', async () => {
    const { state } = await newEditorWithShop();
    type('link-input', `${BLOG}/one`);
    enter('link-input');
    type('link-input', `${BLOG}/one`);
    press('add-link');
    expect(state().collection.links).toEqual([`${BLOG}/one`]);
    expect(input('link-input').value).toBe('');
    expect(state().linkInput).toBe('');
  });

  it('refuses a link longer than 1000 and keeps it in the field', async () => {
    const { state } = await newEditorWithShop();
    const long = `${BLOG}/${'a'.repeat(1000)}`;
    type('link-input', long);
    enter('link-input');
    expect(text('link-input-error')).toBe(new CollectionLinkTooLongError().message);
    expect(state().collection.links).toEqual([]);
    expect(input('link-input').value).toBe(long);
  });

  it('removes a link with its preview', async () => {
    const { state } = await newEditorWithShop();
    for (const path of ['one', 'two']) {
      type('link-input', `${BLOG}/${path}`);
      enter('link-input');
    }
    press('remove-link-0');
    expect(state().collection.links).toEqual([`${BLOG}/two`]);
    expect(state().collection.ogLinks.map((o) => o.url)).toEqual([`${BLOG}/two`]);
  });
});

describe('editing a collection', () => {
  const stored = () =>
    collectionJSON({
      id: 5,
      shop: shopJSON({ id: 9, name: '湯月拉麵' }),
      note: '湯頭濃',
      tags: ['拉麵', '宵夜'],
      links: [`${BLOG}/ramen`],
      og_links: undefined,
    });

  async function editor() {
    answer('get', '/collections/5', { status: 'OK', data: stored() as unknown as JsonBodyType });
    const view = renderEditor({ id: 5 });
    expect(byId('loading-view')).toBeTruthy();
    await waitFor(() => expect(input('note-input').value).toBe('湯頭濃'));
    return view;
  }

  it('refuses a note past 140 with the counter red, then saves the shortened note', async () => {
    const { state } = await editor();
    const scrolls = watchScrolling();
    type('note-input', 'x'.repeat(141));
    expect(text('note-counter')).toBe('(141/140)');
    expect(byId('note-counter').getAttribute('aria-invalid')).toBe('true');
    press('edit-collection-submit');
    expect(text('note-error')).toBe(new CollectionNoteTooLongError().message);
    expect(scrolls()).toEqual([0]);
    expect(calls('showProgressOverlay')).toEqual([]);

    type('note-input', '湯頭濃，麵偏硬');
    expect(screen.queryByTestId('note-error')).toBeNull();
    expect(byId('note-counter').getAttribute('aria-invalid')).toBe('false');
    press('editor-tag-宵夜');
    await waitFor(() => expect(text('link-preview-0')).toContain('Post /ramen'));
    press('remove-link-0');
    const sent = answer('put', '/collections/5', { status: 'OK', data: stored() as never });
    press('edit-collection-submit');
    expect(overlays().at(-1)).toEqual(['showProgressOverlay', t('updatingCollection')]);
    await waitFor(() => expect(calls('didEditCollection')).toEqual([[7, 5]]));
    expect(sent).toEqual([
      { shop_id: 9, links: [], tags: ['拉麵'], is_pending: false, note: '湯頭濃，麵偏硬' },
    ]);
    expect(overlays().at(-1)).toEqual(['showProgressSuccessOverlay', t('updateCollectionSuccess')]);
    expect(host.loggedEvents()).toEqual([]);
    expect(state().collection.tags).toEqual(['拉麵']);
  });

  it('asks before the page is left while an edit is unsaved, and no longer once saved', async () => {
    const leavingAsks = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    await editor();
    expect(leavingAsks()).toBe(false);
    type('note-input', '湯頭濃，麵偏硬');
    expect(leavingAsks()).toBe(true);
    answer('put', '/collections/5', { status: 'OK', data: stored() as never });
    press('edit-collection-submit');
    await waitFor(() => expect(calls('didEditCollection')).toHaveLength(1));
    expect(leavingAsks()).toBe(false);
  });

  it('shows a refused note under the note and scrolls to the top', async () => {
    await editor();
    const scrolls = watchScrolling();
    answer(
      'put',
      '/collections/5',
      { status: 'UNPROCESSABLE_ENTITY', errors: [{ field: 'note', status: 'INVALID' }] },
      422,
    );
    press('edit-collection-submit');
    // The scroll comes last, after the overlay and the field error have been drawn.
    await waitFor(() => expect(scrolls()).toEqual([0]));
    expect(calls('showProgressErrorOverlay').map((a) => a[0])).toEqual([t('updateCollectionFail')]);
    expect(text('note-error')).toBe(new CollectionNoteInvalidError().message);
    expect(calls('didEditCollection')).toEqual([]);

    // The editor stays open and can save again.
    answer('put', '/collections/5', { status: 'OK', data: stored() as never });
    type('note-input', '好吃');
    press('edit-collection-submit');
    await waitFor(() => expect(calls('didEditCollection')).toEqual([[7, 5]]));
  });

  it.each([
    ['FORBIDDEN', 403, 'collectionPatchForbiddenError'],
    ['UNKNOWN_REQUEST', 404, 'collectionPatchNotFoundError'],
    ['BAD_REQUEST', 400, 'updateCollectionFail'],
  ] as const)('a refused update (%s) shows its own failure text', async (status, code, key) => {
    await editor();
    answer('put', '/collections/5', { status }, code);
    press('edit-collection-submit');
    await waitFor(() =>
      expect(calls('showProgressErrorOverlay').map((a) => a[0])).toEqual([t(key)]),
    );
  });

  it.each([
    ['FORBIDDEN', 403, 'collectionLoadForbiddenError', false],
    ['UNKNOWN_REQUEST', 404, 'collectionLoadNotFoundError', false],
    ['BAD_REQUEST', 400, 'loadErrorMsg', true],
  ] as const)('a load answered %s shows its failure view', async (status, code, key, reload) => {
    answer('get', '/collections/5', { status }, code);
    renderEditor({ id: 5 });
    await waitFor(() => expect(byId('load-fail-view').textContent).toContain(t(key).trim()));
    expect(screen.queryByTestId('reload-button') !== null).toBe(reload);
  });

  it('loads again from the failure view', async () => {
    answer('get', '/collections/5', { status: 'BAD_REQUEST' }, 400);
    renderEditor({ id: 5 });
    await waitFor(() => expect(byId('reload-button')).toBeTruthy());
    answer('get', '/collections/5', { status: 'OK', data: stored() as never });
    press('reload-button');
    await waitFor(() => expect(input('note-input').value).toBe('湯頭濃'));
  });
});

it('listens to the three host events while mounted only', () => {
  const { unmount } = renderEditor();
  const events = ['DidPickShopEvent', 'CreateCustomShopEvent', 'DidPickShopAddressEvent'];
  expect(events.map((e) => host.listenerCount('RNEventsManager', e))).toEqual([1, 1, 1]);
  unmount();
  expect(events.map((e) => host.listenerCount('RNEventsManager', e))).toEqual([0, 0, 0]);
});
