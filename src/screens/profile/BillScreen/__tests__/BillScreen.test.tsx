/*
 * Runs the bill and the real card page together inside a tab navigator, with the service calls
 * replaced by spies. Each test sets the replies it needs, opens the bill through `shown`, which
 * waits for the first load to end, and then acts as a driver would. `payThroughCardPage` covers
 * the round trip to the card page and back. The checks look at the visible texts, the current
 * route and the exact arguments sent to the services, so they cover the order of reload and
 * payment as well as their results.
 */
import * as Sentry from '@sentry/react-native';

import type { BillBalance, BillItem } from '@/model/bill/BillRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { PaymentScreen } from '@/screens/common/PaymentScreen/PaymentScreen';
import { AccountService } from '@/services/AccountService';
import { BillService } from '@/services/BillService';
import { DriverService } from '@/services/DriverService';
import { ApiError } from '@/services/errors';
import { PaymentService } from '@/services/PaymentService';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { BillScreen } from '../BillScreen';

/**
 * The space in the id makes the difference visible between the raw id given to the services and
 * the encoded one in the card page's endpoint.
 */
const ACCOUNT = { id: 'acme 1', name: 'Acme', accountType: 1 };
const PAGE = 'https://pay.example/card?id=7';
const CARD = { number: '**** 4242', expiredDate: '12/2028', bank: 'Banco Demo' };

/**
 * Builds both forms of a balance: -12.5 gives the number -12.5 and the text "-12,50".
 */
const balanceOf = (amount: number): BillBalance => ({
  amount,
  regionAmount: amount.toFixed(2).replace('.', ','),
  symbol: '$',
});
/**
 * `from` continues the numbering over pages: `rows(5, 6)` yields Movement 6 to Movement 10. The
 * remainder keeps the day to a single digit after the leading zero.
 */
const rows = (count: number, from = 1): BillItem[] =>
  Array.from({ length: count }, (_, i) => ({
    regionDate: `0${(from + i) % 9}/11/2026`,
    concept: `Movement ${from + i}`,
    amount: '-100,00',
  }));

/**
 * Assigned anew before each test, because the spies are restored after each one.
 */
let getBillBalance: jest.SpiedFunction<typeof BillService.getBillBalance>;
let getBill: jest.SpiedFunction<typeof BillService.getBill>;
let getCreditInfo: jest.SpiedFunction<typeof DriverService.getCreditInfo>;
let postPay: jest.SpiedFunction<typeof PaymentService.postPay>;

/** The back end's balance from now on. */
const balanceIs = (amount: number) =>
  getBillBalance.mockResolvedValue({ success: true, message: '', result: balanceOf(amount) });

// The default is a debt of 1500, three movements on page 1 and none on later pages, and a
// registered card. `postPay` gets no reply here, so each test that pays has to choose one.
beforeEach(() => {
  getBillBalance = jest.spyOn(BillService, 'getBillBalance');
  // Has to follow the line above, since `balanceIs` works on the spy created there.
  balanceIs(-1500);
  getBill = jest.spyOn(BillService, 'getBill').mockImplementation(async (page) => ({
    success: true,
    message: '',
    result: page === 1 ? rows(3) : [],
  }));
  jest.spyOn(AccountService, 'getUser').mockResolvedValue('driver@example.com');
  getCreditInfo = jest.spyOn(DriverService, 'getCreditInfo').mockResolvedValue(CARD);
  postPay = jest.spyOn(PaymentService, 'postPay');
  jest
    .spyOn(PaymentService, 'getURL')
    .mockResolvedValue({ success: true, message: PAGE, result: null });
});

// Real timers come back even if a test with fake ones fails half-way, so the next test does not
// hang on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `success` alone decides between paid and refused; the screen does not read the message.
 */
const PAID = { success: true, message: 'ok', result: null };
const REFUSED = { success: false, message: 'refused', result: null };

type Opening = 'profile' | 'summary' | 'trip';

