/**
 * The errors of failed JSON requests. Screens test for `ApiError`, not for the subclasses.
 * The prototype is set by hand so that `instanceof` holds also where classes are compiled to
 * functions, which breaks subclassing of the built-in error type.
 */
export class ApiError extends Error {
  readonly innerError: unknown;

  constructor(message: string, innerError?: unknown) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.innerError = innerError;
  }
}

export class NotFoundError extends ApiError {
  readonly status = 404;
}

export class BadRequestError extends ApiError {
  readonly status = 400;
}

/** Made only after the store has been told to sign out. */
export class UnauthorizedError extends ApiError {
  readonly status = 401;
}
