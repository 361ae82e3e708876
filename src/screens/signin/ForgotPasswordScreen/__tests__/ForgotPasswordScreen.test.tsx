import * as Sentry from '@sentry/react-native';
import { Linking } from 'react-native';

import { Routes } from '@/navigation/Routes';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { ApiError } from '@/services/errors';
import { renderStack, screen, standIns, TestStack, userEvent, waitFor } from '@/testing/render';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

const EMAIL = 'driver@example.com';

let forgotPassword: jest.SpiedFunction<typeof AccountService.forgotPassword>;
let callCenter: jest.SpiedFunction<typeof AssistanceService.getCallCenterPhone>;
let openUrl: jest.SpiedFunction<typeof Linking.openURL>;

// The spies are set up before each render because the screen asks for the phone number as soon as
// it mounts.
beforeEach(() => {
  forgotPassword = jest.spyOn(AccountService, 'forgotPassword').mockResolvedValue();
  callCenter = jest
    .spyOn(AssistanceService, 'getCallCenterPhone')
    .mockResolvedValue({ success: true, message: '', result: '+54 11 5555-0100' });
  // Stands in for the platform's dialer; the tests read the number from the URL it is given.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderForgot() {
  return renderStack(
    <>
      <TestStack.Screen
        name={Routes.FORGOTPASSWORD}
        component={ForgotPasswordScreen}
        initialParams={{ email: EMAIL }}
      />
      {standIns(Routes.LOGIN, Routes.WEBVIEW)}
    </>,
  );
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });

it('asks for a mail whose link opens the reset route of the build environment, then returns to the sign-in', async () => {
  renderForgot();
  await userEvent.setup().press(sendButton());

  expect(forgotPassword).toHaveBeenCalledWith({
    email: EMAIL,
    forgotPasswordEmailCallback: 'https://app.carshare.example/RESETPASSWORD',
  });
  expect(await screen.findByTestId('route-LOGIN')).toBeOnTheScreen();
});

it('stays with "send" enabled after a refused request, which is only reported', async () => {
  const refusal = new ApiError('Service unavailable');
  // Fails the first request only; a further one would fall back to the success set up before each
  // test.
  forgotPassword.mockRejectedValueOnce(refusal);
  renderForgot();

  await userEvent.setup().press(sendButton());

  await waitFor(() => expect(Sentry.captureException).toHaveBeenCalledWith(refusal));
  expect(screen.queryByTestId('route-LOGIN')).toBeNull();
  // The refusal's own text must not show up: this form has no place for an error message.
  expect(screen.queryByText('Service unavailable')).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(sendButton()).toBeEnabled();
});

describe('the call-centre button', () => {
  it('opens the dialer on the call centre’s number', async () => {
    renderForgot();
    await waitFor(() => expect(callCenter).toHaveBeenCalledTimes(1));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Call center' }));
    // The fetched number is written with blanks and a hyphen, "+54 11 5555-0100"; the dialer gets
    // the plus sign and the digits alone.
    expect(openUrl).toHaveBeenCalledWith('tel:+541155550100');
  });

  it('opens an empty dialer when the number could not be fetched, without reporting it', async () => {
    callCenter.mockRejectedValueOnce(new Error('Error: Offline'));
    renderForgot();
    await waitFor(() => expect(callCenter).toHaveBeenCalledTimes(1));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Call center' }));
    // The phone state never left its initial empty text, so nothing follows the scheme.
    expect(openUrl).toHaveBeenCalledWith('tel:');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
