import type { Locator, Page } from '@playwright/test';

/** A mouse drag down from near the top of `target`, far enough to start a pull-to-refresh. */
export async function pull(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 10 });
  await page.mouse.up();
}
