/*
 * Turns one trip section into a list of icon, title and text cells and hands them to the shared
 * `ResumeInfoTable`. Only the start and end times are formatted here; the other values pass
 * through unchanged.
 */
import { useTranslation } from 'react-i18next';

import { Icons } from '@/components/Icons';
import { KM_UNIT } from '@/components/ResumeTrip/ResumeInfoItem';
import { ResumeInfoTable, type ResumeInfoCell } from '@/components/ResumeTrip/ResumeInfoTable';
import type { TripSplit } from '@/model/trip/TripSummary';
import { DateHelper } from '@/utils/DateHelper';

import { SplitsStyles as styles } from './styles';

export type SplitDetailParams = { section: TripSplit };

/** The times, distances and carbon footprint of one section, as the back end wrote them. */
export function SplitDetail({ section }: SplitDetailParams) {
  const { t } = useTranslation('QLN');
  // The array order is the order handed to the table. Only the km excess gets a `unit`, because
  // its value comes without one: an excess of 0 reads "0 Km". Adding a unit to the distance as
  // well would show it twice.
  const cells: ResumeInfoCell[] = [
    {
      icon: Icons.MapDot,
      title: t('resume-trip-start'),
      info: DateHelper.formatDateTime(section.start),
    },
    {
      icon: Icons.Flag,
      title: t('resume-trip-finish'),
      info: DateHelper.formatDateTime(section.end),
    },
    { icon: Icons.Clock, title: t('moving'), info: section.drivingTime },
    { icon: Icons.Stop, title: t('stop'), info: section.stopTime },
    // The distance text carries its own unit.
    { icon: Icons.Distance, title: t('resume-trip-distance'), info: section.distanceWithMeasure },
    {
      icon: Icons.KMExceeded,
      title: t('resume-trip-km-excess'),
      info: section.kmExceeded,
      unit: KM_UNIT,
    },
    {
      icon: Icons.CarbonFootprint,
      ownColours: true,
      title: t('resume-trip-carbon-footprint'),
      info: section.regionalizedCO2Emission,
    },
  ];
  return <ResumeInfoTable testID="split-detail" cells={cells} style={styles.detail} />;
}
