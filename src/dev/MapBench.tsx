import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewInstance } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { useLatest } from '@/hooks/useLatest';
import type { Coordinates } from '@/model/Coordinates';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { CarCarousel } from '@/screens/trip/components/CarCarousel/CarCarousel';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

import type { MapBenchOptions, MapBenchReport } from './types';

/** Frames without a change of the page after which the view counts as settled. */
const QUIET_FRAMES = 2;

type Props = {
  options: MapBenchOptions;
  /** A position fix, as the car search's watcher hands it. */
  position: Coordinates;
  onReport: (report: MapBenchReport) => void;
};

const BenchStack = createNativeStackNavigator();

/** The bench in a screen of its own tree: the carousel follows its screen's focus. */
export function MapBenchScreen(props: Props) {
  return (
    <View style={styles.screen}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <BenchStack.Navigator screenOptions={{ headerShown: false }}>
            <BenchStack.Screen name="MapBench">{() => <MapBench {...props} />}</BenchStack.Screen>
          </BenchStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * The car search's map and carousel over one page of the local back end's search, of any size
 * (the search itself asks for at most 250). It times each reply until the first frame after the
 * last change of the page that the reply caused (React's profiler is off in this build, so the
 * page's own mutations tell when rendering has stopped).
 */
function MapBench({ options, position, onReport }: Props) {
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const [cars, setCars] = useState<VehicleListItem[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [cameraTarget, setCameraTarget] = useState<Coordinates | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(1));
  const changes = useRef(0);
  // On the web a view's ref is its element: only the bench's own part of the page is watched.
  const content = useRef<ViewInstance>(null);
  const reportRef = useLatest(onReport);

  useEffect(() => {
    const observer = new MutationObserver((records) => {
      changes.current += records.length;
    });
    const element = content.current as unknown as Node | null;
    if (element === null) return;
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let alive = true;
    let frame = 0;
    VehicleService.getAvailable(
      options.latitude,
      options.longitude,
      1,
      options.pageSize,
      language,
      [],
      [],
      0,
      accountId,
    ).then(
      (reply) => {
        if (!alive) return;
        const replied = performance.now();
        const before = changes.current;
        setCars(reply.items);
        let seen = before;
        let quiet = 0;
        let settledAt = replied;
        const watch = (now: number) => {
          if (!alive) return;
          if (changes.current !== seen || seen === before) {
            seen = changes.current;
            quiet = 0;
            settledAt = now;
          } else quiet += 1;
          if (quiet < QUIET_FRAMES) {
            frame = requestAnimationFrame(watch);
            return;
          }
          reportRef.current({ cars: reply.items.length, replyToSettledMs: settledAt - replied });
        };
        frame = requestAnimationFrame(watch);
      },
      (error: unknown) => {
        if (alive) reportRef.current({ cars: 0, replyToSettledMs: NaN, error: String(error) });
      },
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [options, language, accountId, reportRef]);

  return (
    <View ref={content} style={styles.content} testID="map-bench">
      <CarsMap
        cars={cars}
        selectedIndex={selectedIndex}
        onUpdateSelectedCar={setSelectedIndex}
        initialRegion={position}
        currentMapPosition={cameraTarget}
        fadeInCarousel={() => undefined}
      >
        {cars.length > 0 && (
          <CarCarousel
            cars={cars}
            selectedIndex={selectedIndex}
            onUpdateSelectedCar={setSelectedIndex}
            onMoveMapToPosition={(latitude, longitude) => setCameraTarget({ latitude, longitude })}
            onRatesTapped={() => undefined}
            onBookTapped={() => undefined}
            fadeAnimCarousel={opacity}
          />
        )}
      </CarsMap>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  content: { flex: 1, paddingTop: 80 },
});
