/*
 * Draws the PIN dialog and runs the check behind it. Text from the code field goes up to the
 * parent, which keeps the PIN, and a text of full length is sent to the back end. The reply
 * becomes a local check state that picks the underline colour, the mark and the error line. An
 * accepted PIN also starts a timer, and the booking callback runs when it ends. An attempt counter
 * shared by the check, the timer and the close path decides whether a late result still counts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { CodeField, type CodeFieldRef, type RenderCellOptions } from '@/components/CodeField';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { DriverService } from '@/services/DriverService';
import { messageOf } from '@/services/errors';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

/**
 * The parent owns `visible` and `pin`; the dialog only asks for changes through the callbacks and
 * keeps the check's outcome to itself.
 */
export type BookingPinModalParams = {
  visible: boolean;
  /**
   * Must lead to `visible` turning false: the dialog doesn't hide itself, it only drops its
   * pending work and calls this.
   */
  onCloseTapped: () => void;
  /** The booking step, run 2000 ms after the back end accepts the PIN. */
  onBooked: () => void;
  /** The cells' content, kept by the screen. */
  pin: string;
  /**
   * Gets every text the field reports, partial ones included, and an empty string after a close or
   * once the booking has started.
   */
  onPinUpdated: (pin: string) => void;
};

/**
 * 'invalid' covers both a text refused here and a PIN refused by the back end; `errorText` tells
 * the two apart.
 */
type CheckState = 'none' | 'invalid' | 'valid';

/**
 * Sets the number of cells and the text length that starts a check. The `PIN` pattern and the
 * width in `styles.cells` spell out their own 4, so a new length has to change all three.
 */
export const PIN_LENGTH = 4;
/** How long the accepted PIN's check mark shows before the booking starts. */
export const BOOKING_DELAY_MS = 2000;
const FOCUS_DELAY_MS = 150;
/** Only four digits are ever sent; anything else is refused here. */
const PIN = /^\d{4}$/;

/**
 * Asks for the driver's PIN and has the back end check it; an accepted PIN starts the booking
 * after a short wait. Closing the dialog, or the dialog going away, drops a check still running
 * and a booking not yet started: nothing is booked after a close.
 */
