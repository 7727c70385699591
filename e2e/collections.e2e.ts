/*
 * Drives the Collections screen in a browser page and compares its map, list and detail tabs with
 * the requests and commands in the host's log. A test signs in, opens the screen at a preset,
 * narrows its lookups to one tab's scene, and then scrolls, filters, edits or deletes. The tabs'
 * scenes are in the document together, so a change made in one can be checked in another without
 * switching. Checks that nothing further happens first wait for a value to hold still, since a
 * late request would otherwise go unseen.
 */
import type { Locator, Page } from '@playwright/test';
import { zhHant } from '../app/i18n/zhHant';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { pull } from './gestures';
import { expectStaysUnchanged, openScreen, steady } from './journey';

// The Collections screen against the sandbox, as the first user (林怡君), who
// has fifteen collections: ten on page 1, five on page 2 (the closed shop and
// the one tagged "BBQ" among them), none on page 3.

test.beforeEach(async ({ sandbox }) => {
  // Tests edit, delete and add collections in the sandbox, while others count on exactly fifteen
  // with their seeded notes.
  await sandbox.reset();
});

/**
 * Preset numbers by the tab they open on. The map tab has none here; it is reached through a tag
 * on Home.
 */
const PRESETS = { list: 0, detail: 1 } as const;

const openCollections = (page: Page, preset: keyof typeof PRESETS) =>
  openScreen(page, 'Collections', { preset: PRESETS[preset], ready: 'collections-tabs' });

const scene = (screen: Locator, key: 'map' | 'list' | 'detail') =>
  screen.getByTestId(`collections-tabs-scene-${key}`);
/**
 * List rows and detail cards have different test ids, and this matches both. The digits and the
 * closing anchor keep out parts inside a card, such as `collection-card-note`.
 */
const rows = (tab: Locator) => tab.getByTestId(/^collection-(row|card)-\d+$/);
/**
 * The anchors make id 1 match only 1, not 10 or 15.
 */
const row = (tab: Locator, id: number) =>
  tab.getByTestId(new RegExp(`^collection-(row|card)-${id}$`));

/** The collection loads the console logged, e.g. "view=list&page=2&sort=0". */
const loads = (page: Page, view: string) =>
  page.evaluate(
    (v) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'request' && e.title.startsWith('GET /api/collections?'))
        .map((e) => e.title.slice('GET /api/collections?'.length))
        .filter((q) => new URLSearchParams(q).get('view') === v)
        .reverse(),
    view,
  );
/**
 * Counts the calls of one command since the page loaded, so 0 means the host was never told.
 */
const commands = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window.ruvoHost as RuvoHostApi).log().filter((e) => e.kind === 'command' && e.method === m)
        .length,
    method,
  );

/**
 * Here the element with the test id is itself the one that scrolls. The browser clamps the offset
 * to the end of the rows drawn so far, so it has to be called again after each page arrives.
 */
