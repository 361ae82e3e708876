import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

export type CountdownTitleParams = { title: string; time: number };

/** Whole minutes as the title shows them: "00" at or below 0, two digits below 10. */
export function minuteText(time: number): string {
  if (time <= 0) return '00';
  return time < 10 ? `0${time}` : String(time);
}

/** A screen title followed by the minutes left, "(05 mins)", in yellow. */
export function CountdownTitle({ title, time }: CountdownTitleParams) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={styles.title}>{title}</Text>
      <Text testID="countdown-minutes" style={styles.time}>{`(${minuteText(time)} mins)`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 16 },
  time: { marginLeft: 4, color: Colors.yellow, fontFamily: Fonts.familyBold, fontSize: 16 },
});
