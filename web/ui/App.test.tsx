/*
 * Renders the whole page against a host kept in memory, with the sandbox's users and sessions
 * endpoints answered by an in-process server. The tests act as a person would, clicking a user on
 * the sign-in view, and then compare two sides: what the page shows and what the host's
 * configuration or session holds. Default handlers describe a working sandbox; a test that needs a
 * failure puts its own handler in front of them, and that is dropped again after the test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RUVO_AUTHORIZATION, RUVO_IDENTITY, RUVO_ME_ID } from '../../app/constants';
import { memoryStorage } from '../lib/storage';
import { createWebHost } from '../host/webHost';
import { App } from './App';
import { HostContext } from './hostContext';

// The page loads the console's code after its first drawing; loaded here
// first, its loading (stylesheets and all) stays out of the tests' waits.
beforeAll(() => import('./Console'));

const origin = window.location.origin;
/**
 * One user without a photo and one with, so both shapes of the field reach the page.
 */
const users = [
  { id: 1, name: '王小明', photo: null },
  { id: 2, name: 'Mei', photo: { url: `${origin}/media/mei.jpg` } },
];
const server = setupServer(
  http.get(`${origin}/_sandbox/users`, () => HttpResponse.json({ status: 'OK', data: users })),
  http.post(`${origin}/api/sessions`, async ({ request }) => {
    // The answer is built from the id sent: user_id 2 gives identity "dev-2", authorization
    // "auth-2" and Mei's record, the very values the first test looks for in the configuration.
    const { user_id } = (await request.json()) as { user_id: number };
    return HttpResponse.json({
      status: 'OK',
      data: {
        identity: `dev-${user_id}`,
        authorization: `auth-${user_id}`,
        user: users.find((u) => u.id === user_id),
      },
    });
  }),
);
// A request without a handler counts as an error, so a new call made by the page has to be given a
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use inside a test go away here; otherwise a refused sign-in would
// leak into the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a new host with its own storage for each call, so no session carries over from one test
 * to the next. The host is returned so that a test can read its state or drive it directly.
 */
function renderHost() {
  const host = createWebHost({
    storage: memoryStorage(),
    runner: { registered: () => ['Tutorials', 'Home'], run: () => ({ unmount() {} }) },
  });
  host.screensRegistered();
  render(
    <HostContext.Provider value={host}>
      <App />
    </HostContext.Provider>,
  );
  return host;
}

describe('web host page', () => {
  it('signs in with a sandbox user, keeps the session in the configuration, and signs out on UNAUTHORIZED', async () => {
    const host = renderHost();
    await userEvent.click(await screen.findByTestId('signin-user-2'));

    const launcher = await screen.findByTestId('launcher');
    // Looked up inside the launcher because the console's session bar shows the same name once it
    // has loaded.
    expect(within(launcher).getByText('Mei')).toBeTruthy();
    expect(await within(launcher).findByTestId('launcher-screen-Tutorials')).toBeTruthy();
    expect([
      host.config.peek(RUVO_IDENTITY),
      host.config.peek(RUVO_AUTHORIZATION),
      host.config.peek(RUVO_ME_ID),
    ]).toEqual(['dev-2', 'auth-2', 2]);
    expect((await screen.findByTestId('console-session')).textContent).toContain('Mei');

    // Calls the bridge command directly, in place of a screen that was answered UNAUTHORIZED. The
    // sign-in view, the notice and the emptied configuration must all follow from this one call.
    host.bridge.modules.RNManager.unauthorizedLogout(1);
    expect(await screen.findByTestId('signin')).toBeTruthy();
    expect(screen.getByTestId('host-notice').textContent).toContain('Signed out');
    expect(host.config.peek(RUVO_AUTHORIZATION)).toBeUndefined();
  });

  it('draws the launcher’s list only once no screen the address names is still to open above it', async () => {
    const host = renderHost();
    // Set before signing in: the launcher remembers once it has been uncovered, so setting it
    // later would no longer hold the list back.
    host.stack.coming.set(true);
    await userEvent.click(await screen.findByTestId('signin-user-2'));
    expect(await screen.findByTestId('launcher-loading')).toBeTruthy();
    expect(screen.queryByTestId('launcher')).toBeNull();

    act(() => host.stack.coming.set(false));
    const launcher = await screen.findByTestId('launcher');
    expect(await within(launcher).findByTestId('launcher-screen-Tutorials')).toBeTruthy();
  });

  it('says when the sandbox cannot be reached, and tries again', async () => {
    // Fails a single time only. The retry then falls through to the default handler and gets the
    // two users.
    server.use(
      http.get(
        `${origin}/_sandbox/users`,
        () => HttpResponse.json({ status: 'FAIL' }, { status: 500 }),
        { once: true },
      ),
    );
    renderHost();
    expect((await screen.findByTestId('signin-error')).textContent).toContain(
      'Loading the sandbox users failed',
    );
    await userEvent.click(screen.getByTestId('signin-retry'));
    expect(await screen.findByTestId('signin-user-1')).toBeTruthy();
  });

  it('shows a refused sign-in and stays signed out', async () => {
    server.use(
      http.post(`${origin}/api/sessions`, () =>
        HttpResponse.json({ status: 'BAD_REQUEST' }, { status: 400 }),
      ),
    );
    const host = renderHost();
    await userEvent.click(await screen.findByTestId('signin-user-1'));
    expect((await screen.findByTestId('signin-failed')).textContent).toContain('BAD_REQUEST');
    expect(host.session.user()).toBeNull();
    // The button may still be disabled when the error text appears, so its return is waited for.
    await waitFor(() =>
      expect((screen.getByTestId('signin-user-1') as HTMLButtonElement).disabled).toBe(false),
    );
  });
});
