/*
 * Checks the carousel's fade hook under fake timers: the animation times it asks for, when the
 * carousel is taken out, and that unmounting clears its timer. Hiding only starts a countdown, so
 * the tests step time around CAROUSEL_HIDE_MS to see the flag change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CAROUSEL_HIDE_MS, useCarouselFade } from '../useCarouselFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const fade = () => renderHook(() => useCarouselFade({ inMs: 400, outMs: 200 }));

describe('useCarouselFade', () => {
  it('fades in and out over the given times', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result } = fade();
    act(() => result.current.hide());
    act(() => result.current.show());
    // Each pair is target opacity and duration, so hiding must use outMs and showing inMs.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, 200],
      [1, 400],
    ]);
  });

  it('takes the carousel out once it has faded, and a show before then keeps it', () => {
    const { result } = fade();
    act(() => result.current.hide());
    // One millisecond short of the limit, the carousel must still be there.
    act(() => jest.advanceTimersByTime(CAROUSEL_HIDE_MS - 1));
    expect(result.current.shown).toBe(true);
    act(() => result.current.show());
    // A full period after the show proves that the pending removal was cancelled, not just
    // postponed.
    act(() => jest.advanceTimersByTime(CAROUSEL_HIDE_MS));
    expect(result.current.shown).toBe(true);

    act(() => result.current.hide());
    act(() => jest.advanceTimersByTime(CAROUSEL_HIDE_MS));
    expect(result.current.shown).toBe(false);
    act(() => result.current.show());
    expect(result.current.shown).toBe(true);
  });

  it('leaves no timer behind when the screen goes', () => {
    // Only the hook's own timer is counted, not the animation's frames.
    jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: jest.fn() } as unknown as Animated.CompositeAnimation);
    const { result, unmount } = fade();
    act(() => result.current.hide());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
