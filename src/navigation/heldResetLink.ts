import type { NavigationContainerRef } from '@react-navigation/native';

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