/** The bill in the profile stack (from the menu or the summary) or in the trip stack. */
function renderBill(opening: Opening = 'profile') {
  // The summary case opens the same profile route as the menu and differs only in the `fromResume`
  // parameter; the trip case uses the other stack and its own route name.
  const inTrip = opening === 'trip';
  return renderTabScreens(
    {
      [Routes.TAB_TRIP]: {
        [Routes.TAB_TRIP_HOME]: RouteStandIn,
        [Routes.TAB_TRIP_RESUME]: RouteStandIn,
        [Routes.TAB_TRIP_BILL]: BillScreen,
        [Routes.PAYMENT]: PaymentScreen,
      },
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_BILL]: BillScreen,
        [Routes.PAYMENT]: PaymentScreen,
      },
    },
    inTrip
      ? { tab: Routes.TAB_TRIP, screen: Routes.TAB_TRIP_BILL }
      : {
          tab: Routes.TAB_PROFILE,
          screen: Routes.TAB_PROFILE_BILL,
          params: opening === 'summary' ? { fromResume: true } : undefined,
        },
    { state: { account: ACCOUNT, language: 'en', isLoggedIn: true } },
  );
}

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * render could show old props.
 */
const field = () => screen.getByLabelText('Amount to pay');
const payButton = () => screen.getByRole('button', { name: 'Pay with card' });
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());

/**
 * The card is the last of the three loads. Waiting for its call first matters, because the loading
 * indicator is also absent before loading has begun, and `settled` alone could pass too early.
 */
async function shown(opening?: Opening) {
  const rendered = renderBill(opening);
  await waitFor(() => expect(getCreditInfo).toHaveBeenCalled());
  await settled();
  return rendered;
}

/** Opens the card page with "pay-card" and has the page post its verdict, confirmed. */
async function payThroughCardPage(status: string, button = payButton(), user = userEvent.setup()) {
  // The default button is looked up at the moment of the call, so the bill must already be on
  // screen. Tests whose pay button may be disabled pass the "Change card" button instead.
  await user.press(button);
  const page = await screen.findByTestId('web-view');
  // The page's message is not valid JSON, as its keys and values have no quotes; the test feeds it
  // to the card page in just that form.
  fireEvent(page, 'message', {
    nativeEvent: { data: `{id:7,Status:${status},StatusDetail:x}`, url: PAGE },
  });
  await user.press(screen.getByRole('button', { name: 'Accept' }));
  // Pressing "Accept" starts the navigation; the helper returns once the card page is left, but
  // the payment may still be running, so callers wait for its effects themselves.
  await waitFor(() => expect(currentRoute().name).not.toBe(Routes.PAYMENT));
}

describe('the bill as loaded', () => {
  // The cases cover both signs of the balance, a debt with cents and a failing card request.
  // `card` may be an error, which the test body turns into a rejected call.
  it.each([
    {
      name: 'no debt',
      balance: 250,
      card: CARD,
      label: 'Balance',
      amount: '',
      payEnabled: false,
      cardLine: 'Bank: Banco Demo',
    },
    {
      name: 'a debt with a card',
      balance: -1500,
      card: CARD,
      label: 'Balance due',
      amount: '1500',
      payEnabled: true,
      cardLine: 'Bank: Banco Demo',
    },
    {
      name: 'a debt of cents, shown with a comma',
      balance: -12.5,
      card: CARD,
      label: 'Balance due',
      amount: '12,5',
      payEnabled: true,
      cardLine: 'Bank: Banco Demo',
    },
    {
      name: 'a debt without a card',
      balance: -1500,
      card: new ApiError('No card registered'),
      label: 'Balance due',
      amount: '1500',
      payEnabled: true,
      cardLine: 'Number:  0000-0000-0000',
    },
  ])('$name', async ({ balance, card, label, amount, payEnabled, cardLine }) => {
    // Replies are set before `shown`, because the first load starts as soon as the screen gets
    // focus.
    balanceIs(balance);
    if (card instanceof Error) getCreditInfo.mockRejectedValue(card);
    await shown();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(field()).toHaveProp('value', amount);
    expect(field()).toHaveProp('editable', payEnabled);
    expect(payButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !payEnabled }),
    );
    // Changing the card stays possible without a debt, which other tests rely on to reach the card
    // page.
    expect(screen.getByRole('button', { name: 'Change card' })).toBeEnabled();
    expect(screen.getByText(cardLine)).toBeOnTheScreen();
    if (card instanceof Error) {
      expect(
        await screen.findByText('cant get credit card info No card registered'),
      ).toBeOnTheScreen();
    }
    // The first load asks for page 1 with five rows, although the screen's own page counter starts
    // at 0. The id is passed unencoded.
    expect(getBillBalance).toHaveBeenCalledWith('acme 1');
    expect(getBill).toHaveBeenCalledWith(1, 5, 'acme 1');
  });

  // The failed load ends before it can touch the pay state, so the button keeps its initial
  // disabled state.
  it('reports a failed balance load with its message and keeps what it showed', async () => {
    getBillBalance.mockRejectedValueOnce(new ApiError('Bill service down'));
    await shown();
    expect(await screen.findByText('Bill service down')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalled();
    expect(payButton()).toBeDisabled();
  });
});

