import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, useWindowDimensions } from 'react-native';

import type { DocumentationStep } from '@/model/registration/RegistrationRecords';
import { navigateToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { errorText } from '@/services/errors';
import { ImageDownloader } from '@/services/ImageDownloader';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppSelector } from '@/store/AppStore';

import { isFlagSet } from '../linkFlag';
import { showStepFailure } from '../stepFailure';
import {
  birthDateLimits,
  dayOf,
  documentationProblem,
  EMPTY_FORM,
  loadedDay,
  NO_PHOTO,
  registrationClock,
  utcMidnight,
  type DocumentationForm,
  type DocumentationProblem,
  type LicencePhoto,
} from './documentationForm';
import { RegistrationDocumentationView } from './RegistrationDocumentationView';

/** The gap between the two licence photos. */
export const PHOTO_GAP = 10;

type Side = 'front' | 'back';

/** A stored licence photo into the image cache; null when there is none or it cannot be fetched. */
async function storedPhoto(prefix: string, id: string | null, side: number) {
  if (id === null || id === '' || id === NO_PHOTO.id) return null;
  const path = await ImageDownloader({ images: `${prefix}${id}`, width: side, height: side });
  return typeof path === 'string' ? { id, path } : null;
}

/**
 * Step 03: foreign licence, ID number, birth date and both sides of the licence. Step 04 sends the
 * driver back here to retake the sides its check refused; the rest of the form stays as it was.
 */
export function RegistrationDocumentationScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP03>) {
  useLeavingGuard();
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.tenantTheme);
  const language = useAppSelector((state) => state.language);
  const { width } = useWindowDimensions();
  const [photoSide] = useState(() => Math.floor((width * 0.9 - PHOTO_GAP) / 2));
  const [limits] = useState(() => birthDateLimits(registrationClock.now()));
  const [form, setForm] = useState<DocumentationForm>(EMPTY_FORM);
  const [front, setFront] = useState<LicencePhoto>(NO_PHOTO);
  const [back, setBack] = useState<LicencePhoto>(NO_PHOTO);
  const [problem, setProblem] = useState<DocumentationProblem | null>(null);
  const [serverError, setServerError] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const params = route.params;
  // The sides to retake, as the latest params name them; read when a stored photo arrives, so a
  // side to be retaken meanwhile is not filled in again.
  const retake = useRef({ front: false, back: false });

  // Each arrival from step 04 brings new params, even with the same values as the last one, and
  // clears the sides it names. Declared before the load, which reads what it sets.
  useEffect(() => {
    retake.current = {
      front: isFlagSet(params?.frontLicense),
      back: isFlagSet(params?.rearLicense),
    };
    if (retake.current.front) setFront(NO_PHOTO);
    if (retake.current.back) setBack(NO_PHOTO);
  }, [params]);

  // The language may change while the load runs; the failure is told in the current one.
  const onLoadFailure = useEffectEvent((failure: unknown) => showStepFailure(failure, t));

  useEffect(() => {
    let shown = true;
    const fill = async (side: Side, prefix: string, id: string | null) => {
      if (retake.current[side]) return;
      const photo = await storedPhoto(prefix, id, photoSide);
      if (photo === null || !shown || retake.current[side]) return;
      (side === 'front' ? setFront : setBack)(photo);
    };
    void (async () => {
      setBusy(true);
      try {
        const record: Partial<DocumentationStep> =
          (await RegistrationService.getInfoDocumentarionDataStep()).result ?? {};
        if (!shown) return;
        setForm({
          foreign: record.foreign === true,
          dni: typeof record.dni === 'string' ? record.dni : '',
          bornDay: loadedDay(record.bornDate),
        });
        await Promise.all([
          fill('front', record.urlObverse ?? '', record.obverseId ?? null),
          fill('back', record.urlReverse ?? '', record.reverseId ?? null),
        ]);
      } catch (failure) {
        if (shown) onLoadFailure(failure);
      }
      if (shown) setBusy(false);
    })();
    return () => {
      shown = false;
    };
    // Once, on open (the side is fixed): later params only clear sides.
  }, [photoSide]);

  const onToggleCalendar = () => {
    Keyboard.dismiss();
    setPickerOpen((open) => !open);
  };

  // No date: the picker was dismissed, and nothing was chosen.
  const onPicked = (date: Date | undefined) => {
    // The wheel of iOS and the browser's field stay open while the driver turns or types.
    if (date === undefined || (Platform.OS !== 'ios' && Platform.OS !== 'web')) {
      setPickerOpen(false);
    }
    if (date === undefined) return;
    setForm((current) => ({ ...current, bornDay: dayOf(date) }));
    setProblem(null);
  };

  const onPhoto = (side: Side, id: string, path: string) => {
    const clears: DocumentationProblem = side === 'front' ? 'photoFront' : 'photoBack';
    (side === 'front' ? setFront : setBack)({ id, path });
    setProblem((current) => (current === clears ? null : current));
  };

  const onSubmit = async () => {
    setServerError('');
    const refused = documentationProblem(form, front, back, limits);
    setProblem(refused);
    if (refused !== null) return;
    setBusy(true);
    try {
      await RegistrationService.postInfoDocumentationDataStep(
        {
          foreign: form.foreign,
          dni: form.dni,
          bornDate: utcMidnight(form.bornDay),
          obverseId: front.id,
          reverseId: back.id,
        },
        language,
      );
    } catch (failure) {
      logSentry(failure);
      setBusy(false);
      setServerError(errorText(failure, t));
      return;
    }
    setBusy(false);
    navigateToRootScreen(navigation, Routes.REGISTRATIONSTEP04, {
      selfieError: isFlagSet(params?.selfie) ? true : undefined,
    });
  };

  return (
    <RegistrationDocumentationView
      navigation={navigation}
      theme={theme}
      form={form}
      front={front}
      back={back}
      photoSide={photoSide}
      photoGap={PHOTO_GAP}
      limits={limits}
      problem={problem}
      serverError={serverError}
      pickerOpen={pickerOpen}
      busy={busy}
      onToggleForeign={() => setForm((current) => ({ ...current, foreign: !current.foreign }))}
      onChangeDni={(dni) => setForm((current) => ({ ...current, dni }))}
      onToggleCalendar={onToggleCalendar}
      onPicked={onPicked}
      onPhoto={onPhoto}
      onSubmit={() => void onSubmit()}
    />
  );
}
