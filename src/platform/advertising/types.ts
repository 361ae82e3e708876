/** The advertising SDK as the app uses it. */
export type AdvertisingPort = {
  initialize(): Promise<void>;
  setTrackingEnabled(enabled: boolean): Promise<void>;
};
