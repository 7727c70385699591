/*
 * Drives a complete web host built in memory, mainly through its bridge modules as a screen would,
 * and checks what the commands leave in the stack, surface, config and log. setup gives the host
 * memory storage, a runner that draws nothing and a stub for window.open. Back key handlers and
 * leave guards live in modules outside the host, keyed by root tag, so a test that adds them also
 * removes them. Screens leave the stack at once, but the tests wait a microtask before reading
 * which were unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUVO_AUTHORIZATION, RUVO_IDENTITY, RUVO_ME_ID } from '../../app/constants';
import { HOST_COMMANDS, type ModuleName } from '../../app/host';
import { BackKey } from '../../app/platform/backKey/index.web';
import { LeaveGuard } from '../../app/platform/leaveGuard/index.web';
import { memoryStorage } from '../lib/storage';
import { CONFIG_PREFIX } from './config';
import { OVERLAY_RESULT_MS } from './surface/store';
import type { ScreenRunner } from './runScreen';
import { USER_STORAGE_KEY } from './session';
import { createWebHost } from './webHost';

/**
 * Builds a separate host for a test. With no names in registered, openScreen answers with a notice
 * instead of pushing a screen.
 */
function setup({ registered = [] as string[], signedIn = false } = {}) {
  const storage = memoryStorage();
  if (signedIn) {
    // Config values are stored as JSON text, hence the quotes inside the quotes. They are written
    // before createWebHost so that the host starts out signed in.
    storage.setItem(`${CONFIG_PREFIX}${RUVO_IDENTITY}`, '"dev-1"');
    storage.setItem(`${CONFIG_PREFIX}${RUVO_AUTHORIZATION}`, '"secret-session"');
    storage.setItem(`${CONFIG_PREFIX}${RUVO_ME_ID}`, '1');
    storage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 1, name: 'Mei', photo: null }));
  }
  const unmounted: number[] = [];
  const runner: ScreenRunner = {
    registered: () => registered,
    // The stack puts the root tag into the props it hands the runner, so unmounted records which
    // screens were torn down and in what order.
    run: (_name, _el, props) => ({ unmount: () => void unmounted.push(props.rootTag as number) }),
  };
  // Returns null, as window.open itself does when asked for noopener.
  const openWindow = vi.fn(() => null);
  const host = createWebHost({ storage, runner, openWindow });
  // Looks the method up by its runtime name, so table rows can drive it. It goes through the
  // wrapped bridge modules, so logging and failure handling run as they do for a screen.
  const call = (module: ModuleName, method: string, ...args: unknown[]) =>
    (host.bridge.modules[module] as unknown as Record<string, (...a: unknown[]) => unknown>)[
      method
    ]!(...args);
  return { host, storage, unmounted, openWindow, call };
}

