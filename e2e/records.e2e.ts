/*
 * Checks the Records screen in the web host from the outside: the cards and photos on its two
 * tabs, the pages it requests, and the commands and events the host logs for likes, deletions and
 * new records. A test signs in with signInOn, opens the screen with openRecords and finds its
 * elements through locators scoped to one tab. Checks that something did not happen first wait for
 * a sign that the action went through, such as a logged request, and only then look at the screen
 * and the log. Sandbox faults supply the failing, empty and malformed answers.
 */
import type { Locator, Page } from '@playwright/test';
import { zhHant } from '../app/i18n/zhHant';
import { likesTitle, SAVE_NOTE, visitText } from '../web/host/recordTexts';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { logged } from './hostLog';
import { expectStaysUnchanged, openScreen, shot } from './journey';

// The Records screen as the first sample user meets it in the web host: more
// than a page of cards and of photos, likes, deletion and the host's editor.

type Os = 'ios' | 'android';

// The map tab asks for the position: granted, so no permission dialog covers the lists.
test.use({
  geolocation: { latitude: 25.04182, longitude: 121.55031 },
  permissions: ['geolocation'],
});

// Sign-in is left to the tests, because they choose the platform at that point.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

const openRecords = (page: Page, initialViewMode = 'detail') =>
  openScreen(page, 'Records', { props: { initialViewMode } });

/**
 * Signs in first, as the permission is stored in the page's own localStorage, and picks the
 * platform last. The stored grant does for the emulated Android what the browser permission above
 * does for the browser.
 */
async function signInOn(page: Page, signIn: (page: Page) => Promise<void>, os: Os = 'ios') {
  await signIn(page);
  await page.evaluate(() =>
    localStorage.setItem('ruvo.emulated.androidLocationPermission', 'granted'),
  );
  await page.getByTestId(`os-${os}`).click();
}

const detailTab = (screen: Locator) => screen.getByTestId('records-detail');
const photosTab = (screen: Locator) => screen.getByTestId('records-photos');
/**
 * The pattern is anchored and takes digits only, so "record-card-12" matches while parts of a
 * card, such as "record-card-likes", do not. A shop with two records gives two matches; callers
 * then take the first.
 */
const cardOf = (screen: Locator, shop: string) =>
  detailTab(screen)
    .getByTestId(/^record-card-\d+$/)
    .filter({ hasText: shop });
const likesOf = (card: Locator) => card.getByTestId('record-card-likes');
const likes = (n: number) => zhHant.records_likes.replace('{{likes}}', String(n));

/** The record pages asked for, e.g. "detail 1", in order. */
const pagesAsked = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'request' && /\/api\/records\?/.test(e.title))
      .reverse()
      .map((e) => {
        // Cuts the query out of the logged title: "GET /api/records?view=detail&page=2 200" is
        // split at "?" and then at the space, which leaves "view=detail&page=2" and gives "detail
        // 2".
        const q = new URLSearchParams(e.title.split('?')[1]?.split(' ')[0]);
        return `${q.get('view')} ${q.get('page')}`;
      }),
  );

// The list's scroll view takes over the element's own scrollTo: move it as a drag would.
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}
/**
 * Relative to the current position; a negative value moves back up.
 */
const scrollBy = (list: Locator, top: number) =>
  list.evaluate((el, top) => (el.scrollTop += top), top);

/** Where each photo of a card lies, as a share of its block: [left, top, width, height]. */
async function photoBoxes(card: Locator) {
  // The block's own position and size are the reference, so the result doesn't depend on scrolling
  // or on the width of the screen.
  const block = await card.getByTestId('record-card-photos').boundingBox();
  const cells = card.getByTestId(/^record-card-photo-\d$/);
  const boxes = [];
  for (let i = 0; i < (await cells.count()); i += 1) {
    // Dividing by the block and rounding to tenths hides the thin gaps between photos: a cell 149
    // px wide in a block of 300 is 0.497 and counts as 0.5.
    const b = (await cells.nth(i).boundingBox())!;
    boxes.push(
      [
        (b.x - block!.x) / block!.width,
        (b.y - block!.y) / block!.height,
        b.width / block!.width,
        b.height / block!.height,
      ].map((v) => Math.round(v * 10) / 10),
    );
  }
  return boxes;
}

