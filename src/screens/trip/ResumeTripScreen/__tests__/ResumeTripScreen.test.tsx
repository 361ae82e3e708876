/*
 * Runs the trip summary inside the real tab frame and checks what it shows and where its buttons
 * lead. The trip tab's stack is replaced by one in which only the summary is the real screen, so
 * destinations are judged by route name and params rather than content. Each test opens the
 * summary through `openSummary`, presses something or navigates back with an event, then reads the
 * screen or the shared `navigationRef`. The groups cover the display of different trips, the ways
 * out, and the returns from payment and rating.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ResumeTripParams, RootStackParamList } from '@/navigation/types';
import { stackRoutes } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen, within } from '@/testing/render';
import { resumeTripParams, tripSplit, tripSummary } from '@/testing/tripSummaryFixture';

// Jest lifts this call above the imports, so the factory cannot use the names imported at the top
// of the file. It loads what it needs through `requireActual`, including its own copy of the route
// names.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  const { Routes: routes } = jest.requireActual('@/navigation/Routes');
  const { ResumeTripScreen } = jest.requireActual(
    '@/screens/trip/ResumeTripScreen/ResumeTripScreen',
  );
  const stacks = harness.testTabStacks();
  // Only the trip tab is overridden; the other tabs keep the harness's stacks, which is how the
  // profile bill can still be reached. A new destination inside the trip tab has to be added to
  // this list before a test can navigate to it.
  stacks[routes.TAB_TRIP] = harness.probeStack(
    [
      routes.TAB_TRIP_HOME,
      routes.TAB_TRIP_RESUME,
      routes.TAB_TRIP_SCORING,
      routes.TAB_TRIP_SPLITS,
      routes.TAB_TRIP_BILL,
    ],
    { [routes.TAB_TRIP_RESUME]: ResumeTripScreen },
  );
  return { TAB_STACKS: stacks };
});

const Root = createNativeStackNavigator<RootStackParamList>();

/** The tab frame with the summary opened as the trip end opens it. */
function openSummary(params: ResumeTripParams) {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true } },
  );
  // Navigation comes after the render because `navigationRef` needs a mounted container. `act`
  // flushes the resulting state updates, so the caller can query the summary straight away.
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_RESUME, params));
}

/**
 * A function and not a constant, since the focused route has to be read anew after each press. It
 * gives the innermost focused route, not the tab that contains it.
 */
