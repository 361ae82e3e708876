/*
 * Holds the sizes and styles of a map marker and the card above it. The pin column centres its
 * children, which keeps card, triangle and image on one vertical axis.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * Width and height of the marker image, in density-independent pixels.
 */
export const MARKER_SIZE = 50;
/** The card's share of the screen width. */
export const CARD_WIDTH_SHARE = 0.75;

/**
 * The card's width is left out because it depends on the window: 400 wide gives 400 × 0.75 = 300.
 * `overflow: 'hidden'` clips the coloured band to the card's rounded corners. The triangle is an
 * empty box whose borders alone are drawn, 8 + 8 = 16 wide and 10 high, with the sides
 * transparent.
 */
export const ParkingMarkerStyles = StyleSheet.create({
  pin: { alignItems: 'center' },
  image: { width: MARKER_SIZE, height: MARKER_SIZE },
  card: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  band: { paddingVertical: 4, paddingHorizontal: 8 },
  bandText: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12, textAlign: 'center' },
  content: { padding: 8 },
  name: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray2 },
  line: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2, marginTop: 4 },
  button: {
    marginTop: 8,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  buttonTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
  // The small white triangle under the card, pointing at the marker.
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'white',
  },
});
