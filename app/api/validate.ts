import {
  BAD_REQUEST,
  FORBIDDEN,
  INVALID_REQUEST,
  UNAUTHORIZED,
  UNKNOWN_REQUEST,
  UNPROCESSABLE_ENTITY,
  UNSUPPORTED_REQUEST,
  type EnvelopeStatus,
} from '../constants';
import {
  BadRequestError,
  ForbiddenError,
  InvalidRequestError,
  UnauthorizedError,
  UnknownRequestError,
  UnprocessableEntityError,
  UnsupportedRequestError,
  type BaseError,
  type FieldError,
} from './errors';

/** The JSON body of every backend answer. */
export interface Envelope<D = unknown> {
  status?: EnvelopeStatus | string;
  data?: D;
  errors?: FieldError[] | null;
}

const raisers: Record<string, (errors: FieldError[] | null) => BaseError> = {
  [BAD_REQUEST]: () => new BadRequestError(),
  [UNAUTHORIZED]: () => new UnauthorizedError(),
  [FORBIDDEN]: () => new ForbiddenError(),
  [UNKNOWN_REQUEST]: () => new UnknownRequestError(),
  [UNPROCESSABLE_ENTITY]: (errors) => new UnprocessableEntityError(errors),
  [INVALID_REQUEST]: () => new InvalidRequestError(),
  [UNSUPPORTED_REQUEST]: () => new UnsupportedRequestError(),
};

/**
 * Raises the typed error of a failing envelope status. "OK", and any status
 * the backend may add later (or none at all), count as success.
 */
export function validate(status: unknown, errors: FieldError[] | null = null): void {
  if (typeof status !== 'string' || !Object.hasOwn(raisers, status)) return;
  throw raisers[status]!(errors);
}