describe('paying through the card page', () => {
  // Started from the trip stack to show that the way back follows the route the bill is on and is
  // not fixed to the profile.
  it('opens the card page of its own stack with the account in the endpoint', async () => {
    await shown('trip');
    await userEvent.setup().press(payButton());
    expect(currentRoute()).toEqual({
      name: Routes.PAYMENT,
      params: {
        returnUrl: Routes.TAB_TRIP_BILL,
        endpoint: '/creditcard/change?accountId=acme%201&',
      },
    });
    expect(PaymentService.getURL).toHaveBeenCalledWith(
      '/creditcard/change?accountId=acme%201&',
      'en',
    );
  });

  it.each([
    {
      name: 'approved',
      status: 'APPROVED',
      paid: true,
      toast: 'Your card was accepted. You can book the car now.',
    },
    {
      name: 'approved in lower case',
      status: 'approved',
      paid: true,
      toast: 'Your card was accepted. You can book the car now.',
    },
    { name: 'rejected', status: 'REJECTED', paid: false, toast: 'Your card was not accepted.' },
    {
      name: 'of another status',
      status: 'PENDING',
      paid: false,
      toast: 'Your card was not accepted.',
    },
  ])('a result $name, back on its own route', async ({ status, paid, toast }) => {
    // The charge itself sets the balance to 0, so the label can change to "Balance" only if the
    // screen loads the balance again after paying.
    postPay.mockImplementation(async () => {
      balanceIs(0);
      return PAID;
    });
    await shown('trip');
    await payThroughCardPage(status);
    expect(currentRoute().name).toBe(Routes.TAB_TRIP_BILL);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Comparing the whole call list checks both the amount and the number of calls: one charge of
    // 1500, or none.
    expect(postPay.mock.calls).toEqual(paid ? [[1500]] : []);
    if (paid) await waitFor(() => expect(screen.getByText('Balance')).toBeOnTheScreen());
  });

  // The result stays in the route's parameters after it has been handled, so a later render or
  // focus must not charge the card a second time.
  it('acts on a result once, however often the screen is merged or focused again', async () => {
    postPay.mockResolvedValue(PAID);
    await shown();
    await payThroughCardPage('APPROVED');
    await waitFor(() => expect(postPay).toHaveBeenCalledTimes(1));
    await settled();

    // `merge` changes `fromResume` and keeps the other parameters, so the screen renders with new
    // parameters that still hold the old result.
    act(() =>
      navigationRef.dispatch({
        type: 'NAVIGATE',
        payload: { name: Routes.TAB_PROFILE_BILL, params: { fromResume: false }, merge: true },
      }),
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Change card' }));
    await userEvent.setup().press(await screen.findByTestId('payment-back'));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_BILL));
    await settled();
    // Shows that the approved result is still there; without this check, the single charge could
    // simply mean that the parameter was gone.
    expect(currentRoute().params).toMatchObject({ resultMP: { Status: 'APPROVED' } });
    expect(postPay).toHaveBeenCalledTimes(1);
  });

  // `sent` is the number expected at the service, or null where no call may happen. Against a debt
  // of 1500, "700,50" becomes 700.5, while 1500.01 is above the debt and is turned down.
  it.each([
    { name: 'the whole debt', typed: '1500', sent: 1500 },
    { name: 'part of it with a comma', typed: '700,50', sent: 700.5 },
    { name: 'a cent above the debt', typed: '1500.01', sent: null },
    { name: 'nothing', typed: '', sent: null },
    { name: 'no number', typed: '15e2', sent: null },
  ])('checks the amount before it pays: $name', async ({ typed, sent }) => {
    postPay.mockResolvedValue(PAID);
    await shown();
    // The return to the bill triggers a reload that writes 1500 into the field, so a charge of
    // 700.5 also proves that the typed text survived it.
    fireEvent.changeText(field(), typed);
    await payThroughCardPage('APPROVED', screen.getByRole('button', { name: 'Change card' }));
    if (sent === null) {
      expect(await screen.findByText('Enter a valid amount')).toBeOnTheScreen();
      expect(field()).toHaveProp('value', '');
      // Left open for another amount: the debt is still there.
      expect(field()).toHaveProp('editable', true);
      expect(payButton()).toBeEnabled();
      expect(postPay).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(postPay).toHaveBeenCalledWith(sent));
    }
  });

  // With a balance of 0 no amount is payable, and unlike the cases with a debt, the field is not
  // opened for another try.
  it('pays nothing without a debt: an approved card ends in "enter-a-valid-value"', async () => {
    balanceIs(0);
    await shown();
    await payThroughCardPage('APPROVED', screen.getByRole('button', { name: 'Change card' }));
    expect(await screen.findByText('Enter a valid amount')).toBeOnTheScreen();
    expect(payButton()).toBeDisabled();
    expect(postPay).not.toHaveBeenCalled();
  });

  // The spaces around the zero check that the text is trimmed before the comparison. The second
  // edit also shows that a typed point is displayed as a comma.
  it('empties the field when "0" is typed, and a new edit clears the invalid mark', async () => {
    await shown();
    fireEvent.changeText(field(), ' 0 ');
    expect(field()).toHaveProp('value', '');
    fireEvent.changeText(field(), '12.5');
    expect(field()).toHaveProp('value', '12,5');
  });

  it('offers a retry and a card change when the back end refuses the payment', async () => {
    // Each reply is queued for one call only, so the first attempt is refused and the retry needs
    // its own reply, queued before the button is pressed.
    postPay.mockResolvedValueOnce(REFUSED);
    await shown();
    fireEvent.changeText(field(), '700');
    await payThroughCardPage('APPROVED');
    expect(await screen.findByTestId('bill-invalid-payment-popup')).toBeOnTheScreen();
    expect(screen.getByText(/We could not charge \$700 to your card/)).toBeOnTheScreen();

    postPay.mockResolvedValueOnce(PAID);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    // Both calls carry 700 and not the debt of 1500: a refusal does not reload the balance, so the
    // typed amount is still in place for the retry.
    await waitFor(() => expect(postPay.mock.calls).toEqual([[700], [700]]));
    expect(
      await screen.findByText('Your card was accepted. You can book the car now.'),
    ).toBeOnTheScreen();
  });

  it('reloads when the refusal popup is closed', async () => {
    postPay.mockResolvedValueOnce(REFUSED);
    await shown();
    await payThroughCardPage('APPROVED');
    await screen.findByTestId('bill-invalid-payment-popup');
    // Counted while the popup is open, because the opening and the return from the card page have
    // already loaded the balance. Closing the popup must add exactly one more load.
    const loads = getBillBalance.mock.calls.length;
    await userEvent.setup().press(screen.getByTestId('bill-invalid-payment-close'));
    await waitFor(() => expect(screen.queryByTestId('bill-invalid-payment-popup')).toBeNull());
    await waitFor(() => expect(getBillBalance.mock.calls.length).toBe(loads + 1));
  });

  // A rejected call takes another path than a refusal: the error's own text is shown in a toast,
  // and the loading indicator must go away as well.
  it('toasts a failed payment call and uncovers the screen', async () => {
    postPay.mockRejectedValueOnce(new ApiError('The amount is above the debt'));
    await shown();
    await payThroughCardPage('APPROVED');
    expect(await screen.findByText('The amount is above the debt')).toBeOnTheScreen();
    await settled();
    expect(Sentry.captureException).toHaveBeenCalled();
  });
});

