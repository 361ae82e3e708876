import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LoadingModal } from '@/components/LoadingModal';
import type { Coordinates } from '@/model/Coordinates';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps, ParkingDetailParams } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { BookingScreenLayout } from '@/screens/trip/BookingScreenLayout/BookingScreenLayout';
import { ParkingCarousel } from '@/screens/trip/ParkingCarousel/ParkingCarousel';
import { useFocusSession } from '@/screens/trip/useFocusSession';
import { useParkingBooking } from '@/screens/trip/useParkingBooking';
import { useTripTimer } from '@/screens/trip/useTripTimer';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { ParkingService, type ParkingPage } from '@/services/ParkingService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { parkingInformation } from './parkingInformation';
import { ParkingListItem } from './ParkingListItem';
import { NoParkingCard, SearchingParkingCard } from './SearchParkingCards';

/** The map shows up to this many parkings in one page; the list pages by five. */
export const PARKING_MAP_PAGE_SIZE = 250;
export const PARKING_LIST_PAGE_SIZE = 5;

const emptyPage = (): ParkingPage => ({
  currentPage: 0,
  pageSize: PARKING_LIST_PAGE_SIZE,
  total: -1,
  items: [],
});

/** A reply as the screen keeps it: a page without a list of items holds none. */
const asPage = (reply: Partial<ParkingPage> | null | undefined, pageSize: number): ParkingPage => {
  const items = Array.isArray(reply?.items) ? reply.items : [];
  return {
    currentPage: reply?.currentPage ?? 1,
    pageSize: reply?.pageSize ?? pageSize,
    total: typeof reply?.total === 'number' && reply.total >= 0 ? reply.total : items.length,
    items,
  };
};

