/*
 * Draws one parking as a card with two columns: status badge and directions on the left, photo and
 * booking on the right. The badge hook turns the status and closing time into a colour, a text and
 * whether booking is possible, so the badge and the button follow the same decision. The photo
 * hook yields null or a URI, and the card redraws when that changes.
 */
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { useParkingStatusBadge } from '@/components/parkingStatusBadge';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { useAppSelector } from '@/store/AppStore';

import { ParkingCardStyles as styles } from './ParkingCardStyles';
import { useParkingPhoto } from './useParkingPhoto';

/**
 * Stands in for the photo as long as the hook gives null, which covers both a download still
 * running and one that failed.
 */
const PLACEHOLDER = require('../../../../../assets/parking/parkingLoad.jpg');

export type ParkingCardParams = {
  data: ParkingRecord;
  /**
   * Receives the id of this card's parking, so one handler can serve all cards.
   */
  bookParking: (parkingId: string) => void;
  /** "search" shows the book button. */
  task: 'search' | string;
};

/** One parking of the carousel: its status, where it is, how to find it, its photo. */
export function ParkingCard({ data, bookParking, task }: ParkingCardParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const badge = useParkingStatusBadge(data.status, data.timeToClose);
  // Asks for a 150 by 150 image, in line with the photo style's maximum width of 150.
  const photo = useParkingPhoto(data.photo, 150, 150);
  return (
    <View testID={`parking-card-${data.id}`} style={styles.card}>
      <View style={styles.left}>
        <View
          testID={`parking-badge-${data.id}`}
          style={[styles.badge, { backgroundColor: badge.colour }]}
        >
          <Text style={styles.badgeText} numberOfLines={2}>
            {badge.text}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {data.name}
          </Text>
          <Text style={styles.distance}>{data.distance}</Text>
          <View style={styles.line}>
            <LumoIcon source={Icons.Ubication} size={16} color={Colors.gray2} />
            <Text style={styles.address} numberOfLines={2}>
              {data.address}
            </Text>
          </View>
          {Boolean(data.stepToLocate) && (
            <View style={styles.line}>
              <LumoIcon source={Icons.Info} size={16} color={Colors.gray2} />
              <Text style={[styles.steps, { color: theme.primary }]} numberOfLines={2}>
                {capitalise(data.stepToLocate)}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.right}>
        <Image
          testID={`parking-photo-${data.id}`}
          accessibilityIgnoresInvertColors
          source={photo === null ? PLACEHOLDER : { uri: photo }}
          resizeMode="cover"
          style={styles.photo}
        />
        {task === 'search' && badge.bookable && (
          <LumoButton
            testID={`parking-book-${data.id}`}
            title={t('book')}
            onPress={() => bookParking(data.id)}
            style={[styles.book, { backgroundColor: theme.secondary }]}
            titleStyle={styles.bookTitle}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Raises only the first character and leaves the rest as written: "ramp B" becomes "Ramp B". An
 * empty text stays empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
