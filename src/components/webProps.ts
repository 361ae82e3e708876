/**
 * ARIA states that React Native's prop types leave out, though react-native-web writes them on
 * the element: a toggle's pressed state, the current item of a set, a control's pop-up.
 * Phones ignore them; give the native state (`accessibilityState`) beside them where one exists.
 */
export type WebAriaStates = {
  'aria-pressed'?: boolean;
  'aria-current'?: 'page' | 'step' | 'true' | 'false';
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox';
};

/** The states as props to spread on a react-native-web element; empty states are left out. */
export function webAria(states: WebAriaStates): object {
  return Object.fromEntries(Object.entries(states).filter(([, value]) => value !== undefined));
}

/** A key as the browser reports it ("ArrowRight", "Enter", " "). */
export type WebKeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * A key handler for a react-native-web element that takes the focus (React Native's prop types
 * have none; phones reach the same actions through `accessibilityActions`).
 */
export function webKeyDown(onKeyDown: (event: WebKeyEvent) => void): object {
  return { onKeyDown };
}
