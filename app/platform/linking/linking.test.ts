/*
 * Checks which URLs the browser's linking module accepts and which way each goes: a web page
 * through `window.open`, a phone or mail link through a click on an anchor, anything else by
 * neither, with a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from './index.web';

afterEach(() => {
  // The spies sit on shared objects, so a call counted in one test would upset the next one's
  // not-called check.
  vi.restoreAllMocks();
});

describe('browser URL opening', () => {
  // The URL parser lowercases the scheme and drops leading spaces and inner tabs, so the disguised
  // script links are compared as `javascript:` too. A bare host name or an empty text does not
  // parse at all.
  it.each([
    ['https://blog.example.com.tw/ramen?id=1', true],
    ['http://a.tw', true],
    ['HTTPS://A.TW/X', true],
    ['tel:+886227000000', true],
    ['mailto:hi@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://a.tw', false],
    ['blog.example.com', false],
    ['http://', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    await expect(Linking.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab that gets no handle on the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Linking.openURL('https://blog.example.com.tw/ramen');
    expect(open).toHaveBeenCalledWith(
      'https://blog.example.com.tw/ramen',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands a phone or mail link to the system', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open');
    await Linking.openURL('tel:+886227000000');
    expect(click).toHaveBeenCalledOnce();
    // The anchor is never attached to the page; the spy's recorded `this` is the way to reach it.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:+886227000000');
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses to open %s', async (url) => {
    const open = vi.spyOn(window, 'open');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(Linking.openURL(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});
