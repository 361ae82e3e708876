/** Where the back end places the driver (`section` of the trip-status reply). */
export enum SectionEnum {
  NoAction = 0,
  // Spelt as the back end's own name.
  TripReserverd = 1,
  OnTrip = 2,
  Registration = 3,
  Completed = 4,
  News = 5,
}
