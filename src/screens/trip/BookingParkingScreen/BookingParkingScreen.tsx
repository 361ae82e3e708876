/*
 * Runs two paged searches around the coordinates in the route params, one for the map and one for
 * the list, and draws whichever view is chosen. The params and the language drive the searches;
 * watched position fixes move only the position state, which feeds the map and the booking. Map
 * and carousel share one selected index, and the cards share one tooltip flag. The effects reach
 * the loaders through a ref, so a render with new functions doesn't start a search. A focus
 * repeats both searches when the map's was lost, and booking.busy covers the screen with the
 * loading modal.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LoadingModal } from '@/components/LoadingModal';
import { useLatest } from '@/hooks/useLatest';
import type { Coordinates } from '@/model/Coordinates';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps, ParkingDetailParams } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { BookingScreenLayout } from '@/screens/trip/components/BookingScreenLayout/BookingScreenLayout';
import { ParkingCarousel } from '@/screens/trip/components/ParkingCarousel/ParkingCarousel';
import { useCarouselFade } from '@/screens/trip/useCarouselFade';
import { usePagedSearch } from '@/screens/trip/usePagedSearch';
import { useParkingBooking } from '@/screens/trip/useParkingBooking';
import { useTripTimer } from '@/screens/trip/useTripTimer';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { ParkingService, type ParkingPage } from '@/services/ParkingService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { parkingInformation } from './parkingInformation';
import { ParkingListItem } from './ParkingListItem';
import { NoParkingCard, SearchingParkingCard } from './SearchParkingCards';

/** The map shows up to this many parkings in one page; the list pages by five. */
export const PARKING_MAP_PAGE_SIZE = 250;
export const PARKING_LIST_PAGE_SIZE = 5;

/** A reply as the screen keeps it: a page without a list of items holds none. */
const asPage = (reply: Partial<ParkingPage> | null | undefined, pageSize: number): ParkingPage => {
  // A null reply, or one whose items are no array, becomes an empty list, so the code below can
  // read length and map over items unchecked. For a null reply and pageSize 5 the result is page
  // 1, size 5, total 0, no items. A total that is missing, negative or NaN falls back to the
  // number of items received.
  const items = Array.isArray(reply?.items) ? reply.items : [];
  return {
    currentPage: reply?.currentPage ?? 1,
    pageSize: reply?.pageSize ?? pageSize,
    total: typeof reply?.total === 'number' && reply.total >= 0 ? reply.total : items.length,
    items,
  };
};

/**
 * During a trip, where the driver books the end parking: the parkings nearest to where the trip
 * screen was opened, on a map with a card carousel or as a paged list, the trip's running time
 * and the car's door buttons. Once shown it refuses every back action; a booking takes the driver
 * on to the booked parking.
 */
