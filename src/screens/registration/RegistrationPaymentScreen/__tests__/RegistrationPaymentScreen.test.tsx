import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { showAlert } from '@/platform/alert/alert';
import { nth } from '@/testing/defined';
import { installFetchStub, type RecordedRequest, type StubReply } from '@/testing/fetchStub';
import {
  act,
  renderStack,
  screen,
  standIns,
  TestStack,
  userEvent,
  waitFor,
} from '@/testing/render';
import { freshDevice } from '@/testing/serviceSetup';

import { PAYMENT_ENDPOINT, RegistrationPaymentScreen } from '../RegistrationPaymentScreen';

// Replaces the real alert with a mock whose calls the failed post test can read.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));

const stub = installFetchStub();

/**
 * Replies by request path without the leading `/api/`; the keys are case-sensitive.
 */
let answers: Record<string, StubReply>;

/**
 * Looks the reply up when the request is made, so a test may still change `answers` after the
 * setup has queued this function.
 */
function answerByPath(request: RecordedRequest): StubReply {
  // `pathname` drops the query, so `/api/registration/coupon/WELCOME?culture=es-AR` is found under
  // `registration/coupon/WELCOME`.
  const path = new URL(request.url).pathname.replace(/^\/api\//, '');
  // A path without an entry succeeds with a null result, which is why most tests need no reply for
  // the payment post.
  return answers[path] ?? { body: { success: true, message: '', result: null } };
}

/**
 * A step reply with the two values that steer the screen; the coupon is off unless asked for.
 */
const stepData = (onlinePayment: boolean, hasCoupon = false): StubReply => ({
  body: { success: true, message: '', result: { hasCoupon, onlinePayment } },
});

beforeEach(async () => {
  await freshDevice({ isLoggedIn: true });
  stub.reset();
  // The same function is queued thirty times, so the order in which the requests come does not
  // matter.
  stub.reply(...Array.from({ length: 30 }, () => answerByPath));
  // A card is asked for by default; tests without one replace this entry before opening the step.
  answers = { 'Registration/step/4': stepData(true) };
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.restore());

/**
 * These filters read the recorded requests anew on each call, so they can be used inside
 * `waitFor`.
 */
const loads = () => stub.requests.filter((r) => r.url.includes('/Registration/step/4'));
const posts = () => stub.requests.filter((r) => r.url.includes('/Registration/paymentstep'));
const couponPosts = () => stub.requests.filter((r) => r.url.includes('/registration/coupon/'));
const current = () => navigationRef.getCurrentRoute();

async function openStep() {
  renderStack(
    <>
      {standIns(Routes.TAB)}
      <TestStack.Screen name={Routes.REGISTRATIONSTEP05} component={RegistrationPaymentScreen} />
      {standIns(Routes.REGISTRATIONSTEP06, Routes.PAYMENT, Routes.RATES, Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true } },
  );
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP05));
  await waitFor(() => expect(loads()).toHaveLength(1));
  // The request being recorded does not mean its reply has reached the state; this empty async
  // `act` lets the pending promises and the render finish.
  await act(async () => {});
}

/** What the payment screen does on "accept": back to the step below it, the result merged in. */
function returnWith(resultMP: unknown) {
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate(Routes.REGISTRATIONSTEP05, { resultMP }, { merge: true, pop: true }),
    ),
  );
}

/**
 * Presses the checkbox by the test id the view builds from the declaration's key; a second press
 * unticks it.
 */
const tick = (name: 'contract' | 'yearsOld' | 'licence') =>
  userEvent.press(screen.getByTestId(`declaration-${name}`));
const tickAll = async () => {
  await tick('contract');
  await tick('yearsOld');
  await tick('licence');
};
const submit = () => userEvent.press(screen.getByText('CONTINUE'));

/**
 * The English texts in full, so a missing translation fails the tests as well.
 */
const DECLARATION_ERRORS = [
  'You must accept the terms and conditions',
  'You must be over 18 to drive',
  'You need a valid driving licence to drive',
];
const CARD_ERROR = 'Add a credit card to continue';

