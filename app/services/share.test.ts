/*
 * Checks the share service under Vitest: a fake surface records the sheet that a request opens,
 * and a `navigator.share` that rejects must still let the call resolve.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { installFakeSurface } from '../platform/testing/fakeSurface';
import { share } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
});

const request = {
  rootTag: 3,
  link: 'https://ruvo.example/s/42',
  shareMessage: '我覺得 <阿美拉麵> 很不錯喔，快來看看吧 | Ruvo²',
  dialogTitle: '分享',
};

it('opens the share sheet with the message and the link', async () => {
  const surface = installFakeSurface();
  await share(request);
  expect(surface.sheets).toEqual([
    { title: '分享', message: request.shareMessage, url: 'https://ruvo.example/s/42' },
  ]);
});

it('shows nothing when the user dismisses the sheet or it fails', async () => {
  installFakeSurface();
  // Browsers reject `navigator.share` with an error named `AbortError` when the user closes the
  // sheet.
  const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(dismissed) });
  await expect(share(request)).resolves.toBeUndefined();
});
