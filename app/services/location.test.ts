/*
 * Exercises the position request on both systems, with the browser's geolocation replaced by a
 * mock and the permission dialog answered through a fake surface. On iOS the call goes straight to
 * the position; on Android the permission answer decides whether a position is requested, an error
 * is thrown or null is returned. The settings dialog is tested both as a side effect of a
 * permanent refusal and on its own, down to the host call it triggers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { setEmulatedOS } from '../platform/emulation';
import {
  resetEmulatedLocationPermission,
  setEmulatedLocationPermission,
} from '../platform/location/emulatedPermission';
import { installFakeSurface, type FakeSurface } from '../platform/testing/fakeSurface';
import { getUserLocation, isLocationPermissionDenied, showLocationSetting } from './index';

const TAIPEI = {
  coords: {
    latitude: 25.033,
    longitude: 121.565,
    accuracy: 20,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1_700_000_000_000,
};

let host: FakeHost;
let surface: FakeSurface;
let getCurrentPosition: ReturnType<typeof vi.fn<Geolocation['getCurrentPosition']>>;

// The emulated permission is reset because some cases set it to granted or permanently refused.
// The geolocation mock succeeds by default; cases about failures replace its implementation.
beforeEach(() => {
  host = installFakeHost();
  surface = installFakeSurface();
  resetEmulatedLocationPermission();
  getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success) =>
    success(TAIPEI as GeolocationPosition),
  );
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setEmulatedOS('ios');
});

/**
 * A plain object, not an Error. Its code 4 lies just past the position errors' 1 to 3, so the code
 * alone tells a refused permission apart.
 */
const DENIED = { error: 'Location permission denied', code: 4 };

describe('getUserLocation on iOS', () => {
  beforeEach(() => setEmulatedOS('ios'));

  it('asks for the position with high accuracy and the timeout, and no permission step', async () => {
    await expect(getUserLocation(3000)).resolves.toEqual(TAIPEI);
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      timeout: 3000,
      enableHighAccuracy: true,
    });
    expect(surface.alerts).toEqual([]);
  });

  // Code 1 is the position service's own refusal on iOS. It comes through unchanged and isn't
  // turned into the Android code 4.
  it('fails with the position error', async () => {
    getCurrentPosition.mockImplementation((_s, failure) =>
      failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(getUserLocation()).rejects.toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
  });
});

describe('getUserLocation on Android', () => {
  beforeEach(() => setEmulatedOS('android'));

  it('asks for the permission first, then for the position with normal accuracy and 5 s', async () => {
    // The promise is kept without awaiting it: it can't settle until the button below is pressed,
    // so an await here would never finish. The check in between shows that no position is
    // requested while the question is open.
    const location = getUserLocation();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    surface.press('允許');
    await expect(location).resolves.toEqual(TAIPEI);
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      timeout: 5000,
      enableHighAccuracy: false,
    });
  });

  // The settings flag is on, yet a plain refusal must not open that dialog; the single alert
  // counted is the permission question itself. This holds with an emulated API level of at least
  // 23, since below that a refusal still goes on to the position.
  it('fails with code 4 on a refusal, without the settings dialog', async () => {
    const location = getUserLocation(5000, true);
    surface.press('拒絕');
    // Turns the rejection into a value, so the same error can be compared and passed to the type
    // check.
    const error = await location.catch((e: unknown) => e);
    expect(error).toEqual(DENIED);
    expect(isLocationPermissionDenied(error)).toBe(true);
    expect(surface.alerts).toHaveLength(1);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // The dialog doesn't replace the failure: it is shown first, and the call still rejects with
  // code 4.
  it('shows the location-off dialog on a permanent refusal when asked to', async () => {
    setEmulatedLocationPermission('never_ask_again');
    await expect(getUserLocation(5000, true)).rejects.toEqual(DENIED);
    expect(surface.lastAlert()?.title).toBe('定位服務已關閉');
  });

  it('shows no dialog on a permanent refusal by default', async () => {
    setEmulatedLocationPermission('never_ask_again');
    await expect(getUserLocation()).rejects.toEqual(DENIED);
    expect(surface.alerts).toEqual([]);
  });

  // Making the alert throw breaks the question itself, which is not the same as a refusal: the
  // caller gets null instead of an error.
  it('yields null with a warning when the permission request itself fails', async () => {
    surface.surface.alert = () => {
      throw new Error('no dialog');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(getUserLocation()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  // With the permission already granted no button press is needed, and the position error reaches
  // the caller as it is.
  it('fails with the position error after a grant', async () => {
    setEmulatedLocationPermission('granted');
    getCurrentPosition.mockImplementation((_s, failure) =>
      failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    await expect(getUserLocation(10)).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });
});

describe('showLocationSetting', () => {
  it('on iOS is an alert with Cancel then Proceed, which opens the settings', () => {
    setEmulatedOS('ios');
    showLocationSetting();
    const shown = surface.lastAlert();
    expect(shown).toMatchObject({
      look: 'ios',
      title: '定位服務已關閉',
      message: 'Ruvo² 無法取得您的所在位置\n是否前往設定頁面開啟定位服務以取得目前位置?',
    });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['取消', '前往']);
    // Cancel is pressed first, while the log is still empty, so the later call can be put down to
    // Proceed alone.
    surface.press('取消');
    expect(host.callsOf('RNManager', 'openSettings')).toEqual([]);
    surface.press('前往');
    expect(host.callsOf('RNManager', 'openSettings')).toEqual([[]]);
  });

  it('on Android is the platform dialog with Cancel as negative and Proceed as positive', () => {
    setEmulatedOS('android');
    showLocationSetting();
    const shown = surface.lastAlert();
    expect(shown?.look).toBe('android');
    expect(shown?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['前往', undefined],
    ]);
    surface.press('前往');
    expect(host.callsOf('RNManager', 'openSettings')).toHaveLength(1);
  });
});
