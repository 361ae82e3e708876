import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ListViewToken,
} from 'react-native';

import { useLatest } from '@/hooks/useLatest';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';

import { CarCard } from './CarCard';
import { CarDetailSheet } from './CarDetailSheet';

export type CarCarouselParams = {
  cars: readonly VehicleListItem[];
  selectedIndex: number;
  onUpdateSelectedCar: (index: number) => void;
  onMoveMapToPosition: (latitude: number, longitude: number) => void;
  /** The comfort id: a number from a card, a text from the detail sheet. */
  onRatesTapped: (comfortId: number | string) => void;
  onBookTapped: (id: string) => void;
  /** The screen's fade, used as the carousel's opacity. */
  fadeAnimCarousel: Animated.Value;
};

/** How long a new selection waits before the carousel scrolls to it. */
export const SELECTION_WAIT_MS = 200;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The cars as a row of cards over the map. The card in view is the selected car: scrolling a card
 * into view moves the map to it and selects it; a selection made on the map scrolls to its card.
 */
export function CarCarousel({
  cars,
  selectedIndex,
  onUpdateSelectedCar,
  onMoveMapToPosition,
  onRatesTapped,
  onBookTapped,
  fadeAnimCarousel,
}: CarCarouselParams) {
  const { width } = useWindowDimensions();
  const page = 0.9 * width + 10;
  const inset = 0.05 * width - 10;
  const list = useRef<FlatList<VehicleListItem>>(null);
  const remembered = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [sheetCar, setSheetCar] = useState<VehicleListItem | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  // The list keeps its first viewability handler, so it reads the latest values from here.
  const latestRef = useLatest({ cars, onMoveMapToPosition, onUpdateSelectedCar });
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const last = viewableItems[viewableItems.length - 1];
      if (last?.index === null || last?.index === undefined) return;
      const car = latestRef.current.cars[last.index];
      if (car === undefined) return;
      latestRef.current.onMoveMapToPosition(car.latitude, car.longitude);
      latestRef.current.onUpdateSelectedCar(last.index);
      remembered.current = last.index;
    },
    [latestRef],
  );

  useEffect(() => {
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (selectedIndex === remembered.current) return;
      if (selectedIndex < 0 || selectedIndex >= latestRef.current.cars.length) return;
      list.current?.scrollToIndex({ index: selectedIndex, animated: true });
      remembered.current = selectedIndex;
    }, SELECTION_WAIT_MS);
    return clearTimer;
  }, [selectedIndex, latestRef]);

  // Back on the screen the carousel counts the current selection as seen; a wait still running
  // when the screen is left is dropped.
  const focusedRef = useLatest(selectedIndex);
  useFocusEffect(
    useCallback(() => {
      remembered.current = focusedRef.current;
      return clearTimer;
    }, [focusedRef]),
  );

  if (cars.length === 0) return null;
  return (
    <>
      <Animated.View testID="car-carousel" style={[styles.carousel, { opacity: fadeAnimCarousel }]}>
        <FlatList
          ref={list}
          horizontal
          data={cars}
          keyExtractor={(car) => car.id}
          renderItem={({ item }) => (
            <CarCard
              data={item}
              book={onBookTapped}
              onRates={onRatesTapped}
              onOpenTapped={(car) => {
                setSheetCar(car);
                setSheetVisible(true);
              }}
            />
          )}
          pagingEnabled
          snapToInterval={page}
          snapToAlignment="center"
          decelerationRate={0.9}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(selectedIndex, 0), cars.length - 1)}
          getItemLayout={(_, index) => ({ length: page, offset: page * index, index })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          contentInset={Platform.OS === 'ios' ? { left: inset, right: inset } : undefined}
          contentContainerStyle={Platform.OS === 'ios' ? undefined : { paddingHorizontal: inset }}
        />
      </Animated.View>
      <CarDetailSheet
        data={sheetCar}
        visible={sheetVisible}
        onCloseTapped={() => setSheetVisible(false)}
        onRates={onRatesTapped}
        onBookTapped={onBookTapped}
      />
    </>
  );
}

const styles = StyleSheet.create({
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
