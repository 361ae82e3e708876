import NetInfo from '@react-native-community/netinfo';
import {
  enableNetworkProviderAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

/*
 * The three things location needs. Each may throw; callers decide what a throw means. An
 * unknown connectivity state (null) is not taken for "offline".
 */

export async function permissionGranted(): Promise<boolean> {
  const { granted } = await requestForegroundPermissionsAsync();
  return granted;
}

export function servicesEnabled(): Promise<boolean> {
  return hasServicesEnabledAsync();
}

export async function networkConnected(): Promise<boolean> {
  const { isConnected } = await NetInfo.fetch();
  return isConnected !== false;
}

/**
 * Asks the phone to turn on its network location provider (Android's high-accuracy prompt);
 * nothing waits for the answer, and a refusal is the driver's to give: the position checks
 * that follow tell what matters.
 */
export function askForNetworkProvider(): void {
  enableNetworkProviderAsync().catch(() => {});
}
