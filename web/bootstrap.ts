import { installHost } from '../app/host';
import { overrideScreenMeasures } from '../app/theme';
import { installWebSurface } from '../app/platform/webSurface';
import { installNetLog } from './log/netLog';
import { watchPageReturn } from './host/pageFocus';
import { createRuvoHostApi } from './host/ruvoHostApi';
import { createWebHost, type WebHost } from './host/webHost';

const PHONE_SCREEN = { width: 390, height: 655, pixelRatio: 2 };
/** Below this page width the app fills the window instead of the drawn phone (phone.css). */
export const NARROW_PAGE = '(max-width: 480px)';
// The status bar, navigation bar and home indicator take this much of the height.
const SYSTEM_BARS_HEIGHT = 125;

/** What the screens see as their screen: the drawn phone's, or on a narrow page the window's. */
function screenMeasures() {
  if (!window.matchMedia?.(NARROW_PAGE).matches) return PHONE_SCREEN;
  return {
    width: window.innerWidth,
    height: Math.max(window.innerHeight - SYSTEM_BARS_HEIGHT, 320),
    pixelRatio: window.devicePixelRatio || 2,
  };
}

/**
 * Prepares the page to play the native host, in the order the screens rely
 * on: deployment settings, the emulated system, the host bridge, then the
 * surface that draws the phone's system views. Requests are logged from the
 * very first one.
 */
export function bootstrap(): WebHost {
  const host = createWebHost();
  installNetLog(host.log);
  host.settings.apply();
  host.os.apply();
  // Screens see the phone's screen below its status and navigation bars.
  overrideScreenMeasures(screenMeasures());
  installHost(host.bridge);
  installWebSurface(host.webSurface);
  window.ruvoHost = createRuvoHostApi(host);
  // Back in front of the user, the screens look at the clipboard again (told
  // only when one listens, so the console log stays quiet otherwise).
  watchPageReturn(() => {
    if (host.listenerCount('RNCollectionEventsManager', 'CheckClipboardLinkEvent') > 0)
      host.emit('RNCollectionEventsManager', 'CheckClipboardLinkEvent');
  });
  return host;
}
