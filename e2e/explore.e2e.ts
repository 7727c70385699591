/*
 * Drives the explore list and the discovery page in a browser and judges them from two sides: the
 * DOM of the emulated phone, and the log of requests, commands and events read through
 * `window.ruvoHost`. A journey signs in through `start`, opens a screen, then acts and waits.
 * Faults are armed shortly before the step they should hit and last for one request, so a reload
 * after them meets the real answer. What must happen is awaited with retrying assertions; what
 * must not is watched for a while or read once a visible sign shows the step has ended.
 */
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { pull } from './gestures';
import { expectStaysUnchanged, openScreen, shot } from './journey';

// The explore list and the discovery page against the sandbox. The seed has a
// featured discovery (#1, 湯月拉麵, collected by 林怡君) and 39 others, 18 a
// page; #7 is about 小島泰式廚房, which she has not collected.

type Os = 'ios' | 'android';

// One sandbox serves all the tests of a worker, so without the reset a collection made in one
// test, or a fault left unspent, would carry over into the next.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/**
 * The callbacks run in the browser, not in the test process: they cannot see variables of this
 * file, so values go in as the argument of `evaluate`, and log entries are cut down to plain
 * strings or argument lists before they come back. Each call is a single snapshot; wrap it in
 * `expect.poll` when the entry may still be on its way.
 */
const host = (page: Page) => ({
  // `evaluate` passes one argument only, hence the tuple that is taken apart again on the other
  // side.
  emit: (channel: string, event: string, payload?: unknown) =>
    page.evaluate(
      ([c, e, p]) => (window.ruvoHost as RuvoHostApi).emit(c as string, e as string, p),
      [channel, event, payload] as const,
    ),
  // The status is appended to the title, e.g. `GET /api/home 200`, so a caller can match the title
  // alone to count requests in any state, or insist on a status to count finished ones.
  requests: () =>
    page.evaluate(() =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'request')
        .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim()),
    ),
  // Gives one argument list per logged command. A command without arguments still yields an empty
  // list, so the length of the result is the number of calls.
  calls: (method: string) =>
    page.evaluate(
      (m) =>
        (window.ruvoHost as RuvoHostApi)
          .log()
          .filter((e) => e.kind === 'command' && e.method === m)
          .map((e) => e.args ?? []),
      method,
    ),
  events: () =>
    page.evaluate(() =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'event')
        .map((e) => e.title),
    ),
  // Names run from the bottom screen to the top one: a discovery opened from the list reads
  // Explore, Discovery.
  stack: () => page.evaluate(() => (window.ruvoHost as RuvoHostApi).stack().map((e) => e.name)),
});

/**
 * `signIn` goes to `/` and waits for the launcher, so the system is picked after it and before any
 * screen opens. No user name is passed, which makes `signIn` take the first user listed; what the
 * tests expect to be collected or not holds for that user.
 */
async function start(page: Page, signIn: (page: Page) => Promise<void>, os: Os = 'ios') {
  await signIn(page);
  await page.getByTestId(`os-${os}`).click();
}

const openExplore = (page: Page) =>
  openScreen(page, 'Explore', { preset: 0, ready: 'explore-choice' });

const openDiscovery = (page: Page, discoveryId: number) =>
  openScreen(page, 'Discovery', { props: { discoveryId }, ready: 'discovery-action-bar' });

/**
 * Counts requests whether answered or not, which is what a check that nothing was asked needs. It
 * compares a prefix, so 4 would also match page 40; the pages counted here stay far below that.
 */
const pageLoads = async (page: Page, n: number) =>
  (await host(page).requests()).filter((r) =>
    r.startsWith(`GET /api/explore/discoveries?page=${n}`),
  ).length;

/**
 * Counts only loads that ended with 200. The pattern is tied at both ends, so page 2 matches
 * `page=2 200` but neither `page=20 200` nor a request still waiting.
 */
const answeredPageLoads = async (page: Page, n: number) =>
  (await host(page).requests()).filter((r) =>
    new RegExp(`^GET /api/explore/discoveries\\?page=${n} 200$`).test(r),
  ).length;

/**
 * This is the iframe element itself, good for its attributes and visibility; go through
 * `contentFrame()` to reach the document inside.
 */
const frameOf = (screen: Locator) => screen.getByTestId('discovery-web-view-frame');

