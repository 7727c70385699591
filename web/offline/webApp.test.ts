import { afterEach, describe, expect, it, vi } from 'vitest';

const register = vi.fn(() => Promise.resolve(undefined));
vi.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener() {}
    register = register;
  },
}));

function fakeContainer() {
  return { controller: null, addEventListener() {}, startMessages() {} };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  register.mockClear();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('registering the service worker', () => {
  it('waits for the first screen to have what it asked for, then registers once', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: fakeContainer(), onLine: true });
    const { installWebApp } = await import('./webApp');
    let firstScreenDone!: () => void;
    const after = new Promise<void>((resolve) => (firstScreenDone = resolve));

    installWebApp({ register: true, after });
    await settle();
    expect(register).not.toHaveBeenCalled();

    firstScreenDone();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });

  it('registers all the same when what it waits for fails', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: fakeContainer(), onLine: true });
    const { installWebApp } = await import('./webApp');
    installWebApp({ register: true, after: Promise.reject(new Error('no screen')) });
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });
});