async function scrollToEnd(tab: Locator) {
  await tab.getByTestId('collections-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * A tag's badge can appear on several rows, so a count of 0 means that no filter is shown anywhere
 * in the tab.
 */
const selectedBadges = (tab: Locator) =>
  tab.locator('[data-testid^="tag-badge-"][aria-pressed="true"]');

test('the list tab pages to the end: ten rows, then the rest, the empty page asked once', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openCollections(page, 'list');
  const list = scene(screen, 'list');
  await expect(rows(list)).toHaveCount(10);
  const first = row(list, 1);
  await expect(first).toContainText('湯月拉麵');
  await expect(first.getByTestId('tag-badge-拉麵')).toBeVisible();
  await expect(first.getByTestId('shop-photo').locator('img')).toHaveAttribute(
    'src',
    /\/sandbox-media\/shops\//,
  );
  await scrollToEnd(list);
  await expect(rows(list)).toHaveCount(15);
  await scrollToEnd(list);
  // Five rows on page 2 do not stop the paging; it takes the empty page 3 to end it.
  await expect
    .poll(() => loads(page, 'list'))
    .toEqual(['view=list&page=1&sort=0', 'view=list&page=2&sort=0', 'view=list&page=3&sort=0']);
  await scrollToEnd(list);
  // A further scroll to the end must neither repeat page 3 nor ask for page 4.
  expect(await expectStaysUnchanged(() => loads(page, 'list'))).toHaveLength(3);
});

test('a tag filters and unfilters; a pull refreshes unfiltered, but not during a load-more', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  const screen = await openCollections(page, 'list');
  const list = scene(screen, 'list');
  await expect(rows(list)).toHaveCount(10);
  await scrollToEnd(list);
  // Collection 32 is on page 2, so the scroll above is needed before its badge exists to be
  // clicked.
  await row(list, 32).getByTestId('tag-badge-BBQ').click();
  await expect(rows(list)).toHaveCount(1);
  await expect(row(list, 32).getByTestId('tag-badge-BBQ')).toHaveAttribute('aria-pressed', 'true');
  await row(list, 32).getByTestId('tag-badge-BBQ').click();
  // Ten rows and not fifteen: taking the filter off starts again from page 1.
  await expect(rows(list)).toHaveCount(10);
  await expect(selectedBadges(list)).toHaveCount(0);

  await row(list, 1).getByTestId('tag-badge-拉麵').click();
  await expect(rows(list)).toHaveCount(1);
  await expect(selectedBadges(list)).toHaveCount(1);
  await pull(page, row(list, 1));
  await expect(rows(list)).toHaveCount(10);
  await expect(selectedBadges(list)).toHaveCount(0);
  // The last load has no tag in its query, so the refresh itself was unfiltered and not just the
  // badges.
  expect((await loads(page, 'list')).at(-1)).toBe('view=list&page=1&sort=0');

  await sandbox.fault({ path: '/api/collections', latencyMs: 2500, times: 1 });
  await scrollToEnd(list);
  await expect(list.getByTestId('paged-list-load-more')).toBeVisible();
  // Taken while page 2 is held back for 2.5 seconds, so any load logged after this would come from
  // the pull.
  const before = (await loads(page, 'list')).length;
  // The list was left at its end, and a pull to refresh has to begin at the top.
  await list.getByTestId('collections-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await pull(page, row(list, 1));
  // Fifteen rows show that page 2 was appended to page 1; a refresh would have left ten.
  await expect(rows(list)).toHaveCount(15);
  expect((await loads(page, 'list')).length).toBe(before);
});

test('the detail tab shows dates, areas, notes, previews and the closed mark; the view mode menu', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  const screen = await openCollections(page, 'detail');
  const detail = scene(screen, 'detail');
  const first = row(detail, 1);
  await expect(first).toContainText(/\d{4}\/\d{2}\/\d{2}/);
  await expect(first).toContainText('台北市 大安區');
  await expect(first.getByTestId('collection-card-note')).toHaveText('湯頭超濃，下次要加麵！');
  await expect(first.getByTestId('link-preview-card')).toContainText('湯月拉麵');
  await scrollToEnd(detail);
  await expect(row(detail, 31)).toContainText(zhHant.shopClosed);
  // The counterpart to the line above: the mark belongs to the closed shop and is not drawn on
  // every card.
  await expect(row(detail, 2)).not.toContainText(zhHant.shopClosed);

  // Reads the saved view mode and sort order. `getItem` gives null for a key that was never
  // written and a string otherwise, which is why the sort is compared with '0'.
  const stored = () =>
    page.evaluate(() => [
      localStorage.getItem('collections_view_mode'),
      localStorage.getItem('collections_sorted'),
    ]);
  const menu = screen.getByTestId('view-mode-menu');
  await page.getByTestId('nav-action').click();
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('view-mode-menu-detail')).toHaveAttribute('aria-pressed', 'true');
  // The baseline for both confirmations below: the first must leave it as it is, the second must
  // raise it by one.
  const listLoads = (await loads(page, 'list')).length;
  await menu.getByTestId('view-mode-menu-confirm').click();
  await expect(menu).toHaveCount(0);
  // Confirming the mode already in use closes the menu without storing or loading anything.
  expect(await stored()).toEqual([null, null]);
  expect((await loads(page, 'list')).length).toBe(listLoads);

  await page.getByTestId('nav-action').click();
  await menu.getByTestId('view-mode-menu-list').click();
  await menu.getByTestId('view-mode-menu-confirm').click();
  await expect(menu).toHaveCount(0);
  await expect.poll(stored).toEqual(['list', '0']);
  await expect.poll(async () => (await loads(page, 'list')).length).toBe(listLoads + 1);
  // The detail tab's slice now holds the list mode: its rows are drawn as list rows.
  await expect(detail.getByTestId('collection-row-1')).toBeVisible();
});

