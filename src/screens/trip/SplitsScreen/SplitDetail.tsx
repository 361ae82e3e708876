/*
 * Lays out the facts of one trip section as a grid, two items to a row. The section arrives ready
 * to show except for its two times, which go through `DateHelper`; the other values are handed on
 * as they are, with no arithmetic or conversion.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { ResumeInfoItem } from '@/components/ResumeTrip/ResumeInfoItem';
import type { TripSplit } from '@/model/trip/TripSummary';
import { DateHelper } from '@/utils/DateHelper';

import { SplitsStyles as styles } from './styles';

/**
 * Shared by all the items so that the icons line up.
 */
const ICON_SIZE = 25;

/**
 * The fields are used without checks, so the section should already have been through
 * `readTripSplit`, as the sections screen does.
 */
export type SplitDetailParams = { section: TripSplit };

/** The times, distances and carbon footprint of one section, as the back end wrote them. */
export function SplitDetail({ section }: SplitDetailParams) {
  const { t } = useTranslation('QLN');
  // Passed to every item but the carbon footprint, which is given no colour and is left to the
  // item's own default.
  const grey = Colors.gray2;
  // Units differ by field: `distanceWithMeasure` already carries its unit, as in "7.5 Km", while
  // `kmExceeded` is bare and needs "Km" added, so 0 reads "0 Km". Adding a unit to the first would
  // show it twice. The seventh item has no partner, so an empty cell fills the second place in its
  // row.
  return (
    <View style={styles.detail}>
      <View style={styles.detailRow}>
        <ResumeInfoItem
          icon={Icons.MapDot}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-start')}
          info={DateHelper.formatDateTime(section.start)}
        />
        <ResumeInfoItem
          icon={Icons.Flag}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-finish')}
          info={DateHelper.formatDateTime(section.end)}
        />
      </View>
      <View style={styles.detailRow}>
        <ResumeInfoItem
          icon={Icons.Clock}
          color={grey}
          size={ICON_SIZE}
          title={t('moving')}
          info={section.drivingTime}
        />
        <ResumeInfoItem
          icon={Icons.Stop}
          color={grey}
          size={ICON_SIZE}
          title={t('stop')}
          info={section.stopTime}
        />
      </View>
      <View style={styles.detailRow}>
        <ResumeInfoItem
          icon={Icons.Distance}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-distance')}
          info={section.distanceWithMeasure}
        />
        <ResumeInfoItem
          icon={Icons.KMExceeded}
          color={grey}
          size={ICON_SIZE}
          title={t('resume-trip-km-excess')}
          info={section.kmExceeded}
          unit="Km"
        />
      </View>
      <View style={styles.detailRow}>
        <ResumeInfoItem
          icon={Icons.CarbonFootprint}
          size={ICON_SIZE}
          title={t('resume-trip-carbon-footprint')}
          info={section.regionalizedCO2Emission}
        />
        <View style={styles.emptyCell} />
      </View>
    </View>
  );
}
