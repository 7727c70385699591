// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LINKS } from '../db/seedData';
import { rewriteSampleLinks } from './sampleLinks';

/**
 * Feeds JSON text to the link rewriting and compares what comes out, for links with and without a
 * sandbox copy.
 */
const ORIGIN = 'http://127.0.0.1:9';

describe('rewriteSampleLinks', () => {
  it.each([
    [
      'a seeded blog link',
      SEED_LINKS.ramenBlog,
      `${ORIGIN}/pages/${SEED_LINKS.ramenBlog.slice(8)}`,
    ],
    ['a seeded link without a scheme', SEED_LINKS.dimsum, `${ORIGIN}/pages/${SEED_LINKS.dimsum}`],
    [
      'a fictional link without a copy',
      'https://blog.example/unknown',
      'https://blog.example/unknown',
    ],
    ['a real site', SEED_LINKS.sushiVideo, SEED_LINKS.sushiVideo],
  ])('%s', (_name, link, expected) => {
    expect(JSON.parse(rewriteSampleLinks(JSON.stringify({ links: [link] }), ORIGIN))).toEqual({
      links: [expected],
    });
  });

  it('leaves a link inside a longer text alone', () => {
    // The quoted string begins with "see ", and the pattern only matches a string that is a link
    // from quote to quote.
    const note = JSON.stringify({ note: `see ${SEED_LINKS.ramenBlog}` });
    expect(rewriteSampleLinks(note, ORIGIN)).toBe(note);
  });
});
