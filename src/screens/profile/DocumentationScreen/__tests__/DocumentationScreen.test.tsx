import type { ReactNode } from 'react';
import { Dimensions, Text, TouchableOpacity, View } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import type { DriverInfo } from '@/model/account/DriverRecords';
import { ZERO_GUID } from '@/model/registration/RegistrationRecords';
import { DriverService } from '@/services/DriverService';
import { FileService } from '@/services/FileService';
import { nth } from '@/testing/defined';
import { act, renderWithProviders, screen, userEvent, waitFor, within } from '@/testing/render';

import { DocumentationScreen, type DocumentationScreenParams } from '../DocumentationScreen';

// The field's own camera and upload are tested with it; here it shows what the screen gives it
// and reports an uploaded photo when pressed.
type FieldProps = {
  urlPhoto?: string;
  idPhoto?: string;
  setInfo: (id: string, path: string) => void;
  children?: ReactNode;
};

/**
 * The name must start with `mock`: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to outer variables without that prefix.
 */
function mockPhotoField({ urlPhoto, idPhoto, setInfo, children }: FieldProps) {
  // An id that is undefined, empty or ZERO_GUID counts as no photo, and the children, which are
  // the screen's placeholder, show instead. Otherwise path and id are joined in one text, so a
  // single assertion checks both.
  const hasPhoto = idPhoto !== undefined && idPhoto !== '' && idPhoto !== ZERO_GUID;
  return (
    <View>
      {hasPhoto ? <Text testID="field-photo">{`${urlPhoto} ${idPhoto}`}</Text> : children}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => setInfo('new-id', 'file:///camera/new.jpg')}
      >
        <Text>replace</Text>
      </TouchableOpacity>
    </View>
  );
}

jest.mock('@/components/PhotoCapture/PhotoCapture', () => ({
  PhotoCapture: (props: FieldProps) => mockPhotoField(props),
}));

/**
 * Every picture has its own address and id, so a value handed to the wrong field shows up in the
 * assertions. The date carries no zone, which the time zone cases below depend on.
 */
const INFO: DriverInfo = {
  licenseExpirationDate: '2028-05-01T00:00:00',
  selfie: 'http://files.test/api/file/selfie-1',
  selfieId: 'selfie-1',
  driverLicenceFront: 'http://files.test/api/file/front-1',
  driverLicenceFrontId: 'front-1',
  driverLicenceBack: 'http://files.test/api/file/back-1',
  driverLicenceBackId: 'back-1',
};

/** Noon of 28 December 2026 local time, so the day holds in any zone. */
const TODAY = new Date(2026, 11, 28, 12, 0, 0);

/**
 * Builds the local path from the name given to the download, so a path on screen tells which
 * download it came from.
 */
const cached = (name: string) => `file:///cache/${name}`;

let getDriverInfo: jest.SpiedFunction<typeof DriverService.getDriverInfo>;
let downloadFile: jest.SpiedFunction<typeof FileService.downloadFile>;
let postUpdatePhoto: jest.SpiedFunction<typeof DriverService.postUpdatePhoto>;

