/*
 * Replaces the global fetch and XMLHttpRequest with wrappers that add a log entry when a request
 * starts and update it when the request ends. Both paths go through startEntry, which masks the
 * address and headers before anything is logged and returns the done and failed closures that
 * finish the entry by its id. Results and errors still reach the caller as they were.
 */
import { maskHeaders, maskUrl } from '../lib/mask';
import type { HostLog } from './logStore';

// Every request the page makes (axios goes through XMLHttpRequest in a
// browser, the host's own calls through fetch) lands in the console with its
// method, address and answer. Secret headers and query values are masked.

function displayUrl(url: string): string {
  try {
    const u = new URL(url, globalThis.location?.href);
    // An address on the page's own origin is shortened to path and query, such as
    // /api/collections?page=1; one on another origin is shown in full.
    const sameOrigin = globalThis.location && u.origin === globalThis.location.origin;
    return maskUrl(sameOrigin ? `${u.pathname}${u.search}` : u.href);
  } catch {
    return maskUrl(url);
  }
}

function startEntry(log: HostLog, method: string, url: string, headers: Record<string, string>) {
  const m = method.toUpperCase();
  const shown = displayUrl(url);
  const started = Date.now();
  const entry = log.add({
    kind: 'request',
    title: `${m} ${shown}`,
    request: { method: m, url: shown, status: 0, state: 'pending', headers: maskHeaders(headers) },
  });
  // Each update passes a whole request object built on this one, so method, address and masked
  // headers stay in the entry, and a failed request keeps status 0.
  const base = entry.request!;
  return {
    done(status: number) {
      log.update(entry.id, {
        request: { ...base, status, state: 'done', ms: Date.now() - started },
      });
    },
    failed(error: string) {
      log.update(entry.id, {
        request: { ...base, state: 'failed', error, ms: Date.now() - started },
      });
    },
  };
}

function headersOf(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  // Headers lower-cases names, so fetch entries show them in lower case while XHR entries keep the
  // caller's spelling.
  new Headers(init).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/**
 * An XHR object does not expose its method or request headers, so open and setRequestHeader are
 * shadowed on the instance to note them before passing the call on.
 */
function watchXhr(log: HostLog, xhr: XMLHttpRequest): void {
  let method = 'GET';
  let url = '';
  const headers: Record<string, string> = {};
  let entry: ReturnType<typeof startEntry> | null = null;
  let failure: string | null = null;

  const open = xhr.open;
  const setRequestHeader = xhr.setRequestHeader;
  xhr.open = function (this: XMLHttpRequest, m: string, u: string | URL, ...rest: unknown[]) {
    method = m;
    url = String(u);
    // Only the arguments actually given are forwarded: an explicit undefined for the async
    // argument would make the request synchronous.
    return (open as (...a: unknown[]) => void).call(this, m, u, ...rest);
  } as typeof xhr.open;
  xhr.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
    headers[name] = value;
    return setRequestHeader.call(this, name, value);
  };

  // Creates the entry on the first call and returns the same one afterwards. Normally that is at
  // loadstart, when the headers have been set; loadend calls it too, so a request without a
  // loadstart event still gets an entry.
  const begin = () => (entry ??= startEntry(log, method, url, headers));
  xhr.addEventListener('loadstart', () => void begin());
  xhr.addEventListener('error', () => (failure = 'network error'));
  xhr.addEventListener('timeout', () => (failure = 'timed out'));
  xhr.addEventListener('abort', () => (failure = 'aborted'));
  xhr.addEventListener('loadend', () => {
    const e = begin();
    // The error, timeout and abort events fire before loadend, so failure is already set here. Any
    // non-zero status without one counts as done, a 401 included.
    if (failure || xhr.status === 0) e.failed(failure ?? 'no answer');
    else e.done(xhr.status);
  });
}

// Another layer may have defined the global read-only (request mocks do).
function replaceGlobal<K extends 'fetch' | 'XMLHttpRequest'>(
  target: typeof globalThis,
  name: K,
  value: (typeof globalThis)[K],
): () => void {
  // Keeping the whole descriptor lets undo restore the property with its original flags. If the
  // target had no property of its own, undo deletes the replacement so that an inherited value
  // shows through again.
  const before = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: before?.enumerable ?? false,
  });
  return () => {
    if (before) Object.defineProperty(target, name, before);
    else delete (target as Partial<typeof globalThis>)[name];
  };
}

/** Wraps window.fetch and XMLHttpRequest; returns the undo. */
export function installNetLog(log: HostLog, target: typeof globalThis = globalThis): () => void {
  const undo: Array<() => void> = [];

  const originalFetch = target.fetch;
  if (typeof originalFetch === 'function') {
    const wrapped: typeof fetch = (input, init) => {
      const isRequest = typeof Request !== 'undefined' && input instanceof Request;
      const url = isRequest ? input.url : String(input);
      const method = init?.method ?? (isRequest ? input.method : 'GET');
      const headers = {
        ...(isRequest ? headersOf(input.headers) : {}),
        ...headersOf(init?.headers),
      };
      const entry = startEntry(log, method, url, headers);
      // The browser's fetch throws when called on the wrong object, hence the explicit target. The
      // response is handed on with its body unread, and the error is rethrown after logging.
      return originalFetch.call(target, input, init).then(
        (res) => {
          entry.done(res.status);
          return res;
        },
        (err: unknown) => {
          entry.failed(err instanceof Error ? err.message : String(err));
          throw err;
        },
      );
    };
    undo.push(replaceGlobal(target, 'fetch', wrapped));
  }

  const Original = target.XMLHttpRequest;
  if (typeof Original === 'function') {
    // A constructor wrapper rather than prototype patches: the request's own
    // methods are wrapped and its outcome read from its events, which also
    // holds when another layer (a test's request mock) proxies the class.
    const Logged = function (this: unknown, ...args: unknown[]) {
      // Passing new.target on keeps the prototype of a subclass of the wrapper. The returned xhr
      // takes the place of this.
      const xhr = Reflect.construct(Original, args, new.target ?? Logged) as XMLHttpRequest;
      watchXhr(log, xhr);
      return xhr;
    } as unknown as typeof XMLHttpRequest;
    // Sharing the prototype keeps instanceof working for requests made through either constructor,
    // and inheriting from Original keeps static constants such as DONE readable.
    Logged.prototype = Original.prototype;
    Object.setPrototypeOf(Logged, Original);
    undo.push(replaceGlobal(target, 'XMLHttpRequest', Logged));
  }

  return () => {
    // splice empties the list, so a second call does nothing.
    for (const u of undo.splice(0)) u();
  };
}
