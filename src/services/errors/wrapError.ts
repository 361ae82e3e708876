/** The message of anything thrown; the empty text when it carries none. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The wrapped error convention of the services: a plain error "Error: " and the caught message,
 * or "Error" alone when that message is empty.
 */
export function wrapError(error: unknown): Error {
  const message = messageOf(error);
  return new Error(message === '' ? 'Error' : `Error: ${message}`);
}

/** Runs a call and rethrows any failure by the wrapped convention. */
export async function wrapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw wrapError(error);
  }
}
