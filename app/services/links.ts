// The start of a web address in lower case: an optional scheme (and "www."),
// dotted labels, a 2 to 5 letter ending, an optional port and path. Only the
// start is checked: anything may follow it.
const URL_START =
  /^(?:http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+(?:[-.][a-z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/.*)?/;

/** Whether a text begins with a web address. Lower-case the text first: capitals fail. */
export function isValidUrl(text: string): boolean {
  return typeof text === 'string' && URL_START.test(text);
}
