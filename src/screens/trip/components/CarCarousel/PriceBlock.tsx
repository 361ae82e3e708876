import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

/** "$" + price + "/m" with an info icon and the comfort level; a press opens the rates. */
export function PriceBlock({
  data,
  onRates,
}: {
  data: Pick<VehicleListItem, 'pricePerMinute' | 'conforLevel'>;
  onRates: () => void;
}) {
  const theme = useAppSelector((state) => state.companyTheme);
  const perMinute = shownText(data.pricePerMinute);
  const price = perMinute === '' ? '' : `$${perMinute}/m`;
  // The icon takes no press of its own: the whole block opens the rates, and a button inside a
  // button is invalid on the web.
  return (
    // Named by what it shows: the price and the comfort level.
    <Pressable accessibilityRole="button" onPress={onRates}>
      <View style={styles.row}>
        <Text style={[styles.price, { color: theme.primary }]}>{price}</Text>
        <LumoIcon source={Icons.Info} size={12} color={theme.primary} />
      </View>
      <Text style={styles.comfort}>{shownText(data.conforLevel).toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { fontFamily: Fonts.familyBold, fontSize: 17 },
  comfort: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2 },
});
