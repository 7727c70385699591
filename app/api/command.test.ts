import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import type { Action } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNAUTHORIZED } from '../constants';
import { installFakeHost } from '../host/testing/fakeHost';
import { configureSettings } from '../settings';
import { createScreenStore } from '../store';
import { recordingStore } from '../store/testing/recordingStore';
import { unauthorizedAction } from './actions';
import {
  command,
  EARLY_LOAD_TTL_MS,
  failureAction,
  loadEarly,
  sendRequest,
  type CommandOptions,
} from './command';
import { askEarly } from './early';
import { loadHome } from './endpoints';
import {
  BadRequestError,
  ForbiddenError,
  PayloadError,
  UnauthorizedError,
  UnknownRequestError,
  UnprocessableEntityError,
} from './errors';
import { createLoader, expectRecord } from './loader';
import { setupMockNetwork } from './testing/mockNetwork';

const { server } = setupMockNetwork();

// A real store with no state of its own, recording the actions it saw.
const commandStore = () => recordingStore((state: null = null) => state);

const actions = {
  request: () => ({ type: 'LOAD_REQUEST' }),
  success: (result: unknown) => ({ type: 'LOAD_SUCCESS', result }),
  failure: () => ({ type: 'LOAD_FAIL' }),
  notFound: () => ({ type: 'LOAD_NOT_FOUND' }),
  forbidden: () => ({ type: 'LOAD_FORBIDDEN' }),
};

describe('command', () => {
  it('dispatches the request action, then the success action with the result', async () => {
    const { store, types } = commandStore();
    const outcome = await store.dispatch(command({ ...actions, load: async () => 42 }));
    expect(types()).toEqual(['LOAD_REQUEST', 'LOAD_SUCCESS']);
    expect(outcome).toEqual({ ok: true, result: 42 });
  });

  it.each([
    ['an UnauthorizedError', new UnauthorizedError(), UNAUTHORIZED],
    ['an UnknownRequestError', new UnknownRequestError(), 'LOAD_NOT_FOUND'],
    ['a ForbiddenError', new ForbiddenError(), 'LOAD_FORBIDDEN'],
    ['another error type', new BadRequestError(), 'LOAD_FAIL'],
    ['a field error', new UnprocessableEntityError([]), 'LOAD_FAIL'],
    ['a payload that cannot be read', new PayloadError(), 'LOAD_FAIL'],
    ['an HTTP failure', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), 'LOAD_FAIL'],
    ['a failed header read', new Error('No config for identity'), 'LOAD_FAIL'],
  ])('turns %s into exactly one action', async (_name, error, type) => {
    const { store, types } = commandStore();
    const outcome = await store.dispatch(
      command({ ...actions, load: () => Promise.reject(error) }),
    );
    expect(types()).toEqual(['LOAD_REQUEST', type]);
    expect(outcome).toEqual({ ok: false, error });
  });

  it('gives not-found and forbidden answers the failure action when the command has no such action', async () => {
    const { store, types } = commandStore();
    const { request, success, failure } = actions;
    await store.dispatch(
      command({ request, success, failure, load: () => Promise.reject(new UnknownRequestError()) }),
    );
    await store.dispatch(
      command({ success, failure, load: () => Promise.reject(new ForbiddenError()) }),
    );
    expect(types()).toEqual(['LOAD_REQUEST', 'LOAD_FAIL', 'LOAD_FAIL']);
  });

  it('dispatches only the unauthorized case when it has no failure action', async () => {
    const { store, types } = commandStore();
    await store.dispatch(command({ load: () => Promise.reject(new BadRequestError()) }));
    await store.dispatch(command({ load: () => Promise.reject(new UnauthorizedError()) }));
    expect(types()).toEqual([UNAUTHORIZED]);
  });

  it('can treat an unauthorized answer as a plain failure', async () => {
    const { store, types } = commandStore();
    await store.dispatch(
      command({
        failure: actions.failure,
        unauthorizedAsFailure: true,
        load: () => Promise.reject(new UnauthorizedError()),
      }),
    );
    expect(types()).toEqual(['LOAD_FAIL']);
  });

  it.each([
    ['after', false, ['action', 'callback']],
    ['before', true, ['callback', 'action']],
  ])('calls the callbacks %s the action as asked', async (_name, first, order) => {
    const seen: string[] = [];
    const store = createScreenStore((state: null = null, action: Action) => {
      if (!action.type.startsWith('@@')) seen.push('action');
      return state;
    });
    const options = (load: () => Promise<number>): CommandOptions<number> => ({
      ...actions,
      request: undefined,
      load,
      onSuccess: () => seen.push('callback'),
      onSuccessFirst: first,
      onFailure: () => seen.push('callback'),
      onFailureFirst: first,
    });
    await store.dispatch(command(options(async () => 1)));
    await store.dispatch(command(options(() => Promise.reject(new Error('x')))));
    expect(seen).toEqual([...order, ...order]);
  });

  it('lets a success callback take over from the success action', async () => {
    const { store, types } = commandStore();
    let got: unknown;
    await store.dispatch(
      command({ success: () => null, load: async () => 'done', onSuccess: (r) => (got = r) }),
    );
    expect(types()).toEqual([]);
    expect(got).toBe('done');
  });
});

describe('failureAction', () => {
  it('is the unauthorized action for an UnauthorizedError whatever else the command has', () => {
    expect(failureAction(new UnauthorizedError(), actions)).toEqual(unauthorizedAction());
    expect(unauthorizedAction()).toEqual({ type: UNAUTHORIZED });
    expect(failureAction(new Error('x'), {})).toBeNull();
  });
});

