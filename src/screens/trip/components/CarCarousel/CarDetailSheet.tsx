/*
 * Wraps the car's details in a snapping sheet and turns the visible flag into snap calls on the
 * sheet's handle. The sheet mounts hidden once there is a car, then an effect moves it, while the
 * measured content height feeds back into its first stop. Closing by button and closing by drag
 * end in the same callback, so the owner's flag follows both.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LumoButton } from '@/components/LumoKit';
import { SnapSheet, type SheetHeight, type SnapSheetHandle } from '@/components/SnapSheet';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';

import { CarDetailContent } from './CarDetailContent';
import { PriceBlock } from './PriceBlock';

export type CarDetailSheetParams = {
  data: VehicleListItem | null;
  visible: boolean;
  /**
   * The owner must set visible to false here. After a drag to the bottom a flag left true would
   * not change on the next card press, the effect would not run, and the sheet would stay down.
   */
  onCloseTapped: () => void;
  /** Given the comfort id as text. */
  onRates: (comfortId: string) => void;
  onBookTapped: (id: string) => void;
};

/**
 * Positions in the heights list below, not heights themselves.
 */
const SHOWN = 0;
const HIDDEN = 2;
/** Until the content has been measured. */
const FIRST_HEIGHT = 250;

/** The car's detail in a bottom sheet: the content's height when shown, below the edge when not. */
export function CarDetailSheet({
  data,
  visible,
  onCloseTapped,
  onRates,
  onBookTapped,
}: CarDetailSheetParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const sheet = useRef<SnapSheetHandle>(null);
  const [contentHeight, setContentHeight] = useState(FIRST_HEIGHT);
  const heights: SheetHeight[] = [contentHeight, '-20%', '-20%'];
  // A dependency of the effect because no sheet exists, and the handle is null, until the first
  // car arrives. The effect has to run again after that render. Swapping one car for another
  // leaves it true, so an open sheet just changes its content.
  const hasCar = data !== null;

  useEffect(() => {
    if (hasCar) sheet.current?.snapToIndex(visible ? SHOWN : HIDDEN);
  }, [visible, hasCar]);

  if (data === null) return null;
  return (
    <SnapSheet
      ref={sheet}
      heights={heights}
      index={HIDDEN}
      onRestAtBottom={onCloseTapped}
      backgroundStyle={{ backgroundColor: theme.primary }}
    >
      <CarDetailContent
        data={data}
        canClose
        onCloseTapped={onCloseTapped}
        onHeightUpdate={(height) => {
          // A height of 0 is ignored, so the last usable one stays. Measured at 412, for example,
          // the first stop goes from 250 to 412.
          if (height > 0) setContentHeight(height);
        }}
      >
        <View style={styles.footer}>
          <PriceBlock data={data} onRates={() => onRates(String(data.confortLevel))} />
          <LumoButton
            title={t('book')}
            onPress={() => onBookTapped(data.id)}
            style={[styles.book, { backgroundColor: theme.secondary }]}
            titleStyle={styles.bookTitle}
          />
        </View>
      </CarDetailContent>
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  book: { width: '40%' },
  bookTitle: { color: 'white', fontWeight: 'bold' },
});
