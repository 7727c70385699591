import type { Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';

/** Host log entries of one command or event, oldest first. */
export const logged = (page: Page, method: string) =>
  page.evaluate(
    (method) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.method === method)
        .reverse()
        .map((e) => ({ kind: e.kind, args: e.args })),
    method,
  );
