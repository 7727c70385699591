/*
 * Checks that the feedback functions reach the right outlet with the right arguments. The fake
 * host records each call by method and arguments, and the fake surface records the system toasts,
 * so a case can assert both where a message went and where it did not. The system is set before
 * each call because the functions look it up at the moment they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { setEmulatedOS } from '../platform/emulation';
import { installFakeSurface, type FakeSurface } from '../platform/testing/fakeSurface';
import {
  dismissProgressOverlay,
  showError,
  showProgressErrorOverlay,
  showProgressOverlay,
  showProgressSuccessOverlay,
  showToast,
} from './index';

let host: FakeHost;
let surface: FakeSurface;
// Both recorders are replaced for each test, so comparing a whole log such as `host.calls` sees
// nothing from earlier cases.
beforeEach(() => {
  host = installFakeHost();
  surface = installFakeSurface();
});
afterEach(() => setEmulatedOS('ios'));

describe('progress overlays', () => {
  it('forward to the host, and done runs when the host ends the overlay', () => {
    const done = vi.fn();
    // The fake host calls the callback it receives at once, which shows that the caller's `done`
    // is what was handed over.
    host.respond('RNManager', 'showProgressSuccessOverlay', (_text, hostDone) => hostDone());
    showProgressOverlay('儲存中');
    showProgressSuccessOverlay('成功', done);
    showProgressErrorOverlay('失敗');
    dismissProgressOverlay();
    // Comparing the full log also fixes the order of the four calls. Dismissing passes no
    // argument, so its first one reads as undefined.
    expect(host.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['showProgressOverlay', '儲存中'],
      ['showProgressSuccessOverlay', '成功'],
      ['showProgressErrorOverlay', '失敗'],
      ['dismissProgressOverlay', undefined],
    ]);
    expect(done).toHaveBeenCalledOnce();
    // Without a done of its own, the host still gets one to call.
    const [, errorDone] = host.callsOf('RNManager', 'showProgressErrorOverlay')[0]!;
    // The error overlay was shown without a `done`, so this is the default function that does
    // nothing; a host calling back must not hit undefined.
    expect(() => (errorDone as () => void)()).not.toThrow();
  });
});

// The Android row expects an empty list: the error is dropped there, with no banner call at all.
describe('showError', () => {
  it.each([
    ['ios', [['發生錯誤', '無法檢視這張照片！']]],
    ['android', []],
  ] as const)('on %s shows %j as the error banner', (os, banners) => {
    setEmulatedOS(os);
    showError('發生錯誤', '無法檢視這張照片！');
    expect(host.callsOf('RNManager', 'showErrorBanner')).toEqual(banners);
  });
});

describe('showToast', () => {
  // A single shared function, so the comparison of arguments confirms that the very same callback
  // is passed on.
  const onTap = () => {};

  it.each([
    ['ios', 'with a tap action', onTap, 'showToast'],
    ['ios', 'without a tap action', undefined, 'showToast'],
    ['android', 'with a tap action', onTap, 'showSnackbar'],
  ] as const)("on %s %s is the host's %s", (os, _case, tap, method) => {
    setEmulatedOS(os);
    showToast(7, '已加入收藏', tap);
    // The whole log is compared, so a second host call would fail the case, as would a system
    // toast beside the host's message.
    expect(host.calls).toEqual([{ module: 'RNManager', method, args: [7, '已加入收藏', tap] }]);
    expect(surface.toasts).toEqual([]);
  });

  // The tap action decides the outlet on Android: without one the host is left out and the root
  // tag goes unused.
  it("on Android without a tap action is the system's short toast", () => {
    setEmulatedOS('android');
    showToast(7, '已移除收藏');
    expect(host.calls).toEqual([]);
    expect(surface.toasts).toEqual(['已移除收藏']);
  });
});
