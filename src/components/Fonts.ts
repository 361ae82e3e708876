/** Font family names, as the root registers the font files. */
export const Fonts = {
  familyLight: 'Poppins-Light',
  familyMedium: 'Poppins-Medium',
  familyBold: 'Poppins-Bold',
  family2: 'Roboto-Light',
  robotoMedium: 'Roboto-Medium',
  robotoBold: 'Roboto-Bold',
} as const;
