import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { openScreen, steady } from './journey';

// The web host as a person uses it in a phone's browser: a touch viewport the
// size of a phone, the browser's own Back and reload, narrow windows, touch
// targets and accessibility on every registered screen.

const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE, hasTouch: true });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

const hostApi = (page: Page) => page.evaluate(() => Boolean(window.ruvoHost));
const stackNames = (page: Page) =>
  page.evaluate(() => (window.ruvoHost as RuvoHostApi).stack().map((e) => e.name));
const registered = (page: Page) => page.evaluate(() => (window.ruvoHost as RuvoHostApi).screens());

/** The launcher's first preset of a screen, as its initial properties. */
/** Leaves the top screen and answers what it left open over the frame (a tutorial alert, a sheet). */
async function leaveScreen(page: Page) {
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());
  for (const alert = page.getByTestId('host-alert'); (await alert.count()) > 0;) {
    await page.getByTestId('host-alert-button-0').click();
  }
  if ((await page.getByTestId('host-sheet').count()) > 0) await page.keyboard.press('Escape');
}

/** Opens a screen on its first preset and waits until it has drawn and settled. */
async function openFirstPreset(page: Page, name: string) {
  const hasPreset = (await page.getByTestId(`launcher-preset-${name}-0`).count()) > 0;
  const screen = await openScreen(page, name, hasPreset ? { preset: 0 } : {});
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('loading-view')).toHaveCount(0, { timeout: 15_000 });
  await steady(() => screen.boundingBox());
  return screen;
}

test('Back closes the top screen, then the next, and stays in the app; a reload reopens the stack', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  const home = await openFirstPreset(page, 'Home');
  await home.getByTestId('collection-row-1').click();
  const shop = page.locator('[data-screen="Shop"]');
  await expect(shop.getByTestId('shop-collection-note')).toBeVisible();

  await page.reload();
  await expect.poll(() => stackNames(page)).toEqual(['Home', 'Shop']);
  await expect(shop.getByTestId('shop-collection-note')).toBeVisible();

  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['Home']);
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual([]);
  await expect(page.getByTestId('launcher')).toBeVisible();
  // One more Back would leave for a blank page: the app stays.
  await page.goBack();
  await expect(page.getByTestId('launcher')).toBeVisible();
  expect(await hostApi(page)).toBe(true);
});

test('an address naming screens opens them right after sign-in', async ({ page, signIn }) => {
  await signIn(page);
  await openFirstPreset(page, 'Home');
  const address = page.url();
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await page.goto(address);
  await page
    .getByTestId(/^signin-user-/)
    .first()
    .click();
  await expect.poll(() => stackNames(page)).toEqual(['Home']);
  await expect(page.locator('[data-screen="Home"]').getByTestId('home-dashboard')).toBeVisible();
});

test('after the sandbox is reset, a reload asks to sign in again', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.reset();
  await page.reload();
  await expect(page.getByTestId(/^signin-user-/).first()).toBeVisible();
  await expect(page.getByTestId('launcher')).toHaveCount(0);
});

test('with an unsaved note the editor asks before a reload; declining keeps the note', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).open('EditCollection', { id: 1 }));
  const note = page.getByTestId('note-input');
  await expect(note).toHaveValue(/.+/);
  await note.fill('還沒存的筆記');
  let asked = 0;
  page.on('dialog', (dialog) => {
    asked += 1;
    expect(dialog.type()).toBe('beforeunload');
    void dialog.dismiss();
  });
  await page.reload({ timeout: 2_000 }).catch(() => {});
  expect(asked).toBe(1);
  await expect(note).toHaveValue('還沒存的筆記');
});

for (const width of [320, 360, 390, 430]) {
  test(`at ${width} px wide no screen scrolls sideways`, async ({ page, signIn }) => {
    await page.setViewportSize({ width, height: PHONE.height });
    await signIn(page);
    for (const name of await registered(page)) {
      await openFirstPreset(page, name);
      const [scrollWidth, innerWidth] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        window.innerWidth,
      ]);
      expect(scrollWidth, name).toBe(innerWidth);
      await leaveScreen(page);
    }
  });
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

test('every registered screen offers 44-point touch targets and passes the accessibility check', async ({
  page,
  signIn,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  const failures: string[] = [];
  for (const name of await registered(page)) {
    await openFirstPreset(page, name);
    // Every visible button's hit area, probed where a finger would land.
    const small = await page.evaluate(() => {
      const top = document.querySelector('.screen.is-top')!;
      const area = top.getBoundingClientRect();
      const out: string[] = [];
      for (const el of top.querySelectorAll<HTMLElement>('[role="button"]')) {
        const r = el.getBoundingClientRect();
        // A disabled control takes no press at all.
        if (r.width === 0 || r.height === 0 || el.getAttribute('aria-disabled') === 'true')
          continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const probes = [
          [cx - 21, cy],
          [cx + 21, cy],
          [cx, cy - 21],
          [cx, cy + 21],
        ];
        // Only what shows on the screen: a control scrolled under the bars is not reachable there.
        const inView = probes.every(
          ([x, y]) => x! >= area.left && y! >= area.top && x! < area.right && y! < area.bottom,
        );
        // A control under something drawn over it (a bar, a sheet) is not on show here.
        const atCentre = document.elementFromPoint(cx, cy);
        if (!inView || !atCentre || !(atCentre === el || el.contains(atCentre))) continue;
        // What lies over the control from outside its scrolling list (a bar, the
        // frame) moves away with a scroll; a neighbour inside the list does not.
        let scroller: Element | null = el.parentElement;
        while (scroller && scroller !== top) {
          const { overflowY } = getComputedStyle(scroller);
          if (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            scroller.scrollHeight > scroller.clientHeight
          )
            break;
          scroller = scroller.parentElement;
        }
        const hits = probes.map(([x, y]) => document.elementFromPoint(x!, y!));
        if (hits.some((hit) => hit !== null && scroller && !scroller.contains(hit))) continue;
        const reached = hits.every((hit) => hit !== null && (hit === el || el.contains(hit)));
        if (!reached) {
          const label = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? '';
          out.push(
            `${el.dataset.testid ?? label} (${Math.round(r.width)}×${Math.round(r.height)})`,
          );
        }
      }
      return out;
    });
    failures.push(...small.map((s) => `${name}: ${s}`));
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              el: Element,
              o: object,
            ): Promise<{
              violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
            }>;
          };
        }
      ).axe;
      const result = await axe.run(document.querySelector('.screen.is-top')!, {
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map(
          (v) =>
            `${v.id}: ${v.nodes
              .map((n) => n.target.join(' '))
              .slice(0, 3)
              .join(', ')}`,
        );
    });
    failures.push(...violations.map((v) => `${name}: ${v}`));
    await leaveScreen(page);
  }
  expect(failures).toEqual([]);
});
