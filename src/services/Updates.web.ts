import type { checkForUpdates as native } from './Updates';

/** The web has no over-the-air updates: the page loads the newest export. */
export const checkForUpdates: typeof native = async () => false;
