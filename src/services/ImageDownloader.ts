import { FileService } from './FileService';
import { queryString } from './query';

export type ImageDownloaderParams = {
  /** One address, or a list of addresses. */
  images?: string | readonly string[] | null;
  /** With a list, fetch only its first address. */
  arrayGetFirstImage?: boolean;
  width?: number;
  height?: number;
};

/**
 * The cache file name of an image address: its last path segment, without query or fragment,
 * decoded once. A name that is empty, "." or "..", or that holds a path separator would point
 * at the cache folder itself or outside it, and gives null.
 */
export function cacheName(address: string): string | null {
  const path = address.replace(/[?#].*/s, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return null;
  return name;
}

/** The address asking for a cropped size, the query joined to any query it already has. */
function sized(address: string, width: number, height: number): string {
  const withoutFragment = address.replace(/#.*/s, '');
  const query = queryString([
    ['Width', width],
    ['Height', height],
    ['mode', 'crop'],
  ]);
  return `${withoutFragment}${withoutFragment.includes('?') ? '&' : '?'}${query}`;
}

/** Downloads under way by cache name: one image asked twice at once is fetched once. */
const pending = new Map<string, Promise<string>>();

async function fetchOne(address: unknown, width?: number, height?: number) {
  if (typeof address !== 'string') return null;
  const name = cacheName(address);
  if (name === null) return null;
  const url = width !== undefined && height !== undefined ? sized(address, width, height) : address;
  let download = pending.get(name);
  if (download === undefined) {
    download = FileService.downloadFile(url, name, true).finally(() => pending.delete(name));
    pending.set(name, download);
  }
  try {
    return await download;
  } catch {
    return null;
  }
}

/**
 * Server photos into the image cache. A text (or a list with `arrayGetFirstImage`) gives one
 * local path or null; a list gives the paths that succeeded, in the order they finished.
 * The first download of an image fixes its size for every later size asked. Never fails.
 */
export async function ImageDownloader({
  images,
  arrayGetFirstImage = false,
  width,
  height,
}: ImageDownloaderParams): Promise<string | string[] | null> {
  if (typeof images === 'string') return fetchOne(images, width, height);
  if (!Array.isArray(images)) return null;
  if (arrayGetFirstImage) return images.length === 0 ? null : fetchOne(images[0], width, height);
  const paths: string[] = [];
  await Promise.all(
    images.map(async (address: unknown) => {
      const path = await fetchOne(address, width, height);
      if (path !== null) paths.push(path);
    }),
  );
  return paths;
}