const useNativeDriver = Platform.OS !== 'web';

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
  const params = route.params ?? {};
  const tripId = params.tripId ?? '';
  const plate = params.vehicleDTO?.plate ?? '';
  const searchLatitude = params.currentLatitud ?? 0;
  const searchLongitude = params.currentLongitud ?? 0;

  const [mapSet, setMapSet] = useState(emptyPage);
  const [listSet, setListSet] = useState(emptyPage);
  const [position, setPosition] = useState<Coordinates>({
    latitude: searchLatitude,
    longitude: searchLongitude,
  });
  const [cameraTarget, setCameraTarget] = useState<Coordinates | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [viewFromList, setViewFromList] = useState(false);
  const [carouselShown, setCarouselShown] = useState(true);
  const [carouselOpacity] = useState(() => new Animated.Value(1));
  const [visibleTooltip, setVisibleTooltip] = useState(true);
  const [infoHeight, setInfoHeight] = useState<number | undefined>(undefined);
  const timer = useTripTimer(params.startTime);

  const session = useFocusSession();
  const latest = useRef({ searchLatitude, searchLongitude, language, listSet });
  useLayoutEffect(() => {
    latest.current = { searchLatitude, searchLongitude, language, listSet };
  });
  // Only the newest load of each set may write its reply; an older one answering late is dropped.
  const mapLoad = useRef(0);
  const listLoad = useRef(0);
  const listBusy = useRef(false);
  // The last map search failed or came back to a screen the driver had left: search again at focus.
  const searchAgain = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    },
    [],
  );

  useLeavingGuard();

  const search = (page: number, pageSize: number) => {
    const { searchLatitude: lat, searchLongitude: lng, language: culture } = latest.current;
    return ParkingService.getAvailable(lat, lng, culture, page, pageSize);
  };

  const loadMap = async () => {
    const load = ++mapLoad.current;
    const mark = session.begin();
    searchAgain.current = false;
    setMapSet((set) => ({ ...set, total: -1 }));
    try {
      const reply = await search(1, PARKING_MAP_PAGE_SIZE);
      if (load !== mapLoad.current) return;
      if (!session.isCurrent(mark)) {
        searchAgain.current = true;
        return;
      }
      setSelectedIndex(0);
      setMapSet(asPage(reply, PARKING_MAP_PAGE_SIZE));
    } catch (error) {
      if (load !== mapLoad.current) return;
      logSentry(error);
      searchAgain.current = true;
      if (!session.isCurrent(mark)) return;
      // Shown as no parking rather than a search that never ends.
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
    const { listSet: shown } = latest.current;
    try {
      const reply = asPage(
        await search(more ? shown.currentPage + 1 : 1, shown.pageSize),
        shown.pageSize,
      );
      if (load !== listLoad.current) return;
      setListSet((set) => ({
        currentPage: reply.currentPage,
        pageSize: reply.pageSize,
        total: reply.total,
        // A page asked while parkings change may repeat one already listed.
        items: more
          ? [...set.items, ...reply.items.filter((p) => !set.items.some((q) => q.id === p.id))]
          : reply.items,
      }));
    } catch (error) {
      logSentry(error);
    } finally {
      if (load === listLoad.current) listBusy.current = false;
    }
  };

  const showCarousel = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setCarouselShown(true);
    Animated.timing(carouselOpacity, { toValue: 1, duration: 200, useNativeDriver }).start();
  };
  const hideCarousel = () => {
    Animated.timing(carouselOpacity, { toValue: 0, duration: 200, useNativeDriver }).start();
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setCarouselShown(false);
    }, 600);
  };

  const actions = useRef({ loadMap, loadList, showCarousel });
  useLayoutEffect(() => {
    actions.current = { loadMap, loadList, showCarousel };
  });

  // On display, and again whenever the params change (a new trip record, even one at the same
  // place, as a cancelled booking brings back; a refresh marker) or the language does.
  useEffect(() => {
    void actions.current.loadMap();
    void actions.current.loadList(false);
    actions.current.showCarousel();
  }, [route.params, language]);

  useFocusEffect(
    useCallback(() => {
      // A press on the trip tab now reopens this search, reloaded.
      dispatch(StoreActions.refreshCarParking('parking'));
      if (searchAgain.current) {
        void actions.current.loadMap();
        void actions.current.loadList(false);
      }
    }, [dispatch]),
  );

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    setPosition({ latitude, longitude });
  });

  const booking = useParkingBooking({
    navigation,
    tripId,
    position,
    onPosition: setPosition,
  });

  const openDetail = (data: ParkingRecord) => {
    const detail: ParkingDetailParams = { data, bookCarDto: params };
    navigateToTripScreen(navigation, Routes.TAB_TRIP_DETAILPARKING, detail);
  };

  const selectParking = (index: number) => setSelectedIndex(index);
  const hasPosition = position.latitude !== 0 && position.longitude !== 0;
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
        modalHeight={infoHeight}
        modalBody={
          <Text
            style={styles.information}
            onLayout={(event) => setInfoHeight(event.nativeEvent.layout.height)}
          >
            {parkingInformation(t, params.bookingExpirationParam)}
          </Text>
        }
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
                testID="parking-list"
                style={styles.list}
                data={listSet.items}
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
              cars={mapSet.items}
              selectedIndex={selectedIndex}
              onUpdateSelectedCar={selectParking}
              initialRegion={position}
              currentMapPosition={cameraTarget ?? position}
              iconMarker="parking"
              fadeInCarousel={showCarousel}
            >
              {mapSet.total > 0 && carouselShown && (
                <ParkingCarousel
                  parkings={mapSet.items}
                  car={{ plate, tripId }}
                  onBookTapped={booking.book}
                  onMoveMapToPosition={(latitude, longitude) =>
                    setCameraTarget({ latitude, longitude })
                  }
                  onUpdateSelectedCar={selectParking}
                  selectedIndex={selectedIndex}
                  fadeAnimCarousel={carouselOpacity}
                  visibleTooltip={visibleTooltip}
                  setVisibleTooltip={setVisibleTooltip}
                />
              )}
              {mapSet.total === -1 && <SearchingParkingCard {...doorParams} />}
              {mapSet.total === 0 && <NoParkingCard {...doorParams} />}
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
