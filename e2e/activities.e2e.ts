/*
 * Drives the Activities screen in a browser page and checks it from three sides: the drawn cards,
 * the host's log read through `window.ruvoHost`, and the sandbox's own answers over HTTP. A test
 * sets its faults or reads seeded records first, then signs in, opens the wall, acts, and waits
 * until texts or logged entries reach the expected value. Both feeds' scenes are in the document
 * together, so lookups start from one scene. The log keeps growing through a test, so a request
 * expectation covers everything since the wall opened, not just the last step.
 */
import type { Locator, Page } from '@playwright/test';
import { zhHant } from '../app/i18n/zhHant';
import { ACTIVITIES_EVENTS } from '../app/screens/activities/analytics';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test, type Sandbox } from './fixtures';
import { pull } from './gestures';
import { expectStaysUnchanged, openScreen, shot, steady } from './journey';

// The Activities wall against the sandbox, signed in as 林怡君 (user 1), who
// follows users 2, 3 and 4. Newest pages every seeded record, ten at a time,
// up to an empty page.

test.beforeEach(async ({ sandbox }) => {
  // The tests write likes and follows into the sandbox, and later tests depend on the seeded
  // counts and on who follows whom.
  await sandbox.reset();
});

/**
 * These keys are part of the tabs' test ids. The requests name the same feeds in lower case, as
 * `type=all` and `type=following`.
 */
type Feed = 'ALL' | 'FOLLOWING';

/** The console's log lines of a kind, oldest first: [method, title, args]. */
const logged = (page: Page, kinds: string[]) =>
  page.evaluate(
    (k) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => k.includes(e.kind))
        .reverse()
        .map((e) => ({
          kind: e.kind,
          method: e.method,
          title: e.title,
          args: e.args,
          status: e.request?.status,
        })),
    kinds,
  );
/** The wall's requests so far, e.g. "?type=all&page=1". */
const feedRequests = async (page: Page) =>
  (await logged(page, ['request']))
    .filter((e) => e.title.startsWith('GET /api/activities'))
    .map((e) => e.title.replace('GET /api/activities', ''));
/**
 * Gives one entry per call, oldest first, each being the call's whole argument list. The length is
 * therefore the number of calls, and an empty array means the host was never told.
 */
const commandArgs = async (page: Page, method: string) =>
  (await logged(page, ['command'])).filter((e) => e.method === method).map((e) => e.args);
/**
 * Acts as the host sending an event into the app. `page.evaluate` passes a single argument to the
 * page, hence the tuple, and the payload has to be serialisable.
 */
const emit = (page: Page, channel: string, event: string, payload?: unknown) =>
  page.evaluate(([c, e, p]) => (window.ruvoHost as RuvoHostApi).emit(c as string, e as string, p), [
    channel,
    event,
    payload,
  ] as const);

const openWall = (page: Page) => openScreen(page, 'Activities', { preset: 0, ready: 'activities' });

/**
 * Works for the tab that is not selected too, which lets a test read Newest while Following is on
 * show.
 */
const scene = (screen: Locator, key: Feed) => screen.getByTestId(`activities-tabs-scene-${key}`);
/**
 * Returns only once the tab is both selected and at rest, so callers can click or measure in the
 * scene straight away.
 */
