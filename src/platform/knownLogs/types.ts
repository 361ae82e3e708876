/**
 * Development warnings that are known and meant: each says what it is about and why it stays.
 * Anything else still shows.
 */
export const KNOWN_WARNINGS = [
  // The parkings tab and the first screen of its stack are both named TAB_PARKINGS: both are
  // fixed route names, and every move to the screen names the tab too.
  'Found screens with the same name nested inside one another',
] as const;

export type IgnoreKnownLogs = () => void;
