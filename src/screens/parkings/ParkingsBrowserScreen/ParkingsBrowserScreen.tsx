import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MapEdgePadding } from '@/components/CarsMap/MapEdgePadding';
import { LoadingModal } from '@/components/LoadingModal';
import { NavigateAppModal } from '@/components/ParkingPanel/NavigateAppModal';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useLatest } from '@/hooks/useLatest';
import type { Coordinates } from '@/model/Coordinates';
import type { Routes } from '@/navigation/Routes';
import type { ParkingsStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import {
  emptyParkingMapPage,
  ParkingService,
  type ParkingMapItem,
  type ParkingMapPage,
} from '@/services/ParkingService';
import { useAppDispatch } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import type { MapRegion, ParkingsMapHandle } from './mapTypes';
import { ParkingMarker } from './ParkingMarker';
import { ParkingsMap } from './ParkingsMap';

const LATITUDE_DELTA = 0.029;
const LONGITUDE_DELTA = 0.009;
export const MIN_ZOOM = 10;
export const MAX_ZOOM = 18;
/** Where the camera goes back to at each position update until a marker is first pressed. */
export const RESET_ZOOM = MIN_ZOOM;

const NO_POSITION: Coordinates = { latitude: 0, longitude: 0 };

/** The reply as a page; a reply without a list of items holds none. */
function readPage(reply: Partial<ParkingMapPage> | null | undefined): ParkingMapPage {
  return {
    ...emptyParkingMapPage(),
    ...reply,
    items: Array.isArray(reply?.items) ? reply.items : [],
  };
}

type FirstLoad = 'waiting' | 'running' | 'done';

/**
 * Every parking of the service on a map around the driver, with a card per parking and the way
 * there through a navigation app. The parkings are fetched again at each position update.
 */
export function ParkingsBrowserScreen(_: ParkingsStackScreenProps<typeof Routes.TAB_PARKINGS>) {
  const { t } = useTranslation('QLN');
  const dispatch = useAppDispatch();
  const [position, setPosition] = useState<Coordinates>(NO_POSITION);
  const [firstRegion, setFirstRegion] = useState<MapRegion | null>(null);
  const [page, setPage] = useState<ParkingMapPage>(emptyParkingMapPage);
  const [loaded, setLoaded] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const [destination, setDestination] = useState<ParkingMapItem | null>(null);
  const [mapsVisible, setMapsVisible] = useState(false);
  // Only the first request is covered; later reloads run behind the map.
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('waiting');

  const map = useRef<ParkingsMapHandle>(null);
  const mapLoaded = useRef(false);
  // Until the driver first presses a marker the camera keeps going back to the whole city.
  const zoomResets = useRef(true);
  // An older request that ends after a newer one does not replace its parkings.
  const latestRequest = useRef(0);

  const load = async ({ latitude, longitude }: Coordinates) => {
    const request = ++latestRequest.current;
    dispatch(StoreActions.showSpinner);
    try {
      const reply = await ParkingService.getAll(latitude, longitude);
      if (request === latestRequest.current) setPage(readPage(reply));
    } catch (error) {
      logSentry(error);
      showToast(errorText(error, t));
    } finally {
      dispatch(StoreActions.hideSpinner);
      setFirstLoad((state) => (state === 'running' ? 'done' : state));
    }
  };

  // Whether a usable position is held: the last known one is wanted only without.
  const placed = useRef(false);
  const adopt = (next: Coordinates) => {
    const { latitude, longitude } = next;
    placed.current = latitude !== 0 && longitude !== 0;
    setPosition(next);
    if (latitude === 0 || longitude === 0) {
      // The map goes while the position reads as none; a map drawn again loads again.
      mapLoaded.current = false;
      setLoaded(false);
    } else {
      setFirstRegion(
        (region) =>
          region ?? { ...next, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA },
      );
    }
    if (zoomResets.current && mapLoaded.current) map.current?.setZoom(RESET_ZOOM);
    if (latitude === 0) return;
    setFirstLoad((state) => (state === 'waiting' ? 'running' : state));
    void load(next);
  };

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    adopt({ latitude, longitude });
  });

  // A new watch's first fix may take a while, or not come while the phone has none: until it does,
  // the map opens at the last position the app knew, which every position watch keeps.
  const adoptRef = useLatest(adopt);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      AccountService.getLastLocation()
        .then((last) => {
          const known = last.latitude !== 0 && last.longitude !== 0;
          if (focused && known && !placed.current) adoptRef.current(last);
        })
        .catch(logSentry);
      return () => {
        focused = false;
      };
    }, [adoptRef]),
  );

  const onMapLoaded = () => {
    mapLoaded.current = true;
    setLoaded(true);
    if (zoomResets.current) map.current?.setZoom(RESET_ZOOM);
  };

  const pressMarker = (item: ParkingMapItem) => {
    zoomResets.current = false;
    if (openId === item.id) {
      setDestination(item);
      setMapsVisible(true);
    } else {
      setOpenId(item.id);
    }
    map.current?.fitToCoordinates(
      [{ latitude: item.latitude, longitude: item.longitude }],
      MapEdgePadding.edgePaddingBottomLeft,
      true,
    );
  };

  const showMap = position.latitude !== 0 && position.longitude !== 0 && firstRegion !== null;

  return (
    <ScreenLayout screenTitle={t('parkings-browser')} showSubHeader={false}>
      <View testID="parkings-browser" style={styles.body}>
        {showMap && (
          <ParkingsMap
            ref={map}
            initialRegion={{ ...firstRegion, ...position }}
            minZoomLevel={MIN_ZOOM}
            maxZoomLevel={MAX_ZOOM}
            onLoaded={onMapLoaded}
            onPress={() => setOpenId(null)}
          >
            {loaded &&
              page.items.map((item) => (
                <ParkingMarker
                  key={item.id}
                  item={item}
                  isOpen={item.id === openId}
                  onPress={pressMarker}
                />
              ))}
          </ParkingsMap>
        )}
      </View>
      {destination && (
        <NavigateAppModal
          mapsVisible={mapsVisible}
          setMapsVisible={setMapsVisible}
          to={{ latitude: destination.latitude, longiute: destination.longitude }}
          currentPosition={position}
        />
      )}
      <LoadingModal visible={firstLoad === 'running'} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
});
