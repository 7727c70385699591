/*
 * Checks what a link's preview card shows in each state of its preview, and how a link is opened
 * from the app. The card tests render one made-up link and read the card's text, role and markup.
 * The opening tests call openExternalUrl directly and follow it to one of three ends: the host app
 * on iOS, window.open on Android, or an alert. A fake host and a fake surface record the calls and
 * alerts, and both are installed anew for each test, so the lists can be compared whole.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenGraphStatus } from '../constants';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { makeOgLink } from '../models/testing/exampleData';
import { setEmulatedOS } from '../platform/emulation';
import { installFakeSurface, type FakeSurface } from '../platform/testing/fakeSurface';
import { configureSettings, resetSettings } from '../settings';
import { LinkPreviewCard } from './LinkPreviewCard';
import { LinkOpener, openExternalUrl } from './linkOpener';

let host: FakeHost;
let surface: FakeSurface;
beforeEach(() => {
  host = installFakeHost();
  surface = installFakeSurface();
});
afterEach(() => {
  // The emulated system outlives a test, so it goes back to iOS; the test of opening through the
  // host counts on that without setting it.
  setEmulatedOS('ios');
  resetSettings();
  // Takes the spies off window.open and LinkOpener, so that a rejection set up in one test does
  // not reach the next.
  vi.restoreAllMocks();
});

/**
 * The six escaped bytes are the UTF-8 form of the two characters in DECODED, three bytes each.
 */
const ENCODED = 'https://blog.example.com.tw/%E6%8B%89%E9%BA%B5';
const DECODED = 'https://blog.example.com.tw/拉麵';
/**
 * A function, so that each use looks at the current DOM; it gives null when no card is drawn.
 */
const card = () => screen.queryByTestId('link-preview-card');

describe('LinkPreviewCard', () => {
  it('draws nothing without a link', () => {
    render(<LinkPreviewCard ogLink={null} />);
    expect(card()).toBeNull();
  });

  it('is blank and cannot be pressed while waiting', () => {
    const open = vi.spyOn(window, 'open');
    render(<LinkPreviewCard ogLink={makeOgLink({ status: OpenGraphStatus.INIT })} />);
    expect(card()?.textContent).toBe('');
    expect(card()?.getAttribute('role')).not.toBe('link');
    // The missing link role alone would not prove that a press does nothing, so the click is tried
    // too.
    fireEvent.click(card()!);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows "Loading" and the decoded URL while requesting, and cannot be pressed', () => {
    render(
      <LinkPreviewCard ogLink={makeOgLink({ url: ENCODED, status: OpenGraphStatus.REQUESTING })} />,
    );
    // textContent joins the label and the URL with nothing between them.
    expect(card()?.textContent).toBe(`載入中${DECODED}`);
    expect(card()?.getAttribute('role')).not.toBe('link');
  });

  it('shows "Load fail" and the decoded URL when it failed, and opens the link', async () => {
    // On Android the link goes to window.open, where the spy can see it; on iOS it would go to the
    // host.
    setEmulatedOS('android');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkPreviewCard ogLink={makeOgLink({ url: ENCODED, status: OpenGraphStatus.FAIL })} />);
    expect(card()?.textContent).toBe(`載入失敗${DECODED}`);
    fireEvent.click(card()!);
    // The check before opening answers with a promise, so the opening comes some time after the
    // click has returned. The address opened is still the encoded one; decoding serves the
    // display.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(ENCODED, '_blank', 'noopener,noreferrer'),
    );
  });

  it('shows the title, description and site with its favicon from the favicon service', () => {
    configureSettings({ FAVICON_HOST: 'https://icons.example' });
    render(
      <LinkPreviewCard
        ogLink={makeOgLink({ url: 'https://m.blog.example.com.tw/a' })}
        numberOfDescription={2}
      />,
    );
    expect(screen.getByText('大安區必吃拉麵')).toBeTruthy();
    expect(screen.getByText('濃厚豚骨湯頭，叉燒入口即化。')).toBeTruthy();
    const site = screen.getByTestId('link-preview-site');
    // The site line drops the leading "m." of the host name, and the favicon request uses the same
    // shortened domain.
    expect(site.textContent).toBe('blog.example.com.tw');
    expect(site.innerHTML).toContain(
      'https://icons.example/s2/favicons?domain=blog.example.com.tw',
    );
    expect(card()?.getAttribute('role')).toBe('link');
  });

  it('says "Untitled", shows the raw URL without a description, and no site line without a domain', () => {
    render(
      <LinkPreviewCard
        ogLink={makeOgLink({
          url: 'http://localhost/%E6%8B%89',
          title: null,
          description: null,
          image: null,
        })}
      />,
    );
    // With no description the URL takes its place, here still percent-encoded, unlike in the
    // loading and failed states.
    expect(card()?.textContent).toBe('無標題http://localhost/%E6%8B%89');
    expect(screen.queryByTestId('link-preview-site')).toBeNull();
    expect(screen.queryByTestId('link-preview-image')).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['file:///etc/passwd', false],
    ['/relative.png', false],
    ['https://cdn.example/dish.jpg', true],
    ['http://cdn.example/dish.jpg', true],
  ])('draws the page’s image %s only when it is an http(s) address: %s', (image, drawn) => {
    render(<LinkPreviewCard ogLink={makeOgLink({ url: 'https://a.tw/', image })} />);
    const img = screen.queryByTestId('link-preview-image');
    // For a refused address it is not enough that the image is absent: the address may not turn up
    // anywhere in the card's markup.
    if (drawn) expect(img?.outerHTML).toContain(image);
    else expect(card()?.innerHTML).not.toContain(image);
    expect(!!img).toBe(drawn);
  });

  // The trailing % starts an escape that is never finished, which the standard decoding functions
  // answer with a URIError; the card must show the text unchanged.
  it('keeps a URL that is not validly encoded as it is', () => {
    render(
      <LinkPreviewCard
        ogLink={makeOgLink({ url: 'https://a.tw/%E6%', status: OpenGraphStatus.FAIL })}
      />,
    );
    expect(card()?.textContent).toBe('載入失敗https://a.tw/%E6%');
  });
});

