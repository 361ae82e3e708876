import { useTranslation } from 'react-i18next';
import { Image, Text, useWindowDimensions, View } from 'react-native';

import type { ParkingMapItem } from '@/services/ParkingService';
import { useAppSelector } from '@/store/AppStore';

import { distanceText, parkingLook } from './parkingLook';
import { CARD_WIDTH_SHARE, ParkingMarkerStyles as styles } from './ParkingMarkerStyles';
import { MapPin } from './ParkingsMap';

export type ParkingMarkerParams = {
  item: ParkingMapItem;
  /** Whether this marker's card is the open one. */
  isOpen: boolean;
  /** Pressed: the screen opens the card, or, with the card open, the navigation-app chooser. */
  onPress: (item: ParkingMapItem) => void;
};

/** A label with one colon after it, whether or not its text already ends in one. */
const labelled = (text: string) => (text.trimEnd().endsWith(':') ? text.trimEnd() : `${text}:`);

/**
 * One parking on the map: its image by status and, while open, its card above it. The whole
 * marker is the control (a phone's map marker draws its content as one picture), so the card's
 * "how do I get there" is drawn as part of it and a press on the open marker opens the chooser.
 */
export function ParkingMarker({ item, isOpen, onPress }: ParkingMarkerParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  const look = parkingLook(item, theme, t);
  const places = t(item.parkingPlaces !== 0 ? 'available-places' : 'no-available-places');
  const distance = `Distancia: ${distanceText(item.distance)} Km`;
  const cardWidth = width * CARD_WIDTH_SHARE;
  const labels = [t('address'), t('timestable'), t('instructions'), t('how-do-i-arrive')];
  // Everything the marker draws: a phone captures the marker's picture again whenever it changes.
  const drawn: (string | number)[] = isOpen
    ? [look.tone, look.band, look.label, item.name, places, distance, item.address]
    : [look.tone];
  const card: (string | number)[] = [item.availability, item.stepsToLocate, theme.secondary];
  if (isOpen) drawn.push(...card, cardWidth, ...labels);

  return (
    <MapPin
      id={item.id}
      testID={`parking-marker-${item.id}`}
      accessibilityLabel={isOpen ? `${item.name}, ${t('how-do-i-arrive')}` : item.name}
      coordinate={{ latitude: item.latitude, longitude: item.longitude }}
      look={JSON.stringify([isOpen, ...drawn])}
      onTop={isOpen}
      namedByContent={isOpen}
      onPress={() => onPress(item)}
    >
      <View style={styles.pin}>
        {isOpen && (
          <>
            <View testID={`parking-card-${item.id}`} style={[styles.card, { width: cardWidth }]}>
              <View style={[styles.band, { backgroundColor: look.band }]}>
                <Text style={styles.bandText}>{look.label.toUpperCase()}</Text>
              </View>
              <View style={styles.content}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.line}>{places}</Text>
                <Text style={styles.line}>{distance}</Text>
                <Text style={styles.label}>{labelled(t('address'))}</Text>
                <Text style={styles.line}>{item.address}</Text>
                <Text style={styles.label}>{labelled(t('timestable'))}</Text>
                <Text style={styles.line}>{item.availability}</Text>
                <Text style={styles.label}>{labelled(t('instructions'))}</Text>
                <Text style={styles.line}>{item.stepsToLocate}</Text>
                <View style={[styles.button, { backgroundColor: theme.secondary }]}>
                  <Text style={styles.buttonTitle}>{t('how-do-i-arrive').toUpperCase()}</Text>
                </View>
              </View>
            </View>
            <View style={styles.triangle} />
          </>
        )}
        <Image
          accessibilityIgnoresInvertColors
          source={look.image}
          style={styles.image}
          resizeMode="contain"
        />
      </View>
    </MapPin>
  );
}
