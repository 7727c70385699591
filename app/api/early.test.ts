// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { askEarly, EARLY_ANSWER_TTL_MS, takeEarly } from './early';

const answer = { status: 200, data: { status: 'OK' } };

describe('early answers', () => {
  it('hands an early answer to the first identical request only', async () => {
    askEarly('GET', '/home', Promise.resolve(answer));
    expect(takeEarly('POST', '/home')).toBeNull();
    expect(await takeEarly('get', '/home')).toEqual(answer);
    expect(takeEarly('GET', '/home')).toBeNull();
  });

  it('drops an answer left untaken for long', () => {
    askEarly('GET', '/old', Promise.resolve(answer), 0);
    expect(takeEarly('GET', '/old', EARLY_ANSWER_TTL_MS + 1)).toBeNull();
  });
});
