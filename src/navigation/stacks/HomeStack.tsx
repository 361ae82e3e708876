/*
 * Registers the trip tab's screens in a native stack. The route table pairs each route with its
 * component, stackScreens adds the shared payment and web view screens after them, and HomeStack
 * renders the result. The table's type requires an entry for every non-shared route in
 * HomeStackParamList, so a route added there without a screen fails to compile. The bill, news,
 * scoring and splits screens are also registered by the profile stack, so a change to one of those
 * components shows in both tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BillScreen } from '@/screens/profile/BillScreen/BillScreen';
import { NewsDetailScreen } from '@/screens/profile/NewsDetailScreen/NewsDetailScreen';
import { NewsScreen } from '@/screens/profile/NewsScreen/NewsScreen';
import { BookedCarScreen } from '@/screens/trip/BookedCarScreen/BookedCarScreen';
import { BookedParkingScreen } from '@/screens/trip/BookedParkingScreen/BookedParkingScreen';
import { BookingCarScreen } from '@/screens/trip/BookingCarScreen/BookingCarScreen';
import { BookingParkingScreen } from '@/screens/trip/BookingParkingScreen/BookingParkingScreen';
import { CarDetailScreen } from '@/screens/trip/CarDetailScreen/CarDetailScreen';
import { DetailParkingScreen } from '@/screens/trip/DetailParkingScreen/DetailParkingScreen';
import { EndTripScreen } from '@/screens/trip/EndTripScreen/EndTripScreen';
import { ReportDamageScreen } from '@/screens/trip/ReportDamageScreen/ReportDamageScreen';
import { ResumeTripScreen } from '@/screens/trip/ResumeTripScreen/ResumeTripScreen';
import { ScoringScreen } from '@/screens/trip/ScoringScreen/ScoringScreen';
import { SplitsScreen } from '@/screens/trip/SplitsScreen/SplitsScreen';
import { TripHomeScreen } from '@/screens/trip/TripHomeScreen/TripHomeScreen';
import { UnlockCarScreen } from '@/screens/trip/UnlockCarScreen/UnlockCarScreen';

import { Routes } from '../Routes';
import type { HomeStackParamList } from '../types';
import { stackScreens, type OwnStackScreens } from './stackScreens';

/** The trip stack's own routes, in order; the first is its initial route. */
export const HOME_STACK_SCREENS: OwnStackScreens<HomeStackParamList> = {
  [Routes.TAB_TRIP_HOME]: TripHomeScreen,
  [Routes.TAB_TRIP_BOOKINGCAR]: BookingCarScreen,
  [Routes.TAB_TRIP_DETAILCAR]: CarDetailScreen,
  [Routes.TAB_TRIP_BOOKEDCAR]: BookedCarScreen,
  [Routes.TAB_TRIP_UNLOCKCAR]: UnlockCarScreen,
  [Routes.TAB_TRIP_BOOKINGPARKING]: BookingParkingScreen,
  [Routes.TAB_TRIP_DETAILPARKING]: DetailParkingScreen,
  [Routes.TAB_TRIP_BOOKEDPARKING]: BookedParkingScreen,
  [Routes.TAB_TRIP_ENDTRIP]: EndTripScreen,
  [Routes.TAB_TRIP_REPORTDAMAGE]: ReportDamageScreen,
  [Routes.TAB_TRIP_SCORING]: ScoringScreen,
  [Routes.TAB_TRIP_RESUME]: ResumeTripScreen,
  [Routes.TAB_TRIP_SPLITS]: SplitsScreen,
  [Routes.TAB_TRIP_NEWSHOME]: NewsScreen,
  [Routes.TAB_TRIP_BILL]: BillScreen,
  [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailScreen,
};

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type at each render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The trip tab's stack. */
export function HomeStack() {
  // stackScreens is called as a function, not rendered as a component, because a navigator accepts
  // only screens, groups and fragments as its children.
  return (
    <Stack.Navigator initialRouteName={Routes.TAB_TRIP_HOME} screenOptions={{ headerShown: false }}>
      {stackScreens(Stack, HOME_STACK_SCREENS)}
    </Stack.Navigator>
  );
}