const current = () => navigationRef.getCurrentRoute();
/**
 * The lines carry an array of styles, which must be flattened before the colour can be read; on a
 * clash the later entry wins.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the trip summary of each kind of trip', () => {
  // The balance is formatted from a number, so -1234.5 reads `-1234.50`, while the charge is
  // printed from a ready-made regional string, `1.234,50`. The row with -0.001 pins the edge case:
  // two decimals give `-0.00`, and the line still takes the alert colour although the trip was
  // charged.
  it.each([
    {
      name: 'a charged trip',
      summary: tripSummary(),
      popup: false,
      goOn: 'CONTINUE',
      balance: 'Balance cta cte: $0.00',
      lastPayment: 'Trip charge: $1.234,50',
      balanceColour: OPERATOR_THEME.secondary,
      sections: 'See sections(1)',
    },
    {
      name: 'a trip whose charge failed',
      summary: tripSummary({
        billed: false,
        billing: { ...tripSummary().billing, balance: -1234.5 },
      }),
      popup: true,
      goOn: 'GO TO PAYMENT',
      balance: 'Balance cta cte: $-1234.50',
      lastPayment: 'Unpaid trip charge: $1.234,50',
      balanceColour: Colors.colorAlert,
      sections: 'See sections(1)',
    },
    {
      name: 'a balance that rounds to minus zero',
      summary: tripSummary({ billing: { ...tripSummary().billing, balance: -0.001 } }),
      popup: false,
      goOn: 'CONTINUE',
      balance: 'Balance cta cte: $-0.00',
      lastPayment: 'Trip charge: $1.234,50',
      balanceColour: Colors.colorAlert,
      sections: 'See sections(1)',
    },
    {
      name: 'a trip of three sections',
      summary: tripSummary({ splits: [tripSplit(), tripSplit(), tripSplit()] }),
      popup: false,
      goOn: 'CONTINUE',
      balance: 'Balance cta cte: $0.00',
      lastPayment: 'Trip charge: $1.234,50',
      balanceColour: OPERATOR_THEME.secondary,
      sections: 'See sections(3)',
    },
  ])('$name', ({ summary, popup, goOn, balance, lastPayment, balanceColour, sections }) => {
    openSummary(resumeTripParams(summary));

    expect(screen.getByText('Your trip number is: #900')).toBeOnTheScreen();
    // The popup must be present in one row and absent in the others, so the query that returns
    // null is used; `getByTestId` would throw in the absent case.
    expect(screen.queryByTestId('invalid-payment-popup') !== null).toBe(popup);
    expect(screen.getByTestId('resume-go-on')).toHaveTextContent(goOn);
    expect(screen.getByTestId('balance-line')).toHaveTextContent(balance);
    expect(screen.getByTestId('last-payment-line')).toHaveTextContent(lastPayment);
    expect(colourOf('balance-line')).toBe(balanceColour);
    // Same expected colour as the balance line: both follow the balance, whatever the state of the
    // charge.
    expect(colourOf('last-payment-line')).toBe(balanceColour);
    expect(screen.getByText(sections)).toBeOnTheScreen();
    // This price and the next are the same in each row, because the rows vary only the charge
    // flag, the balance and the sections.
    expect(screen.getByText('$1.371,67')).toBeOnTheScreen();
    expect(screen.getByText('$1.234,50*')).toBeOnTheScreen();
  });

  it('shows the discount line and the fixed-discount banner only when there is a discount', () => {
    openSummary(
      resumeTripParams(
        tripSummary({
          percentage: 10,
          fixAmountDiscount: 500,
          regionalizedFixAmountDiscount: '500,00',
        }),
      ),
    );
    // The figures fit together: 10% of 1.371,67 is 137,17, and taking that off leaves the 1.234,50
    // seen in the other tests.
    expect(screen.getByText('Discount 10%')).toBeOnTheScreen();
    expect(screen.getByText('$137,17')).toBeOnTheScreen();
    expect(screen.getByText('A fixed discount of $500,00 per trip')).toBeOnTheScreen();

    // The banner belongs to the summary tab alone, so it has to disappear on the other tab even
    // though the discount is still there.
    fireEvent.press(screen.getByRole('tab', { name: 'Detail' }));
    expect(screen.queryByTestId('fix-discount-banner')).toBeNull();
  });

  it('hides the discount line and the banner without a discount', () => {
    // Zero and not absent: both values are numbers here, so this checks the comparison with zero
    // rather than the handling of missing fields.
    openSummary(resumeTripParams(tripSummary({ percentage: 0, fixAmountDiscount: 0 })));
    expect(screen.queryByTestId('discount-line')).toBeNull();
    expect(screen.queryByTestId('fix-discount-banner')).toBeNull();
  });

  it('draws the detail grid with local times, kilometres and the footprint in kilograms', () => {
    // The emission arrives as text; `500` divided by 1000 is drawn as `0.50`, with two decimals.
    openSummary(resumeTripParams(tripSummary({ cO2Emission: '500' })));
    fireEvent.press(screen.getByRole('tab', { name: 'Detail' }));

    // Limits the queries to the detail grid, so the same text elsewhere on the screen could not
    // satisfy them.
    const detail = within(screen.getByTestId('resume-trip-detail'));
    expect(detail.getByText('05-03-2026 10:00 ')).toBeOnTheScreen();
    expect(detail.getByText('05-03-2026 10:30 ')).toBeOnTheScreen();
    expect(detail.getByText('7.5 Km')).toBeOnTheScreen();
    expect(detail.getByText('0.50 kgCO2')).toBeOnTheScreen();
    expect(detail.getByText('Fiat Cronos ')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume-trip-summary')).toBeNull();
  });

  it('shows a trip whose optional fields are absent or unreadable without "undefined", "NaN" or "Invalid Date"', () => {
    const params = resumeTripParams();
    // The result keeps only three fields, two of them unreadable, while the rest of the params
    // stays whole. The cast through `unknown` is needed because such a result does not fit the
    // declared type.
    const sparse = {
      ...params,
      resumeTrip: {
        ...params.resumeTrip,
        result: { billed: true, startTrip: 'not a date', cO2Emission: 'n/a' },
      },
    } as unknown as ResumeTripParams;
    openSummary(sparse);
    // Also matches `null`, and is tried on both tabs, as each draws different fields.
    const broken = /undefined|NaN|Invalid Date|null/;
    expect(screen.queryAllByText(broken)).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Detail' }));
    expect(screen.queryAllByText(broken)).toEqual([]);
    // The reduced result has no number, so 900 has to come from the car record beside it.
    expect(screen.getByText('Your trip number is: #900')).toBeOnTheScreen();
    // An emission that cannot be read as a number drops its text altogether instead of showing a
    // zero.
    expect(screen.queryByText(/kgCO2/)).toBeNull();
  });
});

describe('the ways out of the summary', () => {
  it.each([
    {
      name: 'the sections button opens a copy of the sections',
      billed: true,
      // The presses are functions because the table is built before anything is rendered; the
      // lookup must wait until the test calls it. The two sections given to each case produce the
      // count in the label.
      press: () => fireEvent.press(screen.getByText('See sections(2)')),
      route: Routes.TAB_TRIP_SPLITS,
      params: { splitsTrip: [tripSplit({ amount: 10 }), tripSplit({ amount: 20 })] },
    },
    {
      name: 'leave-review opens scoring for the trip of the trip record',
      billed: true,
      press: () => fireEvent.press(screen.getByTestId('leave-review')),
      route: Routes.TAB_TRIP_SCORING,
      params: { tripId: 'trip-900' },
    },
    {
      name: 'continue on a charged trip returns to the trip home',
      billed: true,
      press: () => fireEvent.press(screen.getByTestId('resume-go-on')),
      route: Routes.TAB_TRIP_HOME,
      params: undefined,
    },
    {
      name: 'the button of an unpaid trip opens the bill from the summary',
      billed: false,
      press: () => {
        // The popup is closed first so that the press after it goes through the screen's own
        // button. The next case reaches the same bill through the popup's button.
        fireEvent.press(screen.getByTestId('invalid-payment-close'));
        fireEvent.press(screen.getByTestId('resume-go-on'));
      },
      route: Routes.TAB_PROFILE_BILL,
      params: { fromResume: true },
    },
    {
      name: "the popup's button opens the bill from the summary",
      billed: false,
      press: () => fireEvent.press(screen.getByTestId('invalid-payment-goto')),
      route: Routes.TAB_PROFILE_BILL,
      params: { fromResume: true },
    },
  ])('$name', ({ billed, press, route, params }) => {
    openSummary(
      resumeTripParams(
        tripSummary({ billed, splits: [tripSplit({ amount: 10 }), tripSplit({ amount: 20 })] }),
      ),
    );
    press();
    expect(current()?.name).toBe(route);
    // Compares the whole params object, so an extra param would fail the case; for the trip home
    // none may be passed at all.
    expect(current()?.params).toEqual(params);
  });

  it('closing the popup leaves the screen with the way to the bill and the unpaid line', () => {
    openSummary(resumeTripParams(tripSummary({ billed: false })));
    // Closing only hides the popup. The trip remains unpaid, so the button and the payment line
    // must keep their unpaid wording.
    fireEvent.press(screen.getByTestId('invalid-payment-close'));
    expect(screen.queryByTestId('invalid-payment-popup')).toBeNull();
    expect(screen.getByTestId('resume-go-on')).toHaveTextContent('GO TO PAYMENT');
    expect(screen.getByTestId('last-payment-line')).toHaveTextContent(/^Unpaid trip charge/);
  });

  it('cannot be left by going back', () => {
    openSummary(resumeTripParams());
    act(() => navigationRef.goBack());
    // Checks both the focused route and the stack beneath it, so that a summary removed or added
    // twice would be noticed.
    expect(current()?.name).toBe(Routes.TAB_TRIP_RESUME);
    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_RESUME]);
  });
});

describe('the returns to the summary', () => {
  it('a payment from the bill turns the trip to paid once, keeping the amounts', () => {
    openSummary(resumeTripParams(tripSummary({ billed: false })));
    fireEvent.press(screen.getByTestId('invalid-payment-goto'));
    expect(current()?.name).toBe(Routes.TAB_PROFILE_BILL);

    // Stands in for the bill reporting success. Only the event is sent, so the amounts checked
    // below survive only if the earlier params are kept.
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_RESUME, { pay: true }));

    // The return must reuse the open summary; a second one on the stack would begin with fresh
    // flags.
    expect(stackRoutes(Routes.TAB_TRIP)).toEqual([Routes.TAB_TRIP_HOME, Routes.TAB_TRIP_RESUME]);
    expect(screen.queryByTestId('invalid-payment-popup')).toBeNull();
    expect(screen.getByTestId('resume-go-on')).toHaveTextContent('CONTINUE');
    expect(screen.getByTestId('last-payment-line')).toHaveTextContent('Trip charge: $1.234,50');
    expect(screen.getByText('$1.234,50*')).toBeOnTheScreen();

    // The press follows the updated flag: the trip was opened as unpaid, yet the button now leads
    // home.
    fireEvent.press(screen.getByTestId('resume-go-on'));
    expect(current()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  // The order matters: the rating returns first, then the payment, so the second return arrives
  // while `sendScoring` is still true in the params.
  it('a sent rating disables leave-review, and a later return does not undo or replay it', () => {
    openSummary(resumeTripParams(tripSummary({ billed: false })));
    fireEvent.press(screen.getByTestId('invalid-payment-close'));
    fireEvent.press(screen.getByTestId('leave-review'));
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_RESUME, { sendScoring: true }));
    expect(screen.getByTestId('leave-review')).toBeDisabled();

    // The merged sendScoring stays in the params; the popup, closed by the driver, stays closed.
    fireEvent.press(screen.getByTestId('resume-go-on'));
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_RESUME, { pay: true }));

    expect(current()?.params).toMatchObject({ sendScoring: true, pay: true });
    expect(screen.getByTestId('leave-review')).toBeDisabled();
    expect(screen.queryByTestId('invalid-payment-popup')).toBeNull();
    // Neither return carried the trip, so a number still on show proves that the events were added
    // to the params and did not replace them.
    expect(screen.getByText('Your trip number is: #900')).toBeOnTheScreen();
  });

  it('an event of false changes nothing', () => {
    openSummary(resumeTripParams(tripSummary({ billed: false })));
    // Both events are present but false, which differs from leaving them out: the callbacks must
    // look at the value and not just at its arrival.
    act(() =>
      navigateToTripScreen(navigationRef, Routes.TAB_TRIP_RESUME, {
        pay: false,
        sendScoring: false,
      }),
    );
    expect(screen.getByTestId('invalid-payment-popup')).toBeOnTheScreen();
    expect(screen.getByTestId('leave-review')).toBeEnabled();
  });
});
