/*
 * Styles of the forgotten-password form. The call and back buttons are drawn without borders or
 * shadow so that they read as plain text, while the send button keeps the kit's own shadow and
 * gets its background colour from the tenant theme at render time.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * A shadow with every measure at zero, spread into both plain buttons to override the one they
 * would otherwise carry.
 */
const FLAT = raised({ elevation: 0, offsetY: 0, opacity: 0, radius: 0 });

export const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 25, paddingVertical: 15 },
  logo: { height: 160 },
  title: { fontFamily: Fonts.familyBold, fontSize: 22, color: Colors.gray2 },
  description: {
    fontFamily: Fonts.familyLight,
    color: Colors.gray2,
    textAlign: 'justify',
    marginVertical: 10,
  },
  card: { padding: 15, marginVertical: 10, borderRadius: 6 },
  steps: { fontFamily: Fonts.familyLight },
  medium: { fontFamily: Fonts.familyMedium },
  address: {
    fontFamily: Fonts.familyMedium,
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 15,
  },
  callButton: {
    backgroundColor: 'white',
    borderColor: 'white',
    ...FLAT,
    marginVertical: 10,
  },
  callTitle: { color: Colors.gray2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginVertical: 15 },
  backButton: {
    flex: 1,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    ...FLAT,
  },
  backTitle: { color: Colors.gray2 },
  sendButton: { flex: 1, borderRadius: 6 },
  sendTitle: { color: 'white', fontSize: 18 },
});
