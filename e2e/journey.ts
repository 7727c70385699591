import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';

// What the journeys share: opening a screen, a picture of the phone, and a
// wait for something that must not happen.

export interface Opening {
  /** The launcher's preset of that screen, by its place in the list. */
  preset?: number;
  /** Props for the host to open the screen with (when no preset is given). */
  props?: Record<string, unknown>;
  /** A test id inside the screen that shows once it is drawn. */
  ready?: string;
}

/** Opens a screen and answers the newest one of that name, once `ready` shows in it. */
export async function openScreen(
  page: Page,
  name: string,
  { preset, props = {}, ready }: Opening = {},
): Promise<Locator> {
  if (preset === undefined) {
    await page.evaluate(([n, p]) => void (window.ruvoHost as RuvoHostApi).open(n, p), [
      name,
      props,
    ] as const);
  } else {
    await page.getByTestId(`launcher-preset-${name}-${preset}`).click();
  }
  const screen = page.locator(`[data-screen="${name}"]`).last();
  if (ready) await expect(screen.getByTestId(ready)).toBeVisible();
  else await expect(screen).toBeAttached();
  return screen;
}

/**
 * True once `probe` reads the same three times in a row, 100 ms apart: a slide or a
 * map's move has come to rest (the screens animate from script, which the
 * page's own animation list does not show). False if it still moves after
 * `timeout`.
 */
export async function steady(probe: () => Promise<unknown>, timeout = 5000): Promise<boolean> {
  let last = await probe();
  let same = 0;
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await probe();
    same = isDeepStrictEqual(now, last) ? same + 1 : 0;
    if (same === 2) return true;
    last = now;
  }
  return false;
}

/** Where a picture named so goes: the running test's own output folder. */
export const shotPath = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * A picture of the phone (or of `of`) in the test's output folder; when
 * `settled`, once it shows the same twice in a row.
 */
export async function shot(
  page: Page,
  name: string,
  { of = page.getByTestId('phone'), settled = false }: { of?: Locator; settled?: boolean } = {},
): Promise<void> {
  // Something that keeps moving (a spinner) is pictured all the same.
  if (settled) await steady(() => of.screenshot());
  await of.screenshot({ path: shotPath(name) });
}

/**
 * Watches something that must not change for `ms` (a request count, a scroll
 * position, what a locator shows): fails as soon as it does, else answers its
 * value. A locator is read as the texts of what it matches, so a count and a
 * text are both held.
 */
export async function expectStaysUnchanged(probe: Locator, ms?: number): Promise<string[]>;
export async function expectStaysUnchanged<T>(probe: () => Promise<T>, ms?: number): Promise<T>;
export async function expectStaysUnchanged(
  probe: Locator | (() => Promise<unknown>),
  ms = 500,
): Promise<unknown> {
  const read = typeof probe === 'function' ? probe : () => probe.allTextContents();
  const first = await read();
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await read(), `unchanged for ${ms} ms`).toEqual(first);
  }
  return first;
}