// The spies are made anew for each test because the restore below removes them. These are the
// replies of a good run; a test overrides one before it renders.
beforeEach(() => {
  getDriverInfo = jest.spyOn(DriverService, 'getDriverInfo').mockResolvedValue(INFO);
  downloadFile = jest
    .spyOn(FileService, 'downloadFile')
    .mockImplementation(async (_url, name) => cached(name));
  postUpdatePhoto = jest.spyOn(DriverService, 'postUpdatePhoto').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

function renderDocumentation() {
  // Only `now` is given, which fixes the day sent with an update; the cast keeps the compiler from
  // asking for any other param.
  const props = { now: () => TODAY } as DocumentationScreenParams;
  // The toast host sits beside the screen so that the failure tests can find the message text in
  // the same tree.
  return renderWithProviders(
    <>
      <DocumentationScreen {...props} />
      <ToastHost />
    </>,
  );
}

/**
 * Passes at once when no indicator is up, so callers first wait for, or cause, something that
 * shows the work has begun.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
const fieldOf = (kind: 'selfie' | 'front' | 'back') =>
  within(screen.getByTestId(`documentation-${kind}`));
const expiry = () => screen.getByTestId('documentation-expiry');

/**
 * Waits for the three download calls before the indicator, whose absence alone could mean that
 * loading has not started. A rejected download still counts as a call, but after a failed look-up
 * no download is made and this wait would time out.
 */
async function shown() {
  renderDocumentation();
  await waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(3));
  await settled();
}

describe('the documents as loaded', () => {
  it('fetches the three pictures one after another, each at its rounded size', async () => {
    // The sizes expected below are worked out from this width, so another default window fails
    // here first and not as a puzzling address.
    expect(Dimensions.get('window').width).toBe(750);
    // Each download leaves its resolver here, so the test decides when it ends and can look at the
    // calls while it is still pending.
    const waiting: (() => void)[] = [];
    downloadFile.mockImplementation(
      (_url, name) => new Promise((resolve) => waiting.push(() => resolve(cached(name)))),
    );
    renderDocumentation();

    for (const count of [1, 2, 3]) {
      await waitFor(() => expect(waiting).toHaveLength(count));
      // The next download starts only once this one has settled.
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
      // With download number `count` still pending, 20 ms have passed and no further call may
      // exist. Downloads started together would already give 3 in the first round.
      expect(downloadFile).toHaveBeenCalledTimes(count);
      await act(async () => nth(waiting, count - 1)());
    }
    await settled();

    // A selfie of 0.7 x (750 - 20) = 511; licence sides of (750 - 35) / 2 = 357.5, rounded to 358.
    expect(downloadFile.mock.calls.map(([url, name, auth]) => [url, name, auth])).toEqual([
      [`${INFO.selfie}?Width=511&Height=511&mode=crop`, 'selfie-1', true],
      [`${INFO.driverLicenceFront}?Width=358&Height=358&mode=crop`, 'front-1', true],
      [`${INFO.driverLicenceBack}?Width=358&Height=358&mode=crop`, 'back-1', true],
    ]);
    expect(fieldOf('selfie').getByTestId('field-photo')).toHaveTextContent(
      `${cached('selfie-1')} selfie-1`,
    );
    expect(fieldOf('back').getByTestId('field-photo')).toHaveTextContent(
      `${cached('back-1')} back-1`,
    );
    expect(expiry()).toHaveTextContent('Licence expiry date: 01-05-2028', { exact: true });
  });

  // The two zones catch opposite mistakes. Midnight of 1 May read as UTC and shown in local time
  // becomes 30 April in Buenos Aires; read as local time and shown in UTC, it becomes 30 April in
  // Tokyo.
  it.each([
    { name: 'east of UTC', zone: 'Asia/Tokyo' },
    { name: 'west of UTC', zone: 'America/Argentina/Buenos_Aires' },
  ])('shows the expiry day as written, $name', async ({ zone }) => {
    const before = process.env.TZ;
    // Set before the render, because the screen reads and formats the date from then on.
    process.env.TZ = zone;
    try {
      await shown();
      expect(expiry()).toHaveTextContent('Licence expiry date: 01-05-2028', { exact: true });
    } finally {
      process.env.TZ = before;
    }
  });

  // 2028 is a leap year, so its February ends on the 29th. A lenient parser could roll the 30th
  // over to 1 March; the last case demands a blank instead.
  it.each([
    { name: 'an empty date', date: '' },
    { name: 'an unreadable date', date: 'soon' },
    { name: 'a day that is not in the calendar', date: '2028-02-30T00:00:00' },
  ])('shows no expiry for $name', async ({ date }) => {
    getDriverInfo.mockResolvedValue({ ...INFO, licenseExpirationDate: date });
    await shown();
    expect(expiry()).toHaveTextContent('Licence expiry date: ', { exact: true });
    // A bad date blanks only the text after the label; the front picture still loads.
    expect(fieldOf('front').getByTestId('field-photo')).toBeTruthy();
  });

  it('keeps the placeholder of a picture that cannot be fetched, and the front its date', async () => {
    downloadFile.mockImplementation(async (_url, name) => {
      // Only the front is rejected, and the call is still counted, so `shown` reaches its three
      // downloads.
      if (name === 'front-1') throw new Error('Error: Download fail');
      return cached(name);
    });
    await shown();
    expect(fieldOf('front').getByText('Front')).toBeTruthy();
    expect(fieldOf('front').queryByTestId('field-photo')).toBeNull();
    // The look-up did return a valid date. The blank shows that the expiry also depends on the
    // front picture having loaded.
    expect(expiry()).toHaveTextContent('Licence expiry date: ', { exact: true });
    // The others still come.
    expect(fieldOf('selfie').getByTestId('field-photo')).toBeTruthy();
    expect(fieldOf('back').getByTestId('field-photo')).toBeTruthy();
  });

  it('toasts a failed look-up and keeps the three placeholders', async () => {
    getDriverInfo.mockRejectedValue(new Error('The driver service is down'));
    // Rendered without `shown`, which would wait for downloads that a failed look-up never starts.
    renderDocumentation();
    expect(await screen.findByText('The driver service is down')).toBeTruthy();
    await settled();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('field-photo')).toHaveLength(0);
    expect(fieldOf('selfie').queryByTestId('field-photo')).toBeNull();
    expect(fieldOf('front').getByText('Front')).toBeTruthy();
    expect(fieldOf('back').getByText('Back')).toBeTruthy();
    expect(expiry()).toHaveTextContent('Licence expiry date: ', { exact: true });
  });
});

