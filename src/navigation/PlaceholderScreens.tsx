import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AccountService } from '@/services/AccountService';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';

import { Routes } from './Routes';
import type {
  AssistanceStackParamList,
  HomeStackParamList,
  ParkingsStackParamList,
  ProfileStackParamList,
} from './types';

/*
 * Stand-ins for the screens whose own issues have not landed yet, so the root stack has a first
 * screen in each set and each tab has a stack. Each goes when its real screen arrives.
 */

export function RegistrationPaymentPlaceholderScreen() {
  return <View testID="registration-payment" style={styles.container} />;
}

/** The trip tab's first screen until the trip home lands: it watches the position, as that will. */
function TripHomePlaceholderScreen() {
  useWatchPosition((fix) => {
    AccountService.setLastLocation(fix.coords.latitude, fix.coords.longitude).catch(logSentry);
  });
  return <View testID="signed-in-home" style={styles.container} />;
}

function EmptyPlaceholderScreen() {
  return <View style={styles.container} />;
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const AssistanceStack = createNativeStackNavigator<AssistanceStackParamList>();
const ParkingsStack = createNativeStackNavigator<ParkingsStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

const noHeader = { headerShown: false } as const;

export function HomeStackPlaceholder() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name={Routes.TAB_TRIP_HOME} component={TripHomePlaceholderScreen} />
    </HomeStack.Navigator>
  );
}

export function AssistanceStackPlaceholder() {
  return (
    <AssistanceStack.Navigator screenOptions={noHeader}>
      <AssistanceStack.Screen
        name={Routes.TAB_ASSISTANCE_ASSISTANCE}
        component={EmptyPlaceholderScreen}
      />
    </AssistanceStack.Navigator>
  );
}

export function ParkingsStackPlaceholder() {
  return (
    <ParkingsStack.Navigator screenOptions={noHeader}>
      <ParkingsStack.Screen name={Routes.TAB_PARKINGS} component={EmptyPlaceholderScreen} />
    </ParkingsStack.Navigator>
  );
}

export function ProfileStackPlaceholder() {
  return (
    <ProfileStack.Navigator screenOptions={noHeader}>
      <ProfileStack.Screen name={Routes.TAB_PROFILE_PROFILE} component={EmptyPlaceholderScreen} />
    </ProfileStack.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
