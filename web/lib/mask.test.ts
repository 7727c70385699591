import { describe, expect, it } from 'vitest';
import { looksLikeToken, mask, maskCommandArgs, maskDeep, maskHeaders, maskUrl } from './mask';

describe('masking secrets for the console', () => {
  it.each([
    ['a session token', 'f3b1c0a2d4e5f60718293a4b5c6d7e8f9a0b1c2d', true],
    ['a UUID', '550e8400-e29b-41d4-a716-446655440000', true],
    [
      'a JWT',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U',
      true,
    ],
    ['a short id', 'abc123', false],
    ['a URL', 'https://example.com/a/very/long/path/with/segments/0123456789', false],
    ['a path', '/api/collections/1234567890/links/abcdefghijklmnop', false],
    ['a sentence', 'this is a rather long sentence with 3 words and more', false],
    ['only letters', 'abcdefghijklmnopqrstuvwxyzabcdefghijkl', false],
    ['Chinese text', '這是一段很長很長的中文句子，裡面沒有任何秘密，只是說明而已。一二三', false],
  ])('%s looks like a token: %s', (_label, value, expected) => {
    expect(looksLikeToken(value)).toBe(expected);
  });

  it.each([
    ['authorization', 'abc', true],
    ['user_fb_access_token', 'EAAB', true],
    ['user_fb_access_token_expire', 1700000000, false],
    ['identity', 'device-1', false],
    ['me_id', 5, false],
  ])('setConfig(%s) masks its value: %s', (key, value, masked) => {
    const [k, v] = maskCommandArgs('setConfig', [key, value]);
    expect(k).toBe(key);
    expect(v === value).toBe(!masked);
    if (masked) expect(v).toBe(mask(String(value)));
  });

  it('masks token-like arguments and secret fields deep inside, and marks callbacks', () => {
    const token = 'f3b1c0a2d4e5f60718293a4b5c6d7e8f9a0b1c2d';
    expect(
      maskCommandArgs('showToast', [
        1,
        '已收藏',
        () => {},
        { nested: { access_token: 'x1', name: 'ok' }, list: [token] },
      ]),
    ).toEqual([
      1,
      '已收藏',
      'ƒ()',
      { nested: { access_token: mask('x1'), name: 'ok' }, list: [mask(token)] },
    ]);
    expect(maskDeep({ password: 1234 })).toEqual({ password: mask('1234') });
  });

  it('masks secret query values and headers but leaves the rest readable', () => {
    expect(maskUrl('/graph/v2.10/123?fields=name&access_token=SECRET99&limit=5#top')).toBe(
      `/graph/v2.10/123?fields=name&access_token=${mask('SECRET99')}&limit=5#top`,
    );
    expect(maskUrl('/places/google/details/json?placeid=ChIJ1&key=AIzaKEY')).toBe(
      `/places/google/details/json?placeid=ChIJ1&key=${mask('AIzaKEY')}`,
    );
    expect(maskUrl('/api/collections?page=2')).toBe('/api/collections?page=2');
    expect(
      maskHeaders({ 'X-Authorization': 'tok', 'X-Identity': 'dev-1', Accept: 'application/json' }),
    ).toEqual({
      'X-Authorization': mask('tok'),
      'X-Identity': 'dev-1',
      Accept: 'application/json',
    });
  });
});
