/*
 * Shows the stored e-mail and the profile rows, and owns the open state of the language and
 * account pickers. On mount it reads the e-mail and sends two independent requests, for the
 * accounts and for the trip section. Their replies together decide through accountRowState whether
 * the account row is hidden, greyed or usable. A confirmed account goes to the store and then to
 * storage before its picker closes.
 */
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, Text, View } from 'react-native';

import { AccountPickerModal } from '@/components/AccountPickerModal';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { ScreenLayout } from '@/components/ScreenLayout';
import { StorageKeys } from '@/config/StorageKeys';
import { useBusy } from '@/hooks/useBusy';
import type { AccountRecord } from '@/model/account/AccountRecord';
import type { SectionEnum } from '@/model/trip/SectionEnum';
import { Routes } from '@/navigation/Routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { appVersion } from '@/platform/appVersion/appVersion';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage } from '@/platform/storage/AppStorage';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { TripService } from '@/services/TripService';
import { AppStore, useAppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { accountRowState } from './accountRow';
import { ModalList, type LanguageOption } from './ModalList';
import { ProfileRow } from './ProfileRow';
import { ProfileStyles as styles } from './styles';

/**
 * The type is passed as it stands to the store, the saved setting and i18n.changeLanguage, and is
 * matched exactly when the picker marks an option.
 */
export const LANGUAGES: readonly LanguageOption[] = [
  { name: 'English', type: 'en' },
  { name: 'Español', type: 'es' },
];

/** The driver's e-mail, the ways to the password and personal data, language and account. */
export function ProfileScreen({
  navigation,
}: ProfileStackScreenProps<typeof Routes.TAB_PROFILE_PROFILE>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [busy, run] = useBusy();
  const [email, setEmail] = useState('');
  // Undefined means not loaded or failed, which is distinct from an empty list, though both hide
  // the account row.
  const [accounts, setAccounts] = useState<AccountRecord[]>();
  const [section, setSection] = useState<SectionEnum>();
  const [languageOpen, setLanguageOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);

  // The section does not wait for a position; the watch only sends the driver to the GPS error
  // screen when the location checks fail.
  useWatchPosition(() => undefined);

  // The effect depends on dispatch and run, so run has to keep its identity between renders;
  // otherwise each change of it would send both requests again.
  useEffect(() => {
    // Set to false on cleanup, so late replies are dropped. The spinner is still hidden then,
    // since that step sits in finally.
    let shown = true;
    AccountService.getUser()
      .then((stored) => {
        if (shown) setEmail(stored);
      })
      .catch(logSentry);

    // Two requests at once; each clears the store's single flag, the veil waits for both.
    const request = <T,>(call: () => Promise<T>, keep: (reply: T) => void) => {
      dispatch(StoreActions.showSpinner);
      // Keeps the reply only while the screen is mounted. The catch comes before finally, so
      // hideSpinner is dispatched after a failure too.
      run(call)
        .then((reply) => {
          if (shown) keep(reply);
        })
        // A failure leaves the list or the section absent, and with it the account row.
        .catch(logSentry)
        .finally(() => dispatch(StoreActions.hideSpinner));
    };
    request(AccountService.getAccounts, (reply) => {
      // A reply whose result is not an array is ignored and leaves accounts undefined.
      if (Array.isArray(reply.result)) setAccounts(reply.result);
    });
    // The language and account as the screen is first shown.
    const { language, account } = AppStore.getState();
    // Sends position 0, 0 rather than waiting for a fix. Language and account are read outside
    // React, so a later change of either does not repeat the request.
    request(
      () => TripService.getStatus(0, 0, language, account.id),
      (reply) => {
        // Tests the type rather than truthiness, so a section of 0 would be kept while a missing
        // one is ignored.
        if (typeof reply.section === 'number') setSection(reply.section);
      },
    );
    return () => {
      shown = false;
    };
  }, [dispatch, run]);

  // Goes through the tab navigator with nested params, so the target opens inside the profile tab.
  const openProfileScreen = (
    screen: typeof Routes.TAB_PROFILE_UPDATEPASSWORD | typeof Routes.TAB_PROFILE_PERSONALDATA,
  ) => navigation.navigate(Routes.TAB, { screen: Routes.TAB_PROFILE, params: { screen } });

  // The picker closes only after the record is stored; if the write rejects, accountOpen stays
  // true.
  const confirmAccount = async (chosen: AccountRecord) => {
    dispatch(StoreActions.changeAccount(chosen));
    await AppStorage.setRecord(StorageKeys.SESSION.ACCOUNT, chosen);
    setAccountOpen(false);
  };

  // Recomputed on each render. Two accounts with NoAction give 'enabled', two with OnTrip give
  // 'disabled', and one account gives 'hidden' whatever the section.
  const accountRow = accountRowState(accounts, section);
  // Falls back from the native version to the Expo config and then to an empty string, so the line
  // never reads "undefined".
  const version = appVersion.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

  // The account picker is mounted under the same condition as its row; the extra undefined check
  // narrows the type for its accounts prop. The build number line is rendered on Android only.
  return (
    <ScreenLayout screenTitle={t('profile')} showSubHeader={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.user}>
          <Text style={styles.userLabel}>{`${t('user')}:`}</Text>
          <Text testID="profile-email" style={styles.email}>
            {email}
          </Text>
        </View>
        <ProfileRow
          icon={Icons.ProfilePass}
          label={t('update-password')}
          onPress={() => openProfileScreen(Routes.TAB_PROFILE_UPDATEPASSWORD)}
        />
        <ProfileRow
          icon={Icons.ProfileData}
          label={t('personal-data')}
          onPress={() => openProfileScreen(Routes.TAB_PROFILE_PERSONALDATA)}
        />
        <ProfileRow
          icon={Icons.ProfileLanguage}
          label={t('change-language-button')}
          onPress={() => setLanguageOpen(true)}
        />
        {accountRow !== 'hidden' && (
          <ProfileRow
            testID="profile-account-row"
            icon={Icons.Account}
            label={t('change-account-button')}
            disabled={accountRow === 'disabled'}
            onPress={() => setAccountOpen(true)}
          />
        )}
        <Text style={styles.version}>{`App version: ${version}`}</Text>
        {Platform.OS === 'android' && (
          <Text style={styles.version}>
            {`${t('version-code')}: ${appVersion.nativeBuildVersion ?? ''}`}
          </Text>
        )}
      </ScrollView>
      <ModalList
        languageList={LANGUAGES}
        modalVisible={languageOpen}
        setModalVisible={setLanguageOpen}
      />
      {accountRow !== 'hidden' && accounts !== undefined && (
        <AccountPickerModal
          accounts={accounts}
          modalVisible={accountOpen}
          onConfirm={confirmAccount}
          onClose={() => setAccountOpen(false)}
        />
      )}
      <LoadingModal visible={busy} />
    </ScreenLayout>
  );
}
