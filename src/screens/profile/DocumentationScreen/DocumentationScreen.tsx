import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { Routes } from '@/navigation/Routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { DriverService } from '@/services/DriverService';
import { errorText } from '@/services/errors/errorText';
import { ImageDownloader } from '@/services/ImageDownloader';

import { DocumentationView } from './DocumentationView';
import {
  expiryText,
  NO_FRONT,
  NO_PHOTO,
  photoUpdate,
  type DocumentKind,
  type DocumentPhoto,
  type LicenceFront,
} from './DocumentPhoto';

export type DocumentationScreenParams = ProfileStackScreenProps<
  typeof Routes.TAB_PROFILE_UPDATEDATA
> & {
  /** The clock that dates an update; the device's by default. */
  now?: () => Date;
};

const systemNow = () => new Date();

/** The sides of the photo fields on a screen of this width. */
export function photoSides(screenWidth: number) {
  return { selfie: 0.7 * (screenWidth - 20), licence: (screenWidth - 35) / 2 };
}

/** A downloaded picture's path, or null when it could not be fetched. */
async function download(url: string, side: number): Promise<string | null> {
  const size = Math.round(side);
  const path = await ImageDownloader({ images: url, width: size, height: size });
  return typeof path === 'string' ? path : null;
}

type Shown = {
  selfie: (photo: DocumentPhoto) => void;
  front: (photo: LicenceFront) => void;
  back: (photo: DocumentPhoto) => void;
};

/** The driver's photos, each shown as soon as it is in the cache; a failed look-up throws. */
async function loadDocuments(sides: ReturnType<typeof photoSides>, show: Shown): Promise<void> {
  const info = await DriverService.getDriverInfo();
  const expiry = expiryText(info.licenseExpirationDate);
  // One at a time, each after the one before has settled.
  const selfiePath = await download(info.selfie, sides.selfie);
  if (selfiePath !== null) show.selfie({ urlPhoto: selfiePath, idPhoto: info.selfieId });
  const frontPath = await download(info.driverLicenceFront, sides.licence);
  if (frontPath !== null) {
    show.front({
      urlPhoto: frontPath,
      idPhoto: info.driverLicenceFrontId,
      licenseExpirationDate: expiry,
    });
  }
  const backPath = await download(info.driverLicenceBack, sides.licence);
  if (backPath !== null) show.back({ urlPhoto: backPath, idPhoto: info.driverLicenceBackId });
}

/**
 * The driver's selfie and licence photos as the back end holds them, each replaceable: a new
 * photo is uploaded by its field and then named to the back end here.
 */
export function DocumentationScreen({ now = systemNow }: DocumentationScreenParams) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const sides = photoSides(width);
  const [selfie, setSelfie] = useState<DocumentPhoto>(NO_PHOTO);
  const [front, setFront] = useState<LicenceFront>(NO_FRONT);
  const [back, setBack] = useState<DocumentPhoto>(NO_PHOTO);
  // The look-up starts with the screen.
  const [busy, setBusy] = useState(true);

  const report = (error: unknown) => {
    logSentry(error);
    showToast(errorText(error, t));
  };

  const load = useEffectEvent(() => {
    loadDocuments(sides, { selfie: setSelfie, front: setFront, back: setBack })
      .catch(report)
      .finally(() => setBusy(false));
  });

  useEffect(() => load(), []);

  const replaced = async (kind: DocumentKind, id: string, localPath: string) => {
    const photo = { urlPhoto: localPath, idPhoto: id };
    if (kind === 'selfie') setSelfie(photo);
    else if (kind === 'back') setBack(photo);
    else setFront((held) => ({ ...held, ...photo }));
    setBusy(true);
    try {
      await DriverService.postUpdatePhoto(photoUpdate(kind, id, now()));
    } catch (error) {
      // The new photo stays shown; the driver may take it again.
      report(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <DocumentationView
      selfie={selfie}
      front={front}
      back={back}
      selfieSide={sides.selfie}
      licenceSide={sides.licence}
      busy={busy}
      onReplaced={(kind, id, path) => void replaced(kind, id, path)}
    />
  );
}