test('the detail tab shows stars, photo blocks and likes, and pages to the end', async ({
  page,
  signIn,
}) => {
  await signInOn(page, signIn);
  const screen = await openRecords(page);
  const ramen = cardOf(screen, '湯月拉麵');
  await expect(ramen.getByTestId('record-card-stars').locator('img')).toHaveCount(5);
  await expect(likesOf(ramen)).toHaveText(likes(3));
  // Three photos, landscape first: one across the top, two side by side below.
  expect(await photoBoxes(ramen)).toEqual([
    [0, 0, 1, 0.5],
    [0, 0.5, 0.5, 0.5],
    [0.5, 0.5, 0.5, 0.5],
  ]);
  await shot(page, 'detail-top', { settled: true });
  // With the list still at its top, only the first page may have been requested.
  expect((await pagesAsked(page)).filter((p) => p.startsWith('detail'))).toEqual(['detail 1']);
  await expect(likesOf(cardOf(screen, '山下咖啡'))).toHaveText(zhHant.become_first_like_record);

  const list = detailTab(screen).getByTestId('records-detail-list');
  // Three photos, portrait first: a left column, two stacked on the right.
  const liver = cardOf(screen, '萬華老店豬肝湯');
  // isVisible answers at once without waiting, so the loop scrolls 600 px at a time until the card
  // is there, ten times at most. If it never turns up, the next line fails by timeout instead of
  // the loop running forever.
  for (let i = 0; i < 10 && !(await liver.isVisible()); i += 1) {
    await scrollBy(list, 600);
  }
  await liver.scrollIntoViewIfNeeded();
  expect(await photoBoxes(liver)).toEqual([
    [0, 0, 0.5, 1],
    [0.5, 0, 0.5, 0.5],
    [0.5, 0.5, 0.5, 0.5],
  ]);
  for (const [shop, name] of [
    ['鼎香小籠包', '2-landscape'],
    ['山下咖啡', '1-portrait'],
    ['炭火燒肉 金牛', '4-landscape'],
    ['晨光早午餐', '5-portrait'],
    ['紅磚港式飲茶', '5-landscape'],
    ['小島泰式廚房', '6-landscape'],
    ['居酒屋 月見', '6-portrait'],
    ['萬華老店豬肝湯', '3-portrait'],
  ] as const) {
    // The first card of the shop: a shop may have two records.
    const card = cardOf(screen, shop).first();
    // Cards further down may not be in the DOM yet, so there is nothing to scroll to until the
    // list has moved near them.
    for (let i = 0; i < 10 && (await card.count()) === 0; i += 1) {
      await scrollBy(list, 600);
    }
    await card.scrollIntoViewIfNeeded();
    await shot(page, `card-${name}`, { of: card });
  }
  expect(
    await cardOf(screen, '小島泰式廚房')
      .getByTestId(/^record-card-photo-\d$/)
      .count(),
  ).toBe(0);

  // The next page comes at the end, then an empty one, then nothing more.
  const detailPages = async () => (await pagesAsked(page)).filter((p) => p.startsWith('detail'));
  // Scrolls again on each try, because a page that arrives makes the list longer and moves its
  // end. The comparison covers the whole sequence, so a page requested twice or out of order fails
  // too.
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return detailPages();
    })
    .toEqual(['detail 1', 'detail 2', 'detail 3']);
  await expect(cardOf(screen, '晴光市場麵線')).toHaveCount(1);
  // After the empty page, the end of the list asks for nothing more.
  for (let i = 0; i < 3; i += 1) {
    // Leaves the end and returns to it, so that reaching the end is triggered anew; staying there
    // would prove nothing.
    await scrollBy(list, -400);
    await scrollToEnd(list);
    await expectStaysUnchanged(detailPages, 200);
  }
  expect(await detailPages()).toEqual(['detail 1', 'detail 2', 'detail 3']);
});

