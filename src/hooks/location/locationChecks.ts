import {
  enableNetworkProviderAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

type ConnectivityModule = { getCurrentState(): Promise<{ isConnected: boolean | null }> };

/*
 * The connectivity module alone (its browser twin on the web). From the first question on, the
 * package's index would also check the internet's reachability, asking a remote address again
 * and again for as long as the app runs; location needs only whether there is a connection. The
 * module is required untyped: the package's types describe its index only.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const connectivity: ConnectivityModule =
  require('@react-native-community/netinfo/src/internal/nativeModule').default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
  const { isConnected } = await connectivity.getCurrentState();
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
