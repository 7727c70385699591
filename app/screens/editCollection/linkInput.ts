// Characters that stay as they are in a whole URL (those encodeURI leaves);
// every other run is written as UTF-8 percent escapes. A percent sign is
// escaped too, unless it already begins an escape: a link copied from a
// browser's address bar is usually encoded already, and encoding it twice
// would make it point elsewhere.
const TO_ESCAPE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9;,/?:@&=+$\-_.!~*'()#%]+/gu;

/** The link percent-encoded as a whole URL; null when it holds text no URL can carry. */
export function encodeLink(link: string): string | null {
  try {
    return link.replace(TO_ESCAPE, (run) => encodeURIComponent(run));
  } catch {
    // A lone surrogate half has no UTF-8 form.
    return null;
  }
}

/** A typed link as the collection keeps it: trimmed, with "http://" when it has no scheme, encoded. */
export function prepareLink(text: string): string | null {
  const link = text.trim();
  return encodeLink(link.startsWith('http') ? link : `http://${link}`);
}
