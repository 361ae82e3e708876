import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { isApprovedPayment, type PaymentResult } from '@/model/bill/PaymentResult';
import type { Coordinates } from '@/model/Coordinates';
import { EMPTY_CAR_FILTER, type CarFilter } from '@/model/vehicle/CarFilter';
import type { VehicleListItem, VehiclePage } from '@/model/vehicle/VehicleRecords';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { BookingCarParams, HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { BookingScreenLayout } from '@/screens/trip/BookingScreenLayout/BookingScreenLayout';
import { CarBookingDialogs } from '@/screens/trip/CarBooking/CarBookingDialogs';
import { useCarBooking } from '@/screens/trip/CarBooking/useCarBooking';
import { CarCarousel } from '@/screens/trip/CarCarousel/CarCarousel';
import { CarFilterPanel } from '@/screens/trip/CarFilterPanel/CarFilterPanel';
import { useParamEvent } from '@/screens/trip/useParamEvent';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { VehicleService } from '@/services/VehicleService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { CarListItem } from './CarListItem';
import { NoCarsCard, SearchingCarsCard } from './SearchCards';

/** The map shows up to this many cars in one page; the list pages by five. */
export const MAP_PAGE_SIZE = 250;
export const LIST_PAGE_SIZE = 5;

const emptyPage = (pageSize: number): VehiclePage => ({
  currentPage: 0,
  pageSize,
  total: -1,
  unFilteredTotal: -1,
  items: [],
});

const useNativeDriver = Platform.OS !== 'web';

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
  const searchPosition: Coordinates = {
    latitude: params.currentLatitud ?? 0,
    longitude: params.currentLongitud ?? 0,
  };

  const [mapSet, setMapSet] = useState(() => emptyPage(MAP_PAGE_SIZE));
  const [listSet, setListSet] = useState(() => emptyPage(LIST_PAGE_SIZE));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [watched, setWatched] = useState<Coordinates>(searchPosition);
  const [cameraTarget, setCameraTarget] = useState<Coordinates | undefined>(undefined);
  const [filter, setFilterState] = useState<CarFilter>(EMPTY_CAR_FILTER);
  const [appliedFilter, setAppliedFilter] = useState(false);
  const [closeFilter, setCloseFilter] = useState('');
  const [viewFromList, setViewFromList] = useState(false);
  const [carouselShown, setCarouselShown] = useState(true);
  const [carouselOpacity] = useState(() => new Animated.Value(1));

  // The loads run from focus, timers and the filter panel: they read the latest values here.
  const selectedCarId = useRef('');
  const filterRef = useRef<CarFilter>(EMPTY_CAR_FILTER);
  const latest = useRef({ searchPosition, language, accountId, mapSet, listSet });
  useLayoutEffect(() => {
    latest.current = { searchPosition, language, accountId, mapSet, listSet };
  });
  const mounted = useRef(true);
  // Only the newest load of each set may write its reply; an older one answering late is dropped.
  const mapLoad = useRef(0);
  const listLoad = useRef(0);
  const listBusy = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    };
  }, []);

  useLeavingGuard();

  const search = (page: number, pageSize: number) => {
    const { searchPosition: at, language: culture, accountId: account } = latest.current;
    const { confort, transmission, fuelPercent } = filterRef.current;
    return VehicleService.getAvailable(
      at.latitude,
      at.longitude,
      page,
      pageSize,
      culture,
      confort,
      transmission,
      fuelPercent,
      account,
    );
  };

  const loadMap = async (page = 1) => {
    const load = ++mapLoad.current;
    setMapSet((set) => ({ ...set, total: -1 }));
    try {
      const reply = await search(page, MAP_PAGE_SIZE);
      if (!mounted.current || load !== mapLoad.current) return;
      if (reply.items.length > 0) {
        const at = reply.items.findIndex((car) => car.id === selectedCarId.current);
        setSelectedIndex(at >= 0 ? at : 0);
      }
      setMapSet(reply);
    } catch (error) {
      if (!mounted.current || load !== mapLoad.current) return;
      // Reported, and shown as no cars rather than a search that never ends; the next focus or
      // refresh searches again.
      logSentry(error);
      showToast(errorText(error, t));
      setMapSet((set) => ({ ...set, total: 0, items: [] }));
    }
  };

  const loadList = async (more: boolean) => {
    // One page at a time: the end of the list is reported more than once while a page loads. A
    // load from page 1 always goes ahead, and the older load's reply is dropped.
    if (more && listBusy.current) return;
    const load = ++listLoad.current;
    listBusy.current = true;
    const page = more ? latest.current.listSet.currentPage + 1 : 1;
    try {
      const reply = await search(page, latest.current.listSet.pageSize);
      if (!mounted.current || load !== listLoad.current) return;
      setListSet((set) => ({
        currentPage: reply.currentPage,
        pageSize: reply.pageSize,
        total: reply.total,
        unFilteredTotal: reply.unFilteredTotal,
        items: more ? [...set.items, ...reply.items] : reply.items,
      }));
    } catch (error) {
      logSentry(error);
    } finally {
      if (load === listLoad.current) listBusy.current = false;
    }
  };

  const setFilter = (next: CarFilter) => {
    filterRef.current = next;
    setFilterState(next);
  };
  const clearFilter = () => {
    setFilter(EMPTY_CAR_FILTER);
    setAppliedFilter(false);
  };

  const showCarousel = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setCarouselShown(true);
    Animated.timing(carouselOpacity, { toValue: 1, duration: 400, useNativeDriver }).start();
  };
  const hideCarousel = () => {
    Animated.timing(carouselOpacity, { toValue: 0, duration: 200, useNativeDriver }).start();
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setCarouselShown(false);
    }, 600);
  };

  const selectCar = (index: number) => {
    setSelectedIndex(index);
    selectedCarId.current = latest.current.mapSet.items[index]?.id ?? selectedCarId.current;
  };

  const booking = useCarBooking({
    requestPosition: searchPosition,
    bookedPosition: watched,
    onlinePayment: params.onlinePayment,
    onBooked: () => {
      clearFilter();
      void loadMap(1);
      void loadList(false);
    },
  });

  const actions = useRef({ loadMap, loadList, clearFilter, showCarousel, booking });
  useLayoutEffect(() => {
    actions.current = { loadMap, loadList, clearFilter, showCarousel, booking };
  });

  useFocusEffect(
    useCallback(() => {
      // A press on the trip tab now brings the driver back here, reloaded.
      dispatch(StoreActions.refreshCarParking('car'));
      actions.current.clearFilter();
      void actions.current.loadMap(1);
      void actions.current.loadList(false);
    }, [dispatch]),
  );

  // A refresh marker and a payment result that arrive together: only the reload happens.
  const refreshedWith = useRef<PaymentResult | undefined>(undefined);
  useParamEvent(params.refreshDispatch, () => {
    refreshedWith.current = params.resultMP;
    void actions.current.loadList(false);
    void actions.current.loadMap(1);
    actions.current.showCarousel();
  });
  useParamEvent(params.resultMP, (result) => {
    if (result === refreshedWith.current) return;
    const approved = isApprovedPayment(result);
    showToast(t(approved ? 'credit-card-accepted' : 'credit-card-rejected'));
    actions.current.booking.setAvoidCharge(approved);
  });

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

  const hasPosition = watched.latitude !== 0 && watched.longitude !== 0;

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
        totalCars={mapSet.unFilteredTotal}
        filteredCarsTotal={mapSet.total}
        viewFromList={viewFromList}
        setViewFromList={setViewFromList}
        carouselVisible={carouselShown}
        fadeInCarousel={showCarousel}
        fadeOutCarousel={hideCarousel}
      >
        {hasPosition &&
          (viewFromList ? (
            listSet.items.length > 0 ? (
              <FlatList
                testID="car-list"
                style={styles.list}
                data={listSet.items}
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
              cars={mapSet.items}
              selectedIndex={selectedIndex}
              onUpdateSelectedCar={selectCar}
              initialRegion={watched}
              currentMapPosition={cameraTarget}
              fadeInCarousel={showCarousel}
            >
              {mapSet.total > 0 && carouselShown && (
                <CarCarousel
                  cars={mapSet.items}
                  selectedIndex={selectedIndex}
                  onUpdateSelectedCar={selectCar}
                  onMoveMapToPosition={(latitude, longitude) =>
                    setCameraTarget({ latitude, longitude })
                  }
                  onRatesTapped={openRates}
                  onBookTapped={booking.open}
                  fadeAnimCarousel={carouselOpacity}
                />
              )}
              {mapSet.total === -1 && <SearchingCarsCard />}
              {mapSet.total === 0 && <NoCarsCard />}
            </CarsMap>
          ))}
      </BookingScreenLayout>
      <CarBookingDialogs booking={booking} />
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
  },
  list: { alignSelf: 'stretch' },
  noResult: { fontFamily: Fonts.familyMedium, fontSize: 20, textAlign: 'center' },
});
