/*
 * Shows the car handed over in the route params and passes its id to the shared booking hook when
 * the book button is pressed. The hook's state then drives three modals drawn beside the layout:
 * PIN entry, payment wait and refusal. Position starts from the search's coordinates and follows
 * the watched fixes, and the hook is given its current value at each render. The photo depends on
 * layout: the column is measured first, and that width decides both when the picture is requested
 * and how large it is drawn.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Coordinates } from '@/model/Coordinates';
import { Routes } from '@/navigation/Routes';
import type { HomeStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { listPrice } from '@/screens/trip/BookingCarScreen/CarListItem';
import { BookingPinModal } from '@/screens/trip/components/CarBooking/BookingPinModal';
import {
  CreditCardErrorModal,
  DEBT_ERROR_CODE,
} from '@/screens/trip/components/CarBooking/CreditCardErrorModal';
import { PaymentWaitModal } from '@/screens/trip/components/CarBooking/PaymentWaitModal';
import { useCarBooking } from '@/screens/trip/components/CarBooking/useCarBooking';
import { useCarPhoto } from '@/screens/trip/components/CarCarousel/useCarPhoto';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

import { CarDetailStyles as styles } from './styles';

/**
 * Drawn until the car's photo is there, and for good if none arrives. The path has to be a literal
 * string, because the React Native bundler resolves asset requires at build time.
 */
const WAITING = require('../../../../assets/cars/waiting.png');

/**
 * One free car of the search's list on a page of its own, booked with the same PIN check and
 * booking as the search, from the position watched here. Back returns to the search.
 */
export function CarDetailScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_DETAILCAR>) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width: windowWidth } = useWindowDimensions();
  // Unlike the parking search, this has no fallback: the screen must be opened with params, and
  // bookCarDto must be present since its coordinates are read straight below.
  const { data, bookCarDto, onlinePayment } = route.params;
  // The search's coordinates serve until the first fix, so a booking made at once has the position
  // of the search. A missing coordinate starts as 0. Later params don't reset this state, as
  // useState reads its argument on the first render only.
  const [position, setPosition] = useState<Coordinates>({
    latitude: bookCarDto.currentLatitud ?? 0,
    longitude: bookCarDto.currentLongitud ?? 0,
  });
  // 0 means not measured yet. The image then has no size, and no photo is asked for.
  const [contentWidth, setContentWidth] = useState(0);
  // Passing undefined until the width is known holds the request back, so the picture isn't
  // fetched for a width of 0 and then again for the real one.
  const photo = useCarPhoto(contentWidth > 0 ? data.photo : undefined, contentWidth);

  // Never asked to avoid a charge: a card approved on the payment page is the search's to use.
  const booking = useCarBooking({
    requestPosition: position,
    bookedPosition: position,
    onlinePayment,
  });

  // Moves the position given to the booking as both its request and its booked position, so the
  // two can't differ here. A failure to store the last location is logged and doesn't stop the
  // local update.
  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    setPosition({ latitude, longitude });
  });

  const openRates = () => navigation.navigate(Routes.RATES, { confortType: data.confortLevel });
  // Rounding to whole units keeps tiny layout differences from setting a new width and asking for
  // the photo again. It can't loop: the column's width comes from the window and not from the
  // image inside it, and setting an equal value changes nothing.
  const measure = (event: LayoutChangeEvent) =>
    setContentWidth(Math.round(event.nativeEvent.layout.width));

  // The column takes 65% of the window but at least 250. A window 400 wide gives 260 and a photo
  // 156 high; one 360 wide would give 234, so 250 applies and the photo is 150 high. The modals
  // stand outside the layout and its scroll view, so scrolling the page or its content doesn't
  // affect them.
  return (
    <View style={styles.screen}>
      <ScreenLayout
        screenTitle={t('unit-reservation')}
        subHeaderTitle={t('more-information')}
        modalHeight="fit"
        modalBody={<Text style={styles.information}>{t('booking-car-modal-text')}</Text>}
      >
        <View style={styles.strip}>
          <Text style={[styles.stripText, { color: theme.primary }]}>
            {shownText(data.timeToClose).toUpperCase()}
          </Text>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View
            testID="car-detail"
            style={[styles.column, { width: Math.max(0.65 * windowWidth, 250) }]}
            onLayout={measure}
          >
            <Image
              testID="car-detail-photo"
              source={photo === null ? WAITING : { uri: photo }}
              resizeMode="contain"
              style={{ width: contentWidth, height: 0.6 * contentWidth, alignSelf: 'center' }}
            />
            <Text style={styles.vehicle}>{data.vehicle}</Text>
            <View style={styles.row}>
              <View style={styles.facts}>
                <Text style={styles.transmission}>
                  {shownText(data.transmissionType).toUpperCase()}
                </Text>
                <View style={styles.distanceRow}>
                  <LumoIcon source={Icons.Ubication} size={14} color={Colors.gray4} />
                  <Text style={styles.distance}>{data.distance}</Text>
                </View>
              </View>
              <View style={styles.priceBlock}>
                {data.applyDiscount && (
                  <Pressable
                    accessibilityRole="button"
                    onPress={openRates}
                    style={styles.promotion}
                  >
                    <Text style={[styles.promotionText, { color: theme.primary }]}>
                      {t('see-promotion').toUpperCase()}
                    </Text>
                  </Pressable>
                )}
                <Text style={[styles.price, { color: theme.primary }]}>{listPrice(data)}</Text>
                <Text style={[styles.comfort, { color: theme.primary }]}>
                  {shownText(data.conforLevel).toUpperCase()}
                </Text>
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.pair}>
                <Text style={styles.label}>{t('plate')}</Text>
                <Text style={styles.value}>{data.plate}</Text>
              </View>
              <View style={styles.pair}>
                <Text style={styles.label}>{t('fuel')}</Text>
                <Text style={styles.value}>{data.fuelType}</Text>
              </View>
            </View>
            <View style={styles.block}>
              <Text style={styles.label}>{t('parking-address')}</Text>
              <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
                {data.address}
              </Text>
            </View>
            {Boolean(data.stepsToLocateParking) && (
              <View style={styles.steps}>
                <LumoIcon source={Icons.Info} size={14} color={Colors.gray4} />
                <Text style={[styles.stepsText, { color: theme.primary }]}>
                  {data.stepsToLocateParking}
                </Text>
              </View>
            )}
            <LumoButton
              title={t('book')}
              onPress={() => booking.open(data.id)}
              style={[styles.book, { backgroundColor: theme.secondary }]}
              titleStyle={styles.bookTitle}
            />
          </View>
        </ScrollView>
      </ScreenLayout>
      <BookingPinModal {...booking.pinModal} />
      {/* Left out after a debt refusal, until a reply says otherwise. */}
      {booking.errorCode !== DEBT_ERROR_CODE && <PaymentWaitModal {...booking.waitModal} />}
      <CreditCardErrorModal {...booking.refusalModal} />
    </View>
  );
}
