import type { FastifyReply } from 'fastify';

// Every answer of the REST service is an envelope: {status, data?, errors?}.
// The HTTP status follows the envelope status so that plain HTTP tools see
// failures too; the app itself reads the envelope.

export type FailureStatus =
  | 'BAD_REQUEST'
  | 'UNAUTHORIZED'
  | 'FORBIDDEN'
  | 'UNKNOWN_REQUEST'
  | 'UNPROCESSABLE_ENTITY'
  | 'INVALID_REQUEST'
  | 'UNSUPPORTED_REQUEST';

export type EnvelopeStatus = 'OK' | FailureStatus;

export type FieldErrorReason =
  | 'TOO_LONG'
  | 'TOO_SHORT'
  | 'INVALID'
  | 'TOO_LARGE'
  | 'FIELD_MISSED'
  | 'ALREADY_EXIST'
  | 'TOO_MANY_PHOTOS'
  | 'SHOP_MISSED'
  | 'OPTIONS_NOT_ENOUGH';

export interface FieldError {
  field: string;
  status: FieldErrorReason;
}

export interface Envelope {
  status: EnvelopeStatus;
  data?: unknown;
  errors?: FieldError[];
  /** Said of a failure the caller cannot fix by asking otherwise. */
  message?: string;
}

export const HTTP_STATUS_OF: Readonly<Record<FailureStatus, number>> = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  UNKNOWN_REQUEST: 404,
  UNPROCESSABLE_ENTITY: 422,
  INVALID_REQUEST: 400,
  UNSUPPORTED_REQUEST: 415,
};

/** The envelope status that best names a failing HTTP status (server faults read as a bad request). */
export function envelopeStatusForHttp(code: number): FailureStatus {
  switch (code) {
    case 401:
      return 'UNAUTHORIZED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'UNKNOWN_REQUEST';
    case 415:
      return 'UNSUPPORTED_REQUEST';
    case 422:
      return 'UNPROCESSABLE_ENTITY';
    default:
      return 'BAD_REQUEST';
  }
}

/** {status: "OK", data}; a write with nothing to say sends no data. */
export function sendOk(reply: FastifyReply, data?: unknown): FastifyReply {
  const body: Envelope = data === undefined ? { status: 'OK' } : { status: 'OK', data };
  return reply.code(200).send(body);
}

export function sendFailure(
  reply: FastifyReply,
  status: FailureStatus,
  errors?: FieldError[],
  httpStatus: number = HTTP_STATUS_OF[status],
): FastifyReply {
  const body: Envelope = errors === undefined ? { status } : { status, errors };
  return reply.code(httpStatus).send(body);
}

export const sendBadRequest = (reply: FastifyReply) => sendFailure(reply, 'BAD_REQUEST');
export const sendUnauthorized = (reply: FastifyReply) => sendFailure(reply, 'UNAUTHORIZED');
export const sendForbidden = (reply: FastifyReply) => sendFailure(reply, 'FORBIDDEN');
/** The service's "no such item". */
export const sendNotFound = (reply: FastifyReply) => sendFailure(reply, 'UNKNOWN_REQUEST');
export const sendUnprocessable = (reply: FastifyReply, errors: FieldError[]) =>
  sendFailure(reply, 'UNPROCESSABLE_ENTITY', errors);

/** HTTP status of "the server cannot store anything now" (its disk is full or read-only). */
export const STORAGE_FULL_HTTP = 507;
export const STORAGE_FULL_MESSAGE =
  'The server cannot store anything now (no room on its disk); nothing was saved. Try again later.';

/** A write the database could not store. The envelope status is one the app reads as a failure. */
export const sendStorageFull = (reply: FastifyReply) =>
  reply.code(STORAGE_FULL_HTTP).send({
    status: 'BAD_REQUEST',
    message: STORAGE_FULL_MESSAGE,
  } satisfies Envelope);

/** SQLite's and the file system's ways of saying a write found no room or no right to land. */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' &&
    (/^SQLITE_(FULL|IOERR|READONLY|CANTOPEN)/.test(code) || code === 'ENOSPC' || code === 'EROFS')
  );
}
