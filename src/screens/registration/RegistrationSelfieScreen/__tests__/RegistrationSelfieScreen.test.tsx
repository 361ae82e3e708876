/*
 * Mounts the selfie step in a navigation stack with the documentation step before it, and checks
 * what it loads, what it posts and where each reply leads. A fetch stub answers requests by path,
 * reading `storedSelfie` and the queue `selfieReplies`; `beforeEach` resets both, so a test sets
 * them before it opens the screen. Alerts, picture downloads and uploads are mocked, which leaves
 * their arguments and ids open to exact checks. The last test walks from step 03 to 04 and back
 * twice.
 */
import { Dimensions } from 'react-native';

import type { DocumentationStep, SelfieStep } from '@/model/registration/RegistrationRecords';
import { ZERO_GUID } from '@/model/registration/RegistrationRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { showAlert } from '@/platform/alert/alert';
import { FileService } from '@/services/FileService';
import { ImageDownloader } from '@/services/ImageDownloader';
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
  within,
} from '@/testing/render';
import { freshDevice } from '@/testing/serviceSetup';

import { RegistrationDocumentationScreen } from '../../RegistrationDocumentationScreen/RegistrationDocumentationScreen';
import { RegistrationSelfieScreen } from '../RegistrationSelfieScreen';

// Jest hoists these mocks above the imports, so the screens under test receive them too.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/ImageDownloader', () => ({
  ImageDownloader: jest.fn(
    async ({ images }: { images: string }) => `file:///cache/${images.split('/').pop()}`,
  ),
}));

/**
 * The closing slash matters, since a picture's address is this prefix followed directly by its id.
 */
const FILES = 'http://localhost:4100/api/file/';
/**
 * Both sides have an id while `dni` is empty, so in the last test step 03 needs only a typed
 * number before it can continue.
 */
const DOCUMENTATION: DocumentationStep = {
  foreign: false,
  dni: '',
  bornDate: '1990-03-15T00:00:00',
  obverseId: 'front-1',
  reverseId: 'back-1',
  urlObverse: FILES,
  urlReverse: FILES,
};
const STORED_SELFIE: SelfieStep = { selfieId: 'selfie-1', urlSelfie: FILES };

const stub = installFetchStub();
/** The replies to the selfie posts, in order. */
let selfieReplies: StubReply[];
/**
 * Read when the `step/3` request is answered, so a test can still change it after `beforeEach`, up
 * to the moment the screen loads.
 */
let storedSelfie: SelfieStep;

/**
 * A rejection without an error code unless told otherwise. The given fields are spread last and
 * win, so `envelope({ errorCode: 11 })` still has `success: false`.
 */
const envelope = (fields: Record<string, unknown>): StubReply => ({
  body: { success: false, message: '', result: null, ...fields },
});

