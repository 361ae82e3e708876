/*
 * Lays out the figures of one trip summary as a fixed grid of icon, title and value items. The
 * component keeps no state: it takes the figures from its data, the titles from the translations
 * and the highlight colour from the company theme in the store. Dates are formatted here before
 * they are handed on, while units go separately to the item, which joins them to the value and
 * converts CO2.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TripSummary } from '@/model/trip/TripSummary';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { Colors } from '../Colors';
import { Icons } from '../Icons';

import { CO2_UNIT, ResumeInfoItem } from './ResumeInfoItem';

/**
 * Passed as both width and height of each icon; the image is fitted inside that square without
 * distortion.
 */
const ICON_SIZE = 25;
/**
 * A unit other than CO2_UNIT is appended to the value as it stands, so a distance of 7.5 reads
 * "7.5 Km". The CO2 row must pass CO2_UNIT itself, because the item converts grams only on an
 * exact match: 500 becomes "0.50 kgCO2".
 */
const KM = 'Km';

export type ResumeTripDetailParams = { data: TripSummary };

/** The figures of a finished trip in six rows of two. */
export function ResumeTripDetail({ data }: ResumeTripDetailParams) {
  // Titles are translated here, since the item only turns the text it receives into upper case.
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  // The item applies this after its own text styles, so it replaces their grey and leaves font and
  // size alone.
  const brandText = { color: primary };
  // Tints the icons. The vehicle, plate and carbon footprint items pass no colour, so their icons
  // keep the colours of the image.
  const grey = Colors.gray2;
  return (
    <View testID="resume-trip-detail" style={styles.grid}>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.GreenCar}
          size={ICON_SIZE}
          title={t('brand')}
          info={data.vehicle}
          titleStyle={brandText}
          infoStyle={brandText}
        />
        <ResumeInfoItem
          icon={Icons.GreenPlate}
          size={ICON_SIZE}
          title={t('resume-trip-plate')}
          info={data.plate}
          titleStyle={brandText}
          infoStyle={brandText}
        />
      </View>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.MapDot}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-start')}
          info={DateHelper.formatDateTime(data.startTrip)}
        />
        <ResumeInfoItem
          icon={Icons.Flag}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-finish')}
          info={DateHelper.formatDateTime(data.endTrip)}
        />
      </View>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.Clock}
          color={grey}
          size={ICON_SIZE}
          title={t('moving')}
          info={data.driving}
        />
        <ResumeInfoItem
          icon={Icons.Stop}
          color={grey}
          size={ICON_SIZE}
          title={t('stop')}
          info={data.stop}
        />
      </View>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.Distance}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-distance')}
          info={data.distance}
          unit={KM}
        />
        <ResumeInfoItem
          icon={Icons.Star}
          color={grey}
          size={ICON_SIZE}
          title={t('confort')}
          info={data.vehicleConfortType}
        />
      </View>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.GasStation}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-initial-fuel')}
          info={data.initialFuelLevel}
        />
        <ResumeInfoItem
          icon={Icons.GasStation}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-final-fuel')}
          info={data.endFuelLevel}
        />
      </View>
      <View style={styles.row}>
        <ResumeInfoItem
          icon={Icons.KMExceeded}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-km-excess')}
          info={data.billing.extraKm}
          unit={KM}
        />
        <ResumeInfoItem
          icon={Icons.CarbonFootprint}
          size={ICON_SIZE}
          title={t('resume-trip-carbon-footprint')}
          info={data.cO2Emission}
          unit={CO2_UNIT}
        />
      </View>
    </View>
  );
}

/**
 * Both items of a row have the same flex value, so each gets half of the full width.
 */
const styles = StyleSheet.create({
  grid: { width: '100%', paddingVertical: 8 },
  row: { flexDirection: 'row', width: '100%' },
});
