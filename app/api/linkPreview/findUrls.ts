// The URL finder: the web links in a pasted text, as a person reads them.
//
// A link is an optional scheme (http:// or https://, then optional user
// information), a host (dotted labels of letters, digits and hyphens ending
// in a label of 2 to 63 letters, or a dotted IPv4 address), an optional port,
// and, when a "/", "?" or "#" follows, the rest of the word: letters of any
// script included. Words end at spaces, at the characters a link never holds
// (< > " `) and at CJK and general punctuation (，。「」…), so a link glued to
// a Chinese sentence ends where the sentence goes on.
//
// From the end of a link, punctuation that closes a sentence (. , : ; ! ? ' "
// *) is dropped, and so is a closing bracket that the link did not open:
// `(https://a.tw/x)` gives `https://a.tw/x`, while
// `https://a.tw/blah_(wikipedia)` keeps both brackets.
//
// Links written with their scheme come first, then bare host names, each in
// text order: "Node.js 教學 https://…" is about the second one.
//
// Speed: the text is searched with native regular expressions for the two
// things every link holds (a dot before a letter or digit, or a scheme); only
// the word around a hit is read character by character, and every character
// is read a bounded number of times, so hostile text costs linear time.

const DOT = 46;
const SLASH = 47;
const COLON = 58;
const AT = 64;
const QUESTION = 63;
const HASH = 35;
const HYPHEN = 45;
const UNDERSCORE = 95;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number): boolean => isDigit(c) || isLetter(c);
const isLabelChar = (c: number): boolean => isAlnum(c) || c === HYPHEN;
const isHostRunChar = (c: number): boolean => isLabelChar(c) || c === DOT;
/** The `\w` of regular expressions: a host glued to one of these is no host. */
const isWordChar = (c: number): boolean => isAlnum(c) || c === UNDERSCORE;

const USER_CHARS = new Uint8Array(128);
for (const ch of "$-_.+!*'(),;?&=%:") USER_CHARS[ch.charCodeAt(0)] = 1;
const isUserChar = (c: number): boolean => isAlnum(c) || (c < 128 && USER_CHARS[c] === 1);

/** Characters that end a word: no link runs across them. */
function isBreak(c: number): boolean {
  if (c <= 32) return true; // spaces and control characters
  if (c < 127) return c === 34 || c === 60 || c === 62 || c === 96; // " < > `
  if (c === 127 || c === 0xa0) return true;
  if (c < 0x2000) return false;
  return (
    c <= 0x206f || // general punctuation: spaces, dashes, curly quotes, …
    (c >= 0x3000 && c <= 0x303f) || // CJK punctuation: 、。「」【】
    (c >= 0xff01 && c <= 0xff0f) || // fullwidth ！＂＃＄％＆＇（）＊＋，－．／
    (c >= 0xff1a && c <= 0xff20) || // fullwidth ：；＜＝＞？＠
    (c >= 0xff3b && c <= 0xff40) ||
    (c >= 0xff5b && c <= 0xff65) ||
    c === 0xfeff
  );
}

// Dropped from the end of a link: a sentence goes on after it.
const TRAILING = new Uint8Array(128);
for (const ch of '.,:;!?\'"*') TRAILING[ch.charCodeAt(0)] = 1;
const OPENER: Readonly<Record<number, number>> = { 41: 40, 93: 91, 125: 123 }; // ) ] }

const MAX_LABEL = 65;
// No top-level domain has one letter: "e.g" and "a.b" are no hosts.
const MIN_TLD = 2;
const MAX_TLD = 63;
const MAX_USER = 64 + 1 + 25;
const MAX_PORT = 5;

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`${OCTET}(?:\\.${OCTET}){3}(?![\\w.]?\\d)`, 'y');

// What every link holds, searched natively over the whole text: the dot
// before its last label, or two dots of an IPv4 address. Prose rarely has
// either ("e.g." and "10.5" are passed over without a look).
const HOST_DOT = /\.(?:[a-z]{2}|\d{1,3}\.\d)/gi;
const SCHEME = /https?:\/\//gi;

/** Where the last call of `hostAt` stopped reading: no host starts before it when that call failed. */
let scannedTo = 0;

/** End of the host that starts exactly at `h` (labels, then a lettered last one), or -1. */
function hostAt(text: string, h: number, limit: number): number {
  scannedTo = h + 1;
  IPV4.lastIndex = h;
  if (isDigit(text.charCodeAt(h)) && IPV4.test(text) && IPV4.lastIndex <= limit) {
    const end = IPV4.lastIndex;
    return end < limit && isWordChar(text.charCodeAt(end)) ? -1 : end;
  }
  let end = -1;
  let labels = 0;
  let i = h;
  // One pass over the dotted labels: remember the last place a lettered label ended.
  while (i < limit) {
    const start = i;
    if (!isAlnum(text.charCodeAt(i))) break;
    let letters = isLetter(text.charCodeAt(i)) ? 1 : 0;
    let allLetters = letters === 1;
    i++;
    while (i < limit && isLabelChar(text.charCodeAt(i))) {
      if (allLetters && isLetter(text.charCodeAt(i))) letters++;
      else allLetters = false;
      i++;
    }
    const length = i - start;
    // A last label is the letters a label starts with, when no word character follows them.
    if (labels > 0 && letters >= MIN_TLD && letters <= MAX_TLD) {
      const after = start + letters;
      if (after >= limit || !isWordChar(text.charCodeAt(after))) end = after;
    }
    if (length > MAX_LABEL) break;
    labels++;
    if (i < limit && text.charCodeAt(i) === DOT) i++;
    else break;
  }
  scannedTo = Math.max(i, h + 1);
  return end;
}

