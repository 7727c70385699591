import * as Sentry from '@sentry/react';
import { getSettings } from '../settings';

/**
 * Sends uncaught failures to the crash-report service. Off when no report
 * address is set; Metro's inline requires run the SDK's module only when it
 * is. On a phone an uncaught failure reaches React Native's global handler,
 * never the page's `onerror` the browser SDK listens to: the report is sent
 * from that handler, which then goes on as before (the red box in
 * development, the crash in release).
 */
export async function startCrashReporter(dsn = getSettings().CRASH_REPORT_DSN): Promise<boolean> {
  if (!dsn) return false;
  Sentry.init({
    dsn,
    sendClientReports: false,
    defaultIntegrations: false,
    integrations: [Sentry.dedupeIntegration()],
  });
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    Sentry.captureException(error, { level: isFatal ? 'fatal' : 'error' });
    previous(error, isFatal);
  });
  return true;
}
