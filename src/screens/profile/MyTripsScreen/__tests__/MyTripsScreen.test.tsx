import { Image, StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import {
  readTripSplit,
  readTripSummary,
  type TripSplit,
  type TripSummary,
} from '@/model/trip/TripSummary';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { ApiError } from '@/services/errors';
import type { ResponseEnvelope } from '@/services/FetchClient';
import { TripService } from '@/services/TripService';
import { act, screen, userEvent, waitFor, within } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { MyTripsScreen } from '../MyTripsScreen';

/**
 * Built with the app's own reader, so fields not given here hold whatever that reader fills in.
 */
const split = (amount: number): TripSplit =>
  readTripSplit({ amount, start: '2026-11-03T18:10:00Z' });

/** A finished trip numbered `number`, as the back end lists it. */
const trip = (number: number, values: Partial<TripSummary> = {}): TripSummary =>
  readTripSummary({
    tripId: `trip-${number}`,
    number,
    startTrip: '2026-11-03T18:10:00',
    currencySymbol: '$',
    regionalizedSubTotal: '1.000,00',
    regionalizedDiscountApplied: '0,00',
    regionalizedTotal: '1.000,00',
    splits: [split(1000)],
    ...values,
  });
/**
 * Numbers run from 801, so six trips are 801 to 806 and the card test ids can be predicted.
 */
const trips = (count: number) => Array.from({ length: count }, (_, i) => trip(801 + i));
const listed = (list: TripSummary[]): ResponseEnvelope<TripSummary[]> => ({
  success: true,
  message: '',
  result: list,
});

let getTrips: jest.SpiedFunction<typeof TripService.getTrips>;
// No reply is set here, and a bare spy calls the real method, so each test must give its own reply
// before it renders.
beforeEach(() => {
  getTrips = jest.spyOn(TripService, 'getTrips');
});
afterEach(() => jest.restoreAllMocks());

function renderMyTrips() {
  return renderTabScreens(
    {
      [Routes.TAB_TRIP]: { [Routes.TAB_TRIP_HOME]: RouteStandIn },
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_MYTRIPS]: MyTripsScreen,
        [Routes.TAB_PROFILE_SCORING]: RouteStandIn,
        [Routes.TAB_PROFILE_SPLITS]: RouteStandIn,
      },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_MYTRIPS },
    { state: { isLoggedIn: true, language: 'en' } },
  );
}

const settled = () => waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
/**
 * Waits for the service call before the overlay, since a missing indicator could also mean that
 * the first load has not begun.
 */
async function shown(list: TripSummary[]) {
  getTrips.mockResolvedValue(listed(list));
  renderMyTrips();
  await waitFor(() => expect(getTrips).toHaveBeenCalled());
  await settled();
}

const label = () => screen.getByTestId('trips-pager-label');
/**
 * The pattern is anchored at both ends to leave out the card headers, whose ids are the card's own
 * with `-header` added.
 */
const cards = () => screen.queryAllByTestId(/^trip-card-\d+$/).map((card) => card.props.testID);
/** The tint of a chevron: the company colour when its page exists, grey otherwise. */
const tint = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.style)
    .tintColor;
const primary = OPERATOR_THEME.primary;

/** Leaves for scoring and comes back, as the scoring screen's own back does. */
async function visitScoringAndReturn(user: ReturnType<typeof userEvent.setup>) {
  // Presses the first card on the current page, which must be an unrated trip: the button of a
  // rated one is disabled.
  await user.press(screen.getAllByRole('button', { name: 'Rate trip' })[0]!);
  await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_SCORING));
  // Going back focuses the trips screen again and so starts another load; the settling below waits
  // for that one.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_MYTRIPS));
  await settled();
}

