import { afterEach, expect, it } from '@jest/globals';
import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { installFakeHost } from '../host/testing/fakeHost';
import { configureSettings, resetSettings } from '../settings';
import { SCREENS, registerScreens } from './index';

// Every registered screen under the phone runtime: React Native's own
// components (no react-native-web), the recording host, and a backend that
// refuses every request, so each root draws its first view or its failure.

afterEach(() => resetSettings());

it('registers every screen with the app registry', () => {
  registerScreens();
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(SCREENS.map((s) => s.name)));
  expect(SCREENS).toHaveLength(11);
});

it.each(SCREENS.map((s) => [s.name, s.root] as const))('draws %s', async (_name, Root) => {
  const host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  // Port 9 (discard) on this machine: refused at once.
  configureSettings({
    API_HOST: 'http://127.0.0.1:9/api',
    GOOGLE_PLACES_HOST: 'http://127.0.0.1:9',
  });
  render(<Root rootTag={1} />);
  await waitFor(() => expect(screen.queryAllByText(/\S/).length).toBeGreaterThan(0));
  expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([]);
});
