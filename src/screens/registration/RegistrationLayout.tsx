import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';

import { howToRegisterUrl } from '@/components/LoginHelpLink';
import type { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { navigateToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import { appVersion } from '@/platform/appVersion/appVersion';
import { useAppSelector } from '@/store/AppStore';

import { RegistrationLayoutView } from './RegistrationLayoutView';
import { indicatorTarget } from './registrationSteps';

export type RegistrationLayoutParams = {
  /** The step shown, also the indicator's current position. */
  step: RegistrationRoute;
  /** The navigation of the step's root-stack screen. */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  children?: ReactNode;
};

/** The frame of every registration step, in the tenant's theme. */
export function RegistrationLayout({ step, navigation, children }: RegistrationLayoutParams) {
  const theme = useAppSelector((state) => state.tenantTheme);

  const onStepPress = (position: number) => {
    const routes = navigation.getState()?.routes.map((route) => route.name) ?? [];
    const target = indicatorTarget(step, position, routes);
    if (target !== null) navigateToRootScreen(navigation, target);
  };

  return (
    <RegistrationLayoutView
      step={step}
      // The web has no native version; it shows the manifest's, as the sign-in screens before it
      // do, and "V " alone only when there is neither.
      version={appVersion.nativeApplicationVersion ?? Constants.expoConfig?.version ?? ''}
      theme={theme}
      onStepPress={onStepPress}
      onHelp={() => navigateToRootScreen(navigation, Routes.WEBVIEW, { url: howToRegisterUrl() })}
    >
      {children}
    </RegistrationLayoutView>
  );
}
