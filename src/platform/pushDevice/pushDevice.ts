// The device module itself: the package's index reads every one of its constants at load, and
// the app asks for one.
import ExpoDevice from 'expo-device/build/ExpoDevice';

import type { PushDevicePort } from './types';

// An emulator has no push service to give a token.
export const pushDevice = {
  canReceivePush: (): boolean => (ExpoDevice ? Boolean(ExpoDevice.isDevice) : true),
} satisfies PushDevicePort;
