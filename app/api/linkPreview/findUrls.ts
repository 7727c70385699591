// The URL finder. It finds what this pattern finds, case-insensitively and
// leftmost first, as a global regular-expression search would:
//
//   (https?:?(//)?)?                                   scheme, ":" and "//" each optional
//   (U{1,64}(:U{1,25})?@)?                             user information
//   ([a-z0-9][a-z0-9-]{0,64}\.)+[a-z]{1,63} | IPv4     host
//   (:\d{1,5})?                                        port
//   (/(P|%hh)*)?                                       path
//   (\b|$)
//
// with U = [a-z0-9$-_.+!*'(),;?&=] or %hh and P = [a-z0-9;/?:@&=#~-.+!*'(),_].
// Run by a backtracking engine that pattern takes quadratic time on hostile
// text (a long run of "1.1.1.1..." tries every label count from every start).
// Here every piece is a precomputed run, so a search costs time linear in the
// text whatever it holds.

const PERCENT = 37;
const DOT = 46;
const SLASH = 47;
const COLON = 58;
const AT = 64;

const table = (chars: string): Uint8Array => {
  const t = new Uint8Array(128);
  for (let c = 48; c <= 57; c++) t[c] = 1;
  for (let c = 65; c <= 90; c++) t[c] = 1;
  for (let c = 97; c <= 122; c++) t[c] = 1;
  for (const ch of chars) t[ch.charCodeAt(0)] = 1;
  return t;
};

const USER = table("$-_.+!*'(),;?&=");
const PATH = table(";/?:@&=#~-.+!*'(),_");
const LABEL = table('-');
const WORD = table('_');
// Every character a match can hold: a match never crosses any other.
const ANY = table("$-_.+!*'(),;?&=:/@#~%");

const isIn = (t: Uint8Array, c: number): boolean => c < 128 && t[c] === 1;
const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number): boolean => isDigit(c) || isLetter(c);
const isHex = (c: number): boolean => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
// An IPv4 host ends where a word character cannot follow: only then can the
// port, path or word boundary after it match.
const IPV4 = new RegExp(`${OCTET}(?:\\.${OCTET}){3}(?!\\w)`, 'y');

const MAX_USER = 64;
const MAX_PASSWORD = 25;
const MAX_LABEL = 65;
const MAX_TLD = 63;
const MAX_PORT = 5;

/** Work arrays of one search, grown to the longest run met and dropped with it. */
class Buffers {
  userUnits = new Uint8Array(0);
  userEnd = new Int32Array(0);
  labelEnd = new Int32Array(0);
  hostEnd = new Int32Array(0);

  ensure(size: number): void {
    if (this.userUnits.length >= size) return;
    const n = Math.max(size, this.userUnits.length * 2, 256);
    this.userUnits = new Uint8Array(n);
    this.userEnd = new Int32Array(n);
    this.labelEnd = new Int32Array(n);
    this.hostEnd = new Int32Array(n);
  }
}

class Run {
  // Per position of the run (index - lo):
  private readonly userUnits: Uint8Array; // user-information units starting here (capped at 255)
  private readonly userEnd: Int32Array; // end of that run of units
  private readonly labelEnd: Int32Array; // first position from here that is not a label character
  private readonly hostEnd: Int32Array; // at a dot: the end of the longest host going on after it, or -1

  constructor(
    private readonly text: string,
    private readonly lo: number,
    private readonly hi: number,
    buffers: Buffers,
  ) {
    buffers.ensure(hi - lo + 1);
    ({
      userUnits: this.userUnits,
      userEnd: this.userEnd,
      labelEnd: this.labelEnd,
      hostEnd: this.hostEnd,
    } = buffers);
    this.precompute();
  }

  private code(i: number): number {
    return i < this.text.length ? this.text.charCodeAt(i) : -1;
  }

  private userUnitLength(i: number): number {
    if (i >= this.hi) return 0;
    const c = this.code(i);
    if (isIn(USER, c)) return 1;
    if (c === PERCENT && i + 2 < this.hi && isHex(this.code(i + 1)) && isHex(this.code(i + 2)))
      return 3;
    return 0;
  }

  private precompute(): void {
    const { lo, hi } = this;
    this.userUnits[hi - lo] = 0;
    this.userEnd[hi - lo] = hi;
    this.labelEnd[hi - lo] = hi;
    for (let i = hi - 1; i >= lo; i--) {
      const k = i - lo;
      const len = this.userUnitLength(i);
      if (len > 0) {
        const next = i + len - lo;
        this.userUnits[k] = Math.min(255, 1 + this.userUnits[next]!);
        this.userEnd[k] = this.userUnits[next]! > 0 ? this.userEnd[next]! : i + len;
      } else {
        this.userUnits[k] = 0;
        this.userEnd[k] = i;
      }
      this.labelEnd[k] = isIn(LABEL, this.code(i)) ? this.labelEnd[k + 1]! : i;
    }
    // Right to left, so the host going on after a dot is known when an earlier dot asks.
    for (let d = hi - 1; d >= lo; d--) {
      if (this.code(d) !== DOT) continue;
      let end = -1;
      const next = d + 1;
      if (this.isLabel(next)) end = this.hostEnd[this.labelEnd[next - lo]! - lo]!;
      if (end < 0) end = this.tldEnd(d);
      this.hostEnd[d - lo] = end;
    }
  }

  /** A label starts at `i`: a letter or digit, up to 64 more label characters, then a dot. */
  private isLabel(i: number): boolean {
    if (i >= this.hi || !isAlnum(this.code(i))) return false;
    const end = this.labelEnd[i - this.lo]!;
    return end < this.hi && this.code(end) === DOT && end - i <= MAX_LABEL;
  }