async function showTab(screen: Locator, key: Feed) {
  await screen.getByTestId(`activities-tabs-tab-${key}`).click();
  await expect(screen.getByTestId(`activities-tabs-tab-${key}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The selected mark can be set while the scenes are still sliding, so the scene's box has to
  // settle as well.
  expect(await steady(() => scene(screen, key).boundingBox()), 'the tabs stop sliding').toBe(true);
}
/**
 * A record in both feeds has the same test id in each scene. `where` must be a single scene, or
 * the locator matches two cards and Playwright's strict mode refuses to act on it.
 */
const card = (where: Locator, id: number) => where.getByTestId(`record-card-${id}`);
const likesOf = (where: Locator, id: number) =>
  card(where, id).getByTestId('record-card-likes').innerText();

/** The list's scrolling element, as a handle for reading and setting its offset. */
const scroller = (list: Locator) =>
  list.evaluateHandle((el) => {
    // The element with the test id need not be the one that scrolls. It comes first in the array,
    // followed by its descendants in document order, so the outermost scrolling element wins.
    const all = [el, ...el.querySelectorAll('*')] as HTMLElement[];
    // The extra pixel ignores rounding between the two heights, and the overflow test leaves out
    // elements that merely clip their content. A list too short to scroll falls back to the
    // element itself.
    return (
      all.find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      ) ?? el
    );
  });
/**
 * For 'end' the offset is set to the full scroll height, which the browser clamps to the furthest
 * possible position. The event is dispatched by hand because the browser sends none when the
 * offset does not change, as when the list is already at its end.
 */
async function scrollTo(list: Locator, top: number | 'end') {
  const el = await scroller(list);
  await el.evaluate((e, t) => {
    e.scrollTop = t === 'end' ? e.scrollHeight : t;
    e.dispatchEvent(new Event('scroll'));
  }, top);
}
/**
 * Finds the scrolling element again on each call, so polling still works if the list is drawn anew
 * in between.
 */
const scrollTop = async (list: Locator) =>
  (await scroller(list)).evaluate((e) => (e as HTMLElement).scrollTop);

/** A sandbox session of another user, for writes made elsewhere. */
async function apiAs(sandbox: Sandbox, userId: number) {
  // This request leaves from the test process rather than the page, so it does not show up in
  // `feedRequests`.
  const res = await fetch(`${sandbox.url}/api/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const { data } = (await res.json()) as { data: { identity: string; authorization: string } };
  const headers = { 'x-identity': data.identity, 'x-authorization': data.authorization };
  // `path` is relative to `/api`. The answer is unwrapped to its `data` field, which callers cast
  // to the shape they expect.
  return async (method: string, path: string) => {
    const r = await fetch(`${sandbox.url}/api${path}`, { method, headers });
    return ((await r.json()) as { data?: unknown }).data;
  };
}

/** The ids of page 1 of each feed as user 1 sees them, and one record in both. */
async function firstPages(sandbox: Sandbox) {
  const asMe = await apiAs(sandbox, 1);
  const ids = async (type: string) =>
    ((await asMe('GET', `/activities?type=${type}&page=1`)) as { id: number }[]).map((r) => r.id);
  // The pages are asked one after the other. With all = [9, 7, 5] and following = [7, 5], `inBoth`
  // is 7, the topmost shared record; the seeded data must hold at least one.
  const [all, following] = [await ids('all'), await ids('following')];
  return { asMe, inBoth: all.find((id) => following.includes(id))! };
}

test('shows both feeds with their writers and pages Newest to its end', async ({
  page,
  signIn,
  sandbox,
}) => {
  const asMe = await apiAs(sandbox, 1);
  // The sandbox's own paging: how many pages up to the empty one, and the last record.
  let pages = 0;
  // An empty page has no last record, so the `??` below keeps the id from the page before it.
  let lastId = 0;
  // Starting from null lets the loop run at least once. The empty page is counted too: 23 records
  // come as 10, 10, 3 and 0, which gives `pages` = 4 and a `lastId` from the third page.
  for (let got: { id: number }[] | null = null; got?.length !== 0; pages += 1) {
    got = (await asMe('GET', `/activities?type=all&page=${pages + 1}`)) as { id: number }[];
    lastId = got.at(-1)?.id ?? lastId;
  }

  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  await expect(newest.getByTestId('record-card-owner').first()).toBeVisible();
  // Following is loaded on opening, before its tab has ever been selected.
  expect(await feedRequests(page)).toEqual(['?type=all&page=1', '?type=following&page=1']);
  await shot(page, 'newest');

  await showTab(screen, 'FOLLOWING');
  const following = scene(screen, 'FOLLOWING');
  const writers = await following.getByTestId('record-card-owner').allInnerTexts();
  // Writers repeat and their order does not matter, so sets are compared: each followed user must
  // appear, and nobody else.
  expect(new Set(writers)).toEqual(new Set(['陳冠宇', '張雅婷', '王志明']));
  await shot(page, 'following');

  // A swipe to the right goes back to Newest, and the slice follows the drawn tab.
  const pager = (await screen.getByTestId('activities-tabs-pager').boundingBox())!;
  // The drag runs along the pager's middle, from 60 px inside its left edge to 40 px inside its
  // right one. On a pager 390 px wide that is 290 px of travel, split into 12 moves so the page
  // sees a drag and not a single jump.
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width - 40, y, { steps: 12 });
  await page.mouse.up();
  await expect(screen.getByTestId('activities-tabs-tab-ALL')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The tab can be marked selected before the slide ends, and the viewport check is about where
  // the scene comes to rest.
  await steady(() => newest.boundingBox());
  await expect(newest.getByTestId('record-card-owner').first()).toBeInViewport();
  const list = newest.getByTestId('records-detail-list');
  // With `pages` = 4 this is [1, 2, 3, 4]. The loop skips page 1, which opening the wall has
  // already asked for, and waits for each page's request before scrolling again.
  const numbers = Array.from({ length: pages }, (_, i) => i + 1);
  for (const n of numbers.slice(1)) {
    await scrollTo(list, 'end');
    await expect.poll(() => feedRequests(page)).toContain(`?type=all&page=${n}`);
  }
  // One scroll more than there are pages: after the empty page it must not cause another request.
  await scrollTo(list, 'end');
  await expect(card(newest, lastId)).toBeVisible();
  // Compares the exact list, so a page asked twice, out of order or past the empty one fails. The
  // 300 ms give a late request time to appear.
  expect(
    (await expectStaysUnchanged(() => feedRequests(page), 300)).filter((r) =>
      r.startsWith('?type=all'),
    ),
  ).toEqual(numbers.map((n) => `?type=all&page=${n}`));
});

test('a like on Following shows in both tabs at once; a refused one goes back in both', async ({
  page,
  signIn,
  sandbox,
}) => {
  // A record in both feeds, not liked by user 1 (the like is taken back first).
  const { asMe, inBoth: id } = await firstPages(sandbox);
  // Has to come before the wall opens, so that its first page is loaded with the record not liked
  // and the tap sends a PATCH.
  await asMe('DELETE', `/records/${id}/likes`);
  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  await expect(newest.getByTestId('record-card-owner').first()).toBeVisible();
  await showTab(screen, 'FOLLOWING');
  const following = scene(screen, 'FOLLOWING');
  const before = await likesOf(following, id);
  // With '12 個人喜歡' the count is 12 and the raised text reads '13 個人喜歡'. `before` keeps the whole
  // text for the comparison after the refusal.
  const count = Number(/\d+/.exec(before)![0]);
  const path = `/api/records/${id}/likes`;

  const likeButton = card(following, id).getByTestId('record-card-like');
  // Following comes first, then Newest. The two are read one after the other, so they are polled
  // as a pair.
  const bothCounts = async () => [await likesOf(following, id), await likesOf(newest, id)];

  // Refused: +1 in both tabs, then both back, and nothing is shown or told.
  await sandbox.fault({ path, method: 'PATCH', latencyMs: 500, status: 500, times: 1 });
  // The answer is held back for 500 ms, which leaves the poll time to catch the raised count
  // before it falls back.
  await likeButton.click();
  await expect.poll(bothCounts).toEqual([`${count + 1} 個人喜歡`, `${count + 1} 個人喜歡`]);
  await expect.poll(bothCounts).toEqual([before, before]);
  expect(await commandArgs(page, 'didLikeRecord')).toEqual([]);
  await expect(page.getByTestId('host-alert')).toHaveCount(0);
  await expect(page.getByTestId('host-toast')).toHaveCount(0);
  await expect(page.getByTestId('host-notice')).toHaveCount(0);

  // Accepted: +1 at once in both, then the request, the analytics, the host, its event.
  await sandbox.fault({ path, method: 'PATCH', latencyMs: 800, times: 1 });
  await likeButton.click();
  await expect.poll(bothCounts).toEqual([`${count + 1} 個人喜歡`, `${count + 1} 個人喜歡`]);
  // Read while the 800 ms delay is still running: the count is already raised, but the host must
  // not hear of the like until the sandbox has accepted it.
  expect(await commandArgs(page, 'didLikeRecord')).toEqual([]);
  await expect.poll(async () => (await commandArgs(page, 'didLikeRecord')).length).toBe(1);
  // Only the PATCH answered with 200 is kept, so the refused one drops out. Analytics entries are
  // not filtered by outcome, so a like event sent for the refused tap would show up as an extra
  // entry and fail the comparison.
  const order = (await logged(page, ['request', 'analytics', 'command', 'event']))
    .filter(
      (e) =>
        (e.kind === 'request' && e.title === `PATCH ${path}` && e.status === 200) ||
        e.title === ACTIVITIES_EVENTS.like ||
        e.method === 'didLikeRecord' ||
        e.method === 'DidLikeRecordEvent',
    )
    .map((e) => (e.kind === 'request' || e.kind === 'analytics' ? e.title : e.method));
  expect(order).toEqual([
    `PATCH ${path}`,
    ACTIVITIES_EVENTS.like,
    'didLikeRecord',
    'DidLikeRecordEvent',
  ]);
  // The host's echo of the like changes nothing.
  expect(await bothCounts()).toEqual([`${count + 1} 個人喜歡`, `${count + 1} 個人喜歡`]);
});

test('one failed feed shows its failure alone and reloads alone; empty feeds can be pulled', async ({
  page,
  signIn,
  sandbox,
}) => {
  // The query limits the fault to one feed, and `times: 1` lets the later reload through to the
  // real data.
  await sandbox.fault({
    path: '/api/activities',
    query: { type: 'following' },
    status: 500,
    times: 1,
  });
  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  const following = scene(screen, 'FOLLOWING');
  await expect(newest.getByTestId('record-card-owner').first()).toBeVisible();
  await showTab(screen, 'FOLLOWING');
  await expect(following.getByTestId('load-fail-view')).toContainText(zhHant.loadErrorMsg);
  await shot(page, 'failed');
  await following.getByTestId('reload-button').click();
  await expect(following.getByTestId('record-card-owner').first()).toBeVisible();
  // The reload adds a second request for Following and none for Newest.
  expect(await feedRequests(page)).toEqual([
    '?type=all&page=1',
    '?type=following&page=1',
    '?type=following&page=1',
  ]);

  // Both feeds answer an empty page: both tabs say so and can be pulled.
  await sandbox.fault({ path: '/api/activities', body: { status: 'OK', data: [] } });
  // The fault set just above has neither a query nor `times`, so it answers both feeds here and
  // the pull that follows.
  await emit(page, 'RNActivityEventsManager', 'ReloadActivitiesEvent');
  await expect(following.getByTestId('empty-view')).toContainText(zhHant.emptyActivities);
  await shot(page, 'empty');
  await showTab(screen, 'ALL');
  await expect(newest.getByTestId('empty-view')).toContainText(zhHant.emptyActivities);
  await expect(newest.getByTestId('empty-view-button')).toHaveCount(0);
  await pull(page, newest.getByTestId('empty-view'));
  await expect.poll(async () => (await feedRequests(page)).at(-1)).toBe('?type=all&page=1');
  // Three requests up to the reload button, two more from the reload event and one from the pull
  // make six. A pull that refreshed both feeds would give seven.
  expect((await feedRequests(page)).length).toBe(6);
});

test('host events: a deletion leaves Newest only; an edit elsewhere updates the count', async ({
  page,
  signIn,
  sandbox,
}) => {
  const { inBoth: gone } = await firstPages(sandbox);

  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  const following = scene(screen, 'FOLLOWING');
  await expect(card(newest, gone)).toBeVisible();
  // Following is not the selected tab here, so the card is only required to be in the document,
  // not visible.
  await expect(card(following, gone)).toBeAttached();
  // Nothing is deleted in the sandbox, so the card can leave Newest only because of this event.
  await emit(page, 'RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId: gone });
  await expect(card(newest, gone)).toHaveCount(0);
  // Checked after Newest has dropped its card, when the event has certainly been handled.
  await expect(card(following, gone)).toBeAttached();

  // User 2 likes a record the wall shows; the host then says it was updated.
  const asTwo = await apiAs(sandbox, 2);
  // `liked` is from user 2's point of view, so picking a record with it false makes the PATCH
  // below add exactly one like.
  const theirs = (await asTwo('GET', '/activities?type=all&page=1')) as {
    id: number;
    liked: boolean;
    likes: number;
  }[];
  // The sandbox still lists the record that was removed from the wall, so it has to be excluded by
  // hand.
  const target = theirs.find((r) => !r.liked && r.id !== gone)!;
  await asTwo('PATCH', `/records/${target.id}/likes`);
  await emit(page, 'RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId: target.id });
  await expect(card(newest, target.id).getByTestId('record-card-likes')).toHaveText(
    `${target.likes + 1} 個人喜歡`,
  );
});

test('following a writer from the sheet reloads Following alone, which then shows them', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  const following = scene(screen, 'FOLLOWING');
  // This writer is not among those user 1 follows at the start. Several cards may be theirs, and
  // any one opens the same sheet.
  const writer = newest.getByTestId('record-card-owner').filter({ hasText: '李佳蓉' }).first();
  await writer.click();
  await expect(page.getByTestId('host-sheet-title')).toHaveText('李佳蓉');
  await shot(page, 'user-sheet');
  await page.getByTestId('host-sheet-action-0').click();
  // The two requests from opening plus one for the follow. The next check makes sure that no
  // request for Newest trails behind.
  await expect.poll(async () => (await feedRequests(page)).length).toBe(3);
  expect(await expectStaysUnchanged(() => feedRequests(page), 300)).toEqual([
    '?type=all&page=1',
    '?type=following&page=1',
    '?type=following&page=1',
  ]);
  await showTab(screen, 'FOLLOWING');
  await expect(
    following.getByTestId('record-card-owner').filter({ hasText: '李佳蓉' }).first(),
  ).toBeVisible();
  expect((await logged(page, ['analytics'])).map((e) => e.title)).toContain(
    ACTIVITIES_EVENTS.showOwner,
  );
});

test('Android: the floating button says "No Network" while a feed has failed, else opens the editor', async ({
  page,
  signIn,
  sandbox,
}) => {
  // Only Newest fails while Following loads, yet that one failure is enough for the button to show
  // the dialog.
  await sandbox.fault({ path: '/api/activities', query: { type: 'all' }, status: 500, times: 1 });
  await signIn(page, '林怡君');
  // The platform is switched before the wall opens, so the screen is mounted as on Android.
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).setOS('android'));
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  await expect(newest.getByTestId('load-fail-view')).toBeVisible();
  await shot(page, 'android-button');
  await screen.getByTestId('floating-action-button').click();
  await expect(page.getByTestId('host-alert-title')).toHaveText(zhHant.noNetwork);
  await expect(page.getByTestId('host-alert-message')).toHaveText(zhHant.checkNetwork);
  await shot(page, 'android-dialog');
  await page.getByTestId('host-alert-button-0').click();
  expect(await commandArgs(page, 'createRecord')).toEqual([]);

  await newest.getByTestId('reload-button').click();
  await expect(newest.getByTestId('record-card-owner').first()).toBeVisible();
  await screen.getByTestId('floating-action-button').click();
  await expect.poll(() => commandArgs(page, 'createRecord')).toHaveLength(1);
  expect((await commandArgs(page, 'createRecord'))[0]).toEqual([expect.any(Number), null]);
  const analytics = (await logged(page, ['analytics'])).map((e) => e.title);
  // Both presses log the same pair, including the one that ended in the dialog, and nothing else
  // is logged as analytics.
  expect(analytics).toEqual([
    ACTIVITIES_EVENTS.floatingButton,
    ACTIVITIES_EVENTS.floatingButtonDone,
    ACTIVITIES_EVENTS.floatingButton,
    ACTIVITIES_EVENTS.floatingButtonDone,
  ]);
});

test('iOS: "ScrollToTopEvent" scrolls up, but not during a slow refresh', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  const screen = await openWall(page);
  const newest = scene(screen, 'ALL');
  await expect(newest.getByTestId('record-card-owner').first()).toBeVisible();
  const list = newest.getByTestId('records-detail-list');
  await scrollTo(list, 1500);
  await emit(page, 'RNActivityEventsManager', 'ScrollToTopEvent');
  await expect.poll(() => scrollTop(list)).toBe(0);

  // Three seconds keep the refresh pending throughout the 600 ms check at the end.
  await sandbox.fault({
    path: '/api/activities',
    query: { type: 'all' },
    latencyMs: 3000,
    times: 1,
  });
  await pull(page, list);
  // The third request shows that the pull has started its refresh, so the event below arrives in
  // the middle of it.
  await expect.poll(async () => (await feedRequests(page)).length).toBe(3);
  await scrollTo(list, 1500);
  await emit(page, 'RNActivityEventsManager', 'ScrollToTopEvent');
  // Tests for well away from the top rather than exactly 1500, since only a jump back to 0 would
  // be wrong here.
  expect(await expectStaysUnchanged(() => scrollTop(list), 600)).toBeGreaterThan(1000);
});

test('a revoked session on a wall reload asks the host to log out once', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openWall(page);
  await expect(scene(screen, 'ALL').getByTestId('record-card-owner').first()).toBeVisible();
  await page.getByTestId('console-revoke').click();
  await expect(page.getByTestId('host-notice')).toContainText('refuses this session');
  await emit(page, 'RNActivityEventsManager', 'ReloadActivitiesEvent');
  await expect(page.getByTestId('signin')).toBeVisible();
  // The reload asks for both feeds, so more than one request can be refused; the host must still
  // get a single logout call, with 300 ms allowed for a second one to appear.
  expect(
    await expectStaysUnchanged(() => commandArgs(page, 'unauthorizedLogout'), 300),
  ).toHaveLength(1);
});
