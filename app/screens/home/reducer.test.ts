import { describe, expect, it } from 'vitest';
import {
  CLIPBOARD_OPEN_GRAPH_PARSE_FAIL,
  CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST,
  CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS,
  LOGOUT,
  OpenGraphStatus,
} from '../../constants';
import { BindingStatus, OgLink } from '../../models';
import { makeCollection, makeOgLink, ogLinkJSON } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
} from '../collections';
import {
  newCollectionClipboardLinkAction,
  removeCollectionClipboardLinkAction,
} from '../editCollection';
import {
  refreshFailAction,
  refreshRequestAction,
  refreshSuccessAction,
  reloadFailAction,
  reloadRequestAction,
  reloadSuccessAction,
  silentRefreshFailAction,
  silentRefreshRequestAction,
  silentRefreshSuccessAction,
  syncUserBindingStatusAction,
  toBindingStatus,
} from './actions';
import { home, initialState, type HomeAction, type HomeState } from './reducer';

const old = makeCollection({ id: 1 });
const fresh = [makeCollection({ id: 2 }), makeCollection({ id: 3 })];
const response = { collections: fresh };
const state = (over: Partial<HomeState> = {}): HomeState =>
  deepFreeze({ ...initialState(), ...over });
const shown = state({ isReload: false, collections: [old] });

describe('the loads', () => {
  it.each<[string, HomeState, HomeAction, Partial<HomeState>]>([
    [
      'reload request empties the list and clears a failure',
      state({ ...shown, isLoadFail: true }),
      reloadRequestAction(),
      { isReload: true, isLoadFail: false, collections: [] },
    ],
    [
      'reload success',
      state(),
      reloadSuccessAction(response),
      { isReload: false, collections: fresh },
    ],
    ['reload fail', state(), reloadFailAction(), { isReload: false, isLoadFail: true }],
    [
      'refresh request keeps the list',
      state({ ...shown, isLoadFail: true }),
      refreshRequestAction(),
      { isRefresh: true, isLoadFail: false, collections: [old] },
    ],
    [
      'refresh success replaces the list',
      state({ ...shown, isRefresh: true }),
      refreshSuccessAction(response),
      { isRefresh: false, collections: fresh },
    ],
    [
      'refresh fail keeps the list',
      state({ ...shown, isRefresh: true }),
      refreshFailAction(),
      { isRefresh: false, isLoadFail: true, collections: [old] },
    ],
    [
      'silent refresh request keeps the list',
      state({ ...shown, isLoadFail: true }),
      silentRefreshRequestAction(),
      { isSilentRefresh: true, isLoadFail: false, collections: [old] },
    ],
    [
      'silent refresh success replaces the list',
      state({ ...shown, isSilentRefresh: true }),
      silentRefreshSuccessAction(response),
      { isSilentRefresh: false, collections: fresh },
    ],
    [
      'a failed silent refresh shows the failure view too',
      state({ ...shown, isSilentRefresh: true }),
      silentRefreshFailAction(),
      { isSilentRefresh: false, isLoadFail: true },
    ],
  ])('%s', (_name, before, action, changes) => {
    expect(home(before, action)).toEqual({ ...before, ...changes });
  });

  it('starts loading, with nothing bound and no offer', () => {
    expect(initialState()).toEqual({
      isReload: true,
      isRefresh: false,
      isSilentRefresh: false,
      isLoadFail: false,
      collections: [],
      clipboardOgLink: null,
      clipboardText: null,
      igBindingStatus: 'NONE',
      lineBindingStatus: 'NONE',
      fbBindingStatus: 'NONE',
    });
  });
});

describe('the binding statuses', () => {
  it.each([
    ['ig', 'igBindingStatus'],
    ['line', 'lineBindingStatus'],
    ['fb', 'fbBindingStatus'],
  ] as const)('"%s" sets %s', (platform, field) => {
    const next = home(state(), syncUserBindingStatusAction(platform, BindingStatus.BINDED));
    expect(next).toEqual({ ...state(), [field]: 'BINDED' });
  });

  it('leaves the state as it was for another platform or the same status', () => {
    const before = state();
    const other: HomeAction = {
      ...syncUserBindingStatusAction('ig', BindingStatus.BINDED),
      platform: 'x',
    };
    expect(home(before, other)).toBe(before);
    expect(home(before, syncUserBindingStatusAction('fb', BindingStatus.NONE))).toBe(before);
  });

  it.each([
    ['BINDED', 'BINDED'],
    ['REBIND', 'REBIND'],
    ['NONE', 'NONE'],
    ['binded', 'NONE'],
    [true, 'NONE'],
  ])('reads the host value %j as %s', (value, status) => {
    expect(toBindingStatus(value)).toBe(status);
  });
});

