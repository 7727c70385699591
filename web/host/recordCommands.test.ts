/*
 * Follows the record commands from the call, through the sheet they open and the action pressed on
 * it, to the request, the overlay and the announced event. The backend is played by msw handlers
 * that each test installs for itself. Most tests share `setup`, whose `heard` list collects the
 * events and whose `choose` stands for the user's press. The commands finish on their own time, so
 * tests wait for a visible result before checking the rest.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RUVO_AUTHORIZATION, RUVO_IDENTITY } from '../../app/constants';
import { setupMockNetwork, TEST_HOSTS } from '../../app/api/testing/mockNetwork';
import { memoryStorage } from '../lib/storage';
import { CONFIG_PREFIX } from './config';
import { SAMPLE_NOTES, SAMPLE_PHOTOS } from './modules/RNRecordManager';
import { likesTitle, recordTitle, SAVE_NOTE, SAVE_SAMPLE, visitText } from './recordTexts';
import type { ScreenRunner } from './runScreen';
import { createWebHost } from './webHost';

const { server } = setupMockNetwork({ settings: { API_HOST: TEST_HOSTS.API } });
const api = (path: string) => `${TEST_HOSTS.API}${path}`;

function setup() {
  const storage = memoryStorage();
  storage.setItem(`${CONFIG_PREFIX}${RUVO_IDENTITY}`, '"ruvo-user-1"');
  storage.setItem(`${CONFIG_PREFIX}${RUVO_AUTHORIZATION}`, '"secret-session"');
  const runner: ScreenRunner = { registered: () => [], run: () => ({ unmount() {} }) };
  const host = createWebHost({ storage, runner });
  const heard: { event: string; payload: unknown }[] = [];
  for (const event of ['DidCreateRecordEvent', 'DidUpdateRecordEvent']) {
    // The cast gives up the check of event against channel, so that plain strings from the loop
    // can be used.
    (host.bridge.addListener as (c: string, e: string, l: (p: unknown) => void) => unknown)(
      'RNRecordEventsManager',
      event,
      (payload) => heard.push({ event, payload }),
    );
  }
  // Reads the state anew on each call, so it can be polled inside `waitFor` while a command is
  // still running.
  const sheet = () => host.surface.state().sheet;
  /** Presses the open sheet's action with that text. */
  const choose = (text: string) => {
    const action = sheet()?.actions?.find((a) => a.text === text);
    // Fails at once with the sheet's content; otherwise a wrong label would only show up later as
    // a wait that runs out.
    if (!action) throw new Error(`No action "${text}" in ${JSON.stringify(sheet())}`);
    host.surface.closeSheet(action);
  };
  return { host, modules: host.bridge.modules, heard, sheet, choose };
}

/**
 * The backend's answer for one record. Overrides replace whole top-level fields, so a new `shop`
 * would have to be given complete.
 */
const record = (overrides: object = {}) => ({
  id: 12,
  shop: { id: 3, name: '晨光早午餐', branch: null, is_pending: false },
  stars: 4,
  likes: 2,
  note: SAMPLE_NOTES[0],
  ...overrides,
});

afterEach(() => vi.useRealTimers());

describe('the record editor', () => {
  it('names the shop it is given, saves a sample record of it, then announces it', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/records'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'OK', data: record() });
      }),
    );
    const { modules, heard, sheet, choose, host } = setup();
    modules.RNRecordManager.createRecord(1, { id: 8, name: '紅磚港式飲茶', is_pending: true });
    // Checked without waiting: with the shop already given, the sheet must be open as soon as the
    // command returns.
    expect(sheet()?.message).toContain('紅磚港式飲茶');
    choose(SAVE_SAMPLE);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // The answer's record belongs to shop 3, so shopId 8 shows that the event names the shop
    // passed to the command.
    expect(heard[0]).toEqual({
      event: 'DidCreateRecordEvent',
      payload: { shopId: 8, isPending: true },
    });
    // One element in the list means exactly one request was sent; `objectContaining` leaves the
    // other fields of the sample free.
    expect(bodies).toEqual([
      expect.objectContaining({ shop_id: 8, is_pending: true, photos: SAMPLE_PHOTOS }),
    ]);
    expect(host.surface.state().overlay).toMatchObject({ kind: 'success' });
  });

  it('without a shop offers the first shops and saves against the one chosen', async () => {
    const bodies: { shop_id: number }[] = [];
    server.use(
      http.get(api('/shop_search'), () =>
        HttpResponse.json({
          status: 'OK',
          data: [1, 2, 3, 4].map((id) => ({ id, name: `店${id}`, branch: null })),
        }),
      ),
      http.post(api('/records'), async ({ request }) => {
        bodies.push((await request.json()) as { shop_id: number });
        return HttpResponse.json({ status: 'OK', data: record() });
      }),
    );
    const { modules, heard, sheet, choose } = setup();
    modules.RNRecordManager.createRecord(1, null);
    // Here the shops must be fetched first, so the sheet opens only after the search has answered.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    // The search returns four shops and the sheet offers the first three, so 店4 is missing.
    expect(sheet()?.actions?.map((a) => a.text)).toEqual(['店1', '店2', '店3'].map(visitText));
    choose(visitText('店2'));
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(bodies.map((b) => b.shop_id)).toEqual([2]);
  });

  it('announces nothing when the save is refused', async () => {
    server.use(
      http.post(api('/records'), () =>
        HttpResponse.json({ status: 'UNPROCESSABLE_ENTITY', errors: [] }, { status: 422 }),
      ),
    );
    const { modules, heard, choose, host } = setup();
    modules.RNRecordManager.createRecord(1, { id: 8, name: '紅磚港式飲茶' });
    choose(SAVE_SAMPLE);
    // The error overlay marks the end of the failed save. Looking at `heard` any earlier would
    // find it empty whatever the outcome.
    await vi.waitFor(() => expect(host.surface.state().overlay).toMatchObject({ kind: 'error' }));
    expect(heard).toEqual([]);
  });

  // Reading the record succeeds in both rows; only the answer to the PUT differs. The last column
  // is the number of update events expected.
  it.each([
    ['the writer', 200, { status: 'OK', data: record() }, 'success', 1],
    ['someone else', 403, { status: 'FORBIDDEN' }, 'error', 0],
  ])('edits the note for %s', async (_who, code, answer, overlay, events) => {
    const puts: unknown[] = [];
    server.use(
      http.get(api('/records/12'), () => HttpResponse.json({ status: 'OK', data: record() })),
      http.put(api('/records/12'), async ({ request }) => {
        puts.push(await request.json());
        return HttpResponse.json(answer, { status: code });
      }),
    );
    const { modules, heard, sheet, choose, host } = setup();
    modules.RNRecordManager.editRecord(1, 12);
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()?.message).toContain('晨光早午餐');
    choose(SAVE_NOTE);
    await vi.waitFor(() => expect(host.surface.state().overlay).toMatchObject({ kind: overlay }));
    // The stored note is sample 0, so the edit sends sample 1, and nothing but the note. The
    // refused row sends the same body, since it is recorded before the answer is given.
    expect(puts).toEqual([{ note: SAMPLE_NOTES[1] }]);
    expect(heard).toEqual(
      events ? [{ event: 'DidUpdateRecordEvent', payload: { recordId: 12 } }] : [],
    );
  });
});

