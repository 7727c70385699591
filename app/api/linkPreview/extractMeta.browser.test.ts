import { expect, it } from 'vitest';
import { setupMockNetwork } from '../testing/mockNetwork';
import { extractMeta } from './extractMeta';
import { LEGACY_PAGES, LEGACY_URL, servePage } from './testing/encodedPages';

// jsdom plays the web host: pages come through XHR, as bytes.
const { server } = setupMockNetwork();

it.each(LEGACY_PAGES)('reads %s in its charset', async (_name, bytes, contentType, title) => {
  server.use(servePage(LEGACY_URL, bytes, contentType));
  expect(await extractMeta(`看 ${LEGACY_URL}。`)).toMatchObject({ title, url: LEGACY_URL });
});
