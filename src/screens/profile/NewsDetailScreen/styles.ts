/*
 * Lays out the news detail as a centred column, with the publication line and headline pulled to
 * the left edge.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * `back` is positioned absolutely so the logo stays centred in the row. The 25 margins line up
 * with the body, which is 50 narrower than the window.
 */
export const NewsDetailStyles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingBottom: 30 },
  topRow: {
    width: '100%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 10 },
  logo: { width: 120, height: 40 },
  picture: { width: '100%', borderRadius: 12 },
  published: {
    alignSelf: 'flex-start',
    marginHorizontal: 25,
    marginTop: 12,
    color: Colors.gray2,
    fontFamily: Fonts.familyLight,
    fontSize: 12,
  },
  headline: {
    alignSelf: 'flex-start',
    marginHorizontal: 25,
    marginTop: 4,
    color: Colors.black,
    fontFamily: Fonts.familyBold,
    fontSize: 20,
  },
  body: { marginTop: 10 },
});
