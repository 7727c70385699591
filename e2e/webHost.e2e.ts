/*
 * Tests the host around the screens at phone size and at desktop size. Screens are opened from
 * launcher presets or, over another screen, from the same presets' props. The host's stack of
 * names then shows what a back press, a confirmed alert or a reload left open. Its request log
 * proves what was or was not asked of the backend, and small page functions read both through the
 * host object. The sandbox is reset and a user signed in before each test.
 */
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { presetsFor } from '../web/presets';
import { expect, test } from './fixtures';
import { openScreen, shot, shotPath, steady } from './journey';

// The web host as a phone's host behaves: its bars, its back roads, its
// sheets, the address a reload reopens, and the drawn phone itself.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page);
});

/**
 * Runs a function of the host inside the page. The function is sent as source text, so it must not
 * use variables from this file; tests that need one pass it through page.evaluate as an argument.
 */
const api = <T>(page: Page, fn: (host: RuvoHostApi) => T) =>
  page.evaluate((source) => {
    const host = window.ruvoHost as RuvoHostApi;
    // Rebuilds the function from its text and calls it with the host. A promise it returns is
    // awaited by page.evaluate.
    return (new Function('host', `return (${source})(host)`) as (h: RuvoHostApi) => T)(host);
  }, fn.toString());

const stackNames = (page: Page) => api(page, (host) => host.stack().map((e) => e.name));
/**
 * Gives titles with their status, such as GET /api/me 200. A request without an answer yet has no
 * status, and the trim removes the space left behind.
 */
const requests = (page: Page) =>
  api(page, (host) =>
    host
      .log()
      .filter((e) => e.kind === 'request')
      .map((e) => `${e.title} ${e.request?.status ?? ''}`.trim()),
  );
const alert = (page: Page) => page.getByTestId('host-alert');
/** A launcher preset's props, for a screen opened over another (the launcher is then hidden). */
const presetProps = (name: string, index = 0) => ({ ...presetsFor(name)[index]!.props });

