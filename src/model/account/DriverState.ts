/** The driver's standing as the trip-status reply reports it (`UserBlockState.driverState`). */
export enum DriverState {
  RegisteredVerified = 0,
  RegisteredCompleted = 1,
  Suspended = 2,
  BlackList = 3,
}
