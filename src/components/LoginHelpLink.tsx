import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

export type LoginHelpLinkParams = {
  /** What the link does; every screen that shows it opens the how-to-register article. */
  onGoHow: () => void;
};

/** The how-to-register article; it follows the build environment, never the chosen one. */
export function howToRegisterUrl(): string {
  const environment = Environments[AppConfig.environment];
  return `${environment.tenantAcadamyUrl}${AppConfig.tenant.howToRegister}`;
}

/** The one help link under the sign-in and password forms. */
export function LoginHelpLink({ onGoHow }: LoginHelpLinkParams) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="link" onPress={onGoHow}>
        <Text style={styles.text}>{t('learn-how-to-login')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  text: { fontFamily: Fonts.familyBold, color: Colors.gray2, textAlign: 'center' },
});
