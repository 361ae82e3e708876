/*
 * Drives the sign-up step through its real screen, with the network replaced by a stub that
 * records requests and hands out prepared replies. The tests type into the fields, press Continue
 * and then look at the messages, the recorded sign-up requests, the app store and the secure
 * store. Device state and stub are reset before each test, so every test has to queue the replies
 * it needs before submitting.
 */
import * as Sentry from '@sentry/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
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
import { freshDevice, secureStore } from '@/testing/serviceSetup';

import { RegistrationPasswordScreen } from '../RegistrationPasswordScreen';

/**
 * The plus sign makes the body comparisons also prove that the address is sent unaltered.
 */
const EMAIL = 'ana+new@example.com';
const SESSION = { token: 'new-access', refreshToken: 'new-refresh' };

const stub = installFetchStub();

beforeEach(async () => {
  await freshDevice();
  stub.reset();
});

// Undone once at the end, as the stub is installed once for all tests here.
afterAll(() => stub.restore());

/**
 * Looked up again at each use, so an assertion sees the props of the latest render.
 */
const passField = () => screen.getByTestId('password-input');
const repeatField = () => screen.getByTestId('repeat-password-input');
/**
 * Filters by the end of the address, so other requests the app may make do not disturb the counts.
 */
const signUps = () => stub.requests.filter((request) => request.url.endsWith('/register'));
const submit = () => userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));

function renderOpenStep() {
  return renderStack(
    <>
      <TestStack.Screen
        name={Routes.REGISTRATIONSTEP01}
        component={RegistrationPasswordScreen}
        initialParams={{ email: EMAIL }}
      />
      {standIns(Routes.LOGIN, Routes.WEBVIEW)}
    </>,
  );
}

/**
 * Every validation text the step can show in these cases. A reworded or added message must be
 * entered here too, or the check for a single message would overlook it.
 */
const MESSAGES = [
  'Enter the password',
  'Repeat the password to confirm it',
  'The passwords do not match',
  'The password must have at least 6 characters',
];

describe('continue', () => {
  it.each([
    { name: 'both empty', pass: '', repeat: '', message: 'Enter the password', sent: false },
    {
      name: 'a password and no repeat',
      pass: 'secret1',
      repeat: '',
      message: 'Repeat the password to confirm it',
      sent: false,
    },
    {
      name: 'two short different ones',
      pass: 'abc',
      repeat: 'abd',
      message: 'The passwords do not match',
      sent: false,
    },
    {
      name: 'the same three characters',
      pass: 'abc',
      repeat: 'abc',
      message: 'The password must have at least 6 characters',
      sent: false,
    },
    {
      name: 'the same six characters',
      pass: 'abcdef',
      repeat: 'abcdef',
      message: null,
      sent: true,
    },
  ])('$name', async ({ pass, repeat, message, sent }) => {
    stub.reply({ body: SESSION });
    renderOpenStep();
    // An empty value is left untyped, so those cases also cover a field that was never touched.
    if (pass) fireEvent.changeText(passField(), pass);
    if (repeat) fireEvent.changeText(repeatField(), repeat);
    await submit();

    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    // One message at a time: an empty password stops before the repeat is judged.
    const shown = MESSAGES.filter((text) => screen.queryByText(text) !== null);
    // Compares the full list, so a second message showing beside the expected one fails the case.
    expect(shown).toEqual(message === null ? [] : [message]);
    await waitFor(() => expect(signUps()).toHaveLength(sent ? 1 : 0));
  });

  it('checks the length only once both agree, and clears the messages as the driver fixes them', () => {
    renderOpenStep();
    fireEvent.changeText(passField(), 'abc');
    // Both are under six characters, yet only the mismatch shows, because the length is judged
    // after the two agree.
    fireEvent.changeText(repeatField(), 'abcd');
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
    // Editing the first field judges the pair again: 'abcd' now equals the repeat, which leaves
    // its four characters as the complaint.
    fireEvent.changeText(passField(), 'abcd');
    expect(screen.getByText('The password must have at least 6 characters')).toBeOnTheScreen();
    fireEvent.changeText(passField(), 'abcdef');
    // After the line above the fields differ again, 'abcdef' against 'abcd'; this edit settles
    // both the match and the length.
    fireEvent.changeText(repeatField(), 'abcdef');
    expect(screen.queryByText(/passwords do not match|at least 6/)).toBeNull();
  });
});

