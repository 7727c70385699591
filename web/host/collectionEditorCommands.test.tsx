/*
 * Runs the web host in a test page and checks what the collection editor's commands and the
 * pickers do to the screen stack, and which events they send. Each test calls setup for a fresh
 * host over in-memory storage that already holds a session, and listen gathers events into one
 * heard array in order of arrival. The first two groups call bridge commands and then compare the
 * stack and heard. The picker group works through the rendered page on a faked clock, with fetch
 * replaced where a search runs. Listening has to come before the step that sends the event, or
 * heard stays empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUVO_AUTHORIZATION, RUVO_IDENTITY } from '../../app/constants';
import { COLLECTED_WITH_SUCCESS_OVERLAY } from '../../app/host';
import { memoryStorage } from '../lib/storage';
import { SEARCH_DELAY_MS } from '../ui/ShopPicker';
import { CONFIG_PREFIX } from './config';
import type { ScreenRunner } from './runScreen';
import { closeHostPage } from './shopPicker';
import { createWebHost } from './webHost';

function setup() {
  const storage = memoryStorage();
  // Stored as JSON text, the form the configuration itself writes: the inner quotes are gone once
  // it is read, so the identity header checked further down is plain ruvo-user-1.
  storage.setItem(`${CONFIG_PREFIX}${RUVO_IDENTITY}`, '"ruvo-user-1"');
  storage.setItem(`${CONFIG_PREFIX}${RUVO_AUTHORIZATION}`, '"secret-session"');
  // Screens draw nothing here: run hands back only an unmount, so the tests judge screens by the
  // stack's entries.
  const runner: ScreenRunner = {
    registered: () => ['EditCollection', 'Home'],
    run: () => ({ unmount() {} }),
  };
  const host = createWebHost({ storage, runner });
  document.body.append(host.stack.holder);
  const heard: { event: string; payload: unknown }[] = [];
  const listen = (
    channel: 'RNCollectionEventsManager' | 'RNEventsManager' | 'RNRecordEventsManager',
    event: string,
  ) =>
    // The events under test differ in payload; the listener only records them.
    (host.bridge.addListener as (c: string, e: string, l: (p: unknown) => void) => unknown)(
      channel,
      event,
      (payload) => heard.push({ event, payload }),
    );
  return { host, modules: host.bridge.modules, heard, listen };
}

afterEach(() => {
  // Closes a picker that a test left open, inside act so that React finishes its updates before
  // the body is emptied.
  act(() => closeHostPage());
  document.body.innerHTML = '';
});

describe('the collection editor’s commands', () => {
  it('opens the editor for a new collection and for an existing one', () => {
    const { host, modules } = setup();
    // Both commands ignore the root tag, so 1 need not belong to a screen on the stack.
    modules.RNCollectionManager.createCollection(1);
    modules.RNCollectionManager.editCollection(1, 5);
    // The id alone tells the two editors apart: a new collection opens with empty props, so its id
    // reads as undefined.
    expect(host.stack.entries().map((e) => [e.name, e.props.id])).toEqual([
      ['EditCollection', undefined],
      ['EditCollection', 5],
    ]);
  });

  // The editor hands over the shop id as decimal text and the event carries a number: '12' becomes
  // 12, while null stays null.
  it.each([
    ['a shop', '12', false, { shopId: 12, isPending: false }],
    ['a shop of the user’s own', null, true, { shopId: null, isPending: true }],
  ])(
    'after creating for %s: closes the editor and tells every screen',
    (_n, id, pending, payload) => {
      const { host, modules, heard, listen } = setup();
      host.open('Home');
      const editor = host.open('EditCollection');
      // Two listeners take the place of two mounted screens, so one save has to show up twice in
      // heard.
      listen('RNCollectionEventsManager', 'DidCreateCollectionEvent');
      listen('RNCollectionEventsManager', 'DidCreateCollectionEvent');
      // The spread fills the two overlay arguments between the root tag and the shop id; the web
      // host does not use them.
      modules.RNCollectionManager.didCreateCollection(
        editor,
        ...COLLECTED_WITH_SUCCESS_OVERLAY,
        id,
        pending,
      );
      expect(host.stack.entries().map((e) => e.name)).toEqual(['Home']);
      expect(heard).toEqual([
        { event: 'DidCreateCollectionEvent', payload },
        { event: 'DidCreateCollectionEvent', payload },
      ]);
    },
  );

  it('keeps any other screen that saves a collection open, and still announces it', () => {
    const { host, modules, heard, listen } = setup();
    const home = host.open('Home');
    listen('RNCollectionEventsManager', 'DidCreateCollectionEvent');
    // The root tag finds an entry named Home, not EditCollection, so nothing is removed, yet the
    // event goes out all the same.
    modules.RNCollectionManager.didCreateCollection(
      home,
      ...COLLECTED_WITH_SUCCESS_OVERLAY,
      null,
      false,
    );
    expect(host.stack.entries().map((e) => e.name)).toEqual(['Home']);
    expect(heard).toEqual([
      { event: 'DidCreateCollectionEvent', payload: { shopId: null, isPending: false } },
    ]);
  });

  it('after an edit: closes the editor and announces the update', () => {
    const { host, modules, heard, listen } = setup();
    const editor = host.open('EditCollection', { id: 5 });
    listen('RNCollectionEventsManager', 'DidUpdateCollectionEvent');
    // The tag passed is the editor's own, which is why the stack ends up empty; the event then
    // carries the collection's id, not the tag.
    modules.RNCollectionManager.didEditCollection(editor, 5);
    expect(host.stack.entries()).toEqual([]);
    expect(heard).toEqual([{ event: 'DidUpdateCollectionEvent', payload: { collectionId: 5 } }]);
    expect(host.log.entries()[0]).toMatchObject({
      kind: 'event',
      method: 'DidUpdateCollectionEvent',
    });
  });
});

describe('changes announced to every mounted screen', () => {
  // The const assertion keeps the command names as literal types, so the last branch of the test
  // can index RNRecordManager with what is left of them.
  it.each([
    [
      'didDeleteCollection',
      'RNCollectionEventsManager',
      'DidDeleteCollectionEvent',
      { collectionId: 7 },
    ],
    ['didLikeRecord', 'RNRecordEventsManager', 'DidLikeRecordEvent', { recordId: 7 }],
    ['didDislikeRecord', 'RNRecordEventsManager', 'DidDislikeRecordEvent', { recordId: 7 }],
    ['didDeleteRecord', 'RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: 7 }],
  ] as const)('%s sends %s with the id', (command, channel, event, payload) => {
    const { host, modules, heard, listen } = setup();
    const home = host.open('Home');
    listen(channel, event);
    // The signatures differ: both deletions take a root tag before the id and a flag after it,
    // while the like commands take the id alone.
    if (command === 'didDeleteCollection')
      modules.RNCollectionManager.didDeleteCollection(home, 7, false);
    else if (command === 'didDeleteRecord') modules.RNRecordManager.didDeleteRecord(home, 7, false);
    else modules.RNRecordManager[command](7);
    expect(heard).toEqual([{ event, payload }]);
    // Home reported the deletion and still stays open: these commands announce and never touch the
    // stack.
    expect(host.stack.entries().map((e) => e.name)).toEqual(['Home']);
  });
});

describe('the shop picker', () => {
  // One shop has a branch and the other has null, so both forms of a shop's name occur.
  const shops = [
    {
      id: 1,
      name: '湯月拉麵',
      branch: '忠孝店',
      district: '大安區',
      category: '拉麵',
      address: 'A',
    },
    {
      id: 2,
      name: '鼎香小籠包',
      branch: null,
      district: '大安區',
      category: '小籠包',
      address: 'B',
    },
  ];

  beforeEach(() => {
    // Letting the faked clock move along with real time keeps findBy and waitFor polling; on a
    // frozen clock they could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function answerSearch(body: unknown, status = 200) {
    // Builds a new Response for each call, because a body can be read only once and a test may
    // search several times.
    return vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(body), { status }));
  }

  async function openPicker() {
    const env = setup();
    const editor = env.host.open('EditCollection');
    act(() => env.modules.RNManager.pickShop(editor));
    // The picker searches only after a delay, so the clock is moved past it here and the first
    // answer can arrive before the test goes on.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
    return { ...env, editor };
  }

  it('searches the signed-in user’s shops and sends the picked one as server JSON', async () => {
    const fetch = answerSearch({ status: 'OK', data: shops });
    const { heard, listen } = await openPicker();
    listen('RNEventsManager', 'DidPickShopEvent');
    await screen.findByTestId('shop-picker-shop-1');
    expect(screen.getByTestId('shop-picker-shop-1').textContent).toContain('湯月拉麵 (忠孝店)');

    fireEvent.change(screen.getByTestId('shop-picker-search'), { target: { value: ' 小籠包 ' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
    // Takes the latest call, since opening the picker has already sent a search of its own.
    const [url, init] = fetch.mock.calls.at(-1)!;
    // The typed text had a space on either side. The pattern ends right after the three encoded
    // characters, so a space left in the query would fail it.
    expect(String(url)).toMatch(/\/shop_search\?q=%E5%B0%8F%E7%B1%A0%E5%8C%85$/);
    expect(init?.headers).toMatchObject({
      'X-Identity': 'ruvo-user-1',
      'X-Authorization': 'secret-session',
    });

    fireEvent.click(screen.getByTestId('shop-picker-shop-2'));
    // The payload holds the shop as JSON text with every server field, the null branch included,
    // not as an object.
    expect(heard).toEqual([
      { event: 'DidPickShopEvent', payload: { shop: JSON.stringify(shops[1]) } },
    ]);
    await waitFor(() => expect(screen.queryByTestId('shop-picker')).toBeNull());
  });

  it('offers a shop of one’s own', async () => {
    answerSearch({ status: 'OK', data: [] });
    const { heard, listen } = await openPicker();
    listen('RNEventsManager', 'CreateCustomShopEvent');
    await screen.findByTestId('shop-picker-empty');
    fireEvent.click(screen.getByTestId('shop-picker-custom'));
    // This event has no payload, so the listener records undefined.
    expect(heard).toEqual([{ event: 'CreateCustomShopEvent', payload: undefined }]);
  });

  it('says when the search failed and tries again', async () => {
    const fetch = answerSearch({ status: 'UNAUTHORIZED' }, 401);
    await openPicker();
    expect((await screen.findByTestId('shop-picker-error')).textContent).toContain('UNAUTHORIZED');
    // The good answer has to be in place before the retry is clicked, or the second search would
    // fail like the first.
    fetch.mockImplementation(
      async () => new Response(JSON.stringify({ status: 'OK', data: shops })),
    );
    fireEvent.click(screen.getByText('再試一次'));
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
    await screen.findByTestId('shop-picker-shop-1');
  });

  it('closes when the screen that asked leaves, sending nothing', async () => {
    answerSearch({ status: 'OK', data: shops });
    const { host, editor, heard, listen } = await openPicker();
    listen('RNEventsManager', 'DidPickShopEvent');
    // The void drops what remove returns, so act gets no value back from its callback.
    act(() => void host.stack.remove(editor));
    await waitFor(() => expect(screen.queryByTestId('shop-picker')).toBeNull());
    expect(heard).toEqual([]);
  });

  it('asks for an address and sends it trimmed', async () => {
    const { host, modules, heard, listen } = setup();
    const editor = host.open('EditCollection');
    listen('RNEventsManager', 'DidPickShopAddressEvent');
    act(() => modules.RNManager.pickShopAddress(editor));
    const done = screen.getByTestId('address-picker-done') as HTMLButtonElement;
    // With no address typed yet there is nothing to send, so the button starts disabled.
    expect(done.disabled).toBe(true);
    fireEvent.change(screen.getByTestId('address-picker-input'), {
      target: { value: '  台北市大同區民生西路 ' },
    });
    fireEvent.click(done);
    expect(heard).toEqual([
      { event: 'DidPickShopAddressEvent', payload: { address: '台北市大同區民生西路' } },
    ]);
  });
});
