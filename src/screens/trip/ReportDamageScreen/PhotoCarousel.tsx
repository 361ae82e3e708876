/*
 * Shows a report's photos as a strip with one photo per page, plus a popup that enlarges the photo
 * pressed. The list belongs to the parent: a delete builds a new list with withoutPhoto and hands
 * it back through setArrayImages, while the enlarged photo's index is kept here. Strip and popup
 * index the same filtered list, in which entries without an id are dropped. An emptied list still
 * holds one entry without id, so a parent that looks at the first id finds none and can show its
 * placeholder.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { useAppSelector } from '@/store/AppStore';

/** One photo of the report: its uploaded file's id and the local picture. */
export type PhotoEntry = { id?: string; url: string };

/** The list with no photo: the form shows its placeholder. */
export const NO_PHOTOS: PhotoEntry[] = [{ id: '', url: '' }];

/**
 * No copy of the list is kept here, so a delete becomes visible once the parent passes the new
 * arrayImages.
 */
export type PhotoCarouselParams = {
  /**
   * May hold an entry without id; such entries are not drawn.
   */
  arrayImages: PhotoEntry[];
  /**
   * Receives the whole replacement list, not the photo that was removed.
   */
  setArrayImages: (images: PhotoEntry[]) => void;
  /** Size of one photo. */
  width: number;
  height: number;
};

/** The list without every entry of this id; an emptied list becomes one entry without id. */
export function withoutPhoto(images: PhotoEntry[], id: string): PhotoEntry[] {
  // Entries that share the id all go at once. With ids a and b, removing a leaves b; removing b
  // next leaves the single entry with no id.
  const left = images.filter((image) => image.id !== id);
  return left.length > 0 ? left : [{ url: '' }];
}

const YELLOW = Colors.yellow;

/** The report's photos, one page each, with delete, arrows and an enlarged view. */
export function PhotoCarousel({ arrayImages, setArrayImages, width, height }: PhotoCarouselParams) {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const strip = useRef<ScrollViewInstance>(null);
  // Index into photos, not into arrayImages. Undefined means closed; 0 is the first photo, so
  // tests must compare with undefined and not rely on truthiness.
  const [enlarged, setEnlarged] = useState<number | undefined>(undefined);
  // Both a missing and an empty id mark an entry that holds no uploaded photo.
  const photos = arrayImages.filter((image) => image.id !== undefined && image.id !== '');
  const several = photos.length > 1;

  // A page is exactly one photo wide, so with a width of 200 index 2 scrolls to x = 400. Without a
  // mounted strip the call does nothing.
  const scrollTo = (index: number) => strip.current?.scrollTo({ x: index * width, animated: true });

  // Closes the popup before the list shrinks; otherwise the kept index would point at the photo
  // that moves into the removed one's place.
  const remove = (id: string) => {
    setEnlarged(undefined);
    setArrayImages(withoutPhoto(arrayImages, id));
    scrollTo(1);
  };

  // An index beyond the end of a shortened list also gives undefined, which hides the popup.
  const shown = enlarged === undefined ? undefined : photos[enlarged];
  // A 200 by 200 photo is enlarged to 360 by 300. The two factors differ, so the shape changes and
  // "cover" crops the picture to fill it.
  const big = { width: width * 1.8, height: height * 1.5 };

  // The strip leaves out the arrow that would lead past either end, while the popup keeps both
  // arrows and clamps the index instead: with three photos, "next" on index 2 stays on 2. The
  // index in each key keeps keys distinct even if two photos share an id.
  return (
    <View>
      <ScrollView
        ref={strip}
        testID="photo-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
      >
        {photos.map((photo, index) => (
          <View key={`${photo.id}-${index}`} testID="report-photo" style={{ width, height }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('photo-number', { number: index + 1, total: photos.length })}
              onPress={() => setEnlarged(index)}
            >
              <Image source={{ uri: photo.url }} resizeMode="cover" style={{ width, height }} />
            </Pressable>
            <LumoIcon
              testID="photo-delete"
              accessibilityLabel={t('delete-photo')}
              source={Icons.Delete}
              size={26}
              color="white"
              iconStyle={[styles.delete, styles.topRight]}
              onPress={() => remove(photo.id ?? '')}
            />
            {several && index > 0 && (
              <LumoIcon
                accessibilityLabel={t('previous-photo')}
                source={Icons.ChevronLeft}
                size={26}
                color={YELLOW}
                iconStyle={styles.left}
                onPress={() => scrollTo(index - 1)}
              />
            )}
            {several && index < photos.length - 1 && (
              <LumoIcon
                accessibilityLabel={t('next-photo')}
                source={Icons.ChevronRight}
                size={26}
                color={YELLOW}
                iconStyle={styles.right}
                onPress={() => scrollTo(index + 1)}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <PopupModal
        visible={shown !== undefined}
        label={
          enlarged === undefined
            ? undefined
            : t('photo-number', { number: enlarged + 1, total: photos.length })
        }
        onBackDropPress={() => setEnlarged(undefined)}
        style={styles.enlargedBox}
      >
        {shown !== undefined && enlarged !== undefined && (
          <View style={big}>
            <Image source={{ uri: shown.url }} resizeMode="cover" style={big} />
            <CloseButton
              circled
              size={40}
              color={primary}
              style={styles.topLeft}
              onPress={() => setEnlarged(undefined)}
            />
            <LumoIcon
              accessibilityLabel={t('delete-photo')}
              source={Icons.Delete}
              size={32}
              color="white"
              iconStyle={[styles.delete, styles.topRight]}
              onPress={() => remove(shown.id ?? '')}
            />
            {several && (
              <>
                <LumoIcon
                  accessibilityLabel={t('previous-photo')}
                  source={Icons.ChevronLeft}
                  size={32}
                  color={YELLOW}
                  iconStyle={styles.left}
                  onPress={() => setEnlarged(Math.max(0, enlarged - 1))}
                />
                <LumoIcon
                  accessibilityLabel={t('next-photo')}
                  source={Icons.ChevronRight}
                  size={32}
                  color={YELLOW}
                  iconStyle={styles.right}
                  onPress={() => setEnlarged(Math.min(photos.length - 1, enlarged + 1))}
                />
              </>
            )}
          </View>
        )}
      </PopupModal>
    </View>
  );
}

/**
 * The absolute entries place the buttons over the photo, measured from the edges of the box around
 * it.
 */
const styles = StyleSheet.create({
  delete: { backgroundColor: Colors.alertRed, borderRadius: 50, padding: 4 },
  topRight: { position: 'absolute', top: 6, right: 6 },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  left: { position: 'absolute', left: 4, top: '45%' },
  right: { position: 'absolute', right: 4, top: '45%' },
  enlargedBox: { alignItems: 'center' },
});
