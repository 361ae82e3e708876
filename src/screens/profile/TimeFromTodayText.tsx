import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

export type TimeFromTodayTextParams = { date: string; style?: StyleProp<TextStyle> };

/**
 * How long ago the date was ("3 days ago"), in the driver's language; nothing for a date that is
 * empty or unreadable.
 */
export function TimeFromTodayText({ date, style }: TimeFromTodayTextParams) {
  const language = useAppSelector((state) => state.language);
  const readable = date !== '' && !Number.isNaN(Date.parse(date));
  return (
    <Text style={[styles.text, style]}>
      {readable ? DateHelper.calculateTimeFromToday(date, language) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.mutedText, fontSize: 12, fontFamily: Fonts.familyLight },
});
