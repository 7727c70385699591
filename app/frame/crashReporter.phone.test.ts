import { expect, it, jest } from '@jest/globals';
import * as Sentry from '@sentry/react';
import { startCrashReporter } from './crashReporter';

jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  dedupeIntegration: jest.fn(() => ({ name: 'Dedupe' })),
  captureException: jest.fn(),
}));

it('stays off without a report address', async () => {
  const before = ErrorUtils.getGlobalHandler();
  await expect(startCrashReporter('')).resolves.toBe(false);
  expect(ErrorUtils.getGlobalHandler()).toBe(before);
});

it("reports an uncaught failure from React Native's global handler, then hands it on", async () => {
  const previous = jest.fn();
  ErrorUtils.setGlobalHandler(previous);
  await expect(startCrashReporter('https://key@reports.test/1')).resolves.toBe(true);
  expect(Sentry.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: 'https://key@reports.test/1' }),
  );
  const failure = new Error('boom');
  ErrorUtils.getGlobalHandler()(failure, true);
  expect(Sentry.captureException).toHaveBeenCalledWith(failure, { level: 'fatal' });
  expect(previous).toHaveBeenCalledWith(failure, true);
});
