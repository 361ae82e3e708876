/*
 * Styles for the news card in both its forms, with a picture and as a plain shaded box.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * The shadow sits on `card` and the clipping on the inner `clip`, because on iOS `overflow:
 * 'hidden'` would cut off the shadow of its own view. Both need the same radius of 10 for the
 * corners to match. `footer` overlays the picture's lower edge.
 */
export const NewsCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: 'white',
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.25, radius: 4 }),
  },
  clip: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, paddingTop: 40 },
  plainBox: { padding: 16, paddingTop: 40, minHeight: 120, justifyContent: 'flex-end' },
  time: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
  plainTime: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 14 },
  headline: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 20 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: Colors.tagOrange,
  },
  tagText: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
});