test('the explore grid pages to its end and scrolls to the top on the host’s event', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn);
  const screen = await openExplore(page);
  const grid = screen.getByTestId('explore-grid');
  // The header is the list's width and 0.56 of it high; the photos three a row.
  const header = (await screen.getByTestId('explore-choice').boundingBox())!;
  // Two digits of precision accept a difference below 0.005.
  expect(header.height / header.width).toBeCloseTo(0.56, 2);
  const cell = (await grid.getByTestId('photo-gallery-item-0').boundingBox())!;
  // With a header 375 wide the cell should be (375 - 4) / 3 = 123.67; zero digits of precision
  // allow less than half a pixel either way.
  expect(cell.width).toBeCloseTo((header.width - 4) / 3, 0);
  await shot(page, 'explore-grid', { settled: true });

  // `scrollHeight` is read at the moment of the call, so the end has to be sought again after each
  // page that makes the list longer.
  const scrollToEnd = () => grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Pages 2 and 3 are appended; the fourth is empty, and the end asks nothing more.
  for (const n of [2, 3, 4]) {
    // Waiting for this page's answer before the next scroll keeps the loads in step, one per turn.
    await scrollToEnd();
    await expect.poll(() => answeredPageLoads(page, n)).toBe(1);
  }
  await scrollToEnd();
  // The 39 discoveries besides the header are numbered from 0, so 38 is the last cell and 39 must
  // not exist.
  await expect(grid.getByTestId('photo-gallery-item-38')).toBeAttached();
  await expect(grid.getByTestId('photo-gallery-item-39')).toHaveCount(0);
  // The last cell is attached by now, so this scroll reaches the true end and gives a fifth load
  // every chance to start.
  await scrollToEnd();
  // Polling for 0 would pass at once, before a late request could show up, so the count is watched
  // for 400 ms instead.
  expect(await expectStaysUnchanged(() => pageLoads(page, 5), 400)).toBe(0);
  // The end was reached again after the empty answer; a count still at 1 shows that the empty page
  // is not asked for twice.
  expect(await pageLoads(page, 4)).toBe(1);

  const scrollTop = () => grid.evaluate((el) => el.scrollTop);
  // Without this the check for 0 below would pass even if the event did nothing.
  expect(await scrollTop()).toBeGreaterThan(0);
  await host(page).emit('RNExploreEventsManager', 'ScrollToTopEvent');
  await expect.poll(scrollTop).toBe(0);

  // During a slow refresh the event is ignored.
  await sandbox.fault({ path: '/api/explore/discoveries', latencyMs: 1500, times: 1 });
  // The event has just brought the list back to 0, where a pull can start a refresh. The delay is
  // armed beforehand, so it is this refresh that stays open for the checks below.
  await pull(page, grid);
  await expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('aria-busy', 'true');
  await grid.evaluate((el) => (el.scrollTop = 300));
  await expect.poll(scrollTop).toBeGreaterThan(100);
  await host(page).emit('RNExploreEventsManager', 'ScrollToTopEvent');
  // The 300 ms of watching have to fit within the 1500 ms of delay. An obeyed event would bring
  // the offset to 0, so staying above 100 tells the two outcomes apart.
  expect(await expectStaysUnchanged(scrollTop, 300)).toBeGreaterThan(100);
  await expect(screen.getByTestId('refresh-indicator')).toHaveCount(0);
});

test('a failed first page shows the failure view, whose reload brings the grid', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn, 'android');
  await sandbox.fault({ path: '/api/explore/discoveries', status: 500, times: 1 });
  // The launcher is pressed directly because `openExplore` names the header as its sign of
  // readiness, and the header comes only after the reload.
  await page.getByTestId('launcher-preset-Explore-0').click();
  const screen = page.locator('[data-screen="Explore"]');
  await expect(screen.getByTestId('load-fail-view')).toContainText('糟糕…發生了一些問題');
  await shot(page, 'explore-failure', { settled: true });
  await screen.getByText('重新載入').click();
  await expect(screen.getByTestId('explore-choice')).toBeVisible();
  await expect(screen.getByTestId('photo-gallery-item-0')).toBeVisible();
});

for (const os of ['ios', 'android'] as const) {
  test(`a tap on a cover opens its discovery (${os})`, async ({ page, signIn }) => {
    await start(page, signIn, os);
    const explore = await openExplore(page);
    // #7 is the sixth of the grid (the featured #1 is the header).
    await explore.getByTestId('photo-gallery-item-5').click();
    const screen = page.locator('[data-screen="Discovery"]');
    await expect(frameOf(screen)).toHaveAttribute(
      'src',
      /\/pages\/taipei-eats\.example\/discover\/pick-7$/,
    );
    await expect(
      screen.getByTestId('discovery-web-view-frame').contentFrame().locator('h1'),
    ).toContainText('小島泰式廚房');
    // The title differs by system, one reason to run this journey on both: the shop's name on iOS,
    // 探索 on Android.
    await expect(page.getByTestId('nav-title')).toHaveText(os === 'ios' ? '小島泰式廚房' : '探索');
    await expect(screen.getByTestId('discovery-collect')).toContainText('收藏');
    await expect(screen.getByTestId('discovery-shop')).toContainText('店家資訊');
    // Dimmed while the discovery is not collected; the collecting test below expects it to go to
    // 1.
    await expect(screen.getByTestId('discovery-edit')).toHaveCSS('opacity', '0.34');
    // The whole attribute is compared, so an added token fails the test. With this one the frame
    // keeps its own origin, while scripts inside stay off because `allow-scripts` is absent.
    await expect(screen.getByTestId('discovery-web-view-frame')).toHaveAttribute(
      'sandbox',
      'allow-same-origin',
    );
    await shot(page, `discovery-${os}`, { settled: true });
  });
}

