import { useEffect, useState } from 'react';

import { ImageDownloader } from '@/services/ImageDownloader';

/**
 * The car's picture from the image cache (a list's first address), or null until it is there;
 * asked at 125 x 125 unless a size is given.
 */
export function useCarPhoto(
  photo: string | readonly string[] | undefined,
  size = 125,
): string | null {
  // The path is kept with the address it belongs to, so a card given another car shows the
  // placeholder until that car's picture is there.
  const [fetched, setFetched] = useState<{ address: string; path: string } | null>(null);
  const first = typeof photo === 'string' ? photo : photo?.[0];
  useEffect(() => {
    let alive = true;
    if (first === undefined || first === '') return;
    ImageDownloader({ images: first, width: size, height: size }).then((result) => {
      if (alive && typeof result === 'string') setFetched({ address: first, path: result });
    });
    return () => {
      alive = false;
    };
  }, [first, size]);
  return fetched !== null && fetched.address === first ? fetched.path : null;
}
