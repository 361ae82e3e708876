import { AccountService } from '@/services/AccountService';

/**
 * Removes the stored sign-in. It leaves the store alone: its callers dispatch `LOGGED_OUT` once it
 * has completed.
 */
export async function LogoutMenu(): Promise<void> {
  await AccountService.logout();
}
