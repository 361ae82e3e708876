import { StorageKeys } from '@/config/StorageKeys';
import { EMPTY_PERSONAL_ACCOUNT, type AccountRecord } from '@/model/account/AccountRecord';
import type { Coordinates } from '@/model/Coordinates';
import { SectionEnum } from '@/model/trip/SectionEnum';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AppStorage, InvalidStoredRecordError } from '@/platform/storage/AppStorage';
import { AccountService } from '@/services/AccountService';
import { TripService } from '@/services/TripService';
import type { AppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

/** How the account choice ended: an account made current, or the driver must pick one. */
export type AccountChoice =
  | { kind: 'chosen'; account: AccountRecord }
  /** `accounts`: the rows of the picker (none when the list came with `success` false). */
  | { kind: 'pick'; accounts: AccountRecord[] };

const { ACCOUNT } = StorageKeys.SESSION;

/**
 * The stored account, or null. Stored text that is no account record would fail every choice
 * for good, so it is reported, removed and taken for nothing stored.
 */
async function storedAccount(): Promise<AccountRecord | null> {
  try {
    return await AppStorage.getRecord(ACCOUNT);
  } catch (error) {
    if (!(error instanceof InvalidStoredRecordError)) throw error;
    logSentry(error);
    await AppStorage.removeItem(ACCOUNT);
    return null;
  }
}

/**
 * The business account of a running trip, when the status names one; a personal account is
 * never taken over this way.
 */
async function runningTripAccount(
  position: Coordinates,
  language: string,
): Promise<AccountRecord | null> {
  const reply = await TripService.getStatus(position.latitude, position.longitude, language);
  const accountId = reply.result?.accountId;
  const accountType = reply.result?.accountType;
  if (reply.section === SectionEnum.NoAction || !accountId || !accountType) return null;
  return { id: accountId, name: '', accountType };
}

/**
 * Settles the account the trip home works in: none listed gives the empty personal account
 * (not stored); a stored account still listed stays; with nothing stored, the business account
 * of a running trip is adopted; else the only listed account, or the driver's pick. Every
 * account chosen here is made current; all but the empty one are stored. Failures reach the
 * caller.
 */
export async function chooseAccount(
  position: Coordinates,
  language: string,
  dispatch: AppDispatch,
): Promise<AccountChoice> {
  const reply = await AccountService.getAccounts();
  const listed = Array.isArray(reply.result) ? reply.result : [];
  const choose = async (account: AccountRecord, store: boolean): Promise<AccountChoice> => {
    dispatch(StoreActions.changeAccount(account));
    if (store) await AppStorage.setRecord(ACCOUNT, account);
    return { kind: 'chosen', account };
  };

  const stored = await storedAccount();
  if (listed.length === 0) return choose(EMPTY_PERSONAL_ACCOUNT, false);

  if (stored !== null) {
    if (listed.some((account) => account.id === stored.id)) return choose(stored, false);
  } else {
    const running = await runningTripAccount(position, language);
    if (running !== null) return choose(running, true);
  }

  if (listed.length === 1) return choose(listed[0]!, true);
  return { kind: 'pick', accounts: reply.success ? listed : [] };
}
