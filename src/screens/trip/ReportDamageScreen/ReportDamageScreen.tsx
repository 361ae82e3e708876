import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLatest } from '@/hooks/useLatest';
import { useMounted } from '@/hooks/useMounted';
import type { Coordinates } from '@/model/Coordinates';
import { plainTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { messageOf } from '@/services/errors';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

import { NO_PHOTOS, type PhotoEntry } from './PhotoCarousel';
import { ReportDamageView, type ReportErrors } from './ReportDamageView';

/** How long the thanks stay before the screen moves on by itself. */
export const SUCCESS_MS = 5000;

/** A photo arrived: it replaces the empty entry, or joins the photos already there. */
export function withPhoto(photos: PhotoEntry[], id: string, url: string): PhotoEntry[] {
  const first = photos[0];
  const hasFirst = first !== undefined && ((first.id ?? '') !== '' || first.url !== '');
  return hasFirst ? [...photos, { id, url }] : [{ id, url }];
}

/**
 * Right after the start of a trip: the driver describes damage found on the car and adds photos,
 * or says there is none; either way the trip goes on to the end-parking search.
 */
export function ReportDamageScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_REPORTDAMAGE>) {
  const { t } = useTranslation('QLN');
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const { dataCar } = route.params;

  // Until the first fix, the trip's own position (the unlock screen hands no other).
  const [position, setPosition] = useState<Coordinates>({
    latitude: dataCar.latitude,
    longitude: dataCar.longitude,
  });
  const [photos, setPhotos] = useState<PhotoEntry[]>(NO_PHOTOS);
  const [detail, setDetail] = useState('');
  const [errors, setErrors] = useState<ReportErrors>({ text: false, photo: false });
  const [uploading, setUploading] = useState(false);
  const [noDamageVisible, setNoDamageVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [toast, setToast] = useState({ visible: false, text: '' });
  const [busy, setBusy] = useState(false);

  const latest = useRef({ position, language, accountId });
  useLayoutEffect(() => {
    latest.current = { position, language, accountId };
  });
  const mountedRef = useMounted();
  // Where to go once the toast has gone; nothing for a toast that only informs.
  const afterToast = useRef<(() => void) | undefined>(undefined);
  const focused = useIsFocused();
  const focusedRef = useLatest(focused);

  useLeavingGuard(() => setNoDamageVisible(true));

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    latest.current.position = { latitude, longitude };
    setPosition({ latitude, longitude });
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
  });

  const showToast = (text: string, then?: () => void) => {
    afterToast.current = then;
    setToast({ visible: true, text });
  };
  const toastHidden = () => {
    setToast((shown) => ({ ...shown, visible: false }));
    const then = afterToast.current;
    afterToast.current = undefined;
    // A screen that lost its focus meanwhile does not move the driver.
    if (then && mountedRef.current && focusedRef.current) then();
  };

  const errorLines = (error: unknown) => {
    const message = messageOf(error).trim();
    return message === '' || message === 'Error'
      ? t('error-ocurred')
      : `${t('error-ocurred')}\n${message}`;
  };

  const changeDetail = (text: string) => {
    setDetail(text);
    setErrors((shown) => ({ ...shown, text: text === '' }));
  };

  const addPhoto = (id: string, url: string) => {
    setErrors((shown) => ({ ...shown, photo: false }));
    setPhotos((current) => withPhoto(current, id, url));
  };

  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    // A text of blanks counts as written.
    if (detail === '') {
      setErrors((shown) => ({ ...shown, text: true }));
      return;
    }
    const firstId = photos[0]?.id ?? '';
    if (firstId === '') {
      setErrors((shown) => ({ ...shown, photo: true }));
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await VehicleService.postReportDamage(
        { ...dataCar, detail, images: photos.map((photo) => photo.id ?? '') },
        latest.current.language,
      );
      if (!mountedRef.current) return;
      setSuccessVisible(true);
    } catch (error) {
      // The driver stays on the form with what they wrote and took, and may send again.
      logSentry(error);
      if (mountedRef.current) showToast(errorLines(error));
    } finally {
      sending.current = false;
      if (mountedRef.current) setBusy(false);
    }
  };

  const continuing = useRef(false);
  const continueTrip = async () => {
    if (continuing.current) return;
    continuing.current = true;
    setBusy(true);
    setNoDamageVisible(false);
    setSuccessVisible(false);
    try {
      const { position: at, language: culture, accountId: account } = latest.current;
      const reply = await TripService.getStatus(at.latitude, at.longitude, culture, account);
      if (!mountedRef.current) return;
      setBusy(false);
      navigateToTripScreen(
        navigation,
        Routes.TAB_TRIP_BOOKINGPARKING,
        plainTripRecord(reply.result, latest.current.position),
      );
    } catch (error) {
      logSentry(error);
      if (!mountedRef.current) return;
      setBusy(false);
      // Home once the toast has gone, so the driver reads it on this screen.
      showToast(errorLines(error), () => navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME));
    } finally {
      continuing.current = false;
    }
  };

  // The thanks move on by themselves after a while, unless a tap came first; only while shown
  // and focused, so a screen that has gone never moves.
  useEffect(() => {
    if (!successVisible || !focused) return undefined;
    const timer = setTimeout(() => void continueTrip(), SUCCESS_MS);
    return () => clearTimeout(timer);
    // `continueTrip` reads refs only; the wait restarts only with the message or the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [successVisible, focused]);

  return (
    <ReportDamageView
      t={t}
      number={dataCar.number}
      detail={detail}
      onChangeDetail={changeDetail}
      photos={photos}
      onPhotos={setPhotos}
      onPhoto={addPhoto}
      uploading={uploading}
      onUploading={setUploading}
      errors={errors}
      noDamageVisible={noDamageVisible}
      onShowNoDamage={() => setNoDamageVisible(true)}
      onHideNoDamage={() => setNoDamageVisible(false)}
      successVisible={successVisible}
      toast={toast}
      onToastHidden={toastHidden}
      busy={busy}
      onSend={() => void send()}
      onContinue={() => void continueTrip()}
    />
  );
}
