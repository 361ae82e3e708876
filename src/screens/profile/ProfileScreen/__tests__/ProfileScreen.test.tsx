/*
 * Renders the profile screen inside test navigation and checks its requests, veil, account row,
 * pickers, row navigation and version lines. Before each test the storage is cleared and both
 * service calls are stubbed with two accounts and no action, so a test overrides only what it
 * varies. Most tests start with shownProfile, which waits for the e-mail and for the veil to go.
 * Tests that look at the requests while they are still open call renderProfile directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Image, Platform } from 'react-native';

import { RADIO_GLYPHS } from '@/components/AccountPickerModal';
import { StorageKeys } from '@/config/StorageKeys';
import { AccountType, type AccountRecord } from '@/model/account/AccountRecord';
import { SectionEnum } from '@/model/trip/SectionEnum';
import { Routes } from '@/navigation/Routes';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AccountService } from '@/services/AccountService';
import { FetchClient } from '@/services/FetchClient';
import { TripService, type TripStatusResponse } from '@/services/TripService';
import { act, screen, testI18n, userEvent, waitFor } from '@/testing/render';
import { currentRoute, renderTabScreens, RouteStandIn } from '@/testing/tabScreens';

import { ProfileScreen } from '../ProfileScreen';

// Replaced by an empty function, so no location check can navigate away during a test.
jest.mock('@/screens/trip/useWatchPosition', () => ({ useWatchPosition: jest.fn() }));
// Fixed values that the version tests at the end expect word for word.
jest.mock('@/platform/appVersion/appVersion', () => ({
  appVersion: { nativeApplicationVersion: '3.2.1', nativeBuildVersion: '42' },
}));

const PERSONAL: AccountRecord = { id: '', name: 'Personal', accountType: AccountType.Personal };
/**
 * The space in the ID is deliberate test data: it shows whether the account ID is encoded in the
 * status URL.
 */
const ACME: AccountRecord = { id: 'acme 1', name: 'Acme', accountType: AccountType.Business };

/**
 * Builds a successful status reply in which only the section varies.
 */
const status = (section: SectionEnum): TripStatusResponse => ({
  success: true,
  errorCode: 0,
  message: '',
  section,
  isRegister: false,
  userStatus: 0,
});

/**
 * Kept at module level so a test can change the reply after beforeEach has installed the spy.
 */
let getAccounts: jest.SpiedFunction<typeof AccountService.getAccounts>;
let getStatus: jest.SpiedFunction<typeof TripService.getStatus>;

// Clearing storage first keeps a language or account saved by one test from reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The address that shownProfile waits for in the e-mail line.
  await AppStorage.setItem(StorageKeys.EMAIL_REMEMBER, 'driver@example.com');
  getAccounts = jest
    .spyOn(AccountService, 'getAccounts')
    .mockResolvedValue({ success: true, message: '', result: [PERSONAL, ACME] });
  getStatus = jest.spyOn(TripService, 'getStatus').mockResolvedValue(status(SectionEnum.NoAction));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The i18n instance is shared, and the Español test leaves it on 'es'; without the reset, later
  // lookups by English label would fail.
  await act(() => testI18n.changeLanguage('en'));
});

function renderProfile(account: AccountRecord = PERSONAL) {
  return renderTabScreens(
    {
      [Routes.TAB_PROFILE]: {
        [Routes.TAB_PROFILE_PROFILE]: ProfileScreen,
        [Routes.TAB_PROFILE_UPDATEPASSWORD]: RouteStandIn,
        [Routes.TAB_PROFILE_PERSONALDATA]: RouteStandIn,
      },
    },
    { tab: Routes.TAB_PROFILE, screen: Routes.TAB_PROFILE_PROFILE },
    { state: { account, language: 'en', isLoggedIn: true } },
  );
}

/**
 * The veil is gone only when neither request is pending, so this marks the end of loading.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());

/**
 * Passing no account falls through to PERSONAL, the default of renderProfile.
 */
async function shownProfile(account?: AccountRecord) {
  const rendered = renderProfile(account);
  await waitFor(() =>
    expect(screen.getByTestId('profile-email')).toHaveTextContent('driver@example.com'),
  );
  await settled();
  return rendered;
}

