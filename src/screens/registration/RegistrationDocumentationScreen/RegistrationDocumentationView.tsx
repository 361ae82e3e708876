/*
 * Lays out the documentation form from its props and reports each input to the parent; all it
 * holds itself is a ref to the ID field. The form, the photos, the open picker and the errors
 * belong to the parent, so a typed or picked value shows once it comes back as a prop. `problem`
 * names one refused field and is turned into that field's text here, whereas `serverError` arrives
 * ready to show.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoCalendar, LumoIcon, LumoInput } from '@/components/LumoKit';
import { PhotoCapture } from '@/components/PhotoCapture/PhotoCapture';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';
import { DatePicker } from '@/platform/datePicker/DatePicker';
import type { FieldRef } from '@/screens/signin/fieldRef';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import {
  DNI_MAX_LENGTH,
  pickerStart,
  type BirthDateLimits,
  type DocumentationForm,
  type DocumentationProblem,
  type LicencePhoto,
} from './documentationForm';
import { styles } from './styles';

export type RegistrationDocumentationViewParams = {
  /**
   * Narrowed to the two methods, which are handed on to the layout; the view itself does not
   * navigate.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  theme: Theme;
  form: DocumentationForm;
  front: LicencePhoto;
  back: LicencePhoto;
  /** Side of each photo square. */
  photoSide: number;
  /**
   * The parent takes this off before it halves the row, so both must use the same value. For a
   * window 400 wide: 400 × 0.9 = 360, less a gap of 10 is 350, so each square is 175 and the row
   * fills 360 again.
   */
  photoGap: number;
  /**
   * Serves twice: as the bounds of the picker and, through `pickerStart`, for the date it opens
   * on.
   */
  limits: BirthDateLimits;
  /**
   * One problem at a time, or null: the messages of two fields never show together.
   */
  problem: DocumentationProblem | null;
  /**
   * Empty while there is nothing to tell; it may stand beside a photo error, as the two are drawn
   * separately.
   */
  serverError: string;
  pickerOpen: boolean;
  /**
   * Shows the loading modal, both while the stored form loads and while it is sent.
   */
  busy: boolean;
  onToggleForeign: () => void;
  onChangeDni: (dni: string) => void;
  /**
   * Called by a press on the date row. That row has no change handler, so the day changes only
   * through `onPicked`.
   */
  onToggleCalendar: () => void;
  /**
   * An undefined date means the picker was dismissed without a choice.
   */
  onPicked: (date: Date | undefined) => void;
  /**
   * Receives the new photo's id, which is what gets posted, and its path, which is what gets
   * drawn.
   */
  onPhoto: (side: 'front' | 'back', id: string, path: string) => void;
  onSubmit: () => void;
};

/** The date field in the face and colour of the form's other fields. */
const DATE_TEXT = { fontFamily: Fonts.familyLight, color: Colors.black };

/**
 * The keys are the photo values of `DocumentationProblem`, so the narrowed `problem` indexes this
 * directly; `as const` keeps the texts as literal translation keys.
 */
const PHOTO_ERRORS = { photoFront: 'error-photo-front', photoBack: 'error-photo-back' } as const;

