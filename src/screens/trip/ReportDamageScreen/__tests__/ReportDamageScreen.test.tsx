/*
 * Drives the damage report screen through the tab navigator, with the photo picker, the upload and
 * the status request replaced by fixed answers. Each test opens the screen with openReport, acts
 * through test ids, and then checks the texts, the service calls or the current route. Fake timers
 * control the toast and the wait after the thanks, so they must be in place before the screen
 * renders. The helpers wrap their actions in async act, which lets promises started by a press
 * settle before the next check.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ReportDamageParams, RootStackParamList } from '@/navigation/types';
import { AccountService } from '@/services/AccountService';
import { BadRequestError } from '@/services/errors';
import { FetchClient } from '@/services/FetchClient';
import { FileService } from '@/services/FileService';
import { TripService, type TripStatusResponse } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { ReportDamageScreen } from '../ReportDamageScreen';

// Jest hoists this call above the imports, so the factory loads what it needs itself through
// requireActual.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  const { Routes: names } = jest.requireActual('@/navigation/Routes');
  // Adds the report route to the trip stack; beforeEach puts the real screen into the overrides
  // table passed here.
  const trip = harness.probeStack(
    [...harness.TEST_TRIP_ROUTES, names.TAB_TRIP_REPORTDAMAGE],
    harness.tripScreenOverrides,
  );
  // The spread comes first so that the trip tab's entry is replaced and the other tabs keep their
  // test stacks.
  return {
    TAB_STACKS: { ...harness.testTabStacks(), [names.TAB_TRIP]: trip },
  };
});

/**
 * The position doubles as the expected status request position, because the screen starts from it
 * until a first fix arrives.
 */
const DATA_CAR: ReportDamageParams['dataCar'] = {
  tripId: 'trip-845',
  latitude: -34.6032,
  longitude: -58.3812,
  vehicleId: 'car-cronos',
  number: 845,
};

/**
 * The fields of result are expected again among the parking screen's route parameters.
 */
const STATUS: TripStatusResponse = {
  success: true,
  errorCode: 0,
  message: '',
  section: 2,
  isRegister: false,
  userStatus: 0,
  result: { tripId: 'trip-845', status: 3 },
};

/**
 * English texts, matching the language set in openReport. FAILED is the first line of a toast; the
 * error's own message follows on the next line.
 */
const TEXT_ERROR = 'Describe the damage';
const PHOTO_ERROR = 'Add at least one photo of the damage';
const THANKS = 'Report sent';
const FAILED = 'An error occurred. Please try again.';

/**
 * Numbers the uploaded files, so the first two photos of a test get the ids file-1 and file-2.
 */
