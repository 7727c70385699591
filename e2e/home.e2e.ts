import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { pull } from './gestures';
import { expectStaysUnchanged, openScreen, shot } from './journey';

// The Home screen against the sandbox. The page is opened on a host name with
// a dot (Chromium sends any *.localhost to this machine): the URL test of the
// copied-link offer wants one, so a sandbox page link copied from
// 127.0.0.1 would never be offered. The sandbox answers with links to its own
// page copies on whatever host the page asked.
test.use({
  baseURL: async ({ sandbox }, use) => use(sandbox.url.replace('127.0.0.1', 'ruvo.localhost')),
  permissions: ['clipboard-read', 'clipboard-write'],
});

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

const openHome = (page: Page) => openScreen(page, 'Home', { preset: 0, ready: 'home-dashboard' });

/** The addresses of the requests the console logged, e.g. "GET /api/home 200". */
const requests = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim()),
  );
const homeLoads = async (page: Page) =>
  (await requests(page)).filter((r) => r.startsWith('GET /api/home')).length;
/** Loads of the dashboard that have been answered. */
const answeredHomeLoads = async (page: Page) =>
  (await requests(page)).filter((r) => /^GET \/api\/home \d+$/.test(r)).length;
const answeredGoogleLookups = async (page: Page) =>
  (await requests(page)).filter((r) =>
    /^GET \/places\/google\/maps\/api\/place\/details\/json.* \d+$/.test(r),
  ).length;
const commandCount = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window.ruvoHost as RuvoHostApi).log().filter((e) => e.kind === 'command' && e.method === m)
        .length,
    method,
  );

/** What a copy in another window followed by coming back to the page does. */
async function copyAndReturn(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

const sandboxPage = (page: Page, path: string) => new URL(`/pages/${path}`, page.url()).href;

const photoOf = (row: Locator) => row.getByTestId('shop-photo').locator('img');

test('shows the recent collections with own and Google photos, tags and previews', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  const first = screen.getByTestId('collection-row-1');
  await expect(first).toContainText('湯月拉麵');
  await expect(first.getByTestId('tag-badge-拉麵')).toBeVisible();
  await expect(photoOf(first)).toHaveAttribute('src', /\/sandbox-media\/shops\//);
  // 老張牛肉麵 has no photos of its own: Google's first one.
  await expect(photoOf(screen.getByTestId('collection-row-6'))).toHaveAttribute(
    'src',
    /\/places\/google\/maps\/api\/place\/photo\?photoreference=/,
  );
  // Every blog link of a row is previewed from the sandbox's copy of the page.
  await expect
    .poll(async () => (await requests(page)).filter((r) => r.includes('/pages/')).length)
    .toBeGreaterThanOrEqual(5);
  expect(await requests(page)).toContain(
    'GET /pages/taipei-eats.example/posts/tangyue-ramen-review 200',
  );
  await expect(screen.getByTestId('home-show-on-map')).toHaveText('在地圖上顯示收藏');
  await shot(page, 'home-dashboard');

  // A binding set in the console reaches the bar through its event.
  await expect(screen.getByTestId('home-binding-ig-unbound')).toBeVisible();
  await page.getByTestId('console-tab-config').click();
  await page.getByTestId('binding-status-ig').selectOption('BINDED');
  await expect(screen.getByTestId('home-binding-ig-bound')).toBeVisible();
  // The LINE button shows the host's tutorial sheet.
  await screen.getByTestId('home-binding-line').click();
  await expect(page.getByTestId('host-sheet-title')).toHaveText('LINE 機器人');
});

test('fills shops without photos from Facebook when Google has none', async ({ page, signIn }) => {
  await signIn(page, '王志明');
  const screen = await openHome(page);
  // 南港老麵館 has only a Facebook place; 阿嬤的滷肉飯 a Google one.
  await expect(photoOf(screen.getByTestId('collection-row-24'))).toHaveAttribute(
    'src',
    /\/graph\/fbcdn\//,
  );
  await expect(photoOf(screen.getByTestId('collection-row-23'))).toHaveAttribute(
    'src',
    /\/places\/google\//,
  );
});

test('offers a copied link, creates a collection from it with YES, and never offers it again', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  const link = sandboxPage(page, 'coffee-map.example/eat/honkaku-hotpot');
  await copyAndReturn(page, link);
  const offer = screen.getByTestId('home-clipboard-offer');
  await expect(offer).toContainText('本格麻辣鍋：冬天就是要吃鍋');
  await expect(offer).toContainText('你複製了一個連結。');
  await shot(page, 'home-offer');

  // A slow link matcher, to see the progress overlay.
  await sandbox.fault({ path: '/api/match_by_url', latencyMs: 800, times: 1 });
  await screen.getByTestId('home-clipboard-yes').click();
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('host-overlay')).toContainText('正在將店家加入收藏');
  await expect(page.getByTestId('host-overlay')).toContainText('收藏成功');
  // The host announces the new collection once the overlay is done; the dashboard reloads silently.
  await expect(screen.getByTestId(/^collection-row-/).first()).toContainText('本格火鍋');
  const log = await requests(page);
  expect(log).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^GET \/api\/match_by_url\?url=.*honkaku-hotpot 200$/),
      'POST /api/collections 200',
    ]),
  );
  expect(await commandCount(page, 'didCreateCollection')).toBe(1);
  await expect(page.locator('[data-screen="Home"]')).toHaveCount(1);

  await copyAndReturn(page, link);
  expect(await expectStaysUnchanged(offer)).toEqual([]);
});

