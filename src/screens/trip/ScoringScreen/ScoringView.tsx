/*
 * Draws the rating form entirely from its props and reports each star choice, comment edit and
 * button press through callbacks. The caller owns the comment, the errors and the flags for
 * sending and success; the view keeps only a handle on its scroll area. The chosen stars are the
 * exception: each `StarRating` remembers its own choice and reports it upwards, and no value is
 * passed back down. Clearing the caller's ratings would therefore leave the stars lit while this
 * view stays mounted.
 */
import type { TFunction } from 'i18next';
import { useEffect, useRef } from 'react';
import { Image, Text, useWindowDimensions, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoInput, LumoModal } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Theme } from '@/model/theme/Theme';
import type { ScoringRequest } from '@/services/TripService';

import { StarRating } from './StarRating';
import { STARS_WIDTH, ScoringStyles as styles } from './styles';

/** The rated rows, in the order they are drawn and checked. */
export type RatedField = Exclude<keyof ScoringRequest, 'tripId' | 'comment'>;

/**
 * Needs an entry for each rated field as well as the comment, so a new rating in `ScoringRequest`
 * forces the caller to supply its flag. True shows the message under that row.
 */
export type ScoringErrors = Record<RatedField | 'comment', boolean>;

/** The call centre's row keeps its fixed label in every language. */
const CALL_CENTER_LABEL = 'Call center';

export type ScoringViewParams = {
  t: TFunction<'QLN'>;
  theme: Theme;
  errors: ScoringErrors;
  comment: string;
  /**
   * Called with 1 to 5, since the rows use the default star count. A field never touched sends no
   * call, so the caller must treat a missing rating as its own case.
   */
  onRate: (field: RatedField, value: number) => void;
  onComment: (text: string) => void;
  onSend: () => void;
  /**
   * Shared by the cancel button, the success button and the success popup's own `onPress`, so it
   * has to work both with and without a sent rating.
   */
  onFinish: () => void;
  successVisible: boolean;
  /**
   * Controls the loading popup only; the send button is not disabled by it.
   */
  busy: boolean;
  /**
   * The caller tracks the keyboard; here the flag only triggers the scroll to the end.
   */
  keyboardVisible: boolean;
};

export function ScoringView({
  t,
  theme,
  errors,
  comment,
  onRate,
  onComment,
  onSend,
  onFinish,
  successVisible,
  busy,
  keyboardVisible,
}: ScoringViewParams) {
  // Sets the extra scroll space above the keyboard to a fifth of the window: 160 for a height of
  // 800. The hook renders again when the window changes, so a rotation updates it.
  const { height } = useWindowDimensions();
  const scroll = useRef<KeyboardAwareScrollView>(null);
  // When the keyboard opens, the comment field and the buttons at the bottom are brought into
  // view. Closing it scrolls nothing, so the form stays where it was.
  useEffect(() => {
    if (keyboardVisible) scroll.current?.scrollToEnd();
  }, [keyboardVisible]);

  // Built on each render so that the labels follow the current language. `field` also serves as
  // the React key, the error key and part of the test id, as in `rating-general`. The type does
  // not check that the list is complete: a new rated field stays undrawn until it gets a row here.
  const rows: { field: RatedField; label: string }[] = [
    { field: 'general', label: t('overall-service') },
    { field: 'clean', label: t('cleaning') },
    { field: 'parking', label: t('parking') },
    { field: 'bookProcess', label: t('booking-process') },
    { field: 'endTripProcess', label: t('end-trip') },
    { field: 'callCenter', label: CALL_CENTER_LABEL },
  ];

  // The success and loading popups sit beside the scroll area, not inside it, so they do not move
  // with the form. Within it, `handled` lets a press on a button count while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScreenLayout
      screenTitle={t('scoring-header-title')}
      modalBody={<Text style={styles.infoText}>{t('scoring-modal-content')}</Text>}
    >
      <KeyboardAwareScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
        extraScrollHeight={height * 0.2}
      >
        <Text style={[styles.intro, { color: theme.secondary }]}>
          {t('your-opinion-is-important')}
        </Text>
        {rows.map(({ field, label }) => (
          <View key={field}>
            <View style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <StarRating
                testID={`rating-${field}`}
                accessibilityLabel={label}
                size={30}
                width={STARS_WIDTH}
                changeItem={(value) => onRate(field, value)}
              />
            </View>
            {errors[field] && <Text style={styles.error}>{t('error-scoring-minimum')}</Text>}
          </View>
        ))}
        <View style={styles.comment}>
          <LumoInput
            testID="scoring-comment"
            label={t('want-to-leave-another-comment')}
            labelStyle={[styles.commentLabel, { color: theme.primary }]}
            placeholder={t('write-here')}
            multiline
            type="default"
            style={styles.commentField}
            value={comment}
            onChangeText={onComment}
            errorMessage={errors.comment ? t('error-comment') : ''}
          />
        </View>
        <View style={styles.buttons}>
          <LumoButton
            testID="scoring-cancel"
            title={t('cancel')}
            style={[styles.button, styles.cancel]}
            titleStyle={[styles.buttonTitle, styles.cancelTitle]}
            onPress={onFinish}
          />
          <LumoButton
            testID="scoring-send"
            title={t('send')}
            style={[styles.button, { backgroundColor: theme.secondary }]}
            titleStyle={styles.buttonTitle}
            onPress={onSend}
          />
        </View>
      </KeyboardAwareScrollView>
      <LumoModal visible={successVisible} label={t('scoring-sent')} onPress={onFinish}>
        <View style={styles.successCentre} pointerEvents="box-none">
          <View testID="scoring-success" style={styles.successCard}>
            <Image
              accessibilityIgnoresInvertColors
              source={Icons.SuccessCheck}
              style={{ width: 100, height: 100 }}
              resizeMode="contain"
            />
            <Text style={styles.successTitle}>{t('scoring-sent')}</Text>
            <Text style={styles.successText}>{t('thank-you')}</Text>
            <LumoButton
              testID="scoring-continue"
              title={t('continue')}
              style={[styles.successButton, { backgroundColor: theme.secondary }]}
              titleStyle={styles.buttonTitle}
              onPress={onFinish}
            />
          </View>
        </View>
      </LumoModal>
      <LoadingModal visible={busy} />
    </ScreenLayout>
  );
}
