import type { LinkingModule } from './types';

export type * from './types';

// A browser would follow any scheme, script and data URLs included, which a
// link from a web page or a user's note must never run. Only web pages, phone
// numbers and mail addresses open; anything else counts as a link the device
// cannot open.
const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OFF_SCHEMES = new Set(['tel:', 'mailto:']);

function parse(url: string): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function openable(url: string): URL | null {
  const parsed = parse(url);
  if (!parsed) return null;
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname ? parsed : null;
  return HANDED_OFF_SCHEMES.has(parsed.protocol) ? parsed : null;
}

export const Linking = {
  canOpenURL: (url) => Promise.resolve(openable(url) !== null),
  openURL: async (url) => {
    const parsed = openable(url);
    if (!parsed) throw new Error(`Cannot open ${String(url).slice(0, 80)}`);
    if (WEB_SCHEMES.has(parsed.protocol)) {
      // A new tab, which gets no handle on this page.
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // Phone and mail links go to the system's handler; the page stays.
    const anchor = document.createElement('a');
    anchor.href = parsed.href;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
} satisfies LinkingModule;
