import { Linking } from 'react-native';

/** A dial address for a number: only what a dial string may hold, "#" escaped. */
export function dialUrl(number: string): string {
  // A number comes from the back end; nothing in it may turn the address into another link.
  return `tel:${number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23')}`;
}

/** Opens the phone's dialer on the number; the driver confirms the call there. */
export async function callNumber(number: string): Promise<void> {
  await Linking.openURL(dialUrl(number));
}
