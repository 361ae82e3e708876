import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEventName } from 'react-native';

import { useKeyBoardVisible } from '../useKeyBoardVisible';

/** Keyboard listeners by event, so a test can play the platform's reports. */
function listenKeyboard() {
  // Holds one listener per event; a second registration for the same event would replace the
  // first.
  const listeners = new Map<KeyboardEventName, () => void>();
  const removed: KeyboardEventName[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    const subscription = {
      remove: () => {
        removed.push(event);
      },
    };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Wrapped in act so that the state change is rendered before a test reads result.current.
  const report = (event: KeyboardEventName) => act(() => listeners.get(event)?.());
  return { report, removed };
}

it('follows the keyboard: hidden at first, up when shown, down again when dismissed', () => {
  const { report } = listenKeyboard();
  const { result } = renderHook(() => useKeyBoardVisible());
  expect(result.current.isKeyboardVisible).toBe(false);

  report('keyboardDidShow');
  expect(result.current.isKeyboardVisible).toBe(true);

  // The back key dismisses the keyboard with the same report.
  report('keyboardDidHide');
  expect(result.current.isKeyboardVisible).toBe(false);
});

it('stops listening when its screen goes away', () => {
  const { removed } = listenKeyboard();
  const { unmount } = renderHook(() => useKeyBoardVisible());
  expect(removed).toEqual([]);
  unmount();
  // Sorting makes the order of removal irrelevant, while a listener left behind or removed twice
  // still fails.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});
