/*
 * Checks a bottom sheet on two levels: the pure functions that turn heights into snap points and
 * choose where a release settles, then the rendered sheet under fake timers. The rendered tests
 * mount the sheet through renderSheet, move it by its ref, a simulated pan or its handle, and let
 * time pass with wait. They then read the resting height with shown, whether the content can be
 * reached with content, and the number of rest reports from two mocks. Time moves only when a test
 * advances it, so assertions on the final position come after a wait that outlasts the move.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { nth } from '@/testing/defined';
import { drawFramesAt60Hz } from '@/testing/frames';
import { act, renderWithProviders, screen, userEvent } from '@/testing/render';

import {
  mapSheetHeights,
  settlePoint,
  SnapSheet,
  type SheetHeight,
  type SnapSheetHandle,
} from '../SnapSheet';

/**
 * Percentages in the height tables are taken of this value: '-10%' gives -80 and '90%' gives 720.
 */
const WINDOW = 800;

// The animation library types its test helper by its web build; the tests run its phone build's.
const animatedStyle = getAnimatedStyle as unknown as (view: ReactTestInstance) => {
  height: number;
  transform: { translateY: number }[];
};

// The points come back ascending and without duplicates, and pointIndex leads from each given
// height to its point. Heights of zero or below count as hidden and share the lowest one: 0 and
// -50 both map to the point -50.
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
      points: [-80, 400, 730],
      index: [0, 1, 2, 2],
      hide: true,
    },
    {
      name: 'a content height over two hidden points',
      heights: [250, '-20%', '-20%'],
      points: [-160, 250],
      index: [1, 0, 0],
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
      name: 'heights out of order, two different hidden ones',
      heights: ['75%', 100, 0, -50],
      points: [-50, 100, 600],
      index: [2, 1, 0, 0],
      hide: true,
    },
  ])('$name', ({ heights, points, index, hide }) => {
    expect(mapSheetHeights(heights, WINDOW)).toEqual({ points, pointIndex: index, canHide: hide });
  });
});

// Here a negative speed means downwards. At 520 without speed, 400 is 120 away and 730 is 210
// away, so point 1 wins; at 380 with -2500 the speed outweighs the mere 20 to 400 and the sheet
// closes.
describe('settlePoint', () => {
  const points = [-80, 400, 730];
  it.each([
    { name: 'a slow release settles at the nearest point', at: 520, speed: 0, point: 1 },
    { name: 'a release between two points goes to the nearer', at: 600, speed: 0, point: 2 },
    { name: 'a flick down from half closes', at: 380, speed: -2500, point: 0 },
    { name: 'a flick up from half opens in full', at: 420, speed: 2500, point: 2 },
    { name: 'a flick far beyond the top stays at the top', at: 700, speed: 9000, point: 2 },
  ])('$name', ({ at, speed, point }) => {
    expect(settlePoint(points, at, speed)).toBe(point);
  });
});

