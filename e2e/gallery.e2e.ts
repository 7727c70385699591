/*
 * Checks the shared views on the gallery page, which shows them side by side and needs no sign-in.
 * One test per emulated system goes through the whole set, looking in each state for what sets it
 * apart from its neighbours. Two more cover behaviour over time: an empty view that refreshes, and
 * a long list that draws its rows little by little. They lean on `state` to stay within one
 * example and on `openGallery` to begin from a drawn page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The gallery of shared views: every state drawn on both emulated systems,
// pull-to-refresh in the browser, and the 1000-row list loading more at its end.

const STATES = [
  'loading',
  'loading-message',
  'load-fail-button',
  'load-fail-plain',
  'load-fail-icon',
  'empty-plain',
  'empty-refresh',
  'empty-button',
  'empty-refreshing',
  'link-init',
  'link-requesting',
  'link-success',
  'link-success-bare',
  'link-fail',
  'tags',
  'row-ordinary',
  'row-closed',
  'row-preview',
  'row-parsing',
  'header',
  'photo-grid',
  'photo-grid-plain',
  'long-list',
];

/**
 * Scope lookups with this: ids such as `link-preview-card` occur in several states, and Playwright
 * refuses to act on a locator that matches more than one element.
 */
const state = (page: Page, id: string) => page.getByTestId(`gallery-state-${id}`);

async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

/** A mouse drag down from near the top of an element. */
async function pull(page: Page, testID: string) {
  // The box is measured against the viewport, and the mouse works in the same coordinates, so the
  // element has to be scrolled into view before this is called.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twenty moves of 12 pixels end 240 below the start, that is 280 below the element's top. Small
  // steps give the page a run of move events, as a real drag does, instead of one jump.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, box.y + 40 + step * 12);
  await page.mouse.up();
}

for (const os of ['ios', 'android'] as const) {
  test(`draws every shared view in each state on ${os}`, async ({ page }) => {
    await openGallery(page);
    await page.getByTestId(`gallery-os-${os}`).click();
    await expect(page.getByTestId(`gallery-body-${os}`)).toBeVisible();
    // Seeing every state drawn first makes the counts of 0 below mean a missing part and not a
    // page still loading.
    for (const id of STATES) await expect(state(page, id)).toBeVisible();

    await expect(state(page, 'loading')).toContainText('載入中');
    await expect(state(page, 'load-fail-button').getByTestId('error-face')).toBeVisible();
    await expect(state(page, 'load-fail-button').getByTestId('reload-button')).toHaveText(
      '重新載入',
    );
    await expect(state(page, 'load-fail-plain').getByTestId('reload-button')).toHaveCount(0);
    await expect(state(page, 'load-fail-icon').getByTestId('icon-view')).toBeVisible();
    await expect(state(page, 'empty-button').getByTestId('empty-view-button')).toHaveText(
      '新增收藏',
    );
    await expect(state(page, 'empty-plain').getByTestId('empty-view-button')).toHaveCount(0);
    await expect(state(page, 'empty-refreshing').getByTestId('refresh-indicator')).toBeVisible();

    await expect(state(page, 'link-init').getByTestId('link-preview-card')).toHaveText('');
    await expect(state(page, 'link-requesting')).toContainText('載入中');
    await expect(state(page, 'link-requesting')).toContainText('/posts/大安區拉麵');
    await expect(state(page, 'link-success')).toContainText('湯月拉麵｜忠孝敦化的濃厚豚骨');
    await expect(state(page, 'link-success')).toContainText('taipei-eats.example.com.tw');
    await expect(state(page, 'link-success-bare')).toContainText('無標題');
    await expect(state(page, 'link-fail')).toContainText('載入失敗');

    // One pressed and one unpressed tag are checked, so an attribute stuck at either value would
    // fail.
    await expect(state(page, 'tags').getByTestId('tag-badge-拉麵')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(state(page, 'tags').getByTestId('tag-badge-宵夜')).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await expect(state(page, 'row-ordinary')).toContainText('湯月拉麵 (忠孝店)');
    await expect(state(page, 'row-ordinary')).toContainText('台北市 大安區');
    await expect(state(page, 'row-closed')).toContainText('（已歇業）');
    await expect(state(page, 'row-preview').getByTestId('link-preview-card')).toContainText(
      '湯月拉麵｜',
    );
    // Its previews are asked for as it shows, and come in.
    await expect(state(page, 'row-parsing')).toContainText('老王牛肉麵');

    const grid = state(page, 'photo-grid');
    await expect(grid.getByTestId(/^photo-gallery-item-/)).toHaveCount(7);
    await grid.getByTestId('photo-gallery-item-4').click();
    // Cells are numbered from 0 in their test ids and from 1 in the note, so cell 4 reports 5.
    await expect(page.getByTestId('gallery-note')).toHaveText('photo pressed: 5');
  });
}

test('refreshes an empty view pulled down with the mouse', async ({ page }) => {
  await openGallery(page);
  const view = state(page, 'empty-refresh');
  // `pull` needs the view inside the viewport.
  await view.scrollIntoViewIfNeeded();
  await expect(view).toContainText('你的動態牆還是空的');
  await pull(page, 'gallery-state-empty-refresh');
  await expect(view.getByTestId('refresh-indicator')).toHaveAttribute('aria-busy', 'true');
  // The order matters: the text has to be seen gone while the refresh runs, or its presence on the
  // next line would prove nothing about a return.
  await expect(view).not.toContainText('你的動態牆還是空的');
  await expect(view).toContainText('你的動態牆還是空的');
  await expect(view.getByTestId('refresh-indicator')).toHaveCount(0);
});

test('scrolls the 1000-row list to its end, loads more, and goes back to the top', async ({
  page,
}) => {
  await openGallery(page);
  const frame = state(page, 'long-list');
  await frame.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-long-list-count')).toHaveText('1000 rows');
  const list = page.getByTestId('gallery-long-list');
  // Rows are drawn as the list nears them: fling to the end of what is drawn until the last row is.
  await expect(async () => {
    // Drawing more rows makes the list taller, so each attempt reads the height again and jumps
    // further.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The short timeout ends a fruitless attempt quickly, so that the list is flung again instead
    // of waiting in place; the outer 45 seconds bound the whole search. The exact count also shows
    // that one load adds 50 rows.
    await expect(page.getByTestId('gallery-long-list-count')).toHaveText('1050 rows', {
      timeout: 300,
    });
  }).toPass({ intervals: [100], timeout: 45_000 });
  await expect(frame).toContainText('No.1050');

  await page.getByTestId('gallery-long-list-top').click();
  // The lookahead keeps No.1 from matching No.10 or No.1050, which would pass without the first
  // row being there.
  await expect(frame).toContainText(/牛肉麵店 No\.1(?!\d)/, { timeout: 10_000 });
  // The first row can be drawn before the scroll has finished, so the offset is polled until it
  // reaches 0.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

  // One changed row shows its change.
  await expect(frame).toContainText('豆花店 No.3');
  // This comes after the return to the top because the row has to be drawn for its change to be
  // seen.
  await page.getByTestId('gallery-long-list-like').click();
  await expect(frame).toContainText('松山區 · ♥ 22');
});
