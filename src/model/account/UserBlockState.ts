export type UserBlockState = {
  /** The driver may not book and is held on the news screen. */
  invalid: boolean;
  /** The account balance is below 0. */
  debtBalance: boolean;
  /** The `DriverState` value of the trip-status reply. */
  driverState: number;
  /** The driver's registration is not finished. */
  isRegistration: boolean;
};

export const INITIAL_USER_BLOCK_STATE: UserBlockState = {
  invalid: false,
  debtBalance: false,
  driverState: 0,
  isRegistration: false,
};
