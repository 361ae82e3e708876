import { useEffect, useRef, useState } from 'react';

import { blobToDataUrl } from '@/platform/dataUrl';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { FileService } from '@/services/FileService';

/** A downloaded picture of a news item. */
export type NewsPicture = { fileId: string; fileName: 'thumbnail'; content: string };

/**
 * The picture of `imageId`, fetched whenever the id changes at the size `size()` gives then
 * (floored); null until it is there, when there is none, and when the download fails. A picture
 * that arrives after the view has gone or moved to another id is dropped.
 */
export function useNewsPicture(
  imageId: string | null | undefined,
  size: () => { width: number; height: number },
): NewsPicture | null {
  const [picture, setPicture] = useState<NewsPicture | null>(null);
  const latestSize = useRef(size);
  useEffect(() => {
    latestSize.current = size;
  });

  useEffect(() => {
    if (!imageId) return;
    let alive = true;
    const { width, height } = latestSize.current();
    FileService.display(imageId, Math.floor(width), Math.floor(height))
      .then(blobToDataUrl)
      .then((content) => {
        if (alive) setPicture({ fileId: imageId, fileName: 'thumbnail', content });
      })
      // A picture that cannot be had leaves the placeholder.
      .catch(logSentry);
    return () => {
      alive = false;
    };
  }, [imageId]);

  return picture !== null && picture.fileId === imageId ? picture : null;
}
