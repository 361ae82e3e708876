import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import { returnToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen';
import { LoginPassScreen } from '@/screens/signin/LoginPassScreen/LoginPassScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen/LoginScreen';
import { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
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

const EMAIL = 'driver@example.com';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The null result is the answer with which "Sign in" leads on to the password screen, as
  // toPasswordScreen expects.
  jest
    .spyOn(RegistrationService, 'getIsNewUser')
    .mockResolvedValue({ success: true, message: '', result: null } as never);
  // The mock stores the address before it resolves, so the record is in place by the time the
  // screen moves on after sending.
  jest.spyOn(AccountService, 'forgotPassword').mockImplementation(async ({ email }) => {
    await AsyncStorage.setItem('EMAIL_REMEMBER', email);
  });
  jest
    .spyOn(AssistanceService, 'getCallCenterPhone')
    .mockResolvedValue({ success: true, message: '', result: '+54 11 5555-0100' });
});

afterEach(() => jest.restoreAllMocks());

/** The signed-out screens, real, in a root stack; the first drawn is `LOGIN`. */
function renderSignedOut() {
  renderStack(
    <>
      <TestStack.Screen name={Routes.LOGIN} component={LoginScreen} />
      <TestStack.Screen name={Routes.LOGINPASS} component={LoginPassScreen} />
      <TestStack.Screen name={Routes.FORGOTPASSWORD} component={ForgotPasswordScreen} />
      <TestStack.Screen name={Routes.RESETPASSWORD} component={ResetPasswordScreen} />
      {standIns(Routes.WEBVIEW)}
    </>,
    { navigationRef },
  );
}

/**
 * Gives undefined while there is no root state, so a `waitFor` around it tries again instead of
 * throwing.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Waits for one timer turn inside `act`, which lets promises that have already resolved, and the
 * state updates they cause, finish first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

/** From the e-mail screen to the password screen. */
async function toPasswordScreen() {
  fireEvent.changeText(screen.getByTestId('email-input'), EMAIL);
  await press('Sign in');
  // The move follows the asynchronous answer of getIsNewUser, so the stack has to be polled and
  // not read at once.
  await waitFor(() => expect(rootRoutes()).toEqual([Routes.LOGIN, Routes.LOGINPASS]));
}

describe('the sign-in round trips hold one screen per route', () => {
  it('the password screen back to the e-mail screen, twice', async () => {
    renderSignedOut();
    await settle();
    // A return that pushed LOGIN would already show in the first round, as LOGIN, LOGINPASS,
    // LOGIN. The second round shows that the first left nothing behind that disturbs the next.
    for (let round = 0; round < 2; round += 1) {
      await toPasswordScreen();
      await userEvent.setup().press(screen.getByTestId('change-email'));
      await waitFor(() => expect(rootRoutes()).toEqual([Routes.LOGIN]));
    }
    await toPasswordScreen();
  });

  it('a forgotten password sent, twice', async () => {
    renderSignedOut();
    await settle();
    for (let round = 0; round < 2; round += 1) {
      await toPasswordScreen();
      await userEvent.setup().press(screen.getByRole('link', { name: 'Forgot your password?' }));
      expect(rootRoutes()).toEqual([Routes.LOGIN, Routes.LOGINPASS, Routes.FORGOTPASSWORD]);
      await press('Send');
      await waitFor(() => expect(rootRoutes()).toEqual([Routes.LOGIN]));
      // The e-mail screen below is the one shown again, refilled with the address.
      expect(screen.getByTestId('email-input')).toHaveProp('value', EMAIL);
    }
  });

  // With `over` empty, the reset screen is the sole route and Cancel has nothing below it to go
  // back to, so LOGIN has to take its place. With two screens below, LOGINPASS has to go as well.
  it.each([
    { name: 'opened over the sign-in screens', over: [Routes.LOGIN, Routes.LOGINPASS] as const },
    { name: 'opened alone', over: [] as const },
  ])('a reset link $name, cancelled', async ({ over }) => {
    renderSignedOut();
    await settle();
    // The index set below points to the last route and so makes the reset screen current: 2 with
    // three routes, 0 when it is opened alone.
    const routes = [
      ...over.map((name) => ({ name, params: name === Routes.LOGINPASS ? { email: EMAIL } : {} })),
      { name: Routes.RESETPASSWORD, params: { code: 'A1B2' } },
    ];
    act(() => navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
    await settle();
    expect(rootRoutes()).toEqual([...over, Routes.RESETPASSWORD]);

    await press('Cancel');

    await waitFor(() => expect(rootRoutes()).toEqual([Routes.LOGIN]));
  });
});

describe('returnToRootScreen', () => {
  function renderProbes() {
    renderStack(standIns(Routes.LOGIN, Routes.REGISTRATIONSTEP05, Routes.PAYMENT, Routes.ERROR), {
      navigationRef,
    });
  }

  it('returns to a screen below, drops those above and merges the params', () => {
    renderProbes();
    act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP05, {}));
    act(() =>
      navigationRef.navigate(Routes.PAYMENT, {
        returnUrl: Routes.REGISTRATIONSTEP05,
        endpoint: '/x?',
      }),
    );
    act(() => navigationRef.navigate(Routes.ERROR, { title: 'kept' }));
    act(() =>
      returnToRootScreen(navigationRef, Routes.PAYMENT, { returnUrl: Routes.REGISTRATIONSTEP05 }),
    );

    expect(rootRoutes()).toEqual([Routes.LOGIN, Routes.REGISTRATIONSTEP05, Routes.PAYMENT]);
    // The call passed `returnUrl` alone, so `endpoint` is still here only because the params were
    // merged and not replaced.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      returnUrl: Routes.REGISTRATIONSTEP05,
      endpoint: '/x?',
    });
  });

  it('puts a screen that is not in the stack in place of the current one', () => {
    renderProbes();
    act(() => navigationRef.navigate(Routes.ERROR, {}));
    act(() => returnToRootScreen(navigationRef, Routes.REGISTRATIONSTEP05));

    // ERROR is gone and does not lie under the new screen, so going back from there leads to
    // LOGIN.
    expect(rootRoutes()).toEqual([Routes.LOGIN, Routes.REGISTRATIONSTEP05]);
  });
});
