/*
 * Shows a popup with one radio icon per language and applies the tapped one without a confirm
 * step. The mark starts from the language the account service returns and then follows the
 * driver's taps. A choice passes through the store, the saved setting and i18n in that order,
 * under the store's spinner, and then closes the popup. The parent owns visibility, so closing is
 * a call to setModalVisible.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RADIO_GLYPHS } from '@/components/AccountPickerModal';
import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoIcon } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { useAppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

/** A language the driver may choose: its own name, and its code. */
export type LanguageOption = { name: string; type: string };

export type ModalListParams = {
  /**
   * Each type must be unique, since it serves as the React key, the test ID suffix and the value
   * compared with the selection. An empty list leaves only the close button.
   */
  languageList: readonly LanguageOption[];
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
};

const CLOSE_COLOUR = Colors.iconGray;

/** The language picker: the chosen language takes effect at once and is kept for next time. */
export function ModalList({ languageList, modalVisible, setModalVisible }: ModalListParams) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // Empty until the stored code arrives, so no option is marked at first.
  const [selected, setSelected] = useState('');

  // Read once: a stored tag such as "ES", or a device tag such as "en-US", marks no option.
  useEffect(() => {
    // Guards against setting state after unmount.
    let shown = true;
    AccountService.getLanguage()
      .then((code) => {
        if (shown) setSelected(code);
      })
      .catch(logSentry);
    return () => {
      shown = false;
    };
  }, []);

  // Marks the option before any waiting, so the tap shows at once.
  const choose = async (code: string) => {
    setSelected(code);
    dispatch(StoreActions.showSpinner);
    dispatch(StoreActions.updateLanguage(code));
    try {
      // Saving comes before the text switch: if it rejects, changeLanguage is skipped and the
      // error is only logged.
      await AccountService.setLanguage(code);
      await i18n.changeLanguage(code);
    } catch (error) {
      logSentry(error);
    } finally {
      // Runs on success and failure alike, so an error can't leave the spinner on or the popup
      // open.
      dispatch(StoreActions.hideSpinner);
      setModalVisible(false);
    }
  };

  return (
    <PopupModal
      visible={modalVisible}
      label={t('change-language-button')}
      onBackDropPress={() => setModalVisible(false)}
    >
      <View style={styles.closeRow}>
        <CloseButton
          testID="language-picker-close"
          circled
          size={32}
          color={CLOSE_COLOUR}
          onPress={() => setModalVisible(false)}
        />
      </View>
      {languageList.length > 0 && (
        <View style={[styles.options, { height: 0.2 * height }]}>
          {languageList.map((option) => {
            // Exact, case-sensitive match: "es" marks Español, "ES" marks nothing.
            const marked = option.type === selected;
            return (
              <View key={option.type} style={styles.option}>
                <LumoIcon
                  testID={`language-${option.type}`}
                  accessibilityLabel={option.name}
                  source={marked ? RADIO_GLYPHS.marked : RADIO_GLYPHS.blank}
                  size={24}
                  color={Colors.gray2}
                  onPress={() => void choose(option.type)}
                />
                <Text style={styles.name}>{option.name}</Text>
              </View>
            );
          })}
        </View>
      )}
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', padding: 8 },
  options: { width: '90%', alignSelf: 'center', justifyContent: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  name: { marginLeft: 10, fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2 },
});
