/** The fonts loaded before anything is drawn, by the family names the screens use. */
export const FontAssets = [
  ['Poppins-Light', require('../assets/Poppins/Poppins-Light.ttf')],
  ['Poppins-Bold', require('../assets/Poppins/Poppins-Bold.ttf')],
  ['Poppins-Black', require('../assets/Poppins/Poppins-Black.ttf')],
  ['Poppins-Medium', require('../assets/Poppins/Poppins-Medium.ttf')],
  ['Roboto-Light', require('../assets/Roboto/Roboto-Light.ttf')],
  ['Roboto-Medium', require('../assets/Roboto/Roboto-Medium.ttf')],
  ['Roboto-Bold', require('../assets/Roboto/Roboto-Bold.ttf')],
] as const satisfies readonly (readonly [string, number])[];

export const fontMap: Record<(typeof FontAssets)[number][0], number> = Object.fromEntries(
  FontAssets,
) as Record<(typeof FontAssets)[number][0], number>;
