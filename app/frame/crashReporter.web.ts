import { getSettings } from '../settings';

/**
 * Sends uncaught failures to the crash-report service. Off when no report
 * address is set; the SDK is loaded only when it is.
 */
export async function startCrashReporter(dsn = getSettings().CRASH_REPORT_DSN): Promise<boolean> {
  if (!dsn) return false;
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn,
    sendClientReports: false,
    defaultIntegrations: false,
    integrations: [Sentry.globalHandlersIntegration(), Sentry.dedupeIntegration()],
  });
  return true;
}