function answerByPath(request: RecordedRequest): StubReply {
  // Cuts `/api/Registration/step/3` down to `step/3`. A path without that prefix stays whole,
  // matches none of the cases and gets the plain success at the end.
  const path = new URL(request.url).pathname.replace(/^\/api\/Registration\//, '');
  if (path === 'step/2') return envelope({ success: true, result: DOCUMENTATION });
  if (path === 'step/3') return envelope({ success: true, result: storedSelfie });
  // Each selfie post uses up one queued reply; with the queue empty the post succeeds.
  if (path === 'selfiestep') return selfieReplies.shift() ?? envelope({ success: true });
  return envelope({ success: true });
}

beforeEach(async () => {
  await freshDevice({ isLoggedIn: true });
  stub.reset();
  // Queues the same function thirty times, so an answer depends on the path and not on the order
  // in which the requests arrive.
  stub.reply(...Array.from({ length: 30 }, () => answerByPath));
  selfieReplies = [];
  // With this id the step opens without a picture, which the tests that take or miss a selfie
  // start from.
  storedSelfie = { selfieId: ZERO_GUID, urlSelfie: FILES };
  // Counts from zero in each test, so the first picture taken gets the id `upload-1`, the one
  // expected in the posted body.
  let upload = 0;
  jest.spyOn(FileService, 'postUpload').mockImplementation(async () => {
    upload += 1;
    return { id: `upload-${upload}` };
  });
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.restore());

function renderSteps() {
  renderStack(
    <>
      {standIns(Routes.TAB)}
      <TestStack.Screen
        name={Routes.REGISTRATIONSTEP03}
        component={RegistrationDocumentationScreen}
      />
      <TestStack.Screen name={Routes.REGISTRATIONSTEP04} component={RegistrationSelfieScreen} />
      {standIns(Routes.REGISTRATIONSTEP05, Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true } },
  );
}

/** Opens step 04 over the trip home and lets its load answer. */
async function openSelfie(params: { selfieError?: boolean | string } = {}) {
  renderSteps();
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP04, params));
  await screen.findByText('Selfie', { exact: true });
  // The title can be there before the load has finished. A zero timeout inside `act` lets the
  // waiting promise callbacks run and their state updates reach the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A function and not a value, so each call sees the requests recorded up to then.
 */
const selfiePosts = () => stub.requests.filter((r) => r.url.includes('/selfiestep'));
/**
 * Photo fields share their inner test ids, and step 03 has two of them, so queries must be limited
 * to one field.
 */
const field = (testID: string) => within(screen.getByTestId(testID));
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
const message = () => screen.getByTestId('validation-errors-message');
const confirmPopup = () =>
  userEvent.setup().press(screen.getByTestId('validation-errors-continue'));

/**
 * Ends only when the photo is in the field; a "continue" pressed earlier could still meet an empty
 * one.
 */
async function takeSelfie() {
  fireEvent.press(field('selfie-field').getByTestId('photo-capture-open'));
  fireEvent.press(await screen.findByTestId('photo-capture-shutter'));
  await waitFor(() =>
    expect(field('selfie-field').getByTestId('photo-capture-photo')).toBeTruthy(),
  );
}

describe('the load', () => {
  it('fetches the stored selfie at the square size and posts it as it stands', async () => {
    storedSelfie = STORED_SELFIE;
    await openSelfie();
    // Nine tenths of the window's width, rounded: a width of 400 gives a square of 360.
    const side = Math.round(Dimensions.get('window').width * 0.9);
    expect(jest.mocked(ImageDownloader)).toHaveBeenCalledWith({
      images: `${FILES}selfie-1`,
      width: side,
      height: side,
    });
    expect(field('selfie-field').getByTestId('photo-capture-photo')).toHaveProp('source', {
      uri: 'file:///cache/selfie-1',
    });
    // No busy veil while it loads.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    await press('Continue');

    await screen.findByTestId('route-REGISTRATIONSTEP05');
    expect(selfiePosts()).toHaveLength(1);
    expect(selfiePosts()[0]!.headers['x-api-version']).toBe('2');
    // The id is still the stored one, as nothing was uploaded, while `urlSelfie` holds the local
    // copy and not the address on the server.
    expect(selfiePosts()[0]!.body).toEqual({
      selfieId: 'selfie-1',
      urlSelfie: 'file:///cache/selfie-1',
    });
  });

  // The flag has to count both as a boolean and as text. A stored selfie exists in both cases, so
  // only the flag can explain the empty field.
  it.each([
    { name: 'true', selfieError: true },
    { name: 'the link text "1"', selfieError: '1' },
  ])(
    'opened with selfieError $name, fetches no picture and starts empty',
    async ({ selfieError }) => {
      storedSelfie = STORED_SELFIE;
      await openSelfie({ selfieError });
      expect(ImageDownloader).not.toHaveBeenCalled();
      expect(field('selfie-field').queryByTestId('photo-capture-photo')).toBeNull();
    },
  );

  it('a failed load alerts and leaves the field empty', async () => {
    // Drops the replies queued in `beforeEach`; otherwise the load would be answered by path and
    // succeed.
    stub.reset();
    stub.reply({ status: 500, body: { message: 'Down' } });
    await openSelfie();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('error', 'Error: Down'));
    expect(field('selfie-field').queryByTestId('photo-capture-photo')).toBeNull();
  });
});

