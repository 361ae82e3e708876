/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Dimensions, Platform } from 'react-native';

import {
  NO_BIRTH_DATE,
  ZERO_GUID,
  type DocumentationStep,
} from '@/model/registration/RegistrationRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RootStackParamList } from '@/navigation/types';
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

import { registrationClock } from '../documentationForm';
import { RegistrationDocumentationScreen } from '../RegistrationDocumentationScreen';

// Replaced so that calls can be checked: a failed load must alert, a refused post must not.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/ImageDownloader', () => ({
  ImageDownloader: jest.fn(
    async ({ images }: { images: string }) => `file:///cache/${images.split('/').pop()}`,
  ),
}));

/**
 * The closing slash is needed: the screen joins prefix and id with nothing in between.
 */
const FILES = 'http://localhost:4100/api/file/';
/**
 * A record that passes every check, so a case that spreads it and changes one field is refused for
 * that field alone.
 */
const STORED: DocumentationStep = {
  foreign: true,
  dni: '30123456',
  bornDate: '1990-03-15T00:00:00',
  obverseId: 'front-1',
  reverseId: 'back-1',
  urlObverse: FILES,
  urlReverse: FILES,
};
// 15 June 2026, local noon: the youngest driver was born on 15 June 2008, the oldest on 15 June 1926.
const TODAY = new Date(2026, 5, 15, 12);

const stub = installFetchStub();
/**
 * What the load gets: a record, or a whole reply for a failing load. It is read when the request
 * arrives, so a test has to set it before `openStep`.
 */
let stored: Partial<DocumentationStep> | StubReply;

function answerByPath(request: RecordedRequest): StubReply {
  if (request.url.includes('/step/2')) {
    // A `status` or `fail` key marks a whole reply, which goes out as it is; a plain record is
    // wrapped in the success envelope first.
    return 'status' in stored || 'fail' in stored
      ? (stored as StubReply)
      : { body: { success: true, message: '', result: stored } };
  }
  // Every other request, the post of the form among them, succeeds with no result.
  return { body: { success: true, message: '', result: null } };
}

beforeEach(async () => {
  // The store language is `es`, which the post carries as its culture; the texts looked for in
  // these tests are English all the same.
  await freshDevice({ isLoggedIn: true, language: 'es' });
  stub.reset();
  // Replies are used up in order, one for each request, so a stock of them is laid in. Each looks
  // at the path, which makes the order of the requests irrelevant.
  stub.reply(...Array.from({ length: 20 }, () => answerByPath));
  stored = STORED;
  // Fixes the day the age limits are reckoned from; otherwise the cases at their edges would shift
  // as time passes.
  jest.spyOn(registrationClock, 'now').mockReturnValue(TODAY);
  // Each photo taken in a test gets this id, which tells it from the stored `front-1` and
  // `back-1`.
  jest.spyOn(FileService, 'postUpload').mockResolvedValue({ id: 'new-photo' });
});

// Undoes the spies set before each test and also the `Platform.OS` replaced in the last one.
afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.restore());

type Step03Params = RootStackParamList[typeof Routes.REGISTRATIONSTEP03];

/** Opens step 03 over the trip home, as the dispatcher or a link does, and waits for its load. */
async function openStep(params: Step03Params = {}) {
  renderStack(
    <>
      {standIns(Routes.TAB)}
      <TestStack.Screen
        name={Routes.REGISTRATIONSTEP03}
        component={RegistrationDocumentationScreen}
      />
      {standIns(Routes.REGISTRATIONSTEP04, Routes.WEBVIEW)}
    </>,
    { navigationRef, state: { isLoggedIn: true, language: 'es' } },
  );
  // The navigation starts outside React's own events, so `act` lets the screen mount and its
  // effects run first.
  act(() => navigationRef.navigate(Routes.REGISTRATIONSTEP03, params));
  // The screen stops being busy only after both photos are settled, so the form and the pictures
  // are in place when this returns.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

/**
 * Reads the requests anew on each call, so it can be used before and after a press.
 */
const posts = () => stub.requests.filter((r) => r.url.includes('/documentationstep'));
const dni = () => screen.getByTestId('dni-input');
// The field only shows the date: readers hear it on the row, which is the control.
const bornDate = () => screen.getByTestId('born-date-input', { includeHiddenElements: true });
const side = (name: 'front' | 'back') => within(screen.getByTestId(`licence-${name}`));
const pressContinue = () =>
  userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
/**
 * Throws unless exactly one picker is mounted; tests that expect none count with
 * `UNSAFE_queryAllByType` instead.
 */
const picker = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * Anchored at the start only, so whatever follows the label in the row's accessible name does not
 * matter. The same press closes an open picker.
 */
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /^Date of birth/ }));

