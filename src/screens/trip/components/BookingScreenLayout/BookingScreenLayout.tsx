import Constants from 'expo-constants';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAP_HEIGHT_OFFSET } from '@/components/CarsMap/mapSettings';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { panelBoxHeight, type PanelHeight } from '@/components/ScreenLayout';
import { raised } from '@/components/shadow';
import { useLayout } from '@/hooks/useLayout';
import { useNativeDriver } from '@/platform/nativeDriver';
import { useAppSelector } from '@/store/AppStore';

export type BookingScreenLayoutParams = {
  screenTitle: string;
  /** Text of the information strip; "important-information" when absent. */
  subHeaderTitle?: string;
  /** Body of the information overlay. */
  modalBody?: ReactNode;
  /**
   * Height of the information overlay's white box: a number, or 'fit' for the measured height of
   * `modalBody` (the default height until it is measured); 20 % of the screen height by default.
   */
  modalHeight?: PanelHeight;
  /** Body of the filter overlay; created anew at each opening. */
  modalFilter?: ReactNode;
  /** Each new value closes the filter overlay. */
  closeFilter?: string;
  appliedFilter?: boolean;
  viewFromList: boolean;
  setViewFromList: (list: boolean) => void;
  totalCars?: number;
  filteredCarsTotal?: number;
  carouselVisible: boolean;
  fadeInCarousel: () => void;
  fadeOutCarousel: () => void;
  isItFilterable?: boolean;
  children?: ReactNode;
};

const FADE_MS = 500;
const BACKDROP = Colors.backdrop;

type Overlay = { open: boolean; opacity: Animated.Value; show: () => void; hide: () => void };

