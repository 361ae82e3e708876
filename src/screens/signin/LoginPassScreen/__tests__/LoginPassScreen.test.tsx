import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import type { EnvironmentKey } from '@/config/EnvironmentKeys';
import { AccountType, EMPTY_PERSONAL_ACCOUNT } from '@/model/account/AccountRecord';
import { Routes } from '@/navigation/Routes';
import { AccountService } from '@/services/AccountService';
import { ApiError, BadRequestError } from '@/services/errors';
import { RegistrationService } from '@/services/RegistrationService';
import {
  act,
  fireEvent,
  renderStack,
  screen,
  standIns,
  TestStack,
  userEvent,
  waitFor,
} from '@/testing/render';

import { LoginScreen } from '../../LoginScreen/LoginScreen';
import { LoginPassScreen } from '../LoginPassScreen';

const EMAIL = 'driver@example.com';
/**
 * An account that differs from the empty personal one: a successful sign-in has to replace it, a
 * failed one has to leave it.
 */
const BUSINESS = { id: 'acme', name: 'Acme Logistics', accountType: AccountType.Business };

let login: jest.SpiedFunction<typeof AccountService.login>;

beforeEach(async () => {
  // The tests store a back end and a remembered address; clearing keeps one test's values from
  // leaking into the next.
  await AsyncStorage.clear();
  login = jest.spyOn(AccountService, 'login').mockResolvedValue();
});

