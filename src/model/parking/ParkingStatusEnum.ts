/** A parking's status; only `Closed` and `Full` change what a screen shows or allows. */
export enum ParkingStatusEnum {
  Inactive = 0,
  Free = 1,
  Full = 2,
  PartiallyFree = 3,
  Closed = 4,
  Open = 5,
}
