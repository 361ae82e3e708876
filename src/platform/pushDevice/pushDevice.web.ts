import type { PushDevicePort } from './types';

// A browser has no native push token to give.
export const pushDevice = {
  canReceivePush: () => false,
} satisfies PushDevicePort;
