import type { ImageCachePort } from './types';

/** The browser has no cache directory: images live for the page as object URLs, by name. */
const cached = new Map<string, string>();

export const imageCache = {
  async find(name) {
    return cached.get(name) ?? null;
  },

  async prepare() {},

  async store(name, bytes, contentType) {
    const existing = cached.get(name);
    if (existing !== undefined) return existing;
    const url = URL.createObjectURL(new Blob([bytes], { type: contentType }));
    cached.set(name, url);
    return url;
  },
} satisfies ImageCachePort;

/** Forgets every image; for tests. */
export function clearImageCache(): void {
  cached.forEach((url) => URL.revokeObjectURL(url));
  cached.clear();
}
