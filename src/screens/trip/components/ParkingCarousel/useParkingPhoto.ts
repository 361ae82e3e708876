import { useEffect, useState } from 'react';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { ImageDownloader } from '@/services/ImageDownloader';

/**
 * The first photo of a parking from the image cache, or null while there is none: no photo, a
 * download still running or one that failed. Asked once per address, at the size given.
 */
export function useParkingPhoto(
  photos: readonly string[] | undefined,
  width: number,
  height: number,
): string | null {
  const [fetched, setFetched] = useState<{ address: string; path: string } | null>(null);
  const first = photos?.[0];
  useEffect(() => {
    let alive = true;
    if (first === undefined || first === '' || width <= 0 || height <= 0) return;
    ImageDownloader({ images: first, width, height })
      .then((result) => {
        if (alive && typeof result === 'string') setFetched({ address: first, path: result });
      })
      .catch(logSentry);
    return () => {
      alive = false;
    };
    // Asked once for an address: a later size would be cut from the same cached file anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);
  return fetched !== null && fetched.address === first ? fetched.path : null;
}
