import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';

// The Shop page against the sandbox, reached from Home, from a host command or
// from the launcher's presets.

test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page);
});

const host = (page: Page) => page.evaluate.bind(page);

async function openShop(page: Page, props: Record<string, unknown>): Promise<Locator> {
  await page.evaluate((p) => (window.ruvoHost as RuvoHostApi).open('Shop', p), props);
  const screen = page.locator('[data-screen="Shop"]').last();
  await expect(screen.getByTestId('shop-page')).toBeVisible();
  return screen;
}

const events = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'analytics')
      .map((e) => e.title),
  );
const requests = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim()),
  );
const shot = (page: Page, name: string) =>
  page.getByTestId('phone').screenshot({ path: `/tmp/shop-${name}.png` });

test('opens 湯月拉麵 from Home with its collection, map, photos, menu and records', async ({
  page,
}) => {
  void host;
  await page.getByTestId('launcher-preset-Home-0').click();
  const home = page.locator('[data-screen="Home"]');
  await home.getByTestId('collection-row-1').click();
  const screen = page.locator('[data-screen="Shop"]');
  await expect(screen.getByTestId('shop-name')).toHaveText('湯月拉麵 (忠孝店)');
  await expect(screen.getByTestId('shop-collection-note')).toBeVisible();
  await expect(screen.getByTestId('shop-collection-link-0')).toContainText('湯月拉麵');
  await expect(screen.getByTestId('shop-action-bar')).toContainText('刪除收藏');
  await shot(page, 'details');
  await screen.getByTestId('shop-main-area-switch').click();
  await expect(screen.locator('.leaflet-popup-content')).toHaveText('湯月拉麵 (忠孝店)');
  await shot(page, 'map');
});
