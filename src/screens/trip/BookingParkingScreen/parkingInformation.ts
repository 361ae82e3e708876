import type { TFunction } from 'i18next';

/** The information text of the parking search and detail: book first, and how long to get there. */
export function parkingInformation(
  t: TFunction<'QLN'>,
  bookingExpirationParam: number | undefined,
): string {
  return (
    `${t('reserve-a-parking-before-leave-car')}, ${t('remember-that-you-have')} ` +
    `${bookingExpirationParam ?? 0} ${t('minutes')} ${t('to-get-to-the-parking')}`
  );
}
