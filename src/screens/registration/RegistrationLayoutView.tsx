import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { Logo } from '@/components/Logo';
import { StepIndicator, type StepIndicatorLook } from '@/components/StepIndicator';
import type { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';
import { themeImage } from '@/model/theme/ThemeImages';

import { STEP_COUNT } from './registrationSteps';

export type RegistrationLayoutViewParams = {
  step: RegistrationRoute;
  /** The app's version text; empty where the build has none (the web). */
  version: string;
  theme: Theme;
  onStepPress: (position: number) => void;
  onHelp: () => void;
  children?: ReactNode;
};

/** The indicator's look in the wizard: open steps gray, finished and current ones in the tenant colour. */
export function stepControl(theme: Theme): StepIndicatorLook {
  return {
    indicatorSize: 25,
    currentIndicatorSize: 30,
    strokeWidth: 2,
    separatorWidth: 2,
    labelSize: 13,
    doneColour: theme.secondary,
    openColour: Colors.gray2,
    fillColour: Colors.white,
  };
}

/** The wizard's frame: version, step indicator, tenant logo, the step's form and the help link. */
export function RegistrationLayoutView({
  step,
  version,
  theme,
  onStepPress,
  onHelp,
  children,
}: RegistrationLayoutViewParams) {
  const { t } = useTranslation();
  return (
    <KeyboardAwareContainer>
      <View style={styles.frame}>
        <Text testID="app-version" style={styles.version}>{`V ${version}`}</Text>
        <StepIndicator
          stepCount={STEP_COUNT}
          currentPosition={step}
          look={stepControl(theme)}
          onPress={onStepPress}
          positionLabel={(position) =>
            t('registration-step', { step: position + 1, total: STEP_COUNT })
          }
        />
        <View style={styles.logo}>
          <Logo imageSource={themeImage(theme.assets.logo)} />
        </View>
        <View style={styles.content}>{children}</View>
        <TouchableOpacity accessibilityRole="link" style={styles.help} onPress={onHelp}>
          <Text style={styles.helpText}>{t('need-help')}</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAwareContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  version: {
    alignSelf: 'flex-end',
    fontFamily: Fonts.familyBold,
    fontSize: 12,
    color: Colors.gray2,
    marginBottom: 8,
  },
  // The logo fills the box it is given: a band of its image's height (180 wide, 120 high).
  logo: { height: 140 },
  content: { width: '90%', alignSelf: 'center' },
  help: { alignSelf: 'center', marginVertical: 15 },
  helpText: { fontFamily: Fonts.familyBold, color: Colors.gray2, textAlign: 'center' },
});
