/** How long a request may go unanswered before it is aborted and fails like a lost connection. */
export const NetworkSettings = {
  /** JSON requests (each exchange of a refresh and its repetition on its own). */
  requestTimeoutMs: 30_000,
  /** Photo uploads and image downloads, which carry whole files. */
  transferTimeoutMs: 120_000,
} as const;