test.describe('likes', () => {
  const pressLike = (card: Locator) => card.getByTestId('record-card-like').click();

  test('a like shows at once and the host hears of it once; unliking likewise', async ({
    page,
    signIn,
  }) => {
    await signInOn(page, signIn);
    const screen = await openRecords(page);
    const ramen = cardOf(screen, '湯月拉麵');
    await expect(likesOf(ramen)).toHaveText(likes(3));
    await pressLike(ramen);
    await expect(likesOf(ramen)).toHaveText(likes(4));
    await expect(ramen.getByTestId('record-card-like')).toHaveAttribute('aria-pressed', 'true');
    // The screen changes before the backend has answered, so the host's command is polled for
    // rather than expected at once.
    await expect.poll(() => logged(page, 'didLikeRecord')).toHaveLength(1);
    // The host's echo reached the screen and changed nothing.
    await expect.poll(async () => (await logged(page, 'DidLikeRecordEvent')).length).toBe(1);
    // The screen had already counted its own like. Had it also counted the echoed event, the text
    // would now say 5.
    await expect(likesOf(ramen)).toHaveText(likes(4));

    await pressLike(ramen);
    await expect(likesOf(ramen)).toHaveText(likes(3));
    await expect.poll(() => logged(page, 'didDislikeRecord')).toHaveLength(1);
    await expect(ramen.getByTestId('record-card-like')).toHaveAttribute('aria-pressed', 'false');
  });

  for (const method of ['PATCH', 'DELETE'] as const) {
    test(`a refused ${method} of the like goes back and the host hears nothing`, async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signInOn(page, signIn);
      const screen = await openRecords(page);
      const ramen = cardOf(screen, '湯月拉麵');
      // Only an existing like can be withdrawn, so one is made first. The fault is set after it
      // and leaves this like untouched.
      if (method === 'DELETE') {
        await pressLike(ramen);
        await expect.poll(() => logged(page, 'didLikeRecord')).toHaveLength(1);
      }
      // The count to return to: 3 when the like itself is refused, 4 when the like made above
      // can't be withdrawn.
      const before = method === 'PATCH' ? 3 : 4;
      await sandbox.fault({ path: '/api/records/', method, status: 500 });
      await pressLike(ramen);
      // Waits for the request before looking at the count. Right after the press the old number
      // could still be on show, and the check would pass without any rollback having taken place.
      await expect
        .poll(async () =>
          (await pagesAskedAll(page)).some((r) => r.startsWith(`${method} /api/records/`)),
        )
        .toBe(true);
      await expect(likesOf(ramen)).toHaveText(likes(before));
      // Goes back together with the count: unpressed after a refused like, still pressed after a
      // refused unlike.
      await expect(ramen.getByTestId('record-card-like')).toHaveAttribute(
        'aria-pressed',
        String(method === 'DELETE'),
      );
      // Looks only for the command of the refused action, since in the DELETE case the earlier
      // like has rightly been logged.
      expect(await logged(page, method === 'PATCH' ? 'didLikeRecord' : 'didDislikeRecord')).toEqual(
        [],
      );
    });
  }

  test('the first-like text opens nothing, a count opens the likes sheet', async ({
    page,
    signIn,
  }) => {
    await signInOn(page, signIn);
    const screen = await openRecords(page);
    await likesOf(cardOf(screen, '山下咖啡')).click();
    // Nothing happening can't be waited for, so the log is watched for a short while instead.
    expect(await expectStaysUnchanged(() => logged(page, 'showRecordLikes'), 300)).toEqual([]);
    await expect(page.getByTestId('host-sheet')).toHaveCount(0);
    await likesOf(cardOf(screen, '湯月拉麵')).click();
    await expect(page.getByTestId('host-sheet-title')).toHaveText(likesTitle(1));
    await expect(page.getByTestId('host-sheet-message')).toContainText('3 人喜歡：湯月拉麵');
  });
});

