import { CODE_FIELD_MARK } from './CodeField/mark';
import { Colors } from './Colors';

/** The ring's colours: dark on light screens, with a white halo that keeps it seen on dark ones. */
export const FOCUS_RING = Colors.black;
export const FOCUS_HALO = Colors.white;

const STYLE_ID = 'kit-focus-style';

/*
 * The browser draws its own outline on a focused field, and on buttons none that a keyboard user
 * can count on. The kit draws one ring instead, on every control and field: for the keyboard
 * (:focus-visible), and on a field whenever it has the focus, as browsers decide for fields.
 * Doubled selectors outrank react-native-web's one-class rules.
 */
export const FOCUS_CSS = `
:focus:focus { outline: none; }
:focus-visible:focus-visible {
  outline: 2px solid ${FOCUS_RING};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${FOCUS_HALO};
}
input:focus-visible:focus-visible, textarea:focus-visible:focus-visible { border-radius: 4px; }
[data-${CODE_FIELD_MARK}] input:focus-visible:focus-visible { outline: none; box-shadow: none; }
[data-${CODE_FIELD_MARK}]:has(input:focus-visible) {
  outline: 2px solid ${FOCUS_RING};
  outline-offset: 4px;
  box-shadow: 0 0 0 2px ${FOCUS_HALO};
  border-radius: 4px;
}
`;

/** Adds the kit's focus ring to the page once. */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
