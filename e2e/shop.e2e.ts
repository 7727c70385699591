/*
 * Drives the Shop page through its segments, collecting, note editing, outgoing links, failures
 * and record events. Beyond what is drawn, the tests read the host's log, where analytics titles
 * show which events were sent and request titles show what was loaded or deleted. The sandbox
 * holds state that the tests change, so it is reset and its faults are cleared before sign-in.
 * Tests that count loads take the count just before the action and compare it afterwards.
 */
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { expectStaysUnchanged, openScreen, shot } from './journey';

// The Shop page against the sandbox, reached from Home, from the launcher's
// presets or from a host command.

test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  // Faults go before sign-in, so one left by an earlier test cannot answer a request made while
  // signing in.
  await sandbox.clearFaults();
  await signIn(page);
});

/**
 * Screens below the top one can stay in the page, so the last match is taken as the one opened
 * most recently.
 */
const shopScreen = (page: Page) => page.locator('[data-screen="Shop"]').last();

const openShop = (page: Page, props: Record<string, unknown>) =>
  openScreen(page, 'Shop', { props, ready: 'shop-page' });

/**
 * The function runs in the browser and cannot see this scope, so the kind travels as an argument.
 * Only titles come back, which keeps the result plain data.
 */
const hostLog = (page: Page, kind: string) =>
  page.evaluate(
    (k) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === k)
        .map((e) => e.title),
    kind,
  );
const events = (page: Page) => hostLog(page, 'analytics');
const requests = (page: Page) => hostLog(page, 'request');
/**
 * Counts reads of the path itself. For /api/shops/1, a title starting with GET /api/shops/1
 * counts, while one containing /api/shops/1/ is a read below it and is left out.
 */
const loads = async (page: Page, path: string) =>
  (await requests(page)).filter((r) => r.startsWith(`GET ${path}`) && !r.includes(`${path}/`))
    .length;
/**
 * A page function takes a single argument, so channel, event and payload are packed into one tuple
 * and unpacked in the browser.
 */
const emit = (page: Page, channel: string, event: string, payload: unknown) =>
  page.evaluate(([c, e, p]) => (window.ruvoHost as RuvoHostApi).emit(c as string, e as string, p), [
    channel,
    event,
    payload,
  ] as const);

test('湯月拉麵 from Home: collection, map, photos, menu and records', async ({ page }) => {
  await page.getByTestId('launcher-preset-Home-0').click();
  await page.locator('[data-screen="Home"]').getByTestId('collection-row-1').click();
  const screen = shopScreen(page);
  await expect(screen.getByTestId('shop-name')).toHaveText('湯月拉麵 (忠孝店)');
  await expect(screen.getByTestId('shop-collection-note')).toHaveText('湯頭超濃，下次要加麵！');
  await expect(screen.getByTestId('shop-collection-link-0')).toContainText('湯月拉麵｜');
  await expect(screen.getByTestId('shop-address')).toContainText('忠孝東路四段181巷12號');
  await expect(screen.getByTestId('shop-phone')).toContainText('02-2731-5582');
  await expect(screen.getByTestId('shop-avg-cost')).toContainText('280');
  await expect(screen.getByTestId('shop-action-bar')).toContainText('刪除收藏');
  await shot(page, 'details');

  // The map: drawn from the sandbox's tiles, its callout naming the shop.
  await screen.getByTestId('shop-main-area-switch').click();
  await expect(screen.locator('.leaflet-popup-content')).toContainText('湯月拉麵 (忠孝店)');
  // A loaded tile is awaited before the picture is taken, so the map is not shot empty.
  await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await shot(page, 'map');
  await screen.getByTestId('shop-main-area-switch').click();

  await screen.getByTestId('segmented-control-1').click();
  await expect(screen.getByTestId('shop-photos-2')).toBeVisible();
  await shot(page, 'photos');
  await screen.getByTestId('shop-photos-1').click();
  const browser = page.locator('[data-screen="PhotoBrowser"]');
  // Photo ids count from 0 and the counter from 1, so pressing shop-photos-1 shows 2 / 3.
  await expect(browser.getByTestId('photo-browser-counter')).toHaveText('2 / 3');
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());

  await screen.getByTestId('segmented-control-2').click();
  await expect(screen.getByTestId('shop-menus-0')).toBeVisible();
  await shot(page, 'menus');
  await screen.getByTestId('segmented-control-3').click();
  await expect(screen.getByTestId('shop-records')).toContainText('Ruvo² 食記');
  await shot(page, 'records');
  await screen.getByTestId('shop-record-avatar-1').click();
  // Checks that these titles are among the events, whatever their order and whatever else was
  // logged.
  expect(await events(page)).toEqual(
    expect.arrayContaining([
      '餐廳資訊頁面_切換照片_地圖',
      '餐廳資訊頁面_切到照片標籤',
      '餐廳資訊頁面_放大照片',
      '餐廳資訊頁面_切到菜單標籤',
      '餐廳資訊頁面_切到評論標籤',
      '餐廳資訊頁面_觀看個人資訊',
    ]),
  );
});