describe('a command against the backend', () => {
  const loader = createLoader({ parse: (data) => expectRecord(data).name });

  beforeEach(() => configureSettings({ API_HOST: 'https://api.test' }));

  it('reads the headers, sends them and dispatches the result', async () => {
    installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'tok' } });
    let seen: Record<string, string | null> = {};
    server.use(
      http.get('https://api.test/home', ({ request }) => {
        seen = {
          identity: request.headers.get('x-identity'),
          authorization: request.headers.get('x-authorization'),
        };
        return HttpResponse.json({ status: 'OK', data: { name: 'home' } });
      }),
    );
    const { store } = commandStore();
    const outcome = await store.dispatch(
      command({ ...actions, load: () => sendRequest(loadHome(), loader) }),
    );
    expect(outcome).toEqual({ ok: true, result: 'home' });
    expect(seen).toEqual({ identity: 'ruvo-user-1', authorization: 'tok' });
  });

  it.each([
    ['UNAUTHORIZED', { status: 'UNAUTHORIZED' }, 401, UNAUTHORIZED],
    ['a body that is not JSON', 'oops', 200, 'LOAD_FAIL'],
    ['data of the wrong shape', { status: 'OK', data: [1] }, 200, 'LOAD_FAIL'],
    ['UNKNOWN_REQUEST', { status: 'UNKNOWN_REQUEST' }, 404, 'LOAD_NOT_FOUND'],
  ])('dispatches one action for %s and throws nothing', async (_name, body, status, type) => {
    installFakeHost({ config: { identity: 'a', authorization: 'b' } });
    server.use(
      http.get('https://api.test/home', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status })
          : HttpResponse.json(body, { status }),
      ),
    );
    const { store, types } = commandStore();
    const outcome = await store.dispatch(
      command({ ...actions, load: () => sendRequest(loadHome(), loader) }),
    );
    expect(outcome.ok).toBe(false);
    expect(types()).toEqual(['LOAD_REQUEST', type]);
  });

  it('fails like a failed request when the headers cannot be read, sending nothing', async () => {
    installFakeHost();
    const { store, types } = commandStore();
    await store.dispatch(command({ ...actions, load: () => sendRequest(loadHome(), loader) }));
    expect(types()).toEqual(['LOAD_REQUEST', 'LOAD_FAIL']);
  });
});

describe('a load run early', () => {
  const request = loadHome();
  // Asked, as the host asks it, under the signed-in user's authorization.
  const early = (data: unknown, authorization = 'b') =>
    askEarly(request.method, request.url, Promise.resolve({ status: 200, data, authorization }));

  beforeEach(() => {
    configureSettings({ API_HOST: 'https://api.test' });
    installFakeHost({ config: { identity: 'a', authorization: 'b' } });
  });

  it("hands its result to the screen's first identical load, once, without asking again", async () => {
    let completed = 0;
    const loader = createLoader({
      parse: (data) => expectRecord(data).name,
      complete: async () => void (completed += 1),
    });
    let asked = 0;
    server.use(
      http.get('https://api.test/home', () => {
        asked += 1;
        return HttpResponse.json({ status: 'OK', data: { name: 'asked' } });
      }),
    );
    early({ status: 'OK', data: { name: 'early' } });
    loadEarly(request, loader);
    expect(await sendRequest(request, loader)).toBe('early');
    expect(completed).toBe(1);
    expect(await sendRequest(request, loader)).toBe('asked');
    expect(asked).toBe(1);
  });

  it('runs only on an early answer still waiting, and a failed one leaves the load to the screen', async () => {
    const loader = createLoader({ parse: (data) => expectRecord(data).name });
    server.use(
      http.get('https://api.test/home', () =>
        HttpResponse.json({ status: 'OK', data: { name: 'asked' } }),
      ),
    );
    loadEarly(request, loader);
    expect(await sendRequest(request, loader)).toBe('asked');

    early({ status: 'UNAUTHORIZED' });
    loadEarly(request, loader);
    expect(await sendRequest(request, loader)).toBe('asked');
  });

  it('is not handed to a load under another sign-in, nor is an answer asked under one', async () => {
    let parsed!: () => void;
    const earlyDone = new Promise<void>((resolve) => (parsed = resolve));
    const loader = createLoader({
      parse: (data) => {
        parsed();
        return expectRecord(data).name;
      },
    });
    server.use(
      http.get('https://api.test/home', () =>
        HttpResponse.json({ status: 'OK', data: { name: 'asked' } }),
      ),
    );
    early({ status: 'OK', data: { name: 'early' } });
    loadEarly(request, loader);
    await earlyDone;
    installFakeHost({ config: { identity: 'c', authorization: 'd' } });
    expect(await sendRequest(request, loader)).toBe('asked');

    early({ status: 'OK', data: { name: 'early' } }, 'b');
    expect(await sendRequest(request, loader)).toBe('asked');
  });

  it('is dropped when left untaken for long', async () => {
    const loader = createLoader({ parse: (data) => expectRecord(data).name });
    server.use(
      http.get('https://api.test/home', () =>
        HttpResponse.json({ status: 'OK', data: { name: 'asked' } }),
      ),
    );
    early({ status: 'OK', data: { name: 'early' } });
    loadEarly(request, loader, Date.now() - EARLY_LOAD_TTL_MS - 1);
    expect(await sendRequest(request, loader)).toBe('asked');
  });
});
