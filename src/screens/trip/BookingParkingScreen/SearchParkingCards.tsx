import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { DoorButtons } from '@/components/DoorButtons';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';
import { useAppSelector } from '@/store/AppStore';

import { Tooltip } from './Tooltip';

// These two texts are fixed, in the operator's language, and not translated.
export const NO_PARKING = 'No hay parking disponible';
export const SEARCHING_PARKING = 'Buscando parking';

export type SearchParkingCardParams = {
  plate: string;
  tripId: string;
  visibleTooltip: boolean;
  setVisibleTooltip: (visible: boolean) => void;
};

/** The door tooltip and buttons above a white card, at the bottom of the map. */
function DoorsAndCard({
  testID,
  plate,
  tripId,
  visibleTooltip,
  setVisibleTooltip,
  children,
}: SearchParkingCardParams & { testID: string; children: ReactNode }) {
  const { t } = useTranslation('QLN');
  return (
    <View testID={testID} style={styles.block}>
      <Tooltip
        text={t('car-lock-unlock')}
        visible={visibleTooltip}
        setVisible={setVisibleTooltip}
      />
      <DoorButtons plate={plate} tripId={tripId} />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** Over the map while the search runs. */
export function SearchingParkingCard(params: SearchParkingCardParams) {
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <DoorsAndCard testID="searching-parking-card" {...params}>
      <Text style={styles.text}>{SEARCHING_PARKING}</Text>
      <ActivityIndicator size="large" color={primary} style={styles.spinner} />
    </DoorsAndCard>
  );
}

/** Over the map when the search found no parking, or could not search. */
export function NoParkingCard(params: SearchParkingCardParams) {
  return (
    <DoorsAndCard testID="no-parking-card" {...params}>
      <Text style={styles.text}>{NO_PARKING}</Text>
    </DoorsAndCard>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', bottom: 10, left: '5%', width: '90%', pointerEvents: 'box-none' },
  card: {
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'white',
    ...raised({ elevation: 5, offsetY: 2, opacity: 0.3, radius: 6 }),
  },
  text: { fontFamily: Fonts.familyBold, fontSize: 20, textAlign: 'center', color: Colors.black },
  spinner: { marginTop: 12 },
});
