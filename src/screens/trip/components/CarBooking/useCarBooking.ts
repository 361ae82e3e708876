import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMounted } from '@/hooks/useMounted';
import type { Coordinates } from '@/model/Coordinates';
import { plainTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { errorText } from '@/services/errors';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

import type { BookingPinModalParams } from './BookingPinModal';
import { DEBT_ERROR_CODE, type CreditCardErrorModalParams } from './CreditCardErrorModal';
import type { PaymentWaitModalParams } from './PaymentWaitModal';

export type CarBookingOptions = {
  /** Where the booking request says the driver is. */
  requestPosition: Coordinates;
  /** The driver's position handed to the booked car. */
  bookedPosition: Coordinates;
  /** Chooses the wait dialog's texts. */
  onlinePayment?: boolean;
  /** Runs after a booking succeeds, before the move to the booked car. */
  onBooked?: () => void;
};

export type CarBooking = {
  /** "book" on a car: its PIN dialog opens. */
  open: (carId: string) => void;
  /** Sent as `avoidCharge` with the next booking; a successful booking clears it. */
  setAvoidCharge: (avoid: boolean) => void;
  /** The last reply's error code, 0 when it had none. */
  errorCode: number;
  pinModal: BookingPinModalParams;
  waitModal: PaymentWaitModalParams;
  refusalModal: CreditCardErrorModalParams;
};

/**
 * The booking procedure that the car search and the car detail share: the PIN dialog, the booking
 * request under the wait dialog, and then the booked car, the refusal dialog (bill or card page)
 * or, when the request fails, the trip home after a toast.
 */
export function useCarBooking(options: CarBookingOptions): CarBooking {
  const navigation = useNavigation();
  const { t } = useTranslation('QLN');
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const [pinVisible, setPinVisible] = useState(false);
  const [pin, setPin] = useState('');
  const [waitVisible, setWaitVisible] = useState(false);
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [errorCode, setErrorCode] = useState(0);
  const [message, setMessage] = useState('');
  const [paymentUrl, setPaymentUrl] = useState<string | undefined>(undefined);
  const carToBook = useRef('');
  const avoidCharge = useRef(false);

  // The booking runs from the PIN dialog's timer: it reads the values of the latest render.
  const latest = useRef({ options, language, accountId, navigation });
  useEffect(() => {
    latest.current = { options, language, accountId, navigation };
  });
  const mountedRef = useMounted();

  // Leaving the screen closes the PIN dialog, and with it any booking not yet started.
  useFocusEffect(
    useCallback(
      () => () => {
        setPinVisible(false);
        setPin('');
      },
      [],
    ),
  );

  const book = async () => {
    const { options: current, language: culture, accountId: account } = latest.current;
    setPinVisible(false);
    setWaitVisible(true);
    try {
      const reply = await VehicleService.postCreateBook(
        carToBook.current,
        current.requestPosition.latitude,
        current.requestPosition.longitude,
        avoidCharge.current,
        culture,
        account,
      );
      if (!mountedRef.current) return;
      setWaitVisible(false);
      // Each reply says what it refused for; one without a code is not an earlier debt.
      setErrorCode(reply.errorCode ?? 0);
      setMessage(reply.message ?? '');
      if (reply.success === true) {
        avoidCharge.current = false;
        latest.current.options.onBooked?.();
        navigateToTripScreen(
          latest.current.navigation,
          Routes.TAB_TRIP_BOOKEDCAR,
          plainTripRecord(reply.result, latest.current.options.bookedPosition),
        );
        return;
      }
      if (reply.result) setPaymentUrl(reply.result.paymentUrl);
      setRefusalVisible(true);
    } catch (error) {
      if (!mountedRef.current) return;
      setWaitVisible(false);
      logSentry(error);
      showToast(errorText(error, t), {
        onHide: () => {
          if (mountedRef.current)
            navigateToTripScreen(latest.current.navigation, Routes.TAB_TRIP_HOME);
        },
      });
    }
  };

  const addCreditCard = () => {
    setRefusalVisible(false);
    if (errorCode === DEBT_ERROR_CODE) {
      navigateToTripScreen(navigation, Routes.TAB_TRIP_BILL);
    } else {
      navigateToTripScreen(navigation, Routes.TAB_TRIP_PAYMENT, {
        returnUrl: Routes.TAB_TRIP_BOOKINGCAR,
        urlPayment: paymentUrl,
      });
    }
  };

  return {
    open: (carId) => {
      carToBook.current = carId;
      setPinVisible(true);
    },
    setAvoidCharge: (avoid) => {
      avoidCharge.current = avoid;
    },
    errorCode,
    pinModal: {
      visible: pinVisible,
      onCloseTapped: () => setPinVisible(false),
      onBooked: () => void book(),
      pin,
      onPinUpdated: setPin,
    },
    waitModal: { modalCreditCarVisible: waitVisible, onlinePayment: options.onlinePayment },
    refusalModal: {
      modalCreditCarVisible: refusalVisible,
      errorCode,
      message,
      setModalCreditCarVisible: setRefusalVisible,
      onAddCreditCar: addCreditCard,
    },
  };
}
