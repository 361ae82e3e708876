import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/platform/nativeDriver';

/** How long a faded carousel stays drawn (invisible) before it is taken out. */
export const CAROUSEL_HIDE_MS = 600;

export type CarouselFade = {
  /** Whether the carousel is drawn at all. */
  shown: boolean;
  opacity: Animated.Value;
  /** Draws the carousel and fades it in, cancelling a hide under way. */
  show: () => void;
  /** Fades the carousel out, then takes it out of the tree. */
  hide: () => void;
};

/** The search screens' carousel, faded in and out over the map as it moves. */
export function useCarouselFade({ inMs, outMs }: { inMs: number; outMs: number }): CarouselFade {
  const [shown, setShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    },
    [],
  );

  const show = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setShown(true);
    Animated.timing(opacity, { toValue: 1, duration: inMs, useNativeDriver }).start();
  };
  const hide = () => {
    Animated.timing(opacity, { toValue: 0, duration: outMs, useNativeDriver }).start();
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setShown(false);
    }, CAROUSEL_HIDE_MS);
  };
  return { shown, opacity, show, hide };
}