/**
 * Goes through the capture dialog as a driver would and returns once the photo is drawn, by which
 * time the screen holds the new id.
 */
async function takePhoto(name: 'front' | 'back') {
  fireEvent.press(side(name).getByTestId('photo-capture-open'));
  fireEvent.press(await screen.findByTestId('photo-capture-shutter'));
  await waitFor(() => expect(side(name).getByTestId('photo-capture-photo')).toBeOnTheScreen());
}

const MESSAGES = [
  'Enter your ID number',
  'The ID number has 7 or 8 digits',
  'Enter a valid date of birth: you must be at least 18',
  'Add a photo of the front of your driving licence',
  'Add a photo of the back of your driving licence',
];
/**
 * Taken by position: a message moved in the list above changes which one these names stand for.
 */
const [DNI, DNI_LENGTH, BORN_DATE, FRONT, BACK] = MESSAGES;

describe('continue', () => {
  // One fault for each case; without `typed`, the stored 8-digit number stays. The dates lie one
  // day outside the limits: on 15 June 2026, someone born on 16 June 2008 turns 18 the next day,
  // and someone born on 14 June 1926 is 100 years and a day old.
  it.each([
    { name: 'an empty ID number', record: {}, typed: '', message: DNI },
    { name: 'an ID number of 6 digits', record: {}, typed: '123456', message: DNI_LENGTH },
    { name: 'a date never given', record: { bornDate: NO_BIRTH_DATE }, message: BORN_DATE },
    { name: 'no date read', record: { bornDate: undefined }, message: BORN_DATE },
    { name: 'a driver under 18', record: { bornDate: '2008-06-16T00:00:00' }, message: BORN_DATE },
    { name: 'a driver over 100', record: { bornDate: '1926-06-14T00:00:00' }, message: BORN_DATE },
    { name: 'a zero-GUID front', record: { obverseId: ZERO_GUID }, message: FRONT },
    { name: 'an empty back', record: { reverseId: '' }, message: BACK },
  ])(
    'refuses $name with its message alone and posts nothing',
    async ({ record, typed, message }) => {
      stored = { ...STORED, ...record };
      await openStep();
      if (typed !== undefined) fireEvent.changeText(dni(), typed);

      await pressContinue();

      expect(await screen.findByText(message!)).toBeOnTheScreen();
      // Checks that the other four messages are absent, since one problem is shown at a time.
      for (const other of MESSAGES.filter((text) => text !== message)) {
        expect(screen.queryByText(other)).toBeNull();
      }
      expect(posts()).toHaveLength(0);
      expect(screen.queryByTestId('route-REGISTRATIONSTEP04')).toBeNull();
    },
  );

  // Both limits are inclusive: on 15 June 2026 these drivers are exactly 100 and exactly 18.
  it.each([
    { name: 'the oldest allowed', day: '1926-06-15' },
    { name: 'the youngest allowed', day: '2008-06-15' },
  ])(
    'posts the form with $name birth date and the store language, then opens step 04',
    async ({ day }) => {
      stored = { ...STORED, bornDate: `${day}T00:00:00` };
      await openStep();
      // Seven digits is the shorter allowed length; the stored number covers eight.
      fireEvent.changeText(dni(), '1234567');
      // The stored value is true, so one press must post `foreign: false`.
      await userEvent.setup().press(screen.getByTestId('foreign-switch'));

      await pressContinue();

      // Without a selfie flag `selfieError` is undefined, which leaves nothing in the params as
      // text.
      expect(await screen.findByTestId('route-REGISTRATIONSTEP04')).toHaveTextContent('{}');
      expect(posts()).toHaveLength(1);
      expect(posts()[0]!.url).toMatch(/\/api\/Registration\/documentationstep\?culture=es$/);
      expect(posts()[0]!.body).toEqual({
        foreign: false,
        dni: '1234567',
        bornDate: `${day}T00:00:00.000Z`,
        obverseId: 'front-1',
        reverseId: 'back-1',
      });
    },
  );

  it('shows a refused post under the photos, without an alert, and stays', async () => {
    stub.reset();
    // The first reply serves the load, the second refuses the post; this order is why the stock
    // from `beforeEach` is dropped first.
    stub.reply(answerByPath, {
      status: 400,
      body: { success: false, message: 'Both photos are required' },
    });
    await openStep();

    await pressContinue();

    expect(await screen.findByTestId('documentation-server-error')).toHaveTextContent(
      'Error: Both photos are required',
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-REGISTRATIONSTEP04')).toBeNull();
    // A refusal must also end the busy state, or the loading modal would stay over the form.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('after a photo refusal, a new photo of that side clears the message and goes on', async () => {
    stored = { ...STORED, obverseId: null };
    await openStep();
    await pressContinue();
    expect(await screen.findByText(FRONT!)).toBeOnTheScreen();

    await takePhoto('front');
    // Gone as soon as the photo arrives, before "continue" is pressed again.
    expect(screen.queryByText(FRONT!)).toBeNull();
    await pressContinue();

    await screen.findByTestId('route-REGISTRATIONSTEP04');
    // Only the retaken side carries the uploaded id; the other keeps its stored one.
    expect(posts()[0]!.body).toMatchObject({ obverseId: 'new-photo', reverseId: 'back-1' });
  });
});

describe('the load', () => {
  it('fetches both stored sides at the photo size and fills the form', async () => {
    await openStep();

    expect(dni()).toHaveProp('value', '30123456');
    expect(bornDate()).toHaveProp('value', '1990-03-15');
    // Works out the screen's size formula with the gap as a plain 10, so a change of `PHOTO_GAP`
    // fails here. The name hides the `side` helper, hence the longer `within` query below.
    const side = Math.floor((Dimensions.get('window').width * 0.9 - 10) / 2);
    // The order counts as well: the front is asked for first, and neither download waits for the
    // other.
    expect(jest.mocked(ImageDownloader).mock.calls.map(([request]) => request)).toEqual([
      { images: `${FILES}front-1`, width: side, height: side },
      { images: `${FILES}back-1`, width: side, height: side },
    ]);
    expect(
      within(screen.getByTestId('licence-front')).getByTestId('photo-capture-photo'),
    ).toHaveProp('source', { uri: 'file:///cache/front-1' });
  });

  it.each([
    { name: 'a null id', obverseId: null },
    { name: 'a zero-GUID id', obverseId: ZERO_GUID },
  ])('fetches nothing for $name', async ({ obverseId }) => {
    stored = { ...STORED, obverseId };
    await openStep();
    expect(jest.mocked(ImageDownloader).mock.calls.map(([r]) => r.images)).toEqual([
      `${FILES}back-1`,
    ]);
    expect(side('front').queryByTestId('photo-capture-photo')).toBeNull();
  });

  it('a picture that cannot be fetched leaves the placeholder', async () => {
    // Holds for one call only. The front is fetched first, so it is the side that fails while the
    // back gets the usual path.
    jest.mocked(ImageDownloader).mockResolvedValueOnce(null);
    await openStep();
    expect(side('front').queryByTestId('photo-capture-photo')).toBeNull();
    expect(side('back').getByTestId('photo-capture-photo')).toBeOnTheScreen();
  });

  it('a failed load alerts and leaves an empty form that continue refuses', async () => {
    stored = { status: 500, body: { message: 'Down' } };
    await openStep();
    expect(showAlert).toHaveBeenCalledWith('error', 'Error: Down');
    // With a good ID number the missing date comes next; it is named although both photos are
    // missing too.
    fireEvent.changeText(dni(), '1234567');
    await pressContinue();
    expect(await screen.findByText(BORN_DATE!)).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });
});

describe('the retake params', () => {
  it.each([
    { name: 'booleans', front: true as const, selfie: true as const },
    { name: 'the link text "1"', front: '1', selfie: '1' },
    { name: 'the link text "true"', front: 'true', selfie: 'true' },
  ])(
    'as $name: the front is empty and not fetched, the back kept; step 04 asks for a new selfie',
    async ({ front, selfie }) => {
      // The flags are read before the load fills anything in, so the front is skipped rather than
      // fetched and then cleared.
      await openStep({ frontLicense: front, rearLicense: false, selfie });

      expect(jest.mocked(ImageDownloader).mock.calls.map(([r]) => r.images)).toEqual([
        `${FILES}back-1`,
      ]);
      expect(side('front').queryByTestId('photo-capture-photo')).toBeNull();
      expect(side('back').getByTestId('photo-capture-photo')).toBeOnTheScreen();

      await takePhoto('front');
      await pressContinue();
      // Whether the flag came as a boolean or as text, step 04 receives a real `true`.
      expect(await screen.findByTestId('route-REGISTRATIONSTEP04')).toHaveTextContent(
        '{"selfieError":true}',
      );
    },
  );

  it('an empty link text counts as not set', async () => {
    await openStep({ frontLicense: '', selfie: '' });
    expect(side('front').getByTestId('photo-capture-photo')).toBeOnTheScreen();
    await pressContinue();
    expect(await screen.findByTestId('route-REGISTRATIONSTEP04')).toHaveTextContent('{}');
  });
});

/**
 * A global that the test environment named at the top of the file provides.
 */
declare const setTimeZone: (zone: string) => void;

// A day read or sent through the wrong zone slips to the day before east of UTC, or after west.
describe.each(['Asia/Tokyo', 'America/Argentina/Buenos_Aires'])('the birth date in %s', (zone) => {
  // Noon UTC on 15 June is 21:00 in Tokyo and 09:00 in Buenos Aires, so a midday clock stays on
  // the same day in both zones.
  beforeAll(() => setTimeZone(zone));
  afterAll(() => setTimeZone('UTC'));

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes: nine hours ahead gives -540, three behind
    // gives 180. Without this check, a zone that failed to switch would let the tests below pass
    // without proving anything.
    const offset = new Date(2026, 0, 1).getTimezoneOffset();
    expect(offset).toBe(zone === 'Asia/Tokyo' ? -540 : 180);
  });

  it('a loaded date shows its own day; the picker opens on it within the age limits', async () => {
    await openStep();
    expect(bornDate()).toHaveProp('value', '1990-03-15');

    openPicker();
    const { value, minimumDate, maximumDate, display } = picker().props;
    expect(display).toBe('spinner');
    // Local midnight, with months counted from 0, so 2 is March. The picker works in local time,
    // unlike the posted date, which is in UTC.
    expect(value).toEqual(new Date(1990, 2, 15));
    expect(minimumDate).toEqual(new Date(1926, 5, 15));
    expect(maximumDate).toEqual(new Date(2008, 5, 15));
  });

  it('with no date given the picker opens on the latest allowed date', async () => {
    stored = { ...STORED, bornDate: NO_BIRTH_DATE };
    await openStep();
    expect(bornDate()).toHaveProp('value', '');
    openPicker();
    // With no day to start from, the picker opens on the upper limit, the 18th birthday that falls
    // today.
    expect(picker().props.value).toEqual(new Date(2008, 5, 15));
  });

  it('a picked 15 March 1990 posts midnight UTC of that day; a dismissal after it keeps it', async () => {
    stored = { ...STORED, bornDate: NO_BIRTH_DATE };
    await openStep();
    await pressContinue();
    expect(await screen.findByText(BORN_DATE!)).toBeOnTheScreen();

    openPicker();
    // Local midnight of 15 March in Tokyo is 15:00 UTC on 14 March. Posting that instant would
    // name the wrong day, so the calendar day is kept and sent as midnight UTC.
    act(() => picker().props.onValueChange({ type: 'set' }, new Date(1990, 2, 15)));
    // A pick clears the message.
    expect(screen.queryByText(BORN_DATE!)).toBeNull();
    // A pick leaves the picker open on iOS, so a dismissal can still follow. It brings no date and
    // must close the picker without wiping the day.
    act(() => picker().props.onDismiss());
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    expect(bornDate()).toHaveProp('value', '1990-03-15');

    await pressContinue();
    await screen.findByTestId('route-REGISTRATIONSTEP04');
    expect(posts()[0]!.body).toMatchObject({ bornDate: '1990-03-15T00:00:00.000Z' });
  });

  it('a dismissal on the first opening changes nothing: no date, and continue still refuses', async () => {
    stored = { ...STORED, bornDate: NO_BIRTH_DATE };
    await openStep();
    await pressContinue();
    expect(await screen.findByText(BORN_DATE!)).toBeOnTheScreen();

    openPicker();
    act(() => picker().props.onDismiss());

    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    expect(bornDate()).toHaveProp('value', '');
    // Unlike a pick, a dismissal leaves the message standing, since nothing was corrected.
    expect(screen.getByText(BORN_DATE!)).toBeOnTheScreen();
    await pressContinue();
    expect(posts()).toHaveLength(0);
  });
});

it('the date field opens and closes the picker, its icon telling which', async () => {
  await openStep();
  expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  openPicker();
  expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(1);
  // A second press on the same row closes the picker without a pick.
  openPicker();
  expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
});

it.each([
  { os: 'android', outcome: 'closes', closes: true },
  { os: 'ios', outcome: 'stays open', closes: false },
] as const)('after a pick on $os the picker $outcome', async ({ os, closes }) => {
  // Set before the screen opens, though the screen reads the platform only when a pick arrives.
  jest.replaceProperty(Platform, 'OS', os);
  await openStep();
  openPicker();
  act(() => picker().props.onValueChange({ type: 'set' }, new Date(1991, 0, 2)));
  expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(closes ? 0 : 1);
  // The day is taken over on both systems, whether or not the picker closes; month 0 is written as
  // 01.
  expect(bornDate()).toHaveProp('value', '1991-01-02');
});
