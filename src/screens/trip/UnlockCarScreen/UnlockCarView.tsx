/*
 * Draws the unlock step from its props alone, apart from the company theme, which it reads from
 * the store. The map sits in the layout, the sheet with the start and cancel buttons lies over it,
 * and the dialog and loading overlay follow two separate flags. Presses go straight to the given
 * callbacks, so nothing here changes state or waits for a reply. Missing vehicle or parking data
 * is replaced by empty objects, which lets the rest read fields without further checks.
 */
import type { TFunction } from 'i18next';
import { Image, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { Coordinates } from '@/model/Coordinates';
import type { HandedTripRecord } from '@/model/trip/TripRecord';
import { useAppSelector } from '@/store/AppStore';

import { CarInfoBottomSheet } from './CarInfoBottomSheet';
import { styles } from './styles';

export type UnlockCarViewParams = {
  t: TFunction<'QLN'>;
  /**
   * Supplies the car's details and also the coordinates at which the screen was opened, which stay
   * fixed while position moves.
   */
  trip: HandedTripRecord;
  /**
   * Shows the dialog asking about damages; it closes only when the owner sets this back to false,
   * as both of its buttons only call back.
   */
  tripStarted: boolean;
  /**
   * Independent of tripStarted: the overlay covers any running request, with or without the
   * dialog.
   */
  busy: boolean;
  /**
   * The driver's latest position, used here only to decide whether the map is drawn.
   */
  position: Coordinates;
  onStart: () => void;
  onCancel: () => void;
  onReportDamages: () => void;
  onContinue: () => void;
};

export function UnlockCarView({
  t,
  trip,
  tripStarted,
  busy,
  position,
  onStart,
  onCancel,
  onReportDamages,
  onContinue,
}: UnlockCarViewParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  // With no vehicle the name, plate and address become undefined, and the sheet leaves those
  // fields out.
  const vehicle = trip.vehicleDTO ?? {};
  const parking = vehicle.parking ?? {};
  // Missing coordinates become 0, so the map props always get numbers.
  const car = { latitude: vehicle.latitude ?? 0, longitude: vehicle.longitude ?? 0 };
  // A 0 in either coordinate counts as having no position. For example, latitude -34.6 with
  // longitude 0 draws no map, and the layout stays empty until a fix with two non-zero values
  // arrives.
  const hasPosition = position.latitude !== 0 && position.longitude !== 0;

  // The map gets a list of one car with index 0 selected, and its carousel callback does nothing
  // because this screen has no carousel. The map is centred on the car's coordinates, passed as a
  // fresh object at each render. The buttons are given as children of the sheet, which places them
  // under the details, so they are reached at its full height.
  return (
    <View style={styles.screen}>
      <ScreenLayout
        screenTitle={t('you-got-to-the-car')}
        subHeaderTitle={t('start-trip-opening-car')}
        modalHeight="fit"
        modalBody={
          <View>
            <Text style={styles.infoLine}>
              <Text style={[styles.infoNumber, { color: theme.primary }]}>1. </Text>
              {t('unlock-modal-message-one')}
            </Text>
            <Text style={styles.infoLine}>
              <Text style={[styles.infoNumber, { color: theme.primary }]}>2. </Text>
              {t('unlock-modal-message-two')}
            </Text>
          </View>
        }
      >
        {hasPosition && (
          <CarsMap
            cars={[
              {
                id: vehicle.vehicleId ?? '',
                latitude: car.latitude,
                longitude: car.longitude,
                distance: parking.distance ?? '',
                plate: vehicle.plate,
              },
            ]}
            selectedIndex={0}
            // The driver's marker stays where the screen was opened.
            initialRegion={{ latitude: trip.currentLatitud, longitude: trip.currentLongitud }}
            currentMapPosition={{ ...car }}
            iconMarker="car"
            fadeInCarousel={() => undefined}
          />
        )}
      </ScreenLayout>
      <CarInfoBottomSheet
        carName={vehicle.vehicle}
        transmition={vehicle.transmitionType}
        plate={vehicle.plate}
        parkingAddress={parking.address}
        carImage={vehicle.photo}
      >
        <View style={styles.buttons}>
          <LumoButton
            testID="unlock-start"
            title={t('open-car-and-start-trip')}
            onPress={onStart}
            iconPosition="right"
            Icon={<LumoIcon source={Icons.PadLockOpen} size={24} color="white" />}
            style={[styles.start, { backgroundColor: theme.secondary }]}
            titleStyle={styles.startTitle}
          />
          <LumoButton
            testID="unlock-cancel"
            title={t('cancel-reservation')}
            onPress={onCancel}
            style={styles.cancel}
            titleStyle={styles.cancelTitle}
          />
        </View>
      </CarInfoBottomSheet>
      <PopupModal visible={tripStarted} label={t('trip-started')}>
        <View style={styles.dialog}>
          <Image
            source={Icons.DamagedCar}
            resizeMode="contain"
            style={[styles.dialogImage, { tintColor: Colors.gray3 }]}
          />
          <Text style={styles.dialogTitle}>{t('trip-started').toUpperCase()}</Text>
          <Text style={styles.dialogText}>{t('report-damage-bonus')}</Text>
          <Text style={styles.dialogText}>{t('do-you-want-to-declare-damages')}</Text>
          <View style={styles.dialogButtons}>
            <LumoButton
              testID="report-damages"
              title={t('report-damages')}
              onPress={onReportDamages}
              style={[styles.dialogButton, { backgroundColor: theme.primary }]}
              titleStyle={styles.dialogButtonTitle}
            />
            <LumoButton
              testID="continue-trip"
              title={t('continue-trip')}
              onPress={onContinue}
              style={[styles.dialogButton, { backgroundColor: theme.secondary }]}
              titleStyle={styles.dialogButtonTitle}
            />
          </View>
        </View>
      </PopupModal>
      <LoadingModal visible={busy} />
    </View>
  );
}
