/** The web has no over-the-air updates: the page loads the newest export. Resolves false, as the phone's does when none is there. */
export async function checkForUpdates(): Promise<boolean> {
  return false;
}
