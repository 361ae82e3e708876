/*
 * Searches for available cars near the position in the route params and lets the driver pick one
 * on a map or in a list. One fetch function serves two result sets, the map page and the list
 * pages, and both read the filter from a ref at the moment of the call. Focus, a refresh marker in
 * the params and a finished booking start both searches again, and the filter panel can start them
 * too. The map and the carousel share one selected index, which is worked out again by car id when
 * a new map page arrives. Payment results come in as a route param and reach the booking hook from
 * here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { useLatest } from '@/hooks/useLatest';
import { isApprovedPayment, type PaymentResult } from '@/model/bill/PaymentResult';
import type { Coordinates } from '@/model/Coordinates';
import { EMPTY_CAR_FILTER, type CarFilter } from '@/model/vehicle/CarFilter';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { BookingCarParams, HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { BookingScreenLayout } from '@/screens/trip/components/BookingScreenLayout/BookingScreenLayout';
import { CarBookingDialogs } from '@/screens/trip/components/CarBooking/CarBookingDialogs';
import { useCarBooking } from '@/screens/trip/components/CarBooking/useCarBooking';
import { CarCarousel } from '@/screens/trip/components/CarCarousel/CarCarousel';
import { CarFilterPanel } from '@/screens/trip/components/CarFilterPanel/CarFilterPanel';
import { useCarouselFade } from '@/screens/trip/useCarouselFade';
import { usePagedSearch } from '@/screens/trip/usePagedSearch';
import { useParamEvent } from '@/screens/trip/useParamEvent';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { VehicleService } from '@/services/VehicleService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { CarListItem } from './CarListItem';
import { NoCarsCard, SearchingCarsCard } from './SearchCards';

/** The map shows up to this many cars in one page; the list pages by five. */
export const MAP_PAGE_SIZE = 250;
export const LIST_PAGE_SIZE = 5;

/**
 * Where a driver without a trip finds a car and books it: the cars around the position on a map
 * with a card carousel, or in a list paged by five, both narrowed by the filter. Once shown it
 * refuses every back action; the app's own navigations take the driver on.
 */
