import * as Device from 'expo-device';

import type { PushDevicePort } from './types';

// An emulator has no push service to give a token.
export const pushDevice = {
  canReceivePush: () => Device.isDevice,
} satisfies PushDevicePort;
