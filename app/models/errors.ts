/**
 * The base of every error type of the system: the backend's envelope errors
 * and the collection field errors. Lets a handler test an error's type with
 * `instanceof`.
 */
export class BaseError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = new.target.name;
  }
}