test('collecting keeps the discovery’s address; the toast opens the editor', async ({
  page,
  signIn,
}) => {
  await start(page, signIn);
  const screen = await openDiscovery(page, 7);
  await screen.getByTestId('discovery-collect').click();
  await expect(page.getByTestId('host-toast')).toHaveText('已加入收藏，點擊編輯你的收藏');
  await expect(screen.getByTestId('discovery-uncollect')).toContainText('刪除收藏');
  await expect(screen.getByTestId('discovery-edit')).toHaveCSS('opacity', '1');
  await shot(page, 'discovery-collected', { settled: true });
  const [created] = await host(page).calls('didCreateCollection');
  // The first argument is left out of the comparison. The discovery's id arrives as the string
  // '7', although the screen was opened with a number.
  expect(created?.slice(1)).toEqual([false, false, '7', false]);
  await page.getByTestId('host-toast').click();
  const editor = page.locator('[data-screen="EditCollection"]');
  await expect(editor.getByTestId('editor-link-0')).toContainText('編輯精選 No.7');
  // Comparing the full list shows that neither the toast nor the editor posted a second
  // collection.
  const posted = (await host(page).requests()).filter((r) => r.startsWith('POST /api/collections'));
  expect(posted).toEqual(['POST /api/collections 200']);
  // The editor holds the one link: the discovery's address.
  await expect(editor.getByTestId('editor-link-1')).toHaveCount(0);
  const [edited] = (await host(page).calls('editCollection')) as [number, number][];
  // The server chose the new collection's id, so the test takes it from the command that opened
  // the editor.
  const collectionId = edited![1];
  // Asks the server what it stored instead of trusting the editor's display. This fetch is made by
  // hand, so it has to add the identity and authorization headers from the host's configuration.
  const saved = await page.evaluate(async (id) => {
    const ruvo = window.ruvoHost as RuvoHostApi;
    const headers = {
      'X-Identity': String(await ruvo.getConfig('identity')),
      'X-Authorization': String(await ruvo.getConfig('authorization')),
    };
    const res = await fetch(`/api/collections/${id}`, { headers });
    return ((await res.json()) as { data: { links: string[] } }).data.links;
  }, collectionId);
  // The sandbox's port changes from run to run, so the expected address is built from the page's
  // own.
  expect(saved).toEqual([new URL('/pages/taipei-eats.example/discover/pick-7', page.url()).href]);
});

test('a failed collect shows the error and offers Collect again', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn, 'android');
  const screen = await openDiscovery(page, 7);
  await sandbox.fault({ path: '/api/collections', method: 'POST', status: 500, times: 1 });
  await screen.getByTestId('discovery-collect').click();
  const overlay = page.getByTestId('host-overlay');
  await expect(overlay).toHaveAttribute('data-kind', 'error');
  await expect(overlay).toHaveText('發生錯誤');
  await expect(screen.getByTestId('discovery-collect')).toContainText('收藏');
  // A single read is enough: the error and the returned Collect button show that the attempt is
  // over.
  expect(await host(page).calls('didCreateCollection')).toEqual([]);
});

test('uncollecting asks first, shows Deleting and announces the deletion', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn);
  const screen = await openDiscovery(page, 1);
  await expect(screen.getByTestId('discovery-uncollect')).toContainText('刪除收藏');
  // The delay keeps the Deleting overlay up long enough to be seen. The path ends at the slash
  // because the collection's id is not known here.
  await sandbox.fault({ path: '/api/collections/', method: 'DELETE', latencyMs: 600, times: 1 });
  await screen.getByTestId('discovery-uncollect').click();
  await expect(page.getByTestId('host-alert-title')).toHaveText('刪除收藏');
  await shot(page, 'discovery-confirm-delete', { settled: true });
  await page.getByTestId('host-alert').getByText('確認').click();
  await expect(page.getByTestId('host-overlay')).toHaveText('刪除中');
  await expect(screen.getByTestId('discovery-collect')).toContainText('收藏');
  // Neither this read nor the next one polls, so the event and the command must both be in the log
  // by the time Collect is back.
  expect((await host(page).events()).some((e) => e.includes('DidDeleteCollectionEvent'))).toBe(
    true,
  );
  const [deleted] = await host(page).calls('didDeleteCollection');
  expect(deleted?.[2]).toBe(false);
});

