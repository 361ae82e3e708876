import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The fonts loaded before anything is drawn, by the family names the screens use. */
export const FontAssets = [
  ['Poppins-Light', Poppins_300Light],
  ['Poppins-Bold', Poppins_700Bold],
  ['Poppins-Black', Poppins_900Black],
  ['Poppins-Medium', Poppins_500Medium],
  ['Roboto-Light', Roboto_300Light],
  ['Roboto-Medium', Roboto_500Medium],
  ['Roboto-Bold', Roboto_700Bold],
] as const;

export const fontMap: Record<(typeof FontAssets)[number][0], number> = Object.fromEntries(
  FontAssets,
) as Record<(typeof FontAssets)[number][0], number>;
