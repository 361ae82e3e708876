import { ApiError } from './ApiError';

/**
 * A 2xx reply that says `success` false is a refusal: it fails with the reply's message. Any other
 * reply, an empty one included, counts as done.
 */
export function throwIfRefused(reply: unknown): void {
  if (typeof reply !== 'object' || reply === null) return;
  const { success, message } = reply as { success?: unknown; message?: unknown };
  if (success === false) throw new ApiError(typeof message === 'string' ? message : '', reply);
}
