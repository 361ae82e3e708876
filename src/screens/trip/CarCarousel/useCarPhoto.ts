import { useEffect, useState } from 'react';

import { ImageDownloader } from '@/services/ImageDownloader';

/** The car's picture from the image cache (a list's first address), or null until it is there. */
export function useCarPhoto(photo: string | readonly string[] | undefined): string | null {
  // The path is kept with the address it belongs to, so a card given another car shows the
  // placeholder until that car's picture is there.
  const [fetched, setFetched] = useState<{ address: string; path: string } | null>(null);
  const first = typeof photo === 'string' ? photo : photo?.[0];
  useEffect(() => {
    let alive = true;
    if (first === undefined || first === '') return;
    ImageDownloader({ images: first, width: 125, height: 125 }).then((result) => {
      if (alive && typeof result === 'string') setFetched({ address: first, path: result });
    });
    return () => {
      alive = false;
    };
  }, [first]);
  return fetched !== null && fetched.address === first ? fetched.path : null;
}