/** Every request the console logged, as "METHOD /path". */
const pagesAskedAll = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`),
  );

/** The photo cells the grid draws now. */
const gridCells = (screen: Locator) => photosTab(screen).getByTestId(/^photo-gallery-item-\d+$/);
const showTab = (screen: Locator, key: string) =>
  screen.getByTestId(`records-tabs-tab-${key}`).click();

/** Chooses an item of the open card menu: the iOS action sheet or the Android list. */
async function chooseInMenu(page: Page, os: Os, text: string) {
  // The two platforms show the same entries in different host elements, so only the container
  // depends on the platform.
  const menu = os === 'ios' ? page.getByTestId('host-sheet') : page.getByTestId('host-list');
  await menu.getByText(text, { exact: true }).click();
}

for (const os of ['ios', 'android'] as const) {
  test(`on ${os} the menu deletes a record from both tabs, then tells the host`, async ({
    page,
    signIn,
  }) => {
    await signInOn(page, signIn, os);
    const screen = await openRecords(page);
    const ramen = cardOf(screen, '湯月拉麵');
    // Makes sure the card was there to begin with; otherwise its absence after the deletion would
    // mean nothing.
    await expect(ramen).toHaveCount(1);
    await showTab(screen, 'photos');
    // The grid's pictures of the record deleted below.
    const itsPhotos = photosTab(screen).locator('img[src*="/records/r1-"]');
    // Opening the photos tab before deleting loads its pictures, so the deletion has to remove
    // them from a grid that is already filled.
    await expect(itsPhotos).toHaveCount(3);
    await showTab(screen, 'detail');
    await ramen.getByTestId('record-card-action-menu').click();
    await shot(page, `menu-${os}`, { settled: true });
    await chooseInMenu(page, os, zhHant.deleteRecord);
    await expect(page.getByTestId('host-alert-title')).toHaveText(zhHant.deleteRecordTitle);
    await shot(page, `confirm-${os}`, { settled: true });
    await page.getByTestId('host-alert').getByText(zhHant.confirm, { exact: true }).click();
    await expect(ramen).toHaveCount(0);
    // Polls for exactly one command. The 1 is the id of the deleted record, the same as in the
    // path /api/records/1 of the next test.
    await expect
      .poll(() => logged(page, 'didDeleteRecord'))
      .toEqual([{ kind: 'command', args: [expect.any(Number), 1, false] }]);
    await showTab(screen, 'photos');
    // Waits for other photos first: a grid that has drawn nothing yet would also have none of the
    // deleted ones.
    await expect(gridCells(screen).first()).toBeVisible();
    await expect(itsPhotos).toHaveCount(0);
  });
}

test('a refused deletion keeps the record and tells the host nothing', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signInOn(page, signIn);
  const screen = await openRecords(page);
  const ramen = cardOf(screen, '湯月拉麵');
  await expect(ramen).toHaveCount(1);
  // Limited to DELETE on this one record, so loading the list still works.
  await sandbox.fault({ path: '/api/records/1', method: 'DELETE', status: 500 });
  await ramen.getByTestId('record-card-action-menu').click();
  await chooseInMenu(page, 'ios', zhHant.deleteRecord);
  await page.getByTestId('host-alert').getByText(zhHant.confirm, { exact: true }).click();
  // The 500 in the log shows that the refusal has arrived. Before that, the card being present
  // would not prove that it was kept.
  await expect
    .poll(async () => (await pagesAskedAll(page)).some((r) => r === 'DELETE /api/records/1 500'))
    .toBe(true);
  await expect(ramen).toHaveCount(1);
  expect(await logged(page, 'didDeleteRecord')).toEqual([]);
});

test('the photos tab pages its grid and opens the record of a photo', async ({ page, signIn }) => {
  await signInOn(page, signIn);
  const screen = await openRecords(page, 'photos');
  await expect(gridCells(screen).first()).toBeVisible();
  await shot(page, 'photos', { settled: true });
  const grid = photosTab(screen).getByTestId('records-photos-grid');
  // Pages through the grid in the same way as the detail list, and only the photos view is
  // counted.
  await expect
    .poll(async () => {
      await scrollToEnd(grid);
      return (await pagesAsked(page)).filter((p) => p.startsWith('photos'));
    })
    .toEqual(['photos 1', 'photos 2', 'photos 3']);
  // Once the pages are loaded, the last cell belongs to the shop at the far end of the records,
  // which shows that later pages keep the link between photo and record.
  await gridCells(screen).last().click();
  await expect(page.getByTestId('host-sheet-title')).toHaveText(/^食記 #\d+$/);
  await expect(page.getByTestId('host-sheet-message')).toContainText('晴光市場麵線');
});

test('empty tabs offer a new record; saved, both tabs show it', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signInOn(page, signIn);
  // Answers only GET requests with an empty list. Both tabs load from this path, so both are
  // empty.
  await sandbox.fault({ path: '/api/records', method: 'GET', body: { status: 'OK', data: [] } });
  const screen = await openRecords(page);
  await expect(detailTab(screen).getByText(zhHant.emptyRecords)).toBeVisible();
  await shot(page, 'empty-detail', { settled: true });
  await showTab(screen, 'photos');
  await expect(photosTab(screen).getByText(zhHant.emptyRecordPhotos)).toBeVisible();
  await shot(page, 'empty-photos', { settled: true });
  // Has to come before the record is saved, or the reload that follows would get the empty list
  // again.
  await sandbox.clearFaults();
  await photosTab(screen).getByText(zhHant.createRecord).click();
  await expect(page.getByTestId('host-sheet-title')).toHaveText('新增食記');
  await shot(page, 'editor', { settled: true });
  await page.getByTestId('host-sheet').getByText(visitText('湯月拉麵 (忠孝店)')).click();
  await expect(page.getByTestId('host-overlay')).toHaveAttribute('data-kind', 'success');
  // The record was created from the photos tab, so this tab has to refresh while it is on show;
  // the detail tab is checked after switching to it.
  await expect(gridCells(screen).first()).toBeVisible();
  await showTab(screen, 'detail');
  // The new record is expected at the top, so the first card is the one to check.
  const first = detailTab(screen)
    .getByTestId(/^record-card-\d+$/)
    .first();
  await expect(first).toContainText('第一次來');
  expect(await logged(page, 'DidCreateRecordEvent')).toHaveLength(1);
});

test('an edited note shows once the editor saved it', async ({ page, signIn }) => {
  await signInOn(page, signIn);
  const screen = await openRecords(page);
  const ramen = cardOf(screen, '湯月拉麵');
  await ramen.getByTestId('record-card-action-menu').click();
  await chooseInMenu(page, 'ios', zhHant.editRecord);
  // The host's sheet stands in for an editor here: this entry saves a fixed note, the text
  // expected below.
  await page.getByTestId('host-sheet').getByText(SAVE_NOTE).click();
  await expect(ramen.getByTestId('record-card-note')).toHaveText(
    '第一次來，招牌菜很推薦，下次想試試別的口味。',
  );
});

test.describe('on Android', () => {
  test('the floating button opens the record editor', async ({ page, signIn }) => {
    await signInOn(page, signIn, 'android');
    const screen = await openRecords(page);
    await expect(cardOf(screen, '湯月拉麵')).toHaveCount(1);
    // Looked up inside the detail tab, so that a button of the same id on the other tab can't be
    // hit.
    await detailTab(screen).getByTestId('floating-action-button').click();
    await expect(page.getByTestId('host-sheet-title')).toHaveText('新增食記');
  });

  // Two kinds of failure have to look the same to the user: undefined stands for an answer with
  // status 500, "malformed" for one whose body can't be used.
  for (const body of [undefined, 'malformed'] as const) {
    test(`with the records ${body ?? 'failing'}: the failure view and the no-network dialog; reload restores`, async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signInOn(page, signIn, 'android');
      await sandbox.fault(
        body ? { path: '/api/records', body } : { path: '/api/records', status: 500 },
      );
      const screen = await openRecords(page);
      await expect(detailTab(screen).getByText(zhHant.loadErrorMsg)).toBeVisible();
      // With the records not loaded, the button brings up the no-network dialog instead of the
      // editor.
      await detailTab(screen).getByTestId('floating-action-button').click();
      await expect(page.getByTestId('host-alert-title')).toHaveText(zhHant.noNetwork);
      await shot(page, `failure-${body ?? 'status'}`, { settled: true });
      await page.getByTestId('host-alert').getByRole('button').first().click();
      // The dialog has been closed by now, and the host must not have been asked for an editor at
      // any point.
      expect(await logged(page, 'createRecord')).toEqual([]);
      // The fault has no limit on its number of uses, so it has to be lifted before the reload can
      // succeed.
      await sandbox.clearFaults();
      await detailTab(screen).getByTestId('reload-button').click();
      await expect(cardOf(screen, '湯月拉麵')).toHaveCount(1);
    });
  }
});

test('the navigation bar opens the view mode menu of the tab on show', async ({ page, signIn }) => {
  await signInOn(page, signIn);
  const screen = await openRecords(page);
  await expect(cardOf(screen, '湯月拉麵')).toHaveCount(1);
  // Looked up on the page and not in the screen, because the navigation bar belongs to the host
  // around it.
  await page.getByTestId('nav-action').click();
  const menu = screen.getByTestId('view-mode-menu');
  await expect(menu).toHaveCount(1);
  // Together with the count above, this shows that the one open menu is the one in the detail tab.
  await expect(detailTab(screen).getByTestId('view-mode-menu')).toHaveCount(1);
  await shot(page, 'view-mode-menu', { settled: true });
  // Picking an entry is not enough: the choice is applied, and the menu closed, by the confirm
  // button.
  await menu.getByTestId('view-mode-menu-photos').click();
  await menu.getByTestId('view-mode-menu-confirm').click();
  await expect(menu).toHaveCount(0);
  // The choice is also stored under this key, so it outlives the screen.
  expect(await page.evaluate(() => localStorage.getItem('records_view_mode'))).toBe('photos');
  // The detail tab now holds the photos mode, whose entries live in the other slice.
  await expect(detailTab(screen).getByText(zhHant.emptyRecordPhotos)).toBeVisible();
});