test('the row menu edits a note, and deletes only when confirmed and allowed', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, '林怡君');
  const screen = await openCollections(page, 'detail');
  const detail = scene(screen, 'detail');
  const list = scene(screen, 'list');
  await expect(row(detail, 2)).toBeVisible();

  await row(detail, 2).getByTestId('collection-card-action-menu').click();
  // The locator is evaluated on each use, so it serves every sheet opened later in the test.
  // Action 0 edits and action 1 deletes.
  const sheet = page.getByTestId('host-sheet');
  await expect(sheet).toContainText(zhHant.editCollection);
  await sheet.getByTestId('host-sheet-action-0').click();
  const editor = page.locator('[data-screen="EditCollection"]');
  const note = editor.getByTestId('note-input');
  // Waits until the stored note is in the field, so that the text typed next replaces it instead
  // of racing with it.
  await expect(note).toHaveValue('帶爸媽來吃，記得先訂位。');
  await note.fill('週末要提早兩天訂位');
  await editor.getByTestId('edit-collection-submit').click();
  await expect(editor).toHaveCount(0);
  await expect(row(detail, 2).getByTestId('collection-card-note')).toHaveText('週末要提早兩天訂位');

  // Stops at the confirmation, leaving the choice to the caller: button 0 cancels and button 1
  // deletes.
  const askToDelete = async () => {
    await row(detail, 2).getByTestId('collection-card-action-menu').click();
    await sheet.getByTestId('host-sheet-action-1').click();
    await expect(page.getByTestId('host-alert-title')).toHaveText(zhHant.deleteCollectionTitle);
  };
  await askToDelete();
  await page.getByTestId('host-alert-button-0').click();
  // A row wrongly removed might take a moment to go, so it is watched for 300 ms before being
  // checked.
  await expectStaysUnchanged(row(detail, 2), 300);
  await expect(row(detail, 2)).toBeVisible();

  // `times: 1` refuses only the next DELETE, so the same steps succeed when repeated below.
  await sandbox.fault({ path: '/api/collections/2', method: 'DELETE', status: 403, times: 1 });
  await askToDelete();
  await page.getByTestId('host-alert-button-1').click();
  await expectStaysUnchanged(row(detail, 2));
  await expect(row(detail, 2)).toBeVisible();
  expect(await commands(page, 'didDeleteCollection')).toBe(0);

  await askToDelete();
  await page.getByTestId('host-alert-button-1').click();
  await expect(row(detail, 2)).toHaveCount(0);
  // The deletion was made on the detail tab, and the list tab must lose the row as well.
  await expect(row(list, 2)).toHaveCount(0);
  await expect(row(detail, 1)).toBeVisible();
  // One command after three attempts: neither the cancelled nor the refused one reached the host.
  expect(await commands(page, 'didDeleteCollection')).toBe(1);
});

test('leaving while the tabs and the menu move throws nothing', async ({ page, signIn }) => {
  const errors: string[] = [];
  // Listens before signing in, so an uncaught exception at any later point in the test is
  // collected.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '林怡君');
  const screen = await openCollections(page, 'list');
  await expect(rows(scene(screen, 'list'))).toHaveCount(10);
  await page.getByTestId('nav-action').click();
  // No waiting between these clicks, so that the screen is left while its tabs and menu are still
  // in motion.
  await screen.getByTestId('collections-tabs-tab-detail').click();
  await page.getByTestId('nav-back').click();
  await expect(screen).toHaveCount(0);
  // Takes a copy on each reading, because the handler adds to the same array and two readings of
  // it could not be told apart.
  expect(await expectStaysUnchanged(async () => [...errors])).toEqual([]);
});

