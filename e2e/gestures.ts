import type { Locator, Page } from '@playwright/test';

/** A pull-to-refresh with the mouse: down near the target's top, drag 260 px down, release. */
export async function pull(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 10 });
  await page.mouse.up();
}
