import type { AccountRecord } from '@/model/account/AccountRecord';
import { SectionEnum } from '@/model/trip/SectionEnum';

export type AccountRowState = 'hidden' | 'enabled' | 'disabled';

/**
 * The account switch: only for a driver with more than one account, once the section is known,
 * and usable only while nothing is booked or running (a switch mid-trip would strand the trip).
 */
export function accountRowState(
  accounts: readonly AccountRecord[] | undefined,
  section: SectionEnum | undefined,
): AccountRowState {
  if (accounts === undefined || accounts.length <= 1 || section === undefined) return 'hidden';
  return section === SectionEnum.NoAction ? 'enabled' : 'disabled';
}
