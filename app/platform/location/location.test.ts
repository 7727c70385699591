/*
 * Plays the browser's location module through its two halves, the emulated Android permission and
 * the position. Permission requests go to a fake surface, where a test presses a button by its
 * text to settle the waiting promise. Positions come from a stubbed geolocation service or from an
 * emulated answer, which takes precedence. Both emulated settings live in localStorage, so they
 * outlast a test unless they are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSurface, type FakeSurface } from '../testing/fakeSurface';
import {
  getEmulatedLocationPermission,
  getEmulatedPosition,
  setEmulatedPosition,
  type EmulatedPosition,
  Location,
  resetEmulatedLocationPermission,
  setEmulatedLocationPermission,
} from './index.web';

let surface: FakeSurface;
beforeEach(() => {
  // A grant left by an earlier test would be answered from memory, and no dialog would open.
  resetEmulatedLocationPermission();
  surface = installFakeSurface();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's Android permission", () => {
  it('asks in the Android look and remembers a grant', async () => {
    // Not awaited yet: the dialog is raised while the promise is being made, and the promise
    // settles only once a button is pressed.
    const answer = Location.requestPermission();
    expect(surface.lastAlert()?.look).toBe('android');
    expect(surface.lastAlert()?.buttons.map((b) => b.text)).toEqual(['拒絕', '允許']);
    surface.press('允許');
    await expect(answer).resolves.toBe('granted');
    await expect(Location.requestPermission()).resolves.toBe('granted');
    // Still one alert, since the second request was answered from the stored grant.
    expect(surface.alerts).toHaveLength(1);
  });

  it('offers "do not ask again" after a refusal, and then answers without asking', async () => {
    const first = Location.requestPermission();
    surface.press('拒絕');
    await expect(first).resolves.toBe('denied');

    const second = Location.requestPermission();
    // The remembered refusal puts the permanent one first, ahead of the usual two buttons.
    expect(surface.lastAlert()?.buttons.map((b) => b.text)).toEqual([
      '拒絕，不要再詢問',
      '拒絕',
      '允許',
    ]);
    surface.press('拒絕，不要再詢問');
    await expect(second).resolves.toBe('never_ask_again');
    expect(getEmulatedLocationPermission()).toBe('never_ask_again');

    await expect(Location.requestPermission()).resolves.toBe('never_ask_again');
    // Two dialogs for three requests: a plain refusal asks again, a permanent one does not.
    expect(surface.alerts).toHaveLength(2);
  });

  it('ignores a stored answer it does not know', async () => {
    // A text outside the three known answers reads as null, the same as never having asked.
    localStorage.setItem('ruvo.emulated.androidLocationPermission', 'maybe');
    expect(getEmulatedLocationPermission()).toBeNull();
    setEmulatedLocationPermission('granted');
    await expect(Location.requestPermission()).resolves.toBe('granted');
  });

  it('plays a system with runtime permissions', () => {
    // Android asks for permissions at run time from level 23 on; the browser plays 33.
    expect(Location.androidApiLevel()).toBeGreaterThanOrEqual(23);
  });
});

describe("the browser's position", () => {
  // The position code looks up `navigator.geolocation` at each call, so replacing the global
  // before the call is enough.
  const stubGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition']) =>
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });

  it('is a plain record of the coordinates, asked with the options given', async () => {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success) =>
      success({
        coords: {
          latitude: 25.03,
          longitude: 121.56,
          accuracy: 10,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: 1000,
      } as GeolocationPosition),
    );
    stubGeolocation(getCurrentPosition);
    const position = await Location.getCurrentPosition({ timeout: 5000, enableHighAccuracy: true });
    expect(position).toEqual({
      coords: {
        latitude: 25.03,
        longitude: 121.56,
        accuracy: 10,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1000,
    });
    // The options are the third argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      timeout: 5000,
      enableHighAccuracy: true,
    });
  });

  it('fails with the code and message of the error', async () => {
    stubGeolocation((_s, failure) =>
      failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    await expect(
      Location.getCurrentPosition({ timeout: 1, enableHighAccuracy: false }),
    ).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });

  it('fails as unavailable without a geolocation service', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    // With no service to report an error, the module makes up the code 2 record itself.
    await expect(
      Location.getCurrentPosition({ timeout: 1, enableHighAccuracy: false }),
    ).rejects.toMatchObject({ code: 2 });
  });
});

describe('an emulated position', () => {
  // The permission reset above leaves the stored position alone, and a leftover one would answer
  // in place of the browser.
  afterEach(() => setEmulatedPosition({ kind: 'browser' }));

  it.each<[string, EmulatedPosition, unknown]>([
    [
      'a fixed point',
      { kind: 'point', latitude: 25.03, longitude: 121.56 },
      { coords: { latitude: 25.03, longitude: 121.56 } },
    ],
    ['a refusal', { kind: 'failure', code: 1 }, { code: 1 }],
    ['a time-out', { kind: 'failure', code: 3 }, { code: 3 }],
  ])('answers with %s instead of the browser', async (_name, emulated, expected) => {
    setEmulatedPosition(emulated);
    // No geolocation stub is needed, because the emulated answer is looked up before the service.
    const asked = Location.getCurrentPosition({ timeout: 1, enableHighAccuracy: false });
    // A point resolves and a failure rejects. The match is partial, as a point also gets an
    // accuracy of 10 and the current time, and a failure gets a message.
    if (emulated.kind === 'point') await expect(asked).resolves.toMatchObject(expected as object);
    else await expect(asked).rejects.toMatchObject(expected as object);
  });

  it('counts as granted unless it refuses, and an unknown stored value is the browser', async () => {
    setEmulatedPosition({ kind: 'point', latitude: 1, longitude: 2 });
    await expect(Location.isGranted()).resolves.toBe(true);
    setEmulatedPosition({ kind: 'failure', code: 1 });
    await expect(Location.isGranted()).resolves.toBe(false);
    // The latitude is a text, so the whole record is dropped and the browser is asked.
    localStorage.setItem('ruvo.emulated.position', '{"kind":"point","latitude":"x"}');
    expect(getEmulatedPosition()).toEqual({ kind: 'browser' });
  });
});