/** An overlay fades in when it opens and vanishes at once when it closes, its fade reset behind it. */
function useOverlay(startOpacity: number): Overlay {
  const [open, setOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(startOpacity));
  const fadeTo = (toValue: number) =>
    Animated.timing(opacity, {
      toValue,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
  return {
    open,
    opacity,
    show: () => {
      setOpen(true);
      fadeTo(1);
    },
    hide: () => {
      setOpen(false);
      fadeTo(0);
    },
  };
}

/**
 * The frame of the two search screens: a header with the title, the version and the view menu;
 * an information strip; and three overlays that drop over the content. The filter overlay and the
 * menu never show together; the information overlay opens and closes only from its strip.
 */
export function BookingScreenLayout({
  screenTitle,
  subHeaderTitle,
  modalBody,
  modalHeight,
  modalFilter,
  closeFilter,
  appliedFilter = false,
  viewFromList,
  setViewFromList,
  totalCars = 0,
  filteredCarsTotal = 0,
  carouselVisible,
  fadeInCarousel,
  fadeOutCarousel,
  isItFilterable = false,
  children,
}: BookingScreenLayoutParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width, height } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const information = useOverlay(0);
  const filter = useOverlay(0);
  const menu = useOverlay(1);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [stripHeight, setStripHeight] = useState(0);
  // Kept while the overlay is closed, so it opens again at its content's height at once.
  const [body, onBodyLayout] = useLayout();

  // A new marker from the screen closes the filter; the first one, at mount, too (and with it
  // the filter's fade starts from 0).
  const hideFilter = filter.hide;
  useEffect(() => {
    hideFilter();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closeFilter]);

  const toggleMenu = () => {
    if (menu.open) {
      menu.hide();
      return;
    }
    filter.hide();
    menu.show();
  };
  const toggleInformation = information.open ? information.hide : information.show;

  const stripText =
    subHeaderTitle === undefined
      ? t('important-information')
      : appliedFilter
        ? t('there-are-filters-applied')
        : subHeaderTitle;
  const version = Constants.expoConfig?.version ?? '';

  type Row = { key: string; icon: ImageSourcePropType; text: string; action: () => void };
  const rows: Row[] = [];
  if (isItFilterable) {
    rows.push({
      key: 'filter',
      icon: appliedFilter ? Icons.FilterActive : Icons.Filter,
      text: appliedFilter
        ? t('filtered').replace('{0}', String(filteredCarsTotal)).replace('{1}', String(totalCars))
        : t('filter'),
      action: filter.show,
    });
  }
  rows.push({
    key: 'view',
    icon: viewFromList ? Icons.Cards : Icons.List,
    text: viewFromList ? t('show-as-a-map') : t('show-as-a-list'),
    action: () => {
      setViewFromList(!viewFromList);
      if (viewFromList) fadeInCarousel();
    },
  });
  if (!viewFromList) {
    rows.push({
      key: 'cards',
      icon: carouselVisible ? Icons.HiddenCards : Icons.ShowCards,
      text: carouselVisible ? t('hidden-cards') : t('show-cards'),
      action: carouselVisible ? fadeOutCarousel : fadeInCarousel,
    });
  }

  const belowHeader = topInset + headerHeight;

  return (
    // The browser lays the frame out itself, so there the screen takes what the tab bar leaves.
    <View
      style={
        Platform.OS === 'web' ? { width, flex: 1 } : { width, height: height - MAP_HEIGHT_OFFSET }
      }
    >
      <View style={{ height: topInset, backgroundColor: theme.primary }} />
      <View
        style={[styles.header, { backgroundColor: theme.primary }]}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {screenTitle}
          </Text>
          <Text style={styles.version}>{`V ${version}`}</Text>
        </View>
        <LumoIcon
          testID="booking-menu-toggle"
          accessibilityLabel={t('view-options')}
          source={Icons.Submenu}
          size={24}
          color="white"
          onPress={toggleMenu}
        />
      </View>
      {/* The icon button lies over the strip's press area, not inside it: a button inside a
          button is invalid on the web. Either one opens or closes the overlay. */}
      <View
        style={[styles.strip, { height: 0.05 * height }]}
        onLayout={(event) => setStripHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          testID="booking-strip"
          accessibilityRole="button"
          accessibilityLabel={stripText}
          aria-expanded={information.open}
          style={styles.stripPress}
          onPress={toggleInformation}
        >
          <Text style={styles.stripText} numberOfLines={1}>
            {stripText}
          </Text>
        </Pressable>
        <View style={styles.stripIcon}>
          {information.open ? (
            <LumoIcon
              testID="booking-strip-close"
              accessibilityLabel={stripText}
              source={Icons.Close}
              size={16}
              color="white"
              iconStyle={[styles.closeCircle, { backgroundColor: theme.secondary }]}
              onPress={information.hide}
            />
          ) : (
            <LumoIcon
              testID="booking-strip-open"
              accessibilityLabel={stripText}
              source={Icons.Info}
              size={16}
              color={theme.primary}
              onPress={information.show}
            />
          )}
        </View>
      </View>
      <View style={styles.content}>{children}</View>

      {information.open && (
        <Animated.View
          testID="booking-information"
          style={[styles.overlay, { top: belowHeader + stripHeight, opacity: information.opacity }]}
        >
          <View style={styles.backdrop}>
            <View
              testID="booking-information-box"
              style={[
                styles.box,
                { height: panelBoxHeight(modalHeight, body.height, 0.2 * height) },
              ]}
            >
              <ScrollView>
                <View onLayout={onBodyLayout}>{modalBody}</View>
              </ScrollView>
            </View>
          </View>
        </Animated.View>
      )}
      {filter.open && (
        <Animated.View
          testID="booking-filter"
          style={[styles.overlay, { top: belowHeader, opacity: filter.opacity }]}
        >
          <View style={styles.backdrop}>
            <ScrollView style={styles.filterBox} contentContainerStyle={styles.filterContent}>
              {modalFilter}
            </ScrollView>
          </View>
        </Animated.View>
      )}
      {menu.open && (
        <Animated.View
          testID="booking-menu"
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: belowHeader, height: 0.5 * height, width: 0.75 * width, opacity: menu.opacity },
          ]}
        >
          {rows.map((row) => (
            <Pressable
              key={row.key}
              testID={`booking-menu-${row.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={row.text}
              style={styles.row}
              onPress={() => {
                menu.hide();
                row.action();
              }}
            >
              <LumoIcon source={row.icon} size={22} color={theme.primary} />
              <Text style={styles.rowText}>{row.text}</Text>
            </Pressable>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    maxHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  titles: { flexShrink: 1 },
  title: { fontSize: 16, color: 'white', fontFamily: Fonts.familyMedium },
  version: { fontSize: 10, color: 'white', fontFamily: Fonts.familyBold },
  strip: {
    width: '100%',
    backgroundColor: 'white',
    zIndex: 1,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 3 }),
  },
  stripPress: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 46,
  },
  stripText: { fontFamily: Fonts.familyBold, color: Colors.gray2 },
  stripIcon: { position: 'absolute', top: 0, bottom: 0, right: 15, justifyContent: 'center' },
  closeCircle: { borderRadius: 50, padding: 4 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The backdrop dims everything below the overlay's top, down to the frame's bottom edge: the
  // map and its cards too, not just a band under the box.
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  box: { backgroundColor: 'white' },
  filterBox: { flexGrow: 0, backgroundColor: 'white' },
  filterContent: { flexGrow: 0 },
  menu: {
    position: 'absolute',
    right: 0,
    zIndex: 3,
    backgroundColor: 'white',
    ...raised({ elevation: 5, offsetY: 2, opacity: 0.3, radius: 4 }),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
  },
  rowText: { marginLeft: 12, fontFamily: Fonts.familyMedium, color: Colors.gray2, flexShrink: 1 },
});
