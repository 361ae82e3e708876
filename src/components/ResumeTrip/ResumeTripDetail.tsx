/*
 * Turns the summary of a trip into an ordered list of titled figures and hands it to the table,
 * which lays them out two by two. Titles come from the translations, dates are formatted here, and
 * units are only named, since the text of each value is put together further down.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { TripSummary } from '@/model/trip/TripSummary';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { Icons } from '../Icons';
import { CO2_UNIT, KM_UNIT } from './ResumeInfoItem';
import { ResumeInfoTable, type ResumeInfoCell } from './ResumeInfoTable';

export type ResumeTripDetailParams = { data: TripSummary };

/** The figures of a finished trip in six rows of two. */
export function ResumeTripDetail({ data }: ResumeTripDetailParams) {
  const { t } = useTranslation('QLN');
  // The theme's colour is read from the store, so the component must be drawn under the store's
  // provider.
  const primary = useAppSelector((state) => state.companyTheme.primary);
  // The car and its plate: in the brand's colour, their icons in their own colours.
  const brand = { ownColours: true, titleStyle: { color: primary }, infoStyle: { color: primary } };
  // Order is layout: the first two cells form row 1, the next two row 2, up to row 6 for these
  // twelve. Adding or removing one shifts all that follow into other pairs. The unit also matters:
  // a distance of 12 reads "12 Km", while the CO2 unit makes the value count as grams and turns it
  // into kilograms.
  const cells: ResumeInfoCell[] = [
    { ...brand, icon: Icons.GreenCar, title: t('brand'), info: data.vehicle },
    { ...brand, icon: Icons.GreenPlate, title: t('resume-trip-plate'), info: data.plate },
    {
      icon: Icons.MapDot,
      title: t('resume-trip-start'),
      info: DateHelper.formatDateTime(data.startTrip),
    },
    {
      icon: Icons.Flag,
      title: t('resume-trip-finish'),
      info: DateHelper.formatDateTime(data.endTrip),
    },
    { icon: Icons.Clock, title: t('moving'), info: data.driving },
    { icon: Icons.Stop, title: t('stop'), info: data.stop },
    { icon: Icons.Distance, title: t('resume-trip-distance'), info: data.distance, unit: KM_UNIT },
    { icon: Icons.Star, title: t('confort'), info: data.vehicleConfortType },
    { icon: Icons.GasStation, title: t('resume-trip-initial-fuel'), info: data.initialFuelLevel },
    { icon: Icons.GasStation, title: t('resume-trip-final-fuel'), info: data.endFuelLevel },
    {
      icon: Icons.KMExceeded,
      title: t('resume-trip-km-excess'),
      info: data.billing.extraKm,
      unit: KM_UNIT,
    },
    {
      icon: Icons.CarbonFootprint,
      ownColours: true,
      title: t('resume-trip-carbon-footprint'),
      info: data.cO2Emission,
      unit: CO2_UNIT,
    },
  ];
  // The id also names the rows, from resume-trip-detail-row-1 to resume-trip-detail-row-6.
  return <ResumeInfoTable testID="resume-trip-detail" cells={cells} style={styles.grid} />;
}

const styles = StyleSheet.create({
  grid: { width: '100%', paddingVertical: 8 },
});
