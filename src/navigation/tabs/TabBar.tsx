import { StackActions, TabActions } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/Colors';
import { raised } from '@/components/shadow';
import { useAppSelector } from '@/store/AppStore';

import { Routes } from '../Routes';
import type { TabBarProps } from './createTabNavigator';
import { useOpenMenu } from './menuContext';
import { TabBarBackButton } from './TabBarBackButton';
import { TabBarItem } from './TabBarItem';
import { TAB_ICONS, TAB_LABELS, TRIP_REFRESH_ICON } from './tabIcons';

const MENU_TABS: ReadonlySet<string> = new Set([
  Routes.TAB_ASSISTANCE,
  Routes.TAB_PROFILE,
  Routes.TAB_PARKINGS,
]);

type TabName = keyof typeof TAB_ICONS;

/** An item draws again only when its own icon or focus changes, not when the bar does. */
const MemoTabBarItem = memo(TabBarItem);

/**
 * The bar: a back arrow and one icon per tab. Only the trip tab switches; the other tabs open
 * their menu and leave the focused tab, its stack and its icon as they were.
 */
export function TabBar({ state, navigation }: TabBarProps) {
  const { t } = useTranslation('QLN');
  const openMenu = useOpenMenu();
  const refreshCarParking = useAppSelector((s) => s.refreshCarParking);
  const { bottom } = useSafeAreaInsets();

  // One handler for all items, new only when the navigation state is, so that opening a menu
  // or changing the refresh marker does not draw every item again.
  const onTabPress = useCallback(
    (isMenuTab: boolean, isFocused: boolean, routeKey: string, routeName: string) => {
      if (isMenuTab) {
        openMenu(routeName);
        return;
      }
      // The stacks would pop to their top (and lists scroll up) on a press of their focused tab;
      // here a press on the focused trip tab does only what its listener does.
      const event = navigation.emit({
        type: 'tabPress',
        target: routeKey,
        canPreventDefault: true,
        data: { behavior: { popToTop: false, scrollToTop: false } },
      });
      if (isFocused || event.defaultPrevented) return;
      navigation.dispatch({ ...TabActions.jumpTo(routeName), target: state.key });
      // Coming from another tab, the trip stack shows its first screen again.
      const stack = state.routes.find((route) => route.key === routeKey)?.state;
      if (stack?.key && stack.routes.length > 1) {
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
    },
    [navigation, openMenu, state],
  );

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View style={styles.row}>
        <TabBarBackButton />
        {state.routes.map((route, index) => {
          const isFocused = state.index === index;
          const name = route.name as TabName;
          const icons = TAB_ICONS[name];
          const icon = !isFocused
            ? icons.unfocused
            : name === Routes.TAB_TRIP && refreshCarParking !== 'none'
              ? TRIP_REFRESH_ICON
              : icons.focused;
          return (
            <MemoTabBarItem
              key={route.key}
              icon={icon}
              label={t(TAB_LABELS[name])}
              isFocused={isFocused}
              isMenuTab={MENU_TABS.has(route.name)}
              routeKey={route.key}
              routeName={route.name}
              testID={`tab-bar-item-${route.name}`}
              onPress={onTabPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A faint shadow that falls upward, over the screen above the bar.
  bar: {
    backgroundColor: Colors.lightGray,
    ...raised({ elevation: 8, offsetY: -2, opacity: 0.08, radius: 4 }),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16 * PixelRatio.get(),
  },
});