test("Home's tag opens the map tab, the lists filtered by that tag", async ({ page, signIn }) => {
  await signIn(page, '林怡君');
  await page.getByTestId('launcher-preset-Home-0').click();
  const home = page.locator('[data-screen="Home"]');
  await home.getByTestId('collection-row-1').getByTestId('tag-badge-拉麵').click();
  const screen = page.locator('[data-screen="Collections"]');
  await expect(screen.getByTestId('collections-tabs-tab-map')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The map tab is the one selected, so these rows are counted in scenes that are not on show.
  for (const key of ['list', 'detail'] as const) {
    const tab = scene(screen, key);
    await expect(rows(tab)).toHaveCount(1);
    await expect(row(tab, 1).getByTestId('tag-badge-拉麵')).toHaveAttribute('aria-pressed', 'true');
  }
});

test.describe('on Android', () => {
  // The platform has to be set before the screen opens. The position request is refused here, so
  // that its dialog is gone before a test presses buttons or looks for a dialog of its own.
  async function openOnAndroid(page: Page, preset: keyof typeof PRESETS) {
    await page.evaluate(() => (window.ruvoHost as RuvoHostApi).setOS('android'));
    const screen = await openCollections(page, preset);
    // The map tab asks for the position as it mounts.
    const deny = page.getByTestId('host-alert').getByText('拒絕', { exact: true });
    // The click waits for the dialog to appear, so no separate wait is needed.
    await deny.click();
    return screen;
  }

  test('the floating button opens the editor, and the saved collection tops both tabs', async ({
    page,
    signIn,
  }) => {
    await signIn(page, '林怡君');
    const screen = await openOnAndroid(page, 'list');
    await expect(rows(scene(screen, 'list'))).toHaveCount(10);
    // The button is looked up within the list's scene, so a button of another tab cannot be
    // matched instead.
    await screen
      .getByTestId('collections-tabs-scene-list')
      .getByTestId('floating-action-button')
      .click();
    const editor = page.locator('[data-screen="EditCollection"]');
    await editor.getByTestId('pick-shop').click();
    const picker = page.getByTestId('shop-picker');
    await picker.getByTestId('shop-picker-search').fill('滷肉飯');
    await picker.getByTestId('shop-picker-shop-10').click();
    await expect(editor.getByTestId('picked-shop-name')).toHaveText('阿嬤的滷肉飯');
    await editor.getByTestId('edit-collection-submit').click();
    await expect(editor).toHaveCount(0);
    // Both tabs must show the new collection in first place, although it was added from the list
    // tab.
    for (const key of ['list', 'detail'] as const) {
      await expect(rows(scene(screen, key)).first()).toContainText('阿嬤的滷肉飯');
    }
  });

  // Two kinds of failure must end in the same view: an error status, and an answer whose body
  // cannot be used.
  for (const fault of [{ status: 500 }, { body: 'malformed' }]) {
    test(`a failing list (${JSON.stringify(fault)}) shows the failure view and the no-network dialog; reload restores it`, async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signIn(page, '林怡君');
      // Set without `times`, so it keeps failing until `clearFaults` below, however many loads the
      // tabs make on opening.
      await sandbox.fault({ path: '/api/collections', ...fault });
      const screen = await openOnAndroid(page, 'list');
      const list = scene(screen, 'list');
      await expect(list.getByTestId('load-fail-view')).toBeVisible();
      await list.getByTestId('floating-action-button').click();
      await expect(page.getByTestId('host-alert-title')).toHaveText(zhHant.noNetwork);
      await page.getByTestId('host-alert-button-0').click();
      // The press ended in the dialog, so the editor's command must not have been sent as well.
      expect(await commands(page, 'createCollection')).toBe(0);
      // Must come before the reload button is pressed, or that load would fail like the first.
      await sandbox.clearFaults();
      await list.getByTestId('reload-button').click();
      await expect(rows(list)).toHaveCount(10);
    });
  }
});

test('opening the screen asks each place and each link preview once, for all three tabs', async ({
  page,
  signIn,
}) => {
  await signIn(page, '林怡君');
  // Filled from the moment before the screen opens, so the requests made while the tabs mount are
  // included. The query is kept with the path: two addresses that differ only in their query count
  // as different questions.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (/^\/(places|graph|pages|oembed)\//.test(pathname)) asked.push(pathname + search);
  });
  const screen = await openCollections(page, 'list');
  await expect(rows(scene(screen, 'list'))).toHaveCount(10);
  await expect(rows(scene(screen, 'detail'))).toHaveCount(10);
  // A digit in `data-zoom` shows that the map has been set up, so all three tabs are ready before
  // the requests are judged.
  await expect(scene(screen, 'map').getByTestId('my-map')).toHaveAttribute('data-zoom', /\d/);
  const previews = () => asked.filter((a) => /^\/(pages|oembed)\//.test(a));
  // The rows ask for their previews once drawn, in an idle moment.
  await expect.poll(() => previews().length).toBeGreaterThan(0);
  // First lets the number of requests settle, then requires 1.5 seconds without a new one, since
  // the idle-time previews may come late.
  await steady(() => Promise.resolve(asked.length));
  await expectStaysUnchanged(() => Promise.resolve(asked.length), 1500);
  const details = asked.filter((a) => a.includes('/place/details/'));
  // Without at least one place request, the check for repeats would say nothing about places.
  expect(details.length, 'Google places asked').toBeGreaterThan(0);
  // A set keeps the first of each address in order, so [a, b, a] becomes [a, b] and the comparison
  // fails, showing which address was repeated.
  expect(asked, 'nothing asked twice').toEqual([...new Set(asked)]);
});
