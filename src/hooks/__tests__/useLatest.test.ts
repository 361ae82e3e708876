/*
 * Checks that the ref keeps its identity while its value follows the renders, and that the value
 * is already new when effects run.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from '@/hooks/useLatest';

describe('useLatest', () => {
  it('gives a callback kept from the first render the value of the last one', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
      initialProps: { value: 'first' },
    });
    // Keeps the ref itself, as a timer would; a copy of `current` would stay 'first'.
    const kept = result.current;
    rerender({ value: 'second' });
    expect(result.current).toBe(kept);
    expect(kept.current).toBe('second');
  });

  it('is current in the effects of the render that changed it', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: string }) => {
        const latestRef = useLatest(value);
        // React runs layout effects before passive ones, so this effect reads 'second' after the
        // rerender.
        useEffect(() => {
          seen.push(latestRef.current);
        }, [value, latestRef]);
      },
      { initialProps: { value: 'first' } },
    );
    rerender({ value: 'second' });
    expect(seen).toEqual(['first', 'second']);
  });
});
