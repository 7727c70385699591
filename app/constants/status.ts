/** The `status` of a backend envelope. */
export const OK = 'OK';
export const BAD_REQUEST = 'BAD_REQUEST';
/**
 * Also serves as the type of the action that sets the `unauthorized` slice, so changing this
 * string affects more than envelopes.
 */
export const UNAUTHORIZED = 'UNAUTHORIZED';
export const FORBIDDEN = 'FORBIDDEN';
export const UNKNOWN_REQUEST = 'UNKNOWN_REQUEST';
export const UNPROCESSABLE_ENTITY = 'UNPROCESSABLE_ENTITY';
export const INVALID_REQUEST = 'INVALID_REQUEST';
export const UNSUPPORTED_REQUEST = 'UNSUPPORTED_REQUEST';

/**
 * `typeof` a string constant is its literal type, so this union accepts only the exact strings
 * above. A new status needs both a constant and a line here.
 */
export type EnvelopeStatus =
  | typeof OK
  | typeof BAD_REQUEST
  | typeof UNAUTHORIZED
  | typeof FORBIDDEN
  | typeof UNKNOWN_REQUEST
  | typeof UNPROCESSABLE_ENTITY
  | typeof INVALID_REQUEST
  | typeof UNSUPPORTED_REQUEST;

/** Reason codes of an entry in an envelope's `errors` list. */
export const TOO_LONG = 'TOO_LONG';
export const TOO_SHORT = 'TOO_SHORT';
export const INVALID = 'INVALID';
export const TOO_LARGE = 'TOO_LARGE';
export const FIELD_MISSED = 'FIELD_MISSED';
export const ALREADY_EXIST = 'ALREADY_EXIST';
export const TOO_MANY_PHOTOS = 'TOO_MANY_PHOTOS';
export const SHOP_MISSED = 'SHOP_MISSED';
export const OPTIONS_NOT_ENOUGH = 'OPTIONS_NOT_ENOUGH';

/**
 * Kept apart from `EnvelopeStatus`: these values describe one entry in `errors`, not the outcome
 * of the whole reply.
 */
export type FieldErrorReason =
  | typeof TOO_LONG
  | typeof TOO_SHORT
  | typeof INVALID
  | typeof TOO_LARGE
  | typeof FIELD_MISSED
  | typeof ALREADY_EXIST
  | typeof TOO_MANY_PHOTOS
  | typeof SHOP_MISSED
  | typeof OPTIONS_NOT_ENOUGH;

/** Time units in seconds. */
export const MINUTE = 60;
/**
 * 60 * 60; a day is 24 * 3600 = 86400. Multiply by 1000 before combining these with JavaScript
 * times, which are in milliseconds.
 */
export const HOUR = 3600;
export const DAY = 86400;