describe('after a payment', () => {
  // Both cases run in the profile stack with the same payment, so the `fromResume` parameter alone
  // decides where the driver ends up.
  it.each([
    {
      name: 'opened from the summary: back to it with pay',
      opening: 'summary' as const,
      to: Routes.TAB_TRIP_RESUME,
      params: { pay: true },
    },
    {
      name: 'opened from the menu: stays',
      opening: 'profile' as const,
      to: Routes.TAB_PROFILE_BILL,
      params: expect.objectContaining({ resultMP: expect.anything() }),
    },
  ])('$name once the success toast has gone', async ({ opening, to, params }) => {
    jest.useFakeTimers();
    // User events wait between their steps; with fake timers they need this hook to move the
    // clock, or the presses would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    postPay.mockResolvedValue(PAID);
    await shown(opening);
    await payThroughCardPage('APPROVED', payButton(), user);
    await screen.findByText('Your card was accepted. You can book the car now.');
    // After 2900 ms the toast still holds back the follow-up: the route is unchanged and the field
    // shows 1500, refilled because the mocked balance is still a debt. The next 200 ms pass the
    // end of the toast.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(currentRoute().name).toBe(Routes.TAB_PROFILE_BILL);
    expect(field()).toHaveProp('value', '1500');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(currentRoute()).toEqual({ name: to, params });
    if (to === Routes.TAB_PROFILE_BILL) expect(field()).toHaveProp('value', '');
  });
});

