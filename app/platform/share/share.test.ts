/*
 * Drives the browser share sheet down both of its paths: the browser's own `navigator.share` when
 * that is a function, and the installed surface's sheet otherwise. The fake surface records what
 * it was asked to draw, so an empty `sheets` list shows that the fallback stayed unused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeSurface } from '../testing/fakeSurface';
import { ShareSheet } from './index.web';

afterEach(() => {
  // The stubbed `navigator.share` would otherwise outlive its test and send the later ones down
  // the native path, leaving their `sheets` empty.
  vi.unstubAllGlobals();
});

describe('browser share sheet', () => {
  it("uses the browser's own sheet where there is one", async () => {
    const surface = installFakeSurface();
    const nativeShare = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: nativeShare });
    await ShareSheet.share(
      { message: 'Look', url: 'https://ruvo.example/s/1' },
      { dialogTitle: 'Share' },
    );
    expect(nativeShare).toHaveBeenCalledWith({
      title: 'Share',
      text: 'Look',
      url: 'https://ruvo.example/s/1',
    });
    expect(surface.sheets).toEqual([]);
  });

  it("else shows the host's sheet with the message and the link", async () => {
    const surface = installFakeSurface();
    await ShareSheet.share({ message: 'Look', url: 'https://ruvo.example/s/1' });
    expect(surface.sheets).toEqual([
      { title: undefined, message: 'Look', url: 'https://ruvo.example/s/1' },
    ]);
  });

  it('shares a link the page holds relative to itself as a whole address', async () => {
    const surface = installFakeSurface();
    await ShareSheet.share({ url: '/sandbox-media/records/a.svg' });
    // A path with a leading slash replaces the page's whole path, so only the origin goes in
    // front.
    expect(surface.sheets[0]?.url).toBe(`${window.location.origin}/sandbox-media/records/a.svg`);
  });
});
