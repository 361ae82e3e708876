/*
 * Drives the filter panel through a small stateful host and checks what leaves it: the callbacks
 * it fires and the search URL they lead to. A pressed chip or a slide changes the host's filter,
 * "Apply" fires the callbacks, the host answers them with VehicleService.getAvailable, and the
 * finished URL is read from the mocked FetchClient.get. Only the price list and that last network
 * step are replaced, so the order and repetition of the query keys are checked as they are sent.
 * The chips come from the price list, so tests that press them first wait for it to arrive.
 */
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EMPTY_CAR_FILTER, type CarFilter } from '@/model/vehicle/CarFilter';
import type { RatesResponse, VehiclePage } from '@/model/vehicle/VehicleRecords';
import * as ErrorReporting from '@/platform/errorReporting/ErrorReporting';
import { FetchClient } from '@/services/FetchClient';
import { VehicleService } from '@/services/VehicleService';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/testing/render';

import { CarFilterPanel } from '../CarFilterPanel';

/**
 * The ids differ from the positions in the list, so a query that sent a position in place of an id
 * would fail: "Premium" stands first but must be sent as 3.
 */
const rates = {
  pricePerVehicleType: [
    { id: 3, name: 'Premium' },
    { id: 1, name: 'Basic' },
  ],
  conditions: '',
  validTo: '',
} as unknown as RatesResponse;

const page: VehiclePage = {
  currentPage: 1,
  pageSize: 250,
  total: 0,
  unFilteredTotal: 0,
  items: [],
};

/** The screen's part: it holds the filter and runs the search with it, as the car search does. */
function Host({
  initial = EMPTY_CAR_FILTER,
  showFuelFilter = true,
  events,
}: {
  initial?: CarFilter;
  showFuelFilter?: boolean;
  events: ReturnType<typeof hostEvents>;
}) {
  const [filter, setFilter] = useState(initial);
  // Made anew on each render, so it searches with the filter of the latest render; a change has to
  // be rendered before the request can carry it.
  const search = (page: number, size: number) =>
    VehicleService.getAvailable(
      -34.6,
      -58.38,
      page,
      size,
      'en',
      filter.confort,
      filter.transmission,
      filter.fuelPercent,
      '',
    );
  return (
    <CarFilterPanel
      filter={filter}
      setFilter={(next) => {
        events.setFilter(next);
        setFilter(next);
      }}
      getCars={(p) => {
        events.getCars(p);
        // The page size of 250 sets the map search apart from the list search, which asks for 5;
        // mapQuery relies on that difference.
        void search(p, 250);
      }}
      getCarsList={(more) => {
        events.getCarsList(more);
        void search(1, 5);
      }}
      setCloseFilter={events.setCloseFilter}
      setAppliedFilter={events.setAppliedFilter}
      fcnClearFilter={() => {
        events.fcnClearFilter();
        // The host does the emptying. The panel only asks for it, so after "Clear" the chips
        // change through the filter prop.
        setFilter(EMPTY_CAR_FILTER);
      }}
      showFuelFilter={showFuelFilter}
    />
  );
}

/**
 * Fresh mocks for each render, so the exact call lists in the tests start from empty.
 */
function hostEvents() {
  return {
    setFilter: jest.fn(),
    getCars: jest.fn(),
    getCarsList: jest.fn(),
    setCloseFilter: jest.fn(),
    setAppliedFilter: jest.fn(),
    fcnClearFilter: jest.fn(),
  };
}

/**
 * Assigned again before each test, because restoreAllMocks removes the spy after each one.
 */
let get: jest.SpyInstance;
// The slider's spring and glide run on timers; they finish inside each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(VehicleService, 'getRates').mockResolvedValue(rates);
  get = jest.spyOn(FetchClient, 'get').mockResolvedValue(page);
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update state.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPanel(options: { initial?: CarFilter; showFuelFilter?: boolean } = {}) {
  const events = hostEvents();
  renderWithProviders(<Host {...options} events={events} />, { withNavigation: false });
  // The chips exist only once the mocked price list has resolved; a press before that would find
  // no label.
  await screen.findByLabelText('Premium');
  return events;
}

