/*
 * Drives the user sheet through a whole web host: the native module is called over the bridge, a
 * mock network plays the follow backend, and the outcome is read from the surface, the log and the
 * event listeners. Reading and writing the follow state are asynchronous, so each test waits for a
 * sheet, toast or event before asserting the rest.
 */
import { http, HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { setupMockNetwork, TEST_HOSTS } from '../../app/api/testing/mockNetwork';
import { memoryStorage } from '../lib/storage';
import type { ScreenRunner } from './runScreen';
import { USER_TEXTS } from './modules/RNUserManager';
import { createWebHost } from './webHost';

const API = TEST_HOSTS.API;
const { server } = setupMockNetwork({ settings: { API_HOST: API } });

/**
 * Every test gets its own host with empty in-memory storage. The runner draws nothing, as only the
 * surface over the screens matters here.
 */
function setup() {
  const runner: ScreenRunner = { registered: () => [], run: () => ({ unmount: () => {} }) };
  const host = createWebHost({ storage: memoryStorage(), runner, openWindow: vi.fn(() => null) });
  host.config.set('identity', 'ruvo-user-1');
  // The follow route expects exactly this token in its header.
  host.config.set('authorization', 'tok');
  const heard = { follow: vi.fn(), unfollow: vi.fn() };
  host.bridge.addListener('RNEventsManager', 'DidFollowUserEvent', heard.follow);
  host.bridge.addListener('RNEventsManager', 'DidUnfollowUserEvent', heard.unfollow);
  const showUser = (id: number) => host.bridge.modules.RNUserManager.showUser(1, id);
  return { host, heard, showUser };
}

/** The sandbox's follow state of user 5, which PUT and DELETE change. */
function followRoutes(following: boolean, writeStatus = 200) {
  // Filled while requests arrive, so a test can keep the returned array and read it afterwards. It
  // holds the writes, not the GET.
  const asked: string[] = [];
  const state = (status = 200) =>
    HttpResponse.json(
      status === 200
        ? { status: 'OK', data: { user: { id: 5, name: '李佳蓉' }, following } }
        : { status: 'BAD_REQUEST' },
      { status },
    );
  server.use(
    http.get(`${API}/follows/5`, ({ request }) => {
      expect(request.headers.get('x-authorization')).toBe('tok');
      return state();
    }),
    http.put(`${API}/follows/5`, () => {
      asked.push('PUT');
      // A successful PUT turns following on; a refused one keeps the old value. With status 400
      // and false it stays false.
      following = writeStatus === 200 || following;
      return state(writeStatus);
    }),
    http.delete(`${API}/follows/5`, () => {
      asked.push('DELETE');
      // The mirror case: a successful DELETE gives false, a refused one leaves true as true.
      following = writeStatus !== 200 && following;
      return state(writeStatus);
    }),
  );
  return asked;
}

/**
 * The sheet opens only after the person has been read from the backend, so its appearance is
 * awaited.
 */
const sheetShown = async (host: ReturnType<typeof setup>['host']) => {
  await vi.waitFor(() => expect(host.surface.state().sheet).not.toBeNull());
  return host.surface.state().sheet!;
};

// Each row gives the state before the press, the label expected for it, the request that the press
// sends and the listener that must hear of it.
it.each([
  [false, '追蹤', 'PUT', 'follow'],
  [true, '取消追蹤', 'DELETE', 'unfollow'],
] as const)(
  'a sheet whose %s action is "%s": the backend takes it, then the screens hear it',
  async (following, text, method, event) => {
    const asked = followRoutes(following);
    const { host, heard, showUser } = setup();
    showUser(5);
    const sheet = await sheetShown(host);
    expect(sheet.title).toBe('李佳蓉');
    expect(sheet.actions!.map((a) => a.text)).toEqual([text]);
    // Closing with an action is what a press does: the sheet goes first, then the action's onPress
    // runs.
    host.surface.closeSheet(sheet.actions![0]);
    await vi.waitFor(() => expect(heard[event]).toHaveBeenCalledOnce());
    expect(asked).toEqual([method]);
  },
);

it('tells no screen when the backend refuses: the user reads why in the app language, the console the details', async () => {
  followRoutes(false, 400);
  const { host, heard, showUser } = setup();
  showUser(5);
  host.surface.closeSheet((await sheetShown(host)).actions![0]);
  // The toast marks the end of the failed write, so the checks after it see the final state,
  // including that no follow event was sent.
  await vi.waitFor(() => expect(host.surface.state().toast?.text).toBe(USER_TEXTS.followFailed));
  expect(host.surface.state().notice).toBeNull();
  expect(host.log.entries().map((e) => e.title)).toContain(
    'Host: Follow user 5 — failed: BAD_REQUEST (HTTP 400)',
  );
  expect(heard.follow).not.toHaveBeenCalled();
});

it("offers no follow on the signed-in user's own sheet and asks the backend nothing", async () => {
  const asked = followRoutes(false);
  const { host, showUser } = setup();
  // Set directly in the store, without a sign-in request; its id equals the one shown, which makes
  // the sheet the user's own.
  host.session.store.set({ id: 5, name: '李佳蓉', photo: null });
  showUser(5);
  const sheet = await sheetShown(host);
  expect(sheet).toMatchObject({ title: '李佳蓉', message: USER_TEXTS.you });
  expect(sheet.actions ?? []).toEqual([]);
  expect(asked).toEqual([]);
});

it('says so when the person cannot be read, and shows no sheet', async () => {
  server.use(
    http.get(`${API}/follows/99`, () =>
      HttpResponse.json({ status: 'UNKNOWN_REQUEST' }, { status: 404 }),
    ),
  );
  const { host, showUser } = setup();
  showUser(99);
  await vi.waitFor(() => expect(host.surface.state().toast?.text).toBe(USER_TEXTS.readFailed));
  // Checked after the toast, when the failed read has already been dealt with.
  expect(host.surface.state().sheet).toBeNull();
});