describe('the record pages', () => {
  it('open sheets naming the record, and its likes', async () => {
    server.use(
      http.get(api('/records/12'), () => HttpResponse.json({ status: 'OK', data: record() })),
    );
    const { modules, sheet } = setup();
    modules.RNRecordManager.showRecord(1, 12);
    await vi.waitFor(() => expect(sheet()?.title).toBe(recordTitle(12)));
    expect(sheet()?.message).toContain('晨光早午餐');
    modules.RNRecordManager.showRecordLikes(1, 12);
    // The record's sheet may still be open at this point, so the wait is for the new title;
    // waiting for just any sheet could end on the old one.
    await vi.waitFor(() => expect(sheet()?.title).toBe(likesTitle(12)));
    expect(sheet()?.message).toMatch(/^2 人喜歡：晨光早午餐/);
  });

  it('show the record with its photos, each opening the photo browser on itself', async () => {
    // One address is relative to the site and one is complete, to cover both forms.
    const photos = [
      { id: 1, width: 800, height: 600, url: '/sandbox-media/records/a.svg' },
      { id: 2, width: 600, height: 800, url: 'https://img.example/b.jpg' },
    ];
    server.use(
      http.get(api('/records/12'), () =>
        HttpResponse.json({ status: 'OK', data: record({ photos }) }),
      ),
    );
    // The runner in `setup` registers no screens, so this test builds a host that knows the photo
    // browser.
    const runner: ScreenRunner = {
      registered: () => ['PhotoBrowser'],
      run: () => ({ unmount() {} }),
    };
    const host = createWebHost({ storage: memoryStorage(), runner });
    host.bridge.modules.RNRecordManager.showRecord(1, 12);
    await vi.waitFor(() => expect(host.surface.state().sheet?.photos).toHaveLength(2));
    // The relative address gains the page's origin, while the complete one must come through
    // unchanged.
    const whole = `${window.location.origin}/sandbox-media/records/a.svg`;
    expect(host.surface.state().sheet!.photos!.map((p) => p.src)).toEqual([
      whole,
      'https://img.example/b.jpg',
    ]);
    // Index 1 is the second photo. The press has to close the sheet as well as open the browser,
    // or the sheet would stay over it.
    host.surface.pressSheetPhoto(1);
    expect(host.surface.state().sheet).toBeNull();
    const [browser] = host.stack.entries();
    expect(browser).toMatchObject({ name: 'PhotoBrowser', props: { initialIndex: 1 } });
    // The browser gets both photos, not just the pressed one, in the sheet's order, so
    // `initialIndex` 1 lands on b.jpg.
    expect((browser!.props.mediaList as { photo: string }[]).map((m) => m.photo)).toEqual([
      whole,
      'https://img.example/b.jpg',
    ]);
  });
});

describe('failures the user can cause', () => {
  // `as const` keeps the command names as literals, which lets them index `RNRecordManager` with
  // types intact.
  it.each([
    ['showRecord', '無法讀取這篇食記，請稍後再試'],
    ['showRecordLikes', '無法讀取這篇食記，請稍後再試'],
    ['editRecord', '無法讀取這篇食記，請稍後再試'],
  ] as const)('%s of a record that cannot be read says so in Chinese', async (command, text) => {
    server.use(
      http.get(api('/records/12'), () =>
        HttpResponse.json({ status: 'UNKNOWN_REQUEST' }, { status: 404 }),
      ),
    );
    const { host, modules, sheet } = setup();
    modules.RNRecordManager[command](1, 12);
    await vi.waitFor(() => expect(host.surface.state().toast?.text).toBe(text));
    // Checked after the toast has appeared, because the sheet is also null before the command has
    // done anything. The failure shows as a toast alone, with no host notice.
    expect(sheet()).toBeNull();
    expect(host.surface.state().notice).toBeNull();
  });
});
