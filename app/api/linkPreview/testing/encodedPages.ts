import { http, HttpResponse } from 'msw';

// Pages in the legacy encodings of Taiwan and Japan, as their servers send
// the bytes (written here in hex: an editor would save them as UTF-8).

/** A handler that serves `bytes` at `url` with the given Content-Type. */
export const servePage = (url: string, bytes: Uint8Array, contentType: string) =>
  http.get(url, () =>
    HttpResponse.arrayBuffer(bytes.slice().buffer, { headers: { 'content-type': contentType } }),
  );

const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.match(/../g) ?? [], (byte) => parseInt(byte, 16));

/** A Big5 blog that names its charset in http-equiv (a Taiwanese blog platform's older template). */
export const big5HttpEquiv = hex(
  '3c68746d6c3e3c686561643e0a3c6d65746120687474702d65717569763d22436f6e74656e742d547970652220636f6e' +
    '74656e743d22746578742f68746d6c3b20636861727365743d62696735223e0a3c6d6574612070726f70657274793d22' +
    '6f673a7469746c652220636f6e74656e743d22aafca976c4d1bd75a155a6e8aaf9cb6db1c6b6a4acfcadb9223e0a3c6d' +
    '6574612070726f70657274793d226f673a6465736372697074696f6e2220636f6e74656e743d22a46ab87ac4d1bd75a1' +
    '41aee3b3bdb4f6c059a143223e0a3c7469746c653eaafca976c4d1bd75202d20b56cabc8a8b93c2f7469746c653e0a3c' +
    '2f686561643e3c626f64793e3c703ea66ea659a1493c2f703e3c2f626f64793e3c2f68746d6c3e0a',
);

/** A Shift_JIS shop site with <meta charset>. */
export const shiftJisMetaCharset = hex(
  '3c21444f43545950452068746d6c3e3c68746d6c206c616e673d276a61273e3c686561643e3c6d657461206368617273' +
    '65743d2753686966745f4a4953273e0a3c6d6574612070726f70657274793d276f673a7469746c652720636f6e74656e' +
    '743d278389815b8381839393f19859208e4f9363967b9358273e0a3c6d6574612070726f70657274793d276f673a6465' +
    '736372697074696f6e2720636f6e74656e743d2793d88d9c8fdd96fb8141836a8393836a834e93fc82ea82dc82b782a9' +
    '8148273e0a3c2f686561643e3c626f64793e3c2f626f64793e3c2f68746d6c3e0a',
);

/** An EUC-JP page declaring itself unquoted, with only a title element. */
export const eucJpHttpEquiv = hex(
  '3c68746d6c3e3c686561643e3c4d45544120485454502d45515549563d436f6e74656e742d5479706520434f4e54454e' +
    '543d22746578742f68746d6c3b636861727365743d4555432d4a50223e0a3c6d657461206e616d653d64657363726970' +
    '74696f6e20636f6e74656e743dc5ecb5fea4cebcf7bbcab2b0a4e1a4b0a4ea3e0a3c7469746c653ebcf7bbcaa4ceccbe' +
    'c5b9a1c3c3dbc3cf3c2f7469746c653e3c2f686561643e3c626f64793e3c2f626f64793e3c2f68746d6c3e0a',
);

/** A Big5 page that declares nothing: only the response header names its charset. */
export const big5Undeclared = hex(
  '3c68746d6c3e3c686561643e3c6d6574612070726f70657274793d226f673a7469746c652220636f6e74656e743d22a5' +
    'c3b164b5f3a4fba6d7c4d1223e3c2f686561643e3c2f68746d6c3e0a',
);

export const LEGACY_URL = 'http://blog.tw/legacy';

/** The pages both fetch roads must read in their charset: name, bytes, Content-Type, title. */
export const LEGACY_PAGES: [string, Uint8Array, string, string][] = [
  ['a Big5 page that declares itself', big5HttpEquiv, 'text/html', '阿宗麵線｜西門町排隊美食'],
  [
    'a Shift_JIS page that declares itself',
    shiftJisMetaCharset,
    'text/html',
    'ラーメン二郎 三田本店',
  ],
  ['an EUC-JP page that declares itself', eucJpHttpEquiv, 'text/html', '寿司の名店｜築地'],
  [
    'a Big5 page named by the header only',
    big5Undeclared,
    'text/html; charset=big5',
    '永康街牛肉麵',
  ],
];