// Each system gets its own test, since the message after collecting and the look of the alert
// differ between them.
for (const os of ['ios', 'android'] as const) {
  test(`collects and uncollects on ${os}`, async ({ page, sandbox }) => {
    await page.getByTestId(`os-${os}`).click();
    const screen = await openShop(page, { id: 10, mode: 0 });
    const toggle = screen.getByTestId('shop-collect');
    await expect(toggle).toHaveText('收藏');
    await expect(screen.getByTestId('shop-collection')).toHaveCount(0);

    // One slow answer holds the request open for 1.5 seconds, long enough to see the button dimmed
    // and already relabelled before the backend has replied. The fault is used up by this one
    // request.
    await sandbox.fault({ path: '/api/collections', method: 'POST', latencyMs: 1500, times: 1 });
    await toggle.click();
    await expect(toggle).toHaveCSS('opacity', '0.34');
    await expect(toggle).toHaveText('刪除收藏');
    const message = page.getByTestId(os === 'ios' ? 'host-toast' : 'host-snackbar');
    await expect(message).toContainText('編輯你的收藏');
    await shot(page, `collected-${os}`);
    // The host's event brings the collection in without the loading view.
    await expect(screen.getByTestId('shop-collection')).toBeVisible();
    await expect(screen.getByTestId('loading-view')).toHaveCount(0);
    // On iOS the toast itself is pressed to reach the editor; on Android the snackbar has a
    // separate action button.
    await (os === 'ios' ? message : page.getByTestId('host-snackbar-action')).click();
    const editor = page.locator('[data-screen="EditCollection"]');
    await expect(editor.getByTestId('picked-shop-name')).toHaveText('阿嬤的滷肉飯');
    await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());

    await toggle.click();
    const alert = page.getByTestId('host-alert');
    await expect(alert).toHaveAttribute('data-look', os);
    await expect(page.getByTestId('host-alert-title')).toHaveText('刪除收藏');
    // Cancelling must leave the shop collected, so the label is checked before the alert is opened
    // a second time.
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(toggle).toHaveText('刪除收藏');
    await toggle.click();
    await alert.getByRole('button', { name: '確認' }).click();
    await expect(toggle).toHaveText('收藏');
    await expect(screen.getByTestId('shop-collection')).toHaveCount(0);
    // The alert was shown twice but exactly one DELETE was sent, which proves that the cancelled
    // one sent nothing.
    expect(
      (await requests(page)).filter((r) => r.startsWith('DELETE /api/collections/')),
    ).toHaveLength(1);

    // The next POST fails once. The label must return to 收藏 after the message, so a failed request
    // does not leave the shop shown as collected.
    await sandbox.fault({ path: '/api/collections', method: 'POST', status: 500, times: 1 });
    await toggle.click();
    await expect(page.getByTestId(os === 'ios' ? 'host-toast' : 'host-snackbar')).toContainText(
      '無法收藏',
    );
    await expect(toggle).toHaveText('收藏');
  });
}

