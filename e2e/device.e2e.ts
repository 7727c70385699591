/*
 * Signs in, picks the emulated system and presses the console's device buttons, then reads what
 * the host draws in response. The first test runs once per system and covers the alert, toast and
 * share sheet; the second refuses the location permission twice on Android and follows the result
 * to the location-off dialog.
 */
import { expect, test } from './fixtures';

// The device services, asked for from the console, each on the road of the emulated system.
for (const os of ['ios', 'android'] as const) {
  test(`shows the location-off dialog, a toast and a share sheet on ${os}`, async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await page.getByTestId(`os-${os}`).click();
    await page.getByTestId('console-tab-device').click();

    await page.getByTestId('device-location-off').click();
    const alert = page.getByTestId('host-alert');
    // The look is checked against the chosen system, which proves the switch took effect before
    // the texts are read.
    await expect(alert).toHaveAttribute('data-look', os);
    await expect(alert).toContainText('前往');
    await alert.getByText('取消').click();
    await expect(alert).toBeHidden();

    await page.getByTestId('device-toast').click();
    await expect(page.getByTestId('host-toast')).toContainText('已複製連結');

    await page.getByTestId('device-share').click();
    const sheet = page.getByTestId('host-sheet');
    await expect(sheet).toContainText('湯月拉麵');
    await expect(page.getByTestId('host-sheet-url')).toHaveValue(/\/site\/s\/1$/);
  });
}

test('walks the Android permission refusal to the location-off dialog', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  await page.getByTestId('os-android').click();
  await page.getByTestId('console-tab-device').click();
  // A locator is looked up again at each use, so this one serves both the first and the second
  // permission dialog.
  const ask = page.getByTestId('host-alert');
  // Android offers "don't ask again" only after a first refusal.
  await page.getByTestId('device-locate').click();
  await expect(ask).not.toContainText('不要再詢問');
  // The exact match keeps out a longer label that merely contains these two characters.
  await ask.getByText('拒絕', { exact: true }).click();
  await expect(page.getByTestId('device-result')).toContainText('"code":4');
  await page.getByTestId('device-locate').click();
  await ask.getByText(/不要再詢問/).click();
  await expect(page.getByTestId('device-result')).toContainText('"code":4');
  await expect(page.getByTestId('host-alert')).toContainText('前往');
  await expect(page.getByTestId('device-permission')).toContainText('never_ask_again');
});
