/** The state of the driver's current trip (`status` of the trip record). */
export enum TripStatusEnum {
  Reserved = 0,
  InParking = 1,
  DamageReport = 2,
  Started = 3,
  ParkingReserved = 4,
  ScoringTrip = 5,
  Finished = 6,
  CancelEndParking = 7,
}
