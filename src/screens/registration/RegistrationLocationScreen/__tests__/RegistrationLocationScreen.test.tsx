/*
 * Runs the address and PIN step inside a test navigator and checks what is posted, stored, shown
 * and navigated to. Requests are answered from `answers`, which a test changes before the request
 * it concerns; the places look-up is a fake and alerts are only recorded. The usual order is to
 * open the step, choose an address, type the PINs, press the end button and then finish from the
 * popup. Positions come from `deliver`, the callback caught when the screen starts its watch.
 */
import * as Location from 'expo-location';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { showAlert } from '@/platform/alert/alert';
import { nth } from '@/testing/defined';
import { installFetchStub, type RecordedRequest, type StubReply } from '@/testing/fetchStub';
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

import { RegistrationLocationScreen } from '../RegistrationLocationScreen';

// Jest hoists these mocks above the imports, so the `showAlert` imported here is already the
// recording function.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));
// The fake is loaded inside the factory because the hoisted call runs before the imported names
// are ready.
jest.mock('@/platform/places/places', () => ({
  placesClient: jest.requireActual('@/platform/places/fakePlaces').fakePlacesClient,
}));

const stub = installFetchStub();
/**
 * `jest.mocked` only changes the type; it does not turn the function into a mock.
 */
const watch = jest.mocked(Location.watchPositionAsync);
const currentPosition = jest.mocked(Location.getCurrentPositionAsync);

/**
 * Looked up when a request arrives, so a test can replace an entry after `beforeEach` has queued
 * the replies.
 */
let answers: Record<string, StubReply>;

/**
 * Cuts the path down to its key: `/api/Registration/step/5` becomes `step/5`, and a query string
 * plays no part. A path with no entry succeeds with a null result, so side requests need no
 * set-up.
 */
function answerByPath(request: RecordedRequest): StubReply {
  const path = new URL(request.url).pathname.replace(/^\/api\/Registration\//, '');
  return answers[path] ?? { body: { success: true, message: '', result: null } };
}

/**
 * `step` is spread last, so a test names only the fields that differ from an empty step.
 */
const loaded = (step: object): StubReply => ({
  body: {
    success: true,
    message: '',
    result: {
      pin: 0,
      address: '',
      street: '',
      streetNumber: '',
      locality: '',
      city: '',
      country: '',
      postalCode: '',
      latitude: 0,
      longitude: 0,
      ...step,
    },
  },
});

/**
 * Only status 2 carries tokens; any other status gets empty strings in their place.
 */
const ended = (status: number, appNavigation: string, message = ''): StubReply => ({
  body: {
    success: true,
    message: '',
    result: {
      token: status === 2 ? 'new-access' : '',
      refreshToken: status === 2 ? 'new-refresh' : '',
      status,
      appNavigation,
      message,
    },
  },
});

type Fix = Parameters<typeof Location.watchPositionAsync>[1];
/**
 * Does nothing until the screen starts a watch; from then on it is the screen's own callback.
 */
let deliver: Fix = () => {};

beforeEach(async () => {
  await freshDevice({ isLoggedIn: true });
  stub.reset();
  // The same function is queued 30 times, and each use picks its reply by path, so the order of
  // the requests does not matter.
  stub.reply(...Array.from({ length: 30 }, () => answerByPath));
  answers = { 'step/5': loaded({}), locationstep: ended(2, 'home') };
  watch.mockImplementation(async (_options, onFix) => {
    deliver = onFix;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.restore());

/**
 * Filters the recorded requests at each call, so it has to be called again after a press to see a
 * new post.
 */
const posts = () => stub.requests.filter((r) => r.url.includes('/Registration/locationstep'));
/**
 * An empty async `act` lets pending promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => {});

/**
 * Puts the step on top of the tab frame, as in a normal sign-up: the first screen declared is the
 * initial one, and the navigation then adds step 06. Returns once the step read has been requested
 * and its reply handled, so typing starts on a loaded form.
 */
async function openStep() {
  const { store } = renderStack(
    <>
      {standIns(Routes.TAB)}
      {standIns(Routes.REGISTRATIONSTEP05)}
      <TestStack.Screen name={Routes.REGISTRATIONSTEP06} component={RegistrationLocationScreen} />
      {standIns(Routes.ERRORGPS, Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true } },
  );
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP06));
  await waitFor(() => expect(stub.requests.some((r) => r.url.includes('/step/5'))).toBe(true));
  await settle();
  return store;
}

async function fix(latitude = -34.6037, longitude = -58.3816) {
  await act(async () => deliver({ coords: { latitude, longitude }, timestamp: 0 } as never));
}

/**
 * The blur comes before the press, as when a finger leaves the input for the list, so the
 * suggestion must still be there to press after the field has lost focus.
 */
async function chooseAddress(text: string, index = 0) {
  fireEvent.changeText(screen.getByTestId('address-input'), text);
  await screen.findByTestId(`address-input-suggestion-${index}`);
  fireEvent(screen.getByTestId('address-input'), 'blur');
  fireEvent.press(screen.getByTestId(`address-input-suggestion-${index}`));
  await settle();
}

/**
 * The confirmation repeats the PIN unless given, and is typed second, so it is compared with a
 * complete PIN.
 */
async function typePins(pin: string, confirm = pin) {
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  fireEvent.changeText(screen.getByTestId('confirm-pin-input'), confirm);
  await settle();
}

const endButton = () => screen.getByRole('button', { name: 'Finish sign-up' });
const finish = () => userEvent.press(screen.getByTestId('registration-finish'));
/**
 * Reads the string inside each cell's text and counts the masks. The small asterisk is the mask
 * used off the web.
 */
const maskedCells = (name: string) =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`${name}-cell-${i}`).props.children.props.children === '﹡',
  ).length;

