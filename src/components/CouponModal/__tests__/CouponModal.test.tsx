/*
 * Drives the coupon popup through a small owner component, as a driver would: type, press, read
 * the screen. The AccountService methods are spied on in each test and mostly given a prepared
 * reply, so a test decides whether a code is accepted, refused, fails or stays pending. Assertions
 * cover the visible text, which service method was called and how often, and when `onSuccess`
 * runs. Spies are restored after each test, so every test has to install its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import type { ResponseEnvelope } from '@/services/FetchClient';
import { renderWithProviders } from '@/testing/render';

import { CouponModal } from '..';

// babel-jest lifts this call above the imports, so the popup and this test share the same mocked
// logSentry.
jest.mock('@/platform/errorReporting/ErrorReporting', () => ({ logSentry: jest.fn() }));

const reply = (success: boolean, message: string): ResponseEnvelope => ({
  success,
  message,
  result: null,
});

/** The owner keeps the popup mounted and opens it again with a button of its own. */
function Owner({ onSuccess, isRegistration }: { onSuccess: () => void; isRegistration?: boolean }) {
  // Starts open, so tests can type at once. The popup is rendered whatever this value is, which
  // lets its state survive a close.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <TouchableOpacity testID="reopen" onPress={() => setVisible(true)}>
        <Text>{visible ? 'open' : 'closed'}</Text>
      </TouchableOpacity>
      <CouponModal
        visible={visible}
        setVisible={setVisible}
        onSuccess={onSuccess}
        isRegistration={isRegistration}
      />
    </>
  );
}

function renderOwner(isRegistration?: boolean) {
  const onSuccess = jest.fn();
  renderWithProviders(<Owner onSuccess={onSuccess} isRegistration={isRegistration} />, {
    withNavigation: false,
  });
  return onSuccess;
}

const enter = (code: string) => fireEvent.changeText(screen.getByTestId('coupon-code'), code);
/**
 * The async act lets settled promises and the state updates after them finish, so a test can read
 * the result of a submit straight after awaiting this.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

/**
 * A bare spy still calls the real method; tests that expect a request add a prepared answer to it.
 */
const post = () => jest.spyOn(AccountService, 'postPromotion');
const postRegistration = () => jest.spyOn(AccountService, 'postPromotionRegistration');

afterEach(() => jest.restoreAllMocks());

describe('CouponModal', () => {
  it.each([
    {
      name: 'without a code: nothing is sent',
      code: '',
      answer: undefined,
      line: 'Enter a promotional code',
    },
    {
      name: 'a refused code: the reply says why',
      code: 'USED',
      answer: () => Promise.resolve(reply(false, 'M')),
      line: 'M',
    },
    {
      name: 'a refused code without a reason: a text of its own',
      code: 'USED',
      answer: () => Promise.resolve(reply(false, '')),
      line: "This code can't be used",
    },
    {
      name: 'a failed call: the general error',
      code: 'ANY',
      // The answers are functions so that this rejected promise is created only when the popup
      // calls the service, not while the table is built, where nothing would handle it.
      answer: () => Promise.reject(new Error('Error: offline')),
      line: 'Something went wrong. Please try again.',
    },
  ])('$name', async ({ code, answer, line }) => {
    const spy = post();
    // The row without a code has no answer: its spy is there only to count zero calls.
    if (answer) spy.mockImplementation(answer);
    const onSuccess = renderOwner();

    if (code) enter(code);
    await press('coupon-submit');

    expect(screen.getByText(line)).toBeOnTheScreen();
    // The input gives way to a text once a code is accepted, so its presence shows that the code
    // was not.
    expect(screen.getByTestId('coupon-code')).toBeOnTheScreen();
    expect(spy).toHaveBeenCalledTimes(code ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a failed call is reported; typing again clears the error line', async () => {
    const failure = new Error('Error: offline');
    post().mockRejectedValue(failure);
    renderOwner();
    enter('ANY');
    await press('coupon-submit');
    expect(logSentry).toHaveBeenCalledWith(failure);

    // Typing alone must clear the line, so there is no second submit before the check.
    enter('ANY2');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it.each([
    {
      name: 'registration: as a sign-up coupon',
      isRegistration: true,
      used: postRegistration,
      unused: post,
    },
    {
      name: 'otherwise: as one of the driver coupons',
      isRegistration: false,
      used: post,
      unused: postRegistration,
    },
  ])('$name', async ({ isRegistration, used, unused }) => {
    // The table holds functions, not spies, because rows are built before any test runs while
    // spies must be installed inside the test that uses them.
    const usedSpy = used().mockResolvedValue(reply(true, 'ok'));
    const unusedSpy = unused();
    renderOwner(isRegistration);
    enter('WELCOME');
    await press('coupon-submit');
    expect(usedSpy).toHaveBeenCalledWith('WELCOME');
    expect(unusedSpy).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'with a message: the message',
      message: 'You have 2 free trips',
      shown: 'You have 2 free trips',
    },
    { name: 'with an empty message: still accepted', message: '', shown: 'Coupon added' },
  ])(
    'an accepted code $name; it counts only on continue, even after a close and a reopen',
    async ({ message, shown }) => {
      const spy = postRegistration().mockResolvedValue(reply(true, message));
      const onSuccess = renderOwner(true);
      enter('WELCOME');
      await press('coupon-submit');

      expect(screen.getByTestId('coupon-success')).toHaveTextContent(shown);
      expect(screen.queryByTestId('coupon-code')).toBeNull();
      expect(screen.getByTestId('coupon-submit')).toHaveTextContent('CONTINUE');

      await press('coupon-close');
      expect(screen.getByText('closed')).toBeOnTheScreen();
      // Closing with the cross after an acceptance must not count as "continue".
      expect(onSuccess).not.toHaveBeenCalled();
      await press('reopen');
      expect(screen.getByTestId('coupon-success')).toHaveTextContent(shown);

      await press('coupon-submit');
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // Still one call after two presses of the submit button: the first posted the code, the
      // second only finished.
      expect(spy).toHaveBeenCalledTimes(1);
      expect(screen.getByText('closed')).toBeOnTheScreen();
    },
  );

  it('while the code is checked the button gives way to a spinner', async () => {
    // A placeholder until the popup calls the service; the promise below then puts its own resolve
    // function here, and the test decides when the reply arrives.
    let answer: (value: ResponseEnvelope) => void = () => {};
    post().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderOwner();
    enter('WELCOME');
    // This returns although the reply is still pending, because act does not wait for a promise
    // that has not settled. That leaves the busy state on screen to be checked.
    await press('coupon-submit');

    expect(screen.getByTestId('coupon-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-submit')).toBeNull();
    // Resolving inside act lets the popup process the reply and drop the spinner before the next
    // check.
    await act(async () => answer(reply(true, 'ok')));
    expect(screen.getByTestId('coupon-submit')).toBeOnTheScreen();
  });
});
