import type { ComponentType } from 'react';

/** The root stack's screens that are loaded when first drawn, each given by its screen name. */
export type RootScreenName =
  | 'TabNavigator'
  | 'RegistrationContinueScreen'
  | 'RegistrationPasswordScreen'
  | 'RegistrationPersonalDataScreen'
  | 'RegistrationPaymentScreen'
  | 'RegistrationLocationScreen'
  | 'RegistrationDocumentationScreen'
  | 'RegistrationSelfieScreen'
  | 'PaymentScreen'
  | 'LoginPassScreen'
  | 'ForgotPasswordScreen'
  | 'ResetPasswordScreen'
  | 'WebViewScreen'
  | 'RatesScreen'
  | 'GpsErrorScreen'
  | 'ErrorScreen';

/** What a stack's `getComponent` takes: the same component at every call. */
export type RootScreens = Record<RootScreenName, () => ComponentType<never>>;