afterEach(() => {
  // The focus test turns fake timers on, and it may fail before its end, so they are put back here
  // and not in the test itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The environment can be chosen so that the failure cases can start from a value other than the
 * default and notice a reset to it.
 */
function renderPassword(environment: EnvironmentKey = 'prod') {
  return renderStack(
    <>
      <TestStack.Screen
        name={Routes.LOGINPASS}
        component={LoginPassScreen}
        initialParams={{ email: EMAIL }}
      />
      {standIns(Routes.LOGIN, Routes.FORGOTPASSWORD, Routes.WEBVIEW)}
    </>,
    { state: { account: BUSINESS, environment } },
  );
}

const passwordField = () => screen.getByTestId('password-input');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('the password field', () => {
  // Each row replays the field's successive whole texts, not single key presses, since that is
  // what the platform reports. The password sent must equal the last one: "p", "pa", "pas" sends
  // "pas". The pasted row contains a blank, which has to survive here although the e-mail field
  // strips it.
  it.each([
    { name: 'typed one character at a time', changes: ['p', 'pa', 'pas'], sent: 'pas' },
    { name: 'a character deleted at the end', changes: ['abc', 'ab'], sent: 'ab' },
    { name: 'a whole password pasted at once', changes: ['Pa$$ w0rd!'], sent: 'Pa$$ w0rd!' },
    {
      name: 'a character inserted mid-field',
      changes: ['driver23', 'driver123'],
      sent: 'driver123',
    },
    { name: 'an autofill replacing the text', changes: ['x', 'driver123'], sent: 'driver123' },
  ])('keeps the text exactly as entered: $name', async ({ changes, sent }) => {
    const { store } = renderPassword();
    for (const text of changes) fireEvent.changeText(passwordField(), text);
    await userEvent.setup().press(signInButton());
    expect(login).toHaveBeenCalledWith({ email: EMAIL, password: sent });
    // Waits for the sign-in to finish, so its store updates do not run on into the next test.
    await waitFor(() => expect(store.getState().isLoggedIn).toBe(true));
  });

  it('is masked by the platform until the eye shows it, without changing the text', async () => {
    renderPassword();
    fireEvent.changeText(passwordField(), 'secret1');
    expect(passwordField()).toHaveProp('secureTextEntry', true);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    // Only the masking may change with the eye; the value is checked to show that toggling does
    // not clear or rewrite the text.
    expect(passwordField()).toHaveProp('value', 'secret1');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('shows the address without letting it be edited', () => {
    renderPassword();
    const address = screen.getByTestId('email-input');
    expect(address).toHaveProp('value', EMAIL);
    expect(address).toHaveProp('editable', false);
  });
});

it('keeps the button disabled while the password is empty', () => {
  renderPassword();
  expect(signInButton()).toBeDisabled();
  fireEvent.changeText(passwordField(), 'a');
  expect(signInButton()).toBeEnabled();
  // Emptying the field again must disable the button, so the state has to follow the current text
  // and not merely the first character typed.
  fireEvent.changeText(passwordField(), '');
  expect(signInButton()).toBeDisabled();
});

it.each([
  { name: 'an empty password does nothing', password: '', signsIn: false },
  { name: 'a password signs in', password: 'driver123', signsIn: true },
])("the keyboard's go key: $name", async ({ password, signsIn }) => {
  const { store } = renderPassword();
  fireEvent.changeText(passwordField(), password);
  fireEvent(passwordField(), 'submitEditing');
  // Lets the pending promises run out before checking. For the empty password this gives an
  // unwanted call time to happen; for the other row it lets the login and both store updates
  // complete.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(login).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  expect(store.getState().isLoggedIn).toBe(signsIn);
});

it('signs in, selects the empty personal account and marks the session signed in', async () => {
  const { store } = renderPassword();
  fireEvent.changeText(passwordField(), 'driver123');
  await userEvent.setup().press(signInButton());
  await waitFor(() => expect(store.getState().isLoggedIn).toBe(true));
  // The store began with the business account, so this equality shows that the sign-in replaced
  // it.
  expect(store.getState().account).toEqual(EMPTY_PERSONAL_ACCOUNT);
});

// Three unlike failures go through the same steps, because the screen must not let the driver tell
// them apart: even the lockout's own message gives way to the fixed text.
it.each([
  { name: 'a wrong password', error: new BadRequestError('The password is wrong') },
  { name: 'a lost connection', error: new Error('Offline') },
  {
    name: 'an address locked after wrong tries (429)',
    error: new ApiError('Too many wrong tries. Try again in 15 minutes.'),
  },
])(
  'shows "incorrect-password" for $name, keeps the chosen back end and keeps the text while retyping',
  async ({ error }) => {
    login.mockRejectedValueOnce(error);
    // The back end chosen by the e-mail's suffix, which the next try must reach again.
    await AsyncStorage.setItem('ENVIRONMENT', 'dev');
    // Store and storage both start at "dev", which is not the helper's default, so falling back to
    // another back end would show up in either check below.
    const { store } = renderPassword('dev');
    fireEvent.changeText(passwordField(), 'wrong-one');
    await userEvent.setup().press(signInButton());

    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
    // Compares just the listed fields: still signed out, with the same account and the same back
    // end.
    expect(store.getState()).toMatchObject({
      isLoggedIn: false,
      account: BUSINESS,
      environment: 'dev',
    });
    expect(await AsyncStorage.getItem('ENVIRONMENT')).toBe('dev');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    // Typing after the failure must not remove the message, as it stays for as long as the screen
    // does.
    fireEvent.changeText(passwordField(), 'driver12');
    expect(screen.getByText('Incorrect password')).toBeOnTheScreen();
  },
);

it('opens the forgotten password with the address', async () => {
  renderPassword();
  await userEvent.setup().press(screen.getByRole('link', { name: 'Forgot your password?' }));
  expect(await screen.findByTestId('route-FORGOTPASSWORD')).toHaveTextContent(
    JSON.stringify({ email: EMAIL }),
  );
});

it('goes back to the e-mail step, which refills the remembered address', async () => {
  // A successful reply sends LoginScreen on to the password step, whatever the result field holds.
  jest
    .spyOn(RegistrationService, 'getIsNewUser')
    .mockResolvedValue({ success: true, message: '', result: null });
  await AsyncStorage.setItem('EMAIL_REMEMBER', 'first@example.com');
  // LOGIN comes first and so is the initial route. LOGINPASS gets no initial params here, as the
  // real e-mail step supplies the address when it navigates.
  renderStack(
    <>
      <TestStack.Screen name={Routes.LOGIN} component={LoginScreen} />
      <TestStack.Screen name={Routes.LOGINPASS} component={LoginPassScreen} />
    </>,
  );
  // Looked up afresh on each use, since both screens give their address field the same test id.
  const address = () => screen.getByTestId('email-input');
  await waitFor(() => expect(address()).toHaveProp('value', 'first@example.com'));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in' }));
  expect(await screen.findByText('Please enter your password to continue')).toBeOnTheScreen();

  // Changing the stored address while the password step is open tells a fresh read from a
  // leftover: without one, the field would still hold the first address on return.
  await AsyncStorage.setItem('EMAIL_REMEMBER', 'second@example.com');
  await userEvent.setup().press(screen.getByRole('button', { name: 'Change e-mail address' }));

  expect(await screen.findByText('Please enter your e-mail to continue')).toBeOnTheScreen();
  await waitFor(() => expect(address()).toHaveProp('value', 'second@example.com'));
});

it('puts the cursor in the password field half a second after the screen comes up', () => {
  // Must come before the render, or the screen would start its timer on the real clock.
  jest.useFakeTimers();
  // The shared focus mock from the React Native Jest preset, fetched from its module because the
  // test has no other handle on the field's native method.
  const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  renderPassword();
  // 499 ms is one short of the delay, so the cursor must not have moved; the next millisecond
  // completes 500 and has to move it exactly once.
  act(() => jest.advanceTimersByTime(499));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
});