it('without a selfie, continue shows "error-photo" and sends nothing; a selfie clears it', async () => {
  await openSelfie();
  await press('Continue');
  expect(screen.getByText('Take a selfie to continue')).toBeOnTheScreen();
  // The missing picture is caught on the device, before any request goes out.
  expect(selfiePosts()).toHaveLength(0);

  await takeSelfie();
  // The error has to go as soon as there is a picture, without another press on "Continue".
  expect(screen.queryByText('Take a selfie to continue')).toBeNull();
});

it('the camera dialog offers no photo library', async () => {
  await openSelfie();
  fireEvent.press(field('selfie-field').getByTestId('photo-capture-open'));
  expect(await screen.findByTestId('photo-capture-shutter')).toBeOnTheScreen();
  // Checked only after the shutter has appeared, since a dialog that is not open yet would have no
  // gallery button either.
  expect(screen.queryByTestId('photo-capture-gallery')).toBeNull();
});

describe('the reply', () => {
  // Codes 11 and 503 come with `success: false` and still lead on, because `readSelfieReply`
  // answers `next` for them just as for a success.
  it.each([
    { name: 'a success', reply: envelope({ success: true, result: [] }) },
    { name: 'error code 11', reply: envelope({ errorCode: 11 }) },
    { name: 'error code 503', reply: envelope({ errorCode: 503 }) },
  ])('$name leads to step 05', async ({ reply }) => {
    selfieReplies = [reply];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    expect(await screen.findByTestId('route-REGISTRATIONSTEP05')).toBeOnTheScreen();
    // The id comes from the mocked upload and the address from the camera's local file.
    expect(selfiePosts()[0]!.body).toEqual({
      selfieId: 'upload-1',
      urlSelfie: 'file:///camera/shot.jpg',
    });
  });

  it('error code 500 shows its message, and the first message again on a later 500', async () => {
    // The two messages differ, so the text on screen shows which reply it was taken from.
    selfieReplies = [
      envelope({ errorCode: 500, message: 'M' }),
      envelope({ errorCode: 500, message: 'N' }),
    ];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    expect(message()).toHaveTextContent('M');
    await confirmPopup();
    expect(screen.queryByTestId('validation-errors-message')).toBeNull();

    await press('Continue');
    // The second reply said `N`; the popup still shows the first one's `M`.
    expect(message()).toHaveTextContent('M');
    // Two posts prove that the second press did send the selfie and that the popup does not stem
    // from the first round.
    expect(selfiePosts()).toHaveLength(2);
    expect(screen.queryByTestId('route-REGISTRATIONSTEP05')).toBeNull();
  });

  it('error code 500 with an empty message shows no popup', async () => {
    selfieReplies = [envelope({ errorCode: 500, message: '' })];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    // Without this wait the checks below could pass merely because nothing had been sent yet.
    await waitFor(() => expect(selfiePosts()).toHaveLength(1));
    expect(screen.queryByTestId('validation-errors-message')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('the rule "Selfie" alone: "continue" empties the field and stays on step 04', async () => {
    // Code 3 is neither a go-on code nor 500, so the verdict depends on the list: here `rules`
    // with the single entry `Selfie`.
    selfieReplies = [envelope({ errorCode: 3, result: [{ rule: 'Selfie' }] })];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    expect(message()).toHaveTextContent('Please take a new picture of: your selfie.');

    await confirmPopup();

    expect(screen.queryByTestId('validation-errors-message')).toBeNull();
    expect(field('selfie-field').queryByTestId('photo-capture-photo')).toBeNull();
    // For `['Selfie']` alone, `licenceRetakes` sets neither licence flag, so there is nothing to
    // redo on step 03.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.REGISTRATIONSTEP04);
  });

  // Three results that `readSelfieReply` calls `unreadable`: null and a bare object are not
  // arrays, and an empty array names no rule. The object row also covers the fallback text for an
  // empty message.
  it.each([
    { name: 'no list and a message', result: null, text: 'Not now', shown: 'Not now' },
    {
      name: 'an object and no message',
      result: { rule: 'Selfie' },
      text: '',
      shown: 'Something went wrong',
    },
    { name: 'an empty list', result: [], text: 'Rejected', shown: 'Rejected' },
  ])('a rejection with $name is reported in the "error" alert', async ({ result, text, shown }) => {
    selfieReplies = [envelope({ errorCode: 3, result, message: text })];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    // Waits for exactly one alert, so a rejection reported twice fails here.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0]![0]).toBe('error');
    expect(jest.mocked(showAlert).mock.calls[0]![1]).toContain(shown);
    expect(screen.queryByTestId('validation-errors-message')).toBeNull();
  });

  it('a failed post alerts with its text and keeps the selfie', async () => {
    selfieReplies = [{ status: 502, body: { message: 'Bad gateway' } }];
    await openSelfie();
    await takeSelfie();
    await press('Continue');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('error', 'Error: Bad gateway'));
    // The picture outlives a failed post, so the driver can press "Continue" again without a new
    // one.
    expect(field('selfie-field').getByTestId('photo-capture-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

it('a licence rule sends the driver back to step 03, which keeps its form and clears the named side', async () => {
  // One reply for each of the two refusals. The first names the front and the selfie, the second
  // the front only.
  selfieReplies = [
    envelope({ errorCode: 3, result: [{ rule: 'FrontLicence' }, { rule: 'Selfie' }] }),
    envelope({ errorCode: 3, result: [{ rule: 'FrontLicence' }] }),
  ];
  storedSelfie = STORED_SELFIE;
  renderSteps();
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP03));
  // The load brings an empty `dni`, so the number is typed only after it is over.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  fireEvent.changeText(screen.getByTestId('dni-input'), '7654321');
  await press('Continue');
  await screen.findByText('Selfie', { exact: true });
  await waitFor(() =>
    expect(field('selfie-field').getByTestId('photo-capture-photo')).toBeTruthy(),
  );

  await press('Continue');
  expect(message()).toHaveTextContent(
    'Please take a new picture of: the front of your driving licence, your selfie.',
  );
  await confirmPopup();

  // Step 03 came back, with what was typed; step 04 left the stack.
  expect(await screen.findByTestId('dni-input')).toHaveProp('value', '7654321');
  // These are the flags `licenceRetakes` gives for `['FrontLicence', 'Selfie']`.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: Routes.REGISTRATIONSTEP03,
    params: { frontLicense: true, rearLicense: false, selfie: true },
  });
  // Compares the whole stack: a second step 03 on top, or a step 04 left behind, would fail.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    Routes.TAB,
    Routes.REGISTRATIONSTEP03,
  ]);
  // Only the side named in the refusal is emptied; the back keeps its stored photo.
  expect(field('licence-front').queryByTestId('photo-capture-photo')).toBeNull();
  expect(field('licence-back').getByTestId('photo-capture-photo')).toBeOnTheScreen();

  // A new front; then step 04 again, asked for a new selfie, and the stored one not fetched.
  jest.mocked(ImageDownloader).mockClear();
  fireEvent.press(field('licence-front').getByTestId('photo-capture-open'));
  fireEvent.press(await screen.findByTestId('photo-capture-shutter'));
  await waitFor(() =>
    expect(field('licence-front').getByTestId('photo-capture-photo')).toBeTruthy(),
  );
  await press('Continue');
  await screen.findByText('Selfie', { exact: true });
  // Step 03 passes on the `selfie: true` it came back with, now under the name `selfieError`.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ selfieError: true });
  // Gives an unwanted download the time to start, so that the check below means something.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(ImageDownloader).not.toHaveBeenCalled();
  expect(field('selfie-field').queryByTestId('photo-capture-photo')).toBeNull();

  // Refused again with the same params as before: the new front is cleared all the same.
  await takeSelfie();
  await press('Continue');
  await confirmPopup();
  expect(await screen.findByTestId('dni-input')).toHaveProp('value', '7654321');
  expect(field('licence-front').queryByTestId('photo-capture-photo')).toBeNull();
  expect(field('licence-back').getByTestId('photo-capture-photo')).toBeOnTheScreen();
});
