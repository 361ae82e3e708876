import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { DriverService } from '@/services/DriverService';
import { ApiError } from '@/services/errors';
import { nth } from '@/testing/defined';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { ChangePinScreen } from '../ChangePinScreen';

/**
 * The order matters: shownErrors lists the texts in this order, and the expected arrays are
 * compared with their order included.
 */
const ERRORS = {
  password: 'Incorrect password',
  noPin: 'Enter your new PIN',
  different: "The PINs don't match",
  length: 'The PIN has 4 digits',
};

let postDriverPin: jest.SpiedFunction<typeof DriverService.postDriverPin>;

beforeEach(() => {
  // Success is the default; the failure cases replace it before the screen is used.
  postDriverPin = jest
    .spyOn(DriverService, 'postDriverPin')
    .mockResolvedValue({ success: true, message: 'The PIN was changed', result: null });
});

afterEach(() => jest.restoreAllMocks());

function renderPin() {
  // The trip home has to be registered, as both cancel and a successful change navigate there.
  return renderTabScreens(
    {
      [Routes.TAB_TRIP]: { [Routes.TAB_TRIP_HOME]: RouteStandIn },
      [Routes.TAB_PROFILE]: { [Routes.TAB_PROFILE_PIN]: ChangePinScreen },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PIN },
    { state: { isLoggedIn: true } },
  );
}

/**
 * Looked up anew at each call, so that props read after an update are the current ones.
 */
const password = () => screen.getByTestId('change-pin-password');
const pinCells = () => screen.getByTestId('change-pin-pin');
const repeatCells = () => screen.getByTestId('change-pin-repeat');
const pressContinue = () =>
  userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
/**
 * Uses the query form, which returns null for an absent text where a get would throw.
 */
const shownErrors = () => Object.values(ERRORS).filter((text) => screen.queryByText(text) !== null);
/**
 * Waits until the busy flag is down again, which happens on each way out of submit.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());

type Form = { pass?: string; pin?: string; repeat?: string };

/**
 * Omitted parts make a valid form, so a case names only what it breaks. The repeat follows the PIN
 * only when it is undefined: an explicit "" stays empty, while { pass: '' } gives an empty
 * password with "0123" in both PIN fields.
 */
function fill({ pass = 'driver123', pin = '0123', repeat }: Form = {}) {
  fireEvent.changeText(password(), pass);
  fireEvent.changeText(pinCells(), pin);
  fireEvent.changeText(repeatCells(), repeat ?? pin);
}

describe('the form checks', () => {
  it.each([
    {
      name: 'an empty form',
      form: { pass: '', pin: '', repeat: '' },
      errors: [ERRORS.password, ERRORS.noPin, ERRORS.length],
    },
    {
      name: 'a PIN of two digits repeated',
      form: { pin: '12', repeat: '12' },
      errors: [ERRORS.length],
    },
    {
      name: 'a repeat that differs',
      form: { pin: '1234', repeat: '1243' },
      errors: [ERRORS.different],
    },
    { name: 'no password', form: { pass: '' }, errors: [ERRORS.password] },
  ])('refuse $name on continue, sending nothing', async ({ form, errors }) => {
    renderPin();
    fill(form);
    await pressContinue();
    await settled();
    // A two-digit PIN repeated equally reports its length alone. A differing repeat reports only
    // the difference, since the length is judged once both texts are equal.
    expect(shownErrors()).toEqual(errors);
    expect(postDriverPin).not.toHaveBeenCalled();
  });

  it('flags a repeat that differs in its last two digits as soon as its fourth digit is typed', () => {
    renderPin();
    fireEvent.changeText(pinCells(), '1234');
    fireEvent.changeText(repeatCells(), '123');
    // Three digits already differ from the PIN, but the comparison waits for the fourth.
    expect(shownErrors()).toEqual([]);
    fireEvent.changeText(repeatCells(), '1243');
    expect(shownErrors()).toEqual([ERRORS.different]);
    // Mended, the line goes at once.
    fireEvent.changeText(repeatCells(), '1234');
    expect(shownErrors()).toEqual([]);
  });

  it('keeps digits only in the cells', () => {
    renderPin();
    // Without the letter, dash and blank this is "12345", which is then cut to four digits.
    fireEvent.changeText(pinCells(), '1a2-3 45');
    expect(pinCells().props.value).toBe('1234');
  });

  it('clears the missing-PIN line once four digits are typed', async () => {
    renderPin();
    await pressContinue();
    expect(screen.getByText(ERRORS.noPin)).toBeTruthy();
    fireEvent.changeText(pinCells(), '9876');
    expect(screen.queryByText(ERRORS.noPin)).toBeNull();
  });
});