describe('the pager', () => {
  // Five is the page size, so these counts lie on either side of the boundary: the fifth trip
  // still fits page 1, and the sixth turns the next arrow from grey to the company colour.
  it.each([
    {
      name: 'five trips fill one page',
      count: 5,
      label: '1 - 5 Total: 5',
      previous: Colors.gray2,
      next: Colors.gray2,
      shown: 5,
    },
    {
      name: 'six trips leave the sixth for page 2',
      count: 6,
      label: '1 - 5 Total: 6',
      previous: Colors.gray2,
      next: primary,
      shown: 5,
    },
  ])('$name', async ({ count, label: text, previous, next, shown: onPage }) => {
    await shown(trips(count));
    expect(label()).toHaveTextContent(text);
    expect(tint('trips-previous')).toBe(previous);
    expect(tint('trips-next')).toBe(next);
    expect(cards()).toHaveLength(onPage);
  });

  it('moves one page either way where that page exists, and nowhere else', async () => {
    const user = userEvent.setup();
    await shown(trips(6));
    // There is no page before the first, so this press must leave the label as it was.
    await user.press(screen.getByTestId('trips-previous'));
    expect(label()).toHaveTextContent('1 - 5 Total: 6');

    await user.press(screen.getByTestId('trips-next'));
    // The label gives the range of the page and not of its contents: page 2 reads 6 - 10 although
    // it holds only trip 806.
    expect(label()).toHaveTextContent('6 - 10 Total: 6');
    expect(cards()).toEqual(['trip-card-806']);
    expect(tint('trips-previous')).toBe(primary);
    expect(tint('trips-next')).toBe(Colors.gray2);

    // Page 2 is the last one for six trips, so a further press must not move on to a page 3.
    await user.press(screen.getByTestId('trips-next'));
    expect(label()).toHaveTextContent('6 - 10 Total: 6');
    await user.press(screen.getByTestId('trips-previous'));
    expect(label()).toHaveTextContent('1 - 5 Total: 6');
  });

  it('reloads at each return, keeps the page, and falls back to the last page when the list shrinks', async () => {
    const user = userEvent.setup();
    // Trip 900 is the sixth and so stands alone on page 2. It is unrated so that its button can
    // open scoring from that page.
    await shown([...trips(5), trip(900, { scoringComplete: false })]);
    await user.press(screen.getByTestId('trips-next'));
    expect(cards()).toEqual(['trip-card-900']);

    // Still seven trips: the driver stays on page 2.
    getTrips.mockResolvedValue(listed(trips(7)));
    await visitScoringAndReturn(user);
    expect(getTrips).toHaveBeenCalledTimes(2);
    // Seven trips still need two pages, so page 2 remains valid and is kept.
    expect(label()).toHaveTextContent('6 - 10 Total: 7');

    // Down to four: page 2 no longer exists.
    getTrips.mockResolvedValue(listed(trips(4)));
    await visitScoringAndReturn(user);
    expect(getTrips).toHaveBeenCalledTimes(3);
    // Four trips fit one page of five, so the page falls from 2 to 1 and all four cards show.
    expect(label()).toHaveTextContent('1 - 5 Total: 4');
    expect(cards()).toHaveLength(4);
  });
});

describe('a trip card', () => {
  // The same press is tried on both kinds of trip: the header text and the effect of the button
  // must follow from `scoringComplete` alone.
  it.each([
    {
      name: 'a rated trip: "scoring-sent" and a review button that does not respond',
      scoringComplete: true,
      header: 'Rating sent',
      opensScoring: false,
    },
    {
      name: 'a trip not rated yet opens its scoring, marked as coming from my trips',
      scoringComplete: false,
      header: 'Not rated',
      opensScoring: true,
    },
  ])('$name', async ({ scoringComplete, header, opensScoring }) => {
    const user = userEvent.setup();
    await shown([trip(845, { scoringComplete })]);
    const card = screen.getByTestId('trip-card-845');
    expect(within(card).getByText(header)).toBeTruthy();
    // The start of 2026-11-03 appears with the day first and without its time.
    expect(within(card).getByText('03/11/2026')).toBeTruthy();
    expect(within(card).getByText('Your trip number is #845')).toBeTruthy();

    await user.press(within(card).getByRole('button', { name: 'Rate trip' }));
    if (opensScoring) {
      await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_SCORING));
      // The flag tells the scoring screen where the driver came from; the id is the one of the
      // pressed card.
      expect(currentRoute().params).toEqual({ tripId: 'trip-845', fromMyTrips: true });
    } else {
      expect(currentRoute().name).toBe(Routes.TAB_PROFILE_MYTRIPS);
    }
  });

  it('links to its own sections, counted, also when another trip comes first', async () => {
    const user = userEvent.setup();
    const sections = [split(700), split(300)];
    // Trip 812 comes first and has a single section by default. Picking the trip by position and
    // not by id would therefore hand over the wrong sections.
    await shown([trip(812), trip(845, { splits: sections })]);
    const card = screen.getByTestId('trip-card-845');

    await user.press(within(card).getByText('See sections(2)'));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_SPLITS));
    expect(currentRoute().params).toEqual({ splitsTrip: sections });
  });

  it("shows the price lines by the trip's figures, and the fixed discount with only its first placeholders filled", async () => {
    // The first trip has both a percentage and a fixed discount, and the second has neither, so
    // one render checks that the lines appear and that they stay away.
    await shown([
      trip(845, {
        percentage: 10,
        regionalizedDiscountApplied: '100,00',
        fixAmountDiscount: 50,
        regionalizedFixAmountDiscount: '50,00',
      }),
      trip(812),
    ]);
    // Queries are limited to one card because both are on the page together and share many of
    // their texts.
    const discounted = within(screen.getByTestId('trip-card-845'));
    expect(discounted.getByText('A fixed discount of $50,00 per trip')).toBeTruthy();
    expect(discounted.getByText('Discount 10%')).toBeTruthy();
    expect(discounted.getByText('$1.000,00*')).toBeTruthy();
    const plain = within(screen.getByTestId('trip-card-812'));
    expect(plain.queryByText(/A fixed discount/)).toBeNull();
    expect(plain.queryByText(/^Discount/)).toBeNull();
  });

  it('switches between summary and detail on its own', async () => {
    const user = userEvent.setup();
    await shown([trip(812), trip(845)]);
    const first = within(screen.getByTestId('trip-card-812'));
    // Only the first card is switched. The second must stay on its summary, which shows that the
    // tab is kept per card.
    await user.press(first.getByRole('tab', { name: 'Detail' }));
    expect(first.getByTestId('resume-trip-detail')).toBeTruthy();
    // The sections link belongs to the summary tab, so it goes away with it; the count of 1 is the
    // default single split.
    expect(first.queryByText('See sections(1)')).toBeNull();
    expect(
      within(screen.getByTestId('trip-card-845')).queryByTestId('resume-trip-detail'),
    ).toBeNull();
  });
});