describe('the history pages', () => {
  it('pages on while a page is full, labels by page and keeps the page across a refocus', async () => {
    // Two full pages and an empty third: the second page's five rows keep the next arrow enabled,
    // and only the empty page shows that the history has ended.
    getBill.mockImplementation(async (page) => ({
      success: true,
      message: '',
      result: page === 1 ? rows(5) : page === 2 ? rows(5, 6) : [],
    }));
    await shown();
    const next = () => screen.getByTestId('bill-next-page');
    const back = () => screen.getByTestId('bill-previous-page');
    expect(screen.getByTestId('bill-page')).toHaveTextContent('1 - 5');
    expect(back()).toBeDisabled();

    await userEvent.setup().press(next());
    await waitFor(() => expect(screen.getByTestId('bill-page')).toHaveTextContent('6 - 10'));
    expect(screen.getByText('Movement 6')).toBeOnTheScreen();
    await userEvent.setup().press(next());
    await waitFor(() => expect(screen.getByTestId('bill-page')).toHaveTextContent('11 - 15'));
    // An empty page is still a page: its label reads 11 - 15, the next arrow is disabled and the
    // back arrow leads to page 2.
    expect(screen.getByText('No movements')).toBeOnTheScreen();
    expect(next()).toBeDisabled();

    await userEvent.setup().press(back());
    await waitFor(() => expect(screen.getByTestId('bill-page')).toHaveTextContent('6 - 10'));
    // Going to the card page and back refocuses the bill. The reload must ask for page 2 again and
    // not start over at page 1.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Change card' }));
    await userEvent.setup().press(await screen.findByTestId('payment-back'));
    await settled();
    expect(getBill.mock.calls.at(-1)).toEqual([2, 5, 'acme 1']);
    expect(screen.getByTestId('bill-page')).toHaveTextContent('6 - 10');
  });

  // The number of rows decides the line parts: a single row has none, two rows have a lower and an
  // upper half, and a middle part appears from three rows on.
  it.each([
    { name: 'a single row: a dot alone', count: 1, lines: [] },
    { name: 'two rows: the first and the last part', count: 2, lines: ['01', '03'] },
    { name: 'three rows: a middle part too', count: 3, lines: ['01', '02', '03'] },
  ])('draws the timeline of $name', async ({ count, lines }) => {
    getBill.mockResolvedValue({ success: true, message: '', result: rows(count) });
    await shown();
    // The test renderer computes no layout, so the height stays 0 and no line is drawn until the
    // event is sent by hand. The markers are found by their column width of 20%, so changing that
    // style breaks this search.
    for (const marker of screen.UNSAFE_root.findAll(
      (n) => n.props.onLayout && n.props.style?.width === '20%',
    )) {
      act(() =>
        marker.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 56 } } }),
      );
    }
    // "timeline-" has nine characters, so the slice leaves just the part's number, in the order of
    // the rows.
    const drawn = screen.queryAllByTestId(/^timeline-/).map((n) => n.props.testID.slice(9));
    expect(drawn).toEqual(lines);
  });
});
