import { Alert } from 'react-native';

import { useKeyBoardVisible } from '@/hooks/useKeyBoardVisible';
import { Routes } from '@/navigation/Routes';
import { nth } from '@/testing/defined';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';
import { fillIn, rate } from '@/testing/scoringForm';
import { setUpServiceSession } from '@/testing/serviceSetup';

import { ScoringScreen } from '../ScoringScreen';
import { cellAt, stepStars } from '../StarRating';

// Jest hoists this call above the imports, so the screen already gets the mocked hook when it
// loads.
jest.mock('@/hooks/useKeyBoardVisible', () => ({
  useKeyBoardVisible: jest.fn(() => ({ isKeyboardVisible: false })),
}));

/**
 * A reply must be queued with `stub.reply` before the press that sends; `stub.requests` then holds
 * what went out.
 */
const stub = setUpServiceSession();
/**
 * Shared by all tests here, while the call counts expected below are for a single test, so they
 * rely on the calls being cleared between tests.
 */
const navigation = { dispatch: jest.fn(), goBack: jest.fn() };

// Closes the keyboard again before each test, because the value set by the open-keyboard test
// would otherwise stay on the mock.
beforeEach(() => {
  jest.mocked(useKeyBoardVisible).mockReturnValue({ isKeyboardVisible: false });
});

/**
 * Leaving out `fromMyTrips` stands for arriving from the trip summary. The screen gets
 * `navigation` as a plain prop, so no navigator is mounted around it.
 */
function openScoring(fromMyTrips?: boolean) {
  renderWithProviders(
    <ScoringScreen
      route={{ params: { tripId: 'trip-900', fromMyTrips } }}
      navigation={navigation}
    />,
    { withNavigation: false, state: { isLoggedIn: true } },
  );
}

/**
 * Collects both kinds of red line in one list, so its length shows that no second message appears
 * beside the expected one. The `queryAll` form gives an empty list instead of throwing when there
 * is none.
 */
const errorLines = () => [
  ...screen.queryAllByText('Rate this item with at least one star'),
  ...screen.queryAllByText('Write a comment'),
];

/**
 * The async `act` lets the promises started by the press settle and the screen render again, so
 * callers can check the result straight after awaiting this.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('scoring-send'));
  });
}

/** The move back to the summary with the rating marked sent. */
const toSummary = {
  type: 'NAVIGATE',
  payload: {
    name: Routes.TAB,
    params: {
      screen: Routes.TAB_TRIP,
      params: {
        screen: Routes.TAB_TRIP_RESUME,
        params: { sendScoring: true },
        merge: true,
        pop: true,
      },
    },
  },
};

