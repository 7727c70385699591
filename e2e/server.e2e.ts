/*
 * Checks the served page in two ways: by plain requests that look at response headers, and by
 * driving the collection editor in a browser. The header test takes the content security policy
 * from the page and then expects the same policy on the entry script it finds in that page's HTML.
 * The preview test slows one sandbox address, adds a link to it in the editor and follows the
 * preview from loading to its fallback before saving.
 */
import type { Page } from '@playwright/test';
import { zhHant } from '../app/i18n/zhHant';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { PAGE_TIME_LIMIT_MS } from '../app/api/linkPreview/fetchPage';
import { expect, test } from './fixtures';
import { shot } from './journey';

// The page as the sandbox serves it: its security headers and compression,
// and a link preview whose page never answers.

test('the page carries the security headers, and its entry script comes compressed', async ({
  request,
}) => {
  const page = await request.get('/');
  expect(page.headers()).toMatchObject({
    'content-security-policy': expect.stringContaining("default-src 'self'"),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
  });
  const policy = page.headers()['content-security-policy']!;
  for (const directive of ["object-src 'none'", "base-uri 'none'", "frame-ancestors 'self'"]) {
    expect(policy).toContain(directive);
  }
  // The match stops at the next semicolon, so only the script-src directive is searched. An
  // unsafe-inline under another directive would not fail this.
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  // The built script's address is read from the HTML, because the test does not know it
  // beforehand.
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(await page.text())?.[1];
  expect(entry).toBeTruthy();
  for (const encoding of ['br', 'gzip']) {
    const script = await request.get(entry!, { headers: { 'accept-encoding': encoding } });
    expect(script.headers()).toMatchObject({
      'content-encoding': encoding,
      'cache-control': 'public, max-age=31536000, immutable',
      'content-security-policy': policy,
    });
  }
});

/**
 * Searches for and picks shop 10, then waits until its name stands in the editor, so the caller
 * goes on with the choice made.
 */
async function pickShop(page: Page) {
  const editor = page.locator('[data-screen="EditCollection"]');
  await editor.getByTestId('pick-shop').click();
  const picker = page.getByTestId('shop-picker');
  await picker.getByTestId('shop-picker-search').fill('滷肉飯');
  await picker.getByTestId('shop-picker-shop-10').click();
  await expect(editor.getByTestId('picked-shop-name')).toHaveText('阿嬤的滷肉飯');
}

test('a preview whose page never answers ends as a card of its address, and the editor still saves', async ({
  page,
  signIn,
  sandbox,
}) => {
  // The test waits out the whole page limit, so its own timeout is that limit plus 45 seconds for
  // sign-in, typing and saving.
  test.setTimeout(PAGE_TIME_LIMIT_MS + 45_000);
  await sandbox.reset();
  await sandbox.fault({ path: '/pages/never-answers.example', latencyMs: 120_000 });
  try {
    await signIn(page);
    await page.evaluate(() =>
      (window.ruvoHost as RuvoHostApi).call('RNCollectionManager', 'createCollection', 0),
    );
    const editor = page.locator('[data-screen="EditCollection"]');
    await pickShop(page);
    const link = `${sandbox.url}/pages/never-answers.example/posts/1`;
    await editor.getByTestId('link-input').fill(link);
    await editor.getByTestId('add-link').click();
    const preview = editor.getByTestId('link-preview-0');
    await expect(preview).toContainText(zhHant.loading);
    // The clock starts once the loading text is seen, so the time measured is the wait that
    // follows it.
    const started = Date.now();
    await expect(preview).toContainText(zhHant.untitled, { timeout: PAGE_TIME_LIMIT_MS + 5_000 });
    expect(Date.now() - started).toBeLessThan(PAGE_TIME_LIMIT_MS + 5_000);
    await expect(preview).toContainText(link);
    await expect(preview).not.toContainText(zhHant.loading);
    await shot(page, 'preview-limit');

    await editor.getByTestId('edit-collection-submit').click();
    const overlay = page.getByTestId('host-overlay');
    await expect(overlay).toHaveAttribute('data-kind', 'success');
    await expect(overlay).toHaveText(zhHant.createCollectionSuccess);
  } finally {
    // Runs on failure too, so the slow address does not stay behind for later tests.
    await sandbox.clearFaults();
  }
});