describe('openExternalUrl', () => {
  // The second value is the dialog style the fake surface records: an iOS alert or an Android
  // dialog. With as const both stay literal types and do not widen to string.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ] as const)('shows the cannot-open alert for no URL on %s', async (os, look) => {
    setEmulatedOS(os);
    await openExternalUrl(null);
    expect(surface.alerts).toEqual([
      {
        title: '錯誤：無法開啟網址',
        message: '',
        buttons: [expect.objectContaining({ text: '確認' })],
        look,
      },
    ]);
    surface.press('確認');
  });

  // A refused link ends in silence: neither way of opening is used, and no alert appears, unlike
  // with a missing link.
  it('leaves a link the device cannot open alone', async () => {
    const open = vi.spyOn(window, 'open');
    await openExternalUrl('javascript:alert(document.cookie)');
    await openExternalUrl('data:text/html,<script>alert(1)</script>');
    expect(open).not.toHaveBeenCalled();
    expect(host.callsOf('RNManager', 'openURL')).toEqual([]);
    expect(surface.alerts).toEqual([]);
  });

  it('opens through the host on iOS and in the browser on Android', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalUrl('https://a.tw/1');
    expect(host.callsOf('RNManager', 'openURL')).toEqual([['https://a.tw/1']]);
    expect(open).not.toHaveBeenCalled();
    setEmulatedOS('android');
    await openExternalUrl('https://a.tw/2');
    expect(open).toHaveBeenCalledWith('https://a.tw/2', '_blank', 'noopener,noreferrer');
    // Still the one call from the iOS half, so the Android opening did not pass through the host
    // as well.
    expect(host.callsOf('RNManager', 'openURL')).toHaveLength(1);
  });

  // Each row carries a function, so the spy is put in place while its test runs, not while the
  // table is built. Replacing the methods works because openExternalUrl calls them through the
  // LinkOpener object.
  it.each([
    ['the check', () => vi.spyOn(LinkOpener, 'canOpenURL').mockRejectedValue(new Error('no'))],
    ['the opening', () => vi.spyOn(LinkOpener, 'openURL').mockRejectedValue(new Error('no'))],
  ])('shows the alert when %s fails', async (_case, fail) => {
    fail();
    // This resolves although a step rejects: openExternalUrl catches the error and turns it into
    // the alert.
    await openExternalUrl('https://a.tw');
    expect(surface.lastAlert()?.title).toBe('錯誤：無法開啟網址');
  });
});