  /** End of a top-level label after the dot `d`, or -1: 1 to 63 letters not followed by a word character. */
  private tldEnd(d: number): number {
    let i = d + 1;
    while (i < this.hi && isLetter(this.code(i)) && i - d <= MAX_TLD) i++;
    const letters = i - d - 1;
    if (letters < 1 || letters > MAX_TLD || this.isWordAt(i)) return -1;
    return i;
  }

  private isWordAt(i: number): boolean {
    return i < this.text.length && isIn(WORD, this.code(i));
  }

  /** The `\b|$` test at `i`. */
  private boundary(i: number): boolean {
    return i >= this.text.length || this.isWordAt(i - 1) !== this.isWordAt(i);
  }

  private userInfoEnd(u: number): number {
    if (u >= this.hi) return -1;
    const units = this.userUnits[u - this.lo]!;
    if (units < 1 || units > MAX_USER) return -1;
    const end = this.userEnd[u - this.lo]!;
    const c = this.code(end);
    if (end < this.hi && c === AT) return end + 1;
    if (end < this.hi && c === COLON) {
      const v = end + 1;
      const more = v < this.hi ? this.userUnits[v - this.lo]! : 0;
      if (more >= 1 && more <= MAX_PASSWORD) {
        const e2 = this.userEnd[v - this.lo]!;
        if (e2 < this.hi && this.code(e2) === AT) return e2 + 1;
      }
    }
    return -1;
  }

  private host(h: number): number {
    if (h >= this.hi) return -1;
    if (this.isLabel(h)) {
      const end = this.hostEnd[this.labelEnd[h - this.lo]! - this.lo]!;
      if (end >= 0) return end;
    }
    if (!isDigit(this.code(h))) return -1;
    IPV4.lastIndex = h;
    return IPV4.test(this.text) && IPV4.lastIndex <= this.hi ? IPV4.lastIndex : -1;
  }

  /** The last position of a path from the slash at `q` where the boundary holds, or -1. */
  private pathEnd(q: number): number {
    let best = -1;
    let i = q + 1;
    for (;;) {
      if (this.boundary(i)) best = i;
      if (i >= this.hi) break;
      const c = this.code(i);
      if (isIn(PATH, c)) i += 1;
      else if (
        c === PERCENT &&
        i + 2 < this.hi &&
        isHex(this.code(i + 1)) &&
        isHex(this.code(i + 2))
      )
        i += 3;
      else break;
    }
    return best;
  }

  /** Port and path after a host that ends at `p`; the boundary already holds at `p`. */
  private afterHost(p: number): number {
    if (this.code(p) === COLON && p + 1 < this.hi && isDigit(this.code(p + 1))) {
      let q = p + 1;
      while (q < this.hi && isDigit(this.code(q)) && q - p <= MAX_PORT) q++;
      if (this.code(q) === SLASH && q < this.hi) {
        const end = this.pathEnd(q);
        return end >= 0 ? end : q;
      }
      if (this.boundary(q)) return q;
      // A shorter port leaves a digit next, so only the host alone is left.
    }
    if (this.code(p) === SLASH && p < this.hi) {
      const end = this.pathEnd(p);
      if (end >= 0) return end;
    }
    return p;
  }

  /** Host (after optional user information) from `u`, then port and path; or -1. */
  private fromUserInfo(u: number): number {
    const h = this.userInfoEnd(u);
    let end = h >= 0 ? this.host(h) : -1;
    if (end < 0) end = this.host(u);
    return end < 0 ? -1 : this.afterHost(end);
  }

  /** The end of a match that starts at `s`, or -1. */
  matchAt(s: number): number {
    if (this.userUnitLength(s) === 0) return -1; // nothing can start here
    if (s + 4 <= this.hi && this.text.slice(s, s + 4).toLowerCase() === 'http') {
      // The scheme's optional pieces, in the order the pattern tries them.
      const withS = s + 4 < this.hi && (this.code(s + 4) | 32) === 115;
      for (const a of withS ? [s + 5, s + 4] : [s + 4]) {
        for (const b of a < this.hi && this.code(a) === COLON ? [a + 1, a] : [a]) {
          if (b + 1 < this.hi && this.code(b) === SLASH && this.code(b + 1) === SLASH) {
            const end = this.fromUserInfo(b + 2);
            if (end >= 0) return end;
          }
          const end = this.fromUserInfo(b);
          if (end >= 0) return end;
        }
      }
    }
    return this.fromUserInfo(s);
  }
}

/** Every URL in `text`, in order, as found (no scheme is added). */
export function findUrls(text: string): string[] {
  const found: string[] = [];
  const n = text.length;
  const buffers = new Buffers();
  let i = 0;
  while (i < n) {
    // Runs of characters a URL can hold; a run without a dot holds no host.
    while (i < n && !isIn(ANY, text.charCodeAt(i))) i++;
    const lo = i;
    // Every host has a dot followed by a letter or digit.
    let hasHostDot = false;
    while (i < n && isIn(ANY, text.charCodeAt(i))) {
      if (text.charCodeAt(i) === DOT && isAlnum(text.charCodeAt(i + 1))) hasHostDot = true;
      i++;
    }
    if (!hasHostDot) continue;
    const run = new Run(text, lo, i, buffers);
    let s = lo;
    while (s < i) {
      const end = run.matchAt(s);
      if (end > s) {
        found.push(text.slice(s, end));
        s = end;
      } else {
        s++;
      }
    }
  }
  return found;
}
