/*
 * Runs `startCrashReporter` with the real SDK and intercepts its requests, so the assertions cover
 * the text that would leave the phone. The first test proves that nothing is installed without a
 * report address; the second sends a fatal error through React Native's global handler and waits
 * for the earlier handler to be called.
 */
import { afterAll, beforeAll, expect, it, jest } from '@jest/globals';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { startCrashReporter } from './crashReporter';

// The report service, at the request level: what reaches it is what the SDK sent.
const envelopes: string[] = [];
const server = setupServer(
  http.post('https://reports.test/api/1/envelope/', async ({ request }) => {
    envelopes.push(await request.text());
    return HttpResponse.json({});
  }),
);
// A request to any other address counts as an error, so a wrongly built one cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('stays off without a report address', async () => {
  const before = ErrorUtils.getGlobalHandler();
  await expect(startCrashReporter('')).resolves.toBe(false);
  expect(ErrorUtils.getGlobalHandler()).toBe(before);
});

it("reports an uncaught failure from React Native's global handler, then hands it on", async () => {
  const previous = jest.fn();
  // Must be set before the start, because the reporter captures the handler present at that moment
  // and calls it later.
  ErrorUtils.setGlobalHandler(previous);
  await expect(startCrashReporter('https://key@reports.test/1')).resolves.toBe(true);
  const failure = new Error('boom');
  // A fixed Hermes-style stack: one frame with a function name and the "address at" prefix, one
  // with neither.
  failure.stack = [
    'Error: boom',
    '    at openShop (address at index.android.bundle:1:2345)',
    '    at index.android.bundle:1:99',
  ].join('\n');
  ErrorUtils.getGlobalHandler()(failure, true);
  // A fatal failure goes on once its report has left.
  await new Promise<void>((resolve) => previous.mockImplementation(() => resolve()));
  expect(previous).toHaveBeenCalledWith(failure, true);
  expect(envelopes).toHaveLength(1);
  // An envelope is lines of JSON: its header, the item's header, then the event, hence the third
  // line.
  const [, , event] = (envelopes[0] ?? '').split('\n').map((line) => JSON.parse(line) as unknown);
  expect(event).toMatchObject({
    level: 'fatal',
    exception: {
      values: [
        {
          type: 'Error',
          value: 'boom',
          stacktrace: {
            frames: [
              { function: '?', filename: 'index.android.bundle', lineno: 1, colno: 99 },
              { function: 'openShop', filename: 'index.android.bundle', lineno: 1, colno: 2345 },
            ],
          },
        },
      ],
    },
  });
});