export function BookingPinModal({
  visible,
  onCloseTapped,
  onBooked,
  pin,
  onPinUpdated,
}: BookingPinModalParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const dispatch = useAppDispatch();
  const [check, setCheck] = useState<CheckState>('none');
  const [errorText, setErrorText] = useState('');
  const input = useRef<CodeFieldRef>(null);
  // Each check and each wait belongs to one attempt; a close starts a new one, so a reply or a
  // timer of the old attempt finds itself outdated and does nothing.
  const attempt = useRef(0);
  const bookingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer fires 2000 ms after the render that started it, so it calls the callbacks through
  // this ref and gets those of the latest render. The effect below has no dependency list and
  // refreshes them after each one.
  const latest = useRef({ onBooked, onPinUpdated });
  useEffect(() => {
    latest.current = { onBooked, onPinUpdated };
  });

  // Raising the count outdates a check whose request can't be recalled: one that took number 3
  // finds 4 when its reply comes and stops. Clearing the timer stops a booking that is already
  // waiting.
  const cancelPending = () => {
    attempt.current += 1;
    if (bookingTimer.current !== undefined) clearTimeout(bookingTimer.current);
    bookingTimer.current = undefined;
  };

  // Hiding cancels too, so a parent that sets `visible` to false without going through `close`
  // still stops a pending booking. When the booking itself hides the dialog, its timer has already
  // fired and nothing is lost.
  useEffect(() => {
    if (!visible) {
      cancelPending();
      return;
    }
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, [visible]);

  // Cancels on unmount. The function from the first render is good enough here because it touches
  // refs only.
  useEffect(() => cancelPending, []);

  const verify = async (typed: string) => {
    if (!PIN.test(typed)) {
      setErrorText(t('error-bad-pin'));
      setCheck('invalid');
      return;
    }
    // Taken before the request, so a second PIN sent while the first is being checked outdates the
    // first one's reply.
    const mine = ++attempt.current;
    dispatch(StoreActions.showSpinner);
    try {
      const reply = await DriverService.getValidatePin(typed);
      // The `finally` block still runs after this return, so an outdated check hides the spinner
      // it showed.
      if (mine !== attempt.current) return;
      if (reply.success) {
        setErrorText('');
        setCheck('valid');
        bookingTimer.current = setTimeout(() => {
          bookingTimer.current = undefined;
          // A close clears the timer, but another well-formed PIN typed during the wait only
          // raises the count. This test is what stops the earlier booking then.
          if (mine !== attempt.current) return;
          latest.current.onBooked();
          latest.current.onPinUpdated('');
          setCheck('none');
        }, BOOKING_DELAY_MS);
      } else {
        setErrorText(t('invalid-code'));
        setCheck('invalid');
      }
    } catch (error) {
      logSentry(error);
      // The error is logged in either case; the alert shows only if the dialog is still on this
      // attempt. The check state isn't touched, so a failed request doesn't mark the PIN as wrong.
      if (mine === attempt.current) {
        showAlert('error', messageOf(error));
      }
    } finally {
      dispatch(StoreActions.hideSpinner);
    }
  };

  // The parent gets the text first, so the cells fill before the check begins. Three characters
  // start nothing, and an earlier 'invalid' mark stays until the next full text is judged.
  const change = (text: string) => {
    onPinUpdated(text);
    if (text.length === PIN_LENGTH) void verify(text);
  };

  // Pending work is cancelled before the parent is told, so nothing the parent does can let the
  // old booking through.
  const close = () => {
    cancelPending();
    setErrorText('');
    setCheck('none');
    onCloseTapped();
    onPinUpdated('');
  };

  // The focused cell is black even after a refusal; the alert colour shows on the others.
  const underline = check === 'invalid' ? Colors.colorAlert : theme.secondary;
  const renderCell = ({ index, symbol, isFocused }: RenderCellOptions) => (
    <View
      key={index}
      style={[styles.cell, { borderBottomColor: isFocused ? Colors.black : underline }]}
    >
      <Text style={styles.digit}>{symbol ? '•' : ''}</Text>
    </View>
  );

  return (
    <PopupModal
      visible={visible}
      label={t('enter-pin')}
      onBackDropPress={close}
      style={styles.modal}
    >
      <View testID="booking-pin-modal">
        <View style={[styles.header, { backgroundColor: theme.primary }]}>
          <Text style={styles.title}>{t('enter-pin').toUpperCase()}</Text>
          <CloseButton testID="booking-pin-close" size={30} color="white" onPress={close} />
        </View>
        <View style={styles.body}>
          <Text style={styles.text}>{t('text-pin')}</Text>
          <View style={styles.row}>
            <CodeField
              ref={input}
              testID="pin-input"
              accessibilityLabel={t('enter-pin')}
              value={pin}
              onChangeText={change}
              cellCount={PIN_LENGTH}
              rootStyle={styles.cells}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              secureTextEntry
              renderCell={renderCell}
              textInputStyle={styles.input}
            />
            <View style={styles.mark}>
              {check === 'invalid' && (
                <LumoIcon source={Icons.AlertCircle} size={20} color={Colors.colorAlert} />
              )}
              {check === 'valid' && (
                <View
                  testID="pin-accepted"
                  style={[styles.disc, { backgroundColor: theme.secondary }]}
                >
                  <LumoIcon source={Icons.Check} size={15} color="white" />
                </View>
              )}
            </View>
          </View>
          {check === 'invalid' && <Text style={styles.error}>{errorText}</Text>}
        </View>
      </View>
    </PopupModal>
  );
}

/**
 * `cells` is 216 wide: four cells of 45 and three gaps of 12.
 */
const styles = StyleSheet.create({
  modal: { paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: 'white', flexShrink: 1 },
  body: { padding: 20 },
  text: { fontFamily: Fonts.familyLight, fontSize: 15, color: Colors.gray2, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cells: { width: 4 * 45 + 3 * 12 },
  cell: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  digit: { fontFamily: Fonts.familyBold, fontSize: 24, color: Colors.black },
  // The field that takes the typing lies over the cells; only the cells show what was typed.
  input: { color: 'transparent' },
  mark: { width: 28, marginLeft: 8, alignItems: 'center' },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  error: {
    marginTop: 10,
    fontFamily: Fonts.familyBold,
    color: Colors.colorAlert,
    textAlign: 'right',
  },
});
