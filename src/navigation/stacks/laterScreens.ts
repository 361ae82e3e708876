/*
 * What the web build loads after the signed-out start, in one script fetched when the first of
 * these screens is drawn. One script, not one each: the export would move whatever two scripts
 * share into a script that every page loads first.
 */
export { TabNavigator } from '../tabs/TabNavigator';
export { ErrorScreen } from '@/screens/common/ErrorScreen/ErrorScreen';
export { GpsErrorScreen } from '@/screens/common/GpsErrorScreen/GpsErrorScreen';
export { PaymentScreen } from '@/screens/common/PaymentScreen/PaymentScreen';
export { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
export { RegistrationContinueScreen } from '@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen';
export { RegistrationDocumentationScreen } from '@/screens/registration/RegistrationDocumentationScreen/RegistrationDocumentationScreen';
export { RegistrationLocationScreen } from '@/screens/registration/RegistrationLocationScreen/RegistrationLocationScreen';
export { RegistrationPasswordScreen } from '@/screens/registration/RegistrationPasswordScreen/RegistrationPasswordScreen';
export { RegistrationPaymentScreen } from '@/screens/registration/RegistrationPaymentScreen/RegistrationPaymentScreen';
export { RegistrationPersonalDataScreen } from '@/screens/registration/RegistrationPersonalDataScreen/RegistrationPersonalDataScreen';
export { RegistrationSelfieScreen } from '@/screens/registration/RegistrationSelfieScreen/RegistrationSelfieScreen';
export { RatesScreen } from '@/screens/trip/RatesScreen/RatesScreen';
