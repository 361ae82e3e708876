/*
 * Tests the slider from its pure helpers up to the rendered control. The helpers are checked with
 * plain numbers; the component is then driven by a simulated layout, pan gestures, accessibility
 * actions and a changed reset prop. The layout has to come first, because the knob and its gesture
 * exist only once a width is known. With a width of 200, a maximum of 100 and four labels, stops
 * lie 50 pixels apart and are worth 25 each.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { Slider, stepStop, type SliderParams } from '../Slider';
import { nearestSnap, snapPoints } from '../snap';

describe('the stops', () => {
  const stops = snapPoints(200, 4);

  it('cuts a track of four labels into five stops', () => {
    expect(stops).toEqual([0, 50, 100, 150, 200]);
  });

  // At 125 the stops 100 and 150 are both 25 away and the earlier wins; at 125.01 the distances
  // are 25.01 and 24.99, so 150 does.
  it.each([
    { name: 'at 60 %: 50 %', x: 120, stop: 100 },
    { name: 'at 62.5 % exactly: the first of the two, 50 %', x: 125, stop: 100 },
    { name: 'just past the middle: the next', x: 125.01, stop: 150 },
    { name: 'dragged past the start', x: -40, stop: 0 },
    { name: 'dragged past the end', x: 260, stop: 200 },
  ])('a release $name', ({ x, stop }) => {
    expect(nearestSnap(x, stops)).toBe(stop);
  });
});

describe('Slider', () => {
  const WIDTH = 200;

  // The spring and the glide run on timers; they finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animations are run while the fake clock is still installed, and inside act because
    // the end of the glide sets state.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  function renderSlider(overrides: Partial<SliderParams> = {}) {
    const onValueChanged = jest.fn();
    const onResetSlider = jest.fn();
    const params: SliderParams = {
      initialValue: 0,
      maxValue: 100,
      labels: ['1/4', '1/2', '3/4', 'Full'],
      onValueChanged,
      onResetSlider,
      testID: 'fuel',
      ...overrides,
    };
    const view = renderWithProviders(<Slider {...params} />, { withNavigation: false });
    // The track is measured by the first child of the inset box.
    const track = screen.getByTestId('fuel').children[0] as Parameters<typeof fireEvent>[0];
    // No real layout happens in the test renderer, so the width is supplied by hand; until then
    // there is no pan gesture for drag to find.
    act(() =>
      fireEvent(track, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 30 } } }),
    );
    // translationX is the total distance since the touch began, not a step. The halfway event is
    // therefore replaced by the next one: a drag of 120 passes 60 and ends at 120, not 180.
    const drag = (translationX: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('fuel-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: translationX / 2 },
          { state: State.ACTIVE, translationX },
          { state: State.END, translationX },
        ]),
      );
    return {
      onValueChanged,
      onResetSlider,
      drag,
      // Overrides are laid over the first params, not over those of an earlier rerender. Passing
      // resetSlider turns it from false to true, the change that starts the glide.
      rerender: (next: Partial<SliderParams>) => view.rerender(<Slider {...params} {...next} />),
    };
  }

  it('draws no knob and no labels before the track has been measured', () => {
    renderWithProviders(
      <Slider
        initialValue={0}
        maxValue={100}
        labels={['a']}
        onValueChanged={jest.fn()}
        testID="s"
      />,
      { withNavigation: false },
    );
    expect(screen.queryByTestId('s-cursor')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
  });

  // The release point is the starting position plus the drag. From 75 the knob stands at 150, and
  // 40 back gives 110, which snaps to 100 and reports 50. From 25 it would reach 450, which snaps
  // to the last stop, 200.
  it.each([
    { name: 'from 0 to 60 %', start: 0, translation: 120, value: 50 },
    { name: 'from 0 to 62.5 %', start: 0, translation: 125, value: 50 },
    { name: 'from the start value 75 back by a fifth', start: 75, translation: -40, value: 50 },
    { name: 'from 25 past the end', start: 25, translation: 400, value: 100 },
  ])('reports the stop once released, $name', ({ start, translation, value }) => {
    const { drag, onValueChanged } = renderSlider({ initialValue: start });
    drag(translation);
    // Comparing the full call list shows that the moves during the drag report nothing and the
    // release reports once.
    expect(onValueChanged.mock.calls).toEqual([[value]]);
  });

  it('reports nothing for a touch that did not move', () => {
    const { drag, onValueChanged } = renderSlider({ initialValue: 50 });
    // The gesture still runs through to its release, which snaps the knob but skips the report
    // when the translation is 0.
    drag(0);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('starts the glide back on a reset and says so at once', () => {
    const { rerender, onResetSlider } = renderSlider({ initialValue: 50 });
    rerender({ resetSlider: true });
    // No timers have been run yet, so the callback comes at the start of the one-second glide
    // rather than at its end.
    expect(onResetSlider).toHaveBeenCalledTimes(1);
  });

  it.each([
    { input: 'ArrowRight', stop: 0, next: 1 },
    { input: 'increment', stop: 4, next: 4 },
    { input: 'ArrowDown', stop: 2, next: 1 },
    { input: 'decrement', stop: 0, next: 0 },
    { input: 'Home', stop: 3, next: 0 },
    { input: 'End', stop: 1, next: 4 },
    { input: 'Enter', stop: 1, next: null },
  ])('$input from stop $stop moves to $next', ({ input, stop, next }) => {
    // With 4 as the last stop, a step at either end returns the same stop, while an unrelated key
    // returns null; the key handler uses that difference to decide whether to prevent the page's
    // default action.
    expect(stepStop(input, stop, 4)).toBe(next);
  });

  it('is a named slider that reads its stop, moved one stop at a time by a screen reader', () => {
    const { onValueChanged, drag, rerender } = renderSlider({
      initialValue: 50,
      accessibilityLabel: 'Fuel level',
    });
    const slider = screen.getByRole('adjustable', { name: 'Fuel level' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 50, text: '1/2' });
    for (const actionName of ['increment', 'increment', 'increment', 'decrement'])
      act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } }));
    // The last stop holds at the end: the third increment moves nothing.
    expect(onValueChanged.mock.calls).toEqual([[75], [100], [75]]);
    expect(slider).toHaveAccessibilityValue({ now: 75, text: '3/4' });
    // A drag from where the knob came to rest, and a reset, move the value it reads too.
    act(() => jest.runAllTimers());
    // The spring has to finish first, since a drag begins wherever the knob is at that moment.
    // From rest at 150, going back 100 lands on 50, the stop worth 25.
    drag(-100);
    expect(slider).toHaveAccessibilityValue({ now: 25, text: '1/4' });
    rerender({ resetSlider: true });
    act(() => jest.runAllTimers());
    // The stop that is read out returns to 0 only when the glide completes, hence the timers run
    // just before.
    expect(slider).toHaveAccessibilityValue({ now: 0, text: '0' });
  });

  it('shows each label', () => {
    renderSlider();
    for (const label of ['1/4', '1/2', '3/4', 'Full']) expect(screen.getByText(label)).toBeTruthy();
  });
});
