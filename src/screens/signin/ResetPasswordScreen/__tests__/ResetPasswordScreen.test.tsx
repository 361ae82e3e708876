import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { Routes } from '@/navigation/Routes';
import { showToast } from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { ApiError, BadRequestError } from '@/services/errors';
import { nth } from '@/testing/defined';
import { installFetchStub } from '@/testing/fetchStub';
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

import { ResetPasswordScreen } from '../ResetPasswordScreen';

// Jest lifts this call above the imports, so the screen gets the mock too, and tests read the
// message from its calls.
jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn() }));

const EMAIL = 'driver@example.com';
const CODE = 'A1B2C3';
const TRIP_HOME = {
  screen: Routes.TAB_TRIP,
  params: { screen: Routes.TAB_TRIP_HOME, merge: true, pop: true },
};

/**
 * The names double as the prefixes of the test ids: 'pass' finds 'pass-input' and 'pass-toggle'.
 */
type Field = 'oldPass' | 'pass' | 'repeatPass';
type Mode = 'reset' | 'change';

let resetPassword: jest.SpiedFunction<typeof AccountService.resetPassword>;
let changePassword: jest.SpiedFunction<typeof AccountService.changePassword>;
let login: jest.SpiedFunction<typeof AccountService.login>;

// Storage is emptied first so that nothing a previous test left behind can pass for the remembered
// e-mail.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('EMAIL_REMEMBER', EMAIL);
  resetPassword = jest.spyOn(AccountService, 'resetPassword').mockResolvedValue();
  changePassword = jest.spyOn(AccountService, 'changePassword').mockResolvedValue();
  login = jest.spyOn(AccountService, 'login').mockResolvedValue();
});

// Puts the real AccountService methods back; the next beforeEach spies on them afresh, with no
// calls counted.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Reset mode opened by a link while signed out; change mode opened without params, signed in. */
async function renderReset(
  mode: Mode,
  link?: { params: { code?: string } | undefined },
  isLoggedIn = mode === 'change',
) {
  // A link given with undefined params differs from no link at all: the first opens the screen
  // without params even in reset mode, the second falls back to CODE for that mode. With a link,
  // the mode only settles the default of isLoggedIn.
  const rendered = renderStack(
    <>
      <TestStack.Screen
        name={Routes.RESETPASSWORD}
        component={ResetPasswordScreen}
        initialParams={link ? link.params : mode === 'reset' ? { code: CODE } : undefined}
      />
      {standIns(Routes.LOGIN, Routes.TAB, Routes.WEBVIEW)}
    </>,
    { state: { isLoggedIn, language: 'es-AR' } },
  );
  // The focus reads the remembered e-mail.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

/**
 * Hands over the field's whole new text, as a native input does, so a second call replaces the
 * first text instead of adding to it.
 */
const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
const pressContinue = () =>
  userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));

const ERROR_TEXTS = [
  'Enter the password',
  'Repeat the password to confirm it',
  'The passwords do not match',
  'The password must have at least 6 characters',
];
/**
 * Gives a text once for each element that shows it, in the order of ERROR_TEXTS and not of the
 * screen. The same message under two fields would therefore give two entries and fail a one-entry
 * expectation.
 */
const shownErrors = () =>
  ERROR_TEXTS.flatMap((text) => screen.queryAllByText(text).map(() => text));

type Step = [Field, string] | 'continue';

