import type { PermissionAnswer } from './types';

// The browser plays Android's location permission: the last answer is kept in
// the browser's storage, so a grant or a "don't ask again" holds across
// reloads, as Android keeps it across launches. The web host may show or reset it.

const STORAGE_KEY = 'ruvo.emulated.androidLocationPermission';
const ANSWERS: readonly string[] = ['granted', 'denied', 'never_ask_again'];

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** The remembered answer, or null when the app has never asked. */
export function getEmulatedLocationPermission(): PermissionAnswer | null {
  const value = storage()?.getItem(STORAGE_KEY) ?? null;
  return value !== null && ANSWERS.includes(value) ? (value as PermissionAnswer) : null;
}

export function setEmulatedLocationPermission(answer: PermissionAnswer | null): void {
  const s = storage();
  if (!s) return;
  if (answer === null) s.removeItem(STORAGE_KEY);
  else s.setItem(STORAGE_KEY, answer);
}

/** As if the app had just been installed. */
export function resetEmulatedLocationPermission(): void {
  setEmulatedLocationPermission(null);
}
