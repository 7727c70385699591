/*
 * Fills the console's log with 500 entries and checks how many of them become page elements as the
 * list is scrolled, unfolded and filtered. The tests run after a sandbox reset and a sign-in, with
 * the log panel present. In the wide layout one entry is opened, closed and reopened, then
 * followed while new requests arrive. The narrow layout starts with the list below the app, so its
 * row count must be zero until it is scrolled to.
 */
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { expectStaysUnchanged, openScreen, shotPath } from './journey';

// The console's log of a full session: the rows in view and no more, the
// oldest a scroll away, an entry's details, and nothing drawn while the list
// is out of the window.

const fillLog = (page: Page) =>
  page.evaluate(() => {
    // Clearing first removes what sign-in logged, so the tab can show 500 and the newest row is
    // entry_499.
    const host = window.ruvoHost as RuvoHostApi;
    host.clearLog();
    for (let i = 0; i < 500; i += 1)
      host.call('RNFIRAnalyticsManager', 'logEvent', `entry_${i}`, { i });
  });

const rows = (page: Page) => page.getByTestId('log-entry');

test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page);
  await page.getByTestId('log-panel').waitFor();
});

test.describe('beside the phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the rows in view of a full log; scrolls to the oldest; opens an entry', async ({
    page,
  }) => {
    await fillLog(page);
    await expect(rows(page).first()).toContainText('entry_499');
    // count() reads once and does not wait, so it comes after the retrying check on the first row.
    // Fewer than 40 of 500 means the rest are not in the page.
    expect(await rows(page).count()).toBeLessThan(40);
    await expect(page.getByTestId('console-tab-log')).toContainText('500');

    const list = page.locator('.log-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page).filter({ hasText: /entry_0$/ })).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(40);

    await list.evaluate((el) => el.scrollTo(0, 0));
    const entry = rows(page).filter({ hasText: 'entry_495' });
    await entry.getByRole('button').click();
    await expect(entry.getByTestId('log-details')).toContainText('"i": 495');

    // The rows below it make room for its details.
    const [opened, next] = await Promise.all([
      entry.boundingBox(),
      rows(page).filter({ hasText: 'entry_494' }).boundingBox(),
    ]);
    // One pixel of slack absorbs fractional layout: a box at y 120 and 200 high allows the next
    // row from 319.
    expect(next!.y).toBeGreaterThanOrEqual(opened!.y + opened!.height - 1);
    await page.getByTestId('console').screenshot({ path: shotPath('console-entry-open') });
    // Closed again, it gives its room back.
    await entry.getByRole('button').click();
    await expect(entry.getByTestId('log-details')).toHaveCount(0);
    // The position is polled because one read could catch the list before it has settled. The next
    // row must end up 30 pixels below the entry's top, within half a pixel.
    await expect
      .poll(async () => (await rows(page).filter({ hasText: 'entry_494' }).boundingBox())!.y)
      .toBeCloseTo(opened!.y + 30, 0);
    // Opened once more, so the rows that arrive next have an open entry to push down.
    await entry.getByRole('button').click();

    // A screen's requests land on top, each with its answer; the open entry stays open.
    await openScreen(page, 'Collections', { preset: 0, ready: 'collection-row-1' });
    const request = rows(page).filter({ hasText: 'GET' }).first();
    await expect(request.getByTestId('log-status')).toHaveText('200');
    expect(await rows(page).count()).toBeLessThan(40);
    // Attached rather than visible, since the new rows on top may have moved the entry's details
    // out of view.
    await expect(entry.getByTestId('log-details')).toBeAttached();
    await page.getByTestId('console').screenshot({ path: shotPath('console-full-log') });

    await page.getByTestId('log-filter-request').click();
    await expect(rows(page).first()).toHaveAttribute('data-kind', 'request');
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('draws no row while the console is below the app, and the rows in view once there', async ({
    page,
  }) => {
    await fillLog(page);
    // A single zero could just mean the rows had not been drawn yet, so the count goes through
    // expectStaysUnchanged.
    expect(await expectStaysUnchanged(() => rows(page).count())).toBe(0);
    await page.getByTestId('log-panel').scrollIntoViewIfNeeded();
    await expect(rows(page).first()).toContainText('entry_499');
    expect(await rows(page).count()).toBeLessThan(40);
    await page.screenshot({ path: shotPath('console-phone') });
  });
});