let uploads = 0;
beforeEach(() => {
  jest.useFakeTimers();
  uploads = 0;
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(TripService, 'getStatus').mockResolvedValue(STATUS);
  jest.spyOn(FileService, 'postUpload').mockImplementation(async () => {
    uploads += 1;
    return { id: `file-${uploads}` } as Awaited<ReturnType<typeof FileService.postUpload>>;
  });
  // The picture is picked before its upload raises the counter, hence the + 1: photo-1.jpg becomes
  // file-1.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockImplementation(
    async () =>
      ({
        canceled: false,
        assets: [{ uri: `file:///photo-${uploads + 1}.jpg` }],
      }) as ImagePicker.ImagePickerResult,
  );
  // The cast is needed because the screen requires navigation props, while the table holds
  // components typed without them.
  tripScreenOverrides[Routes.TAB_TRIP_REPORTDAMAGE] =
    ReportDamageScreen as unknown as ComponentType;
});
afterEach(() => {
  // The table is a shared module object, so an entry left behind would carry over into the next
  // test.
  delete tripScreenOverrides[Routes.TAB_TRIP_REPORTDAMAGE];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act gives pending promises and the state updates they cause a chance to finish.
 */
const flush = () => act(async () => {});
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Advances the fake clock inside act, so updates made by the timers are rendered before the next
 * check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * A string is matched against the whole text of an element, so a toast that continues after FAILED
 * would not match FAILED alone.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Replaces the input's whole text; an empty string clears it.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('damage-detail'), text));

/**
 * Navigation comes after the render because navigationRef works only once its container is
 * mounted.
 */
async function openReport() {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  act(() =>
    navigateToTripScreen(navigationRef, Routes.TAB_TRIP_REPORTDAMAGE, { dataCar: DATA_CAR }),
  );
  await flush();
}

/** A photo from the gallery, uploaded as the photo field does it. */
async function addPhoto() {
  // The gallery choice is found only after the first press has opened it; picking and uploading
  // then settle within the second press.
  await press('photo-capture-open');
  await press('photo-capture-gallery');
}

/**
 * Leaves a form that passes both checks, with file-1 and file-2 in that order. The count makes a
 * failed upload show up here rather than in a later assertion.
 */
async function fillForm() {
  await type('Scratch on the left door');
  await addPhoto();
  await addPhoto();
  expect(screen.getAllByTestId('report-photo')).toHaveLength(2);
}

describe('sending the report', () => {
  it('sends the text and both photos, thanks, and continues to the parking search after 5 s', async () => {
    jest.spyOn(VehicleService, 'postReportDamage').mockResolvedValue({ success: true });
    await openReport();
    expect(screen.getByText('Trip #845 - Damage report')).toBeTruthy();
    await fillForm();
    await press('damage-send');

    expect(VehicleService.postReportDamage).toHaveBeenCalledWith(
      { ...DATA_CAR, detail: 'Scratch on the left door', images: ['file-1', 'file-2'] },
      'en',
    );
    expect(shown(THANKS)).toBe(true);
    // Stops 1 ms short of SUCCESS_MS, so the pair of waits pins the limit: nothing at 4999 ms, the
    // request at 5000 ms.
    await wait(4999);
    expect(TripService.getStatus).not.toHaveBeenCalled();
    await wait(1);
    await flush();
    // The last argument is the account id, which is empty in this store because the test state
    // sets none.
    expect(TripService.getStatus).toHaveBeenCalledWith(-34.6032, -58.3812, 'en', '');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    // The position is added to the status result under the parking screen's own parameter names.
    expect(currentRoute()?.params).toEqual({
      tripId: 'trip-845',
      status: 3,
      currentLatitud: -34.6032,
      currentLongitud: -58.3812,
    });
  });

  it('a tap around the thanks continues at once, and the 5 s wait then does nothing', async () => {
    // Even a null reply leads to the thanks, since the screen looks only at whether the call was
    // rejected.
    jest.spyOn(VehicleService, 'postReportDamage').mockResolvedValue(null);
    await openReport();
    await fillForm();
    await press('damage-send');
    // Several backdrops may be rendered at once; the last one in the tree belongs to the thanks.
    await act(async () => fireEvent.press(screen.getAllByTestId('modal-backdrop').at(-1)!));
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    // Well past the 5 s, so a timer that survived the tap would show up as a second status
    // request.
    await wait(6000);
    expect(TripService.getStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a refused report',
      // A function, so that the spy is installed inside the running test, after the form has been
      // filled.
      refuse: () =>
        jest
          .spyOn(VehicleService, 'postReportDamage')
          .mockRejectedValueOnce(new BadRequestError('Unknown photos: file-2')),
      message: 'Unknown photos: file-2',
    },
    {
      name: 'a 2xx reply with success false',
      // Replaced one level lower, at the HTTP client, so that the real postReportDamage runs and
      // has to turn success false into an error.
      refuse: () =>
        jest
          .spyOn(FetchClient, 'post')
          .mockResolvedValueOnce({ success: false, message: 'The trip has ended' }),
      message: 'The trip has ended',
    },
  ])('$name keeps the form and the driver, who may send again', async ({ refuse, message }) => {
    await openReport();
    await fillForm();
    refuse();
    await press('damage-send');

    expect(shown(THANKS)).toBe(false);
    expect(screen.getByTestId('bottom-toast')).toHaveTextContent(`${FAILED}\n${message}`);
    // The toast's 3000 ms plus its fade-out of 300 ms.
    await wait(3300);
    expect(screen.queryByTestId('bottom-toast')).toBeNull();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_REPORTDAMAGE);
    expect(screen.getByTestId('damage-detail').props.value).toBe('Scratch on the left door');
    expect(screen.getAllByTestId('report-photo')).toHaveLength(2);

    jest.spyOn(VehicleService, 'postReportDamage').mockResolvedValue({ success: true });
    await press('damage-send');
    // Only the last call is compared, because the refused attempt may already be recorded on the
    // same spy.
    expect(VehicleService.postReportDamage).toHaveBeenLastCalledWith(
      expect.objectContaining({ images: ['file-1', 'file-2'] }),
      'en',
    );
    expect(shown(THANKS)).toBe(true);
  });
});

describe('the form', () => {
  it('asks for the text first, then for a photo; each error goes as it is mended', async () => {
    jest.spyOn(VehicleService, 'postReportDamage');
    await openReport();
    await press('damage-send');
    // The text check returns before the photos are looked at, so just one error appears although
    // both are missing.
    expect([shown(TEXT_ERROR), shown(PHOTO_ERROR)]).toEqual([true, false]);

    await type('Dent');
    expect(shown(TEXT_ERROR)).toBe(false);
    await type('');
    expect(shown(TEXT_ERROR)).toBe(true);
    // A single blank is not an empty string, so it clears the text error and lets the send reach
    // the photo check.
    await type(' ');
    await press('damage-send');
    expect([shown(TEXT_ERROR), shown(PHOTO_ERROR)]).toEqual([false, true]);

    await addPhoto();
    expect(shown(PHOTO_ERROR)).toBe(false);
    // Deleting the only photo brings the placeholder, and the photo check, back.
    await press('photo-delete');
    // The list now holds one entry without id, which the view and the photo check both read as no
    // photo.
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
    await press('damage-send');
    expect(shown(PHOTO_ERROR)).toBe(true);
    expect(VehicleService.postReportDamage).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('a back request asks for the no-damage confirmation; "cancel" keeps the form', async () => {
    await openReport();
    await type('Dent');
    // The leaving guard turns the request into the question, so the route stays and the typed text
    // survives.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('no-damage')).toBeTruthy();
    await press('no-damage-cancel');
    expect(screen.queryByTestId('no-damage')).toBeNull();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_REPORTDAMAGE);
    expect(screen.getByTestId('damage-detail').props.value).toBe('Dent');

    // The form's own cancel button opens the same dialog; accepting it goes on to parking without
    // sending a report.
    await press('damage-cancel');
    await press('no-damage-accept');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
  });

  it('a failed status call toasts on this screen, then opens the trip home', async () => {
    // Overrides the answer from beforeEach. The message is kept in full because the screen drops
    // only a blank one or the bare word "Error".
    jest.spyOn(TripService, 'getStatus').mockRejectedValue(new Error('Error: Offline'));
    await openReport();
    await press('damage-cancel');
    await press('no-damage-accept');
    expect(screen.getByTestId('bottom-toast')).toHaveTextContent(`${FAILED}\nError: Offline`);
    // The move home waits for the toast to hide, so the message can be read here first.
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_REPORTDAMAGE);
    await wait(3300);
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });
});