test('an edited note comes in through the collection alone', async ({ page }) => {
  const screen = await openShop(page, { id: 1, mode: 0 });
  await screen.getByTestId('shop-collection-note').click();
  const editor = page.locator('[data-screen="EditCollection"]');
  const note = editor.getByTestId('note-input');
  // Waits for the stored note to arrive before typing over it.
  await expect(note).toHaveValue('湯頭超濃，下次要加麵！');
  await note.fill('叉燒要加點');
  // The editor read the collection once itself.
  const read = await loads(page, '/api/collections/1');
  await editor.getByTestId('edit-collection-submit').click();
  // The editor closes by itself after saving, which uncovers the shop page underneath.
  await expect(editor).toHaveCount(0);
  await expect(screen.getByTestId('shop-collection-note')).toHaveText('叉燒要加點');
  // Exactly one more read of the collection, while the shop's own count stays at the single load
  // from opening the page. A full reload of the page would raise the second count.
  expect(await loads(page, '/api/collections/1')).toBe(read + 1);
  expect(await loads(page, '/api/shops/1')).toBe(1);
  expect(await events(page)).toContain('餐廳資訊頁面_編輯收藏');
});

test('share, call, navigate, web site and hours; a pending shop reports', async ({ page }) => {
  const screen = await openShop(page, { id: 1, mode: 0 });
  await screen.getByTestId('shop-share').click();
  const link = page.getByTestId('host-sheet-url');
  // The expected links are built from the page's own origin, so the test does not depend on a
  // fixed host or port.
  const origin = new URL(page.url()).origin;
  await expect(link).toHaveValue(`${origin}/site/s/1`);
  // The shared address is opened in a second tab, so the shop page and its open sheet stay as they
  // are.
  const site = await page.context().newPage();
  await site.goto(`${origin}/site/s/1`);
  await expect(site.getByRole('heading')).toHaveText('湯月拉麵 (忠孝店)');
  await site.close();
  await page.getByTestId('host-sheet-cancel').click();

  await screen.getByTestId('shop-phone').click();
  await expect(link).toHaveValue('tel:02-2731-5582');
  await page.getByTestId('host-sheet-cancel').click();
  await screen.getByTestId('shop-address').click();
  await expect(page.getByTestId('host-sheet-title')).toHaveText('導航');
  // The escaped bytes are 台北 in UTF-8, so this checks that the address is encoded into the
  // navigation link.
  await expect(link).toHaveValue(/query=%E5%8F%B0%E5%8C%97/);
  await page.getByTestId('host-sheet-cancel').click();

  // The wait is set up before the press; a popup opened earlier than the listener would be missed.
  const popup = page.waitForEvent('popup');
  await screen.getByTestId('shop-website').click();
  const opened = await popup;
  expect(opened.url()).toBe(`${origin}/pages/tangyue-ramen.example/`);
  await opened.close();

  await screen.getByTestId('shop-opening-hours').click();
  // The dot stands for the one character of the weekday, so the test holds on whatever day it
  // runs.
  await expect(page.getByTestId('host-sheet-title')).toHaveText(/^營業時間（今天週.）$/);
  await expect(page.getByTestId('host-sheet-message')).toContainText('▶ 週');
  await shot(page, 'hours');
  await page.getByTestId('host-sheet-cancel').click();
  expect(await events(page)).toEqual(
    expect.arrayContaining([
      '餐廳資訊頁面_分享餐廳',
      '餐廳資訊頁面_撥打電話',
      '餐廳資訊頁面_地址導航',
      '餐廳資訊頁面_開啟官網連結',
      '餐廳資訊頁面_營業時間',
    ]),
  );

  // For a pending shop the same address row reports to the host instead of opening navigation,
  // there is no switch to a map, and the shared link uses /site/p/ where an ordinary shop has
  // /site/s/.
  const pending = await openShop(page, { id: 2, isPending: true, mode: 0 });
  await expect(pending.getByTestId('shop-name')).toHaveText('朋友家的私廚');
  await expect(pending.getByTestId('shop-main-area-switch')).toHaveCount(0);
  await pending.getByTestId('shop-address').click();
  await expect(page.getByTestId('host-toast')).toContainText('已通知 Ruvo²');
  expect(await events(page)).toContain('餐廳資訊頁面_我想要知道地址');
  await pending.getByTestId('shop-share').click();
  await expect(link).toHaveValue(`${origin}/site/p/2`);
});

