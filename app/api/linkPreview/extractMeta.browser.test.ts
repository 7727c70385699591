import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { setupMockNetwork } from '../testing/mockNetwork';
import { extractMeta } from './extractMeta';
import { big5Undeclared, eucJpHttpEquiv } from './testing/encodedPages';

// jsdom plays the web host: pages come through XHR.
const { server } = setupMockNetwork();

it.each([
  ['an EUC-JP page that declares itself', eucJpHttpEquiv, 'text/html', '寿司の名店｜築地'],
  [
    'a Big5 page named by the header only',
    big5Undeclared,
    'text/html; charset=big5',
    '永康街牛肉麵',
  ],
])('reads %s in its charset', async (_name, bytes, contentType, title) => {
  server.use(
    http.get('http://blog.tw/legacy', () =>
      HttpResponse.arrayBuffer(bytes.slice().buffer, { headers: { 'content-type': contentType } }),
    ),
  );
  expect(await extractMeta('看 http://blog.tw/legacy。')).toMatchObject({
    title,
    url: 'http://blog.tw/legacy',
  });
});