describe('the error flags', () => {
  // Steps run in order because the flags depend on it. With 'abcdef' above an emptied repetition,
  // checkField raises both repeatPass and diferent, yet only the message for the empty field may
  // show. Continue on an empty change form stops at oldPass, and typing the other two fields
  // leaves that flag standing.
  it.each<{ name: string; mode: Mode; steps: Step[]; shown: string[]; sent: boolean }>([
    {
      name: 'five equal characters are too short',
      mode: 'reset',
      steps: [['pass', 'abcde'], ['repeatPass', 'abcde'], 'continue'],
      shown: ['The password must have at least 6 characters'],
      sent: false,
    },
    {
      name: 'six equal characters pass',
      mode: 'reset',
      steps: [['pass', 'abcdef'], ['repeatPass', 'abcdef'], 'continue'],
      shown: [],
      sent: true,
    },
    {
      name: 'passwords that differ only in their last character',
      mode: 'reset',
      steps: [['pass', 'abcdef'], ['repeatPass', 'abcdeg'], 'continue'],
      shown: ['The passwords do not match'],
      sent: false,
    },
    {
      name: 'an emptied repetition, though the passwords also differ',
      mode: 'reset',
      steps: [
        ['pass', 'abcdef'],
        ['repeatPass', 'x'],
        ['repeatPass', ''],
      ],
      shown: ['Repeat the password to confirm it'],
      sent: false,
    },
    {
      name: 'a new password typed after its repetition is checked against it',
      mode: 'reset',
      steps: [
        ['repeatPass', 'abc'],
        ['pass', 'abc'],
      ],
      shown: ['The password must have at least 6 characters'],
      sent: false,
    },
    {
      name: 'continue on an empty form stops at the new password',
      mode: 'reset',
      steps: ['continue'],
      shown: ['Enter the password'],
      sent: false,
    },
    {
      name: 'an empty old password in change mode, kept while the others are typed',
      mode: 'change',
      steps: ['continue', ['pass', 'abcdefg'], ['repeatPass', 'abcdefg']],
      shown: ['Enter the password'],
      sent: false,
    },
    {
      name: 'a whole change form',
      mode: 'change',
      steps: [['oldPass', 'driver123'], ['pass', 'abcdefg'], ['repeatPass', 'abcdefg'], 'continue'],
      shown: [],
      sent: true,
    },
  ])('$name', async ({ mode, steps, shown, sent }) => {
    await renderReset(mode);
    for (const step of steps) {
      if (step === 'continue') await pressContinue();
      else type(...step);
    }
    expect(shownErrors()).toEqual(shown);
    // Each mode has its own request, so the count is read from the spy that belongs to the mode.
    const request = mode === 'reset' ? resetPassword : changePassword;
    expect(request).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

describe('the mode', () => {
  it.each<{ name: string; params: { code?: string } | undefined; change: boolean }>([
    { name: 'no params (the profile)', params: undefined, change: true },
    { name: 'a link without a code', params: {}, change: true },
    { name: 'an empty code', params: { code: '' }, change: true },
    { name: 'the change-mode mark as code', params: { code: 'OLDPASS' }, change: true },
    { name: 'a reset code', params: { code: CODE }, change: false },
  ])('$name', async ({ params, change }) => {
    // The signed-out 'reset' setting is the same for every row; only the params decide the mode,
    // through resetCodeOf.
    await renderReset('reset', { params });
    expect(screen.queryByTestId('oldPass-input') !== null).toBe(change);
    expect(screen.queryByText('Your new password must have at least 6 characters.') !== null).toBe(
      change,
    );
    // The link belongs to reset mode alone, so here its absence is what must equal change.
    expect(screen.queryByRole('link', { name: 'Learn how to sign in' }) === null).toBe(change);
  });
});

it('resets with the code and the remembered e-mail, keeping a pasted password whole, then signs in', async () => {
  const { store } = await renderReset('reset');
  type('pass', 'n3w Pa$$word');
  type('repeatPass', 'n3w Pa$$word');
  await pressContinue();

  expect(resetPassword).toHaveBeenCalledWith(
    { email: EMAIL, password: 'n3w Pa$$word', confirmPassword: 'n3w Pa$$word', code: CODE },
    'es-AR',
  );
  // The sign-in uses the password just set, not an earlier one.
  expect(login).toHaveBeenCalledWith({ email: EMAIL, password: 'n3w Pa$$word' });
  await waitFor(() => expect(store.getState().isLoggedIn).toBe(true));
});

it('changes with the old password, signs in again and opens the trip home', async () => {
  await renderReset('change');
  type('oldPass', 'driver123');
  type('pass', 'abcdefg');
  // A character inserted mid-field stays where it was typed.
  type('repeatPass', 'abcdfg');
  // 'abcdfg' differs from the new password and raises diferent; the full text must clear it again,
  // because checkForm keeps the flags it is given and stops while one stands.
  type('repeatPass', 'abcdefg');
  await pressContinue();

  expect(changePassword).toHaveBeenCalledWith(
    { oldPassword: 'driver123', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
    'es-AR',
  );
  expect(login).toHaveBeenCalledWith({ email: EMAIL, password: 'abcdefg' });
  expect(await screen.findByTestId('route-TAB')).toHaveTextContent(JSON.stringify(TRIP_HOME));
});

it.each<{ mode: Mode }>([{ mode: 'reset' }, { mode: 'change' }])(
  'a refused $mode shows the server’s message and does not sign in',
  async ({ mode }) => {
    const refusal = new BadRequestError('The reset code is not valid or has expired');
    // The single rejection is used up by the first request and takes precedence over the default
    // success from beforeEach.
    (mode === 'reset' ? resetPassword : changePassword).mockRejectedValueOnce(refusal);
    await renderReset(mode);
    if (mode === 'change') type('oldPass', 'driver123');
    type('pass', 'abcdefg');
    type('repeatPass', 'abcdefg');
    await pressContinue();

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('The reset code is not valid or has expired'),
    );
    expect(Sentry.captureException).toHaveBeenCalledWith(refusal);
    expect(login).not.toHaveBeenCalled();
    // A refusal by the server is told by toast only; the flags speak just for what was typed.
    expect(shownErrors()).toEqual([]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  },
);

it('a refused new sign-in after the reset shows its message and returns to the sign-in', async () => {
  // The reset itself succeeds here and only the sign-in after it fails, so the driver has to sign
  // in by hand.
  login.mockRejectedValueOnce(new ApiError('Offline'));
  const { store } = await renderReset('reset');
  type('pass', 'abcdefg');
  type('repeatPass', 'abcdefg');
  await pressContinue();

  expect(await screen.findByTestId('route-LOGIN')).toBeOnTheScreen();
  expect(showToast).toHaveBeenCalledWith('Offline');
  expect(store.getState().isLoggedIn).toBe(false);
});

it.each<{ mode: Mode; route: string; params: unknown }>([
  { mode: 'change', route: 'route-TAB', params: TRIP_HOME },
  { mode: 'reset', route: 'route-LOGIN', params: null },
])('cancel in $mode mode leaves for $route', async ({ mode, route, params }) => {
  await renderReset(mode);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  expect(await screen.findByTestId(route)).toHaveTextContent(JSON.stringify(params));
  expect(resetPassword).not.toHaveBeenCalled();
  expect(changePassword).not.toHaveBeenCalled();
});

it('cancel of a link without a code, signed out, leaves for the sign-in', async () => {
  // The empty code gives change mode, but the driver is signed out. Cancel must then follow the
  // signed-in state and not the mode, which would lead to the tabs.
  await renderReset('change', { params: { code: '' } }, false);
  expect(screen.getByTestId('oldPass-input')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  expect(await screen.findByTestId('route-LOGIN')).toBeOnTheScreen();
});

it.each<{ name: string; reply: { status: number; body: string } }>([
  { name: 'a 500 with an HTML body', reply: { status: 500, body: '<html>Bad gateway</html>' } },
  { name: 'a 400 without a message', reply: { status: 400, body: '{"success":false}' } },
])('$name toasts the fallback text, not an empty toast', async ({ reply }) => {
  // Lets the real resetPassword run down to the stubbed fetch, so the error is built from the
  // reply itself; login stays spied.
  resetPassword.mockRestore();
  const stub = installFetchStub(reply);
  try {
    await renderReset('reset');
    type('pass', 'abcdefg');
    type('repeatPass', 'abcdefg');
    await pressContinue();

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Something went wrong. Please try again.'),
    );
    // Shows that the toast came from an answered reset request and not from a failure before it.
    expect(nth(stub.requests, 0).url).toContain('/api/account/reset-password');
    expect(login).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation throws, so the stub can't answer requests of later tests.
    stub.restore();
  }
});

it('masks each field by the platform until its own eye shows it', async () => {
  await renderReset('change');
  // All three fields start masked, each with its own toggle.
  expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(3);
  await userEvent.setup().press(screen.getByTestId('pass-toggle'));
  expect(screen.getByTestId('pass-toggle')).toHaveAccessibleName('Hide password');
  expect(screen.getByTestId('oldPass-input')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('pass-input')).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('repeatPass-input')).toHaveProp('secureTextEntry', true);
});

describe('the keyboard’s next key', () => {
  // The host inputs share this one focus mock, so the calls alone don't tell which field was
  // focused; the `this` of each call does.
  const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
    .default as { focus: jest.Mock };
  // The field component that a host text input belongs to, which its ref reaches.
  const fieldOf = (field: Field) => screen.getByTestId(`${field}-input`).parent?.instance;

  it.each<{ name: string; from: Field; to: Field | null }>([
    { name: 'the old password leads to the new one', from: 'oldPass', to: 'pass' },
    { name: 'the new password leads to the repetition', from: 'pass', to: 'repeatPass' },
    { name: 'the repetition ends the form', from: 'repeatPass', to: null },
  ])('$name', async ({ from, to }) => {
    await renderReset('change');
    // Drops focus calls made while rendering, which would otherwise count as answers to the key.
    focus.mockClear();
    fireEvent(screen.getByTestId(`${from}-input`), 'submitEditing');
    // An empty list means that no field took the focus after the last one.
    expect(focus.mock.contexts).toEqual(to === null ? [] : [fieldOf(to)]);
    expect(screen.getByTestId(`${from}-input`)).toHaveProp('returnKeyType', to ? 'next' : 'done');
  });
});

it('resets with the empty text as e-mail when none is remembered, and lets the back end decide', async () => {
  // Has to come before rendering, since the screen reads the address when it gains focus.
  await AsyncStorage.removeItem('EMAIL_REMEMBER');
  await renderReset('reset');
  type('pass', 'abcdefg');
  type('repeatPass', 'abcdefg');
  await pressContinue();
  expect(resetPassword).toHaveBeenCalledWith(
    { email: '', password: 'abcdefg', confirmPassword: 'abcdefg', code: CODE },
    'es-AR',
  );
});
