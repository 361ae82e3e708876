/*
 * Draws the damage report form and what lies over it: the no-damage question, the thanks, the
 * loading modal and the toast. It holds no form state; text, photos, flags and dialogs come in as
 * parameters, and input goes back through the callbacks. Two children feed the photo list:
 * PhotoCapture reports a finished upload through onPhoto, and PhotoCarousel returns a shortened
 * list through onPhotos. Checks and requests are left to the owner of the callbacks, so the send
 * button stays pressable while the form is incomplete.
 */
import type { TFunction } from 'i18next';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon, LumoInput, LumoModal } from '@/components/LumoKit';
import { PhotoCapture } from '@/components/PhotoCapture/PhotoCapture';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useAppSelector } from '@/store/AppStore';

import { BottomToast } from './BottomToast';
import { PhotoCarousel, type PhotoEntry } from './PhotoCarousel';
import { styles } from './styles';

/**
 * The flags are independent: each one shows its own line, the text error under the input and the
 * photo error under the photo row.
 */
export type ReportErrors = { text: boolean; photo: boolean };

/**
 * Dialogs and toast are controlled from outside, so a callback that leaves its flag unchanged
 * leaves the dialog as it was.
 */
export type ReportDamageViewParams = {
  t: TFunction<'QLN'>;
  /** The trip's number, for the heading. */
  number: number;
  detail: string;
  onChangeDetail: (text: string) => void;
  /**
   * Having no photo is expressed by a first entry whose id is empty or missing, not necessarily by
   * an empty list.
   */
  photos: PhotoEntry[];
  /**
   * Replaces the whole list, unlike onPhoto, which brings a single new picture.
   */
  onPhotos: (photos: PhotoEntry[]) => void;
  /** A photo's upload has finished. */
  onPhoto: (id: string, url: string) => void;
  uploading: boolean;
  /**
   * Handed to PhotoCapture as its upload flag setter; the value comes back as uploading and lays
   * the spinner over the photo box.
   */
  onUploading: (uploading: boolean) => void;
  errors: ReportErrors;
  noDamageVisible: boolean;
  /**
   * Opened by the form's cancel button, which therefore asks first instead of leaving at once.
   */
  onShowNoDamage: () => void;
  onHideNoDamage: () => void;
  successVisible: boolean;
  toast: { visible: boolean; text: string };
  /**
   * Runs after the toast's fade-out has finished, so work that must wait until the message has
   * gone belongs here.
   */
  onToastHidden: () => void;
  /**
   * Shows the loading modal; the buttons themselves are not disabled by it, so the handlers must
   * cope with a repeated press.
   */
  busy: boolean;
  onSend: () => void;
  /**
   * Shared by "accept" in the no-damage dialog and by a press on the thanks, so it must work
   * whether or not a report was sent.
   */
  onContinue: () => void;
};

/**
 * Counted from the start of the fade-in. The fade-out of 300 ms comes on top, so an untouched
 * toast is gone after about 3300 ms.
 */
const TOAST_MS = 3000;

