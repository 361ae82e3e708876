import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatest } from '@/hooks/useLatest';
import type { GenderEnum } from '@/model/registration/GenderEnum';
import type { PersonalDataStep } from '@/model/registration/RegistrationRecords';
import { navigateToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppSelector } from '@/store/AppStore';

import { showStepFailure } from '../stepFailure';
import {
  cellText,
  CODE_LENGTH,
  EMPTY_PERSONAL_DATA,
  FIELD_FLAGS,
  isBlank,
  NO_FIELD_ERRORS,
  provenEarlier,
  REQUIRED_FIELDS,
  UNCHECKED,
  type CodeState,
  type FieldErrors,
  type TextField,
} from './personalDataForm';
import { RegistrationPersonalDataView } from './RegistrationPersonalDataView';

/**
 * Step 02: proves the e-mail address with the mailed code (typed, or from the mail's link), then
 * takes the personal data. The record read is posted back whole, fields the app does not know
 * included.
 */
export function RegistrationPersonalDataScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP02>) {
  useLeavingGuard();
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.tenantTheme);
  const emailCode = route.params?.emailCode;
  const [code, setCode] = useState<CodeState>(UNCHECKED);
  const [form, setForm] = useState<PersonalDataStep>(EMPTY_PERSONAL_DATA);
  const [errors, setErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const [busy, setBusy] = useState(false);
  // Set by an accepted check: a load answering later must not lock the driver out again.
  const accepted = useRef(false);
  // The failure alert speaks the current language, but a change of language is no reason to load
  // or check again: the load and the check do not depend on it.
  const latestTRef = useLatest(t);
  const fail = useCallback(
    (failure: unknown) => showStepFailure(failure, latestTRef.current),
    [latestTRef],
  );

  const check = useCallback(
    async (value: string) => {
      setBusy(true);
      try {
        const reply = await RegistrationService.postValidateEmailCode(value);
        accepted.current = reply.success;
        setCode(
          reply.success
            ? { value, verified: true, validateOnServer: true }
            : { value: '', verified: false, validateOnServer: true },
        );
      } catch (failure) {
        fail(failure);
      }
      setBusy(false);
    },
    [fail],
  );

  const load = useCallback(async () => {
    setBusy(true);
    try {
      const reply = await RegistrationService.getInfoPersonalDataStep();
      const record = reply.result ?? EMPTY_PERSONAL_DATA;
      setForm(record);
      if (!accepted.current)
        setCode((current) => ({ ...current, verified: provenEarlier(record) }));
    } catch (failure) {
      fail(failure);
    }
    setBusy(false);
  }, [fail]);

  // On open and for each new link code: the load first, then the link's code, so the check's
  // answer is the last word on `verified`.
  useEffect(() => {
    let current = true;
    const linked = cellText(emailCode ?? '');
    void (async () => {
      // The cells show the link's code while the load runs.
      if (linked !== '') setCode((state) => ({ ...state, value: linked }));
      await load();
      if (current && linked !== '') await check(linked);
    })();
    return () => {
      current = false;
    };
  }, [emailCode, load, check]);

  const onChangeCode = (text: string) => {
    const value = cellText(text);
    setCode((state) => ({ ...state, value }));
    if (value.length === CODE_LENGTH) void check(value);
  };

  const onResend = async () => {
    setBusy(true);
    try {
      await RegistrationService.postResendEmail();
    } catch (failure) {
      showStepFailure(failure, t);
    }
    setBusy(false);
  };

  const onChangeField = (field: TextField, text: string) => {
    setForm((record) => ({ ...record, [field]: text }));
    setErrors((flags) => ({ ...flags, [FIELD_FLAGS[field]]: isBlank(text) }));
  };

  const onSubmit = async () => {
    for (const field of REQUIRED_FIELDS) {
      const blank = isBlank(form[field]);
      setErrors((flags) => ({ ...flags, [FIELD_FLAGS[field]]: blank }));
      if (blank) return;
    }
    setBusy(true);
    try {
      // A reply with `success` false moves on too: the trip status brings the driver back.
      await RegistrationService.postInfoPersonalDataStep(form);
    } catch (failure) {
      setBusy(false);
      showStepFailure(failure, t);
      return;
    }
    setBusy(false);
    navigateToRootScreen(navigation, Routes.REGISTRATIONSTEP03);
  };

  return (
    <RegistrationPersonalDataView
      navigation={navigation}
      theme={theme}
      code={code}
      form={form}
      errors={errors}
      busy={busy}
      onChangeCode={onChangeCode}
      onResend={() => void onResend()}
      onChangeField={onChangeField}
      onGender={(gender: GenderEnum) => setForm((record) => ({ ...record, gender }))}
      onSubmit={() => void onSubmit()}
    />
  );
}