test('a link pasted in a sentence or as a Markdown link is previewed and saved as its own address', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  const offer = screen.getByTestId('home-clipboard-offer');
  /** The links the link matcher was asked about, decoded. */
  const matched = async () =>
    (await requests(page))
      .filter((r) => r.startsWith('GET /api/match_by_url?'))
      .map((r) => new URLSearchParams(r.split(' ')[1]!.split('?')[1]).get('url'))
      .sort();

  const hotpot = sandboxPage(page, 'coffee-map.example/eat/honkaku-hotpot');
  await copyAndReturn(page, `這家麻辣鍋超讚，食記在這 ${hotpot}.`);
  await expect(offer).toContainText('本格麻辣鍋：冬天就是要吃鍋');
  await page
    .getByTestId('phone')
    .screenshot({ path: testInfo.outputPath('home-offer-sentence.png') });
  await screen.getByTestId('home-clipboard-yes').click();
  await expect(page.getByTestId('host-overlay')).toContainText('收藏成功');
  await expect.poll(matched).toEqual([hotpot]);

  const izakaya = sandboxPage(page, 'taipei-eats.example/posts/tsukimi-izakaya');
  await copyAndReturn(page, `[月見居酒屋](${izakaya})`);
  await expect(offer).toContainText('月見居酒屋');
  await screen.getByTestId('home-clipboard-yes').click();
  await expect.poll(matched).toEqual([hotpot, izakaya].sort());

  // A Chinese path is part of the link, glued to the sentence after it by a fullwidth comma.
  const noodles = sandboxPage(page, 'ahui-food-diary.example/2024/11/阿宗麵線-食記');
  // Copied as a person reads it, with the Chinese letters; saved percent-encoded as a whole address.
  await copyAndReturn(page, `${decodeURI(noodles)}，超好吃`);
  await expect(offer).toContainText('阿宗麵線｜西門町站著吃的大腸麵線');
  await screen.getByTestId('home-clipboard-yes').click();
  await expect.poll(matched).toEqual([hotpot, izakaya, noodles].sort());
  // Each page was fetched at its own address, never with the "." or ")" glued to it
  // (a fetch given up as the screen reloads logs status 0 and is asked again).
  const pages = (await requests(page)).filter(
    (r) =>
      r.startsWith('GET /pages/') &&
      /honkaku-hotpot|tsukimi-izakaya|%E9%A3%9F%E8%A8%98|食記/.test(r),
  );
  const addresses = [hotpot, izakaya, noodles].map((link) => `GET ${new URL(link).pathname}`);
  expect(new Set(pages.map((r) => r.replace(/ \d+$/, '')))).toEqual(new Set(addresses));
  expect(new Set(pages.filter((r) => r.endsWith(' 200')))).toEqual(
    new Set(addresses.map((r) => `${r} 200`)),
  );
});

