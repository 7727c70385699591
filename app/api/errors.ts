import type { FieldErrorReason } from '../constants';
import { BaseError } from '../models';

/** One entry of an envelope's `errors` list. */
export interface FieldError {
  field: string;
  status: FieldErrorReason | string;
}

// Every error type derives from the one BaseError of the models, which the
// collection field errors share.
export { BaseError };

export class BadRequestError extends BaseError {
  constructor(message = 'Bad Request Error') {
    super(message);
  }
}

export class UnauthorizedError extends BaseError {
  constructor(message = 'Unauthorized Error') {
    super(message);
  }
}

export class ForbiddenError extends BaseError {
  constructor(message = 'Forbidden Error') {
    super(message);
  }
}

/** The backend's "no such item": the screens turn it into their not-found states. */
export class UnknownRequestError extends BaseError {
  constructor(message = 'Unknown Request Error') {
    super(message);
  }
}

export class UnprocessableEntityError extends BaseError {
  /** The envelope's field errors, in the backend's order. */
  readonly unprocessableErrors: FieldError[] | null;

  constructor(
    unprocessableErrors: FieldError[] | null = null,
    message = 'Unprocessable Entity Error',
  ) {
    super(message);
    this.unprocessableErrors = unprocessableErrors;
  }
}

export class InvalidRequestError extends BaseError {
  // The misspelling is the message this error has always carried.
  constructor(message = 'Invalid Reqeust Error') {
    super(message);
  }
}

export class UnsupportedRequestError extends BaseError {
  constructor(message = 'Unsupported Request Error') {
    super(message);
  }
}

/**
 * An answer whose envelope or payload does not have the shape a loader reads
 * (a body that is not JSON, no `data`, a list that is not a list...). Commands
 * treat it as any other failure.
 */
export class PayloadError extends BaseError {
  constructor(message = 'Unexpected payload') {
    super(message);
  }
}
