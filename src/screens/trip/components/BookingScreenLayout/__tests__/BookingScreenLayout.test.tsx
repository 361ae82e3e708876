/*
 * Renders the layout with mocked callbacks, presses its controls by test ID and reads the result
 * from the tree. The layout keeps the open state of its overlays itself, so presses change that
 * directly. The view, the carousel and the filter flag are props, so a press on their rows shows
 * up only as a callback call, and a test changes them by rendering with other params.
 */
import { Dimensions, Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/testing/render';

import { BookingScreenLayout, type BookingScreenLayoutParams } from '../BookingScreenLayout';

/**
 * Overrides are spread last and win over the defaults. An explicit undefined wins too, which is
 * how a test takes `subHeaderTitle` away.
 */
function renderLayout(overrides: Partial<BookingScreenLayoutParams> = {}) {
  const events = {
    setViewFromList: jest.fn(),
    fadeInCarousel: jest.fn(),
    fadeOutCarousel: jest.fn(),
  };
  const params: BookingScreenLayoutParams = {
    screenTitle: 'Car booking',
    subHeaderTitle: 'More information',
    modalBody: <Text>How booking works</Text>,
    modalFilter: <Text>The filter panel</Text>,
    viewFromList: false,
    carouselVisible: true,
    isItFilterable: true,
    totalCars: 40,
    filteredCarsTotal: 7,
    ...events,
    ...overrides,
  };
  const view = renderWithProviders(<BookingScreenLayout {...params} />, {
    withNavigation: false,
  });
  return {
    ...events,
    // Starts again from the params of the first render, so changes passed to an earlier rerender
    // are not carried over.
    rerender: (next: Partial<BookingScreenLayoutParams>) =>
      view.rerender(<BookingScreenLayout {...params} {...next} />),
  };
}

/**
 * An overlay is in the tree only while it is open, so its presence gives the state without looking
 * at its opacity.
 */
const open = () => ({
  information: screen.queryByTestId('booking-information') !== null,
  filter: screen.queryByTestId('booking-filter') !== null,
  menu: screen.queryByTestId('booking-menu') !== null,
});

const press = {
  menuIcon: () => fireEvent.press(screen.getByTestId('booking-menu-toggle')),
  strip: () => fireEvent.press(screen.getByTestId('booking-strip')),
  // The icon has one test ID while the information is closed and another while it is open. This
  // presses whichever is there and throws if neither is.
  stripIcon: () =>
    fireEvent.press(
      screen.queryByTestId('booking-strip-close') ?? screen.getByTestId('booking-strip-open'),
    ),
  // The row exists only while the menu is open and the layout is filterable, so a `menuIcon` step
  // has to come first; without it the lookup throws.
  filterRow: () => fireEvent.press(screen.getByTestId('booking-menu-filter')),
};

describe('BookingScreenLayout overlays', () => {
  it('starts with every overlay closed and shows title, version and strip', () => {
    renderLayout();
    expect(open()).toEqual({ information: false, filter: false, menu: false });
    expect(screen.getByText('Car booking')).toBeTruthy();
    // Matches just the leading V, so the test does not depend on the version number.
    expect(screen.getByText(/^V\b/)).toBeTruthy();
    expect(screen.getByText('More information')).toBeTruthy();
  });

  // Typing the steps as keys of `press` makes a misspelt step a compile error.
  it.each<{
    name: string;
    steps: (keyof typeof press)[];
    expected: ReturnType<typeof open>;
  }>([
    {
      name: 'the menu icon opens the menu',
      steps: ['menuIcon'],
      expected: { information: false, filter: false, menu: true },
    },
    {
      name: 'the menu icon again closes it',
      steps: ['menuIcon', 'menuIcon'],
      expected: { information: false, filter: false, menu: false },
    },
    {
      name: "the menu's filter row swaps the menu for the filter",
      steps: ['menuIcon', 'filterRow'],
      expected: { information: false, filter: true, menu: false },
    },
    {
      name: 'the menu icon closes the filter and opens the menu',
      steps: ['menuIcon', 'filterRow', 'menuIcon'],
      expected: { information: false, filter: false, menu: true },
    },
    {
      name: 'the strip opens the information',
      steps: ['strip'],
      expected: { information: true, filter: false, menu: false },
    },
    {
      name: 'the strip again closes it',
      steps: ['strip', 'strip'],
      expected: { information: false, filter: false, menu: false },
    },
    {
      name: "the strip's icon closes it as the strip does",
      steps: ['strip', 'stripIcon'],
      expected: { information: false, filter: false, menu: false },
    },
    {
      name: "the strip's icon opens it too",
      steps: ['stripIcon'],
      expected: { information: true, filter: false, menu: false },
    },
    {
      name: 'the menu leaves the information open',
      steps: ['strip', 'menuIcon'],
      expected: { information: true, filter: false, menu: true },
    },
  ])('$name', ({ steps, expected }) => {
    renderLayout();
    for (const step of steps) press[step]();
    expect(open()).toEqual(expected);
  });

  it('never shows the filter and the menu together, whatever is pressed', () => {
    renderLayout();
    // Walks through menu, filter, menu, nothing, information, then menu, filter and menu again
    // with the information still open. That covers the swap in both directions, with and without
    // the information.
    const order: (keyof typeof press)[] = [
      'menuIcon',
      'filterRow',
      'menuIcon',
      'menuIcon',
      'strip',
      'menuIcon',
      'filterRow',
      'menuIcon',
    ];
    for (const step of order) {
      press[step]();
      // Checked after each step, because a look at the final state alone would miss an overlap
      // along the way.
      const { filter, menu } = open();
      expect(filter && menu).toBe(false);
    }
  });

  it('creates the filter body anew at each opening and closes it on each new close marker', () => {
    const { rerender } = renderLayout({ closeFilter: '' });
    press.menuIcon();
    press.filterRow();
    expect(screen.getByText('The filter panel')).toBeTruthy();

    // The effect in the layout runs when the marker's value changes, so each close needs a value
    // different from the last; repeating 'close-0.25' would leave the filter open.
    rerender({ closeFilter: 'close-0.25' });
    expect(open().filter).toBe(false);
    expect(screen.queryByText('The filter panel')).toBeNull();

    // The filter opens again although the first marker is still set: a marker closes it once and
    // does not hold it shut.
    press.menuIcon();
    press.filterRow();
    rerender({ closeFilter: 'close-0.75' });
    expect(open().filter).toBe(false);
  });
});

describe('BookingScreenLayout information box', () => {
  // No real layout pass happens under test, so the event is fired by hand. It starts at the text
  // and bubbles up to the `onLayout` of the view around the body.
  const measureBody = (height: number) =>
    fireEvent(screen.getByText('How booking works'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  const box = () => screen.getByTestId('booking-information-box');
  // The same product of 0.2 and the window height that the layout passes as its default, so the
  // comparison needs no rounding.
  const DEFAULT = 0.2 * Dimensions.get('window').height;

  it.each([
    { name: 'the default height', modalHeight: undefined, expected: DEFAULT },
    { name: 'a given height', modalHeight: 150, expected: 150 },
    { name: "'fit': the content's measured height", modalHeight: 'fit' as const, expected: 230 },
  ])('takes $name', ({ modalHeight, expected }) => {
    renderLayout({ modalHeight });
    press.strip();
    // Measured in all three cases, so the first two also prove that 230 is ignored unless the
    // height is 'fit'.
    measureBody(230);
    expect(box()).toHaveStyle({ height: expected });
  });

  it("'fit' keeps the default until measured, and the measured height when opened again", () => {
    renderLayout({ modalHeight: 'fit' });
    press.strip();
    expect(box()).toHaveStyle({ height: DEFAULT });
    measureBody(230);
    // The first press closes the overlay and the second opens it. Nothing is measured in between,
    // so 230 can only come from the size the layout keeps while the overlay is closed.
    press.strip();
    press.strip();
    expect(box()).toHaveStyle({ height: 230 });
  });
});

describe('BookingScreenLayout menu rows', () => {
  // Labels in tree order, so the comparison below checks the order of the rows as well as their
  // presence.
  const rows = () =>
    screen
      .queryAllByRole('menuitem')
      .map((row: { props: { accessibilityLabel?: string } }) => row.props.accessibilityLabel);

  // The filter row depends on `isItFilterable`, the cards row on being in map view, and the view
  // row is there in each case. With a filter in force, {0} becomes 7 and {1} becomes 40, giving
  // 'Filtered: 7 of 40 cars'.
  it.each([
    {
      name: 'map view, filterable, no filter',
      params: {},
      rows: ['Filter', 'Show as a list', 'Hide cards'],
    },
    {
      name: 'map view with a filter in force: the counts',
      params: { appliedFilter: true },
      rows: ['Filtered: 7 of 40 cars', 'Show as a list', 'Hide cards'],
    },
    {
      name: 'list view: no cards row',
      params: { viewFromList: true },
      rows: ['Filter', 'Show as a map'],
    },
    {
      name: 'carousel hidden',
      params: { carouselVisible: false },
      rows: ['Filter', 'Show as a list', 'Show cards'],
    },
    {
      name: 'not filterable, map view',
      params: { isItFilterable: false },
      rows: ['Show as a list', 'Hide cards'],
    },
    {
      name: 'not filterable, list view: one row',
      params: { isItFilterable: false, viewFromList: true },
      rows: ['Show as a map'],
    },
  ])('$name', ({ params, rows: expected }) => {
    renderLayout(params);
    press.menuIcon();
    expect(rows()).toEqual(expected);
  });

  // The view row passes the opposite of the current value, so [[false]] means one call that asks
  // for the map. Only that direction also fades the carousel in.
  it.each([
    {
      name: 'leaving the list shows the carousel again',
      params: { viewFromList: true },
      row: 'booking-menu-view',
      calls: { setViewFromList: [[false]], fadeInCarousel: 1, fadeOutCarousel: 0 },
    },
    {
      name: 'leaving the map switches only the view',
      params: {},
      row: 'booking-menu-view',
      calls: { setViewFromList: [[true]], fadeInCarousel: 0, fadeOutCarousel: 0 },
    },
    {
      name: 'hiding the cards',
      params: {},
      row: 'booking-menu-cards',
      calls: { setViewFromList: [], fadeInCarousel: 0, fadeOutCarousel: 1 },
    },
    {
      name: 'showing the cards',
      params: { carouselVisible: false },
      row: 'booking-menu-cards',
      calls: { setViewFromList: [], fadeInCarousel: 1, fadeOutCarousel: 0 },
    },
  ])('$name, and the menu closes', ({ params, row, calls }) => {
    const events = renderLayout(params);
    press.menuIcon();
    fireEvent.press(screen.getByTestId(row));
    expect(events.setViewFromList.mock.calls).toEqual(calls.setViewFromList);
    expect(events.fadeInCarousel).toHaveBeenCalledTimes(calls.fadeInCarousel);
    expect(events.fadeOutCarousel).toHaveBeenCalledTimes(calls.fadeOutCarousel);
    // The row hides the menu itself before it runs its action, so this holds even though the
    // callbacks are mocks that do nothing.
    expect(open().menu).toBe(false);
  });
});

describe('BookingScreenLayout strip', () => {
  // A missing `subHeaderTitle` is decided before the filter flag, so the last case reads
  // 'Important information' although a filter is applied.
  it.each([
    { name: 'the screen text', params: {}, text: 'More information' },
    {
      name: 'a filter in force',
      params: { appliedFilter: true },
      text: 'There are filters applied',
    },
    {
      name: 'no text given, even with a filter',
      params: { subHeaderTitle: undefined, appliedFilter: true },
      text: 'Important information',
    },
  ])('reads $name', ({ params, text }) => {
    renderLayout(params);
    // The label and the visible text come from the same value, so reading the label covers the
    // wording.
    expect(screen.getByTestId('booking-strip').props.accessibilityLabel).toBe(text);
  });

  it('returns to the plain texts once the screen clears the filter', () => {
    const { rerender } = renderLayout({ appliedFilter: true });
    rerender({ appliedFilter: false });
    press.menuIcon();
    expect(screen.getByText('More information')).toBeTruthy();
    // A string has to match the whole label, so 'Filtered: 7 of 40 cars' would not pass here.
    expect(screen.getByLabelText('Filter')).toBeTruthy();
  });
});
