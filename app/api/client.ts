import axios from 'axios';
import { getSettings } from '../settings';
import { withBrowserHeaderRule } from './transport';

// No XSRF cookie is read or sent: the backend knows its caller by the
// authorization header, and the phone's client sends none. In a browser axios
// would otherwise ask the asynchronous Cookie Store before every same-origin
// request and send it only once that answers, which on a busy page at start
// held the first screen's place lookups back by some 90 ms.
const NO_XSRF = { withXSRFToken: false } as const;

/** Every backend request waits at most this long. */
export const API_TIMEOUT_MS = 10_000;

/**
 * The one client of the backend REST service. Every status below 502 is an
 * answer, so 4xx, 500 and 501 reach the envelope check with their bodies;
 * 502 and above, time-outs and network failures reject with axios's error.
 */
export const apiClient = withBrowserHeaderRule(
  axios.create({
    timeout: API_TIMEOUT_MS,
    validateStatus: (status) => status < 502,
    responseType: 'json',
    ...NO_XSRF,
  }),
);

// The base URL is read per request: the web host may change the settings at start-up.
apiClient.interceptors.request.use((config) => {
  config.baseURL = getSettings().API_HOST;
  return config;
});

/**
 * The plain client of the outside services (place lookups, web pages): no
 * base URL, none of the backend's headers, no time limit, and any status
 * outside 200 to 299 fails the request. Each call may widen the status rule.
 */
export const plainClient = withBrowserHeaderRule(axios.create(NO_XSRF));
