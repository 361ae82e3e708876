import type { AppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { AccountService } from './AccountService';

/**
 * Removes the stored sign-in: the exit tile's operation. It leaves the store alone: its callers
 * dispatch `LOGGED_OUT` once it has completed.
 */
export async function LogoutMenu(): Promise<void> {
  await AccountService.logout();
}

/**
 * Signs the driver out as the exit tile does: the stored sign-in goes first, and only then does
 * `LOGGED_OUT` bring up the sign-in screens, so a session can never outlive the sign-out. When the
 * removal fails nothing is dispatched and the failure reaches the caller.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  await LogoutMenu();
  dispatch(StoreActions.logout);
}
