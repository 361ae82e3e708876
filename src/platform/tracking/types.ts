/** The platform's app-tracking permission: asks and gives the answer ("granted", "denied", ...). */
export type TrackingPermissionPort = {
  request(): Promise<string>;
};
