/*
 * These tests open the photo browser through the host and check its counter, caption, paging,
 * sharing and way back. The main test runs once for each platform setting, and `zoomIn` hands back
 * the photo addresses it sent so that the share sheet can be compared with them. The host's own
 * log and stack then show which call closed the screen. The last test covers opening from a preset
 * that starts on the first photo.
 */
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { openScreen, shot } from './journey';

/**
 * Paired with `CAPTIONS` by position, so both lists must keep the same length and order: index 2
 * is `r1-3-640x640` with 溏心蛋.
 */
const FILES = ['r1-1-800x600', 'r1-2-600x800', 'r1-3-640x640', 'r2-1-800x600', 'r3-1-600x800'];
const CAPTIONS = ['湯月拉麵', '叉燒入口即化', '溏心蛋', '鼎香小籠包', '山下咖啡'];

// Opens the browser as a screen asks the host to: through zoomInPhoto.
async function zoomIn(page: Page, index: number): Promise<string[]> {
  return page.evaluate(
    ({ files, captions, index }) => {
      // The addresses are built in the browser because `location.origin` is known there.
      const urls = files.map((f) => `${location.origin}/sandbox-media/records/${f}.svg`);
      const mediaList = urls.map((photo, i) => ({ photo, caption: captions[i] }));
      (window.ruvoHost as RuvoHostApi).call(
        'RNPhotoBrowserManager',
        'zoomInPhoto',
        1,
        index,
        mediaList,
      );
      return urls;
    },
    { files: FILES, captions: CAPTIONS, index },
  );
}

/**
 * Gives one argument list per logged command of that name, so the result shows how often it was
 * called as well as with what.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (method) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'command' && e.method === method)
        .map((e) => e.args),
    method,
  );

for (const os of ['ios', 'android'] as const) {
  test(`the photo browser opened at index 2 of five shows the third, pages both ways, shares and goes back (${os})`, async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    // The platform is chosen before the browser opens, so the screen starts under it.
    await page.getByTestId(`os-${os}`).click();
    const urls = await zoomIn(page, 2);
    const screen = page.locator('[data-screen="PhotoBrowser"]');
    const counter = screen.getByTestId('photo-browser-counter');
    const caption = screen.getByTestId('photo-browser-caption');

    // The index passed in counts from 0 and the counter from 1, so index 2 reads `3 / 5`.
    await expect(counter).toHaveText('3 / 5');
    await expect(caption).toHaveText(CAPTIONS[2]!);
    // At least 90 percent of the photo must show, which leaves room for rounding, while its
    // neighbour must be fully out of view.
    await expect(screen.getByTestId('photo-browser-photo-2')).toBeInViewport({ ratio: 0.9 });
    await expect(screen.getByTestId('photo-browser-photo-1')).not.toBeInViewport();
    // A broken image also counts as complete, but its natural width is 0. Checking both makes sure
    // the screenshot has a loaded picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-screen="PhotoBrowser"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await shot(page, `photos-${os}-third`);

    // Forward with the arrow, back twice, then forward again by dragging.
    await screen.getByTestId('photo-browser-next').click();
    await expect(counter).toHaveText('4 / 5');
    await expect(caption).toHaveText(CAPTIONS[3]!);
    await screen.getByTestId('photo-browser-previous').click();
    await expect(counter).toHaveText('3 / 5');
    await screen.getByTestId('photo-browser-previous').click();
    await expect(counter).toHaveText('2 / 5');
    const box = (await screen.getByTestId('photo-browser-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs left across half the pager: at a width of 400, from 300 to 100. The eight
    // steps send intermediate moves, as a real drag does, and going left leads from photo 2 to
    // photo 3.
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 8 });
    await page.mouse.up();
    await expect(counter).toHaveText('3 / 5');
    await expect(screen.getByTestId('photo-browser-photo-2')).toBeInViewport({ ratio: 0.9 });

    // Headless Chromium has no share sheet of its own: the host's shows the photo's link.
    await screen.getByTestId('photo-browser-share').click();
    const sheet = page.getByTestId('host-sheet');
    await expect(sheet).toBeVisible();
    // The sheet must follow the paging: caption and link are those of the photo now shown, at
    // index 2.
    await expect(page.getByTestId('host-sheet-message')).toHaveText(CAPTIONS[2]!);
    await expect(page.getByTestId('host-sheet-url')).toHaveValue(urls[2]!);
    await expect(page.getByTestId('host-sheet-title')).toHaveCount(0);
    await shot(page, `photos-${os}-share`);
    await page.getByTestId('host-sheet-cancel').click();
    await expect(sheet).toBeHidden();

    // Read before going back, because the entry leaves the stack when the screen closes.
    const [rootTag] = await page.evaluate(() =>
      (window.ruvoHost as RuvoHostApi).stack().map((e) => e.rootTag),
    );
    await screen.getByTestId('photo-browser-back').click();
    await expect(screen).toHaveCount(0);
    // The nested list demands exactly one call, with the screen's root tag as its only argument.
    expect(await hostCalls(page, 'popViewController')).toEqual([[rootTag]]);
    await expect(page.getByTestId('launcher')).toBeVisible();
  });
}

test('the photo browser opened without an index starts on the first photo', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  const screen = await openScreen(page, 'PhotoBrowser', { preset: 1 });
  await expect(screen.getByTestId('photo-browser-counter')).toHaveText('1 / 5');
  await expect(screen.getByTestId('photo-browser-photo-0')).toBeInViewport({ ratio: 0.9 });
  // On the first photo there is nothing before it, so the button is absent from the document, not
  // merely disabled.
  await expect(screen.getByTestId('photo-browser-previous')).toHaveCount(0);
});
