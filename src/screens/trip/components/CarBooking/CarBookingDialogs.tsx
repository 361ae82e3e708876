import { BookingPinModal } from './BookingPinModal';
import { CreditCardErrorModal } from './CreditCardErrorModal';
import { PaymentWaitModal } from './PaymentWaitModal';
import type { CarBooking } from './useCarBooking';

/** The booking's three dialogs; at most one of them shows at a time. */
export function CarBookingDialogs({ booking }: { booking: CarBooking }) {
  return (
    <>
      <BookingPinModal {...booking.pinModal} />
      <PaymentWaitModal {...booking.waitModal} />
      <CreditCardErrorModal {...booking.refusalModal} />
    </>
  );
}