/** Step 03: the foreign switch, ID number, birth date and the licence's two sides. */
export function RegistrationDocumentationView({
  navigation,
  theme,
  form,
  front,
  back,
  photoSide,
  photoGap,
  limits,
  problem,
  serverError,
  pickerOpen,
  busy,
  onToggleForeign,
  onChangeDni,
  onToggleCalendar,
  onPicked,
  onPhoto,
  onSubmit,
}: RegistrationDocumentationViewParams) {
  const { t } = useTranslation();
  const dniField: FieldRef = useRef(null);

  // The camera dialog takes the screen: the ID field lets go of the keyboard first.
  const onOpenCamera = () => {
    dniField.current?.blur();
    Keyboard.dismiss();
  };

  // Drawn inside `PhotoCapture` at the same `photoSide` that it gets as its width, so an empty
  // side takes the same square as a photo.
  const placeholder = (sideKey: 'front-dni' | 'back-dni') => (
    <View style={[styles.placeholder, { width: photoSide, height: photoSide }]}>
      <Text style={styles.placeholderText}>{t('attach-photo')}</Text>
      <Text style={styles.placeholderText}>{t('license')}</Text>
      <Image source={Icons.Camera} style={[styles.camera, { tintColor: theme.primary }]} />
      <Text style={styles.placeholderSide}>{t(sideKey).toUpperCase()}</Text>
    </View>
  );

  // Both sides share one line under the row, so the text itself has to say which photo is lacking.
  const photoError =
    problem === 'photoFront' || problem === 'photoBack' ? t(PHOTO_ERRORS[problem]) : '';
  // An empty text means no error. `dni` and `dniLength` are separate problems of the same field,
  // one for a missing number and one for a number of the wrong length.
  const dniError =
    problem === 'dni' ? t('error-dni') : problem === 'dniLength' ? t('error-dni-length') : '';

  return (
    <RegistrationLayout step={RegistrationRoute.Documentation} navigation={navigation}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('documentation-title')}
      </Text>

      <View style={styles.foreignRow}>
        <Text style={styles.foreignText}>{t('foreign-license')}</Text>
        <LumoIcon
          testID="foreign-switch"
          accessibilityLabel={t('foreign-license')}
          source={form.foreign ? Icons.SwitchOn : Icons.SwitchOff}
          size={50}
          noColor
          onPress={onToggleForeign}
        />
      </View>

      <LumoInput
        testID="dni-input"
        reference={dniField}
        label={t('dni')}
        labelStyle={styles.label}
        containerStyle={styles.line}
        value={form.dni}
        onChangeText={onChangeDni}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={DNI_MAX_LENGTH}
        errorMessage={dniError}
      />

      <LumoCalendar
        testID="born-date-input"
        label={t('born-date')}
        labelStyle={styles.label}
        containerStyle={styles.line}
        value={form.bornDay}
        disabled
        onPressInput={onToggleCalendar}
        // The whole row opens and closes the picker; the icon only says which it will do.
        Icon={
          <LumoIcon
            source={pickerOpen ? Icons.Check : Icons.ChevronRight}
            size={26}
            color={theme.primary}
          />
        }
        errorMessage={problem === 'bornDate' ? t('error-bornDate') : ''}
      />
      {pickerOpen && (
        <DatePicker
          testID="born-date-picker"
          label={t('born-date')}
          display="spinner"
          value={pickerStart(form.bornDay, limits)}
          minimumDate={limits.earliest}
          maximumDate={limits.latest}
          onChange={onPicked}
          textStyle={DATE_TEXT}
        />
      )}

      <View style={[styles.photoRow, { gap: photoGap }]}>
        {(['front', 'back'] as const).map((side) => {
          // The literal tuple above fixes the order, front first, and types `side` so that it can
          // go straight to `onPhoto`.
          const photo = side === 'front' ? front : back;
          return (
            <View key={side} testID={`licence-${side}`}>
              <PhotoCapture
                widthComponent={photoSide}
                title={t('licence-photo-title')}
                idPhoto={photo.id}
                urlPhoto={photo.path}
                canPickImage
                onOpen={onOpenCamera}
                setInfo={(id, path) => onPhoto(side, id, path)}
              >
                {placeholder(side === 'front' ? 'front-dni' : 'back-dni')}
              </PhotoCapture>
            </View>
          );
        })}
      </View>
      {photoError !== '' && <Text style={styles.error}>{photoError}</Text>}
      {serverError !== '' && (
        <Text testID="documentation-server-error" style={styles.error}>
          {serverError}
        </Text>
      )}

      <RegistrationFooter onSubmit={onSubmit} />
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
