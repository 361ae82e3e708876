/*
 * Collects the password and a PIN typed twice, flags what is wrong and sends the form to
 * DriverService once no flag is left. The rules live in pinForm; this component keeps the form and
 * the flags as separate states and runs the rules at two moments: when the repeat reaches four
 * digits, and on continue. Focus follows the typing from password to PIN to repeat. A successful
 * reply empties the form and opens the trip home, while a refusal or an error becomes a toast and
 * leaves the form as typed.
 */
import { useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Text, useWindowDimensions, View } from 'react-native';

import { CodeField, type CodeFieldRef, type RenderCellOptions } from '@/components/CodeField';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon, LumoInput } from '@/components/LumoKit';
import type { DriverPinUpdate } from '@/model/account/DriverRecords';
import { themeImage } from '@/model/theme/ThemeImages';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { DriverService } from '@/services/DriverService';
import { errorText } from '@/services/errors/errorText';
import { useAppSelector } from '@/store/AppStore';

import {
  checkPinForm,
  compareRepeat,
  EMPTY_PIN_FORM,
  hasFlag,
  NO_PIN_FLAGS,
  PIN_LENGTH,
  pinDigits,
  type PinFlags,
} from './pinForm';
import { ChangePinStyles as styles } from './styles';

/**
 * The mask of each digit in the cells. Browsers often have no font with the small asterisk and
 * draw a box instead, so the web build masks with the plain one.
 */
const MASK = Platform.OS === 'web' ? '*' : '﹡';
const EYE_COLOUR = Colors.gray3;

type Cells = CodeFieldRef;

/**
 * The ref arrives as an ordinary prop and is passed on to CodeField, which gives the screen focus
 * and blur over the cells.
 */
type PinCellsParams = {
  ref: Ref<Cells>;
  testID: string;
  label: string;
  value: string;
  onChangeText: (typed: string) => void;
};

