/*
 * Loads the driver's record once on mount, keeps it whole in local state and writes address and
 * phone edits over it, so the update posts back the names and ID that came with it. Address text
 * and a chosen place go through separate handlers, because the update is refused until the record
 * carries a non-zero latitude. The load and the update both go through run, whose busy flag drives
 * the loading veil. Failures of either are logged and shown as a toast.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoInput } from '@/components/LumoKit';
import { PlacesAutocompleteField } from '@/components/PlacesAutocompleteField';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useBusy } from '@/hooks/useBusy';
import type { PersonalDataRecord } from '@/model/account/DriverRecords';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import {
  addressFromPlace,
  typedAddress,
  type PlaceDetails,
  type PlaceSuggestion,
} from '@/platform/places';
import { showToast } from '@/platform/toast/toast';
import { DriverService } from '@/services/DriverService';
import { errorText } from '@/services/errors';
import { useAppSelector } from '@/store/AppStore';

import { PersonalDataStyles as styles } from './styles';

/**
 * Applied twice to the phone field, as the input's maxLength and as a slice on each change, so a
 * pasted "123456789012" is kept as "1234567890".
 */
export const PHONE_MAX_LENGTH = 10;

/**
 * Base for the first render and for merging the reply: a field missing from the reply keeps its
 * blank value here. An ID of 0 is displayed as an empty line.
 */
const EMPTY_RECORD: PersonalDataRecord = {
  lastName: '',
  firstName: '',
  identificationNumber: 0,
  phone: '',
  ...typedAddress(''),
};

/**
 * Decides whether the address can be sent. Only latitude is looked at, and 0 counts as no place,
 * like a latitude that is missing or not a number.
 */
const isPlaced = (record: PersonalDataRecord) =>
  typeof record.latitude === 'number' && record.latitude !== 0;

/** The driver's personal data as the back end holds it; the address and phone can be changed. */
export function PersonalDataScreen() {
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.companyTheme);
  const { height } = useWindowDimensions();
  const [busy, run] = useBusy();
  // The record as loaded, with every field the back end sent, and the driver's edits over it.
  const [record, setRecord] = useState<PersonalDataRecord>(EMPTY_RECORD);
  // Until a load has succeeded there is nothing to update: the blank record would overwrite the
  // names and ID the back end holds.
  const [loaded, setLoaded] = useState(false);
  // Both flags start true so no error text shows before the driver leaves the phone field or
  // presses update.
  const [addressValid, setAddressValid] = useState(true);
  const [phoneValid, setPhoneValid] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply or error that arrives after the screen has gone
    // neither sets state nor shows a toast; the error is still logged.
    let shown = true;
    run(DriverService.getPersonalData)
      .then((reply) => {
        if (!shown) return;
        setRecord({ ...EMPTY_RECORD, ...reply });
        setLoaded(true);
      })
      .catch((error: unknown) => {
        logSentry(error);
        if (shown) showToast(errorText(error, t));
      });
    return () => {
      shown = false;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merging into the old record keeps the names, ID and phone while the address fields are
  // replaced.
  const typeAddress = (text: string) => setRecord((old) => ({ ...old, ...typedAddress(text) }));

  // Hides an address error at once; the update still tests the merged record again.
  const choosePlace = (suggestion: PlaceSuggestion, details: PlaceDetails) => {
    setRecord((old) => ({ ...old, ...addressFromPlace(suggestion, details) }));
    setAddressValid(true);
  };

  // Both checks run before the early return, so an empty phone together with a latitude of 0 shows
  // both messages in one press and sends nothing.
  const update = async () => {
    const phoneOk = record.phone !== '';
    const addressOk = isPlaced(record);
    setPhoneValid(phoneOk);
    setAddressValid(addressOk);
    if (!phoneOk || !addressOk) return;
    try {
      // Posts the whole record, not just the two edited fields. The form keeps its values whether
      // the call succeeds or fails, so a failed update can be pressed again.
      await run(() => DriverService.postPersonalData(record));
    } catch (error) {
      logSentry(error);
      showToast(errorText(error, t));
    }
  };

  // A plain function called during render, not a component, so it must not use hooks.
  const readOnly = (label: string, value: string, testID: string) => (
    <LumoInput
      testID={testID}
      label={label}
      labelStyle={styles.label}
      value={value}
      disabled
      type="outline"
      containerStyle={styles.readOnlyLine}
    />
  );

  // The extra scroll height is a fifth of the window, 160 on a window 800 high, to keep the
  // focused field clear of the keyboard.
  return (
    <ScreenLayout screenTitle={t('personal-data')} showSubHeader={false}>
      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
        extraScrollHeight={height * 0.2}
      >
        {readOnly(t('name'), record.firstName, 'personal-first-name')}
        {readOnly(t('lastname'), record.lastName, 'personal-last-name')}
        {readOnly(
          t('dni'),
          record.identificationNumber ? String(record.identificationNumber) : '',
          'personal-id',
        )}
        <Text style={styles.heading}>{t('address')}</Text>
        <PlacesAutocompleteField
          testID="personal-address"
          accessibilityLabel={t('address')}
          value={record.address}
          onChangeText={typeAddress}
          onPlaceChosen={choosePlace}
          underlineColor={theme.primary}
        />
        <LumoInput
          testID="personal-phone"
          label={t('phone')}
          labelStyle={styles.label}
          value={record.phone}
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          // The platform stops at the limit; a paste past it keeps its first digits.
          onChangeText={(text) =>
            setRecord((old) => ({ ...old, phone: text.slice(0, PHONE_MAX_LENGTH) }))
          }
          onBlur={() => setPhoneValid(record.phone !== '')}
          type="outline"
          containerStyle={[styles.line, { borderColor: theme.primary }]}
        />
        <LumoButton
          title={t('update-phone-address')}
          disabled={!loaded}
          onPress={() => void update()}
          style={[styles.button, loaded && { backgroundColor: theme.secondary }]}
        />
        {!phoneValid && <Text style={styles.error}>{t('error-phone')}</Text>}
        {!addressValid && <Text style={styles.error}>{t('error-address')}</Text>}
      </KeyboardAwareScrollView>
      <LoadingModal visible={busy} />
    </ScreenLayout>
  );
}
