import { afterAll, beforeAll, expect, it, jest } from '@jest/globals';
import type * as Charset from './charset';
import { LEGACY_PAGES } from './testing/encodedPages';

// A phone's runtime with no TextDecoder of its own (Hermes's knows UTF-8 and
// little else): the page's encoding must be known without it.
const platformDecoder = globalThis.TextDecoder;

// Loaded once the runtime is in place, as the app is on the phone.
let decodePage: typeof Charset.decodePage;
beforeAll(() => {
  delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
  ({ decodePage } = jest.requireActual<typeof Charset>('./charset'));
});
afterAll(() => {
  globalThis.TextDecoder = platformDecoder;
});

it.each(LEGACY_PAGES)('reads %s in its charset', (_name, bytes, contentType, title) => {
  expect(decodePage(bytes, contentType)).toContain(title);
});

it('reads UTF-8 when nothing is declared', () => {
  const page = new TextEncoder().encode('<title>湯月拉麵</title>');
  expect(decodePage(page, 'text/html')).toContain('<title>湯月拉麵</title>');
});
