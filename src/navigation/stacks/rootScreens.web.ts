import type { ComponentType } from 'react';

import type { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen';
import type { LoginPassScreen } from '@/screens/signin/LoginPassScreen/LoginPassScreen';
import type { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';

import type * as Later from './laterScreens';
import { drawnOnDemand } from '../drawnOnDemand';
import type { RootScreens } from './rootScreens.types';

/*
 * The first script holds the signed-out start: the sign-in screens, required when first drawn as
 * on a phone. The signed-in frame, registration (with the camera, the position, the connection
 * check and the date code it uses) and the shared screens come from one later script, fetched
 * when the first of them is drawn.
 */
const later = () => import('./laterScreens');

/** A screen of the later script: the same component at every call, as `getComponent` needs. */
function fromLater<K extends keyof typeof Later>(name: K) {
  const Screen = drawnOnDemand(() =>
    later().then((screens) => screens[name] as ComponentType<object>),
  );
  return () => Screen;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const lazyScreens = {
  TabNavigator: fromLater('TabNavigator'),
  RegistrationContinueScreen: fromLater('RegistrationContinueScreen'),
  RegistrationPasswordScreen: fromLater('RegistrationPasswordScreen'),
  RegistrationPersonalDataScreen: fromLater('RegistrationPersonalDataScreen'),
  RegistrationPaymentScreen: fromLater('RegistrationPaymentScreen'),
  RegistrationLocationScreen: fromLater('RegistrationLocationScreen'),
  RegistrationDocumentationScreen: fromLater('RegistrationDocumentationScreen'),
  RegistrationSelfieScreen: fromLater('RegistrationSelfieScreen'),
  PaymentScreen: fromLater('PaymentScreen'),
  LoginPassScreen: (): typeof LoginPassScreen =>
    require('@/screens/signin/LoginPassScreen/LoginPassScreen').LoginPassScreen,
  ForgotPasswordScreen: (): typeof ForgotPasswordScreen =>
    require('@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen').ForgotPasswordScreen,
  ResetPasswordScreen: (): typeof ResetPasswordScreen =>
    require('@/screens/signin/ResetPasswordScreen/ResetPasswordScreen').ResetPasswordScreen,
  WebViewScreen: fromLater('WebViewScreen'),
  RatesScreen: fromLater('RatesScreen'),
  GpsErrorScreen: fromLater('GpsErrorScreen'),
  ErrorScreen: fromLater('ErrorScreen'),
} satisfies RootScreens;
/* eslint-enable @typescript-eslint/no-require-imports */
