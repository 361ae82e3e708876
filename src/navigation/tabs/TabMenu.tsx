/*
 * Draws the tiles of one menu tab as a wrapping, scrollable grid and runs the one pressed. The
 * parent owns the open state: nothing is rendered while `isOpen` is false, and a press hands the
 * item to `chooseMenuItem` before asking the parent to close. The tiles come from `getTopItems`
 * for the current `subMenu`, and `isMenuItemEnabled` checks each against the block state in the
 * store. Tile widths follow the live window, while the pixel ratio behind icons, labels and
 * spacing is read once.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  PixelRatio,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';

import type { RootStackParamList } from '../types';
import { chooseMenuItem } from './chooseMenuItem';
import { getTopItems, isMenuItemEnabled, type MenuItem } from './MenuItem';

export type TabMenuProps = {
  onCloseMenuTapped: () => void;
  isOpen: boolean;
  /** The menu tab last pressed. */
  subMenu: string;
};

/**
 * Read when the module loads, so a later change of display density does not reach the sizes built
 * from it.
 */
const ratio = PixelRatio.get();

/**
 * The icon's side, stepped at a window width of 411.42. On Android with a ratio of 3, a width of
 * 360 gives 10 * 3 = 30 and a width of 412 gives 60. The second return also serves the web.
 */
function iconSize(screenWidth: number) {
  if (Platform.OS === 'android') return (screenWidth <= 411.42 ? 10 : 20) * ratio;
  return (screenWidth <= 411.42 ? 16 : 19) * ratio;
}

const LABEL_SIZE = (Platform.OS === 'android' ? 4.8 : 5.8) * ratio;
// A wide word in Poppins Medium ("documents") takes about 0.68 em a letter.
const LETTER_WIDTH_EM = 0.68;

/**
 * The label size, made smaller only where the longest word of the label would not fit the
 * label's width: the label wraps between words, never inside one.
 */
export function labelFontSize(label: string, labelWidth: number): number {
  // The floor of 1 keeps the divisor above zero for an empty label. For "My documents" in a width
  // of 72 the longest word has 9 letters, so the limit is 72 / (0.68 * 9), about 11.8; on Android
  // at ratio 3 that wins over the cap of 14.4.
  const longestWord = Math.max(1, ...label.split(/\s+/).map((word) => word.length));
  return Math.min(LABEL_SIZE, labelWidth / (LETTER_WIDTH_EM * longestWord));
}

/** The tiles of one tab's menu, enabled by the driver's standing. */
export function TabMenu({ onCloseMenuTapped, isOpen, subMenu }: TabMenuProps) {
  const { t } = useTranslation('QLN');
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const block = useAppSelector((state) => state.isUserBlock);
  const theme = useAppSelector((state) => state.companyTheme);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);

  // Runs after the commit, so on opening the list is already mounted and its ref set. On closing
  // the ref is null and the call is skipped. A change of `subMenu` alone does not scroll.
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: true });
  }, [isOpen]);

  // Must stay below the hooks above, because React needs the same hooks to run in the same order
  // whether the menu is open or closed.
  if (!isOpen) return null;

  const choose = (item: MenuItem) => {
    chooseMenuItem(item, { dispatch, navigation });
    onCloseMenuTapped();
  };

  const size = iconSize(width);
  return (
    <View testID="tab-menu" style={styles.menu}>
      <ScrollView
        ref={list}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grid}
      >
        {getTopItems(t, subMenu).map((item) => {
          const enabled = isMenuItemEnabled(item.key, block);
          return (
            <TouchableOpacity
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              style={[styles.tile, { width: 0.2 * width }]}
              onPress={() => choose(item)}
            >
              <View
                style={[
                  styles.box,
                  { height: 0.09 * height, width: 0.18 * width },
                  { backgroundColor: enabled ? theme.primary : Colors.gray },
                ]}
              >
                <Image
                  source={item.icon}
                  resizeMode="contain"
                  style={[styles.icon, { width: size, height: size }]}
                />
              </View>
              {/* Two lines: the longer labels ("Términos y condiciones") do not fit one at a phone's width. */}
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[
                  styles.label,
                  { width: 0.2 * width, fontSize: labelFontSize(item.label, 0.2 * width) },
                ]}
              >
                {item.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.lightGray, padding: 12 * ratio, paddingTop: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { alignItems: 'center', margin: 2 * ratio },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2 * ratio,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 3 }),
  },
  icon: { tintColor: 'white' },
  label: {
    marginTop: 2 * ratio,
    textAlign: 'center',
    color: Colors.gray2,
    fontFamily: Fonts.familyMedium,
  },
});
