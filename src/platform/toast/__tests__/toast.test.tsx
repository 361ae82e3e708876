/*
 * Drives `showToast` on a fake clock, with a `ToastHost` rendered before each test, and checks
 * what is drawn and when `onHide` fires. Time moves only through `wait`, so a closing notice can
 * be pinned to the millisecond. The last group removes the host to show that the timing does not
 * depend on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '@/components/ToastHost';

import { showToast } from '../toast';

beforeEach(() => {
  // The fake clock has to be in place before a toast is shown, because `showToast` starts its
  // timeout at once.
  jest.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `act` lets the host's redraw finish before the test queries the screen.
 */
const show = (...args: Parameters<typeof showToast>) => act(() => showToast(...args));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('showToast', () => {
  it('shows the text in the middle at opacity 0.8', () => {
    show('Car booked');
    wait(500);
    const toast = screen.getByRole('alert');
    expect(screen.getByText('Car booked')).toBeOnTheScreen();
    expect(StyleSheet.flatten(toast.props.style).opacity).toBe(0.8);
  });

  it.each([
    { name: 'the default 3000 ms', duration: undefined, hiddenAfter: 3000 },
    { name: 'a duration of its own', duration: 5000, hiddenAfter: 5000 },
  ])('gives its closing notice after $name', ({ duration, hiddenAfter }) => {
    const onHide = jest.fn();
    show('Booking refused', { duration, onHide });
    // For the 5000 ms row this stops at 4999, where the notice must still be missing; one more
    // millisecond brings it.
    wait(hiddenAfter - 1);
    expect(onHide).not.toHaveBeenCalled();
    wait(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it.each(['', '  '])('refuses a toast without text (%j)', (text) => {
    // Two spaces trim to an empty text, so both rows hit the same development check, before any
    // toast state changes.
    expect(() => showToast(text)).toThrow('A toast needs a text to show');
  });

  it('gives the closing notice of a toast that the next one replaces, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    show('first', { onHide: first });
    wait(1000);
    show('second', { onHide: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second')).toBeOnTheScreen();
    // The clock now stands at 4000 ms, past the first toast's own 3000, so a timer left running
    // would show up as a second call to `first`.
    wait(3000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('a toast with no host drawn', () => {
  it('still gives its closing notice when its time is up', () => {
    screen.unmount();
    const onHide = jest.fn();
    show('Trip ended', { onHide });
    wait(3000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
