import type { NavigationContainerRef } from '@react-navigation/native';

import { StorageKeys } from '@/config/StorageKeys';
import { AppStorage } from '@/platform/storage/AppStorage';

import { Routes } from './Routes';
import type { RootStackParamList } from './types';

export type ResetLinkParams = { code: string };

/**
 * The reset link the root stack shows, if it shows one with a code. A stored sign-in drawn over
 * it would lose it: the caller keeps it, in case the back end refuses that session.
 */
export function shownResetLink(
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'getCurrentRoute'>,
): ResetLinkParams | undefined {
  if (!navigation.isReady()) return undefined;
  const route = navigation.getCurrentRoute();
  if (route?.name !== Routes.RESETPASSWORD) return undefined;
  const code = (route.params as RootStackParamList[typeof Routes.RESETPASSWORD])?.code;
  return typeof code === 'string' && code !== '' ? { code } : undefined;
}

/**
 * Whether a sign-out was the back end refusing the session rather than the driver leaving. The
 * driver's own sign-out removes the stored sign-in and the remembered address; a refusal leaves
 * the address (a refused refresh removes the tokens only) or all of it (a plain 401).
 */
export async function sessionWasRefused(): Promise<boolean> {
  const [token, email] = await Promise.all([
    AppStorage.getItem(StorageKeys.SESSION.ACCESS_TOKEN_STORAGE_KEY),
    AppStorage.getItem(StorageKeys.EMAIL_REMEMBER),
  ]);
  return token !== null || (email !== null && email !== '');
}
