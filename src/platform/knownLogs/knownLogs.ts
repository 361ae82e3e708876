import { LogBox } from 'react-native';

import { KNOWN_WARNINGS, type IgnoreKnownLogs } from './types';

/** Keeps the known development warnings out of the log box. */
export const ignoreKnownLogs = (() => {
  LogBox.ignoreLogs([...KNOWN_WARNINGS]);
}) satisfies IgnoreKnownLogs;
