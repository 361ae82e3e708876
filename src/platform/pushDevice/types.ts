/** Whether this installation can be given a native push token. */
export type PushDevicePort = {
  canReceivePush(): boolean;
};
