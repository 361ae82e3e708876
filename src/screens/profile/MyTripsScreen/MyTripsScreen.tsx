/*
 * Keeps the trip list, the page number and a count of running loads, and passes them to a view
 * that draws them and calls back for paging and navigation. Each focus starts `load`, whose reply
 * replaces the list and then fits the page to it; a failed load leaves both as they were. Pages
 * are cut from the list in memory, so turning one asks nothing of the service.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { readTripSummary, type TripSummary } from '@/model/trip/TripSummary';
import { Routes } from '@/navigation/Routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { errorText } from '@/services/errors';
import { TripService } from '@/services/TripService';

import { MyTripsView } from './MyTripsView';
import { hasNextPage, hasPreviousPage, PAGE_SIZE, pageAfterReload } from './paging';

/**
 * The driver's finished trips, fetched again at every visit (so a trip rated from here comes back
 * rated) and paged five at a time on the phone. The page survives reloads.
 */
export function MyTripsScreen({
  navigation,
}: ProfileStackScreenProps<typeof Routes.TAB_PROFILE_MYTRIPS>) {
  const { t } = useTranslation('QLN');
  const [trips, setTrips] = useState<TripSummary[]>([]);
  const [currentPage, setCurrentPage] = useState(1);
  // A count and not a flag, because loads overlap when the driver leaves and returns quickly: the
  // overlay must stay until the last one ends.
  const [running, setRunning] = useState(0);
  // Only the newest load's reply is kept: an older one that ends later is stale.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const load = ++latestLoad.current;
    setRunning((count) => count + 1);
    try {
      const reply = await TripService.getTrips();
      // Leaving here still runs `finally`, so a stale reply lowers the running count without
      // touching the list.
      if (load !== latestLoad.current) return;
      const list = Array.isArray(reply?.result)
        ? reply.result.map((trip) => readTripSummary(trip))
        : [];
      setTrips(list);
      // The updater form reads the page as it is when the reply lands, since `load` does not
      // depend on `currentPage`. On page 2, a list that shrinks to four trips leads back to page
      // 1.
      setCurrentPage((page) =>
        pageAfterReload(list.length, { pageSize: PAGE_SIZE, currentPage: page }),
      );
    } catch (error) {
      logSentry(error);
      showToast(errorText(error, t));
    } finally {
      setRunning((count) => count - 1);
    }
  }, [t]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because a focus effect may return only a clean-up function; `load`
      // catches its own errors.
      void load();
    }, [load]),
  );

  const pagination = { pageSize: PAGE_SIZE, currentPage };

  return (
    <MyTripsView
      t={t}
      data={trips}
      pagination={pagination}
      loading={running > 0}
      onNextPage={() => {
        if (hasNextPage(trips.length, pagination)) setCurrentPage(currentPage + 1);
      }}
      onPreviusPage={() => {
        if (hasPreviousPage(pagination)) setCurrentPage(currentPage - 1);
      }}
      onGoToScoring={(tripId) =>
        navigation.navigate(Routes.TAB, {
          screen: Routes.TAB_PROFILE,
          params: { screen: Routes.TAB_PROFILE_SCORING, params: { tripId, fromMyTrips: true } },
        })
      }
      onSplitsTrip={(tripId) => {
        const trip = trips.find((candidate) => candidate.tripId === tripId);
        if (!trip) return;
        navigation.navigate(Routes.TAB, {
          screen: Routes.TAB_PROFILE,
          params: { screen: Routes.TAB_PROFILE_SPLITS, params: { splitsTrip: trip.splits } },
        });
      }}
      onBook={() => navigation.navigate(Routes.TAB, { screen: Routes.TAB_TRIP })}
    />
  );
}
