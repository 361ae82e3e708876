import { StyleSheet, View } from 'react-native';

/*
 * Stand-ins for the screens whose own issues have not landed yet, so the root stack has a first
 * screen in each set. Each goes when its real screen arrives.
 */

export function RegistrationPaymentPlaceholderScreen() {
  return <View testID="registration-payment" style={styles.container} />;
}

export function TabPlaceholderScreen() {
  return <View testID="signed-in-home" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
