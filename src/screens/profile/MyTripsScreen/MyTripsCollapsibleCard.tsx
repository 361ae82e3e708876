import { useRef, useState, type ReactNode } from 'react';
import { Animated, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';

import { CARD_CLOSED_HEIGHT, CARD_OPEN_HEIGHT, MyTripsStyles as styles } from './styles';

const ANIMATION_MS = 1000;
/** A new header measurement resizes the card at once. */
const MEASURED_MS = 1;

export type MyTripsCollapsibleCardParams = {
  /** What the closed card shows. */
  header: ReactNode;
  /** Under the header, clipped to the open height. */
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A card that a press on its header opens to a fixed height or closes to the header's own. The
 * open flag flips only when the animation has run to its end, so a press during an animation acts
 * on the state the card had before it.
 */
export function MyTripsCollapsibleCard({
  header,
  children,
  accessibilityLabel,
  testID,
}: MyTripsCollapsibleCardParams) {
  const [height] = useState(() => new Animated.Value(CARD_CLOSED_HEIGHT));
  const closedHeight = useRef(CARD_CLOSED_HEIGHT);
  const [open, setOpen] = useState(false);

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured === closedHeight.current) return;
    closedHeight.current = measured;
    Animated.timing(height, {
      toValue: measured,
      duration: MEASURED_MS,
      useNativeDriver: false,
    }).start();
    setOpen(false);
  };

  const toggle = () => {
    const opening = !open;
    Animated.timing(height, {
      toValue: opening ? CARD_OPEN_HEIGHT : closedHeight.current,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setOpen(opening);
    });
  };

  return (
    <Animated.View testID={testID} style={[styles.card, { height }]}>
      <TouchableOpacity
        testID={testID && `${testID}-header`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        style={styles.header}
        onLayout={onHeaderLayout}
        onPress={toggle}
      >
        <View style={styles.headerContent}>{header}</View>
        <View style={styles.headerChevron}>
          <LumoIcon
            source={open ? Icons.ChevronUp : Icons.ChevronDown}
            size={35}
            color={Colors.gray3}
          />
        </View>
      </TouchableOpacity>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}
