import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { co2Kilograms } from '@/model/trip/TripSummary';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';

/** The unit whose value arrives in grams and is shown in kilograms. */
export const CO2_UNIT = 'kgCO2';
/** The unit of the kilometre figures (the distance driven, the kilometres beyond the allowance). */
export const KM_UNIT = 'Km';

export type ResumeInfoItemParams = {
  icon: ImageSourcePropType;
  /** A tint; without one the icon keeps its own colours. */
  color?: string;
  size: number;
  title: string;
  info: string | number;
  unit?: string;
  titleStyle?: StyleProp<TextStyle>;
  infoStyle?: StyleProp<TextStyle>;
};

/**
 * The value line: value, a blank and the unit, or the value and a blank when there is no unit.
 * Grams of CO2 that do not read as a number give the empty line, not a unit without a figure.
 */
export function infoLine(info: string | number, unit?: string): string {
  if (unit === undefined) return `${info} `;
  if (unit !== CO2_UNIT) return `${info} ${unit}`;
  const kilograms = co2Kilograms(info);
  return kilograms === '' ? ' ' : `${kilograms} ${unit}`;
}

/** One figure of a trip: an icon beside its upper-case title and its value. */
export function ResumeInfoItem({
  icon,
  color,
  size,
  title,
  info,
  unit,
  titleStyle,
  infoStyle,
}: ResumeInfoItemParams) {
  return (
    <View style={styles.item}>
      <View style={styles.iconColumn}>
        <Image
          accessibilityIgnoresInvertColors
          source={icon}
          resizeMode="contain"
          style={[{ width: size, height: size }, color !== undefined && { tintColor: color }]}
        />
      </View>
      <View style={styles.textColumn}>
        <Text style={[styles.title, titleStyle]}>{title.toUpperCase()}</Text>
        <Text style={[styles.info, infoStyle]}>{infoLine(info, unit)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 5, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 4, paddingLeft: 6 },
  title: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray2 },
  info: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
});
