import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { Routes } from '@/navigation/Routes';

/** The six positions of the step indicator, password (0) to PIN (5). */
export const STEP_COUNT = 6;

/** The routes the indicator opens, by position; the password and the PIN positions have none. */
export const INDICATOR_ROUTES = {
  [RegistrationRoute.PersonalData]: Routes.REGISTRATIONSTEP02,
  [RegistrationRoute.Documentation]: Routes.REGISTRATIONSTEP03,
  [RegistrationRoute.Selfie]: Routes.REGISTRATIONSTEP04,
  [RegistrationRoute.PaymentMethod]: Routes.REGISTRATIONSTEP05,
} as const;

export type IndicatorRoute = (typeof INDICATOR_ROUTES)[keyof typeof INDICATOR_ROUTES];

/**
 * Where a press on an indicator position leads: a position with a route, either behind the
 * current step or already in the root stack (so a later step is only reopened, never skipped to).
 * Null: the press does nothing.
 */
export function indicatorTarget(
  current: RegistrationRoute,
  position: number,
  stackRoutes: readonly string[],
): IndicatorRoute | null {
  if (position <= RegistrationRoute.PasswordData) return null;
  const route: IndicatorRoute | undefined =
    INDICATOR_ROUTES[position as keyof typeof INDICATOR_ROUTES];
  if (route === undefined) return null;
  return position < current || stackRoutes.includes(route) ? route : null;
}

/** The screen of each step, as the step chooser opens it. */
export const CHOOSER_ROUTES = {
  [RegistrationRoute.PasswordData]: Routes.REGISTRATIONSTEP01,
  [RegistrationRoute.PersonalData]: Routes.REGISTRATIONSTEP02,
  [RegistrationRoute.Documentation]: Routes.REGISTRATIONSTEP03,
  [RegistrationRoute.Selfie]: Routes.REGISTRATIONSTEP04,
  [RegistrationRoute.PaymentMethod]: Routes.REGISTRATIONSTEP05,
  [RegistrationRoute.PIN]: Routes.REGISTRATIONSTEP06,
} as const satisfies Record<RegistrationRoute, string>;

export type StepRoute = (typeof CHOOSER_ROUTES)[RegistrationRoute];
