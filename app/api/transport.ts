import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

// Headers a browser will not let a page set. A phone sends them; in a browser
// XHR would drop them anyway, after logging a console error for each one, so
// they are taken out of the outgoing request (the request descriptor keeps them).
const BROWSER_FORBIDDEN_HEADERS = ['User-Agent'];

function inBrowser(): boolean {
  const nav = (globalThis as { navigator?: { product?: string } }).navigator;
  return typeof document !== 'undefined' && nav?.product !== 'ReactNative';
}

function dropForbiddenHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (inBrowser()) {
    for (const name of BROWSER_FORBIDDEN_HEADERS) config.headers.delete(name);
  }
  return config;
}

/** Installs the browser's header rule on a client. */
export function withBrowserHeaderRule<C extends AxiosInstance>(client: C): C {
  client.interceptors.request.use(dropForbiddenHeaders);
  return client;
}
