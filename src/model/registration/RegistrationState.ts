/** Where a registration stands, as the last step's reply gives it. */
export enum RegistrationState {
  Started = 0,
  RegisteredNotValid = 1,
  RegisteredValid = 2,
  Invalid = 3,
  Blacklist = 4,
  Suspended = 5,
}

/** Where the app goes once the wizard ends. */
export const AppNavigation = {
  HOME: 'home',
  NEWS: 'news',
} as const;
