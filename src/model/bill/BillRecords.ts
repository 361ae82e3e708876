/** An account's balance. */
export type BillBalance = {
  /** Below 0 the account owes that amount. */
  amount: number;
  /** The amount formatted for display. */
  regionAmount: string;
  symbol: string;
};

/** One movement of the account, shown as it comes. */
export type BillItem = {
  regionDate: string;
  concept: string;
  amount: string | number;
};

/** What the bill screen shows until the balance has loaded. */
export const EMPTY_BILL_BALANCE: BillBalance = { amount: 0, regionAmount: '', symbol: '' };