test('a failed uncollect shows the error and stays collected', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn, 'android');
  const screen = await openDiscovery(page, 1);
  await sandbox.fault({ path: '/api/collections/', method: 'DELETE', status: 500, times: 1 });
  await screen.getByTestId('discovery-uncollect').click();
  // Android asks with the platform dialog.
  await expect(page.getByTestId('host-alert')).toHaveAttribute('data-look', 'android');
  await page.getByTestId('host-alert').getByText('確認').click();
  await expect(page.getByTestId('host-overlay')).toHaveText('發生錯誤');
  // The button read the same before the tap, so this means something only after the error has
  // appeared.
  await expect(screen.getByTestId('discovery-uncollect')).toContainText('刪除收藏');
});

test('Android back steps back inside the page, then leaves the screen', async ({
  page,
  signIn,
}) => {
  await start(page, signIn, 'android');
  const explore = await openExplore(page);
  await explore.getByTestId('explore-choice').click();
  const screen = page.locator('[data-screen="Discovery"]');
  // A frame locator is resolved anew at each use, so this one keeps working while the frame moves
  // between pages.
  const inside = frameOf(screen).contentFrame();
  await expect(inside.locator('h1')).toContainText('編輯精選 No.1');
  await inside.getByRole('link', { name: /編輯精選 No\.2/ }).click();
  await expect(inside.locator('h1')).toContainText('編輯精選 No.2');

  await page.getByTestId('android-back').click();
  await expect(inside.locator('h1')).toContainText('編輯精選 No.1');
  // The heading has already changed, so the first back was handled, and it left the stack alone.
  expect(await host(page).stack()).toEqual(['Explore', 'Discovery']);
  await page.getByTestId('android-back').click();
  await expect(screen).toHaveCount(0);
  expect(await host(page).stack()).toEqual(['Explore']);
  // Two presses but one exit: the press that went back inside the page must not count.
  expect(await host(page).calls('exitPage')).toHaveLength(1);
});

test('failures: the discovery, then its page; reload brings it back', async ({
  page,
  signIn,
  sandbox,
}) => {
  await start(page, signIn);
  await sandbox.fault({ path: '/api/explore/discoveries/1', status: 500, times: 1 });
  // Opened through the host because `openDiscovery` names the action bar as its sign of readiness,
  // and here the failure view is awaited instead.
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).open('Discovery', { discoveryId: 1 }));
  const screen = page.locator('[data-screen="Discovery"]');
  await expect(screen.getByTestId('load-fail-view')).toContainText('糟糕…發生了一些問題');
  await shot(page, 'discovery-load-failure', { settled: true });
  await screen.getByText('重新載入').click();
  await expect(frameOf(screen)).toBeVisible();

  // The page's own address fails: the failure view in the frame's place, the bar stays.
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());
  // The old screen must be gone before the next opens, or the same locator could still find it.
  await expect(screen).toHaveCount(0);
  await sandbox.fault({
    path: '/pages/taipei-eats.example/discover/pick-1',
    status: 500,
    times: 1,
  });
  const again = await openDiscovery(page, 1);
  await expect(again.getByTestId('load-fail-view')).toBeVisible();
  await expect(frameOf(again)).toHaveCount(0);
  await shot(page, 'discovery-page-failure', { settled: true });
  await again.getByText('重新載入').click();
  await expect(frameOf(again)).toBeVisible();
  await expect(frameOf(again).contentFrame().locator('h1')).toContainText('編輯精選 No.1');
});

test('a revoked session logs out exactly once', async ({ page, signIn }) => {
  await start(page, signIn);
  const screen = await openDiscovery(page, 7);
  await page.getByTestId('console-revoke').click();
  await expect(page.getByTestId('host-notice')).toContainText('refuses this session');
  // Two loads meet the refusal: a collection event and the collect command.
  await host(page).emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', {
    collectionId: 1,
  });
  // The logout set off by the event may remove the screen before this click lands. Either order is
  // fine, so a click that fails within two seconds is ignored.
  await screen
    .getByTestId('discovery-collect')
    .click({ timeout: 2000 })
    .catch(() => {});
  await expect(page.getByTestId('signin')).toBeVisible();
  expect(await host(page).calls('unauthorizedLogout')).toHaveLength(1);
});
