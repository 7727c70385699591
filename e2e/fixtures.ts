import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer } from '../sandbox/server';

export interface Sandbox {
  url: string;
  /** Restores the seed and drops tokens and faults. */
  reset(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
}

/** A sandbox of its own (port and data) serving the web host built into `staticDir`. */
export async function startSandbox(
  staticDir: string,
): Promise<Sandbox & { close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-e2e-'));
  const app = await buildServer({ dataDir, staticDir, logger: false });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const post = async (path: string, body?: unknown, method = 'POST') => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  };
  return {
    url,
    reset: () => post('/_sandbox/reset'),
    fault: (f) => post('/_sandbox/faults', f),
    clearFaults: () => post('/_sandbox/faults', undefined, 'DELETE'),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Each worker runs its own sandbox (its own port and data), serving the built
// web host, so journeys never see each other's writes.
export const test = base.extend<
  {
    signIn: (page: Page, userName?: string) => Promise<void>;
    offsiteGuard: void;
    policyGuard: void;
  },
  { sandbox: Sandbox }
>({
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox('dist/web');
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  // Nothing may leave the machine: a journey whose page asks for anything but
  // the sandbox (under any loopback name) fails, naming what it asked for.
  offsiteGuard: [
    async ({ page, sandbox }, use) => {
      const port = new URL(sandbox.url).port;
      const offsite: string[] = [];
      page.on('request', (request) => {
        if (!isSandboxAddress(request.url(), port)) offsite.push(request.url());
      });
      await use();
      expect(offsite, 'requests off the sandbox').toEqual([]);
    },
    { auto: true },
  ],
  // Everything must work under the page's Content-Security-Policy: a journey
  // whose page reports a violation fails, naming it.
  policyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  signIn: async ({}, use) => {
    await use(async (page, userName) => {
      await page.goto('/');
      const users = page.getByTestId(/^signin-user-/);
      await expect(users.first()).toBeVisible();
      await (userName ? users.filter({ hasText: userName }).first() : users.first()).click();
      await expect(page.getByTestId('launcher')).toBeVisible();
    });
  },
});

const LOOPBACK = /^(127\.0\.0\.1|localhost|[a-z0-9-]+\.localhost)$/;

/** True for the page's own kinds of address and for the sandbox on any loopback name. */
export function isSandboxAddress(address: string, sandboxPort: string): boolean {
  const url = new URL(address);
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:')
    return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname) && url.port === sandboxPort;
}

export { expect };
