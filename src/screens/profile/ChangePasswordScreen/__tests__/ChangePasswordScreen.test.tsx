/*
 * Drives the real screen inside a tab navigator, with only the HTTP put and the alert replaced, so
 * the request is checked at its final URL and body. The table covers forms stopped on the device
 * and requests that fail: each must alert, stay on the screen and keep what was typed. The
 * remaining tests cover the successful change and the masking of the fields.
 */
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { showAlert } from '@/platform/alert/alert';
import { ApiError, BadRequestError } from '@/services/errors';
import { FetchClient } from '@/services/FetchClient';
import { nth } from '@/testing/defined';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { ChangePasswordScreen } from '../ChangePasswordScreen';

// Jest hoists this call above the imports, so the screen's code already gets the replaced alert
// when it loads.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));

let put: jest.SpiedFunction<typeof FetchClient.put>;

beforeEach(() => {
  // Success is the default reply; a case that needs a failure overrides it before pressing the
  // button.
  put = jest.spyOn(FetchClient, 'put').mockResolvedValue(undefined);
  // The alert mock is created once for the whole module, so its calls are cleared here. Otherwise
  // an alert from an earlier case could satisfy a later expectation, or break the one that expects
  // none.
  jest.mocked(showAlert).mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The screen opened over the profile, with the app in English. */
async function renderChange() {
  // Starts on the profile and navigates from there, so the stack has a screen beneath and the
  // successful change has somewhere to go back to.
  renderTabScreens(
    {
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_PROFILE]: RouteStandIn,
        [Routes.TAB_PROFILE_CHANGEPASSWORD]: ChangePasswordScreen,
      },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PROFILE },
    { state: { language: 'en', isLoggedIn: true } },
  );
  act(() =>
    navigationRef.navigate(Routes.TAB, {
      screen: Routes.TAB_PROFILE,
      params: { screen: Routes.TAB_PROFILE_CHANGEPASSWORD },
    }),
  );
  await screen.findByLabelText('Current password');
}

const FIELDS = ['Current password', 'New password', 'Repeat the new password'] as const;

function fill(values: readonly string[]) {
  // Values are matched by position: old password, new password, repetition.
  FIELDS.forEach((label, index) =>
    fireEvent.changeText(screen.getByLabelText(label), values[index]),
  );
}

it.each([
  {
    name: 'new and repeated password missing',
    form: ['old-Pass1', '', ''],
    reply: undefined,
    alert: ['Missing information', 'Fill in all three fields.'],
    sent: false,
  },
  {
    name: 'the old password missing',
    form: ['', 'New-Pass1', 'New-Pass1'],
    reply: undefined,
    alert: ['Missing information', 'Fill in all three fields.'],
    sent: false,
  },
  {
    name: 'a repetition that differs only in letter case',
    form: ['old-Pass1', 'New-Pass1', 'new-pass1'],
    reply: undefined,
    alert: ['The passwords do not match', 'The new password and its repetition must be the same.'],
    sent: false,
  },
  {
    name: 'a refusal of the back end',
    form: ['old-Pass1', 'New-Pass1', 'New-Pass1'],
    reply: new BadRequestError('The current password is wrong'),
    alert: ['Error', 'The current password is wrong'],
    sent: true,
  },
  {
    name: 'a check locked after wrong tries (429)',
    form: ['old-Pass1', 'New-Pass1', 'New-Pass1'],
    reply: new ApiError('Too many wrong tries. Try again in 15 minutes.'),
    alert: ['Error', 'Too many wrong tries. Try again in 15 minutes.'],
    sent: true,
  },
  {
    name: 'a failure that is no ApiError',
    form: ['old-Pass1', 'New-Pass1', 'New-Pass1'],
    reply: new TypeError('Network request failed'),
    alert: ['Error', 'Network request failed'],
    sent: true,
  },
])('$name: shows "$alert.0" and keeps the form', async ({ form, reply, alert, sent }) => {
  // Cases without a reply keep the resolved default, which they should not reach, as the checks
  // stop them first.
  if (reply) put.mockRejectedValue(reply);
  await renderChange();
  fill(form);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm' }));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
  // Zero calls prove that the check stopped the form before the request, not merely that an alert
  // appeared.
  expect(put).toHaveBeenCalledTimes(sent ? 1 : 0);
  expect(currentRoute().name).toBe(Routes.TAB_PROFILE_CHANGEPASSWORD);
  FIELDS.forEach((label, index) =>
    expect(screen.getByLabelText(label)).toHaveDisplayValue(nth(form, index)),
  );
  // The busy flag must be down again, or the driver could not correct the form and retry.
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

it('sends the whole form with culture "es" whatever the language, then goes back', async () => {
  await renderChange();
  fill(['old-Pass1', 'New-Pass1', 'New-Pass1']);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm' }));

  await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_PROFILE));
  expect(put).toHaveBeenCalledTimes(1);
  const [options, body] = nth(put.mock.calls, 0);
  // The screen passes no culture and the app runs in English here, so "es" must come from the
  // layer beneath the screen.
  expect(options.url).toMatch(/\/api\/account\/change-password\?culture=es$/);
  expect(body).toEqual({
    oldPassword: 'old-Pass1',
    newPassword: 'New-Pass1',
    confirmPassword: 'New-Pass1',
  });
  expect(showAlert).not.toHaveBeenCalled();
});

it('masks the three fields', async () => {
  await renderChange();
  for (const label of FIELDS) {
    expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
  }
});
