import { useNavigation, type NavigationAction, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';

/** The driver's ways back: the tab bar's arrow, the hardware key, a back gesture, pops. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Keeps the screen from being removed by a back action; the app's own navigations (navigate,
 * replace, reset) still remove it. `onBackRefused` runs with each refused action, for screens that
 * do something of their own instead (some act only on `GO_BACK`).
 */
export function useLeavingGuard(onBackRefused?: (action: NavigationAction) => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const onRefused = useRef(onBackRefused);
  useEffect(() => {
    onRefused.current = onBackRefused;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (!BACK_ACTIONS.has(action.type)) return;
        event.preventDefault();
        onRefused.current?.(action);
      }),
    [navigation],
  );
}
