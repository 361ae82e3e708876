/*
 * Runs `GetLocation` against scripted platform answers and checks three things: how far its chain
 * of checks gets, what it answers, and whether an error is reported. Before each test the mocks
 * are reset to the all-fine case and storage is emptied; a test then replaces the answers or
 * queues a single one. Outcomes fall into three groups: a failed check ends silently, a missing
 * fix falls back to the stored position, and any other error is reported with nothing answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';
import * as Location from 'expo-location';

import { GetLocation } from '../useGPS';

/**
 * `jest.mocked` only changes the type, so these functions must already be mocks when the file
 * loads.
 */
const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const services = jest.mocked(Location.hasServicesEnabledAsync);
const network = jest.mocked(NetInfo.fetch);
const position = jest.mocked(Location.getCurrentPositionAsync);

const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const online = { isConnected: true } as NetInfoState;
const offline = { isConnected: false } as NetInfoState;
const failure = new Error('platform failure');
/**
 * Accuracy and timestamp are there to show that the answer carries the two coordinates alone.
 */
const fix = { coords: { latitude: -34.6, longitude: -58.4, accuracy: 5 }, timestamp: 0 } as never;

/** Records the order of the platform calls, each answering as the case says (else: all fine). */
function platform(answers: { permission?: unknown; services?: boolean; network?: NetInfoState }) {
  // The returned array is live: the mocks push into it later, so read it only after awaiting
  // `GetLocation`. Each call to `platform` replaces the implementations and starts a new array.
  const calls: string[] = [];
  permission.mockImplementation(async () => {
    calls.push('permission');
    return (answers.permission ?? granted) as never;
  });
  services.mockImplementation(async () => {
    calls.push('services');
    // `??` keeps an explicit false, so `services: false` really means off; `||` would turn it into
    // true.
    return answers.services ?? true;
  });
  network.mockImplementation(async () => {
    calls.push('network');
    return answers.network ?? online;
  });
  position.mockImplementation(async () => {
    calls.push('position');
    return fix;
  });
  return calls;
}

beforeEach(async () => {
  // A reset also drops one-time answers left unused, which would otherwise leak into the next
  // test.
  for (const mock of [permission, services, network, position]) mock.mockReset();
  platform({});
  // The case with nothing stored needs this, since other cases write a position.
  await AsyncStorage.clear();
});

