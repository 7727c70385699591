import { http, HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { configureSettings } from '../settings';
import { apiClient, plainClient } from './client';
import { setupMockNetwork } from './testing/mockNetwork';

// jsdom plays the browser: XHR, and a page that may not set User-Agent.
const { server } = setupMockNetwork();

it.each([
  [
    'apiClient',
    () =>
      apiClient.get('/echo', {
        headers: { 'User-Agent': 'RuvoTest/1.0', 'X-Identity': 'ruvo-user-1' },
      }),
  ],
  [
    'plainClient',
    () =>
      plainClient.get('https://api.test/echo', {
        headers: { 'user-agent': 'Desktop/60', 'X-Identity': 'ruvo-user-1' },
      }),
  ],
])(
  '%s leaves out the headers a browser refuses, quietly, and sends the rest',
  async (_name, send) => {
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(
      http.get('https://api.test/echo', ({ request }) =>
        HttpResponse.json({
          identity: request.headers.get('x-identity'),
          agent: request.headers.get('user-agent'),
        }),
      ),
    );
    const errors = vi.spyOn(console, 'error');
    // A browser logs an error for every refused header it is asked to set.
    const setHeader = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
    const { data } = await send();
    expect(data.identity).toBe('ruvo-user-1');
    expect(data.agent ?? '').not.toMatch(/RuvoTest|Desktop/);
    expect(setHeader.mock.calls.map(([name]) => name.toLowerCase())).not.toContain('user-agent');
    expect(setHeader.mock.calls.map(([name]) => name.toLowerCase())).toContain('x-identity');
    expect(errors).not.toHaveBeenCalled();
  },
);

it.each([
  ['apiClient', () => apiClient.get(`${window.location.origin}/echo`)],
  ['plainClient', () => plainClient.get(`${window.location.origin}/echo`)],
])('%s sends no XSRF header, even with the cookie on the page', async (_name, send) => {
  server.use(
    http.get(`${window.location.origin}/echo`, ({ request }) =>
      HttpResponse.json({ xsrf: request.headers.get('x-xsrf-token') }),
    ),
  );
  document.cookie = 'XSRF-TOKEN=page-cookie';
  try {
    const { data } = await send();
    expect(data.xsrf).toBeNull();
  } finally {
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  }
});
