import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';

// The recommendation cards against the sandbox, opened from the launcher's presets.

const PRESETS = {
  nearby: 0,
  selfDefined: 1,
  city: 2,
  district: 3,
  hotspot: 4,
  twoShops: 5,
  noMatch: 6,
  noLocation: 7,
} as const;

const TUTORIAL_KEY = 'recommend_results_tutorial';

test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page);
});

const api = <T>(page: Page, fn: (host: RuvoHostApi) => T) =>
  page.evaluate((source) => {
    const host = window.ruvoHost as RuvoHostApi;
    return (new Function('host', `return (${source})(host)`) as (h: RuvoHostApi) => T)(host);
  }, fn.toString());

const requests = (page: Page) =>
  api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim())
      .reverse(),
  );
const events = (page: Page) =>
  api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'analytics')
      .map((e) => e.title)
      .reverse(),
  );
const previews = async (page: Page) =>
  (await requests(page)).filter((r) => r.startsWith('POST /api/suggestions/preview'));

const shot = (page: Page, name: string) =>
  page.getByTestId('phone').screenshot({ path: `/tmp/recommend-${name}.png` });

async function openPreset(page: Page, preset: keyof typeof PRESETS): Promise<Locator> {
  await page.getByTestId(`launcher-preset-RecommendShopResults-${PRESETS[preset]}`).click();
  const screen = page.locator('[data-screen="RecommendShopResults"]').last();
  await expect(screen.getByTestId('recommend-page')).toBeVisible();
  return screen;
}

/** The card on top and the id of its shop. */
const topCard = (screen: Locator) => screen.locator('[data-on-top="true"]');
const activeShopId = async (screen: Locator) =>
  Number(await topCard(screen).getAttribute('data-shop-id'));

/** Presses Next and waits for the slide to end on the next shop. */
async function next(screen: Locator) {
  const before = await activeShopId(screen);
  await screen.getByTestId('recommend-next').click();
  await expect.poll(() => activeShopId(screen)).not.toBe(before);
  await expect(screen.getByTestId('recommend-next')).toBeEnabled();
}

test('nearby Taipei 101: analyzing, the first card with the tutorial once, photos from every source', async ({
  page,
}) => {
  await api(page, (host) => host.removeConfig('recommend_results_tutorial'));
  await page.route('**/api/suggestions/?*', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const screen = await openPreset(page, 'nearby');
  await expect(screen.getByTestId('loading-view')).toContainText('分析中');
  await shot(page, 'analyzing');
  await expect(topCard(screen)).toContainText('炭火燒肉 金牛');
  const alert = page.getByTestId('host-alert');
  await expect(alert.getByTestId('host-alert-title')).toHaveText('加入收藏');
  await shot(page, 'tutorial');
  expect(await api(page, (host) => host.getConfig('recommend_results_tutorial'))).toBe(true);
  await alert.getByTestId('host-alert-button-0').click();
  await shot(page, 'card');

  const reqs = await requests(page);
  expect(reqs).toContain('GET /api/suggestions/?ulat=25.033964&ulng=121.564468&radius=1&pm=0 200');
  expect(await previews(page)).toHaveLength(1);
  void TUTORIAL_KEY;
});
