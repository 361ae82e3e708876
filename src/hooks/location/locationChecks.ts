import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';

/*
 * The three things location needs. Each may throw; callers decide what a throw means. An
 * unknown connectivity state (null) is not taken for "offline".
 */

export async function permissionGranted(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

export function servicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function networkConnected(): Promise<boolean> {
  const { isConnected } = await NetInfo.fetch();
  return isConnected !== false;
}
