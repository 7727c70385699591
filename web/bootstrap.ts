import { installHost } from '../app/host';
import { overrideScreenMeasures } from '../app/theme';
import { installWebSurface } from '../app/platform/webSurface';
import { installNetLog } from './log/netLog';
import { watchPageReturn } from './host/pageFocus';
import { createRuvoHostApi } from './host/ruvoHostApi';
import { createWebHost, type WebHost } from './host/webHost';

const PHONE_SCREEN = { width: 390, height: 655, pixelRatio: 2 };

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
  // Screens see the phone frame's screen, below its status and navigation bars, not the window.
  overrideScreenMeasures(PHONE_SCREEN);
  installHost(host.bridge);
  installWebSurface(host.surface);
  window.ruvoHost = createRuvoHostApi(host);
  // Back in front of the user, the screens look at the clipboard again (told
  // only when one listens, so the console log stays quiet otherwise).
  watchPageReturn(() => {
    if (host.listenerCount('RNCollectionEventsManager', 'CheckClipboardLinkEvent') > 0)
      host.emit('RNCollectionEventsManager', 'CheckClipboardLinkEvent');
  });
  return host;
}