describe('the password field', () => {
  it.each([
    {
      name: 'typed key by key',
      // Typing changes the value in many small steps, where a paste makes one change; both must
      // end in the same whole password, its blank included.
      enter: async () => userEvent.setup().type(password(), 'pa55 word!'),
    },
    {
      name: 'pasted or autofilled at once',
      enter: async () => fireEvent.changeText(password(), 'pa55 word!'),
    },
  ])('sends the password whole when $name while hidden', async ({ enter }) => {
    renderPin();
    expect(password().props.secureTextEntry).toBe(true);
    await enter();
    fireEvent.changeText(pinCells(), '0123');
    fireEvent.changeText(repeatCells(), '0123');
    await pressContinue();
    await waitFor(() => expect(postDriverPin).toHaveBeenCalledTimes(1));
    expect(postDriverPin).toHaveBeenCalledWith({
      password: 'pa55 word!',
      pin: '0123',
      repeatPin: '0123',
    });
  });

  it('shows the password in clear with the eye, and masks it again', async () => {
    renderPin();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Show password'));
    expect(password().props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('Hide password'));
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('sending the new PIN', () => {
  it('sends the texts as typed, clears the form and opens the trip home', async () => {
    renderPin();
    // The leading zero shows whether the PIN stays text: as a number, "0123" would become 123.
    fill({ pass: 'driver123', pin: '0123' });
    await pressContinue();
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_TRIP_HOME));
    expect(postDriverPin).toHaveBeenCalledWith({
      password: 'driver123',
      pin: '0123',
      repeatPin: '0123',
    });
    // The PIN goes as text, so its leading zero stays.
    expect(JSON.stringify(nth(postDriverPin.mock.calls, 0)[0])).toContain('"pin":"0123"');
    // Back on the screen, nothing of the old form is left.
    act(() => {
      // Navigates back to the profile tab to show that the form was emptied, not just left behind.
      navigationRef.navigate(Routes.TAB, {
        screen: Routes.TAB_PROFILE,
        params: { screen: Routes.TAB_PROFILE_PIN },
      });
    });
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_PROFILE_PIN));
    expect(password().props.value).toBe('');
    expect(pinCells().props.value).toBe('');
    expect(repeatCells().props.value).toBe('');
  });

  it.each([
    {
      name: 'a refusal toasts its message',
      // Wrapped in a function because the table is built before beforeEach has created the spy.
      reply: () =>
        postDriverPin.mockResolvedValue({
          success: false,
          message: 'The password is wrong',
          result: null,
        }),
      toast: 'The password is wrong',
    },
    {
      name: 'a password check locked after wrong tries (429) toasts its message',
      reply: () =>
        postDriverPin.mockRejectedValue(
          new ApiError('Too many wrong tries. Try again in 15 minutes.'),
        ),
      toast: 'Too many wrong tries. Try again in 15 minutes.',
    },
    {
      name: 'a failed request toasts its message',
      reply: () => postDriverPin.mockRejectedValue(new Error('Network request failed')),
      toast: 'Network request failed',
    },
  ])('$name and keeps the form', async ({ reply, toast }) => {
    // Replaces the default reply before continue is pressed.
    reply();
    renderPin();
    fill({ pass: 'wrong-one', pin: '4321' });
    await pressContinue();
    expect(await screen.findByText(toast)).toBeTruthy();
    // The toast is raised before the finally lowers the busy flag, so its text can be found while
    // the screen is still busy.
    await settled();
    expect(currentRoute().name).toBe(Routes.TAB_PROFILE_PIN);
    expect(password().props.value).toBe('wrong-one');
    expect(pinCells().props.value).toBe('4321');
    expect(repeatCells().props.value).toBe('4321');
  });

  it('cancel opens the trip home without a request', async () => {
    renderPin();
    fill();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentRoute().name).toBe(Routes.TAB_TRIP_HOME));
    // The form was filled in validly, so the missing request is due to cancel and not to a failed
    // check.
    expect(postDriverPin).not.toHaveBeenCalled();
  });
});