describe('the scoring form', () => {
  // The rows show the order of the checks: with nothing rated and no comment both rules are
  // broken, yet only the star line appears. The comment line comes up once all five rows have a
  // rating.
  it.each([
    {
      name: 'nothing rated',
      rated: [],
      comment: '',
      line: 'Rate this item with at least one star',
    },
    {
      name: 'the first three rows rated',
      rated: ['general', 'clean', 'parking'] as const,
      comment: 'ok',
      line: 'Rate this item with at least one star',
    },
    {
      name: 'the five rows rated and no comment',
      rated: ['general', 'clean', 'parking', 'bookProcess', 'endTripProcess'] as const,
      comment: '',
      line: 'Write a comment',
    },
  ])('with $name shows one red line and sends nothing', async ({ rated, comment, line }) => {
    openScoring();
    for (const field of rated) rate(field, 3);
    fireEvent.changeText(screen.getByTestId('scoring-comment'), comment);
    await send();

    // In the second case two rows are still unrated, `bookProcess` and `endTripProcess`, and still
    // a single line is expected.
    expect(errorLines()).toHaveLength(1);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(stub.requests).toHaveLength(0);
  });

  it('sends the five ratings, the call centre at 0 and a comment of blanks', async () => {
    stub.reply({ status: 200, body: { success: true, message: 'Thanks' } });
    openScoring();
    // Three blanks count as a comment. `fillIn` leaves the rows at 4 stars, so the later `rate`
    // call makes `general` the only 5 in the query.
    fillIn('   ');
    rate('general', 5);
    await send();

    expect(errorLines()).toHaveLength(0);
    expect(stub.requests).toHaveLength(1);
    // `search` keeps the text as it was sent, so the order of the parameters, the capital in
    // `Comment` and the %20 for each blank are all checked.
    const query = new URL(nth(stub.requests, 0).url).search;
    expect(query).toBe(
      '?tripId=trip-900&general=5&clean=4&parking=4&bookProcess=4&endTripProcess=4&Comment=%20%20%20&callCenter=0',
    );
    expect(screen.getByTestId('scoring-success')).toBeOnTheScreen();
  });

  // A width of 200 over 5 stars gives cells of 40. A release at 80 is the start of index 2, hence
  // 3 stars; 150 lies in index 3, hence 4. The right edge, 200 / 40 = 5, would be one past the
  // last index and must stay at 4, hence 5 stars.
  it.each([
    { name: 'the border of the second and third star', x: 80, stars: 3 },
    { name: 'the left edge', x: 0, stars: 1 },
    { name: 'the right edge', x: 200, stars: 5 },
    { name: 'inside the fourth star', x: 150, stars: 4 },
  ])('a release at $name chooses $stars stars', ({ x, stars }) => {
    expect(cellAt(x, 200, 5) + 1).toBe(stars);
  });

  // A step stays within 1 to 5: up from 5 gives 5, and down from 1 or from an unrated 0 gives 1,
  // so stepping cannot clear a rating. Keys that are no step give null, which is distinct from any
  // star count.
  it.each([
    { input: 'ArrowRight', now: 0, next: 1 },
    { input: 'ArrowUp', now: 3, next: 4 },
    { input: 'increment', now: 5, next: 5 },
    { input: 'ArrowLeft', now: 3, next: 2 },
    { input: 'ArrowDown', now: 1, next: 1 },
    { input: 'decrement', now: 0, next: 1 },
    { input: 'Home', now: 4, next: 1 },
    { input: 'End', now: 0, next: 5 },
    { input: 'Tab', now: 2, next: null },
    { input: 'a', now: 2, next: null },
  ])('$input from $now stars moves to $next', ({ input, now, next }) => {
    expect(stepStars(input, now, 5)).toBe(next);
  });

  it("a screen reader's swipes set a row, which reads its value, and the rating is sent", async () => {
    stub.reply({ status: 200, body: { success: true, message: 'Thanks' } });
    openScoring();
    fillIn('Fine');
    rate('general', 2);
    const clean = screen.getByRole('adjustable', { name: 'Cleanliness' });
    expect(clean).toHaveAccessibilityValue({ min: 0, max: 5, now: 4, text: '4 of 5 stars' });
    // From 4 the steps go to 5, stay at 5 and come back to 4. Without the upper limit they would
    // pass 6 and end at 5, so the value checked next also proves the limit.
    for (const actionName of ['increment', 'increment', 'decrement'])
      fireEvent(clean, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(clean).toHaveAccessibilityValue({ now: 4, text: '4 of 5 stars' });
    fireEvent(clean, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(clean).toHaveAccessibilityValue({ now: 3, text: '3 of 5 stars' });
    await send();
    // The row went from 4 to 3 by accessibility actions alone, so this shows that they change the
    // value sent and not just the one read aloud.
    expect(new URL(nth(stub.requests, 0).url).searchParams.get('clean')).toBe('3');
  });
});

describe('a rating that is not taken', () => {
  // A 200 reply with `success` false has to end like a failed call. The server's message is shown
  // after "Error: ", and the general text stands in when there is none.
  it.each([
    {
      name: 'a 2xx reply with success false',
      reply: { status: 200, body: { success: false, message: 'This trip has already been rated' } },
      message: 'Error: This trip has already been rated',
    },
    {
      name: 'a refusal without a message',
      reply: { status: 200, body: { success: false } },
      message: 'Something went wrong. Please try again.',
    },
    {
      name: 'a failed call',
      reply: { status: 500, body: { message: 'The server is down' } },
      message: 'Error: The server is down',
    },
  ])('$name shows the alert and keeps the form for another try', async ({ reply, message }) => {
    // Replaces the native alert with a recorder, so its title and text can be checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    stub.reply(reply);
    openScoring();
    fillIn('Clean car');
    await send();

    expect(alert).toHaveBeenCalledWith('error', message);
    expect(screen.queryByTestId('scoring-success')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The typed comment must survive the refusal, so that the driver can send again without
    // filling in the form anew.
    expect(screen.getByTestId('scoring-comment').props.value).toBe('Clean car');

    // Not sent: leaving goes back one step, without telling the summary anything.
    fireEvent.press(screen.getByTestId('scoring-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('leaving the scoring', () => {
  it.each([
    {
      name: 'from the summary, continue after sending returns with sendScoring',
      fromMyTrips: undefined,
      sent: true,
      back: 0,
      toSummary: 1,
    },
    {
      name: 'from the summary, cancel before sending goes back',
      fromMyTrips: undefined,
      sent: false,
      back: 1,
      toSummary: 0,
    },
    {
      name: 'from my trips, continue after sending goes back',
      fromMyTrips: true,
      sent: true,
      back: 1,
      toSummary: 0,
    },
  ])('$name', async ({ fromMyTrips, sent, back, toSummary: returns }) => {
    // Success without a message is enough to count as sent. In the row that cancels, this reply is
    // never asked for.
    stub.reply({ status: 200, body: { success: true } });
    openScoring(fromMyTrips);
    if (sent) {
      fillIn('Fine');
      await send();
      fireEvent.press(screen.getByTestId('scoring-continue'));
    } else {
      fireEvent.press(screen.getByTestId('scoring-cancel'));
    }
    // `back` and `returns` are call counts of 0 or 1; each row expects exactly one of the two ways
    // out, so a screen that did both would fail.
    expect(navigation.goBack).toHaveBeenCalledTimes(back);
    expect(navigation.dispatch).toHaveBeenCalledTimes(returns);
    // The row's own `toSummary` count is renamed `returns` when destructured, so the name here
    // still means the navigation action defined near the top.
    if (returns) expect(navigation.dispatch).toHaveBeenCalledWith(toSummary);
  });

  it('with the keyboard open, cancel only closes the keyboard', () => {
    // Must come before `openScoring`, since the screen reads the hook while it renders.
    jest.mocked(useKeyBoardVisible).mockReturnValue({ isKeyboardVisible: true });
    openScoring();
    fireEvent.press(screen.getByTestId('scoring-cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
