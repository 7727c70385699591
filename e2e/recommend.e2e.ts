/*
 * Drives the recommendation screen in a real browser against a sandbox backend and checks what the
 * user sees, what the page requests and what the host logs. A test opens the screen through
 * openPreset, steps through cards with next, and compares the shop on top with the id list that
 * watchSuggestions captured from the network. Host state is read and changed by sending small
 * functions into the page with api. The network watchers only record what happens after they are
 * attached, so they have to be set up before the screen opens. Sandbox data, sign-in and the
 * tutorial flag are prepared anew before each test.
 */
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { expectStaysUnchanged, openScreen, shot, shotPath } from './journey';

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

// The hook uses api, a const declared further down. That works because the hook runs only after
// the whole module has been evaluated.
test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page);
  // Seen before, but for the journey that shows it.
  await api(page, (host) => host.setConfig('recommend_results_tutorial', true));
});

/**
 * Runs a function against the host inside the page. Only its source text crosses over, so fn may
 * use its host parameter, browser globals and literals, but no variable or import of this module:
 * those names would be undefined in the page. The result travels back serialized, so it has to be
 * plain data.
 */
const api = <T>(page: Page, fn: (host: RuvoHostApi) => T) =>
  page.evaluate((source) => {
    const host = window.ruvoHost as RuvoHostApi;
    // Wraps the source text in parentheses so that it parses as an expression, then calls it with
    // the host. For the text "(host) => host.back()" the body becomes "return ((host) =>
    // host.back())(host)".
    return (new Function('host', `return (${source})(host)`) as (h: RuvoHostApi) => T)(host);
  }, fn.toString());

/**
 * Gives the requests oldest first by reversing the log, so find returns the earliest match and
 * at(-1) the latest. An entry reads like "GET /path 200"; one without a status yet is trimmed to
 * "GET /path", which lets callers tell answered requests from pending ones.
 */
const requests = (page: Page) =>
  api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim())
      .reverse(),
  );
/**
 * Analytics titles in the order they were sent, so a test can compare a whole sequence of user
 * actions.
 */
const events = (page: Page) =>
  api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'analytics')
      .map((e) => e.title)
      .reverse(),
  );
/**
 * Covers answered and pending previews alike; callers look at the end of the string, such as "
 * 200" or " 500", to pick by outcome.
 */
const previews = async (page: Page) =>
  (await requests(page)).filter((r) => r.startsWith('POST /api/suggestions/preview'));

/**
 * Goes through the PRESETS index, so the numbers there have to match the order of the launcher's
 * own presets.
 */
const openPreset = (page: Page, preset: keyof typeof PRESETS) =>
  openScreen(page, 'RecommendShopResults', { preset: PRESETS[preset], ready: 'recommend-page' });

/** The card on top and the id of its shop. */
const topCard = (screen: Locator) => screen.locator('[data-on-top="true"]');
/**
 * Reads the id from the DOM, so it follows whichever card is on top at that moment. The attribute
 * is text and becomes a number to compare with the ids from the backend.
 */
const activeShopId = async (screen: Locator) =>
  Number(await topCard(screen).getAttribute('data-shop-id'));

/** Presses Next and waits for the slide to end on the next shop. */
async function next(screen: Locator) {
  // Has to be read before the click, as the wait below is for any id other than this one.
  const before = await activeShopId(screen);
  await screen.getByTestId('recommend-next').click();
  // Looks every 50 ms, because many steps run in a row and longer default pauses would add up.
  await expect.poll(() => activeShopId(screen), { intervals: [50] }).not.toBe(before);
  // The id can change before the slide has ended. A press during the slide is ignored, so
  // returning before the button is enabled could lose the caller's next step.
  await expect(screen.getByTestId('recommend-next')).toBeEnabled();
}

/** The preview bodies the page sends, in order. */
function watchPreviews(page: Page): { shop_ids: number[] }[] {
  // The caller gets this same array and the listener keeps filling it, so later assertions see
  // later requests without asking again.
  const bodies: { shop_ids: number[] }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/suggestions/preview')) {
      bodies.push(request.postDataJSON() as { shop_ids: number[] });
    }
  });
  return bodies;
}

