/*
 * Walks the tutorial pictures by pressing the bar, by dragging and by sideways scrolling. Position
 * is read from the dot marked as the current step, and the bar's text tells whether the last
 * picture is showing. The host's log is counted for startUse commands, so the tests can tell
 * reaching the last picture from actually starting.
 */
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { openScreen, shot } from './journey';

/**
 * Counts commands over the page's whole log, so a result of 1 also rules out a doubled call.
 */
const startUseCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'command' && e.module === 'RNManager' && e.method === 'startUse')
        .length,
  );

/**
 * The system is chosen in the launcher first, and the bar's text is awaited so the caller starts
 * on a drawn screen.
 */
async function openTutorials(page: Page, os: 'ios' | 'android'): Promise<Locator> {
  await page.getByTestId(`os-${os}`).click();
  const screen = await openScreen(page, 'Tutorials', { preset: 0 });
  await expect(screen.getByTestId('tutorials-bar-text')).toHaveText('下一頁');
  return screen;
}

/**
 * Pictures count from 0, so index 4 is the fifth and last.
 */
const onPicture = (screen: Locator, index: number) =>
  expect(screen.getByTestId(`tutorials-dot-${index}`)).toHaveAttribute('aria-current', 'step');

for (const os of ['ios', 'android'] as const) {
  test(`pressing the bar five times from the first picture starts use on the fifth (${os})`, async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    const screen = await openTutorials(page, os);
    await shot(page, `tutorials-${os}-first`);
    const bar = screen.getByTestId('tutorials-bar');
    // Four presses move from picture 0 to 4. Waiting for the dot each time keeps a press from
    // landing before the previous move is done.
    for (let i = 1; i <= 4; i += 1) {
      await bar.click();
      await onPicture(screen, i);
    }
    await expect(screen.getByTestId('tutorials-bar-text')).toHaveText('開始使用');
    await shot(page, `tutorials-${os}-last`);
    // Arriving at the last picture must not start use by itself; only the fifth press does.
    expect(await startUseCalls(page)).toBe(0);

    await bar.click();
    await expect(page.locator('[data-screen="Tutorials"]')).toHaveCount(0);
    expect(await startUseCalls(page)).toBe(1);
    await expect(page.getByTestId('launcher')).toBeVisible();
    await expect(page.getByTestId('host-notice')).toContainText('startUse()');
  });
}

test('swiping to the last picture shows "Start Use"; swiping back restores "Next Page"', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  const screen = await openTutorials(page, 'ios');
  const carousel = screen.getByTestId('tutorials-carousel');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  for (let i = 1; i <= 4; i += 1) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag goes from 80% to 20% of the width, which is 312 to 78 on a width of 390. It is
    // split into steps so the carousel sees movement, not one jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await onPicture(screen, i);
  }
  await expect(screen.getByTestId('tutorials-bar-text')).toHaveText('開始使用');
  expect(await startUseCalls(page)).toBe(0);

  // A trackpad's sideways scroll pages too.
  await page.mouse.move(box.x + box.width / 2, y);
  // A negative sideways distance scrolls back, from picture 4 to 3.
  await page.mouse.wheel(-box.width, 0);
  await onPicture(screen, 3);
  await expect(screen.getByTestId('tutorials-bar-text')).toHaveText('下一頁');
  // The bar has its earlier role again: the press moves on to picture 4 and no startUse is logged.
  await screen.getByTestId('tutorials-bar').click();
  await onPicture(screen, 4);
  expect(await startUseCalls(page)).toBe(0);
});
