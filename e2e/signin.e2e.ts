/*
 * Covers the session's life and the emulated system setting. The first test signs in, uses the
 * stored credentials, has them revoked and then asks the host to log out, and its steps depend on
 * that order. A request made inside the page gives the status that tells an accepted session from
 * a refused one, and the host's log shows the traffic. The second test switches to Android and
 * follows that choice through a reload and into a dialog.
 */
import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';

// What a screen does before each backend request: read the credentials from
// the host configuration and send them as headers.
async function fetchMe(page: Page): Promise<number> {
  // The credentials are read afresh on each call, so a call after revocation sends whatever the
  // host holds at that moment.
  return page.evaluate(async () => {
    const host = window.ruvoHost as RuvoHostApi;
    const identity = String(await host.getConfig('identity'));
    const authorization = String(await host.getConfig('authorization'));
    return new Promise<number>((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', '/api/me');
      xhr.setRequestHeader('X-Identity', identity);
      xhr.setRequestHeader('X-Authorization', authorization);
      // loadend fires after success and failure alike, so the promise settles either way; a
      // network error gives status 0.
      xhr.onloadend = () => resolve(xhr.status);
      xhr.send();
    });
  });
}

const hostLog = (page: Page) => page.evaluate(() => (window.ruvoHost as RuvoHostApi).log());

test('signs in, walks the unauthorized road back to sign-in, and keeps secrets out of the console', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await expect(page.getByTestId('console-session')).toContainText('Signed in as');
  // The authorization value is kept in the test because the host no longer gives it out after
  // logout, and the log is searched for it below.
  const stored = await page.evaluate(async () => {
    const host = window.ruvoHost as RuvoHostApi;
    return {
      identity: await host.getConfig('identity'),
      authorization: await host.getConfig('authorization'),
      meId: await host.getConfig('me_id'),
    };
  });
  expect(typeof stored.authorization).toBe('string');
  expect(typeof stored.meId).toBe('number');

  expect(await fetchMe(page)).toBe(200);
  await page.getByTestId('console-revoke').click();
  await expect(page.getByTestId('host-notice')).toContainText('refuses this session');
  // The host still hands out the credentials, but the backend now refuses them: the same request
  // went from 200 to 401.
  expect(await fetchMe(page)).toBe(401);

  const log = await hostLog(page);
  const requests = log
    .filter((e) => e.kind === 'request')
    .map((e) => `${e.title} ${e.request?.status}`);
  // Order is not checked here, only that these four are in the log with their statuses.
  expect(requests).toEqual(
    expect.arrayContaining([
      'GET /api/me 401',
      'POST /_sandbox/revoke 200',
      'GET /api/me 200',
      'POST /api/sessions 200',
    ]),
  );
  // The whole log is searched as text, so the value would be found in whichever field it appeared.
  expect(JSON.stringify(log)).not.toContain(String(stored.authorization));

  // A screen that meets the refusal asks the host to log out.
  await page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi).call('RNManager', 'unauthorizedLogout', 1),
  );
  await expect(page.getByTestId('signin')).toBeVisible();
  await expect(page.getByTestId('host-notice')).toContainText('Signed out');
  // After logout the lookup rejects instead of giving an empty value, so callers must expect it to
  // fail.
  await expect(
    page.evaluate(() => (window.ruvoHost as RuvoHostApi).getConfig('authorization')),
  ).rejects.toThrow('No configuration value');
  await expect(page.getByTestId(/^signin-user-/).first()).toBeVisible();
});

test('switches the emulated system, keeps it across a reload, and draws dialogs in its look', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await page.getByTestId('os-android').click();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-os', 'android');
  await page.reload();
  // Reaching the launcher after the reload shows that the session survived as well as the system
  // choice.
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-os', 'android');

  await page.evaluate(() => {
    const host = window.ruvoHost as RuvoHostApi;
    // The look is passed in from the host's current system, which is what ties this dialog to the
    // switch made above.
    host.surface().alert(
      '刪除收藏',
      '確定嗎？',
      [
        { text: '取消', style: 'cancel' },
        { text: '刪除', style: 'destructive' },
      ],
      host.getOS(),
    );
  });
  const alert = page.getByTestId('host-alert');
  await expect(alert).toHaveAttribute('data-look', 'android');
  // Buttons are numbered from 0 in the order given, so 1 is the destructive one.
  await alert.getByTestId('host-alert-button-1').click();
  await expect(alert).toBeHidden();

  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).call('RNManager', 'openSettings'));
  await expect(page.getByTestId('host-notice')).toContainText('Settings would open');
});
