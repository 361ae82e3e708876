import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { Environments } from '@/config/Environments';
import { Routes } from '@/navigation/Routes';
import { AppStore } from '@/store/AppStore';
import { installFetchStub, type FetchStub } from '@/testing/fetchStub';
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

import { LoginScreen } from '../LoginScreen';

/**
 * Both are ordinary answers, told apart by `success`: true opens the password step, false the
 * start of registration. Failed requests are covered by the 500 and 404 cases further down.
 */
const KNOWN = { success: true, message: 'The address has an account', result: null };
const UNKNOWN = { success: false, message: 'The address has no account', result: null };

let stub: FetchStub;

beforeEach(async () => {
  // Storage outlives a single test, so a leftover EMAIL_REMEMBER or ENVIRONMENT would prefill the
  // field or spoil the null checks of the next one.
  await AsyncStorage.clear();
  stub = installFetchStub();
});

afterEach(() => {
  stub.restore();
});

/** Draws the screen and lets its focus refill the field from storage first. */
async function renderLogin() {
  const rendered = renderStack(
    <>
      <TestStack.Screen name={Routes.LOGIN} component={LoginScreen} />
      {standIns(Routes.LOGINPASS, Routes.REGISTRATIONSTEP01, Routes.WEBVIEW)}
    </>,
  );
  // A zero timer fires after the promise callbacks already queued, so the storage read settles
  // inside act. Without the wait, a late refill could replace text that a test has just typed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

/**
 * Looked up anew at each call, so that assertions read the props of the latest render.
 */
const field = () => screen.getByTestId('email-input');

async function submit(text: string) {
  // One change, as a paste or autofill gives it.
  fireEvent.changeText(field(), text);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in' }));
}

/**
 * Decoding makes the comparison hold even if the address is percent-encoded in the path, where "@"
 * becomes "%40".
 */
const checkedUrl = () => decodeURIComponent(stub.requests[0]!.url);

describe('the e-mail and its environment suffix', () => {
  it.each([
    { name: 'no suffix', text: 'driver@example.com', environment: 'prod', stored: null },
    {
      name: 'the "#dev" suffix',
      text: 'driver@example.com#dev',
      environment: 'dev',
      stored: 'dev',
    },
    {
      name: 'the "#test" suffix',
      text: 'driver@example.com#test',
      environment: 'test',
      stored: 'test',
    },
    { name: 'a lone "#"', text: 'driver@example.com#', environment: 'prod', stored: null },
    { name: 'an unknown key', text: 'driver@example.com#qa', environment: 'prod', stored: null },
  ])(
    '$name: asks the right back end and opens the password step',
    async ({ text, environment, stored }) => {
      // An environment chosen at an earlier sign-in, which the build one must replace.
      await AsyncStorage.setItem('ENVIRONMENT', 'local');
      stub.reply({ body: KNOWN });
      await renderLogin();

      await submit(text);

      expect(await screen.findByTestId('route-LOGINPASS')).toHaveTextContent(
        JSON.stringify({ email: 'driver@example.com' }),
      );
      const base = Environments[environment as keyof typeof Environments].baseUrl;
      expect(checkedUrl()).toBe(`${base}/api/Registration/driver@example.com`);
      expect(stub.requests[0]!.headers.Authorization).toBeUndefined();
      expect(AppStore.getState().environment).toBe(environment);
      // The storage change may finish after the navigation, hence the wait. Since "local" was
      // seeded, a null here proves that the old key was removed, not just that nothing was
      // written.
      await waitFor(async () => expect(await AsyncStorage.getItem('ENVIRONMENT')).toBe(stored));
    },
  );
});

describe('the e-mail check', () => {
  it.each([
    { name: 'an empty field', text: '', error: 'The e-mail is required' },
    { name: 'no at sign', text: 'driver.example.com', error: 'The e-mail address is not valid' },
    {
      name: 'a "#" inside the address, cut there',
      text: 'dri#ver@example.com#test',
      error: 'The e-mail address is not valid',
    },
  ])('$name: "$error", no request, environment unchanged', async ({ text, error }) => {
    await renderLogin();
    await submit(text);

    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(stub.requests).toEqual([]);
    expect(AppStore.getState().environment).toBe('prod');
    expect(await AsyncStorage.getItem('ENVIRONMENT')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('never lets blanks, tabs or line breaks into the field', async () => {
    await renderLogin();
    // One change event carries blanks at the start and in the middle plus a trailing tab and line
    // break; all must be gone from the value the field gets back.
    fireEvent.changeText(field(), ' driver @example.com\t\n');
    expect(field()).toHaveProp('value', 'driver@example.com');
  });
});

it('sends an address without an account to the start of registration', async () => {
  stub.reply({ body: UNKNOWN });
  await renderLogin();
  await submit('new.driver@example.com');
  expect(await screen.findByTestId('route-REGISTRATIONSTEP01')).toHaveTextContent(
    JSON.stringify({ email: 'new.driver@example.com' }),
  );
});

it("the keyboard's go key checks the address as the button does", async () => {
  stub.reply({ body: UNKNOWN });
  await renderLogin();
  fireEvent.changeText(field(), 'new.driver@example.com');
  expect(field()).toHaveProp('returnKeyType', 'go');
  fireEvent(field(), 'submitEditing');
  expect(await screen.findByTestId('route-REGISTRATIONSTEP01')).toBeOnTheScreen();
  // Exactly one request shows that the key does not start the check twice.
  expect(stub.requests).toHaveLength(1);
});

it('shows a failed check under the field, reports it and goes back to the build environment', async () => {
  stub.reply({ status: 500, body: { message: 'Service unavailable' } });
  await renderLogin();

  // The "#dev" suffix makes the return visible: with a plain address the environment would be prod
  // before and after, and the checks below would prove nothing.
  await submit('driver@example.com#dev');

  expect(await screen.findByText('Error: Service unavailable')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-LOGINPASS')).toBeNull();
  expect(AppStore.getState().environment).toBe('prod');
  await waitFor(async () => expect(await AsyncStorage.getItem('ENVIRONMENT')).toBeNull());
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

// Neither body offers a message to show: the first is not JSON, the second is an empty object.
it.each([
  { name: 'a 500 with an HTML body', reply: { status: 500, body: '<html>Bad gateway</html>' } },
  { name: 'a 404 without a message', reply: { status: 404, body: '{}' } },
])('shows the fallback text under the field for $name', async ({ reply }) => {
  stub.reply(reply);
  await renderLogin();

  await submit('driver@example.com');

  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  // A string query matches the whole text by default, so this looks for a bare "Error", not for
  // any text containing it.
  expect(screen.queryByText('Error')).toBeNull();
});

describe('the remembered e-mail', () => {
  it('fills the field when the screen comes up', async () => {
    await AsyncStorage.setItem('EMAIL_REMEMBER', 'kept@example.com');
    await renderLogin();
    await waitFor(() => expect(field()).toHaveProp('value', 'kept@example.com'));
  });

  it('leaves the field empty when none is remembered', async () => {
    await renderLogin();
    await waitFor(() => expect(field()).toHaveProp('value', ''));
  });
});

it('opens the how-to-register article from the help link', async () => {
  await renderLogin();
  await userEvent.setup().press(screen.getByRole('link', { name: 'Learn how to sign in' }));
  expect(await screen.findByTestId('route-WEBVIEW')).toHaveTextContent(
    JSON.stringify({
      url: 'https://academy.carshare.example/article/howtoregister?articleonly=true',
    }),
  );
});