/** Four masked cells, each underlined in the company colour, the focused one in black. */
function PinCells({ ref, testID, label, value, onChangeText }: PinCellsParams) {
  const secondary = useAppSelector((state) => state.companyTheme.secondary);
  const { width } = useWindowDimensions();
  // The symbol only decides whether a cell is filled: the mask is drawn in its place, so the digit
  // itself never appears.
  const renderCell = ({ index, symbol, isFocused }: RenderCellOptions) => (
    <View
      key={index}
      style={[styles.cell, { borderBottomColor: isFocused ? Colors.black : secondary }]}
    >
      <Text style={styles.digit}>{symbol ? MASK : ''}</Text>
    </View>
  );
  return (
    <CodeField
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      cellCount={PIN_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      rootStyle={[styles.cells, { width: width - 50 }]}
      textInputStyle={styles.cellsInput}
      renderCell={renderCell}
    />
  );
}

/** A new booking PIN, typed twice and confirmed with the account's password. */
export function ChangePinScreen({
  navigation,
}: ProfileStackScreenProps<typeof Routes.TAB_PROFILE_PIN>) {
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.companyTheme);
  const [form, setForm] = useState<DriverPinUpdate>(EMPTY_PIN_FORM);
  const [flags, setFlags] = useState<PinFlags>(NO_PIN_FLAGS);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const pinCells = useRef<Cells>(null);
  const repeatCells = useRef<Cells>(null);

  // Works on the cleaned text: "1a2-3 45" becomes "1234", which is complete, so the missing-PIN
  // line goes and the focus moves on. A shorter text is stored but leaves flags and focus alone.
  // The comparison with the repeat is left to changeRepeat and submit.
  const changePin = (typed: string) => {
    const pin = pinDigits(typed);
    setForm((held) => ({ ...held, pin }));
    if (pin.length === PIN_LENGTH) {
      setFlags((held) => ({ ...held, pin: false }));
      repeatCells.current?.focus();
    }
  };

  const changeRepeat = (typed: string) => {
    const repeatPin = pinDigits(typed);
    // Built by hand because the state just set is not visible in form until the next render, and
    // the comparison needs the new repeat now. With PIN "1234", a repeat of "1243" sets the
    // different flag at its fourth digit; "123" is not compared yet.
    const next = { ...form, repeatPin };
    setForm(next);
    if (repeatPin.length === PIN_LENGTH) {
      repeatCells.current?.blur();
      setFlags((held) => compareRepeat(next, held));
    }
  };

  const goHome = () => navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);

  const submit = async () => {
    // Raised before the check, so the early return has to lower it itself: the finally below
    // covers only the request.
    setBusy(true);
    // The present flags go in because the length flag is not always judged afresh: while PIN and
    // repeat differ, it keeps its former value. The result is held in a constant since flags still
    // has the old values during this call.
    const checked = checkPinForm(form, flags);
    setFlags(checked);
    if (hasFlag(checked)) {
      setBusy(false);
      return;
    }
    try {
      // Sent as typed: the back end judges the password, and the PIN keeps a leading zero.
      const reply = await DriverService.postDriverPin(form);
      // A refusal can also come as a normal reply with success false, so it is handled here and
      // not only in the catch.
      if (reply.success) {
        // Emptied before leaving, as the profile tab can keep this screen mounted; otherwise the
        // password and PIN would still be there on return.
        setForm(EMPTY_PIN_FORM);
        goHome();
      } else {
        // An empty message falls through to the general text, so the toast is not blank.
        showToast(reply.message || t('UnexpectedError'));
      }
    } catch (error) {
      logSentry(error);
      showToast(errorText(error, t));
    } finally {
      setBusy(false);
    }
  };

  // A flag that is down yields false, which the filter drops. An untouched form gives three lines
  // on continue: password, missing PIN and length, because two empty PINs are equal but have 0
  // digits instead of 4. The text also serves as the React key, so the lines must differ from each
  // other.
  const errorLines = [
    flags.password && t('incorrect-password'),
    flags.pin && t('error-no-pin'),
    flags.different && t('error-pin'),
    flags.length && t('error-pin-length'),
  ].filter((line): line is string => typeof line === 'string');

  return (
    <KeyboardAwareContainer>
      <View style={styles.form}>
        <Image
          accessibilityIgnoresInvertColors
          source={themeImage(theme.assets.logo)}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text accessibilityRole="header" style={styles.title}>
          {t('change-pin')}
        </Text>
        <Text style={styles.label}>{t('password')}</Text>
        <LumoInput
          testID="change-pin-password"
          accessibilityLabel={t('password')}
          value={form.password}
          // The platform masks the text; what the driver types, pastes or autofills is kept whole.
          onChangeText={(password) => setForm((held) => ({ ...held, password }))}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="next"
          onSubmitEditing={() => {
            // The password is judged as soon as the keyboard's next key is used, so its line can
            // appear, or go, before continue is pressed.
            setFlags((held) => ({ ...held, password: form.password === '' }));
            pinCells.current?.focus();
          }}
          containerStyle={[styles.line, { borderColor: theme.primary }]}
          Icon={
            <LumoIcon
              testID="change-pin-eye"
              accessibilityLabel={showPassword ? t('hide-password') : t('show-password')}
              source={showPassword ? Icons.Eye : Icons.EyeOff}
              color={EYE_COLOUR}
              size={30}
              onPress={() => setShowPassword((shown) => !shown)}
            />
          }
        />
        <Text style={styles.label}>PIN</Text>
        <PinCells
          ref={pinCells}
          testID="change-pin-pin"
          label={t('new-pin')}
          value={form.pin}
          onChangeText={changePin}
        />
        <Text style={styles.note}>{t('label-change-pin')}</Text>
        <Text style={styles.label}>{`${t('confirm')} PIN`}</Text>
        <PinCells
          ref={repeatCells}
          testID="change-pin-repeat"
          label={t('repeat-pin')}
          value={form.repeatPin}
          onChangeText={changeRepeat}
        />
        <View style={styles.buttons}>
          <LumoButton
            title={t('cancel')}
            style={styles.cancelButton}
            titleStyle={styles.cancelTitle}
            onPress={goHome}
          />
          <LumoButton
            title={t('continue')}
            style={[styles.continueButton, { backgroundColor: theme.secondary }]}
            titleStyle={styles.continueTitle}
            onPress={() => void submit()}
          />
        </View>
        {errorLines.map((line) => (
          <Text key={line} style={styles.error}>
            {line}
          </Text>
        ))}
      </View>
      <LoadingModal visible={busy} />
    </KeyboardAwareContainer>
  );
}
