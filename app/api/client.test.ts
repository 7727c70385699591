// @vitest-environment node
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { configureSettings } from '../settings';
import { apiClient, API_TIMEOUT_MS, plainClient } from './client';
import { setupMockNetwork } from './testing/mockNetwork';

const { server } = setupMockNetwork();

describe('apiClient', () => {
  it('resolves relative URLs against the API base URL read at each request', async () => {
    server.use(
      http.get('https://one.test/api/home', () => HttpResponse.json({ status: 'OK', data: 1 })),
      http.get('https://two.test/v2/home', () => HttpResponse.json({ status: 'OK', data: 2 })),
    );
    configureSettings({ API_HOST: 'https://one.test/api' });
    expect((await apiClient.get('/home')).data).toEqual({ status: 'OK', data: 1 });
    configureSettings({ API_HOST: 'https://two.test/v2' });
    expect((await apiClient.get('/home')).data).toEqual({ status: 'OK', data: 2 });
  });

  it.each([401, 404, 422, 500, 501])(
    'hands an answer of %i to the caller with its body',
    async (status) => {
      configureSettings({ API_HOST: 'https://api.test' });
      server.use(
        http.get('https://api.test/x', () =>
          HttpResponse.json({ status: 'BAD_REQUEST' }, { status }),
        ),
      );
      const response = await apiClient.get('/x');
      expect(response.status).toBe(status);
      expect(response.data).toEqual({ status: 'BAD_REQUEST' });
    },
  );

  it.each([502, 503, 504])('fails an answer of %i with the HTTP error', async (status) => {
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(
      http.get('https://api.test/x', () => HttpResponse.json({ status: 'OK' }, { status })),
    );
    await expect(apiClient.get('/x')).rejects.toBeInstanceOf(AxiosError);
  });

  it('fails a network failure with the HTTP error', async () => {
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(http.get('https://api.test/x', () => HttpResponse.error()));
    await expect(apiClient.get('/x')).rejects.toBeInstanceOf(AxiosError);
  });

  it('gives up after its time limit', async () => {
    expect(apiClient.defaults.timeout).toBe(API_TIMEOUT_MS);
    expect(API_TIMEOUT_MS).toBe(10_000);
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(
      http.get('https://api.test/slow', async () => {
        await delay(2_000);
        return HttpResponse.json({ status: 'OK' });
      }),
    );
    // The client's own limit, shortened for the test: the same rule fails it.
    const started = Date.now();
    await expect(apiClient.get('/slow', { timeout: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('sends and reads JSON', async () => {
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(
      http.post('https://api.test/collections', async ({ request }) =>
        HttpResponse.json({
          status: 'OK',
          data: { got: await request.json(), type: request.headers.get('content-type') },
        }),
      ),
    );
    const response = await apiClient.post('/collections', { shop_id: 3, links: ['a'] });
    expect(response.data.data).toEqual({
      got: { shop_id: 3, links: ['a'] },
      type: 'application/json',
    });
  });
});

describe('plainClient', () => {
  it('has no base URL and no time limit, and fails any answer outside 2xx', async () => {
    configureSettings({ API_HOST: 'https://api.test' });
    server.use(
      http.get('https://places.test/ok', () => HttpResponse.json({ ok: true })),
      http.get('https://places.test/missing', () => HttpResponse.json({}, { status: 404 })),
    );
    expect(plainClient.defaults.baseURL).toBeUndefined();
    expect(plainClient.defaults.timeout ?? 0).toBe(0);
    expect((await plainClient.get('https://places.test/ok')).data).toEqual({ ok: true });
    await expect(plainClient.get('https://places.test/missing')).rejects.toBeInstanceOf(AxiosError);
  });
});
