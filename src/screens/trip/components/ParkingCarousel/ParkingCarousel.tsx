import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListViewToken,
} from 'react-native';

import { DoorButtons } from '@/components/DoorButtons';
import { useLatest } from '@/hooks/useLatest';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { Tooltip } from '@/screens/trip/BookingParkingScreen/Tooltip';

import { ParkingCard } from './ParkingCard';

export type ParkingCarouselParams = {
  parkings: readonly ParkingRecord[];
  /** The trip's car, for the door buttons. */
  car: { plate: string; tripId: string };
  onBookTapped: (parkingId: string) => void;
  onMoveMapToPosition: (latitude: number, longitude: number) => void;
  onUpdateSelectedCar: (index: number) => void;
  selectedIndex: number;
  fadeAnimCarousel: Animated.Value;
  visibleTooltip: boolean;
  setVisibleTooltip: (visible: boolean) => void;
};

/** How long a selection made on the map waits before the carousel scrolls to its card. */
export const PARKING_SELECTION_WAIT_MS = 1000;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The parkings as a row of cards over the map, each with the car's door buttons and the door
 * tooltip above it. The card brought into view is the selected parking and the map moves to it;
 * a parking selected on the map is brought into view a second later.
 */
export function ParkingCarousel({
  parkings,
  car,
  onBookTapped,
  onMoveMapToPosition,
  onUpdateSelectedCar,
  selectedIndex,
  fadeAnimCarousel,
  visibleTooltip,
  setVisibleTooltip,
}: ParkingCarouselParams) {
  const { t } = useTranslation('QLN');
  const { width } = useWindowDimensions();
  const cardWidth = 0.9 * width;
  const step = cardWidth + 10;
  const inset = 0.05 * width - 10;
  const list = useRef<FlatList<ParkingRecord>>(null);
  const remembered = useRef(0);

  // The list keeps its first viewability handler, so it reads the latest values from here.
  const latestRef = useLatest({ parkings, onMoveMapToPosition, onUpdateSelectedCar });
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const last = viewableItems[viewableItems.length - 1];
      if (last?.index === null || last?.index === undefined) return;
      if (last.index === remembered.current) return;
      const parking = latestRef.current.parkings[last.index];
      if (parking === undefined) return;
      remembered.current = last.index;
      latestRef.current.onUpdateSelectedCar(last.index);
      latestRef.current.onMoveMapToPosition(parking.latitude, parking.longitude);
    },
    [latestRef],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      if (selectedIndex === remembered.current) return;
      if (selectedIndex < 0 || selectedIndex >= latestRef.current.parkings.length) return;
      list.current?.scrollToIndex({ index: selectedIndex, animated: true });
      remembered.current = selectedIndex;
    }, PARKING_SELECTION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [selectedIndex, latestRef]);

  useFocusEffect(
    useCallback(() => {
      remembered.current = 0;
    }, []),
  );

  if (parkings.length === 0) return null;
  return (
    <Animated.View
      testID="parking-carousel"
      style={[styles.carousel, { opacity: fadeAnimCarousel }]}
    >
      <FlatList
        ref={list}
        horizontal
        data={parkings}
        keyExtractor={(parking) => parking.id}
        renderItem={({ item }) => (
          <View style={[styles.item, { width: cardWidth }]}>
            <Tooltip
              text={t('car-lock-unlock')}
              visible={visibleTooltip}
              setVisible={setVisibleTooltip}
            />
            <DoorButtons plate={car.plate} tripId={car.tripId} />
            <ParkingCard data={item} bookParking={onBookTapped} task="search" />
          </View>
        )}
        pagingEnabled
        snapToInterval={step}
        snapToAlignment="center"
        decelerationRate={0.9}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        contentInset={Platform.OS === 'ios' ? { left: inset, right: inset } : undefined}
        contentContainerStyle={Platform.OS === 'ios' ? undefined : { paddingHorizontal: inset }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  item: { marginHorizontal: 5, justifyContent: 'flex-end' },
});
