/*
 * Draws step 04 from props: a square camera field, the missing-photo message, the footer, the
 * popup with the back end's objections and the busy veil. It holds no state. A photo leaves
 * through `onSelfie` and returns as `selfie`, and the popup stays open until the owner sets
 * `popup` back to null.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { PhotoCapture } from '@/components/PhotoCapture/PhotoCapture';
import type { SelfieStep } from '@/model/registration/RegistrationRecords';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import { styles } from './styles';
import { ValidationErrorsModal } from './ValidationErrorsModal';

export type RegistrationSelfieViewParams = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  /** Side of the selfie square. */
  side: number;
  /**
   * The owner passes `ZERO_GUID` and an empty address while there is no selfie.
   */
  selfie: SelfieStep;
  /** Continue was pressed without a selfie. */
  missing: boolean;
  /** The open popup's message; null while none shows. */
  popup: string | null;
  /**
   * True only during the post; the stored selfie loads without it, so the camera stays usable.
   */
  busy: boolean;
  /**
   * Id and address arrive together and have to be stored together.
   */
  onSelfie: (selfieId: string, urlSelfie: string) => void;
  /**
   * Closes without acting on the objections.
   */
  onClosePopup: () => void;
  /**
   * Closes too, but first drops the selfie or leads back to the licence photos if the rules ask
   * for it.
   */
  onConfirmPopup: () => void;
  onSubmit: () => void;
};

/** Step 04: one camera field for a selfie with the ID document. */
export function RegistrationSelfieView({
  navigation,
  side,
  selfie,
  missing,
  popup,
  busy,
  onSelfie,
  onClosePopup,
  onConfirmPopup,
  onSubmit,
}: RegistrationSelfieViewParams) {
  const { t } = useTranslation();
  // `canPickImage={false}` keeps the gallery out, so the selfie comes from the camera. The popup's
  // visibility hangs on null, not on an empty text; the '' only satisfies the modal's string type
  // while it is hidden.
  return (
    <RegistrationLayout step={RegistrationRoute.Selfie} navigation={navigation}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('selfie-title')}
      </Text>
      <View testID="selfie-field" style={styles.field}>
        <PhotoCapture
          widthComponent={side}
          idPhoto={selfie.selfieId}
          urlPhoto={selfie.urlSelfie}
          canPickImage={false}
          setInfo={onSelfie}
        >
          <View style={[styles.placeholder, { width: side, height: side }]}>
            <Text style={styles.one}>{t('selfie-photo-title-one')}</Text>
            <Image source={Icons.SelfieDni} style={styles.picture} resizeMode="contain" />
            <Text style={styles.two}>{t('selfie-photo-title-two')}</Text>
          </View>
        </PhotoCapture>
      </View>
      {missing && <Text style={styles.error}>{t('error-photo')}</Text>}

      <RegistrationFooter onSubmit={onSubmit} />
      <ValidationErrorsModal
        modalConfirmVisible={popup !== null}
        message={popup ?? ''}
        onClose={onClosePopup}
        onConfirm={onConfirmPopup}
      />
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