describe('the password fields', () => {
  // Each entry in changes is the field's whole text after one edit, as the platform reports it,
  // not the characters added. A handler that rebuilt the password from differences would break on
  // the paste, autofill and mid-field cases.
  it.each([
    {
      name: 'typed one character at a time',
      changes: ['s', 'se', 'sec', 'secr', 'secre', 'secret'],
    },
    { name: 'pasted at once', changes: ['Pa$$ w0rd!'] },
    { name: 'autofilled over a typed character', changes: ['x', 'N3w-secret'] },
    { name: 'a character inserted mid-field', changes: ['driver23', 'driver123'] },
    { name: 'a character deleted mid-field', changes: ['driverr123', 'driver123'] },
  ])('keep the text exactly as entered: $name', async ({ changes }) => {
    stub.reply({ body: SESSION });
    renderOpenStep();
    for (const text of changes) {
      // Both fields get every step, so they agree at the end and the submit goes through.
      fireEvent.changeText(passField(), text);
      fireEvent.changeText(repeatField(), text);
    }
    await submit();
    await waitFor(() => expect(signUps()).toHaveLength(1));
    // Only the last text may be sent, with its spaces and symbols intact and no further keys in
    // the body.
    expect(signUps()[0]!.body).toEqual({ email: EMAIL, password: changes.at(-1) });
  });

  it('are masked by the platform until the eye shows them, the text unchanged', async () => {
    renderOpenStep();
    fireEvent.changeText(passField(), 'secret1');
    expect(passField()).toHaveProp('secureTextEntry', true);
    expect(passField()).toHaveProp('autoCorrect', false);
    expect(passField()).toHaveProp('autoCapitalize', 'none');

    await userEvent.setup().press(screen.getByTestId('toggle-password'));
    expect(passField()).toHaveProp('secureTextEntry', false);
    expect(passField()).toHaveProp('value', 'secret1');
    // Each field has its own switch, so showing the first leaves the repeat masked.
    expect(repeatField()).toHaveProp('secureTextEntry', true);
  });

  it('show the address, not editable', () => {
    renderOpenStep();
    expect(screen.getByTestId('new-user-email')).toHaveProp('value', EMAIL);
    expect(screen.getByTestId('new-user-email')).toHaveProp('editable', false);
  });
});

it('signs up with {email, password} without a bearer token, and signs in once the tokens are stored', async () => {
  stub.reply({ body: SESSION });
  const { store } = renderOpenStep();
  // Filled from inside a store subscription, because reading the secure store after the test's
  // wait could not tell whether the tokens came before or after the sign-in. The keys are copied,
  // so later writes do not alter the list.
  let storedAtSignIn: string[] = [];
  store.subscribe(() => {
    if (store.getState().isLoggedIn && storedAtSignIn.length === 0) {
      storedAtSignIn = [...secureStore.keys()];
    }
  });
  fireEvent.changeText(passField(), 'secret1');
  fireEvent.changeText(repeatField(), 'secret1');
  await submit();

  await waitFor(() => expect(store.getState().isLoggedIn).toBe(true));
  const [signUp] = signUps();
  expect(signUp).toMatchObject({ method: 'POST', body: { email: EMAIL, password: 'secret1' } });
  // The account does not exist yet, so the request must go out without a token.
  expect(signUp!.headers).not.toHaveProperty('Authorization');
  expect(storedAtSignIn).toEqual(expect.arrayContaining(['ACCESS_TOKEN', 'REFRESH_TOKEN']));
  expect(secureStore.get('ACCESS_TOKEN')).toBe(SESSION.token);
  // The loading modal must be gone after success as well.
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

it('shows a failure under the repeat field, replaced by the next one, and stays signed out', async () => {
  // Two replies for two submits: first a refusal from the server with its own message, then a
  // request that fails without any response.
  stub.reply(
    { status: 400, body: { message: 'The e-mail address already has an account' } },
    { fail: new TypeError('Network request failed') },
  );
  const { store } = renderOpenStep();
  fireEvent.changeText(passField(), 'secret1');
  fireEvent.changeText(repeatField(), 'secret1');

  await submit();
  expect(
    await screen.findByText('Error: The e-mail address already has an account'),
  ).toBeOnTheScreen();
  // The failure is reported as well as shown to the driver.
  expect(Sentry.captureException).toHaveBeenCalled();

  await submit();
  expect(await screen.findByText(/^Error: .*Network request failed/)).toBeOnTheScreen();
  // The second failure takes the first one's place; the two are not listed together.
  expect(screen.queryByText(/already has an account/)).toBeNull();
  expect(store.getState().isLoggedIn).toBe(false);
  // Neither failed attempt may leave a token behind.
  expect(secureStore.size).toBe(0);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

it('the back action returns to the sign-in screen', () => {
  renderStack(
    <>
      {standIns(Routes.LOGIN)}
      <TestStack.Screen name={Routes.REGISTRATIONSTEP01} component={RegistrationPasswordScreen} />
    </>,
    { navigationRef },
  );
  // The address is passed with the navigation because this stack sets no initial parameters.
  // Navigating outside a component changes state, hence the act.
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP01, { email: EMAIL }));
  expect(screen.getByTestId('new-user-email')).toBeOnTheScreen();
  act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.LOGIN);
});
