import { appExtra } from './AppConfig';

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export type NetworkSettingsRecord = {
  /** JSON requests (each exchange of a refresh and its repetition on its own). */
  requestTimeoutMs: number;
  /** Photo uploads and image downloads, which carry whole files. */
  transferTimeoutMs: number;
};

/**
 * The time-outs from the build's text: a whole number of milliseconds from 1000 up shortens (or
 * lengthens) the JSON requests' time-out; anything else keeps the default. Transfers keep theirs.
 */
export function buildNetworkSettings(requestTimeoutMs: string | undefined): NetworkSettingsRecord {
  const given =
    requestTimeoutMs !== undefined && /^\d+$/.test(requestTimeoutMs)
      ? Number(requestTimeoutMs)
      : NaN;
  return {
    requestTimeoutMs: given >= 1000 ? given : DEFAULT_REQUEST_TIMEOUT_MS,
    transferTimeoutMs: 120_000,
  };
}

/** How long a request may go unanswered before it is aborted and fails like a lost connection. */
export const NetworkSettings: NetworkSettingsRecord = buildNetworkSettings(
  appExtra.requestTimeoutMs,
);
