import type { ScreenMemo } from '../store';
import { apiClient } from './client';
import { takeEarly } from './early';
import type { RequestDescriptor } from './endpoints';
import { PayloadError, type FieldError } from './errors';
import { validate, type Envelope } from './validate';

/** Sends a prepared request and yields its parsed result, or fails; `memo` shares lookups. */
export type Loader<T> = (request: RequestDescriptor, memo?: ScreenMemo) => Promise<T>;

export interface EnvelopeOptions {
  /** Hand the envelope's field errors to the status check (the write loaders). */
  fieldErrors?: boolean;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fieldErrorsOf(value: unknown): FieldError[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (e): e is FieldError =>
      isRecord(e) && typeof e.field === 'string' && typeof e.status === 'string',
  );
}

/**
 * Loader steps 1 and 2: sends the request with `apiClient` and checks the
 * envelope's status. Fails with axios's error for a failed request, with the
 * status's error type for a failing envelope, and with a PayloadError for a
 * body that is not an envelope at all.
 */
export async function fetchEnvelope(
  request: RequestDescriptor,
  { fieldErrors = false }: EnvelopeOptions = {},
): Promise<Envelope> {
  const ask = () =>
    apiClient.request({
      url: request.url,
      method: request.method,
      data: request.data,
      headers: request.headers as Record<string, string | number | boolean | null> | undefined,
    });
  // An early answer that failed, or was asked for under another sign-in, is
  // not this request's: it is asked afresh.
  const early = await takeEarly(request.method, request.url)?.catch(() => null);
  const response =
    early && early.authorization === request.headers?.['X-Authorization'] ? early : await ask();
  const body: unknown = response.data;
  if (!isRecord(body)) {
    throw new PayloadError(
      `The answer to ${request.method} ${request.url} is not an envelope (HTTP ${response.status})`,
    );
  }
  validate(body.status, fieldErrors ? fieldErrorsOf(body.errors) : null);
  return body as Envelope;
}

export interface LoaderOptions<T> extends EnvelopeOptions {
  /**
   * Builds the result from the envelope's `data` (step 3). Throw a PayloadError,
   * or use the `expect…` readers, when the payload has the wrong shape; any
   * other exception thrown here is reported as a PayloadError too.
   */
  parse: (data: unknown, envelope: Envelope) => T;
  /**
   * Completes the built result, e.g. with place photos (`fillPlacePhotos`).
   * Its failures fail the load, so batch lookups must absorb their own.
   */
  complete?: (result: T, memo?: ScreenMemo) => Promise<void>;
}

/**
 * The loader pattern: send, check the envelope, build the models, complete
 * them. Any failure reaches the caller as it came (HTTP error, typed API
 * error or PayloadError).
 *
 *     export const loadHome = createLoader({
 *       parse: (data) => ({ collections: listOf(expectRecord(data).collections, 'collections', (r) => new Collection(r)) }),
 *       complete: ({ collections }) => fillPlacePhotos(collections.map((c) => c.shop)),
 *     });
 */
export function createLoader<T>({ parse, complete, fieldErrors }: LoaderOptions<T>): Loader<T> {
  return async (request, memo) => {
    const envelope = await fetchEnvelope(request, { fieldErrors });
    let result: T;
    try {
      result = parse(envelope.data, envelope);
    } catch (error) {
      if (error instanceof PayloadError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new PayloadError(
        `The answer to ${request.method} ${request.url} could not be read: ${reason}`,
      );
    }
    if (complete) await complete(result, memo);
    return result;
  };
}

/** A loader for writes that read nothing back: the envelope check alone decides. */
export const createWriteLoader = (): Loader<void> =>
  createLoader({ fieldErrors: true, parse: () => undefined });

// Payload readers: each names what it was reading in its error, so a failed
// load says which part of the answer was wrong.

/** `value` as a record; fails when it is missing or not a record. */
export function expectRecord(value: unknown, what = 'data'): Json {
  if (!isRecord(value)) throw new PayloadError(`${what} is ${describe(value)}, not a record`);
  return value;
}

/** `value` as a list; fails when it is not one, unless `orEmpty` lets a missing (null or absent) list count as empty. */
export function expectList(value: unknown, what = 'data', { orEmpty = false } = {}): unknown[] {
  if (Array.isArray(value)) return value;
  if (orEmpty && value == null) return [];
  throw new PayloadError(`${what} is ${describe(value)}, not a list`);
}

/** One model per element of a list of records, in order. */
export function listOf<T>(
  value: unknown,
  what: string,
  build: (record: Json, index: number) => T,
  options: { orEmpty?: boolean } = {},
): T[] {
  return expectList(value, what, options).map((element, i) =>
    build(expectRecord(element, `${what}[${i}]`), i),
  );
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}