describe('registration step 05', () => {
  it.each([
    {
      name: 'a card asked for',
      onlinePayment: true,
      messages: [...DECLARATION_ERRORS, CARD_ERROR],
    },
    { name: 'no card asked for', onlinePayment: false, messages: DECLARATION_ERRORS },
  ])('continue with nothing ticked, $name: every message at once, no post', async (row) => {
    // Must come before `openStep`, since the load runs as the screen mounts.
    answers['Registration/step/4'] = stepData(row.onlinePayment);
    await openStep();
    expect(!!screen.queryByTestId('add-credit-card')).toBe(row.onlinePayment);

    await submit();

    for (const message of row.messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // Checked in both directions: the card message is there when a card is asked for and absent
    // when it is not.
    expect(!!screen.queryByText(CARD_ERROR)).toBe(row.onlinePayment);
    expect(posts()).toHaveLength(0);
  });

  it('unticking a declaration says so at once; ticking it again clears it', async () => {
    await openStep();
    await tick('yearsOld');
    // The first press ticks, so no message may show; only the second press, which unticks, brings
    // it up.
    expect(screen.queryByText('You must be over 18 to drive')).toBeNull();
    await tick('yearsOld');
    expect(screen.getByText('You must be over 18 to drive')).toBeOnTheScreen();
    await tick('yearsOld');
    expect(screen.queryByText('You must be over 18 to drive')).toBeNull();
  });

  it('the card button opens the card page, which returns to this same step with the ticks kept', async () => {
    await openStep();
    await tick('contract');
    await userEvent.press(screen.getByTestId('add-credit-card'));
    expect(current()).toMatchObject({
      name: Routes.PAYMENT,
      params: { returnUrl: Routes.REGISTRATIONSTEP05, endpoint: PAYMENT_ENDPOINT },
    });

    returnWith({ id: '1', Status: 'APPROVED', StatusDetail: 'accredited' });
    await tick('yearsOld');
    await tick('licence');
    await submit();

    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(nth(posts(), 0).body).toEqual({ hasCoupon: false, onlinePayment: true });
    expect(current()?.name).toBe(Routes.REGISTRATIONSTEP06);
    expect(loads()).toHaveLength(1);
  });

  // The first two rows are readable results and settle the card, whatever the case of the status.
  // The last two give null in `readPaymentResult`, so the button stays as it was and no message
  // shows.
  it.each([
    {
      name: 'approved, in small letters',
      result: { id: '1', Status: 'approved' },
      added: true,
      error: false,
    },
    {
      name: 'rejected',
      result: { id: '2', Status: 'REJECTED', StatusDetail: 'no' },
      added: false,
      error: true,
    },
    { name: 'a text from a link', result: 'approved', added: false, error: false },
    { name: 'an object without a status', result: { id: '3' }, added: false, error: false },
  ])('a payment result $name', async ({ result, added, error }) => {
    await openStep();
    await userEvent.press(screen.getByTestId('add-credit-card'));
    returnWith(result);

    expect(screen.getByTestId('add-credit-card')).toHaveTextContent(
      added ? 'CREDIT CARD ADDED' : 'ADD CREDIT CARD',
    );
    // The message appears or stays away without continue being pressed.
    expect(!!screen.queryByText(CARD_ERROR)).toBe(error);
    expect(loads()).toHaveLength(1);
  });

  it('the same result on a later return counts once and reloads nothing', async () => {
    await openStep();
    await userEvent.press(screen.getByTestId('add-credit-card'));
    const rejected = { id: '2', Status: 'REJECTED', StatusDetail: 'no' };
    returnWith(rejected);
    await userEvent.press(screen.getByTestId('add-credit-card'));
    // A new result overrides the rejected one: the card counts as added and its message is
    // cleared.
    returnWith({ id: '4', Status: 'APPROVED', StatusDetail: 'ok' });
    // The rates and back: the route still holds the approved result.
    await userEvent.press(screen.getByTestId('payment-rates'));
    expect(current()).toMatchObject({ name: Routes.RATES, params: { confortType: 'all' } });
    // Going back uncovers the step that stayed mounted below the rates, with its state intact and
    // no new load.
    act(() => navigationRef.goBack());

    expect(screen.getByTestId('add-credit-card')).toHaveTextContent('CREDIT CARD ADDED');
    expect(screen.queryByText(CARD_ERROR)).toBeNull();
    expect(loads()).toHaveLength(1);
  });

  it('an accepted coupon counts on its continue, even after a close and a reopen; no card is then asked', async () => {
    answers['registration/coupon/WELCOME'] = {
      body: { success: true, message: '', result: null },
    };
    await openStep();
    await userEvent.press(screen.getByTestId('add-coupon'));
    await userEvent.type(screen.getByTestId('coupon-code'), 'WELCOME');
    await userEvent.press(screen.getByTestId('coupon-submit'));
    expect(await screen.findByTestId('coupon-success')).toHaveTextContent('Coupon added');

    await userEvent.press(screen.getByTestId('coupon-close'));
    // Not yet counted: the button and the card are as before.
    expect(screen.getByTestId('add-coupon')).toHaveTextContent('ADD COUPON');
    await userEvent.press(screen.getByTestId('add-coupon'));
    await userEvent.press(screen.getByTestId('coupon-submit'));

    expect(screen.getByTestId('add-coupon')).toHaveTextContent('COUPON ADDED');
    expect(screen.getByTestId('add-coupon')).toBeDisabled();
    expect(screen.queryByTestId('add-credit-card')).toBeNull();
    await tickAll();
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(nth(posts(), 0).body).toEqual({ hasCoupon: true, onlinePayment: false });
    expect(couponPosts()).toHaveLength(1);
    expect(nth(couponPosts(), 0).url).toContain('/api/registration/coupon/WELCOME?culture=es-AR');
  });

  it('a failed post is alerted and the driver stays on the step', async () => {
    // Without a card the three ticks satisfy continue, so the failing post is really reached.
    answers['Registration/step/4'] = stepData(false);
    answers['Registration/paymentstep'] = { status: 500, body: { message: 'Down for repairs' } };
    await openStep();
    await tickAll();
    await submit();

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('error', 'Error: Down for repairs'));
    // The failure branch returns before the navigation, so step 06 must not have opened.
    expect(current()?.name).toBe(Routes.REGISTRATIONSTEP05);
  });

  it('the terms link opens the terms article', async () => {
    await openStep();
    await userEvent.press(screen.getByTestId('terms-link'));
    // Only the end of the address is compared, as its beginning comes from the environment's
    // configuration.
    expect(current()).toMatchObject({
      name: Routes.WEBVIEW,
      params: { url: expect.stringContaining('/tyc?articleonly=true') },
    });
  });
});
