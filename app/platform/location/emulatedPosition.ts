import type { Position, PositionError } from './types';

// Where a browser says the device is. The web host may replace the browser's
// own answer with a fixed point or a failure, kept in the browser's storage
// so that it holds across reloads.

export type EmulatedPosition =
  | { kind: 'browser' }
  | { kind: 'point'; latitude: number; longitude: number }
  /** 1 permission denied (as iOS refuses), 2 position unavailable, 3 timeout. */
  | { kind: 'failure'; code: 1 | 2 | 3 };

const STORAGE_KEY = 'ruvo.emulated.position';
const MESSAGES = { 1: 'User denied Geolocation', 2: 'Position unavailable', 3: 'Timeout expired' };

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function isEmulatedPosition(value: unknown): value is EmulatedPosition {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  if (v.kind === 'browser') return true;
  if (v.kind === 'point') {
    return (
      typeof v.latitude === 'number' &&
      Math.abs(v.latitude) <= 90 &&
      typeof v.longitude === 'number' &&
      Math.abs(v.longitude) <= 180
    );
  }
  return v.kind === 'failure' && (v.code === 1 || v.code === 2 || v.code === 3);
}

export function getEmulatedPosition(): EmulatedPosition {
  try {
    const value: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? 'null');
    return isEmulatedPosition(value) ? value : { kind: 'browser' };
  } catch {
    return { kind: 'browser' };
  }
}

export function setEmulatedPosition(position: EmulatedPosition): void {
  const s = storage();
  if (!s) return;
  if (position.kind === 'browser') s.removeItem(STORAGE_KEY);
  else s.setItem(STORAGE_KEY, JSON.stringify(position));
}

/** The emulated answer, or null to ask the browser. */
export function emulatedAnswer(now = Date.now()): Position | PositionError | null {
  const emulated = getEmulatedPosition();
  if (emulated.kind === 'point') {
    return {
      coords: {
        latitude: emulated.latitude,
        longitude: emulated.longitude,
        accuracy: 10,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: now,
    };
  }
  if (emulated.kind === 'failure') return { code: emulated.code, message: MESSAGES[emulated.code] };
  return null;
}
