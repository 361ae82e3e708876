import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { calculateTripTimer } from '@/utils/tripTimer';

/** How often the running time of a trip is recomputed while its screen has focus. */
export const TRIP_TIMER_MS = 10_000;

/** The time since `startTime` as HH:MM, "00:00" until the screen first has focus or with no start. */
export function tripTimerText(startTime: string | undefined, now: number = Date.now()): string {
  if (startTime === undefined || startTime === '') return '00:00';
  const text = calculateTripTimer(startTime, now);
  // An unreadable start gives "aN:aN"; a start ahead of the phone's clock a negative time.
  return /^\d\d:\d\d$/.test(text) ? text : '00:00';
}

/** The trip's running time, recomputed at each gain of focus and then every 10 s until it is lost. */
export function useTripTimer(startTime: string | undefined): string {
  const [text, setText] = useState('00:00');
  useFocusEffect(
    useCallback(() => {
      setText(tripTimerText(startTime));
      const timer = setInterval(() => setText(tripTimerText(startTime)), TRIP_TIMER_MS);
      return () => clearInterval(timer);
    }, [startTime]),
  );
  return text;
}