describe('GetLocation', () => {
  it.each([
    { name: 'a refused permission', answers: { permission: denied }, calls: ['permission'] },
    {
      name: 'location services off',
      answers: { services: false },
      calls: ['permission', 'services'],
    },
    {
      name: 'no connection',
      answers: { network: offline },
      calls: ['permission', 'services', 'network'],
    },
  ])('stops at $name and answers nothing, silently', async ({ answers, calls }) => {
    const made = platform(answers);

    await expect(GetLocation(Location.Accuracy.High)).resolves.toBeUndefined();

    expect(made).toEqual(calls);
    // A failed check returns early instead of throwing, so it never reaches the catch that
    // reports.
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('asks for the position last, at the accuracy given, and answers its coordinates', async () => {
    const made = platform({});

    await expect(GetLocation(Location.Accuracy.High)).resolves.toEqual({
      latitude: -34.6,
      longitude: -58.4,
    });

    // The whole list is compared, so an extra, missing or reordered call fails the test.
    expect(made).toEqual(['permission', 'services', 'network', 'position']);
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it.each([
    {
      name: 'the last stored position',
      stored: [
        ['LAST_LOCATION_LATITUDE', '-34.61'],
        ['LAST_LOCATION_LONGITUDE', '-58.38'],
      ],
      answer: { latitude: -34.61, longitude: -58.38 },
    },
    { name: '(0, 0) with nothing stored', stored: [], answer: { latitude: 0, longitude: 0 } },
  ])('without a fix from the platform answers $name', async ({ stored, answer }) => {
    // Coordinates are stored as text but expected back as numbers: '-34.61' is answered as -34.61.
    await AsyncStorage.multiSet(stored as [string, string][]);
    // The one-time answer wins over the implementation set by `platform`, and a null fix sends
    // `GetLocation` on to the last stored position.
    position.mockResolvedValueOnce(null as never);

    await expect(GetLocation(Location.Accuracy.High)).resolves.toEqual(answer);
  });

  /** What the browser rejects with: a GeolocationPositionError, which is no Error. */
  const browserError = (code: number, message: string) => ({
    code,
    message,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  });
  // A string code is looked up in the set of no-fix codes, while the browser's numeric code is
  // compared with 2.
  const nativeError = (code: string, message: string) =>
    Object.assign(new Error(message), { code });

  it.each([
    {
      name: "Android's current location unavailable (the fused provider answered none)",
      rejection: nativeError(
        'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        'Current location is unavailable. Make sure that location services are enabled',
      ),
    },
    {
      name: "iOS's location unavailable",
      rejection: nativeError('ERR_LOCATION_UNAVAILABLE', 'Cannot obtain current location'),
    },
    {
      name: "the browser's position unavailable",
      rejection: browserError(2, 'Position update is unavailable'),
    },
  ])('takes $name as no fix: the stored position, unreported', async ({ rejection }) => {
    // These values differ from both the usual fix (-34.6, -58.4) and the empty-storage answer (0,
    // 0), so the result shows which source was used.
    await AsyncStorage.multiSet([
      ['LAST_LOCATION_LATITUDE', '-34.61'],
      ['LAST_LOCATION_LONGITUDE', '-58.38'],
    ]);
    position.mockRejectedValueOnce(rejection);

    await expect(GetLocation(Location.Accuracy.High)).resolves.toEqual({
      latitude: -34.61,
      longitude: -58.38,
    });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  // None of these counts as a missing fix: codes 3 and 1 are not 2, and the string codes are
  // outside the set. `currentFix` therefore rethrows them and the catch in `GetLocation` reports
  // them.
  it.each([
    { name: "the browser's time-out", rejection: browserError(3, 'Timeout expired') },
    { name: "the browser's refusal", rejection: browserError(1, 'User denied Geolocation') },
    {
      name: "Android's request cancelled",
      rejection: nativeError(
        'ERR_LOCATION_REQUEST_CANCELLED',
        'Location request has been cancelled',
      ),
    },
    {
      name: "Android's request rejected by the provider",
      rejection: nativeError('ERR_LOCATION_REQUEST_REJECTED', 'Location request has been rejected'),
    },
    {
      name: "Android's settings left unmet by the driver",
      rejection: nativeError(
        'ERR_LOCATION_SETTINGS_UNSATISFIED',
        'Location request failed due to unsatisfied device settings',
      ),
    },
    {
      name: "iOS's request cancelled",
      rejection: nativeError(
        'ERR_LOCATION_REQUEST_CANCELED',
        'Requesting the location has been canceled',
      ),
    },
    {
      name: "iOS's permission refused",
      rejection: nativeError(
        'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
        'Location permission is required to do this operation',
      ),
    },
  ])('keeps $name an error: reported, nothing answered', async ({ rejection }) => {
    position.mockRejectedValueOnce(rejection);

    await expect(GetLocation(Location.Accuracy.High)).resolves.toBeUndefined();
    expect(Sentry.captureException).toHaveBeenCalledWith(rejection);
  });

  // Each `fail` is a function so that its rejection is queued inside the test; queued while the
  // table is built, it would be wiped by the reset before each test.
  it.each([
    { name: 'the permission question', fail: () => permission.mockRejectedValueOnce(failure) },
    { name: 'the position', fail: () => position.mockRejectedValueOnce(failure) },
  ])('an error from $name is reported and answers nothing', async ({ fail }) => {
    // `failure` carries no code, so even when the position call throws it, it is not taken for a
    // missing fix.
    fail();

    await expect(GetLocation(Location.Accuracy.High)).resolves.toBeUndefined();

    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });
});