test('the five-review shop: three segments, reviews expand, show-more opens', async ({ page }) => {
  await page.getByTestId('launcher-preset-Shop-1').click();
  const onRecords = shopScreen(page);
  await expect(onRecords.getByTestId('shop-records')).toBeVisible();
  // This preset opens with the records segment already selected, so nothing is pressed before the
  // check.
  await expect(onRecords.getByTestId('segmented-control-3')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());

  const screen = await openShop(page, { id: 4, mode: 0 });
  // This shop has no fourth segment, so its reviews sit at index 2, not at 3 as above.
  await expect(screen.getByTestId('segmented-control-3')).toHaveCount(0);
  await screen.getByTestId('segmented-control-2').click();
  await expect(screen.getByTestId('segmented-control-2')).toHaveAttribute('aria-selected', 'true');
  const long = screen.getByTestId('google-record-text-3');
  // The height is measured before the press, since the test knows no fixed number of pixels for
  // either state.
  const collapsed = (await long.boundingBox())!.height;
  await screen.getByTestId('google-record-3').click();
  // Polled because the text grows only after the press has been drawn.
  await expect.poll(async () => (await long.boundingBox())!.height).toBeGreaterThan(collapsed);
  await shot(page, 'reviews');
  const popup = page.waitForEvent('popup');
  await screen.getByTestId('show-more-google-records').click();
  const opened = await popup;
  expect(new URL(opened.url()).pathname).toMatch(/^\/places\/google\/maps\/place\//);
  await opened.close();
  expect(await events(page)).toEqual(
    expect.arrayContaining([
      '餐廳資訊頁面_切到評論標籤',
      '餐廳資訊頁面_觀看評論',
      '餐廳資訊頁面_顯示更多_Google_評論',
    ]),
  );
});

test('failure with reload, not found, and record events', async ({ page, sandbox }) => {
  // Without a times limit the fault answers each load of the shop, so the reload further down can
  // succeed only after clearFaults.
  await sandbox.fault({ path: '/api/shops/1', status: 500 });
  const screen = await openShop(page, { id: 1, mode: 0 });
  await expect(screen.getByTestId('load-fail-view')).toContainText('發生了一些問題');
  await expect(screen.getByTestId('shop-action-bar')).toHaveCount(0);
  await shot(page, 'failure');
  await sandbox.clearFaults();
  await screen.getByTestId('reload-button').click();
  await expect(screen.getByTestId('shop-action-bar')).toBeVisible();

  const gone = await openShop(page, { id: 9999, mode: 0 });
  await expect(gone.getByTestId('load-fail-view')).toBeVisible();
  // An unknown shop offers no reload, unlike the server error above.
  await expect(gone.getByTestId('reload-button')).toHaveCount(0);
  await shot(page, 'not-found');
  await gone.getByTestId('shop-back').click();
  // Going back removes only the missing shop, and the recovered shop 1 remains for the event
  // checks.
  await expect(page.locator('[data-screen="Shop"]')).toHaveCount(1);

  const before = await loads(page, '/api/shops/1');
  // The number matches the open shop but the event is about a pending one, so it must cause no
  // load. The count is watched for a while because an unwanted load could come late.
  await emit(page, 'RNRecordEventsManager', 'DidCreateRecordEvent', { shopId: 1, isPending: true });
  expect(await expectStaysUnchanged(() => loads(page, '/api/shops/1'), 300)).toBe(before);
  await emit(page, 'RNRecordEventsManager', 'DidCreateRecordEvent', {
    shopId: 1,
    isPending: false,
  });
  // The same event for an ordinary shop causes exactly one load, and the page stays on view
  // instead of falling back to the loading view.
  await expect.poll(() => loads(page, '/api/shops/1')).toBe(before + 1);
  await expect(screen.getByTestId('loading-view')).toHaveCount(0);
  await expect(screen.getByTestId('shop-action-bar')).toBeVisible();
});
