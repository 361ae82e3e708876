import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { ZERO_GUID, type SelfieStep } from '@/model/registration/RegistrationRecords';
import { navigateToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { translationKey } from '@/services/I18n';
import { ImageDownloader } from '@/services/ImageDownloader';
import { RegistrationService } from '@/services/RegistrationService';

import { isFlagSet } from '../linkFlag';
import { showStepFailure, STEP_ERROR_TITLE } from '../stepFailure';
import { RegistrationSelfieView } from './RegistrationSelfieView';
import { licenceRetakes, readSelfieReply } from './selfieReply';

const NO_SELFIE: SelfieStep = { selfieId: ZERO_GUID, urlSelfie: '' };

const hasSelfie = (selfie: SelfieStep) => selfie.selfieId !== '' && selfie.selfieId !== ZERO_GUID;

/** Each rule's text: its name in lower case is its key. */
const RULE_KEYS: Record<string, 'frontlicence' | 'rearlicence' | 'selfie'> = {
  FrontLicence: translationKey('frontlicence'),
  RearLicence: translationKey('rearlicence'),
  Selfie: translationKey('selfie'),
};

/** A popup's message; `rules` only for the rule popup, whose "continue" acts on them. */
type Popup = { message: string; rules: string[] };

/**
 * Step 04: a selfie holding the ID document, from the camera only. The back end checks it with
 * the licence photos of step 03 and may ask for any of them again.
 */
export function RegistrationSelfieScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP04>) {
  useLeavingGuard();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [side] = useState(() => width * 0.9);
  const [selfie, setSelfie] = useState<SelfieStep>(NO_SELFIE);
  const [missing, setMissing] = useState(false);
  const [popup, setPopup] = useState<Popup | null>(null);
  const [busy, setBusy] = useState(false);
  // The first message of a 500 reply is the one shown for the rest of the visit.
  const serverMessage = useRef('');

  const params = route.params;
  const retake = useRef(false);
  // Every arrival with `selfieError` asks for a new selfie, even with the value of the last one.
  useEffect(() => {
    retake.current = isFlagSet(params?.selfieError);
    if (retake.current) setSelfie(NO_SELFIE);
  }, [params]);

  const onLoadFailure = useEffectEvent((failure: unknown) => showStepFailure(failure, t));

  // Without the busy veil: the driver may take the selfie while the stored one loads.
  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const stored = (await RegistrationService.getInfoSelfieDataStep()).result;
        const id = stored?.selfieId;
        if (!shown || retake.current || typeof id !== 'string' || id === '' || id === ZERO_GUID) {
          return;
        }
        const path = await ImageDownloader({
          images: `${stored?.urlSelfie ?? ''}${id}`,
          width: Math.round(side),
          height: Math.round(side),
        });
        // A selfie taken meanwhile, or asked for again, wins over the stored one.
        if (shown && !retake.current && typeof path === 'string') {
          setSelfie((current) =>
            hasSelfie(current) ? current : { selfieId: id, urlSelfie: path },
          );
        }
      } catch (failure) {
        if (shown) onLoadFailure(failure);
      }
    })();
    return () => {
      shown = false;
    };
    // Once, on open (the side is fixed).
  }, [side]);

  const onSubmit = async () => {
    if (!hasSelfie(selfie)) {
      setMissing(true);
      return;
    }
    setBusy(true);
    let reply;
    try {
      reply = await RegistrationService.postInfoSelfieDataStep(selfie);
    } catch (failure) {
      setBusy(false);
      showStepFailure(failure, t);
      return;
    }
    setBusy(false);
    const verdict = readSelfieReply(reply);
    switch (verdict.kind) {
      case 'next':
        navigateToRootScreen(navigation, Routes.REGISTRATIONSTEP05);
        return;
      case 'message':
        if (serverMessage.current === '') serverMessage.current = verdict.message;
        if (serverMessage.current !== '') setPopup({ message: serverMessage.current, rules: [] });
        return;
      case 'rules': {
        const texts = verdict.rules.map((rule) =>
          t(RULE_KEYS[rule] ?? rule.toLowerCase(), { defaultValue: rule }),
        );
        setPopup({
          message: `${t('please-take-new-picture')} ${texts.join(', ')}.`,
          rules: verdict.rules,
        });
        return;
      }
      case 'unreadable':
        logSentry(new Error(`A selfie rejection without rules (code ${reply.errorCode})`));
        showAlert(STEP_ERROR_TITLE, verdict.message || t('UnexpectedError'));
    }
  };

  const onConfirm = () => {
    const rules = popup?.rules ?? [];
    const retakes = licenceRetakes(rules);
    if (retakes.selfie) setSelfie(NO_SELFIE);
    if (retakes.frontLicense || retakes.rearLicense) {
      navigateToRootScreen(navigation, Routes.REGISTRATIONSTEP03, retakes);
    }
    setPopup(null);
  };

  return (
    <RegistrationSelfieView
      navigation={navigation}
      side={side}
      selfie={selfie}
      missing={missing}
      popup={popup?.message ?? null}
      busy={busy}
      onSelfie={(selfieId, urlSelfie) => {
        setSelfie({ selfieId, urlSelfie });
        setMissing(false);
      }}
      onClosePopup={() => setPopup(null)}
      onConfirmPopup={onConfirm}
      onSubmit={() => void onSubmit()}
    />
  );
}