describe('registration step 06', () => {
  it.each([
    {
      name: 'a full address',
      text: 'corrientes',
      posted: {
        address: 'Avenida Corrientes 1234, Buenos Aires, Argentina',
        street: 'Avenida Corrientes',
        streetNumber: '1234',
        locality: 'Buenos Aires',
        city: 'Comuna 1',
        country: 'Argentina',
        postalCode: 'C1043',
        latitude: -34.6043,
        longitude: -58.3837,
      },
    },
    {
      name: 'a place without a street',
      text: 'plaza',
      posted: { street: '', streetNumber: '', latitude: -34.6083 },
    },
    { name: 'a place without a position', text: 'florida', posted: { latitude: 0, longitude: 0 } },
  ])('$name is posted as the look-up gave it, with the PIN as a number', async (row) => {
    // The PIN 0123 is four digits to the form but is posted as the number 123. `toMatchObject`
    // checks just the listed fields, so the shorter rows state only what sets them apart.
    await openStep();
    await chooseAddress(row.text);
    await typePins('0123');
    expect(endButton()).toBeEnabled();
    await userEvent.press(endButton());

    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(nth(posts(), 0).body).toMatchObject({ pin: 123, ...row.posted });
  });

  it('an edit after choosing empties the parts and the address no longer counts', async () => {
    await openStep();
    await typePins('1234');
    await chooseAddress('santa fe');
    expect(endButton()).toBeEnabled();
    expect(screen.queryByText('Choose your address from the suggestions')).toBeNull();

    // One letter is missing at the end. The text still looks like an address, but it is no longer
    // the one chosen.
    fireEvent.changeText(
      screen.getByTestId('address-input'),
      'Avenida Santa Fe 1860, Buenos Aires, Argentin',
    );
    fireEvent(screen.getByTestId('address-input'), 'blur');
    expect(screen.getByText('Choose your address from the suggestions')).toBeOnTheScreen();
    expect(endButton()).toBeDisabled();
    expect(posts()).toHaveLength(0);
  });

  it("differing PINs say so on the confirm PIN's fourth digit", async () => {
    await openStep();
    await chooseAddress('corrientes');
    // Both PINs have four digits, so the length rule cannot be what fails here.
    await typePins('1234', '1243');
    expect(screen.getByText("The PINs don't match")).toBeOnTheScreen();
    expect(endButton()).toBeDisabled();
  });

  it.each([
    { name: 'a loaded PIN of 0 shows empty cells', pin: 0, masked: 0 },
    { name: 'a loaded PIN shows its digits masked', pin: 4321, masked: 4 },
  ])('$name; the end stays off after a load', async ({ pin, masked }) => {
    // The load fills the address and perhaps the PIN, but not the confirmation. A PIN of 0 becomes
    // an empty string in `pinFromStep`, hence no masks; 4321 gives four.
    answers['step/5'] = loaded({ pin, address: 'Florida 500, Buenos Aires', latitude: -34.6 });
    await openStep();
    expect(maskedCells('pin')).toBe(masked);
    expect(screen.getByTestId('address-input')).toHaveDisplayValue('Florida 500, Buenos Aires');
    expect(endButton()).toBeDisabled();
  });

  it.each([
    {
      name: 'a valid registration stores the new session before the popup',
      status: 2,
      stored: true,
    },
    { name: 'a registration under review stores nothing', status: 1, stored: false },
  ])('$name', async ({ status, stored }) => {
    answers.locationstep = ended(status, status === 2 ? 'home' : 'news', 'Reviewing');
    await openStep();
    await chooseAddress('corrientes');
    await typePins('1234');
    // Emptied just before the post, so that a token found afterwards can only come from the reply.
    secureStore.clear();
    await userEvent.press(endButton());

    await screen.findByTestId('registration-success');
    expect(secureStore.get('ACCESS_TOKEN')).toBe(stored ? 'new-access' : undefined);
    expect(secureStore.get('REFRESH_TOKEN')).toBe(stored ? 'new-refresh' : undefined);
    expect(screen.getByTestId('registration-status')).toHaveTextContent(
      status === 2
        ? 'You can start driving now.'
        : 'We will let you know as soon as your account is approved.',
    );
  });

  // Status 2 promises a session, so each row breaks one token and leaves the other good.
  it.each([
    { name: 'an empty access token', token: '', refreshToken: 'new-refresh' },
    { name: 'no access token', token: undefined, refreshToken: 'new-refresh' },
    { name: 'no refresh token', token: 'new-access', refreshToken: undefined },
  ])('a valid registration with $name is refused: nothing stored, no popup', async (tokens) => {
    answers.locationstep = {
      body: { success: true, message: '', result: { status: 2, appNavigation: 'home', ...tokens } },
    };
    await openStep();
    await chooseAddress('corrientes');
    await typePins('1234');
    // A known old token shows that the refused reply has not overwritten or removed it.
    secureStore.set('ACCESS_TOKEN', 'old-access');
    await userEvent.press(endButton());

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('error', 'Something went wrong. Please try again.'),
    );
    expect(secureStore.get('ACCESS_TOKEN')).toBe('old-access');
    expect(screen.queryByTestId('registration-success')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP06);
    // The end button is on again, so the driver can retry with the same form.
    expect(endButton()).toBeEnabled();
  });

  it('a failed post is alerted; no popup, the driver stays', async () => {
    answers.locationstep = { status: 400, body: { message: 'Address outside the service area' } };
    await openStep();
    await chooseAddress('corrientes');
    await typePins('1234');
    await userEvent.press(endButton());

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('error', 'Error: Address outside the service area'),
    );
    expect(screen.queryByTestId('registration-success')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP06);
  });

  describe('the finish', () => {
    // Stops with the popup open; pressing finish is left to each test, which can deliver a
    // position first.
    async function endRegistration() {
      const store = await openStep();
      await chooseAddress('corrientes');
      await typePins('1234');
      await userEvent.press(endButton());
      await screen.findByTestId('registration-success');
      return store;
    }

    const rootRoutes = () =>
      (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

    it('"home": the car search at the watched position, the steps gone', async () => {
      const store = await endRegistration();
      // Arrives after the post, while the popup is open, and is still the position the car search
      // gets.
      await fix(-34.61, -58.39);
      await finish();

      expect(rootRoutes()).toEqual([Routes.TAB]);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        screen: Routes.TAB_TRIP,
        params: {
          screen: Routes.TAB_TRIP_BOOKINGCAR,
          params: { currentLatitud: -34.61, currentLongitud: -58.39, tripId: '' },
        },
      });
      expect(store.getState().isUserBlock).toEqual({
        invalid: false,
        debtBalance: false,
        driverState: 0,
        isRegistration: false,
      });
    });

    it('"home" before any fix: one fix asked; without one the popup stays, never a second post', async () => {
      // Only the first request for a position gives null; the second press gets the mock's usual
      // answer, the coordinates expected below.
      currentPosition.mockResolvedValueOnce(null as never);
      await endRegistration();
      await finish();
      await settle();

      expect(screen.getByTestId('registration-success')).toBeOnTheScreen();
      // The failed finish leaves the step on the stack, so the driver can press again.
      expect(rootRoutes()).toEqual([Routes.TAB, Routes.REGISTRATIONSTEP06]);

      await finish();
      await waitFor(() => expect(rootRoutes()).toEqual([Routes.TAB]));
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        params: { params: { currentLatitud: -34.6037, currentLongitud: -58.3816 } },
      });
      // Both presses belong to one registration: the second repeats the position request, not the
      // post.
      expect(posts()).toHaveLength(1);
    });

    it('"news": the news screen with the reply\'s message, still registering', async () => {
      answers.locationstep = ended(1, 'news', 'Your documents are being reviewed');
      const store = await endRegistration();
      await finish();

      expect(rootRoutes()).toEqual([Routes.TAB]);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        screen: Routes.TAB_TRIP,
        params: {
          screen: Routes.TAB_TRIP_NEWSHOME,
          params: { message: 'Your documents are being reviewed' },
        },
      });
      // The driver is not accepted yet, so the flag that "home" clears stays set.
      expect(store.getState().isUserBlock.isRegistration).toBe(true);
    });

    it('a wizard opened alone by a link ends on the tab frame as the only screen', async () => {
      answers.locationstep = ended(1, 'news', 'Held');
      // Rendered without `openStep`, with step 06 first and so alone on the stack. With no tab
      // frame to return to, `leaveWizard` resets the stack instead of popping.
      renderStack(
        <>
          <TestStack.Screen
            name={Routes.REGISTRATIONSTEP06}
            component={RegistrationLocationScreen}
          />
          {standIns(Routes.TAB)}
        </>,
        { navigationRef, state: { isLoggedIn: true } },
      );
      await settle();
      await chooseAddress('corrientes');
      await typePins('1234');
      await userEvent.press(endButton());
      await finish();
      expect(rootRoutes()).toEqual([Routes.TAB]);
    });
  });
});
