/*
 * Checks how the status of a backend answer turns into a thrown error. Failing statuses in the
 * table each raise their own type, other values pass silently, and field errors travel only with
 * the unprocessable status. The last test ties these errors to the base class used by the models.
 */
import { describe, expect, it } from 'vitest';
import { BaseError as ModelBaseError, CollectionNoteTooLongError } from '../models';
import {
  BadRequestError,
  BaseError,
  ForbiddenError,
  InvalidRequestError,
  UnauthorizedError,
  UnknownRequestError,
  UnprocessableEntityError,
  UnsupportedRequestError,
} from './errors';
import { validate } from './validate';

describe('validate', () => {
  // The statuses are spelled out instead of imported, so a changed constant value fails here.
  it.each([
    ['BAD_REQUEST', BadRequestError, 'Bad Request Error'],
    ['UNAUTHORIZED', UnauthorizedError, 'Unauthorized Error'],
    ['FORBIDDEN', ForbiddenError, 'Forbidden Error'],
    ['UNKNOWN_REQUEST', UnknownRequestError, 'Unknown Request Error'],
    ['UNPROCESSABLE_ENTITY', UnprocessableEntityError, 'Unprocessable Entity Error'],
    ['INVALID_REQUEST', InvalidRequestError, 'Invalid Reqeust Error'],
    ['UNSUPPORTED_REQUEST', UnsupportedRequestError, 'Unsupported Request Error'],
  ])('raises for %s the error type with its message', (status, Type, message) => {
    // Stays undefined when nothing is thrown, which fails the first check below.
    let raised: unknown;
    try {
      validate(status);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(Type);
    expect(raised).toBeInstanceOf(BaseError);
    expect((raised as Error).message).toBe(message);
    expect((raised as Error).name).toBe(Type.name);
  });

  // An unlisted string has no entry among the raisers; the non-strings return before that lookup.
  it.each([['OK'], ['SOMETHING_NEW'], [undefined], [null], [42]])(
    'raises nothing for %s',
    (status) => {
      expect(() => validate(status)).not.toThrow();
    },
  );

  it('carries the field errors, in order, only on UNPROCESSABLE_ENTITY', () => {
    const errors = [
      { field: 'note', status: 'TOO_LONG' },
      { field: 'links.url', status: 'INVALID' },
    ];
    expect(() => validate('UNPROCESSABLE_ENTITY', errors)).toThrow(
      expect.objectContaining({ unprocessableErrors: errors }),
    );
    expect(new UnprocessableEntityError().unprocessableErrors).toBeNull();
    expect(new UnprocessableEntityError(errors, 'custom').message).toBe('custom');
    // The raiser for this status ignores the errors handed to it.
    expect(() => validate('BAD_REQUEST', errors)).toThrow(BadRequestError);
  });

  it('shares its base type with the field errors of the models', () => {
    // Identity matters: with two separate classes, `instanceof` against one would miss errors
    // built on the other.
    expect(BaseError).toBe(ModelBaseError);
    expect(new CollectionNoteTooLongError()).toBeInstanceOf(BaseError);
    expect(new ForbiddenError('why')).toMatchObject({ message: 'why' });
  });
});
