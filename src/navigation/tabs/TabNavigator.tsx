import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PixelRatio,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/components/Colors';
import { ReaderHidden } from '@/components/ReaderHidden';
import { SnapSheet, type SheetHeight, type SnapSheetHandle } from '@/components/SnapSheet';
import { useNativeDriver } from '@/platform/nativeDriver';
import type { AppState } from '@/store/AppState';

import { Routes } from '../Routes';
import { navigateToTripScreen } from '../tripNavigation';
import type { TabParamList } from '../types';
import { createTabNavigator, type TabBarProps } from './createTabNavigator';
import { OpenMenuContext } from './menuContext';
import { MenuOverlay } from './MenuOverlay';
import { TabBar } from './TabBar';
import { TabMenu } from './TabMenu';
import { TAB_STACKS } from './tabStacks';

const Tab = createTabNavigator<TabParamList>();

const HIDDEN = 0;
const HALF = 1;

/**
 * The menu's state. It lives around the tab navigator rather than in the bar, so that the overlay
 * and the sheet cover the whole window: a phone does not pass touches to views drawn outside
 * their parent's bounds, and the bar is only as high as its icons.
 */
function useTabMenu() {
  const { height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [subMenu, setSubMenu] = useState('');
  const [opacity] = useState(() => new Animated.Value(0));
  const sheet = useRef<SnapSheetHandle>(null);

  const heights = useMemo<SheetHeight[]>(() => ['-10%', '50%', height - 70, height - 70], [height]);

  const open = useCallback(
    (tab: string) => {
      setSubMenu(tab);
      setMenuOpen(true);
      sheet.current?.snapToIndex(HALF);
      Animated.timing(opacity, { toValue: 0.2, duration: 300, useNativeDriver }).start();
    },
    [opacity],
  );

  /** The menu's state once the sheet is down, whoever lowered it. */
  const closed = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: 350, useNativeDriver }).start();
    setMenuOpen(false);
  }, [opacity]);

  const close = useCallback(() => {
    closed();
    sheet.current?.snapToIndex(HIDDEN);
  }, [closed]);

  // In the browser the Escape key closes an open menu, as a tap on the overlay does.
  useEffect(() => {
    if (Platform.OS !== 'web' || !menuOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [menuOpen, close]);

  return { menuOpen, subMenu, opacity, sheet, heights, open, close, closed };
}

const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

/** A tab left behind stays drawn under the focused one; readers and the keyboard skip it. */
function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ReaderHidden hidden={!focused} style={styles.frame}>
      {children}
    </ReaderHidden>
  );
}

const renderTabScreen = ({ children }: { children: ReactNode }) => (
  <TabScreenLayout>{children}</TabScreenLayout>
);

/**
 * The four tabs under the bar. Kept apart from the menu's state, so that opening or closing a
 * menu draws neither the bar nor the tabs' stacks again.
 */
const TabScreens = memo(function TabScreens() {
  const store = useStore<AppState>();
  return (
    <Tab.Navigator
      initialRouteName={Routes.TAB_TRIP}
      backBehavior="initialRoute"
      screenLayout={renderTabScreen}
      tabBar={renderTabBar}
    >
      <Tab.Screen name={Routes.TAB_ASSISTANCE} component={TAB_STACKS[Routes.TAB_ASSISTANCE]} />
      <Tab.Screen
        name={Routes.TAB_TRIP}
        component={TAB_STACKS[Routes.TAB_TRIP]}
        listeners={({ navigation }) => ({
          // While a search is shown or booked, a press on the trip tab reopens it, reloaded.
          tabPress: (event) => {
            const marker = store.getState().refreshCarParking;
            if (marker === 'none') return;
            event.preventDefault();
            const refreshDispatch = `update-${Math.random()}`;
            const screen =
              marker === 'car' ? Routes.TAB_TRIP_BOOKINGCAR : Routes.TAB_TRIP_BOOKINGPARKING;
            navigateToTripScreen(navigation, screen, { refreshDispatch });
          },
        })}
      />
      <Tab.Screen name={Routes.TAB_PARKINGS} component={TAB_STACKS[Routes.TAB_PARKINGS]} />
      <Tab.Screen name={Routes.TAB_PROFILE} component={TAB_STACKS[Routes.TAB_PROFILE]} />
    </Tab.Navigator>
  );
});

/** The signed-in frame: four tabs under a custom bar, with the menus of the three menu tabs. */
export function TabNavigator() {
  const { t } = useTranslation('QLN');
  const { menuOpen, subMenu, opacity, sheet, heights, open, close, closed } = useTabMenu();

  return (
    <OpenMenuContext.Provider value={open}>
      <View style={styles.frame}>
        {/* Under an open menu the tabs and the bar are out of reach, as behind a dialog. */}
        <ReaderHidden hidden={menuOpen} style={styles.frame}>
          <TabScreens />
        </ReaderHidden>
        {menuOpen && <MenuOverlay opacity={opacity} onPress={close} />}
        <SnapSheet
          ref={sheet}
          heights={heights}
          index={HIDDEN}
          onRestAtBottom={closed}
          handleLabel={t('close')}
          backgroundStyle={styles.sheet}
        >
          <TabMenu onCloseMenuTapped={close} isOpen={menuOpen} subMenu={subMenu} />
        </SnapSheet>
      </View>
    </OpenMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  sheet: {
    backgroundColor: Colors.lightGray,
    borderTopLeftRadius: 4 * PixelRatio.get(),
    borderTopRightRadius: 4 * PixelRatio.get(),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
