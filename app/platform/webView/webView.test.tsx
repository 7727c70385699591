/*
 * Runs the browser web view against a mocked network. The view fetches an address before framing
 * it, so the mocked answer decides between the failure view and the iframe. Load events are then
 * fired on the frame by hand, each counting as one more page in its history, and the reported
 * states are compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { setupMockNetwork } from '../../api/testing/mockNetwork';
import { sandboxFlags, WebView } from './index.web';

const { server } = setupMockNetwork();
const OWN = window.location.origin;

const failure = () => <Text testID="page-failed">failed</Text>;

function show(uri: string, onNavigationStateChange = vi.fn()) {
  render(
    <WebView
      source={{ uri }}
      renderError={failure}
      onNavigationStateChange={onNavigationStateChange}
      testID="web"
    />,
  );
  return onNavigationStateChange;
}

describe('sandbox flags', () => {
  it.each([
    [`${OWN}/pages/a`, 'allow-same-origin'],
    ['https://blog.example/post', 'allow-scripts allow-forms allow-popups'],
    // Same host, other port or scheme: another origin.
    [`${OWN.replace(/:\d+$/, '')}:1/pages/a`, 'allow-scripts allow-forms allow-popups'],
  ])('%s → %s', (uri, flags) => {
    expect(sandboxFlags(uri, OWN)).toBe(flags);
    // Never both: scripts of our own origin could lift the sandbox.
    expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false);
  });
});

describe('WebView in a browser', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://x.example/',
    'not a url',
  ])('shows the failure view for %s and asks nothing', (uri) => {
    // Set up before rendering, because the fetch would start in an effect of the first render. The
    // spy is restored so that it does not stay on the global.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    show(uri);
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('shows the failure view when the page’s address fails', async () => {
    // The answer of our own origin is readable, so its 404 makes `response.ok` false.
    server.use(http.get(`${OWN}/pages/missing`, () => new HttpResponse('no', { status: 404 })));
    show(`${OWN}/pages/missing`);
    await screen.findByTestId('page-failed');
  });

  it('shows the failure view when another origin cannot be reached at all', async () => {
    // A network error makes the fetch reject, which is how another origin fails here; in a browser
    // its error status would be opaque and count as reached.
    server.use(http.get('https://down.example/post', () => HttpResponse.error()));
    show('https://down.example/post');
    await screen.findByTestId('page-failed');
  });

  it('spins until the first page is in, then reports where it stands', async () => {
    server.use(http.get(`${OWN}/pages/a`, () => HttpResponse.html('<h1>a</h1>')));
    const onState = show(`${OWN}/pages/a`);
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    const frame = await screen.findByTestId('web-frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // The frame is in place but has not loaded, so the spinner still covers it.
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    // The first load leaves the back count at 0, since no page came before it. The second, with no
    // step back asked for, raises it to 1, and `canGoBack` turns true.
    act(() => void fireEvent.load(frame));
    expect(screen.queryByTestId('web-loading')).toBeNull();
    expect(onState).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: false }));
    // A link followed inside the page: there is a page to go back to.
    act(() => void fireEvent.load(frame));
    expect(onState).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: true }));
  });

  it('never offers back for a page of another origin', async () => {
    server.use(http.get('https://blog.example/post', () => HttpResponse.html('<h1>b</h1>')));
    const onState = show('https://blog.example/post');
    const frame = await screen.findByTestId('web-frame');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // These two loads raise the internal back count to 1 just as on our own origin; the flags stay
    // false because the origin differs.
    act(() => void fireEvent.load(frame));
    act(() => void fireEvent.load(frame));
    // Reported once as the page starts, then after each load.
    await waitFor(() => expect(onState).toHaveBeenCalledTimes(3));
    expect(onState).toHaveBeenLastCalledWith(
      expect.objectContaining({ canGoBack: false, canGoForward: false }),
    );
  });
});
