import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { StorageKeys } from '@/config/StorageKeys';
import { EMPTY_PERSONAL_ACCOUNT, type AccountRecord } from '@/model/account/AccountRecord';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage } from '@/platform/storage/AppStorage';
import { useAppSelector } from '@/store/AppStore';

import { CloseButton } from './CloseButton';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { LumoButton, LumoIcon } from './LumoKit';
import { PopupModal } from './PopupModal';

/** The rows' radio marks, two glyphs of the Material Design community set. */
export const RADIO_GLYPHS = {
  marked: require('../../assets/icon/checkbox-marked-circle-outline.png'),
  blank: require('../../assets/icon/checkbox-blank-circle-outline.png'),
} as const;

export type AccountPickerModalParams = {
  accounts: readonly AccountRecord[];
  modalVisible: boolean;
  /** Called with the selected account; the button waits for it. */
  onConfirm: (account: AccountRecord) => unknown;
  onClose: () => void;
  /** Without it there is no close icon and the backdrop does nothing. */
  canClose?: boolean;
};

/** The dialog in which the driver chooses the account to book and pay in. */
export function AccountPickerModal({
  accounts,
  modalVisible,
  onConfirm,
  onClose,
  canClose = true,
}: AccountPickerModalParams) {
  const { t } = useTranslation('translation');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState<AccountRecord>(EMPTY_PERSONAL_ACCOUNT);
  const [confirming, setConfirming] = useState(false);

  // Each time it opens, the stored account (the one in use) starts selected.
  useEffect(() => {
    if (!modalVisible) return;
    let open = true;
    AppStorage.getRecord(StorageKeys.SESSION.ACCOUNT)
      .then((stored) => {
        if (open && stored !== null) setSelected(stored);
      })
      .catch(logSentry);
    return () => {
      open = false;
    };
  }, [modalVisible]);

  const confirm = async () => {
    setConfirming(true);
    try {
      await onConfirm(selected);
    } catch (error) {
      logSentry(error);
    } finally {
      setConfirming(false);
    }
  };

  return (
    <PopupModal
      visible={modalVisible}
      label={t('select-an-account')}
      onBackDropPress={canClose ? onClose : undefined}
    >
      <View style={styles.body}>
        {canClose && (
          <View style={styles.closeRow}>
            <CloseButton
              testID="account-picker-close"
              circled
              size={32}
              color={primary}
              onPress={onClose}
            />
          </View>
        )}
        <Text accessibilityRole="header" style={[styles.title, { color: primary }]}>
          {t('select-an-account')}
        </Text>
        {/* As high as the accounts, up to a fifth of the screen: a short list leaves no gap. */}
        <ScrollView
          style={{ maxHeight: height / 5, flexGrow: 0 }}
          contentContainerStyle={styles.list}
        >
          {accounts.map((account) => {
            const checked = account.id === selected.id;
            return (
              <TouchableOpacity
                key={account.id}
                accessibilityRole="radio"
                aria-checked={checked}
                accessibilityLabel={account.name}
                style={styles.row}
                onPress={() => setSelected(account)}
              >
                <LumoIcon
                  source={checked ? RADIO_GLYPHS.marked : RADIO_GLYPHS.blank}
                  size={24}
                  color={primary}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {account.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <LumoButton
          title={t('confirm')}
          onPress={confirm}
          disabled={confirming}
          style={[styles.button, { backgroundColor: primary }]}
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  closeRow: { alignItems: 'flex-end' },
  title: {
    fontFamily: Fonts.familyLight,
    fontStyle: 'italic',
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 12,
  },
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: {
    flex: 1,
    marginLeft: 10,
    fontFamily: Fonts.familyLight,
    fontSize: 16,
    color: Colors.gray2,
  },
  button: { marginTop: 16 },
});
