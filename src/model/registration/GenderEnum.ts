/** A driver's gender as the personal-data step holds it; the form offers only the first two. */
export enum GenderEnum {
  Female = 0,
  Male = 1,
  Other = 2,
}
