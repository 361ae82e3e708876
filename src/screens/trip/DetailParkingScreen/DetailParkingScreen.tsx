/*
 * Shows one parking and lets the driver reserve it while a trip is running. The route supplies the
 * parking and the search's last position; fixes from the watcher then replace that position, and
 * the booking hook reads it and may write it back. The status badge decides the strip's text and
 * colour as well as whether the button works, so the three can't disagree.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { useParkingStatusBadge } from '@/components/parkingStatusBadge';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Coordinates } from '@/model/Coordinates';
import { Routes } from '@/navigation/Routes';
import type { HomeStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { parkingInformation } from '@/screens/trip/BookingParkingScreen/parkingInformation';
import { useParkingPhoto } from '@/screens/trip/components/ParkingCarousel/useParkingPhoto';
import { useParkingBooking } from '@/screens/trip/useParkingBooking';
import { useTripTimer } from '@/screens/trip/useTripTimer';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';

import { DetailParkingStyles as styles } from './styles';

/**
 * Drawn for as long as useParkingPhoto gives null, which includes a download that yields nothing.
 */
const WAITING = require('../../../../assets/cars/waiting.png');

/**
 * One parking of the search's list on a page of its own, during a trip, booked as the trip's end
 * parking from the position watched here. Back returns to the search.
 */
export function DetailParkingScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_DETAILPARKING>) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width: windowWidth } = useWindowDimensions();
  const { data, bookCarDto } = route.params;
  // The route's values count for the first render alone; later positions come from the watcher or
  // the booking. A missing coordinate becomes 0, while a real 0 is kept.
  const [position, setPosition] = useState<Coordinates>({
    latitude: bookCarDto.currentLatitud ?? 0,
    longitude: bookCarDto.currentLongitud ?? 0,
  });
  const timer = useTripTimer(bookCarDto.startTime);
  // A closed parking says when it opens.
  const badge = useParkingStatusBadge(data.status, data.timeToClose, { closedShowsTime: true });

  // Asked once, before the column is measured: the column's width follows from the window's.
  const columnWidth = Math.max(0.65 * windowWidth, 250);
  // The initialiser runs once, so turning the device doesn't ask for another photo. A 390 wide
  // window gives 253.5, rounded to 254; a 360 wide one gives 234, raised to 250.
  const [photoSize] = useState(() => Math.round(columnWidth));
  // The photo is requested at the 5:4 shape it is drawn in: 254 wide gives 203.2, so 203 high.
  const photo = useParkingPhoto(data.photo, photoSize, Math.round(0.8 * photoSize));
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Zero means not measured yet, and the computed width fills in until onLayout reports. The
  // column is sized from columnWidth, never from the measurement, so measuring can't set off
  // another layout round.
  const shownWidth = measuredWidth > 0 ? measuredWidth : columnWidth;

  // The report to the account isn't awaited and its failure is just logged, so the position here
  // moves on even when the service can't be reached.
  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    setPosition({ latitude, longitude });
  });

  // onPosition hands the hook this screen's setter, so a position taken for the booking also
  // becomes the one held here. A trip without an id is passed as an empty string.
  const booking = useParkingBooking({
    navigation,
    tripId: bookCarDto.tripId ?? '',
    position,
    onPosition: setPosition,
  });

  // The steps text goes through Boolean because an empty string left by && would be a bare string
  // inside a View, which React Native doesn't accept. The loading modal sits beside the layout and
  // follows booking.busy.
  return (
    <View testID="parking-detail" style={styles.screen}>
      <ScreenLayout
        screenTitle={`${t('on-going-trip')} (${timer})`}
        subHeaderTitle={t('you-must-reserve-a-parking')}
        modalHeight="fit"
        modalBody={
          <Text style={styles.information}>
            {parkingInformation(t, bookCarDto.bookingExpirationParam)}
          </Text>
        }
      >
        <View style={styles.strip}>
          <Text testID="parking-detail-status" style={[styles.stripText, { color: badge.colour }]}>
            {badge.text}
          </Text>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View
            style={[styles.column, { width: columnWidth }]}
            onLayout={(event) => setMeasuredWidth(Math.round(event.nativeEvent.layout.width))}
          >
            <Image
              testID="parking-detail-photo"
              accessibilityIgnoresInvertColors
              source={photo === null ? WAITING : { uri: photo }}
              resizeMode="contain"
              style={{ width: shownWidth, height: 0.8 * shownWidth, alignSelf: 'center' }}
            />
            <Text style={styles.name}>{data.name}</Text>
            <View style={styles.distanceRow}>
              <LumoIcon source={Icons.Ubication} size={14} color={Colors.gray4} />
              <Text style={styles.distance}>{data.distance}</Text>
            </View>
            <View style={styles.block}>
              <Text style={styles.label}>{t('parking-address')}</Text>
              <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
                {data.address}
              </Text>
            </View>
            {Boolean(data.stepToLocate) && (
              <View testID="parking-detail-steps" style={styles.steps}>
                <LumoIcon source={Icons.Info} size={14} color={Colors.gray4} />
                <Text style={[styles.stepsText, { color: theme.primary }]}>
                  {data.stepToLocate}
                </Text>
              </View>
            )}
            <LumoButton
              testID="parking-detail-book"
              title={t('book')}
              disabled={!badge.bookable}
              onPress={() => booking.book(data.id)}
              style={[
                styles.book,
                { backgroundColor: badge.bookable ? theme.secondary : Colors.gray3 },
              ]}
              titleStyle={styles.bookTitle}
            />
          </View>
        </ScrollView>
      </ScreenLayout>
      <LoadingModal visible={booking.busy} />
    </View>
  );
}
