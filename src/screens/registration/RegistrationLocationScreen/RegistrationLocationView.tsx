/*
 * Draws the address and PIN step of the registration wizard from its parameters alone, keeping no
 * state of its own. Typed text leaves through the change callbacks and comes back as `form`,
 * `confirmPin` and `errors` on a later render. One helper builds both PIN fields, so they differ
 * only in name, label, value, ref and callback. The footer's button is off while `canEnd` is
 * false; `popupVisible` opens the popup, whose button calls `onFinish`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Text, View } from 'react-native';

import { CodeField, type RenderCellOptions } from '@/components/CodeField';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton } from '@/components/LumoKit';
import { PlacesAutocompleteField } from '@/components/PlacesAutocompleteField';
import { PopupModal } from '@/components/PopupModal';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';
import type { PlaceDetails, PlaceSuggestion } from '@/platform/places';
import type { FieldRef } from '@/screens/signin/fieldRef';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import { PIN_LENGTH, statusText, type LocationErrors, type LocationForm } from './locationForm';
import { styles } from './styles';

/**
 * The mask of each digit in the cells. Browsers often have no font with the small asterisk and
 * draw a box instead, so the web build masks with the plain one.
 */
const MASK = Platform.OS === 'web' ? '*' : '﹡';

export type RegistrationLocationViewParams = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  theme: Theme;
  form: LocationForm;
  /**
   * Kept apart from `form`, because `stepFromForm` spreads the whole form into the post and the
   * confirmation would be sent along with it.
   */
  confirmPin: string;
  errors: LocationErrors;
  /**
   * With a good address and empty PINs `validateLocation` reports no error but leaves this false,
   * so the button can be off with no message on the screen.
   */
  canEnd: boolean;
  busy: boolean;
  popupVisible: boolean;
  /** The registration's state after the post. */
  status: number;
  pinField: FieldRef;
  confirmField: FieldRef;
  onChangeAddress: (text: string) => void;
  /**
   * Brings the suggestion and its details together; typing goes through `onChangeAddress` instead,
   * so the caller can tell a chosen address from a typed one.
   */
  onPlaceChosen: (suggestion: PlaceSuggestion, details: PlaceDetails) => void;
  onAddressBlur: () => void;
  onChangePin: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  onSubmit: () => void;
  onFinish: () => void;
};

/** Step 06: the address from the look-up, the PIN twice, and the popup that ends the wizard. */
export function RegistrationLocationView({
  navigation,
  theme,
  form,
  confirmPin,
  errors,
  canEnd,
  busy,
  popupVisible,
  status,
  pinField,
  confirmField,
  onChangeAddress,
  onPlaceChosen,
  onAddressBlur,
  onChangePin,
  onChangeConfirm,
  onSubmit,
  onFinish,
}: RegistrationLocationViewParams) {
  const { t } = useTranslation();

  // Binds the field's name first and returns the renderer of a single cell, which keeps the test
  // ids of the two fields apart: `pin-cell-2` and `confirm-pin-cell-2`. The gap is set from index
  // 1 on, so the row starts flush, and a typed digit is drawn as the mask, not as itself.
  const cells = (name: string) =>
    function Cell({ index, symbol, isFocused }: RenderCellOptions) {
      return (
        <View
          key={index}
          testID={`${name}-cell-${index}`}
          style={[
            styles.cell,
            index > 0 && styles.cellGap,
            { borderBottomColor: isFocused ? Colors.black : theme.primary },
          ]}
        >
          <Text style={styles.cellText}>{symbol === '' ? '' : MASK}</Text>
        </View>
      );
    };

  // A plain function that returns the element, not a component: a component declared here would be
  // a new type on every render, and React would remount the field and lose its focus while the
  // driver types. For the same reason `renderCell` calls the function from `cells` directly
  // instead of using it as a tag.
  const pinInput = (
    name: string,
    label: string,
    value: string,
    reference: FieldRef,
    onChangeText: (text: string) => void,
  ) => (
    <CodeField
      ref={reference}
      testID={`${name}-input`}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      cellCount={PIN_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      autoCapitalize="none"
      rootStyle={styles.cells}
      textInputStyle={styles.codeInput}
      renderCell={(options) => cells(name)(options)}
    />
  );

  // One message at most stands under the two fields, the mismatch first. `validateLocation`
  // compares before it measures: 123 typed twice gives the length message, 123 against 1234 the
  // mismatch.
  const pinError = errors.pin ? t('error-pin') : errors.pinLength ? t('error-pin-length') : '';
  // Serves as both the visible heading and the input's accessibility label, so the two stay the
  // same.
  const confirmLabel = `${t('confirm')} PIN`;

  return (
    <RegistrationLayout step={RegistrationRoute.PIN} navigation={navigation}>
      <View testID="registration-location">
        <Text accessibilityRole="header" style={styles.title}>
          {t('pin-title')}
        </Text>

        <Text style={styles.label}>{`${t('address')} *`}</Text>
        <PlacesAutocompleteField
          testID="address-input"
          accessibilityLabel={t('address')}
          value={form.address}
          onChangeText={onChangeAddress}
          onPlaceChosen={onPlaceChosen}
          onBlur={onAddressBlur}
          underlineColor={theme.primary}
        />
        {errors.address && <Text style={styles.error}>{t('error-address')}</Text>}

        <Text style={styles.label}>PIN</Text>
        {pinInput('pin', 'PIN', form.pin, pinField, onChangePin)}
        <Text style={styles.caption}>{t('enter-4-digit')}</Text>

        <Text style={styles.label}>{confirmLabel}</Text>
        {pinInput('confirm-pin', confirmLabel, confirmPin, confirmField, onChangeConfirm)}
        {pinError !== '' && <Text style={styles.error}>{pinError}</Text>}
      </View>

      <RegistrationFooter
        disabled={!canEnd}
        continueTitle={t('end-registration')}
        onSubmit={onSubmit}
      />

      <PopupModal visible={popupVisible} label={t('successful-process')} style={styles.popup}>
        <View testID="registration-success">
          <View style={[styles.popupHeader, { backgroundColor: theme.secondary }]}>
            <Text style={styles.popupTitle}>{t('successful-process')}</Text>
          </View>
          <View style={styles.popupBody}>
            <Text style={styles.popupText}>{t('success-registration-message')}</Text>
            <Text testID="registration-status" style={styles.popupStatus}>
              {t(statusText(status))}
            </Text>
            <Image
              accessibilityIgnoresInvertColors
              source={Icons.SuccessCheck}
              style={styles.popupImage}
              resizeMode="contain"
            />
            <LumoButton
              testID="registration-finish"
              title={t('continue')}
              style={[styles.popupButton, { backgroundColor: theme.secondary }]}
              onPress={onFinish}
            />
          </View>
        </View>
      </PopupModal>
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
