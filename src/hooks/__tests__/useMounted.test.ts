/*
 * Follows one ref object from mount through a rerender to unmount, held the way a late reply's
 * callback would hold it.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from '@/hooks/useMounted';

describe('useMounted', () => {
  it('stays true across renders and turns false for a reply that comes after the unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const kept = result.current;
    rerender({});
    expect(kept.current).toBe(true);
    unmount();
    expect(kept.current).toBe(false);
  });
});