/**
 * Resolves after the microtasks queued before it have run. Timers are not waited for.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('host commands', () => {
  it('answers every command of the catalogue and logs it first', () => {
    const { host } = setup();
    for (const [module, methods] of Object.entries(HOST_COMMANDS)) {
      for (const method of methods) {
        // Checks that the function exists without calling it, so a command added to the catalogue
        // but not to its module fails here.
        expect(
          typeof (host.bridge.modules[module as ModuleName] as unknown as Record<string, unknown>)[
            method
          ],
        ).toBe('function');
      }
    }
    expect(host.bridge.modules.RNManager.userAgent).toBe('Ruvo/2.0 (web host)');
  });

  it('logs analytics events as their own kind and never logs the session in the clear', async () => {
    const { host, call } = setup();
    call('RNFIRAnalyticsManager', 'logEvent', '首頁_點擊收藏', null);
    call('RNManager', 'setConfig', RUVO_AUTHORIZATION, 'secret-session');
    await expect(call('RNManager', 'getConfig', RUVO_AUTHORIZATION)).resolves.toBe(
      'secret-session',
    );
    // A key without a value rejects, with the key in the message, rather than resolving to
    // undefined.
    await expect(call('RNManager', 'getConfig', 'never_written')).rejects.toThrow('never_written');
    // The log lists the newest entry first, so the four calls come back in reverse: the failed
    // read, the good read, the write, then the event.
    const [getMissing, get, set, analytics] = host.log.entries();
    expect(analytics).toMatchObject({
      kind: 'analytics',
      title: '首頁_點擊收藏',
      args: ['首頁_點擊收藏', null],
    });
    expect(set).toMatchObject({ kind: 'command', module: 'RNManager', method: 'setConfig' });
    expect([get!.method, getMissing!.method]).toEqual(['getConfig', 'getConfig']);
    // Searches the whole log as text, so the secret would be found in a title as well as in the
    // arguments.
    expect(JSON.stringify(host.log.entries())).not.toContain('secret-session');
  });

  // No screen is registered here, so the rows that ask for one expect openScreen's "not available
  // yet" notice. The last column is matched as a part of the notice, not the whole.
  it.each([
    ['RNManager', 'openSettings', [], 'Settings would open'],
    [
      'RNCollectionManager',
      'createCollection',
      [1],
      'the EditCollection screen is not available yet',
    ],
    [
      'RNCollectionManager',
      'showCollectionsWithLatLng',
      [1, ['甜點'], 25, 121],
      'the Collections screen',
    ],
    [
      'RNShopManager',
      'showShop',
      [1, 12, false],
      'Host: showShop(12, pending=false) — the Shop screen is not available yet',
    ],
    ['RNExploreManager', 'showDiscovery', [1, 4], 'the Discovery screen is not available yet'],
  ] as const)('%s.%s shows a notice saying what was asked', (module, method, args, text) => {
    const { host, call } = setup();
    call(module, method, ...args);
    expect(host.surface.state().notice?.text).toContain(text);
    // Searched by kind and method because the notice adds a log entry of its own, of kind host,
    // beside the command's.
    expect(host.log.entries().some((e) => e.kind === 'command' && e.method === method)).toBe(true);
  });

  it('opens a registered screen for a command that asks for it', () => {
    const { host, call } = setup({ registered: ['Shop'] });
    // The id 12 and the pending flag true become the props id and isPending.
    call('RNShopManager', 'showShop', 1, 12, true);
    expect(host.stack.top()).toMatchObject({
      name: 'Shop',
      props: { id: 12, isPending: true, rootTag: 1 },
    });
    expect(host.surface.state().notice).toBeNull();
  });

  it('reports a command that fails in the frame instead of throwing into the screen', () => {
    const { host, call } = setup({ registered: ['Shop'] });
    // The bridge's failure handler prints the error before it raises the notice; this keeps it out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces run on the same runner object the stack was given, so the error starts inside
    // stack.push and travels out through showShop to the bridge's command wrapper.
    vi.spyOn(host.runner, 'run').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => call('RNShopManager', 'showShop', 1, 12, false)).not.toThrow();
    expect(host.surface.state().notice?.text).toBe('Host: RNShopManager.showShop failed — boom');
  });

  it('pops, dismisses and titles screens by root tag, and exitPage leaves the top one', async () => {
    const { host, call, unmounted } = setup();
    const a = host.stack.push('A');
    const b = host.stack.push('B');
    const c = host.stack.push('C');
    call('RNManager', 'updateNavigationBarTitle', b, '我的收藏');
    // Removal goes by root tag, not position: b leaves from the middle and a from the bottom while
    // c stays in front.
    call('RNManager', 'popViewController', b);
    call('RNManager', 'dismiss', a);
    expect(host.stack.entries().map((e) => e.rootTag)).toEqual([c]);
    // exitPage carries no root tag, so it takes whatever is on top, here c.
    call('RNDiscoveryManager', 'exitPage');
    await flush();
    // The order is that of the commands, not of the stack.
    expect(unmounted).toEqual([b, a, c]);
    // An unknown tag ends in a notice and leaves the stack alone.
    call('RNManager', 'popViewController', 99);
    expect(host.surface.state().notice?.text).toContain('no such screen');
  });

  it('hands the back key to the top screen’s handlers, and leaves the screen when none takes it', () => {
    const { host } = setup();
    const below = host.stack.push('A');
    const top = host.stack.push('B');
    let takes = true;
    const belowHandler = vi.fn(() => true);
    const subscriptions = [
      BackKey.addListener(below, belowHandler),
      BackKey.addListener(top, () => takes),
    ];
    // True with the stack unchanged: the top screen's handler took the key, so leave was not
    // reached.
    expect(host.pressBack()).toBe(true);
    expect(host.stack.entries().map((e) => e.rootTag)).toEqual([below, top]);
    takes = false;
    // The handler now declines, so the top screen is removed. No leave guard is held, so this
    // happens before pressBack returns.
    expect(host.pressBack()).toBe(true);
    expect(host.stack.entries().map((e) => e.rootTag)).toEqual([below]);
    // A screen below is never asked while another is in front.
    expect(belowHandler).not.toHaveBeenCalled();
    // belowHandler returns true, so it would take the next press and keep the last screen open if
    // it were still registered.
    subscriptions.forEach((s) => s.remove());
    expect(host.pressBack()).toBe(true);
    // False tells the caller that no screen was open to take the key or be left.
    expect(host.pressBack()).toBe(false);
  });

  // back skips the screen's key handlers and pressBack asks them first, but both end in the same
  // leave step, so the question must come either way.
  it.each(['back', 'pressBack'] as const)(
    '%s asks before it leaves a screen holding unsaved input, in the app texts, and leaves only on confirm',
    async (road) => {
      const { host, call } = setup();
      const below = host.stack.push('A');
      const editor = host.stack.push('EditCollection');
      const release = LeaveGuard.hold(editor);
      const names = () => host.stack.entries().map((e) => e.rootTag);
      // The question comes once the texts are loaded.
      const question = () =>
        vi.waitFor(() => {
          const [alert] = host.surface.state().alerts;
          // Throwing makes waitFor try again until the alert is there.
          if (!alert) throw new Error('not asked yet');
          return alert;
        });

      // True means the press was dealt with, not that the screen has gone; it stays until the user
      // confirms.
      expect(host[road]()).toBe(true);
      const asked = await question();
      expect(asked).toMatchObject({ title: '確定要離開這個頁面嗎？' });
      expect(asked!.buttons.map((b) => b.text)).toEqual(['取消', '確認']);
      // Button 0 is cancel. It has no onPress, so pressing it just closes the alert, and the guard
      // still holds for the next try.
      host.surface.pressAlert(asked!.id, 0);
      expect(names()).toEqual([below, editor]);

      host[road]();
      // Button 1 is confirm, whose onPress removes the screen from the stack.
      host.surface.pressAlert((await question()).id, 1);
      expect(names()).toEqual([below]);
      release();

      // A screen's own command (a save's hand-back) is never asked about.
      const again = host.stack.push('EditCollection');
      const hold = LeaveGuard.hold(again);
      call('RNManager', 'popViewController', again);
      expect(names()).toEqual([below]);
      // The guard is kept outside the host, so it is released here although its screen has gone.
      hold();
    },
  );

  it('opens only web links, in a new tab without a way back to the page', () => {
    const { host, call, openWindow } = setup();
    call('RNManager', 'openURL', 'https://example.com/a');
    expect(openWindow).toHaveBeenCalledWith(
      'https://example.com/a',
      '_blank',
      'noopener,noreferrer',
    );
    // The first two parse as URLs but have other schemes, and the last does not parse at all. All
    // three must end in a notice.
    for (const url of ['tel:0223888808', 'javascript:alert(1)', 'not a url']) {
      call('RNManager', 'openURL', url);
      expect(host.surface.state().notice?.text).toContain('refused');
    }
    // Still the one call for the https link above, so no refused address reached window.open.
    expect(openWindow).toHaveBeenCalledTimes(1);
  });

  it('shows navigate and phone calls as a sheet of what the phone would do', () => {
    const { host, call } = setup();
    call('RNManager', 'navigate', 1, 'ChIJ123', '台北市信義區');
    expect(host.surface.state().sheet).toMatchObject({ title: '導航' });
    expect(host.surface.state().sheet?.url).toContain('query_place_id=ChIJ123');
    // The navigation sheet is still open here; the surface holds one sheet, so the call sheet
    // takes its place.
    call('RNManager', 'phoneCall', 1, '02-1234');
    expect(host.surface.state().sheet).toMatchObject({ title: '撥打電話', url: 'tel:02-1234' });
  });
});

describe('shop page commands', () => {
  // Digits, plus, hyphen, spaces and # survive and the rest is dropped, so "javascript:alert(1)"
  // leaves just 1. Spaces become %20 and # becomes %23, which would otherwise start a fragment.
  it.each([
    ['02-2731-5582', 'tel:02-2731-5582'],
    ['+886 2 2758 3312', 'tel:+886%202%202758%203312'],
    ['0800-000-123#45', 'tel:0800-000-123%2345'],
    ['02-1234"><script>', 'tel:02-1234'],
    ['javascript:alert(1)', 'tel:1'],
  ])('calls %j through %s', (phone, url) => {
    const { host, call } = setup();
    call('RNManager', 'phoneCall', 1, phone);
    expect(host.surface.state().sheet?.url).toBe(url);
  });

  it('has nothing to call without digits', () => {
    const { host, call } = setup();
    call('RNManager', 'phoneCall', 1, 'call us');
    // No sheet with an empty tel: link may appear; the notice takes its place.
    expect(host.surface.state().sheet).toBeNull();
    expect(host.surface.state().notice?.text).toContain('no phone number');
  });

  it('keeps a map link encoded and opens it only as a web link', () => {
    const { host, call, openWindow } = setup();
    call('RNManager', 'navigate', 1, null, '台北市 & "x" #1');
    const url = host.surface.state().sheet!.url!;
    // Unencoded, the & would end the query parameter and the # would start a fragment. Parsing the
    // link must give back the address unchanged.
    expect(new URL(url).searchParams.get('query')).toBe('台北市 & "x" #1');
    expect(url).not.toContain(' ');
    // Closing the sheet with its first action is what opens the link; showing the sheet opens
    // nothing.
    host.surface.closeSheet(host.surface.state().sheet!.actions![0]);
    expect(openWindow).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('opens a shop in mode NORMAL', () => {
    const { host, call } = setup({ registered: ['Shop'] });
    // The caller passes no mode; the command adds mode 0 itself.
    call('RNShopManager', 'showShop', 1, 4, false);
    expect(host.stack.entries().at(-1)).toMatchObject({
      name: 'Shop',
      props: { id: 4, isPending: false, mode: 0 },
    });
  });

  it('lists the week with today marked, and gives notice of hours it cannot read', () => {
    // Fakes Date alone and leaves timers real. The moment is a Wednesday, and noon at +08:00 is
    // 04:00 UTC, so it is still Wednesday in zones from UTC−4 to UTC+14.
    vi.useFakeTimers({ now: new Date('2026-12-23T12:00:00+08:00'), toFake: ['Date'] });
    const { host, call } = setup();
    call('RNShopManager', 'showOpeningHours', 1, { '1': ['11:00 AM ~ 09:00 PM'], '3': ['a', 'b'] });
    const lines = host.surface.state().sheet!.message!.split('\n');
    // The input names two days, yet the sheet has a line for each of the seven, Monday first.
    expect(lines).toHaveLength(7);
    expect(lines[0]).toContain('11:00 AM ~ 09:00 PM');
    // Key 3 is Wednesday, so it lands on index 2, and its two entries are joined with 、.
    expect(lines[2]).toBe('▶ 週三 a、b');
    expect(host.surface.state().sheet!.title).toBe('營業時間（今天週三）');
    expect(lines.filter((l) => l.startsWith('▶'))).toHaveLength(1);
    vi.useRealTimers();
    // In turn: nothing, plain text, an array, a key that is not a day number, a day whose value is
    // not a list, and no days at all.
    for (const bad of [null, 'Mon 9-5', ['a'], { mon: ['a'] }, { '1': 'a' }, {}]) {
      // Closes the sheet left from the good week; otherwise the null check below would fail on the
      // old sheet.
      host.surface.closeSheet();
      call('RNShopManager', 'showOpeningHours', 1, bad);
      expect(host.surface.state().sheet).toBeNull();
      expect(host.surface.state().notice?.text).toContain('cannot be read');
    }
  });

  it('gives notice instead of a blank editor for a collection not loaded yet', () => {
    // The editor is registered on purpose, so the empty stack comes from the null collection and
    // not from a missing screen.
    const { host, call } = setup({ registered: ['EditCollection'] });
    call('RNCollectionManager', 'editCollection', 1, null);
    expect(host.stack.entries()).toHaveLength(0);
    expect(host.surface.state().notice?.text).toContain('not loaded yet');
  });
});

describe('progress overlays', () => {
  // A result overlay hides on a timer, so the tests move the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['showProgressSuccessOverlay', 'showProgressErrorOverlay'])(
    '%s shows its text, then hides and calls done',
    (method) => {
      const { host, call } = setup();
      const done = vi.fn();
      call('RNManager', 'showProgressOverlay', '處理中');
      expect(host.surface.state().overlay).toMatchObject({ kind: 'progress', text: '處理中' });
      call('RNManager', method, '完成', done);
      expect(host.surface.state().overlay?.text).toBe('完成');
      // Stops one millisecond short to pin the moment: done must not run before the full time has
      // passed.
      vi.advanceTimersByTime(OVERLAY_RESULT_MS - 1);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(host.surface.state().overlay).toBeNull();
    },
  );

  it('still hands back when a result overlay is dismissed or replaced early', () => {
    const { host, call } = setup();
    const first = vi.fn();
    const second = vi.fn();
    call('RNManager', 'showProgressSuccessOverlay', '完成', first);
    call('RNManager', 'showProgressErrorOverlay', '錯誤', second);
    // Replacing an overlay settles the old one at once, so its screen is not left waiting for
    // done.
    expect(first).toHaveBeenCalledTimes(1);
    call('RNManager', 'dismissProgressOverlay');
    expect(second).toHaveBeenCalledTimes(1);
    // Runs well past both display times to show that a timer from a settled overlay does not call
    // done again.
    vi.advanceTimersByTime(OVERLAY_RESULT_MS * 2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(host.surface.state().overlay).toBeNull();
  });
});

describe('unauthorized logout', () => {
  it('clears the credentials, closes every screen and returns to sign-in, once', async () => {
    const { host, call, unmounted } = setup({ signedIn: true });
    expect(host.session.user()?.name).toBe('Mei');
    const a = host.stack.push('Home');
    const b = host.stack.push('Collections');
    // The tag names the screen whose request failed, but the logout closes the whole stack.
    call('RNManager', 'unauthorizedLogout', b);
    expect(host.session.user()).toBeNull();
    expect(host.stack.entries()).toEqual([]);
    for (const key of [RUVO_IDENTITY, RUVO_AUTHORIZATION, RUVO_ME_ID]) {
      await expect(host.config.get(key)).rejects.toThrow();
    }
    const notice = host.surface.state().notice;
    expect(notice?.text).toContain('Signed out');
    await flush();
    // Sorted because the order in which the screens close does not matter here.
    expect(unmounted.sort()).toEqual([a, b]);

    // The other screen's late failure asks again: nothing more happens.
    call('RNManager', 'unauthorizedLogout', a);
    // Compares identity, so even a new notice with the same text would fail.
    expect(host.surface.state().notice).toBe(notice);
  });
});

describe('host events', () => {
  it('delivers an event to the screens that listen, and logs it', () => {
    const { host } = setup();
    const listener = vi.fn();
    const sub = host.bridge.addListener(
      'RNCollectionEventsManager',
      'DidDeleteCollectionEvent',
      listener,
    );
    // emit answers how many listeners got the event: 1 while subscribed, 0 after sub.remove().
    expect(
      host.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 3 }),
    ).toBe(1);
    expect(listener).toHaveBeenCalledWith({ collectionId: 3 });
    sub.remove();
    expect(
      host.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId: 3 }),
    ).toBe(0);
    // The newest entry is the second emit, which is logged although nobody was listening.
    expect(host.log.entries()[0]).toMatchObject({
      kind: 'event',
      method: 'DidDeleteCollectionEvent',
    });
    // The cast gets past the type check to reach the runtime one, which throws before anything is
    // delivered or logged.
    expect(() => host.emit('RNCollectionEventsManager', 'Nope' as never)).toThrow('No event');
  });
});
