/*
 * Forwards the driver to a registration step and shows a waiting text until then. On each focus
 * the step from the route params is looked up in `CHOOSER_ROUTES`; if it is missing, unknown or
 * absent from the current navigator, the text simply stays.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { CHOOSER_ROUTES } from '../registrationSteps';

type ChooserRoute = typeof Routes.REGISTRATIONNEW | typeof Routes.REGISTRATIONCONTINUE;

/**
 * The type check is needed beside `in`: object keys are strings, so a digit text would match a
 * numeric key too.
 */
const isStep = (step: unknown): step is RegistrationRoute =>
  typeof step === 'number' && step in CHOOSER_ROUTES;

/**
 * Opens the screen of the step it was given, each time it comes into view. Each screen set holds
 * only its own steps, so a step of the other set leaves it where it is.
 */
export function RegistrationContinueScreen({
  navigation,
  route,
}: RootStackScreenProps<ChooserRoute>) {
  const { t } = useTranslation();
  const { email, step } = route.params ?? {};

  // `useCallback` keeps the effect from running again on each render while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      if (!isStep(step)) return;
      const target = CHOOSER_ROUTES[step];
      if (!navigation.getState().routeNames.includes(target)) return;
      // The password step is the one handed the email, with an empty text when the params have
      // none.
      if (step === RegistrationRoute.PasswordData) {
        navigation.navigate(target as typeof Routes.REGISTRATIONSTEP01, { email: email ?? '' });
      } else {
        navigation.navigate(target as Exclude<typeof target, typeof Routes.REGISTRATIONSTEP01>);
      }
    }, [navigation, email, step]),
  );

  return (
    <View style={styles.container}>
      <Text style={styles.text}>{t('waiting-screen')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: { fontFamily: Fonts.familyLight, fontSize: 16, color: Colors.gray2, textAlign: 'center' },
});
