/*
 * Checks that useToastThen ties an action to both the end of its toast and the life of the calling
 * screen. The hook is rendered apart from the ToastHost, so one can go while the other stays.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { ToastHost } from '@/components/ToastHost';

import { showToast } from '../toast';
import { useToastThen } from '../useToastThen';

beforeEach(() => {
  jest.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useToastThen', () => {
  it('runs the action once, when the toast has hidden itself', () => {
    const then = jest.fn();
    const { result } = renderHook(() => useToastThen());
    act(() => result.current('Payment accepted', then));
    wait(2999);
    expect(then).not.toHaveBeenCalled();
    wait(1);
    expect(then).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs it at once when the next toast replaces this one', () => {
    const then = jest.fn();
    const { result } = renderHook(() => useToastThen());
    act(() => result.current('Payment accepted', then, { duration: 5000 }));
    // No time is advanced, so only the replacement, not the 5000 ms timer, can have run the
    // action.
    act(() => showToast('Another message'));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('does nothing when its screen has gone before the toast', () => {
    const then = jest.fn();
    const { result, unmount } = renderHook(() => useToastThen());
    act(() => result.current('Payment accepted', then));
    // The toast outlives the hook and still closes at 3000 ms; the cleared mounted flag is what
    // stops the action.
    unmount();
    wait(3000);
    expect(then).not.toHaveBeenCalled();
  });
});
