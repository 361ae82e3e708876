import type { Driver } from './state';
import { DriverState, RegistrationState } from '../wire/records';

/** The PIN as the four digits typed: the app sends them as a number, leading zeros dropped. */
export function pinText(pin: number): string {
  return String(pin).padStart(4, '0');
}

/** How the last step ends for this driver: the state, where the app goes, and the text it shows. */
export function outcome(driver: Driver): { status: number; message: string } {
  if (driver.driverState === DriverState.Suspended)
    return { status: RegistrationState.Suspended, message: 'Your account is suspended' };
  if (driver.driverState === DriverState.BlackList)
    return { status: RegistrationState.Blacklist, message: 'Your account cannot use the service' };
  if (!driver.emailVerified)
    return {
      status: RegistrationState.RegisteredNotValid,
      message: 'Validate your e-mail address to start driving',
    };
  if (driver.driverState === DriverState.RegisteredCompleted) {
    return {
      status: RegistrationState.RegisteredNotValid,
      message: 'Your documents are being reviewed',
    };
  }
  return { status: RegistrationState.RegisteredValid, message: '' };
}