export function BookingParkingScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_BOOKINGPARKING>) {
  const { t } = useTranslation('QLN');
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  // This fallback makes a new object at each render when there are no params, so the search effect
  // below depends on route.params itself; depending on this constant would then repeat the search
  // at every render.
  const params = route.params ?? {};
  const tripId = params.tripId ?? '';
  const plate = params.vehicleDTO?.plate ?? '';
  // A missing coordinate becomes 0, the value hasPosition below treats as having no position.
  const searchLatitude = params.currentLatitud ?? 0;
  const searchLongitude = params.currentLongitud ?? 0;

  // The params give only the first value, because useState ignores its argument on later renders.
  // From then on the position changes through a watched fix or through the booking hook's
  // onPosition.
  const [position, setPosition] = useState<Coordinates>({
    latitude: searchLatitude,
    longitude: searchLongitude,
  });
  // Stays undefined until a carousel card asks the map to move. After that it takes precedence
  // over position as the map's current position, so new fixes no longer change what the map is
  // given there.
  const [cameraTarget, setCameraTarget] = useState<Coordinates | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [viewFromList, setViewFromList] = useState(false);
  const carousel = useCarouselFade({ inMs: 200, outMs: 200 });
  // Held here and not in a card, so that closing the tooltip on one card closes it on the others,
  // and it stays closed when the searching card gives way to the carousel.
  const [visibleTooltip, setVisibleTooltip] = useState(true);
  const timer = useTripTimer(params.startTime);

  useLeavingGuard();

  // The searches use the position the screen was opened at, not the watched one.
  const { map, list, loadMap, loadList, lostMapSearch } = usePagedSearch<ParkingRecord>({
    mapPageSize: PARKING_MAP_PAGE_SIZE,
    listPageSize: PARKING_LIST_PAGE_SIZE,
    // Takes the coordinates and language of the render it was made in, which is why the effects
    // below must call the loaders of the latest render.
    fetch: (page, pageSize) =>
      ParkingService.getAvailable(searchLatitude, searchLongitude, language, page, pageSize),
    asPage,
    // An index kept from the previous page could point past the end of a shorter one, so a new map
    // page starts again at its first parking.
    onMapPage: () => setSelectedIndex(0),
    // A page asked while parkings change may repeat one already listed.
    keyOf: (parking) => parking.id,
  });

  // Lets the two effects call the current functions without naming them as dependencies. Listed
  // there, a function recreated by a render would run the effect again, and with it both searches.
  const actionsRef = useLatest({
    loadMap,
    loadList,
    lostMapSearch,
    showCarousel: carousel.show,
  });

  // On display, and again whenever the params change (a new trip record, even one at the same
  // place, as a cancelled booking brings back; a refresh marker) or the language does.
  useEffect(() => {
    // Neither promise is awaited, so the list search doesn't wait for the map's. The map search is
    // started first.
    void actionsRef.current.loadMap();
    // False starts the list afresh, while the list's onEndReached passes true to add the next page
    // to what is already shown.
    void actionsRef.current.loadList(false);
    actionsRef.current.showCarousel();
  }, [route.params, language, actionsRef]);

  // The callback is memoised because useFocusEffect runs again whenever it receives a new function
  // while focused; an inline one would dispatch and check at each render, not once per focus.
  useFocusEffect(
    useCallback(() => {
      // A press on the trip tab now reopens this search, reloaded.
      dispatch(StoreActions.refreshCarParking('parking'));
      // True after a map search that failed or was dropped because the screen lost focus. Without
      // this check such a search would leave the no-parking or searching card until the params or
      // the language changed.
      if (actionsRef.current.lostMapSearch()) {
        void actionsRef.current.loadMap();
        void actionsRef.current.loadList(false);
      }
    }, [dispatch, actionsRef]),
  );

  // A fix updates the stored last location and the local position, but starts no search. Failing
  // to store it is only logged, and the local position is set regardless.
  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    setPosition({ latitude, longitude });
  });

  // Receives the watched position as a starting point and can replace it through onPosition. Its
  // book function serves both the list rows and the carousel cards, so either view books in the
  // same way.
  const booking = useParkingBooking({
    navigation,
    tripId,
    position,
    onPosition: setPosition,
  });

  // The search's own params travel along as bookCarDto, so the detail has the trip id and search
  // coordinates without asking for them again.
  const openDetail = (data: ParkingRecord) => {
    const detail: ParkingDetailParams = { data, bookCarDto: params };
    navigateToTripScreen(navigation, Routes.TAB_TRIP_DETAILPARKING, detail);
  };

  const selectParking = (index: number) => setSelectedIndex(index);
  // Either coordinate at exactly 0 counts as no position. Neither map nor list is drawn then,
  // though the layout with the trip time and information stays.
  const hasPosition = position.latitude !== 0 && position.longitude !== 0;
  // Requires a finished search as well as a positive total, so a failed search falls through to
  // the no-parking card. With 7 parkings found the carousel shows, unless it is faded out, and
  // then no card is drawn.
  const found = map.status === 'done' && map.page.total > 0;
  const doorParams = {
    plate,
    tripId,
    visibleTooltip,
    setVisibleTooltip,
  };

  return (
    <View testID="parking-search" style={styles.screen}>
      <BookingScreenLayout
        screenTitle={`${t('on-going-trip')} (${timer})`}
        subHeaderTitle={t('you-must-reserve-a-parking')}
        modalHeight="fit"
        modalBody={
          <Text style={styles.information}>
            {parkingInformation(t, params.bookingExpirationParam)}
          </Text>
        }
        viewFromList={viewFromList}
        setViewFromList={setViewFromList}
        carouselVisible={carousel.shown}
        fadeInCarousel={carousel.show}
        fadeOutCarousel={carousel.hide}
      >
        {hasPosition &&
          (viewFromList ? (
            list.page.items.length > 0 ? (
              <FlatList
                testID="parking-list"
                style={styles.list}
                data={list.page.items}
                keyExtractor={(parking) => parking.id}
                renderItem={({ item }) => (
                  <ParkingListItem data={item} onBooked={booking.book} onDetail={openDetail} />
                )}
                onEndReached={() => void loadList(true)}
                onEndReachedThreshold={0.01}
              />
            ) : (
              <Text style={styles.noResult}>{t('no-result-parkings')}</Text>
            )
          ) : (
            <CarsMap
              cars={map.page.items}
              selectedIndex={selectedIndex}
              onUpdateSelectedCar={selectParking}
              initialRegion={position}
              currentMapPosition={cameraTarget ?? position}
              iconMarker="parking"
              fadeInCarousel={carousel.show}
            >
              {found && carousel.shown && (
                <ParkingCarousel
                  parkings={map.page.items}
                  car={{ plate, tripId }}
                  onBookTapped={booking.book}
                  onMoveMapToPosition={(latitude, longitude) =>
                    setCameraTarget({ latitude, longitude })
                  }
                  onUpdateSelectedCar={selectParking}
                  selectedIndex={selectedIndex}
                  fadeAnimCarousel={carousel.opacity}
                  visibleTooltip={visibleTooltip}
                  setVisibleTooltip={setVisibleTooltip}
                />
              )}
              {map.status === 'searching' && <SearchingParkingCard {...doorParams} />}
              {map.status !== 'searching' && !found && <NoParkingCard {...doorParams} />}
            </CarsMap>
          ))}
      </BookingScreenLayout>
      <LoadingModal visible={booking.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  information: {
    fontFamily: Fonts.familyLight,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'justify',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  list: { alignSelf: 'stretch' },
  noResult: { fontFamily: Fonts.familyMedium, fontSize: 20, textAlign: 'center' },
});
