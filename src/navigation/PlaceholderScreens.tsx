import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/*
 * Stand-ins for the screens whose own issues have not landed yet, so the root stack has a first
 * screen in each set and the linked reset route exists. Each goes when its real screen arrives.
 */

function TitledPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function LoginPlaceholderScreen() {
  const { t } = useTranslation();
  return <TitledPlaceholder title={t('sign-in')} />;
}

export function ResetPasswordPlaceholderScreen() {
  const { t } = useTranslation();
  return <TitledPlaceholder title={t('reset-password')} />;
}

export function RegistrationPaymentPlaceholderScreen() {
  return <View testID="registration-payment" style={styles.container} />;
}

export function TabPlaceholderScreen() {
  return <View testID="signed-in-home" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: 'Poppins-Bold', fontSize: 22, color: '#333' },
});
