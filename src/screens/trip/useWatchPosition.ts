import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { type LocationSubscription, watchPositionAsync } from 'expo-location';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import {
  networkConnected,
  permissionGranted,
  servicesEnabled,
} from '@/hooks/location/locationChecks';
import {
  DEFAULT_WATCH_OPTIONS,
  type LocationFix,
  type LocationWatchOptions,
} from '@/hooks/location/types';
import { Routes } from '@/navigation/Routes';
import type { GpsErrorCause, RootStackParamList } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';

/**
 * Feeds `onFix` with position fixes while the screen has focus. At each gain of focus (and when
 * `deps` change while focused) it checks permission, location services and network at once; a
 * failing check sends the driver to the GPS error screen with its cause and no watch starts.
 */
export function useWatchPosition(
  onFix: (fix: LocationFix) => void,
  deps: DependencyList = [],
  options: LocationWatchOptions = DEFAULT_WATCH_OPTIONS,
): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The latest handler and options, so that only focus and `deps` restart the watch.
  const latest = useRef({ onFix, options, navigation });
  useEffect(() => {
    latest.current = { onFix, options, navigation };
  });

  const version = useChangeCount(deps);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      let subscription: LocationSubscription | undefined;

      const check = async (passes: () => Promise<boolean>, cause: GpsErrorCause) => {
        try {
          if (await passes()) return true;
          latest.current.navigation.navigate(Routes.ERRORGPS, { error: cause });
        } catch (error) {
          logSentry(error);
        }
        return false;
      };

      const start = async () => {
        const results = await Promise.all([
          check(permissionGranted, 'PERMISSION'),
          check(servicesEnabled, 'SERVICE'),
          check(networkConnected, 'CONNECTION'),
        ]);
        if (!active || !results.every(Boolean)) return;
        const started = await watchPositionAsync(
          latest.current.options,
          (fix) => latest.current.onFix(fix),
          (reason) => logSentry(new Error(`Position watch failed: ${reason}`)),
        );
        // Focus may have gone while the watch was starting.
        if (active) subscription = started;
        else started.remove();
      };
      start().catch(logSentry);

      return () => {
        active = false;
        subscription?.remove();
        subscription = undefined;
      };
      // `version` is not read: its change restarts the watch when the caller's list changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [version]),
  );
}

/** Counts the changes of a dependency list, compared item by item as React compares them. */
function useChangeCount(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, count: 0 });
  const changed =
    seen.deps.length !== deps.length || seen.deps.some((dep, i) => !Object.is(dep, deps[i]));
  if (changed) setSeen({ deps, count: seen.count + 1 });
  return changed ? seen.count + 1 : seen.count;
}