export function ReportDamageView({
  t,
  number,
  detail,
  onChangeDetail,
  photos,
  onPhotos,
  onPhoto,
  uploading,
  onUploading,
  errors,
  noDamageVisible,
  onShowNoDamage,
  onHideNoDamage,
  successVisible,
  toast,
  onToastHidden,
  busy,
  onSend,
  onContinue,
}: ReportDamageViewParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Follows the window, so a rotation resizes it. A window of 400 by 800 gives a box of 200 by
  // 216, which the carousel, placeholder and upload overlay share so that they cover the same
  // area.
  const photoBox = { width: screenWidth / 2, height: screenHeight * 0.27 };
  // Looks at the first entry alone; the fallback covers an empty list as well as an entry without
  // id.
  const hasPhoto = (photos[0]?.id ?? '') !== '';

  // With "handled", a press on a button while the keyboard is open reaches the button instead of
  // merely closing the keyboard; this matters because the input takes the focus on opening. The
  // upload overlay is drawn after the photo or placeholder, as a sibling, so photos already taken
  // stay mounted beneath it during an upload.
  return (
    <View style={styles.screen}>
      <ScreenLayout
        screenTitle={t('report-damages')}
        modalHeight="fit"
        modalBody={<Text style={styles.info}>{t('unlock-modal-message-two')}</Text>}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.bar, { backgroundColor: theme.primary }]}>
            <Text style={styles.barText}>{`${t('trip')} #${number} - ${t('damage-report')}`}</Text>
          </View>
          <View style={styles.card}>
            <LumoInput
              testID="damage-detail"
              accessibilityLabel={t('add-detail')}
              placeholder={t('add-detail')}
              value={detail}
              onChangeText={onChangeDetail}
              multiline
              numberOfLines={5}
              autoFocus
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
              type="default"
              style={styles.detail}
            />
            {errors.text && <Text style={styles.error}>{t('error-text-report-damage')}</Text>}

            <View style={styles.photoRow}>
              <View style={photoBox}>
                {hasPhoto ? (
                  <PhotoCarousel
                    arrayImages={photos}
                    setArrayImages={onPhotos}
                    width={photoBox.width}
                    height={photoBox.height}
                  />
                ) : (
                  <View testID="photo-placeholder" style={[styles.placeholder, photoBox]}>
                    <LumoIcon source={Icons.EmptyImages} size={110} color="white" />
                  </View>
                )}
                {uploading && (
                  <View testID="photo-uploading" style={[styles.uploading, photoBox]}>
                    <ActivityIndicator size="large" color={theme.primary} />
                    <LumoIcon source={Icons.CloudUpload} size={50} color={theme.primary} />
                  </View>
                )}
              </View>
              <PhotoCapture
                onlyIcon
                widthComponent={screenWidth * 0.15}
                setInfo={onPhoto}
                setIsUploading={onUploading}
              />
            </View>
            {errors.photo && <Text style={styles.error}>{t('error-photo-report-damage')}</Text>}

            <View style={styles.buttons}>
              <LumoButton
                testID="damage-cancel"
                title={t('cancel')}
                onPress={onShowNoDamage}
                style={[styles.button, styles.whiteButton]}
                titleStyle={styles.greyTitle}
              />
              <LumoButton
                testID="damage-send"
                title={t('send-report')}
                onPress={onSend}
                style={[styles.button, { backgroundColor: theme.primary }]}
                titleStyle={styles.whiteTitle}
              />
            </View>
          </View>
        </ScrollView>
      </ScreenLayout>

      <LumoModal
        visible={noDamageVisible}
        label={t('no-damage')}
        animationType="none"
        onPress={onHideNoDamage}
        style={styles.modal}
      >
        <View testID="no-damage" style={styles.dialog}>
          <CloseButton
            size={30}
            color={theme.primary}
            style={styles.dialogClose}
            onPress={onHideNoDamage}
          />
          <Text style={styles.dialogTitle}>{t('no-damage')}</Text>
          <View style={styles.buttons}>
            <LumoButton
              testID="no-damage-cancel"
              title={t('cancel')}
              onPress={onHideNoDamage}
              style={[styles.button, styles.whiteButton]}
              titleStyle={styles.greyTitle}
            />
            <LumoButton
              testID="no-damage-accept"
              title={t('accept')}
              onPress={onContinue}
              style={[styles.button, { backgroundColor: theme.secondary }]}
              titleStyle={styles.whiteTitle}
            />
          </View>
        </View>
      </LumoModal>

      <LumoModal
        visible={successVisible}
        label={t('reported-created')}
        animationType="none"
        onPress={onContinue}
        style={styles.modal}
      >
        <View testID="damage-reported" style={styles.dialog}>
          <Image source={Icons.ModalSuccess} resizeMode="contain" style={styles.successImage} />
          <Text style={styles.dialogTitle}>{t('reported-created')}</Text>
          <Text style={styles.dialogText}>{t('thank-you')}</Text>
        </View>
      </LumoModal>

      <LoadingModal visible={busy} />
      <BottomToast
        visible={toast.visible}
        setVisible={(visible) => {
          // The toast's setter takes a boolean, but the parent only needs to hear about hiding;
          // showing is started by the parent itself.
          if (!visible) onToastHidden();
        }}
        text={toast.text}
        duration={TOAST_MS}
      />
    </View>
  );
}