/** The shop ids of the suggestions the page received, newest last. */
function watchSuggestions(page: Page): number[][] {
  const lists: number[][] = [];
  // The body is read asynchronously, so a list appears slightly after its response arrives. Tests
  // first wait for a card or poll the length before they index into the result.
  page.on('response', async (response) => {
    // The "?" is matched literally here, which keeps the preview path out.
    if (response.request().method() === 'GET' && response.url().includes('/api/suggestions/?')) {
      // A body that can't be read or isn't JSON becomes null and is skipped, so a failed response
      // neither adds a list nor throws inside the listener.
      const body = (await response.json().catch(() => null)) as {
        data?: { shop_ids: number[] };
      } | null;
      if (body?.data) lists.push(body.data.shop_ids);
    }
  });
  return lists;
}

const coverOf = (screen: Locator) =>
  topCard(screen).getByTestId('shop-main-area').locator('img').first();

const alert = (page: Page) => page.getByTestId('host-alert');

test('nearby Taipei 101: analyzing, the first card with the tutorial once, photos from every source', async ({
  page,
}) => {
  // Both watchers are attached before the screen opens, or the first list and the first preview
  // would be missed.
  const sent = watchPreviews(page);
  const suggested = watchSuggestions(page);
  // Undoes the flag set before each test, so that the tutorial is due on this opening.
  await api(page, (host) => host.removeConfig('recommend_results_tutorial'));
  // Holds the suggestions back for 400 ms; without the delay the analyzing view could be gone
  // before it is checked and photographed.
  await page.route('**/api/suggestions/?*', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const screen = await openPreset(page, 'nearby');
  await expect(screen.getByTestId('loading-view')).toContainText('分析中');
  await shot(page, 'analyzing');
  await expect(topCard(screen)).toContainText('炭火燒肉 金牛');
  await expect(alert(page).getByTestId('host-alert-title')).toHaveText('加入收藏');
  await shot(page, 'tutorial');
  // Written at once, before the button is pressed.
  expect(await api(page, (host) => host.getConfig('recommend_results_tutorial'))).toBe(true);
  await alert(page).getByTestId('host-alert-button-0').click();
  await shot(page, 'card');

  const query = (await requests(page)).find((r) => r.startsWith('GET /api/suggestions/'));
  expect(query).toBe('GET /api/suggestions/?ulat=25.033964&ulng=121.564468&radius=1&pm=0 200');
  // The expected array has one element, so this checks two things: the preview asks for the first
  // ten ids at most, and no second preview has been sent while the first card is on top.
  expect(sent).toEqual([expect.objectContaining({ shop_ids: suggested[0]!.slice(0, 10) })]);

  // 炭火燒肉 has photos of its own, 小島泰式 only a Facebook place, 街角早餐 only a Google one.
  await expect(coverOf(screen)).toHaveAttribute('src', /\/sandbox-media\/shops\//);
  await next(screen);
  await expect(topCard(screen)).toContainText('小島泰式廚房');
  await expect(coverOf(screen)).toHaveAttribute('src', /\/graph\//);
  // Two steps lead from the second card to the fourth, the one whose cover comes from the Google
  // source.
  await next(screen);
  await next(screen);
  await expect(topCard(screen)).toContainText('街角早餐');
  await expect(coverOf(screen)).toHaveAttribute('src', /\/places\/google\//);

  // Reopened: the tutorial was shown before.
  await api(page, (host) => host.back());
  const again = await openPreset(page, 'nearby');
  await expect(topCard(again)).toContainText('炭火燒肉 金牛');
  expect(await expectStaysUnchanged(alert(page), 300)).toEqual([]);
});

test('city-wide: the look-ahead slice, a map left and come back to, and the first shop', async ({
  page,
}) => {
  const sent = watchPreviews(page);
  const suggested = watchSuggestions(page);
  const screen = await openPreset(page, 'city');
  await expect(topCard(screen)).toBeVisible();
  // The card on top is visible by now, so the suggestions have arrived and index 0 exists. The ids
  // serve as the expected order for the rest of the test.
  const ids = suggested[0]!;
  expect(ids.length).toBeGreaterThanOrEqual(23);

  // Previous on the first shop: the first-shop text, on iOS and on Android.
  await screen.getByTestId('recommend-previous').click();
  await expect(page.getByTestId('host-toast')).toHaveText('這是第一間推薦的餐廳');
  await api(page, (host) => host.setOS('android'));
  // The first toast has to be gone before the button is pressed again. Both platforms show the
  // same text, so a lingering toast would satisfy the second check by itself.
  await expect(page.getByTestId('host-toast')).toHaveCount(0, { timeout: 10_000 });
  await screen.getByTestId('recommend-previous').click();
  await expect(page.getByTestId('host-toast')).toHaveText('這是第一間推薦的餐廳');
  await api(page, (host) => host.setOS('ios'));

  // Presses during a slide never step twice.
  await screen.getByTestId('recommend-next').click();
  // A normal click would wait until the button is enabled, that is, until the slide is over. A
  // dispatched event skips that wait and lands during the slide.
  await screen.getByTestId('recommend-next').dispatchEvent('click');
  await screen.getByTestId('recommend-previous').dispatchEvent('click');
  await expect(screen.getByTestId('recommend-next')).toBeEnabled();
  // Three presses were made but only the first counts: from ids[0] to ids[1], with neither a
  // second step forward nor one back.
  expect(await activeShopId(screen)).toBe(ids[1]);

  // Four steps from index 1 end at index 5, the 6th shop. Ten shops are loaded, so indexes 6 to 9
  // are still ahead, and no further preview has been sent up to here.
  for (let i = 0; i < 4; i += 1) await next(screen);
  expect(await activeShopId(screen)).toBe(ids[5]);
  expect(sent).toHaveLength(1);
  // Only four loaded shops follow the 6th: the next slice starts while the card slides.
  const phone = (await page.getByTestId('phone').boundingBox())!;
  // Holds the DOM node itself. The topCard locator is looked up anew on each use and would switch
  // to the incoming card once that one is marked as on top.
  const leaving = (await topCard(screen).elementHandle())!;
  const from = (await leaving.boundingBox())!;
  // Clicks directly because next would return only after the slide had ended, too late for the
  // picture.
  await screen.getByTestId('recommend-next').click();
  // A page screenshot is quick enough to catch the slide (and the dimmed bar) halfway.
  await expect.poll(async () => (await leaving.boundingBox())?.x).not.toBe(from.x);
  await page.screenshot({ path: shotPath('slide-midway'), clip: phone });
  // The second preview asks for ids 11 to 20, starting right where the first slice stopped.
  expect(sent.map((b) => b.shop_ids)).toEqual([ids.slice(0, 10), ids.slice(10, 20)]);
  await expect(screen.getByTestId('recommend-next')).toBeEnabled();
  expect(await activeShopId(screen)).toBe(ids[6]);

  // The map shown, then left and come back to: photo and details again.
  await topCard(screen).getByTestId('shop-main-area-switch').click();
  // Checked by opacity because Playwright counts an element with opacity 0 as visible, so a
  // visibility check could not tell the hidden map from the shown one.
  await expect(topCard(screen).getByTestId('shop-map')).toHaveCSS('opacity', '1');
  // Moves the tabs off their default as well, so that the return to the card has two things to
  // reset: the map and the selected tab.
  await topCard(screen).getByRole('tab', { name: '照片' }).click();
  await next(screen);
  // There is no helper for stepping back, so the two waits of next are written out here: the new
  // id first, then the enabled button.
  await screen.getByTestId('recommend-previous').click();
  await expect.poll(() => activeShopId(screen)).toBe(ids[6]);
  await expect(screen.getByTestId('recommend-next')).toBeEnabled();
  await expect(topCard(screen).getByTestId('shop-map')).toHaveCSS('opacity', '0');
  await expect(topCard(screen).getByRole('tab', { name: '資訊' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a slow slice: Next on the last loaded shop waits, then steps; a failed one says so and Next retries', async ({
  page,
  sandbox,
}) => {
  const suggested = watchSuggestions(page);
  const screen = await openPreset(page, 'city');
  await expect(topCard(screen)).toBeVisible();
  const ids = suggested[0]!;
  // Set once the first slice has loaded, so the delay falls on the second one. It has to be in
  // place before the 6th shop, where that slice is requested.
  await sandbox.fault({ path: '/api/suggestions/preview', latencyMs: 8000, times: 1 });
  // Nine steps from index 0 reach index 9, the last of the ten loaded shops.
  for (let i = 0; i < 9; i += 1) await next(screen);
  expect(await activeShopId(screen)).toBe(ids[9]);
  // The slice asked for on the 6th is still on its way: Next does nothing.
  const answered = async () => (await previews(page)).filter((r) => / 200$/.test(r)).length;
  // Only the first slice counts as answered: the delayed request has no status and so doesn't end
  // in " 200". This proves that the press below really happens during the wait.
  expect(await answered()).toBe(1);
  await screen.getByTestId('recommend-next').click();
  expect(await expectStaysUnchanged(() => activeShopId(screen), 300)).toBe(ids[9]);
  await expect(page.getByTestId('host-overlay')).toHaveCount(0);
  // The limit of 10 seconds leaves room for the 8 seconds of latency, part of which has passed
  // during the steps above.
  await expect
    .poll(async () => (await previews(page)).filter((r) => / 200$/.test(r)).length, {
      timeout: 10_000,
    })
    .toBe(2);
  await next(screen);
  expect(await activeShopId(screen)).toBe(ids[10]);

  // The background slices of ids 21–23 (asked again on every step near the end) fail silently...
  await sandbox.fault({ path: '/api/suggestions/preview', status: 500 });
  // Nine steps from index 10 reach index 19, the end of the second slice. They need no new data,
  // so they work while the previews fail.
  for (let i = 0; i < 9; i += 1) await next(screen);
  expect(await activeShopId(screen)).toBe(ids[19]);
  await expect(page.getByTestId('host-overlay')).toHaveCount(0);
  // The number of failures depends on how many steps asked again, so the test only requires that
  // there was at least one.
  expect((await previews(page)).filter((r) => / 500$/.test(r)).length).toBeGreaterThan(0);
  // ...so Next on the last loaded shop loads it behind "Loading restaurants", failing once more first.
  await sandbox.fault({ path: '/api/suggestions/preview', status: 500, times: 1 });
  await screen.getByTestId('recommend-next').click();
  await expect(page.getByTestId('host-overlay')).toHaveText('載入失敗');
  expect(await activeShopId(screen)).toBe(ids[19]);
  // The failure text has to disappear first, since the loading text below is shown in the same
  // overlay element.
  await expect(page.getByTestId('host-overlay')).toHaveCount(0, { timeout: 10_000 });
  // A delay of 800 ms keeps the loading overlay up long enough to be checked and photographed, and
  // the request then succeeds.
  await sandbox.fault({ path: '/api/suggestions/preview', latencyMs: 800, times: 1 });
  await screen.getByTestId('recommend-next').click();
  await expect(page.getByTestId('host-overlay')).toHaveText('餐廳載入中');
  await shot(page, 'loading-restaurants');
  // Polls because the step follows by itself once the slice arrives, with no second press. ids[20]
  // is the 21st shop, the first of the third slice.
  await expect.poll(() => activeShopId(screen)).toBe(ids[20]);
});

test('two shops: the no-more alert widens the search, and at its end Reset filters closes the screen', async ({
  page,
}) => {
  const suggested = watchSuggestions(page);
  const screen = await openPreset(page, 'twoShops');
  await expect(topCard(screen)).toBeVisible();
  expect(suggested[0]).toHaveLength(2);
  // Moves to the second and last shop, so the press that follows has nowhere to go and brings up
  // the alert.
  await next(screen);
  await screen.getByTestId('recommend-next').click();
  await expect(alert(page).getByTestId('host-alert-title')).toHaveText(
    '糟糕！附近沒有更多適合你的餐廳了。',
  );
  await shot(page, 'alert-normal');
  // Cancel stays.
  await alert(page).getByTestId('host-alert-button-0').click();
  // Cancelling left the card in place, so the same press raises the alert again; this time button
  // 1 accepts the wider search.
  await screen.getByTestId('recommend-next').click();
  await alert(page).getByTestId('host-alert-button-1').click();
  await expect.poll(() => suggested.length).toBe(2);
  // The latest suggestions request is the widened one. It no longer carries a category.
  const widened = (await requests(page))
    .filter((r) => r.startsWith('GET /api/suggestions/'))
    .at(-1)!;
  expect(widened).not.toContain('category=');
  expect(widened).toContain('&pr=1&pm=0');
  const all = suggested[1]!;
  expect(all.length).toBeGreaterThan(2);
  // The new list replaces the old one and starts from its own first shop, rather than continuing
  // after the two already seen.
  await expect.poll(() => activeShopId(screen)).toBe(all[0]);
  // Starts at 1 because the first shop is already on top: a list of n shops takes n - 1 steps to
  // its last card.
  for (let i = 1; i < all.length; i += 1) await next(screen);
  await screen.getByTestId('recommend-next').click();
  await expect(alert(page).getByTestId('host-alert-message')).toHaveText(
    '你想留在這個頁面，還是重設篩選條件？',
  );
  await shot(page, 'alert-any');
  await alert(page).getByTestId('host-alert-button-1').click();
  await expect(page.locator('[data-screen="RecommendShopResults"]')).toHaveCount(0);
});

test('collect from a card, edit the collection from it and uncollect after confirming', async ({
  page,
}) => {
  const screen = await openPreset(page, 'nearby');
  await expect(topCard(screen)).toBeVisible();
  // Walk to a shop the user has not collected.
  while ((await screen.getByTestId('recommend-collect').textContent()) !== '收藏')
    await next(screen);
  // Kept for the check of the host command below, which carries the shop id as a string.
  const shopId = await activeShopId(screen);
  await screen.getByTestId('recommend-collect').click();
  await expect(screen.getByTestId('recommend-collect')).toHaveText('刪除收藏');
  await expect(page.getByTestId('host-toast')).toHaveText('已加入收藏，點擊編輯你的收藏');
  const created = await api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'command' && e.method === 'didCreateCollection')
      .map((e) => e.args),
  );
  // The outer array has one entry, so the collection was announced to the host exactly once.
  expect(created).toEqual([[expect.any(Number), false, false, String(shopId), false]]);
  // The toast offers the editor of the new collection.
  await page.getByTestId('host-toast').click();
  await expect(page.locator('[data-screen="EditCollection"]')).toBeVisible();
  await api(page, (host) => host.back());
  // The host's event brings the collection in with a silent reload.
  await expect(topCard(screen).getByTestId('shop-collection')).toBeVisible();

  // Editing from the card: the editor saves, the host announces it, the card reloads its collection.
  await topCard(screen).getByTestId('shop-collection').click();
  const editor = page.locator('[data-screen="EditCollection"]');
  await editor.getByTestId('note-input').fill('推薦的，下次來試試');
  await editor.getByTestId('edit-collection-submit').click();
  await expect(editor).toHaveCount(0);
  await expect(topCard(screen).getByTestId('shop-collection-note')).toHaveText(
    '推薦的，下次來試試',
  );

  // The same button now removes, since the shop is collected, and it asks for confirmation before
  // doing so.
  await screen.getByTestId('recommend-collect').click();
  await expect(alert(page).getByTestId('host-alert-title')).toHaveText('刪除收藏');
  await alert(page).getByTestId('host-alert-button-1').click();
  await expect(screen.getByTestId('recommend-collect')).toHaveText('收藏');
  await expect(topCard(screen).getByTestId('shop-collection')).toHaveCount(0);
  // The toast opened the editor too, but only the collection row counts as an edit.
  expect((await events(page)).filter((e) => e.includes('收藏'))).toEqual([
    '推薦結果頁面_加入收藏',
    '推薦結果頁面_編輯收藏',
    '推薦結果頁面，移除收藏',
  ]);
});

test('a failed suggestion, a filter without match, leaving and a revoked token', async ({
  page,
  sandbox,
}) => {
  // Fails a single request, so the button of the failure view can load the screen normally
  // afterwards.
  await sandbox.fault({ path: '/api/suggestions/', status: 500, times: 1 });
  let screen = await openPreset(page, 'nearby');
  await expect(screen.getByTestId('load-fail-view')).toContainText('糟糕…發生了一些問題。');
  await expect(screen.getByTestId('recommend-action-bar')).toHaveCount(0);
  await shot(page, 'failure');
  await screen.getByTestId('load-fail-view').getByRole('button').click();
  await expect(topCard(screen)).toContainText('炭火燒肉 金牛');

  // Leaving asks first.
  await screen.getByTestId('recommend-dismiss').click();
  await expect(alert(page).getByTestId('host-alert-title')).toHaveText('確定要離開這個頁面嗎？');
  // Button 0 stays on the screen and button 1 leaves it; both answers are tried in turn.
  await alert(page).getByTestId('host-alert-button-0').click();
  await expect(screen).toHaveCount(1);
  await screen.getByTestId('recommend-dismiss').click();
  await alert(page).getByTestId('host-alert-button-1').click();
  await expect(screen).toHaveCount(0);

  screen = await openPreset(page, 'noMatch');
  await expect(screen.getByTestId('empty-view')).toContainText('很抱歉…');
  await expect(screen.getByTestId('recommend-action-bar')).toHaveCount(0);
  await shot(page, 'empty', { settled: true });
  await api(page, (host) => host.back());

  screen = await openPreset(page, 'city');
  await expect(topCard(screen)).toBeVisible();
  await page.getByTestId('console-revoke').click();
  await expect(page.getByTestId('host-notice')).toContainText('refuses this session');
  // Loaded shops step on; the slice asked for on the 6th meets the revoked token.
  for (let i = 0; i < 5; i += 1) await next(screen);
  // A plain click, because next would wait for a following card while the sign-in page takes the
  // place of this screen.
  await screen.getByTestId('recommend-next').click();
  await expect(page.getByTestId('signin')).toBeVisible();
  const logouts = await api(
    page,
    (host) =>
      host.log().filter((e) => e.kind === 'command' && e.method === 'unauthorizedLogout').length,
  );
  // More than one request may be refused after the revocation, yet the host has to be told to log
  // out just once.
  expect(logouts).toBe(1);
});

test('the other presets: a point of its own, a district with a category, a hotspot, and no location', async ({
  page,
}) => {
  // The first shop differs from preset to preset, so its name shows that the preset's own search
  // was used and not the previous one's.
  for (const [preset, first] of [
    ['selfDefined', '阿嬤的滷肉飯'],
    ['district', '湯月拉麵'],
    ['hotspot', '一心素食'],
  ] as const) {
    const screen = await openPreset(page, preset);
    await expect(topCard(screen)).toContainText(first);
    await api(page, (host) => host.back());
  }
  // No point to search around and none to be had: the backend is not asked in vain.
  const screen = await openPreset(page, 'noLocation');
  await expect(screen.getByTestId('recommend-location-needed')).toBeVisible();
  // A search with a position starts with "?ulat=", as in the nearby test. One that starts with
  // "?radius=" would have been sent without a point.
  expect(
    (await requests(page)).filter((r) => r.startsWith('GET /api/suggestions/?radius=')),
  ).toEqual([]);
});
