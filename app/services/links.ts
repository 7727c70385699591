import { findUrls } from '../api';

// The start of a web address in lower case: an optional scheme (and "www."),
// dotted labels, a 2 to 5 letter ending, an optional port and path. Only the
// start is checked: anything may follow it.
const URL_START =
  /^(?:http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+(?:[-.][a-z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/.*)?/;

const SCHEME = /^https?:\/\//i;

/** Whether a text begins with a web address. Lower-case the text first: capitals fail. */
export function isValidUrl(text: string): boolean {
  return typeof text === 'string' && URL_START.test(text);
}

/**
 * Whether a copied text is offered as a link: it begins with an address, or
 * holds one written with its scheme, as a chat share, a note or a Markdown
 * link does ("推薦 https://…", "[阿宗麵線](https://…)").
 */
export function holdsWebLink(text: string): boolean {
  if (typeof text !== 'string') return false;
  return isValidUrl(text.toLowerCase()) || findUrls(text).some((url) => SCHEME.test(url));
}
