import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import type { AppDispatch } from '@/store/AppStore';

import { Routes } from '../Routes';
import type { RootStackParamList } from '../types';
import { isActionTarget, isLinkTarget, type MenuItem, type RouteTarget } from './MenuItem';

export type MenuChoiceContext = {
  dispatch: AppDispatch;
  /** The navigation of the `TAB` screen. */
  navigation: NavigationProp<RootStackParamList>;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack of the focused tab, as the tab frame last reported it. */
function focusedTabStack(navigation: NavigationProp<RootStackParamList>): AnyState | undefined {
  const tabs = navigation.getState()?.routes.find((route) => route.name === Routes.TAB)?.state;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.state;
}

function openScreen(item: RouteTarget, { navigation }: MenuChoiceContext) {
  const { parentRoute, routeName, params, openTab } = item;
  if (openTab) {
    navigation.navigate(Routes.TAB, {
      screen: parentRoute,
      params: { screen: routeName, params, initial: false },
    } as RootStackParamList[typeof Routes.TAB]);
    return;
  }
  const stack = focusedTabStack(navigation);
  if (stack?.key && stack.routes.length > 1) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  // The chosen screen becomes the only screen of its stack, whether that stack is already
  // mounted (it is reset) or not (it starts so): a back step does not return to older screens.
  navigation.navigate(Routes.TAB, {
    screen: parentRoute,
    params: { state: { index: 0, routes: [{ name: routeName, params }] } },
  });
}

/** What a tile does; the caller closes the menu at once, without waiting. */
export function chooseMenuItem(item: MenuItem, context: MenuChoiceContext): void {
  if (isLinkTarget(item)) {
    Linking.openURL(item.url).catch(logSentry);
    return;
  }
  if (isActionTarget(item)) {
    const { dispatch } = context;
    if (item.inicialDispatch) dispatch(item.inicialDispatch);
    item
      .func()
      .then(() => {
        if (item.finallyDispatch) dispatch(item.finallyDispatch);
      })
      // A failed action dispatches nothing more and shows nothing.
      .catch(logSentry);
    return;
  }
  openScreen(item, context);
}