/** The query of the map search that the last "apply" started, after the base URL and path. */
function mapQuery(): string {
  // Picks the first request with page size 250 and passes over the list's request. A test should
  // therefore press "Apply" once before reading it; with no such request the slice below throws.
  const url: string = get.mock.calls
    .map(([options]) => options.url)
    .find((u: string) => u.includes('pageSize=250'));
  return url.slice(url.indexOf('latitude='));
}

function slide(translationX: number) {
  const track = screen.getByTestId('fuel-slider').children[0] as Parameters<typeof fireEvent>[0];
  // The test renderer does no layout, so the track is told its width by hand. This must come
  // before the pan: with a width of 200, a translation of 120 is 60 % of the track.
  act(() => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 30 } } }));
  // A whole pan is played, and END repeats the last translation so that the release happens where
  // the finger stopped.
  act(() =>
    fireGestureHandler(getByGestureTestId('fuel-slider-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
}

describe('CarFilterPanel: choices to the search query', () => {
  const BASE = 'latitude=-34.6&longitude=-58.38&culture=en';

  // Each row goes from presses to the exact query. For Automatic, Premium, Manual, Basic the
  // comfort keys are 3 then 1 and the gearbox keys 1 then 0: press order holds within a group,
  // while the groups keep a fixed order. The slide to 60 % is expected to settle on level 50.
  it.each<{ name: string; chips: string[]; slideTo?: number; query: string; applied: boolean }>([
    {
      name: 'nothing chosen',
      chips: [],
      query: `${BASE}&fuelPercent=0&accountId=`,
      applied: false,
    },
    {
      name: 'two comfort levels, in the order pressed',
      chips: ['Basic', 'Premium'],
      query: `${BASE}&vehicleConfortLevel=1&vehicleConfortLevel=3&fuelPercent=0&accountId=`,
      applied: true,
    },
    {
      name: 'comfort and gearboxes: comfort keys first, each value a repeated key',
      chips: ['Automatic', 'Premium', 'Manual', 'Basic'],
      query: `${BASE}&vehicleConfortLevel=3&vehicleConfortLevel=1&transmissionType=1&transmissionType=0&fuelPercent=0&accountId=`,
      applied: true,
    },
    {
      name: '"all" is a value of its own beside the other two',
      chips: ['All', 'Manual'],
      query: `${BASE}&transmissionType=2&transmissionType=0&fuelPercent=0&accountId=`,
      applied: true,
    },
    {
      name: 'a chip pressed twice is taken out again',
      chips: ['Premium', 'Manual', 'Premium'],
      query: `${BASE}&transmissionType=0&fuelPercent=0&accountId=`,
      applied: true,
    },
    {
      name: 'fuel alone, released at 60 % of the track',
      chips: [],
      slideTo: 120,
      query: `${BASE}&fuelPercent=50&accountId=`,
      applied: true,
    },
  ])('$name', async ({ chips, slideTo, query, applied }) => {
    const events = await renderPanel();
    for (const chip of chips) fireEvent.press(screen.getByLabelText(chip));
    // Compared with undefined, so that a row sliding to 0 would still perform the gesture.
    if (slideTo !== undefined) slide(slideTo);

    fireEvent.press(screen.getByLabelText('Apply'));

    // One "Apply" starts two requests, one through getCars and one through getCarsList.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(mapQuery()).toBe(query);
    // Comparing the whole call list checks the argument and also that there was exactly one call.
    expect(events.setAppliedFilter.mock.calls).toEqual([[applied]]);
    expect(events.getCars.mock.calls).toEqual([[1]]);
    expect(events.getCarsList.mock.calls).toEqual([[false]]);
    expect(events.setCloseFilter).toHaveBeenCalledWith(expect.stringMatching(/^close-/));
  });
});

describe('CarFilterPanel: clean, close and the price list', () => {
  it('"clean" is disabled on an empty filter and empties a filled one without reloading or closing', async () => {
    const events = await renderPanel();
    expect(screen.getByLabelText('Clear').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByLabelText('Premium'));
    expect(screen.getByLabelText('Premium').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('Clear'));

    expect(events.fcnClearFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Premium').props.accessibilityState.selected).toBe(false);
    expect(screen.getByLabelText('Clear').props.accessibilityState.disabled).toBe(true);
    expect(events.getCars).not.toHaveBeenCalled();
    expect(events.setCloseFilter).not.toHaveBeenCalled();
    // The price list goes through the mocked getRates, so a call to get here could only come from
    // a search.
    expect(get).not.toHaveBeenCalled();
  });

  it('"clean" also brings a chosen fuel level back to 0', async () => {
    const events = await renderPanel({
      initial: { confort: [], transmission: [], fuelPercent: 75 },
    });
    fireEvent.press(screen.getByLabelText('Clear'));
    // Writing the old level back after the host has emptied the filter would undo the clearing.
    expect(events.setFilter).not.toHaveBeenCalledWith(expect.objectContaining({ fuelPercent: 75 }));
    fireEvent.press(screen.getByLabelText('Apply'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The closing ampersand makes the whole value count, not just its first digit.
    expect(mapQuery()).toContain('fuelPercent=0&');
  });

  it('the close icon only closes: choices stay, nothing reloads, the applied flag is left alone', async () => {
    const events = await renderPanel();
    fireEvent.press(screen.getByLabelText('Manual'));
    fireEvent.press(screen.getByTestId('car-filter-close'));
    expect(events.setCloseFilter).toHaveBeenCalledWith(expect.stringMatching(/^close-0\.\d+/));
    // The gearbox is held as the string '0', the same value the query sends for "Manual".
    expect(events.setFilter).toHaveBeenLastCalledWith({
      confort: [],
      transmission: ['0'],
      fuelPercent: 0,
    });
    expect(events.setAppliedFilter).not.toHaveBeenCalled();
    expect(events.getCars).not.toHaveBeenCalled();
  });

  it('gives a new close marker each time', async () => {
    const events = await renderPanel();
    fireEvent.press(screen.getByTestId('car-filter-close'));
    fireEvent.press(screen.getByTestId('car-filter-close'));
    const [[first], [second]] = events.setCloseFilter.mock.calls;
    expect(first).not.toBe(second);
  });

  it.each([
    { name: 'fails', reply: () => Promise.reject(new Error('offline')), reported: 1 },
    {
      name: 'lists no level',
      reply: () => Promise.resolve({ ...rates, pricePerVehicleType: [] }),
      reported: 0,
    },
  ])('keeps the spinner when the price list $name', async ({ reply, reported }) => {
    // Replaces the answer set in beforeEach. renderPanel cannot be used here, as it waits for a
    // chip that never appears.
    jest.spyOn(VehicleService, 'getRates').mockImplementation(reply);
    const report = jest.spyOn(ErrorReporting, 'logSentry').mockImplementation(() => undefined);
    renderWithProviders(<Host events={hostEvents()} />, { withNavigation: false });
    await waitFor(() => expect(VehicleService.getRates).toHaveBeenCalled());
    // Lets the settled promise reach the panel before the checks; without it the spinner could be
    // seen merely because the answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.getByTestId('comfort-loading')).toBeTruthy();
    // A rejected request is reported once, while an empty list counts as a valid answer and is not
    // reported.
    expect(report).toHaveBeenCalledTimes(reported);
  });

  it("asks for the current account's price list", async () => {
    const account = { id: 'B7', name: 'Acme', accountType: 1 };
    renderWithProviders(<Host events={hostEvents()} />, {
      withNavigation: false,
      state: { account } as never,
    });
    await screen.findByLabelText('Premium');
    expect(VehicleService.getRates).toHaveBeenCalledWith('B7');
  });

  it('has no fuel slider when the build leaves it out, and still sends the fuel level', async () => {
    await renderPanel({
      showFuelFilter: false,
      initial: { confort: [], transmission: [], fuelPercent: 25 },
    });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('fuel-slider')).toBeNull();
    fireEvent.press(screen.getByLabelText('Apply'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(mapQuery()).toContain('fuelPercent=25&');
  });
});
