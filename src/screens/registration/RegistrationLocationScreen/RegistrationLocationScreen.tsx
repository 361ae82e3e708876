import { Accuracy } from 'expo-location';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useGPS } from '@/hooks/location/useGPS';
import type { Coordinates } from '@/model/Coordinates';
import type { LocationStepResult } from '@/model/registration/RegistrationRecords';
import { AppNavigation, RegistrationState } from '@/model/registration/RegistrationState';
import type { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import {
  addressFromPlace,
  typedAddress,
  type PlaceDetails,
  type PlaceSuggestion,
} from '@/platform/places';
import type { FieldRef } from '@/screens/signin/fieldRef';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import type { ResponseEnvelope } from '@/services/FetchClient';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { showStepFailure, STEP_ERROR_TITLE } from '../stepFailure';
import { carSearchTarget, leaveWizard, newsTarget } from './finishRegistration';
import {
  EMPTY_LOCATION_FORM,
  formFromStep,
  NO_LOCATION_ERRORS,
  NO_OUTCOME,
  PIN_LENGTH,
  pinCells,
  stepFromForm,
  validateLocation,
  type LocationErrors,
  type LocationForm,
  type ValidationField,
} from './locationForm';
import { RegistrationLocationView } from './RegistrationLocationView';

/** A fix of (0, 0) is the stored position when none was ever stored: no position at all. */
const isKnown = (position: Coordinates | undefined): position is Coordinates =>
  position !== undefined && !(position.latitude === 0 && position.longitude === 0);

/**
 * Step 06: the home address from the places look-up and the PIN, typed twice. The reply ends the
 * wizard: a valid registration brings a new session and the car search, any other the news.
 */
export function RegistrationLocationScreen({
  navigation,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP06>) {
  useLeavingGuard();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.tenantTheme);
  const { GetLocation } = useGPS();
  const [form, setForm] = useState<LocationForm>(EMPTY_LOCATION_FORM);
  const [confirmPin, setConfirmPin] = useState('');
  const [addressValid, setAddressValid] = useState(false);
  const [errors, setErrors] = useState<LocationErrors>(NO_LOCATION_ERRORS);
  const [canEnd, setCanEnd] = useState(false);
  const [outcome, setOutcome] = useState<ResponseEnvelope<LocationStepResult>>(NO_OUTCOME);
  const [popupVisible, setPopupVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [pinFocus, setPinFocus] = useState(0);
  const position = useRef<Coordinates | undefined>(undefined);
  const latest = useRef({ form, confirmPin });
  useEffect(() => {
    latest.current = { form, confirmPin };
  });
  const pinField: FieldRef = useRef(null);
  const confirmField: FieldRef = useRef(null);

  useEffect(() => {
    let current = true;
    RegistrationService.getInfoLocationDataStep()
      .then((reply) => {
        if (!current) return;
        const loaded = formFromStep(reply.result);
        setForm(loaded.form);
        setAddressValid(loaded.addressValid);
      })
      .catch((failure: unknown) => {
        if (current) showStepFailure(failure, t);
      });
    return () => {
      current = false;
    };
    // The load belongs to the visit, not to the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    position.current = { latitude, longitude };
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
  });

  const validate = (
    field: ValidationField,
    state: { form?: LocationForm; addressValid?: boolean; confirm?: string } = {},
  ) => {
    const result = validateLocation(
      {
        form: state.form ?? form,
        addressValid: state.addressValid ?? addressValid,
        confirmPin,
        canEnd,
      },
      field,
      state.confirm,
    );
    setErrors(result.errors);
    setCanEnd(result.canEnd);
    return result.passed;
  };

  const onChangeAddress = (text: string) => {
    setAddressValid(false);
    setForm((current) => ({ ...current, ...typedAddress(text), pin: current.pin }));
  };

  // Choosing a place leaves the field for the PIN, so it validates as leaving the field does:
  // with both PINs typed and equal, the end opens at once.
  const onPlaceChosen = (suggestion: PlaceSuggestion, details: PlaceDetails) => {
    // The details arrive a moment after the press; the PIN may have changed meanwhile.
    const chosen = { ...latest.current.form, ...addressFromPlace(suggestion, details) };
    setForm(chosen);
    setAddressValid(true);
    validate('address', {
      form: chosen,
      addressValid: true,
      confirm: latest.current.confirmPin,
    });
    setPinFocus((count) => count + 1);
  };

  // After the choice is drawn, so the address field's blur sees the chosen place.
  useEffect(() => {
    if (pinFocus > 0) pinField.current?.focus();
  }, [pinFocus]);

  const onChangePin = (text: string) => {
    const pin = pinCells(text);
    setForm((current) => ({ ...current, pin }));
    if (pin.length === PIN_LENGTH) confirmField.current?.focus();
  };

  const onChangeConfirm = (text: string) => {
    const confirm = pinCells(text);
    setConfirmPin(confirm);
    if (confirm.length === PIN_LENGTH) {
      validate('pin', { confirm });
      confirmField.current?.blur();
    }
  };

  const onSubmit = async () => {
    if (!validate(null)) return;
    setBusy(true);
    try {
      const reply = await RegistrationService.postInfoLocationDataStep(stepFromForm(form));
      // The new session is in place before the driver is told the registration went through.
      if (reply.result?.status === RegistrationState.RegisteredValid) {
        const { token, refreshToken } = reply.result;
        // Empty tokens would end the session the driver has: such a reply is refused whole.
        if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string') {
          logSentry(new Error('The registration reply lets the driver in without a session'));
          setBusy(false);
          showAlert(STEP_ERROR_TITLE, t('UnexpectedError'));
          return;
        }
        await AccountService.updateToken(token, refreshToken);
      }
      setOutcome(reply);
      setPopupVisible(true);
    } catch (failure) {
      setBusy(false);
      showStepFailure(failure, t);
      return;
    }
    setBusy(false);
  };

  const onFinish = async () => {
    const result = outcome.result ?? NO_OUTCOME.result;
    if (result.appNavigation === AppNavigation.HOME) {
      setBusy(true);
      const fix = isKnown(position.current) ? position.current : await GetLocation(Accuracy.High);
      if (!isKnown(fix)) {
        // No position yet: the popup stays, and its continue tries again without a new post.
        setBusy(false);
        return;
      }
      setPopupVisible(false);
      dispatch(
        StoreActions.invalidUser({
          invalid: false,
          debtBalance: false,
          driverState: 0,
          isRegistration: false,
        }),
      );
      setBusy(false);
      leaveWizard(navigation, carSearchTarget(fix));
      return;
    }
    setPopupVisible(false);
    dispatch(
      StoreActions.invalidUser({
        invalid: false,
        debtBalance: false,
        driverState: 0,
        isRegistration: true,
      }),
    );
    leaveWizard(navigation, newsTarget(result.message));
  };

  return (
    <RegistrationLocationView
      navigation={navigation}
      theme={theme}
      form={form}
      confirmPin={confirmPin}
      errors={errors}
      canEnd={canEnd}
      busy={busy}
      popupVisible={popupVisible}
      status={outcome.result?.status ?? RegistrationState.Started}
      pinField={pinField}
      confirmField={confirmField}
      onChangeAddress={onChangeAddress}
      onPlaceChosen={onPlaceChosen}
      onAddressBlur={() => validate('address')}
      onChangePin={onChangePin}
      onChangeConfirm={onChangeConfirm}
      onSubmit={() => void onSubmit()}
      onFinish={() => void onFinish()}
    />
  );
}
