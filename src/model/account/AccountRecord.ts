/**
 * Models an account as personal or business, with an empty personal default and a runtime guard
 * for values of unknown shape.
 */
export enum AccountType {
  Personal = 0,
  Business = 1,
}

export type AccountRecord = {
  id: string;
  name: string;
  accountType: AccountType;
};

/** The default account, and what a password sign-in selects. */
export const EMPTY_PERSONAL_ACCOUNT: AccountRecord = {
  id: '',
  name: '',
  accountType: AccountType.Personal,
};

/**
 * Comparison is strict, so an accountType of "1" or 2 fails; empty texts and extra fields pass.
 */
export function isAccountRecord(value: unknown): value is AccountRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, accountType } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof name === 'string' &&
    (accountType === AccountType.Personal || accountType === AccountType.Business)
  );
}
