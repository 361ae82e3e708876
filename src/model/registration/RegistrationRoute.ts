/** The six registration steps; the numbers of the step reads and of the trip status's step. */
export enum RegistrationRoute {
  PasswordData = 0,
  PersonalData = 1,
  Documentation = 2,
  Selfie = 3,
  PaymentMethod = 4,
  PIN = 5,
}
