// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { charsetOf, DECLARATION_BYTES, decodePage, declaredCharset } from './charset';
import { big5HttpEquiv, eucJpHttpEquiv, shiftJisMetaCharset } from './testing/encodedPages';

/**
 * Gives UTF-8 bytes whatever charset the markup claims, so a case can set a wrong declaration
 * against the real encoding.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodePage', () => {
  // Each was read as UTF-8 before: the card showed replacement characters.
  it.each([
    ['Big5 named by http-equiv', big5HttpEquiv, null, '阿宗麵線｜西門町排隊美食'],
    ['Shift_JIS named by <meta charset>', shiftJisMetaCharset, null, 'ラーメン二郎 三田本店'],
    ['EUC-JP named by an unquoted http-equiv', eucJpHttpEquiv, null, '寿司の名店｜築地'],
    ['Big5 named by the response header', big5HttpEquiv, 'text/html; charset="Big5"', '阿宗麵線'],
  ])('%s', (_name, bytes, contentType, expected) => {
    // The Big5 page is used twice: with no content type its own declaration decides, and in the
    // last row the quoted header value does, whose quotes the charset pattern leaves out.
    expect(decodePage(bytes, contentType)).toContain(expected);
  });

  it('takes the response header over the page’s own declaration', () => {
    // The bytes are UTF-8 although the page says big5. If its own declaration were tried before
    // the header, the title would come out garbled.
    const page = utf8('<meta charset="big5"><title>湯月拉麵</title>');
    expect(decodePage(page, 'text/html; charset=utf-8')).toContain('湯月拉麵');
  });

  it.each([
    ['nothing is declared', utf8('<title>湯月拉麵</title>'), undefined],
    [
      'the header names an unknown charset',
      utf8('<title>湯月拉麵</title>'),
      'text/html; charset=klingon',
    ],
    [
      'the page declares UTF-16 in ASCII bytes',
      utf8('<meta charset="utf-16"><title>湯月拉麵</title>'),
      null,
    ],
    [
      'a byte order mark stands before a wrong declaration',
      utf8('\ufeff<meta charset="big5"><title>湯月拉麵</title>'),
      null,
    ],
  ])('reads UTF-8 when %s', (_name, bytes, contentType) => {
    // The rows reach UTF-8 by different routes: the final default, a decoder constructor that
    // throws on "klingon" and so yields null, the swap of utf-16 for utf-8, and the byte order
    // mark, which is looked at before any declaration.
    expect(decodePage(bytes, contentType)).toContain('<title>湯月拉麵</title>');
  });

  it('looks for the declaration only in the first bytes', () => {
    // The 12 characters of opening markup and 4096 spaces put the meta tag at byte 4108, past the
    // part that is searched.
    const late = `<html><head>${' '.repeat(DECLARATION_BYTES)}<meta charset="big5">`;
    expect(declaredCharset(utf8(late))).toBeNull();
    // The label comes back with its spaces; decoderFor trims it before use.
    expect(declaredCharset(utf8(`<head><meta charset=' Shift_JIS '>`))).toBe(' Shift_JIS ');
  });

  it.each([
    ['text/html; charset=Big5', 'Big5'],
    ["text/html;charset='euc-jp'", 'euc-jp'],
    ['text/html', null],
    [null, null],
  ])('charsetOf(%s) is %s', (value, expected) => {
    expect(charsetOf(value)).toBe(expected);
  });
});
