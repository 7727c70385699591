import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { configureSettings, resetSettings, type Settings } from '../../settings';
import { overrideScreenMeasures, type ScreenMeasures } from '../../theme';

export interface MockNetworkOptions {
  /** Settings laid over the defaults before each test. */
  settings?: Partial<Settings>;
  /** Screen measures declared before each test. */
  screen?: Partial<ScreenMeasures>;
}

export interface MockNetwork {
  server: SetupServer;
  /** Every request the current test sent, in order, handled or not. */
  asked: Request[];
}

/**
 * Puts the file's tests behind an msw server that refuses any request no
 * handler answers, and gives each test fresh handlers, settings and screen
 * measures. Call it once at the top of a test file.
 */
export function setupMockNetwork({ settings, screen }: MockNetworkOptions = {}): MockNetwork {
  const server = setupServer();
  const asked: Request[] = [];

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    asked.length = 0;
    if (settings) configureSettings(settings);
    if (screen) overrideScreenMeasures(screen);
    server.events.on('request:start', ({ request }) => {
      asked.push(request);
    });
  });
  afterEach(() => {
    server.resetHandlers();
    server.events.removeAllListeners();
    resetSettings();
    overrideScreenMeasures(null);
  });
  afterAll(() => server.close());

  return { server, asked };
}

/** The outside services' addresses most tests mock, and the settings that point at them. */
export const TEST_HOSTS = {
  API: 'https://api.test',
  GOOGLE: 'https://places.test',
  GRAPH: 'https://graph.test',
} as const;

export const testHostSettings = {
  API_HOST: TEST_HOSTS.API,
  GOOGLE_PLACES_HOST: TEST_HOSTS.GOOGLE,
  FACEBOOK_GRAPH_HOST: TEST_HOSTS.GRAPH,
  GOOGLE_API_KEY: 'K',
} as const;