describe('the previews of the recent collections', () => {
  const url = 'https://blog.example/ramen';
  const waiting = state({
    isReload: false,
    collections: [
      makeCollection({ id: 1, links: [url], og_links: [ogLinkJSON({ url, status: 0 })] }),
      makeCollection({ id: 9 }),
    ],
  });

  it('moves one preview through loading to its page, on a copy of that collection only', () => {
    const loading = home(waiting, openGraphParseReqeustAction(1, url));
    expect(loading.collections[0]!.ogLinks[0]!.status).toBe(OpenGraphStatus.REQUESTING);
    expect(waiting.collections[0]!.ogLinks[0]!.status).toBe(OpenGraphStatus.INIT);
    expect(loading.collections[1]).toBe(waiting.collections[1]);

    const done = home(loading, openGraphParseSuccessAction(1, url, { title: '拉麵' }));
    expect(done.collections[0]!.ogLinks[0]).toMatchObject({
      url,
      title: '拉麵',
      status: OpenGraphStatus.SUCCESS,
    });
    expect(home(loading, openGraphParseFailAction(1, url)).collections[0]!.ogLinks[0]!.status).toBe(
      OpenGraphStatus.FAIL,
    );
  });

  it('leaves the state as it was for an unknown collection or link', () => {
    expect(home(waiting, openGraphParseReqeustAction(7, url))).toBe(waiting);
    expect(home(waiting, openGraphParseReqeustAction(1, 'https://other.example'))).toBe(waiting);
  });
});

describe('the clipboard preview', () => {
  const link = 'https://blog.example/new';
  const offered = state({ clipboardOgLink: new OgLink({ url: link, status: 0 }) });
  const og = { title: '新店開幕', description: '好吃', url: 'https://blog.example/fetched' };

  it.each<[string, HomeState, HomeAction, OgLink | null]>([
    [
      'a new link is offered, waiting',
      state(),
      newCollectionClipboardLinkAction(link),
      new OgLink({ url: link, status: 0 }),
    ],
    ['the offer is withdrawn', offered, removeCollectionClipboardLinkAction(), null],
    [
      'the preview loads',
      offered,
      { type: CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST },
      new OgLink({ url: link, status: OpenGraphStatus.REQUESTING }),
    ],
    [
      'the preview fails',
      offered,
      { type: CLIPBOARD_OPEN_GRAPH_PARSE_FAIL, url: link },
      new OgLink({ url: link, status: OpenGraphStatus.FAIL }),
    ],
    [
      'the preview arrives, under the asked URL',
      offered,
      { type: CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS, url: link, og: { title: '新店開幕' } },
      new OgLink({ title: '新店開幕', url: link, status: OpenGraphStatus.SUCCESS }),
    ],
    // Was under the whole text: YES saved "…/new。超好吃" as the collection's link.
    [
      'the preview of a link found in a text arrives under that link',
      offered,
      { type: CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS, url: `看 ${link}。超好吃`, og },
      new OgLink({ ...og, status: OpenGraphStatus.SUCCESS }),
    ],
    [
      'a preview that arrives after the offer was withdrawn brings it back',
      state(),
      { type: CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS, url: link, og },
      new OgLink({ ...og, status: OpenGraphStatus.SUCCESS }),
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(home(before, action).clipboardOgLink).toEqual(expected);
  });

  it('remembers the text an offer was made from until it is withdrawn', () => {
    const text = `看 ${link}。`;
    const asked = home(state(), newCollectionClipboardLinkAction(text));
    const success: HomeAction = { type: CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS, url: text, og };
    const loaded = home(asked, success);
    expect([asked.clipboardText, loaded.clipboardText]).toEqual([text, text]);
    expect(home(loaded, removeCollectionClipboardLinkAction()).clipboardText).toBeNull();
  });

  it.each<[string, HomeAction]>([
    ['loading', { type: CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST }],
    ['failing', { type: CLIPBOARD_OPEN_GRAPH_PARSE_FAIL, url: link }],
    ['withdrawing', removeCollectionClipboardLinkAction()],
  ])('without an offer, %s changes nothing', (_name, action) => {
    const before = state();
    expect(home(before, action)).toBe(before);
  });

  it('changes a copy of the offered preview, never the one in the old state', () => {
    const next = home(offered, { type: CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST });
    expect(next.clipboardOgLink).not.toBe(offered.clipboardOgLink);
    expect(offered.clipboardOgLink!.status).toBe(OpenGraphStatus.INIT);
  });
});

it('leaves the state as it is for any other action, LOGOUT included (the root resets it)', () => {
  const before = state({ clipboardOgLink: makeOgLink() });
  expect(home(before, { type: LOGOUT } as never)).toBe(before);
});
