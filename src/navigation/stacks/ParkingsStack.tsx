import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppConfig } from '@/config/AppConfig';
import { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
import { ParkingsBrowserScreen } from '@/screens/parkings/ParkingsBrowserScreen/ParkingsBrowserScreen';

import { Routes } from '../Routes';
import type { ParkingsStackParamList } from '../types';
import { stackScreens, type OwnStackScreens, type InitialParams } from './stackScreens';

/** The parkings stack's own routes, in order; the first is its initial route. */
export const PARKINGS_STACK_SCREENS: OwnStackScreens<ParkingsStackParamList> = {
  [Routes.TAB_PARKINGS]: ParkingsBrowserScreen,
  [Routes.GASSTATION]: WebViewScreen,
};

/** The menu opens the gas-stations page without params: the configured address is its start. */
const PARKINGS_INITIAL_PARAMS: InitialParams<ParkingsStackParamList> = {
  [Routes.GASSTATION]: { url: AppConfig.GasStations.Url },
};

const Stack = createNativeStackNavigator<ParkingsStackParamList>();

/** The parkings tab's stack. */
export function ParkingsStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.TAB_PARKINGS} screenOptions={{ headerShown: false }}>
      {stackScreens(Stack, PARKINGS_STACK_SCREENS, PARKINGS_INITIAL_PARAMS)}
    </Stack.Navigator>
  );
}
