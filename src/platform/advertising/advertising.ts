import type { AdvertisingPort } from './types';

type AdvertisingCall = { name: 'initialize' } | { name: 'setTrackingEnabled'; enabled: boolean };

/** No advertising SDK is configured: calls are kept in memory, where tests read them. */
export const recordingAdvertising = {
  calls: [] as AdvertisingCall[],
  async initialize() {
    recordingAdvertising.calls.push({ name: 'initialize' });
  },
  async setTrackingEnabled(enabled: boolean) {
    recordingAdvertising.calls.push({ name: 'setTrackingEnabled', enabled });
  },
} satisfies AdvertisingPort & { calls: AdvertisingCall[] };

let port: AdvertisingPort = recordingAdvertising;

export const Advertising: AdvertisingPort & { use(next: AdvertisingPort): void } = {
  initialize: () => port.initialize(),
  setTrackingEnabled: (enabled) => port.setTrackingEnabled(enabled),
  /** Plugs in a real advertising SDK. */
  use(next) {
    port = next;
  },
};
