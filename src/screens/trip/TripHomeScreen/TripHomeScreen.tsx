import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AccountPickerModal } from '@/components/AccountPickerModal';
import { LoadingModal } from '@/components/LoadingModal';
import { askForNetworkProvider } from '@/hooks/location/locationChecks';
import type { Routes } from '@/navigation/Routes';
import type { HomeStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { registerPushToken } from '@/services/PushNotifications';

import { useWatchPosition } from '../useWatchPosition';
import { styles } from './styles';
import { useTripDispatcher } from './useTripDispatcher';

const BACKGROUND = require('../../../../assets/bg-login3.jpg');

/** Nothing to do with the picker's close: the driver must choose. */
const stayOpen = () => {};

/**
 * The trip tab's first screen: a background picture while it settles the account and sends the
 * driver, at each fix while it has focus, to the screen the trip status calls for.
 */
export function TripHomeScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_HOME>) {
  const focused = useIsFocused();
  const { onPosition, loading, pickerAccounts, onPickerConfirm } = useTripDispatcher(
    navigation,
    route.params?.retryHandleAccount === true,
  );

  useEffect(() => {
    askForNetworkProvider();
    void registerPushToken();
  }, []);

  useWatchPosition(({ coords: { latitude, longitude } }) => {
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    onPosition({ latitude, longitude });
  });

  // The dialogs of this screen never cover another one.
  return (
    <View testID="trip-home" style={styles.background}>
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LoadingModal visible={loading && focused} />
      <AccountPickerModal
        accounts={pickerAccounts ?? []}
        modalVisible={pickerAccounts !== null && focused}
        onConfirm={onPickerConfirm}
        onClose={stayOpen}
        canClose={false}
      />
    </View>
  );
}
