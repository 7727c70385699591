import type { Action } from 'redux';
import type { ScreenDispatch, ScreenMemo } from '../store';
import { unauthorizedAction } from './actions';
import type { RequestDescriptor } from './endpoints';
import { ForbiddenError, UnauthorizedError, UnknownRequestError } from './errors';
import { hasEarly } from './early';
import { getHeaders } from './headers';
import type { Loader } from './loader';

/** A thunk of a screen's store; the store hands it the screen's memo. */
export type ScreenThunk<R, S = unknown> = (
  dispatch: ScreenDispatch<S>,
  getState: () => S,
  memo?: ScreenMemo,
) => R;

/** How a command ended: its loader's result, or the error it met. */
export type CommandOutcome<T> = { ok: true; result: T } | { ok: false; error: unknown };

/**
 * The failure actions of a command. Leave one out when the command has no
 * such action: a not-found or forbidden answer then gives `failure`, and a
 * command without `failure` dispatches only the unauthorized case.
 */
export interface FailureActions {
  failure?: (error: unknown) => Action;
  /** For an `UnknownRequestError`: the backend's "no such item". */
  notFound?: (error: UnknownRequestError) => Action;
  forbidden?: (error: ForbiddenError) => Action;
  /** The few commands that treat an unauthorized answer as a plain failure set this. */
  unauthorizedAsFailure?: boolean;
}

/**
 * The one action a failure gives: `unauthorizedAction()` for an
 * `UnauthorizedError` (never the command's own failure action), else the
 * not-found or forbidden action where the command has one, else `failure`.
 * Null when the command has no action for it.
 */
export function failureAction(error: unknown, actions: FailureActions): Action | null {
  if (error instanceof UnauthorizedError && !actions.unauthorizedAsFailure)
    return unauthorizedAction();
  if (error instanceof UnknownRequestError && actions.notFound) return actions.notFound(error);
  if (error instanceof ForbiddenError && actions.forbidden) return actions.forbidden(error);
  return actions.failure ? actions.failure(error) : null;
}

/**
 * Waits for the headers, sets them on the request and runs the loader on it.
 * A failed header read fails like a failed request.
 */
export async function sendRequest<T>(
  request: RequestDescriptor,
  loader: Loader<T>,
  memo?: ScreenMemo,
): Promise<T> {
  const early = takeEarlyLoad(loader, request);
  const headers = await getHeaders();
  const load = () => loader({ ...request, headers }, memo);
  // A failed early load counts for nothing, and one run under another sign-in
  // is not this screen's: the screen's load runs afresh.
  if (early && (await early.authorization) === headers['X-Authorization']) {
    return early.result.catch(load);
  }
  return load();
}

// A screen's first load run at start-up, as soon as its code and the early
// answer of its request are in: the place lookups and photos it waits for
// start while the host is still drawing the screen. The screen's first
// identical load takes the result, once; one left untaken for long is
// dropped, so a screen opened later loads afresh.
export const EARLY_LOAD_TTL_MS = 10_000;

interface EarlyLoad {
  result: Promise<unknown>;
  /** The authorization it ran with. */
  authorization: Promise<unknown>;
  at: number;
}

const UNREAD = Symbol('no authorization read');
const earlyLoads = new WeakMap<Loader<unknown>, Map<string, EarlyLoad>>();
const requestKey = ({ method, url }: RequestDescriptor) => `${method.toUpperCase()} ${url}`;

/**
 * Runs `loader` on `request` now, for the screen that will ask for the same;
 * only on an early answer still waiting (else the screen has asked already).
 */
export function loadEarly<T>(
  request: RequestDescriptor,
  loader: Loader<T>,
  now = Date.now(),
): void {
  if (!hasEarly(request.method, request.url, now)) return;
  const headers = getHeaders();
  const result = headers.then((h) => loader({ ...request, headers: h }));
  // Never fails: a failed header read leaves nothing to match.
  const authorization = headers.then(
    (h) => h['X-Authorization'],
    () => UNREAD,
  );
  // Untaken, its failure is nobody's.
  result.catch(() => {});
  let kept = earlyLoads.get(loader);
  if (!kept) earlyLoads.set(loader, (kept = new Map()));
  kept.set(requestKey(request), { result, authorization, at: now });
}

function takeEarlyLoad<T>(loader: Loader<T>, request: RequestDescriptor, now = Date.now()) {
  const kept = earlyLoads.get(loader);
  const key = requestKey(request);
  const early = kept?.get(key);
  kept?.delete(key);
  if (!early || now - early.at > EARLY_LOAD_TTL_MS) return null;
  return { result: early.result as Promise<T>, authorization: early.authorization };
}

export interface CommandOptions<T> extends FailureActions {
  /** Dispatched at once, before the headers are read. */
  request?: () => Action;
  /**
   * The work: usually `() => sendRequest(loadHome(), homeLoader)`; a command
   * that chains several requests does them all here. `memo` is the screen's,
   * for lookups its tabs share.
   */
  load: (memo?: ScreenMemo) => Promise<T>;
  /** The success action; return null to dispatch nothing (e.g. when a callback takes over). */
  success?: (result: T) => Action | null;
  /** The caller's success callback, and whether it runs before the success action. */
  onSuccess?: (result: T) => void;
  onSuccessFirst?: boolean;
  /** The caller's failure callback, and whether it runs before the failure action. */
  onFailure?: (error: unknown) => void;
  onFailureFirst?: boolean;
}

/**
 * The command pattern: request action, the load, then exactly one success or
 * failure action (see `failureAction`). The returned promise never rejects
 * for a failed load: it resolves with the outcome, so that callers can chain.
 * A throwing reducer or callback is a bug and does reject.
 */
export function command<T, S = unknown>(
  options: CommandOptions<T>,
): ScreenThunk<Promise<CommandOutcome<T>>, S> {
  return async (dispatch, _getState, memo) => {
    if (options.request) dispatch(options.request());
    let outcome: CommandOutcome<T>;
    try {
      outcome = { ok: true, result: await options.load(memo) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (outcome.ok) {
      const { result } = outcome;
      if (options.onSuccessFirst) options.onSuccess?.(result);
      const action = options.success?.(result);
      if (action) dispatch(action);
      if (!options.onSuccessFirst) options.onSuccess?.(result);
    } else {
      const { error } = outcome;
      if (options.onFailureFirst) options.onFailure?.(error);
      const action = failureAction(error, options);
      if (action) dispatch(action);
      if (!options.onFailureFirst) options.onFailure?.(error);
    }
    return outcome;
  };
}
