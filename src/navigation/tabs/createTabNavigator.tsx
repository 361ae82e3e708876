/*
 * Builds a tab navigator on React Navigation's tab router, with a bar supplied by the app. The
 * router holds the routes and the focused index; the navigator adds a list of visited route keys
 * and draws a scene for each route that is focused, visited or preloaded. The bar gets the same
 * state and navigation, emits presses and dispatches switches, and the new state comes back
 * through the next render. Scenes stay mounted once visited, so their content keeps its state.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

/** Screen options of the tab frame: its tabs draw no header, so there are none to set. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type TabNavigationOptions = {};

export type TabNavigationEventMap = {
  /** A press on a tab's item in the bar; `data.behavior` says what the tab's content should do. */
  tabPress: {
    /**
     * The data may be left out, so listeners must cope with undefined. canPreventDefault below is
     * what gives the event its preventDefault and defaultPrevented.
     */
    data: { behavior: { scrollToTop: boolean; popToTop: boolean } } | undefined;
    canPreventDefault: true;
  };
};

/**
 * Joins the usual navigation object, typed with this navigator's state, options and events, with
 * the tab actions such as jumpTo.
 */
export type TabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  TabNavigationOptions,
  TabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

export type TabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: TabNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, TabNavigationEventMap> &
    TabActionHelpers<ParamListBase>;
};

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabNavigationOptions,
  TabNavigationEventMap,
  TabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Draws the bar under the tabs. */
    tabBar: (props: TabBarProps) => ReactNode;
  };

// The phone builds detach the tabs left behind from the view tree, as the stacks do.
const screensOn = screensEnabled();

type SceneProps = { focused: boolean; background: string; children: ReactNode };

/** One tab: on top while focused; otherwise kept, under the focused one, out of touch's reach. */
const TabScene = memo(function TabScene({ focused, background, children }: SceneProps) {
  const content = (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[styles.scene, { backgroundColor: background }]}
    >
      {children}
    </View>
  );
  // All scenes fill the same area, so zIndex decides which is seen: with one focused and two kept,
  // they get 0 and -1.
  const style = [StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }];
  // With box-none the wrapper lets touches through to its children; with none neither it nor its
  // children take any, so a kept tab cannot catch a press.
  const pointerEvents = focused ? 'box-none' : 'none';
  if (!screensOn) {
    return (
      <View style={style} pointerEvents={pointerEvents}>
        {content}
      </View>
    );
  }
  // An activityState of 2 is a screen on top and 0 an inactive one, which can be detached natively
  // while its React tree stays mounted. These are the only two values used, as hasTwoStates on the
  // container requires. A tab left behind is also asked to freeze, so that it does not render
  // while out of sight.
  return (
    <Screen
      enabled
      activityState={focused ? 2 : 0}
      shouldFreeze={!focused}
      style={style}
      pointerEvents={pointerEvents}
    >
      {content}
    </Screen>
  );
});

/**
 * The tab frame's navigator: the tab router's state, each tab drawn from its first visit on and
 * kept while another is focused, and the bar the app draws under them.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
}: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabNavigationOptions,
    TabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key ?? '';
  const [visited, setVisited] = useState<readonly string[]>([focusedKey]);
  // Set during render, so React renders again with the new list before it draws the children. The
  // includes check ends that loop: moving from two to one turns [two] into [two, one], and the
  // next pass finds the key there. Keys are only added, which is what keeps a visited tab mounted.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const scenes = state.routes.map((route, index) => {
    const focused = index === state.index;
    // The focused route is tested by index, so it is drawn even in the pass where its key is not
    // in the list yet. A preloaded route is drawn before its first visit.
    if (!focused && !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) {
      return null;
    }
    // Keyed by route, so a scene keeps its identity, and with it its state, when its neighbours
    // start to be drawn.
    return (
      <TabScene key={route.key} focused={focused} background={colors.background}>
        {descriptors[route.key]?.render()}
      </TabScene>
    );
  });

  return (
    <NavigationContent>
      <View style={styles.frame}>
        {screensOn ? (
          <ScreenContainer enabled hasTwoStates style={styles.scenes}>
            {scenes}
          </ScreenContainer>
        ) : (
          <View style={styles.scenes}>{scenes}</View>
        )}
        {tabBar({ state, navigation })}
      </View>
    </NavigationContent>
  );
}

/**
 * Ties the param list to the types of the state, events and navigation props, so that screens and
 * listeners of the created navigator are checked against its own route names.
 */
type TabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabNavigationOptions;
  EventMap: TabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: TabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The cast-free return relies on the type parameters above: the factory itself knows only the
  // untyped TabNavigator component.
  return createNavigatorFactory(TabNavigator)(config);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
