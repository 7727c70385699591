/*
 * Installs a fake host with a small configuration, calls getHeaders and checks what comes back.
 * The tests hold it to three rules: which headers a request carries, that both values are read
 * anew on each call, and that a value the host cannot give fails the call. The emulated system is
 * shared between tests, so it is put back to ios after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../host/testing/fakeHost';
import { setEmulatedOS } from '../platform/emulation';
import { getHeaders } from './headers';

afterEach(() => setEmulatedOS('ios'));

describe('getHeaders', () => {
  it.each([
    ['ios', 'application/vnd.ruvo.v2.iphone'],
    ['android', 'application/vnd.ruvo.v2.android'],
  ] as const)(
    'reads identity, then authorization, with the media type of %s',
    async (os, accept) => {
      const host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
      setEmulatedOS(os);
      expect(await getHeaders()).toEqual({
        'X-Identity': 'ruvo-user-1',
        'X-Authorization': 'tok',
        Accept: accept,
        'User-Agent': 'RuvoTest/1.0',
        'Content-Type': 'application/json',
      });
      // Holds one argument list per getConfig call, in call order, so an extra read or a swapped
      // pair fails here.
      expect(host.callsOf('RNManager', 'getConfig')).toEqual([['identity'], ['authorization']]);
    },
  );

  it('reads the configuration afresh for every request', async () => {
    const host = installFakeHost({ config: { identity: 'a', authorization: 'old' } });
    expect((await getHeaders())['X-Authorization']).toBe('old');
    // Changes the value on the host already installed; a value kept from the first call would
    // still give 'old' below.
    host.config.set('authorization', 'new');
    expect((await getHeaders())['X-Authorization']).toBe('new');
  });

  it.each([
    ['identity', { authorization: 'tok' }],
    ['authorization', { identity: 'a' }],
  ])('fails when the %s cannot be read', async (_name, config) => {
    // Each config lacks the key its title names. getHeaders has no catch, so the failed read
    // reaches the caller.
    installFakeHost({ config });
    await expect(getHeaders()).rejects.toThrow();
  });
});
