/*
 * Shows a short text in a bordered bubble with a close button and a small arrow underneath, or
 * nothing when not visible. It keeps no state: closing calls setVisible(false), and the bubble
 * disappears once the owner passes visible as false.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { useAppSelector } from '@/store/AppStore';

export type TooltipParams = {
  text: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

/** A bubble pointing down at the door buttons; closed once, it stays closed on every card. */
export function Tooltip({ text, visible, setVisible }: TooltipParams) {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  // Comes after the hooks, since React needs the same hooks called on every render, also when the
  // bubble is hidden.
  if (!visible) return null;
  return (
    <View testID="door-tooltip" style={styles.column}>
      <View style={[styles.bubble, { borderColor: primary }]}>
        <Text style={[styles.text, { color: primary }]}>{text}</Text>
        <Pressable
          testID="door-tooltip-close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          onPress={() => setVisible(false)}
        >
          <LumoIcon source={Icons.CloseCircle} size={20} color={Colors.gray2} />
        </Pressable>
      </View>
      <View style={[styles.triangle, { borderTopColor: primary }]} />
    </View>
  );
}

/**
 * The triangle is a box of no size drawn by its borders alone: with 8 on the left, right and top
 * it is 16 wide and 8 high. Only the top border is coloured, at render time, which makes it point
 * down.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center', marginBottom: 4 },
  bubble: {
    maxWidth: 250,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: 'white',
  },
  text: { maxWidth: 215, fontFamily: Fonts.familyMedium, fontSize: 13 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
