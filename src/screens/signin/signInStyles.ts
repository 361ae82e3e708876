import { StyleSheet } from 'react-native';

import { Fonts } from '@/components/Fonts';

/** Looks shared by the sign-in and password screens. */
export const signInStyles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 25, paddingVertical: 15 },
  line: { borderBottomWidth: 2 },
  icon: { marginLeft: 5 },
  button: { margin: 20, borderRadius: 4 },
  buttonTitle: { fontFamily: Fonts.familyBold, fontSize: 20 },
});
