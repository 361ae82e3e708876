/** The image cache: one file per name in the folder "image/" of the app's cache directory. */
export type ImageCachePort = {
  /** The local address of the file cached under the name, or null when there is none. */
  find(name: string): Promise<string | null>;
  /** Creates the folder, with any missing parents, when it does not exist yet. */
  prepare(): Promise<void>;
  /**
   * Keeps the bytes under the name and gives the local address. The bytes are written aside
   * first and moved in whole, so no partial file ever counts as cached.
   */
  store(name: string, bytes: ArrayBuffer, contentType: string): Promise<string>;
};