/** A deferred reply, to hold a request open. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

it('asks for the section at once with position 0, 0, the language and the account', async () => {
  renderProfile(ACME);
  // Checked with no wait after rendering, which proves that the request does not depend on a
  // position or on the accounts reply.
  expect(getStatus).toHaveBeenCalledWith(0, 0, 'en', ACME.id);
  expect(getAccounts).toHaveBeenCalledTimes(1);
  // Lets the pending replies land before the test ends, so their state updates don't spill into
  // the next one.
  await settled();
});

it('keeps its veil until both requests have ended', async () => {
  // Each reply is held separately, so the test decides which request ends first.
  const accounts = deferred<Awaited<ReturnType<typeof AccountService.getAccounts>>>();
  const section = deferred<TripStatusResponse>();
  getAccounts.mockReturnValue(accounts.promise);
  getStatus.mockReturnValue(section.promise);
  renderProfile();
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

  await act(async () => accounts.resolve({ success: true, message: '', result: [PERSONAL, ACME] }));
  // One request has ended and the other is still open: a veil tied to a single reply would already
  // be gone here.
  expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

  await act(async () => section.resolve(status(SectionEnum.NoAction)));
  await settled();
});

describe('the account row', () => {
  // An undefined list stands for a rejected request, as opposed to a reply with no accounts.
  const accountLists = [
    { accounts: 'failed', list: undefined },
    { accounts: 'none', list: [] },
    { accounts: 'one', list: [PERSONAL] },
    { accounts: 'two', list: [PERSONAL, ACME] },
  ] as const;
  const sections = [
    { section: 'failed', value: undefined },
    { section: 'NoAction', value: SectionEnum.NoAction },
    { section: 'OnTrip', value: SectionEnum.OnTrip },
    { section: 'News', value: SectionEnum.News },
  ] as const;
  // Crosses 4 account lists with 4 sections into 16 cases. The row shows only with two accounts
  // and a known section, which is 3 of them: one enabled for NoAction, two greyed for OnTrip and
  // News. The other 13 expect it hidden.
  const cases = accountLists.flatMap(({ accounts, list }) =>
    sections.map(({ section, value }) => ({
      accounts,
      section,
      list,
      value,
      row:
        list?.length !== 2 || value === undefined
          ? 'hidden'
          : value === SectionEnum.NoAction
            ? 'enabled'
            : 'greyed',
    })),
  );

  it.each(cases)('accounts $accounts, section $section: $row', async ({ list, value, row }) => {
    // Copies the list because the table is readonly while the reply type takes a mutable array.
    if (list === undefined) getAccounts.mockRejectedValue(new Error('offline'));
    else getAccounts.mockResolvedValue({ success: true, message: '', result: [...list] });
    if (value === undefined) getStatus.mockRejectedValue(new Error('Error: offline'));
    else getStatus.mockResolvedValue(status(value));
    await shownProfile();

    // Uses queryByRole because a hidden row is an expected result, and getByRole would throw.
    const button = screen.queryByRole('button', { name: 'Change account' });
    if (row === 'hidden') {
      expect(button).toBeNull();
      return;
    }
    if (row === 'greyed') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Pressed in the greyed cases as well, to show that a disabled row does not open the picker.
    await userEvent.setup().press(button!);
    const picker = screen.queryByText('Select an account');
    if (row === 'enabled') expect(picker).toBeOnTheScreen();
    else expect(picker).toBeNull();
  });
});

it('puts a confirmed account in the store and in "ACCOUNT", and the next status asks for it', async () => {
  // Unmount is kept so the screen can be mounted afresh later in the test.
  const { store, unmount } = await shownProfile();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Change account' }));
  await user.press(screen.getByRole('radio', { name: 'Acme' }));
  await user.press(screen.getByRole('button', { name: 'Confirm' }));

  // The picker closes after the storage write, so once it is gone both the store and storage can
  // be read.
  await waitFor(() => expect(screen.queryByText('Select an account')).toBeNull());
  expect(store.getState().account).toEqual(ACME);
  expect(await AppStorage.getRecord(StorageKeys.SESSION.ACCOUNT)).toEqual(ACME);

  // The status is requested on mount only, so a second mount is needed to see the new account
  // used.
  unmount();
  // Brings back the real getStatus, so the call reaches FetchClient, where the URL can be
  // inspected.
  getStatus.mockRestore();
  const get = jest.spyOn(FetchClient, 'get').mockResolvedValue(status(SectionEnum.NoAction));
  await shownProfile(store.getState().account);
  // Looks the call up by its path, since other requests may pass through the same spy.
  const statusCall = get.mock.calls.find(([options]) => options.url.includes('/api/Trip/status'));
  // 'acme 1' must appear as 'acme%201'.
  expect(statusCall?.[0].url).toContain('accountId=acme%201');
  expect(statusCall?.[0].apiVersion).toBe(2);
});

it.each([
  { name: 'update-password', row: 'Change password', route: Routes.TAB_PROFILE_UPDATEPASSWORD },
  { name: 'personal-data', row: 'Personal data', route: Routes.TAB_PROFILE_PERSONALDATA },
])('the $name row opens its screen in the profile tab', async ({ row, route }) => {
  await shownProfile();
  await userEvent.setup().press(screen.getByRole('button', { name: row }));
  // Navigation settles asynchronously, so the route is polled.
  await waitFor(() => expect(currentRoute().name).toBe(route));
});

describe('the language picker', () => {
  // Tells a marked option by its image: the icon's source must be the very glyph that the account
  // picker exports as marked.
  const marked = (name: string) =>
    screen.getByRole('button', { name }).findByType(Image).props.source === RADIO_GLYPHS.marked;

  // Stored codes win over the device tag: stored "es" on an "en-US" device marks Español. Near
  // matches such as "ES" and "en-US" mark neither option.
  it.each([
    { name: 'a stored "ES"', stored: 'ES', device: 'es-AR', english: false, spanish: false },
    {
      name: 'no stored, device "en-US"',
      stored: null,
      device: 'en-US',
      english: false,
      spanish: false,
    },
    { name: 'a stored "es"', stored: 'es', device: 'en-US', english: false, spanish: true },
    { name: 'no stored, device "en"', stored: null, device: 'en', english: true, spanish: false },
  ])('marks by the exact code: $name', async ({ stored, device, english, spanish }) => {
    // Skipped for null, which leaves the key absent so the device tag is used.
    if (stored !== null) await AppStorage.setItem(StorageKeys.SELECTED_LANGUAGE, stored);
    // jest.mocked only changes the type, so getLocales has to be a mock function already.
    jest
      .mocked(getLocales)
      .mockReturnValue([{ languageTag: device } as ReturnType<typeof getLocales>[0]]);
    await shownProfile();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Change language' }));
    await waitFor(() => expect(marked('English')).toBe(english));
    expect(marked('Español')).toBe(spanish);
  });

  it('switches to Español: store, stored language and texts, then closes', async () => {
    const { store } = await shownProfile();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Change language' }));
    await user.press(screen.getByRole('button', { name: 'Español' }));

    // The popup closes last, after the store, storage and i18n have changed, so waiting for it
    // makes the three checks below reliable.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Español' })).toBeNull());
    expect(store.getState().language).toBe('es');
    expect(await AppStorage.getItem(StorageKeys.SELECTED_LANGUAGE)).toBe('es');
    expect(testI18n.language).toBe('es');
  });

  it('closes from its close icon without changing the language', async () => {
    const { store } = await shownProfile();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Change language' }));
    await user.press(screen.getByTestId('language-picker-close'));
    expect(screen.queryByRole('button', { name: 'Español' })).toBeNull();
    expect(store.getState().language).toBe('en');
    // Null because storage was cleared beforehand and closing writes nothing.
    expect(await AppStorage.getItem(StorageKeys.SELECTED_LANGUAGE)).toBeNull();
  });
});

it.each([
  { os: 'ios', lines: ['App version: 3.2.1'] },
  { os: 'android', lines: ['App version: 3.2.1', 'Version code: 42'] },
] as const)('shows the version on $os', async ({ os, lines }) => {
  // replaceProperty is undone by restoreAllMocks in afterEach, so the platform doesn't leak into
  // other tests.
  jest.replaceProperty(Platform, 'OS', os);
  await shownProfile();
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  // The absence needs its own check, since the loop only proves that the listed lines are there.
  if (os === 'ios') expect(screen.queryByText(/Version code/)).toBeNull();
});
