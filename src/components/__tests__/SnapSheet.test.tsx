/*
 * Covers two layers of the sheet: the pure mapping from the caller's heights to the library's snap
 * points, and the component that uses it to drive BottomSheet. Callers keep counting in their own
 * list of heights, which may hold hidden or repeated entries, while the library sees just the
 * distinct visible points.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { createRef } from 'react';

import { act, renderWithProviders, screen } from '@/testing/render';

import { mapSheetHeights, SnapSheet, type SheetHeight, type SnapSheetHandle } from '../SnapSheet';

/**
 * Percentages are taken of this height: "50%" gives 400 and "90%" gives 720.
 */
const WINDOW = 800;

describe('mapSheetHeights', () => {
  it.each<{
    name: string;
    heights: SheetHeight[];
    points: number[];
    index: number[];
    hide: boolean;
  }>([
    {
      name: 'the tab menu: hidden, half, twice the same full height',
      heights: ['-10%', '50%', WINDOW - 70, WINDOW - 70],
      points: [400, 730],
      index: [-1, 0, 1, 1],
      hide: true,
    },
    {
      name: 'a content height over two hidden points',
      heights: [250, '-20%', '-20%'],
      points: [250],
      index: [0, -1, -1],
      hide: true,
    },
    {
      name: 'a minimised and a full height, each given more than once',
      heights: [120, 120, '90%', '90%', '90%'],
      points: [120, 720],
      index: [0, 0, 1, 1, 1],
      hide: false,
    },
    {
      name: 'heights out of order',
      heights: ['75%', 100, 0],
      points: [100, 600],
      index: [1, 0, -1],
      hide: true,
    },
  ])('$name', ({ heights, points, index, hide }) => {
    // Visible heights come out sorted and without duplicates, and zero or negative ones map to -1.
    // For "75%", 100 and 0 the points are 100 and 600, so the indexes are 1, 0 and -1, and the
    // sheet can hide.
    expect(mapSheetHeights(heights, WINDOW)).toEqual({
      points,
      libraryIndex: index,
      canHide: hide,
    });
  });
});

describe('SnapSheet', () => {
  // In library terms these four entries are -1, 0, 1 and 1; the expected values below follow from
  // that.
  const heights: SheetHeight[] = ['-10%', 200, '90%', '90%'];

  function renderSheet(events: { onRestAtTop?: () => void; onRestAtBottom?: () => void } = {}) {
    const ref = createRef<SnapSheetHandle>();
    renderWithProviders(<SnapSheet ref={ref} heights={heights} index={0} {...events} />, {
      withNavigation: false,
    });
    return { ref, sheet: screen.UNSAFE_getByType(BottomSheet) };
  }

  it('starts closed at a hidden index and can be dragged down to close', () => {
    const { sheet } = renderSheet();
    expect(sheet.props).toMatchObject({ index: -1, enablePanDownToClose: true });
  });

  it.each([
    { name: 'a hidden index closes', index: 0, method: 'close', args: [] },
    { name: 'a visible index snaps to its point', index: 1, method: 'snapToIndex', args: [0] },
    { name: 'equal heights share one point', index: 3, method: 'snapToIndex', args: [1] },
  ] as const)('$name', ({ index, method, args }) => {
    // Spying on the prototype before rendering catches the call on the instance that the sheet
    // creates for itself.
    const call = jest.spyOn(BottomSheet.prototype, method);
    const { ref } = renderSheet();

    act(() => ref.current?.snapToIndex(index));

    expect(call).toHaveBeenCalledWith(...args);
    call.mockRestore();
  });

  // The positions here are the library's own. Closed (-1) counts as the bottom, while the lowest
  // visible point (0) reports neither end.
  it.each([
    { name: 'closed', to: -1, top: 0, bottom: 1 },
    { name: 'at the lowest visible point', to: 0, top: 0, bottom: 0 },
    { name: 'at the highest point', to: 1, top: 1, bottom: 0 },
  ])('reports when it rests $name', ({ to, top, bottom }) => {
    const onRestAtTop = jest.fn();
    const onRestAtBottom = jest.fn();
    const { sheet } = renderSheet({ onRestAtTop, onRestAtBottom });

    // Calls the handler given to the library directly, standing in for a finished drag or
    // animation.
    act(() => sheet.props.onChange(to));

    expect(onRestAtTop).toHaveBeenCalledTimes(top);
    expect(onRestAtBottom).toHaveBeenCalledTimes(bottom);
  });
});
