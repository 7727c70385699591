import { askEarly, type EarlyAnswer } from '../../app/api/early';
import { loadHome, type RequestDescriptor } from '../../app/api/endpoints';
import { getHeaders } from '../../app/api/headers';
import { getSettings } from '../../app/settings';

// The first request of a screen the address opens with a stored sign-in goes
// out at start, beside the screen's code; the screen's own first request
// takes its answer. Only what the screen would send is sent.

interface FirstRequest {
  request: () => RequestDescriptor;
  /** Runs the screen's own loader on the early answer once its code is in. */
  loadEarly?: () => Promise<void>;
}

const FIRST_REQUESTS: Readonly<Record<string, FirstRequest>> = {
  Home: {
    request: loadHome,
    loadEarly: () => import('../../app/screens/home').then((home) => home.loadHomeEarly()),
  },
};

// The browser sets these itself, or only with a body.
const LEFT_TO_THE_BROWSER = new Set(['User-Agent', 'Content-Type']);

async function answerOf({ url, method }: RequestDescriptor): Promise<EarlyAnswer> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(await getHeaders())) {
    if (value !== null && !LEFT_TO_THE_BROWSER.has(name)) headers[name] = String(value);
  }
  const res = await fetch(new URL(`${getSettings().API_HOST}${url}`, window.location.href), {
    method,
    headers,
  });
  // The backend client's own rule: from 502 on there is no answer to read.
  if (res.status >= 502) throw new Error(`HTTP ${res.status}`);
  return {
    status: res.status,
    data: (await res.json()) as unknown,
    authorization: headers['X-Authorization'],
  };
}

/** Sends the first request of each named screen that has one. */
export function askScreensEarly(names: readonly string[]): void {
  for (const name of names) {
    const first = FIRST_REQUESTS[name];
    if (!first) continue;
    const request = first.request();
    askEarly(request.method, request.url, answerOf(request));
    // Nothing is lost when it fails: the screen loads as it would have.
    void first.loadEarly?.().catch(() => {});
  }
}