describe('replacing a photo', () => {
  // Documents that were not replaced go out as ZERO_GUID, although the screen has loaded real ids
  // for them: a new selfie sends `new-id` for itself and not `front-1` or `back-1` for the
  // licence.
  it.each([
    {
      name: 'the selfie',
      kind: 'selfie' as const,
      ids: { selfieId: 'new-id', driverLicenceFrontId: ZERO_GUID, driverLicenceBackId: ZERO_GUID },
    },
    {
      name: 'the licence front',
      kind: 'front' as const,
      ids: { selfieId: ZERO_GUID, driverLicenceFrontId: 'new-id', driverLicenceBackId: ZERO_GUID },
    },
    {
      name: 'the licence back',
      kind: 'back' as const,
      ids: { selfieId: ZERO_GUID, driverLicenceFrontId: ZERO_GUID, driverLicenceBackId: 'new-id' },
    },
  ])('names only $name to the back end, dated today', async ({ kind, ids }) => {
    await shown();
    await userEvent.setup().press(fieldOf(kind).getByRole('button', { name: 'replace' }));
    await settled();

    expect(postUpdatePhoto).toHaveBeenCalledTimes(1);
    // The camera path appears on screen but is not sent: the three path fields go out empty. The
    // date is the injected day, 28 December 2026, and not the licence's own 1 May 2028.
    expect(postUpdatePhoto).toHaveBeenCalledWith({
      ...ids,
      selfie: '',
      driverLicenceFront: '',
      driverLicenceBack: '',
      licenseExpirationDate: '2026-12-28',
    });
    expect(fieldOf(kind).getByTestId('field-photo')).toHaveTextContent(
      'file:///camera/new.jpg new-id',
    );
    // The licence keeps its expiry date.
    expect(expiry()).toHaveTextContent('Licence expiry date: 01-05-2028', { exact: true });
  });

  it('toasts a failed update and keeps the new photo shown', async () => {
    // Only the update fails, so the screen loads normally and the toast can come from nothing but
    // the save.
    postUpdatePhoto.mockRejectedValue(new Error('The photos could not be saved'));
    await shown();
    await userEvent.setup().press(fieldOf('back').getByRole('button', { name: 'replace' }));
    expect(await screen.findByText('The photos could not be saved')).toBeTruthy();
    await settled();
    // The new path and id stay in place of `back-1`: a rejected update does not roll the field
    // back.
    expect(fieldOf('back').getByTestId('field-photo')).toHaveTextContent(
      'file:///camera/new.jpg new-id',
    );
  });
});