describe('loading', () => {
  it('shows only the overlay while the first load runs, then the empty state, whose "book" opens the trip tab', async () => {
    const user = userEvent.setup();
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `answer` is the real resolver before the screen renders.
    let answer: (reply: ResponseEnvelope<TripSummary[]>) => void = () => undefined;
    getTrips.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderMyTrips();
    await waitFor(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());
    // The list is empty here too, but the load is still running, so the empty state has to wait.
    expect(screen.queryByTestId('trips-empty')).toBeNull();

    await act(async () => answer(listed([])));
    await settled();
    expect(screen.getByTestId('trips-empty')).toBeTruthy();
    expect(screen.getByText('No trips yet')).toBeTruthy();
    expect(screen.queryByTestId('trips-pager')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Book' }));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_TRIP_HOME));
  });

  // Neither null nor a string is an array, so both must be read as an empty list and not end in an
  // error.
  it.each([
    { name: 'a reply without a list', reply: { success: true, message: '', result: null } },
    { name: 'a list that is not one', reply: { success: true, message: '', result: 'none' } },
  ])('reads $name as no trips', async ({ reply }) => {
    // The cast goes through `unknown` because the types do not allow such replies.
    getTrips.mockResolvedValue(reply as unknown as ResponseEnvelope<TripSummary[]>);
    renderMyTrips();
    expect(await screen.findByTestId('trips-empty')).toBeTruthy();
  });

  it('keeps the newest load when an older one ends after it', async () => {
    let older: (reply: ResponseEnvelope<TripSummary[]>) => void = () => undefined;
    // The one-time reply goes to the first call and stays pending; later calls get the standing
    // reply of three trips.
    getTrips.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
    getTrips.mockResolvedValue(listed(trips(3)));
    renderMyTrips();
    // Left before the first load ended, and back.
    await waitFor(() => expect(getTrips).toHaveBeenCalledTimes(1));
    // Leaving and returning focuses the screen a second time, which starts the newer load while
    // the first still hangs.
    act(() =>
      navigationRef.navigate(Routes.TAB, {
        screen: Routes.TAB_PROFILE,
        params: { screen: Routes.TAB_PROFILE_SCORING, params: { tripId: 'x' } },
      }),
    );
    act(() => navigationRef.goBack());
    await waitFor(() => expect(getTrips).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The older load ends last, with one trip. If its reply were accepted, the list would drop
    // from three cards to one.
    await act(async () => older(listed(trips(1))));
    expect(cards()).toHaveLength(3);
  });

  it('toasts a failed load and keeps the trips of the last good one', async () => {
    const user = userEvent.setup();
    await shown(trips(2));
    // Set after the first good load, so it is the reload on return that fails.
    getTrips.mockRejectedValue(new ApiError('The trips are not available'));
    await visitScoringAndReturn(user);
    expect(await screen.findByText('The trips are not available')).toBeTruthy();
    // A failed load does not replace the list, so both cards from the first reply are still there
    // beside the toast.
    expect(cards()).toEqual(['trip-card-801', 'trip-card-802']);
  });
});