/** The port after a host, when there is one: its end, else `p`. */
function portEnd(text: string, p: number, limit: number): number {
  if (p + 1 >= limit || text.charCodeAt(p) !== COLON) return p;
  let q = p + 1;
  while (q < limit && isDigit(text.charCodeAt(q))) q++;
  const digits = q - p - 1;
  return digits >= 1 && digits <= MAX_PORT && (q >= limit || !isWordChar(text.charCodeAt(q)))
    ? q
    : p;
}

/** `end` with trailing punctuation and unopened closing brackets taken off. */
function trimEnd(text: string, start: number, end: number, keep: number): number {
  let opened: Record<number, number> | null = null;
  while (end > keep) {
    const c = text.charCodeAt(end - 1);
    if (c < 128 && TRAILING[c] === 1) {
      end--;
      continue;
    }
    const opener = OPENER[c];
    if (opener === undefined) break;
    if (opened === null) {
      opened = { 40: 0, 41: 0, 91: 0, 93: 0, 123: 0, 125: 0 };
      for (let i = start; i < end; i++) {
        const d = text.charCodeAt(i);
        if (d in opened) opened[d]!++;
      }
    }
    if (opened[c]! <= opened[opener]!) break; // the link opened it: it is the link's
    opened[c]!--;
    end--;
  }
  return end;
}

/** The end of a link whose host starts at `h`, or -1: host, port, then the rest of the word. */
function linkEnd(text: string, start: number, h: number, limit: number): number {
  const hostEnd = hostAt(text, h, limit);
  if (hostEnd < 0) return -1;
  const p = portEnd(text, hostEnd, limit);
  const c = text.charCodeAt(p);
  if (p < limit && (c === SLASH || c === QUESTION || c === HASH)) {
    return trimEnd(text, start, limit, p);
  }
  return p;
}

/** The host after a scheme: after user information when an "@" ends it. */
function afterScheme(text: string, s: number, p: number, limit: number): number {
  let i = p;
  while (i < limit && i - p <= MAX_USER && isUserChar(text.charCodeAt(i))) i++;
  if (i > p && i < limit && text.charCodeAt(i) === AT) {
    const end = linkEnd(text, s, i + 1, limit);
    if (end >= 0) return end;
  }
  return linkEnd(text, s, p, limit);
}

class Finder {
  readonly withScheme: string[] = [];
  readonly bare: string[] = [];
  private nextScheme = -1;
  private schemeLength = 0;

  constructor(private readonly text: string) {}

  /** The next scheme at or after `from`; the search only ever moves on. */
  private schemeFrom(from: number): number {
    if (this.nextScheme !== Infinity && this.nextScheme < from) {
      SCHEME.lastIndex = from;
      const m = SCHEME.exec(this.text);
      this.nextScheme = m ? m.index : Infinity;
      this.schemeLength = m ? m[0].length : 0;
    }
    return this.nextScheme;
  }

  /** Every link in the word [a, b). */
  word(a: number, b: number): void {
    let i = a;
    while (i < b) {
      const s = this.schemeFrom(i);
      const bareLimit = Math.min(s, b);
      this.bareHosts(i, bareLimit);
      if (s >= b) return;
      const p = s + this.schemeLength;
      const end = afterScheme(this.text, s, p, b);
      if (end > p) {
        this.withScheme.push(this.text.slice(s, end));
        i = end;
      } else {
        i = p;
      }
    }
  }

  /** Links without a scheme in [a, b): each run of host characters is read once. */
  private bareHosts(a: number, b: number): void {
    const { text } = this;
    let i = a;
    while (i < b) {
      while (i < b && !isHostRunChar(text.charCodeAt(i))) i++;
      let runEnd = i;
      while (runEnd < b && isHostRunChar(text.charCodeAt(runEnd))) runEnd++;
      // A host after "@" is a mail address, not a link.
      const mail = i > 0 && text.charCodeAt(i - 1) === AT;
      let h = i;
      while (!mail && h < runEnd) {
        if (isAlnum(text.charCodeAt(h)) && (h === i || !isLabelChar(text.charCodeAt(h - 1)))) {
          const end = linkEnd(text, h, h, b);
          if (end > h) {
            this.bare.push(text.slice(h, end));
            h = end;
            if (h > runEnd) runEnd = h;
            continue;
          }
        }
        // No host starts at a label the failed attempt read: go on after them.
        h = Math.max(h + 1, scannedTo);
      }
      i = runEnd > i ? runEnd : i + 1;
    }
  }
}

/** Every web link in `text`: those with a scheme first, then bare host names, each in text order. */
export function findUrls(text: string): string[] {
  const finder = new Finder(text);
  const n = text.length;
  HOST_DOT.lastIndex = 0;
  for (let m = HOST_DOT.exec(text); m; m = HOST_DOT.exec(text)) {
    let a = m.index;
    while (a > 0 && !isBreak(text.charCodeAt(a - 1))) a--;
    let b = m.index + 1;
    while (b < n && !isBreak(text.charCodeAt(b))) b++;
    finder.word(a, b);
    HOST_DOT.lastIndex = b;
  }
  return [...finder.withScheme, ...finder.bare];
}