test.describe('on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('screens with their own back go without the bar; the bar draws titles as titles', async ({
    page,
  }) => {
    const home = await openScreen(page, 'Home', { preset: 0 });
    await expect(home).toBeVisible();
    const title = page.getByTestId('nav-title');
    await expect(title).toHaveText('首頁');
    // In the bar's own ink, not the grey of a disabled control.
    const look = await title.evaluate((el) => ({
      ink: getComputedStyle(el).color === getComputedStyle(el.parentElement!).color,
      weight: getComputedStyle(el).fontWeight,
    }));
    // The title's colour is compared with its parent's, so the check holds whatever colour the bar
    // uses.
    expect(look).toEqual({ ink: true, weight: '600' });

    const shop = await openScreen(page, 'Shop', {
      props: presetProps('Shop'),
      ready: 'shop-collection-note',
    });
    await expect(page.getByTestId('nav-bar')).toHaveCount(0);
    await expect(page.getByTestId('status-bar')).toBeVisible();
    // The page starts right under the status bar, its back over the main area.
    const [bar, back] = await Promise.all([
      page.getByTestId('status-bar').boundingBox(),
      shop.getByTestId('shop-back').boundingBox(),
    ]);
    // The back button may start at most 20 pixels below the status bar. With a bar from 0 to 44 it
    // must start above 64, which leaves no room for a navigation bar in between.
    expect(back!.y).toBeLessThan(bar!.y + bar!.height + 20);
    await shot(page, 'shop-without-bar', { settled: true });
    await shop.getByTestId('shop-back').click();
    // Polled because the stack shrinks only after the press has been handled.
    await expect.poll(() => stackNames(page)).toEqual(['Home']);
    await expect(page.getByTestId('nav-bar')).toBeVisible();

    await api(page, (host) => host.setConfig('recommend_results_tutorial', true));
    const cards = await openScreen(page, 'RecommendShopResults', {
      props: presetProps('RecommendShopResults'),
      ready: 'recommend-action-bar',
    });
    await expect(page.getByTestId('nav-bar')).toHaveCount(0);
    await cards.getByTestId('recommend-dismiss').click();
    await expect(alert(page).getByTestId('host-alert-title')).toHaveText('確定要離開這個頁面嗎？');
    // The second button confirms leaving; Home is still below, so the stack falls back to it.
    await alert(page).getByTestId('host-alert-button-1').click();
    await expect.poll(() => stackNames(page)).toEqual(['Home']);

    await openScreen(page, 'PhotoBrowser', {
      props: presetProps('PhotoBrowser'),
      ready: 'photo-browser',
    });
    await expect(page.getByTestId('nav-bar')).toHaveCount(0);
    // The photo viewer goes further than the other two screens and hides the status bar as well.
    await expect(page.getByTestId('status-bar')).toHaveCount(0);
  });

  test('unsaved input in the collection editor is asked about on the bar’s back and the browser’s Back', async ({
    page,
  }) => {
    const editor = await openScreen(page, 'EditCollection', { preset: 2, ready: 'note-input' });
    // The stored note must have arrived before typing, or a late load could replace the new text.
    await expect(editor.getByTestId('note-input')).not.toHaveValue('');
    await editor.getByTestId('note-input').fill('下次點招牌');
    const title = alert(page).getByTestId('host-alert-title');

    await page.getByTestId('nav-back').click();
    await expect(title).toHaveText('確定要離開這個頁面嗎？');
    await expect(alert(page).getByTestId('host-alert-button-0')).toHaveText('取消');
    await alert(page).getByTestId('host-alert-button-0').click();
    // Cancelling keeps both the screen and the typed text.
    await expect(editor.getByTestId('note-input')).toHaveValue('下次點招牌');

    // The browser's own Back must meet the same question as the bar's button, although the browser
    // has already begun to move through its history.
    await page.goBack();
    await expect(title).toHaveText('確定要離開這個頁面嗎？');
    await alert(page).getByTestId('host-alert-button-0').click();
    await expect.poll(() => stackNames(page)).toEqual(['EditCollection']);
    // Kept, the screen still has its entry: Back asks again, and confirmed, it leaves.
    await page.goBack();
    await alert(page).getByTestId('host-alert-button-1').click();
    // No screen was open below the editor, so leaving it empties the stack and uncovers the
    // launcher.
    await expect.poll(() => stackNames(page)).toEqual([]);
    await expect(page.getByTestId('launcher')).toBeVisible();

    // Nothing typed: nothing to ask.
    await openScreen(page, 'EditCollection', { preset: 2, ready: 'note-input' });
    await page.getByTestId('nav-back').click();
    await expect.poll(() => stackNames(page)).toEqual([]);
    // Checked after the stack is empty, so the screen really left without an alert.
    await expect(alert(page)).toHaveCount(0);
  });

  test('your own sheet offers no follow; a refused follow reads in the app’s language', async ({
    page,
    sandbox,
  }) => {
    const me = await api(page, (host) => host.user()!);
    // The id is looked up inside the page from the signed-in user, since the function cannot use
    // the me read above.
    await api(page, (host) => host.call('RNUserManager', 'showUser', 1, host.user()!.id));
    await expect(page.getByTestId('host-sheet-title')).toHaveText(me.name);
    await expect(page.getByTestId(/^host-sheet-action-/)).toHaveCount(0);
    // Closes the user's own sheet before the next one opens.
    await page.keyboard.press('Escape');

    // Picks somebody else: user 2, or user 3 when the signed-in user is 2.
    const other = me.id === 2 ? 3 : 2;
    // Both following and unfollowing are made to fail, because the test does not know which of
    // them the button will do.
    await sandbox.fault({ path: `/api/follows/${other}`, method: 'PUT', status: 400 });
    await sandbox.fault({ path: `/api/follows/${other}`, method: 'DELETE', status: 400 });
    await page.evaluate(
      (id) => (window.ruvoHost as RuvoHostApi).call('RNUserManager', 'showUser', 1, id),
      other,
    );
    const action = page.getByTestId('host-sheet-action-0');
    // The button's text is read before the press, as it tells which of the two failure messages to
    // expect.
    const following = (await action.textContent()) === '取消追蹤';
    await action.click();
    await expect(page.getByTestId('host-toast')).toHaveText(
      following ? '取消追蹤失敗，請稍後再試' : '追蹤失敗，請稍後再試',
    );
    // The refusal appears only as a toast, not also as a notice from the host.
    await expect(page.getByTestId('host-notice')).toHaveCount(0);
  });

  test('the cards without a location say it is needed, offer the settings, and load once a position is had', async ({
    page,
    context,
  }) => {
    await api(page, (host) => host.setConfig('recommend_results_tutorial', true));
    // No location permission has been granted to this browser context yet, so the cards cannot get
    // a position.
    const cards = await openScreen(page, 'RecommendShopResults', {
      preset: 7,
      ready: 'recommend-location-needed',
    });
    const needed = cards.getByTestId('recommend-location-needed');
    await expect(needed).toContainText('定位服務已關閉');
    await expect(needed).toContainText('是否前往設定頁面開啟定位服務');
    await shot(page, 'recommend-without-location', { settled: true });
    // An exact match is needed because the message above the button also contains 前往.
    await needed.getByText('前往', { exact: true }).click();
    await expect
      .poll(() => api(page, (host) => host.log().map((e) => e.title)))
      .toContainEqual(expect.stringContaining('openSettings'));

    // Still refused: a reload asks the device again, never the backend.
    await needed.getByText('重新載入', { exact: true }).click();
    await expect(needed).toBeVisible();
    // Without a position no suggestions request may have been sent, even after the reload.
    expect((await requests(page)).filter((r) => r.includes('/api/suggestions/'))).toEqual([]);

    // Permission and position are both in place before the reload is pressed, so that single press
    // can succeed.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.0339, longitude: 121.5645 });
    await needed.getByText('重新載入', { exact: true }).click();
    await expect(cards.getByTestId('recommend-action-bar')).toBeVisible();
    const asked = (await requests(page)).filter((r) => r.startsWith('GET /api/suggestions/'));
    // Exactly one request was made, carrying the granted coordinates and answered with 200.
    expect(asked).toEqual([expect.stringMatching(/\?ulat=25\.0339&ulng=121\.5645.* 200$/)]);
  });

  test('a photo of Records opens its record with the photos, and the photo browser shares whole addresses', async ({
    page,
  }) => {
    const records = await openScreen(page, 'Records', { preset: 1 });
    // The pattern is anchored at both ends, so ids that merely begin the same way are not taken
    // for photos.
    const cells = records.getByTestId(/^photo-gallery-item-\d+$/);
    await expect(cells.first()).toBeVisible();
    await cells.first().click();
    const photos = page.getByTestId('host-sheet-photos').locator('img');
    await expect(page.getByTestId('host-sheet-title')).toHaveText(/^食記 #\d+$/);
    await expect(photos.first()).toBeVisible();
    // A broken image can still count as visible; a natural width above 0 shows that the picture
    // really loaded.
    await expect
      .poll(() => photos.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'record-from-photo', { settled: true });

    const count = await photos.count();
    // The last photo is pressed to prove that the position is passed on. With 3 photos, index 2
    // opens the viewer at 3 / 3.
    await page.getByTestId(`host-sheet-photo-${count - 1}`).click();
    const browser = page.locator('[data-screen="PhotoBrowser"]');
    await expect(browser.getByTestId('photo-browser-counter')).toHaveText(`${count} / ${count}`);
    await shot(page, 'photo-from-records', { settled: true });
    await browser.getByTestId('photo-browser-share').click();
    // The shared link must begin with the page's origin, as a bare path would be useless outside
    // the app.
    await expect(page.getByTestId('host-sheet-url')).toHaveValue(
      new RegExp(`^${new URL(page.url()).origin}/sandbox-media/`),
    );
  });

  test('a reload reopens each screen on its tab, segment and photo', async ({ page }) => {
    const records = await openScreen(page, 'Records', { preset: 0 });
    await records.getByTestId('records-tabs-tab-photos').click();
    // Three screens are stacked, each moved away from the state it opened in, so a reload that
    // merely reopened them with their first props would fail.
    const shop = await openScreen(page, 'Shop', {
      props: presetProps('Shop'),
      ready: 'shop-collection-note',
    });
    const records3 = shop.getByTestId('segmented-control-3');
    await records3.click();
    await expect(records3).toHaveAttribute('aria-selected', 'true');
    await openScreen(page, 'PhotoBrowser', {
      props: presetProps('PhotoBrowser'),
      ready: 'photo-browser',
    });
    const browser = page.locator('[data-screen="PhotoBrowser"]');
    await browser.getByTestId('photo-browser-next').click();
    await expect(browser.getByTestId('photo-browser-counter')).toHaveText('4 / 5');

    await page.reload();
    // The top screen is checked first; going back then uncovers the ones below one at a time, each
    // with its own restored state.
    await expect(browser.getByTestId('photo-browser-counter')).toHaveText('4 / 5');
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['Records', 'Shop']);
    await expect(shop.getByTestId('segmented-control-3')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['Records']);
    await expect(records.getByTestId('records-tabs-tab-photos')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a reload reopens the wall on the feed the user left', async ({ page }) => {
    const wall = await openScreen(page, 'Activities', { preset: 0, ready: 'activities' });
    const following = wall.getByTestId('activities-tabs-tab-FOLLOWING');
    await following.click();
    await expect(following).toHaveAttribute('aria-selected', 'true');

    await page.reload();
    // The tab is looked up again after the reload, in the newly drawn page.
    await expect(wall.getByTestId('activities-tabs-tab-FOLLOWING')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The launcher under it, not drawn while the wall reopened, is drawn once uncovered.
    await page.goBack();
    // The wall was the only screen open, so Back empties the stack instead of leaving the app.
    await expect.poll(() => stackNames(page)).toEqual([]);
    await expect(page.getByTestId('launcher-screen-Activities')).toBeVisible();
  });

  test('keyboard focus stays out of the tabs off show; Escape closes the Android list dialog', async ({
    page,
  }) => {
    await page.evaluate(() =>
      localStorage.setItem('ruvo.emulated.androidLocationPermission', 'granted'),
    );
    await page.getByTestId('os-android').click();
    const records = await openScreen(page, 'Records', { preset: 0 });
    const card = records.getByTestId(/^record-card-\d+$/).first();
    // A loaded card is awaited first, so the focus walk crosses the real content and not an empty
    // list.
    await expect(card).toBeVisible();
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      // Looks for a hidden or inert ancestor of the focused element. When nothing is focused, or
      // only the body is, the result is false and the step passes.
      const offShow = await page.evaluate(
        () => !!document.activeElement?.closest('[aria-hidden="true"], [inert]'),
      );
      // The message names the step, so a failure tells how many presses led to the hidden element.
      expect(offShow, `focus step ${i + 1}`).toBe(false);
    }

    await card.getByTestId('record-card-action-menu').click();
    await expect(page.getByTestId('host-list')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('host-list')).toHaveCount(0);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the phone fits the window, its clock reads Taipei time, and arrow keys page the photos', async ({
    page,
  }) => {
    const phone = page.getByTestId('phone');
    const box = (await phone.boundingBox())!;
    // Together these keep the phone's top edge at or below 0 and its bottom edge within the 800
    // pixels of the window.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(DESKTOP.height);

    // Formats a time in Taipei on a 24-hour clock and drops one leading zero if a digit follows:
    // 09:05 becomes 9:05 and 00:07 becomes 0:07.
    const taipei = (d: Date) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Taipei',
        hour: 'numeric',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .format(d)
        .replace(/^0(?=\d)/, '');
    const before = taipei(new Date());
    const shown = await page.locator('.status-time').textContent();
    // The time is taken before and after reading the clock, so a minute that turns in between,
    // such as 9:59 to 10:00, does not fail the test.
    expect([before, taipei(new Date())]).toContain(shown);

    const browser = await openScreen(page, 'PhotoBrowser', { preset: 0, ready: 'photo-browser' });
    const counter = browser.getByTestId('photo-browser-counter');
    // The preset opens on the third of five photos, which leaves room to page both ways.
    await expect(counter).toHaveText('3 / 5');
    // The keys page once the viewer has measured its width; a press before
    // that moves nothing, so the first one is pressed until it moves.
    await expect(async () => {
      await page.keyboard.press('ArrowRight');
      // The short wait lets a press that moved nothing fail within a second, and the block then
      // presses again. It must be 4 / 5 exactly, so one that moved too far would not pass.
      await expect(counter).toHaveText('4 / 5', { timeout: 1000 });
    }).toPass();
    await page.keyboard.press('ArrowLeft');
    // By now the keys are known to work, so single presses are enough, each awaited before the
    // next.
    await expect(counter).toHaveText('3 / 5');
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('2 / 5');
    await steady(() => browser.boundingBox());
    await page.screenshot({ path: shotPath('desktop-photo-browser') });
  });
});