test('a plain word withdraws the offer, and a declined link does not come back', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  const offer = screen.getByTestId('home-clipboard-offer');

  await copyAndReturn(page, sandboxPage(page, 'taipei-eats.example/posts/tsukimi-izakaya'));
  await expect(offer).toContainText('月見居酒屋');
  await copyAndReturn(page, '拉麵');
  await expect(offer).toHaveCount(0);

  const link = sandboxPage(page, 'ahui-food-diary.example/2024/05/chifeng-brunch');
  await copyAndReturn(page, link);
  await expect(offer).toContainText('赤峰街晨光早午餐');
  await screen.getByTestId('home-clipboard-no').click();
  await expect(offer).toHaveCount(0);
  await copyAndReturn(page, link);
  expect(await expectStaysUnchanged(offer)).toEqual([]);
  // The answer outlives the screen: the Home the reload reopens offers nothing for that text either.
  await page.reload();
  await expect(page.locator('[data-screen="Home"]').getByTestId('home-dashboard')).toBeVisible();
  expect(await expectStaysUnchanged(page.getByTestId('home-clipboard-offer'))).toEqual([]);
});

test('a pull-to-refresh while a silent refresh runs does nothing', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  const scroll = screen.getByTestId('home-scroll');
  const before = await homeLoads(page);
  const googleBefore = await answeredGoogleLookups(page);
  expect(googleBefore).toBeGreaterThan(0);
  await sandbox.fault({ path: '/api/home', latencyMs: 1500, times: 1 });
  await page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi).emit('RNCollectionEventsManager', 'DidUpdateCollectionEvent'),
  );
  await pull(page, scroll);
  await expect(screen.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect.poll(() => answeredHomeLoads(page)).toBe(before + 1);
  expect(await homeLoads(page)).toBe(before + 1);
  // The silent refresh ends once its Google lookups are answered too.
  await expect.poll(() => answeredGoogleLookups(page)).toBe(2 * googleBefore);

  // Once it has landed, a pull refreshes.
  await sandbox.fault({ path: '/api/home', latencyMs: 800, times: 1 });
  await pull(page, scroll);
  await expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => homeLoads(page)).toBe(before + 2);
  await expect(screen.getByTestId('refresh-indicator')).toHaveCount(0);
});

test('a failed load shows the failure view, whose reload brings the dashboard back', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  await sandbox.fault({ path: '/api/home', status: 500, times: 1 });
  await page.getByTestId('launcher-preset-Home-0').click();
  const screen = page.locator('[data-screen="Home"]');
  await expect(screen.getByTestId('load-fail-view')).toContainText('糟糕…發生了一些問題');
  await shot(page, 'home-failure');
  await screen.getByText('重新載入').click();
  await expect(screen.getByTestId('collection-row-1')).toBeVisible();
});

test('shows the tutorial picture on an empty dashboard', async ({ page, signIn, sandbox }) => {
  await signIn(page, '林怡君');
  await sandbox.fault({
    path: '/api/home',
    status: 200,
    body: { status: 'OK', data: { collections: [] } },
    times: 1,
  });
  const screen = await openHome(page);
  await expect(screen.getByTestId('home-app-tutorial')).toBeVisible();
  await expect(screen.getByTestId('home-recent-collections')).toHaveCount(0);
  await shot(page, 'home-empty');
});

test('a revoked session on refresh asks the host to log out once and returns to sign-in', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openHome(page);
  await page.getByTestId('console-revoke').click();
  await expect(page.getByTestId('host-notice')).toContainText('refuses this session');
  await pull(page, screen.getByTestId('home-scroll'));
  await expect(page.getByTestId('signin')).toBeVisible();
  expect(await commandCount(page, 'unauthorizedLogout')).toBe(1);
  expect(await requests(page)).toContain('GET /api/home 401');
});
