import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';
import { useAppSelector } from '@/store/AppStore';

// These two texts are fixed, in the operator's language, and not translated.
const NO_CARS = 'No hay autos disponibles';
const SEARCHING = 'Buscando autos';

/** Over the map when the search found no car. */
export function NoCarsCard() {
  return (
    <View testID="no-cars-card" style={styles.card}>
      <Text style={styles.text}>{NO_CARS}</Text>
    </View>
  );
}

/** Over the map while the search runs. */
export function SearchingCarsCard() {
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <View testID="searching-cars-card" style={styles.card}>
      <Text style={styles.text}>{SEARCHING}</Text>
      <ActivityIndicator size="large" color={primary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    bottom: 10,
    left: '5%',
    width: '90%',
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'white',
    ...raised({ elevation: 5, offsetY: 2, opacity: 0.3, radius: 6 }),
  },
  text: { fontFamily: Fonts.familyBold, fontSize: 20, textAlign: 'center', color: Colors.black },
  spinner: { marginTop: 12 },
});
