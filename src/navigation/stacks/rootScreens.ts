import type { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen';
import type { LoginPassScreen } from '@/screens/signin/LoginPassScreen/LoginPassScreen';
import type { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';

import type * as Later from './laterScreens';
import type { RootScreens } from './rootScreens.types';

/*
 * Every screen of the root stack but the first sign-in screen is required when the stack first
 * draws it, so the app comes up without evaluating the tab frame (its bottom sheet and
 * animations), registration, payment, the web view and the rest. A phone's bundle is mapped, not
 * parsed: only their evaluation waits. The web build fetches them later (rootScreens.web.ts).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const lazyScreens = {
  TabNavigator: (): typeof Later.TabNavigator => require('../tabs/TabNavigator').TabNavigator,
  RegistrationContinueScreen: (): typeof Later.RegistrationContinueScreen =>
    require('@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen')
      .RegistrationContinueScreen,
  RegistrationPasswordScreen: (): typeof Later.RegistrationPasswordScreen =>
    require('@/screens/registration/RegistrationPasswordScreen/RegistrationPasswordScreen')
      .RegistrationPasswordScreen,
  RegistrationPersonalDataScreen: (): typeof Later.RegistrationPersonalDataScreen =>
    require('@/screens/registration/RegistrationPersonalDataScreen/RegistrationPersonalDataScreen')
      .RegistrationPersonalDataScreen,
  RegistrationPaymentScreen: (): typeof Later.RegistrationPaymentScreen =>
    require('@/screens/registration/RegistrationPaymentScreen/RegistrationPaymentScreen')
      .RegistrationPaymentScreen,
  RegistrationLocationScreen: (): typeof Later.RegistrationLocationScreen =>
    require('@/screens/registration/RegistrationLocationScreen/RegistrationLocationScreen')
      .RegistrationLocationScreen,
  RegistrationDocumentationScreen: (): typeof Later.RegistrationDocumentationScreen =>
    require('@/screens/registration/RegistrationDocumentationScreen/RegistrationDocumentationScreen')
      .RegistrationDocumentationScreen,
  RegistrationSelfieScreen: (): typeof Later.RegistrationSelfieScreen =>
    require('@/screens/registration/RegistrationSelfieScreen/RegistrationSelfieScreen')
      .RegistrationSelfieScreen,
  PaymentScreen: (): typeof Later.PaymentScreen =>
    require('@/screens/common/PaymentScreen/PaymentScreen').PaymentScreen,
  LoginPassScreen: (): typeof LoginPassScreen =>
    require('@/screens/signin/LoginPassScreen/LoginPassScreen').LoginPassScreen,
  ForgotPasswordScreen: (): typeof ForgotPasswordScreen =>
    require('@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen').ForgotPasswordScreen,
  ResetPasswordScreen: (): typeof ResetPasswordScreen =>
    require('@/screens/signin/ResetPasswordScreen/ResetPasswordScreen').ResetPasswordScreen,
  WebViewScreen: (): typeof Later.WebViewScreen =>
    require('@/screens/common/WebViewScreen/WebViewScreen').WebViewScreen,
  RatesScreen: (): typeof Later.RatesScreen =>
    require('@/screens/trip/RatesScreen/RatesScreen').RatesScreen,
  GpsErrorScreen: (): typeof Later.GpsErrorScreen =>
    require('@/screens/common/GpsErrorScreen/GpsErrorScreen').GpsErrorScreen,
  ErrorScreen: (): typeof Later.ErrorScreen =>
    require('@/screens/common/ErrorScreen/ErrorScreen').ErrorScreen,
} satisfies RootScreens;
/* eslint-enable @typescript-eslint/no-require-imports */