export function BookingCarScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_BOOKINGCAR>) {
  const { t } = useTranslation('QLN');
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const params: Partial<BookingCarParams> = route.params ?? {};
  // The searches stay at the position the screen was opened with, and position fixes do not move
  // them. Missing coordinates become 0, which the render below treats as having no position.
  const searchPosition: Coordinates = {
    latitude: params.currentLatitud ?? 0,
    longitude: params.currentLongitud ?? 0,
  };

  // An index into the map page's items, so it has meaning only together with the page it was
  // chosen from.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Starts at the search position and is then replaced by position fixes. It decides whether
  // content is drawn, places the map's initial region and is the position handed to the booking.
  const [watched, setWatched] = useState<Coordinates>(searchPosition);
  // Stays undefined until the carousel asks the map to move.
  const [cameraTarget, setCameraTarget] = useState<Coordinates | undefined>(undefined);
  const [filter, setFilterState] = useState<CarFilter>(EMPTY_CAR_FILTER);
  const [appliedFilter, setAppliedFilter] = useState(false);
  const [closeFilter, setCloseFilter] = useState('');
  const [viewFromList, setViewFromList] = useState(false);
  const carousel = useCarouselFade({ inMs: 400, outMs: 200 });

  // Read by the replies and the search: the car the driver selected, and the filter, which the
  // panel sets and searches with in one press.
  const selectedCarId = useRef('');
  const filterRef = useRef<CarFilter>(EMPTY_CAR_FILTER);

  useLeavingGuard();

  const { map, list, loadMap, loadList } = usePagedSearch<VehicleListItem>({
    mapPageSize: MAP_PAGE_SIZE,
    listPageSize: LIST_PAGE_SIZE,
    // Runs for both page sizes. The filter comes from the ref and not from state, because a state
    // value set in the same press would still be the old one here.
    fetch: (page, pageSize) => {
      const { confort, transmission, fuelPercent } = filterRef.current;
      return VehicleService.getAvailable(
        searchPosition.latitude,
        searchPosition.longitude,
        page,
        pageSize,
        language,
        confort,
        transmission,
        fuelPercent,
        accountId,
      );
    },
    // The selection follows its car to its new place, or falls back to the first car.
    onMapPage: (cars) => {
      // An empty page leaves the index and the remembered id alone, so a later page that holds the
      // car again can still restore the selection.
      if (cars.length === 0) return;
      const at = cars.findIndex((car) => car.id === selectedCarId.current);
      // With the car at index 3 selected, a new page that has the same id at index 2 gives 2, and
      // one without it gives -1 from the search and so 0. The remembered id is not changed by the
      // fallback.
      setSelectedIndex(at >= 0 ? at : 0);
    },
  });
  // Lets the selection look up ids in the newest map cars, even when it is called through a
  // callback from an earlier render.
  const mapCarsRef = useLatest(map.page.items);

  // Writes the ref first, so a search started right after this call already uses the new filter.
  // The state copy exists to redraw the panel.
  const setFilter = (next: CarFilter) => {
    filterRef.current = next;
    setFilterState(next);
  };
  // Only resets the filter and its applied mark; it starts no search, so callers that want fresh
  // cars must load them afterwards.
  const clearFilter = () => {
    setFilter(EMPTY_CAR_FILTER);
    setAppliedFilter(false);
  };

  const selectCar = (index: number) => {
    setSelectedIndex(index);
    // An index without a loaded car keeps the id remembered before.
    selectedCarId.current = mapCarsRef.current[index]?.id ?? selectedCarId.current;
  };

  const booking = useCarBooking({
    requestPosition: searchPosition,
    bookedPosition: watched,
    onlinePayment: params.onlinePayment,
    // The filter has to be cleared before the two loads, because they read it as they start.
    // Passing false begins the list anew, while true, used at the list's end, adds the next page.
    onBooked: () => {
      clearFilter();
      void loadMap(1);
      void loadList(false);
    },
  });

  // Gives the focus and param callbacks the current functions without naming them as dependencies.
  // If the focus callback depended on them directly, it could change with a render and run the
  // searches again while the screen is still focused.
  const actionsRef = useLatest({
    loadMap,
    loadList,
    clearFilter,
    showCarousel: carousel.show,
    booking,
  });

  // Runs on the first display and on each return to the screen, so a filter set before leaving
  // does not survive the trip to another screen.
  useFocusEffect(
    useCallback(() => {
      // A press on the trip tab now brings the driver back here, reloaded.
      dispatch(StoreActions.refreshCarParking('car'));
      actionsRef.current.clearFilter();
      void actionsRef.current.loadMap(1);
      void actionsRef.current.loadList(false);
    }, [dispatch, actionsRef]),
  );

  // A refresh marker and a payment result that arrive together: only the reload happens.
  const refreshedWith = useRef<PaymentResult | undefined>(undefined);
  // Stands before the payment handler, which compares its result with the one recorded here.
  // Without a payment result the record becomes undefined, so a result that arrives later is still
  // handled.
  useParamEvent(params.refreshDispatch, () => {
    refreshedWith.current = params.resultMP;
    void actionsRef.current.loadList(false);
    void actionsRef.current.loadMap(1);
    actionsRef.current.showCarousel();
  });
  useParamEvent(params.resultMP, (result) => {
    // Compared by reference: the very object that came with the refresh is skipped, while a later
    // result is another object and passes.
    if (result === refreshedWith.current) return;
    const approved = isApprovedPayment(result);
    showToast(t(approved ? 'credit-card-accepted' : 'credit-card-rejected'));
    // A rejection sets this to false, so it also takes back an earlier approval.
    actionsRef.current.booking.setAvoidCharge(approved);
  });

  // The map position is updated without waiting for the account service, so a failed save is
  // logged and the fix is still used.
  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    setWatched({ latitude, longitude });
  });

  const openDetail = (car: VehicleListItem) =>
    navigateToTripScreen(navigation, Routes.TAB_TRIP_DETAILCAR, {
      data: car,
      bookCarDto: params,
      onlinePayment: params.onlinePayment,
    });
  const openRates = (confortType: number | string) =>
    navigation.navigate(Routes.RATES, { confortType });

  // With both coordinates at the fallback 0 this is false, and neither map nor list is drawn until
  // a usable fix arrives.
  const hasPosition = watched.latitude !== 0 && watched.longitude !== 0;
  // A search that failed is not found either, so once searching ends it shows the same card as an
  // empty result.
  const found = map.status === 'done' && map.page.total > 0;

  return (
    <View testID="car-search" style={styles.screen}>
      <BookingScreenLayout
        screenTitle={t('unit-reservation')}
        subHeaderTitle={t('more-information')}
        modalBody={<Text style={styles.information}>{t('booking-car-modal-text')}</Text>}
        modalFilter={
          <CarFilterPanel
            filter={filter}
            setFilter={setFilter}
            getCars={(page) => void loadMap(page)}
            getCarsList={(more) => void loadList(more)}
            setCloseFilter={setCloseFilter}
            setAppliedFilter={setAppliedFilter}
            fcnClearFilter={clearFilter}
          />
        }
        closeFilter={closeFilter}
        appliedFilter={appliedFilter}
        isItFilterable
        totalCars={map.page.unFilteredTotal}
        filteredCarsTotal={map.page.total}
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
                testID="car-list"
                style={styles.list}
                data={list.page.items}
                // Pages are asked one after another while cars move; an id may come twice.
                keyExtractor={(car, index) => `${index}-${car.id}`}
                renderItem={({ item }) => (
                  <CarListItem data={item} onBook={booking.open} onDetail={openDetail} />
                )}
                onEndReached={() => void loadList(true)}
                onEndReachedThreshold={0.01}
              />
            ) : (
              <Text style={styles.noResult}>{t('no-result')}</Text>
            )
          ) : (
            <CarsMap
              cars={map.page.items}
              selectedIndex={selectedIndex}
              onUpdateSelectedCar={selectCar}
              initialRegion={watched}
              currentMapPosition={cameraTarget}
              fadeInCarousel={carousel.show}
            >
              {found && carousel.shown && (
                <CarCarousel
                  cars={map.page.items}
                  selectedIndex={selectedIndex}
                  onUpdateSelectedCar={selectCar}
                  onMoveMapToPosition={(latitude, longitude) =>
                    setCameraTarget({ latitude, longitude })
                  }
                  onRatesTapped={openRates}
                  onBookTapped={booking.open}
                  fadeAnimCarousel={carousel.opacity}
                />
              )}
              {map.status === 'searching' && <SearchingCarsCard />}
              {map.status !== 'searching' && !found && <NoCarsCard />}
            </CarsMap>
          ))}
      </BookingScreenLayout>
      <CarBookingDialogs booking={booking} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The panel's text keeps the margins of the frame's own texts.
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
