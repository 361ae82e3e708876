/*
 * Passes the photo addresses to ImageDownloader on mount and shows what comes back in a horizontal
 * list whose pages are as wide as the frame. The page state decides which chevrons are drawn; a
 * press on one scrolls the list through its ref and updates that state. An empty, failed or
 * non-array result leaves the list of photos empty, so the placeholder stays.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageDownloader } from '@/services/ImageDownloader';
import { useAppSelector } from '@/store/AppStore';

import { Icons } from '../Icons';
import { LumoIcon } from '../LumoKit';

export type ParkingPhotoCarouselParams = {
  arrayImages: readonly string[];
  width: number;
  height: number;
};

/**
 * Bundled with the app, so it can be drawn while the photos are still being fetched.
 */
const PLACEHOLDER = require('../../../assets/parking/parkingLoad.jpg');

/** The parking's photos, one page each, moved by the chevrons; a placeholder until any is there. */
export function ParkingPhotoCarousel({ arrayImages, width, height }: ParkingPhotoCarouselParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  const [photos, setPhotos] = useState<string[]>([]);
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<string>>(null);

  // Fetched once, when the carousel is created.
  const first = useRef({ arrayImages, width, height });
  useEffect(() => {
    // Cleared by the cleanup, so a download that ends after the carousel is gone does not set
    // state.
    let alive = true;
    const { arrayImages: images, width: w, height: h } = first.current;
    // Without photos there is no request, and with nothing pending no cleanup is needed.
    if (images.length === 0) return;
    // A window width can be fractional, so whole numbers are requested: 411.4 becomes 411.
    ImageDownloader({ images, width: Math.round(w), height: Math.round(h) })
      .then((result) => {
        // The code below uses length and gives the value to FlatList as data, so only an array may
        // be stored.
        if (alive && Array.isArray(result)) setPhotos(result);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Offsets count from the start of the list: at width 400, target 2 scrolls to 800, the left edge
  // of the third photo. The chevrons keep target in range, since each is drawn only when there is
  // a neighbour on its side: with 3 photos, page 0 has just the next one and page 2 just the
  // previous one.
  const scrollTo = (target: number) => {
    list.current?.scrollToOffset({ offset: width * target, animated: true });
    setPage(target);
  };

  return (
    <View style={[styles.frame, { width, borderBottomColor: theme.primary }]}>
      {photos.length === 0 ? (
        <Image testID="parking-photo-placeholder" source={PLACEHOLDER} style={{ width, height }} />
      ) : (
        <>
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={photos}
            keyExtractor={(photo, index) => `${index}-${photo}`}
            renderItem={({ item }) => (
              <Image source={{ uri: item }} resizeMode="contain" style={{ width, height }} />
            )}
          />
          {page > 0 && (
            <View style={[styles.chevron, styles.left, { top: 0.35 * height }]}>
              <LumoIcon
                testID="parking-photo-previous"
                accessibilityLabel="<"
                source={Icons.ChevronLeft}
                size={50}
                color={theme.primary}
                onPress={() => scrollTo(page - 1)}
              />
            </View>
          )}
          {page < photos.length - 1 && (
            <View style={[styles.chevron, styles.right, { top: 0.35 * height }]}>
              <LumoIcon
                testID="parking-photo-next"
                accessibilityLabel=">"
                source={Icons.ChevronRight}
                size={50}
                color={theme.primary}
                onPress={() => scrollTo(page + 1)}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The chevrons lie over the photos and take no room in the layout. Their top is set inline because
 * it depends on the height: 0.35 of 150 is 52.5.
 */
const styles = StyleSheet.create({
  frame: { borderBottomWidth: 1 },
  chevron: { position: 'absolute' },
  left: { left: 0 },
  right: { right: 0 },
});