describe('SnapSheet', () => {
  // Hidden, a low height, and the top twice.
  const heights: SheetHeight[] = [-80, 200, 720, 720];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call makes its own ref and mocks, so report counts start at zero for each mounted sheet.
  function renderSheet(index: number, handleLabel?: string) {
    const ref = createRef<SnapSheetHandle>();
    const onRestAtTop = jest.fn();
    const onRestAtBottom = jest.fn();
    renderWithProviders(
      <SnapSheet
        ref={ref}
        heights={heights}
        index={index}
        onRestAtTop={onRestAtTop}
        onRestAtBottom={onRestAtBottom}
        handleLabel={handleLabel}
      >
        <Text>content</Text>
      </SnapSheet>,
      { withNavigation: false },
    );
    return { ref, onRestAtTop, onRestAtBottom };
  }

  // Advancing inside act lets React apply the state updates that the timers cause before the next
  // assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** How far the sheet's top stands above the bottom edge. */
  const shown = () => {
    // A hidden sheet drops out of default queries, so hidden elements must be included to measure
    // it at -80.
    const sheet = screen.getByTestId('snap-sheet', { includeHiddenElements: true });
    const { height, transform } = animatedStyle(sheet);
    // translateY pushes the sheet down from its full height, so the difference is the visible
    // part, and it turns negative once the top is below the edge. Rounding keeps fractions left by
    // the animation out of the exact comparisons.
    return Math.round(height - nth(transform, 0).translateY);
  };
  // Leaves out elements hidden from accessibility, so null here means out of reach, not
  // necessarily unmounted.
  const content = () => screen.queryByText('content');

  it.each([
    { name: 'a close turned back to the top', asks: [0, 2], at: 720, top: 1, bottom: 0 },
    { name: 'an opening turned into a close', asks: [2, 0], at: -80, top: 0, bottom: 1 },
    { name: 'a close turned back to the low height', asks: [0, 1], at: 200, top: 0, bottom: 0 },
    { name: 'the same height asked twice', asks: [2, 3], at: 720, top: 1, bottom: 0 },
  ])(
    'a snap asked during another ends where it was asked and reports it: $name',
    ({ asks, at, top, bottom }) => {
      const { ref, onRestAtTop, onRestAtBottom } = renderSheet(1);
      for (const ask of asks) {
        act(() => ref.current?.snapToIndex(ask));
        // Shorter than the 250 ms move, so the next ask arrives while the sheet is still
        // travelling.
        wait(100);
      }
      wait(1000);

      expect(shown()).toBe(at);
      expect(onRestAtTop).toHaveBeenCalledTimes(top);
      expect(onRestAtBottom).toHaveBeenCalledTimes(bottom);
    },
  );

  describe("at a browser's frame rate", () => {
    // A snap reaches the animation a frame after it is asked for, as in a browser; the move it
    // replaces may end in that frame.
    beforeEach(drawFramesAt60Hz);
    // Inner hooks nest inside the outer ones: the frame helper starts after the fake timers are
    // installed, and mocks are restored before real timers return.
    afterEach(() => jest.restoreAllMocks());

    it.each<{ name: string; from: number; asks: [number, number]; at: number }>([
      { name: 'a close turned back to the low height', from: 1, asks: [0, 1], at: 200 },
      { name: 'a close turned back to the top', from: 1, asks: [0, 2], at: 720 },
      { name: 'an opening turned into a close', from: 0, asks: [2, 0], at: -80 },
      { name: 'a move to the low height turned back to the top', from: 2, asks: [1, 2], at: 720 },
    ])(
      'a move replaced at any moment, its last frame included, reports no rest of its own after the new ask: $name',
      ({ from, asks: [first, second], at }) => {
        // Results are gathered for the whole sweep and compared once, so a failure shows each
        // moment that went wrong, not just the first.
        const seen: object[] = [];
        const expected: object[] = [];
        // Every moment of the 250 ms move and a little after, less than a frame apart.
        for (let ms = 0; ms <= 320; ms += 6) {
          const { ref, onRestAtTop, onRestAtBottom } = renderSheet(from);
          act(() => ref.current?.snapToIndex(first));
          wait(ms);
          // Separates the first move's reports from the second's. For asks 0 then 2 from the low
          // height, a second ask at 60 ms finds [0, 0] and must end at [1, 0]; at 300 ms the close
          // has already reported, so [0, 1] must end at [1, 1].
          const before: [number, number] = [
            onRestAtTop.mock.calls.length,
            onRestAtBottom.mock.calls.length,
          ];
          act(() => ref.current?.snapToIndex(second));
          // Read before any time passes, because reach must change with the ask and not with the
          // arrival.
          const reachable = content() !== null;
          wait(1000);

          seen.push({
            ms,
            at: shown(),
            reachable,
            reachableAtRest: content() !== null,
            rests: [onRestAtTop.mock.calls.length, onRestAtBottom.mock.calls.length],
          });
          // Within reach from the ask to open, out of it from the ask to close. Rests reported
          // before the second ask stand; after it, only the second move's own.
          expected.push({
            ms,
            at,
            reachable: at > 0,
            reachableAtRest: at > 0,
            rests: [before[0] + (at === 720 ? 1 : 0), before[1] + (at === -80 ? 1 : 0)],
          });
          // Each pass mounts a new sheet on the same fake clock, so the old one is removed first.
          screen.unmount();
        }
        expect(seen).toEqual(expected);
      },
    );
  });

  it('a snap to where the sheet rests reports nothing', () => {
    const { ref, onRestAtBottom } = renderSheet(0);
    act(() => ref.current?.snapToIndex(0));
    wait(1000);

    expect(onRestAtBottom).not.toHaveBeenCalled();
  });

  it('is out of reach while hidden or going down to hide, within reach from the moment it opens', () => {
    const { ref, onRestAtBottom } = renderSheet(0);
    expect(content()).toBeNull();
    expect(shown()).toBe(-80);

    act(() => ref.current?.snapToIndex(1));
    // No wait comes before this check: the content must be reachable while the sheet is still at
    // its hidden height.
    expect(content()).toBeTruthy();
    wait(1000);
    expect(shown()).toBe(200);

    act(() => ref.current?.snapToIndex(0));
    expect(content()).toBeNull();
    // Checked during the way down, when the sheet is still partly visible but must no longer take
    // touches.
    expect(screen.getByTestId('snap-sheet', { includeHiddenElements: true })).toHaveStyle({
      pointerEvents: 'none',
    });
    wait(1000);
    expect(onRestAtBottom).toHaveBeenCalledTimes(1);
    expect(content()).toBeNull();
  });

  it.each([
    { name: 'a slow drag down from the top rests low', from: 2, dy: 450, vy: 0, at: 200 },
    { name: 'a flick down from the low height closes', from: 1, dy: 60, vy: 3000, at: -80 },
    { name: 'a drag up from the low height opens in full', from: 1, dy: -400, vy: -800, at: 720 },
  ])('$name', ({ from, dy, vy, at }) => {
    const { onRestAtTop, onRestAtBottom } = renderSheet(from);
    // Gesture values grow downwards, opposite to the sheet's height. Dragging 450 down from 720
    // leaves 270, nearest to 200; dragging 400 up from 200 gives 600, nearest to 720. The flick
    // stops at 140, still nearer to 200, so its speed is what closes the sheet.
    fireGestureHandler(getByGestureTestId('snap-sheet-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: dy / 2, velocityY: vy },
      { state: State.ACTIVE, translationY: dy, velocityY: vy },
      { state: State.END, translationY: dy, velocityY: vy },
    ]);
    wait(1000);

    expect(shown()).toBe(at);
    expect(onRestAtTop).toHaveBeenCalledTimes(at === 720 ? 1 : 0);
    expect(onRestAtBottom).toHaveBeenCalledTimes(at === -80 ? 1 : 0);
  });

  it('draws its handle as a named button that lowers the sheet', async () => {
    const { onRestAtBottom } = renderSheet(2, 'Close');
    // With a label the handle takes the button role in place of the adjustable one.
    expect(screen.queryByRole('adjustable')).toBeNull();

    // userEvent waits between its steps, and under fake timers those waits end only if it can
    // advance the clock itself.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Close' }));
    wait(1000);

    // One press from the top goes all the way to hidden, without resting at the low height of 200.
    expect(shown()).toBe(-80);
    expect(onRestAtBottom).toHaveBeenCalledTimes(1);
  });
});
