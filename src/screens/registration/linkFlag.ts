import type { LinkFlag } from '@/navigation/types';

/**
 * A retake flag as the steps hand it on (a boolean) or a link sends it (a text): true or any
 * non-empty text counts as set.
 */
export function isFlagSet(flag: LinkFlag | null | undefined): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '');
}
