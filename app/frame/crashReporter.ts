import {
  Client,
  captureException,
  createStackParser,
  createTransport,
  dedupeIntegration,
  eventFromMessage,
  eventFromUnknownInput,
  flush,
  initAndBind,
  resolvedSyncPromise,
  UNKNOWN_FUNCTION,
  type BaseTransportOptions,
  type ClientOptions,
  type EventHint,
  type ParameterizedString,
  type SeverityLevel,
  type StackLineParser,
  type Transport,
} from '@sentry/core';
import { getSettings } from '../settings';

// The crash-report service's own core SDK, with a client and a fetch
// transport of our own: its browser SDK (replay, feedback, tracing) listens
// to page events a phone never fires and weighs more than the app itself.

// Hermes writes frames as V8 does: `at name (file:line:column)`, the file
// sometimes after "address at".
const FRAME = /^\s*at (?:(.+?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?$/;

const hermesFrame: StackLineParser = [
  50,
  (line) => {
    const match = FRAME.exec(line);
    if (!match) return undefined;
    return {
      function: match[1] ?? UNKNOWN_FUNCTION,
      filename: match[2],
      lineno: Number(match[3]),
      colno: Number(match[4]),
      in_app: true,
    };
  },
];

class PhoneClient extends Client {
  // The base class keeps its constructor protected; the SDK's start-up needs it public.
  constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint) {
    return resolvedSyncPromise(
      eventFromUnknownInput(this, this.getOptions().stackParser, exception, hint),
    );
  }

  eventFromMessage(message: ParameterizedString, level: SeverityLevel = 'info', hint?: EventHint) {
    const { stackParser, attachStacktrace } = this.getOptions();
    return resolvedSyncPromise(
      eventFromMessage(stackParser, message, level, hint, attachStacktrace),
    );
  }
}

function fetchTransport(options: BaseTransportOptions): Transport {
  return createTransport(options, async ({ body }) => {
    const response = await fetch(options.url, {
      method: 'POST',
      // An envelope is text, or bytes when it carries an attachment.
      body: body as BodyInit,
      headers: options.headers,
    });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('x-sentry-rate-limits'),
        'retry-after': response.headers.get('retry-after'),
      },
    };
  });
}

/** How long a fatal failure waits for its report before the app goes down. */
const FATAL_FLUSH_MS = 2000;

/**
 * Sends uncaught failures to the crash-report service. Off when no report
 * address is set. On a phone an uncaught failure reaches React Native's
 * global handler: the report is sent from that handler, which then goes on
 * as before (the red box in development, the crash in release) — after a
 * fatal one's report has left, or its time is up.
 */
export async function startCrashReporter(dsn = getSettings().CRASH_REPORT_DSN): Promise<boolean> {
  if (!dsn) return false;
  const options: ClientOptions = {
    dsn,
    sendClientReports: false,
    integrations: [dedupeIntegration()],
    stackParser: createStackParser(hermesFrame),
    transport: fetchTransport,
  };
  initAndBind(PhoneClient, options);
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    captureException(error, { level: isFatal ? 'fatal' : 'error' });
    if (!isFatal) return previous(error, isFatal);
    void flush(FATAL_FLUSH_MS).finally(() => previous(error, isFatal));
  });
  return true;
}
