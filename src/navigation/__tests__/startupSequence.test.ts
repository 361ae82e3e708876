/*
 * Runs the real start-up sequence over prepared storage and checks the state, the actions, the
 * reports and what storage holds afterwards. A case seeds the two mocked stores, may make the read
 * of one key fail, and then runs the sequence against a recording store built on the real reducer.
 * The first group covers the themes, the environment, the sign-in and the update check; the second
 * covers the language step, which has a promise of its own. Storage and the mocked reads are
 * shared by all cases, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '@/config/AppConfig';
import { OPERATOR_THEME, OSTREL_THEME, QUENDOR_THEME } from '@/model/theme/Theme';
import { runStartupSequence, type StartupDependencies } from '@/navigation/startupSequence';
import { InvalidStoredRecordError } from '@/platform/storage/AppStorage';
import { AccountService } from '@/services/AccountService';
import { initialAppState, type AppState } from '@/store/AppState';
import { rootReducer } from '@/store/rootReducer';
import type { StoreAction } from '@/store/StoreActions';

/**
 * The mock's own backing map, so cases can fill and clear the secure store without its async
 * calls.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** A store over the real reducer that keeps every action it receives. */
function recordingStore() {
  // Replaced on each dispatch, which is why callers get a getState function: a plain property
  // would stay at the initial state.
  let state: AppState = initialAppState();
  const actions: StoreAction[] = [];
  const dispatch = <A extends StoreAction>(action: A): A => {
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  return { dispatch, actions, getState: () => state };
}

/**
 * Fakes the update check, the language change and the report, but keeps the real AccountService
 * reads and writes, so the language cases can look for their result in storage. Overrides are
 * spread last and so win over these defaults.
 */
function dependencies(
  store: ReturnType<typeof recordingStore>,
  overrides: Partial<StartupDependencies> = {},
): StartupDependencies {
  return {
    dispatch: store.dispatch,
    initialLanguage: store.getState().language,
    checkForUpdates: jest.fn(async () => false),
    getLanguage: AccountService.getLanguage,
    setLanguage: AccountService.setLanguage,
    changeLanguage: jest.fn(async () => undefined),
    report: jest.fn(),
    ...overrides,
  };
}

// Each case starts with both stores empty and a device set to en-US; language cases that need
// another device language set it themselves before the run.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'en-US' } as never]);
});

type Stored = { secure?: Record<string, string>; plain?: Record<string, string> };

type Case = {
  name: string;
  stored: Stored;
  /** A storage read that fails, by key. */
  failingRead?: string;
  /**
   * Only these four fields are compared, so a case says nothing about the rest of the state.
   */
  expected: Pick<AppState, 'isLoggedIn' | 'environment' | 'tenantTheme' | 'companyTheme'>;
  /** "TENANT_THEME" afterwards, as JSON of a theme; undefined when it must be left as stored. */
  tenantThemeWritten?: object;
  /**
   * Exact number of report calls in the run; 0 also asserts that no step reported a failure.
   */
  reported: number;
};

const json = (value: object) => JSON.stringify(value);

/**
 * An unparsable tenant theme and one whose read fails both end with OPERATOR_THEME in the state,
 * but storage differs. The unparsable record is overwritten, so its case sets tenantThemeWritten.
 * The failed read may hide a good record, so its case leaves the field out and the stored
 * OSTREL_THEME must survive.
 */
const cases: Case[] = [
  {
    name: 'nothing stored',
    stored: {},
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'a token only',
    stored: { secure: { ACCESS_TOKEN: 'access' } },
    expected: {
      isLoggedIn: true,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'an empty token still counts as a stored sign-in',
    stored: { secure: { ACCESS_TOKEN: '' }, plain: { ENVIRONMENT: '' } },
    expected: {
      isLoggedIn: true,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'a token with ENVIRONMENT "test"',
    stored: { secure: { ACCESS_TOKEN: 'access' }, plain: { ENVIRONMENT: 'test' } },
    expected: {
      isLoggedIn: true,
      environment: 'test',
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'a token with an ENVIRONMENT that names no environment uses the build one',
    stored: { secure: { ACCESS_TOKEN: 'access' }, plain: { ENVIRONMENT: 'staging' } },
    expected: {
      isLoggedIn: true,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'ENVIRONMENT without a token is not restored',
    stored: { plain: { ENVIRONMENT: 'test' } },
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'a stored tenant theme of another tenant is kept, not recomputed',
    stored: { plain: { TENANT_THEME: json(OSTREL_THEME) } },
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OSTREL_THEME,
      companyTheme: OPERATOR_THEME,
    },
    reported: 0,
  },
  {
    name: 'a stored company theme replaces the company theme',
    stored: { plain: { COMPANY_THEME: json(QUENDOR_THEME) } },
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: QUENDOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 0,
  },
  {
    name: 'an unparsable tenant theme counts as absent and the sign-in is still restored',
    stored: { secure: { ACCESS_TOKEN: 'access' }, plain: { TENANT_THEME: '{"primary":' } },
    expected: {
      isLoggedIn: true,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 1,
  },
  {
    name: 'an unparsable company theme is reported and ignored',
    stored: { plain: { TENANT_THEME: json(OSTREL_THEME), COMPANY_THEME: 'not json' } },
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OSTREL_THEME,
      companyTheme: OPERATOR_THEME,
    },
    reported: 1,
  },
  {
    name: 'a failing tenant-theme read: computed for this run, storage left alone',
    stored: { secure: { ACCESS_TOKEN: 'access' }, plain: { TENANT_THEME: json(OSTREL_THEME) } },
    failingRead: 'TENANT_THEME',
    expected: {
      isLoggedIn: true,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: OPERATOR_THEME,
    },
    reported: 1,
  },
  {
    name: 'a failing token read leaves the driver signed out, later steps still run',
    stored: { secure: { ACCESS_TOKEN: 'access' }, plain: { COMPANY_THEME: json(QUENDOR_THEME) } },
    failingRead: 'ACCESS_TOKEN',
    expected: {
      isLoggedIn: false,
      environment: AppConfig.environment,
      tenantTheme: OPERATOR_THEME,
      companyTheme: QUENDOR_THEME,
    },
    tenantThemeWritten: OPERATOR_THEME,
    reported: 1,
  },
];

/**
 * Awaits each plain write, so everything is in place before the sequence starts reading.
 */
async function store({ secure = {}, plain = {} }: Stored) {
  for (const [key, value] of Object.entries(secure)) secureItems.set(key, value);
  for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
}

/**
 * Taken while the file loads, before a case replaces them: the failing versions pass other keys on
 * to these, and restoreReads puts them back.
 */
const plainGet = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
const secureGet = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;

/**
 * Makes the read of one key reject in both stores, so a case need not say which store holds it.
 * Other keys still read normally and writes are untouched, which lets a case check that the later
 * steps went on.
 */
function failReadOf(key: string) {
  const failure = new Error(`storage read of ${key} failed`);
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((k: string) => (k === key ? Promise.reject(failure) : plainGet(k)));
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation((k: string) => (k === key ? Promise.reject(failure) : secureGet(k)));
}

function restoreReads() {
  jest.mocked(AsyncStorage.getItem).mockImplementation(plainGet);
  jest.mocked(SecureStore.getItemAsync).mockImplementation(secureGet);
}

afterEach(() => {
  // Undoes failReadOf for the cases that do not do it themselves, such as the language case with a
  // failing ACCESS_TOKEN read.
  restoreReads();
  jest.restoreAllMocks();
});

describe('start-up over stored states', () => {
  // A stored sign-in is trusted without asking the back end.
  const fetchSpy = jest.fn();
  // Keeps the whole property descriptor rather than the function, so fetch goes back with its
  // original flags, or its getter if it has one.
  const realFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  beforeEach(() => {
    // Configurable, so that the property can be defined again after the case and before the next
    // one.
    Object.defineProperty(globalThis, 'fetch', { value: fetchSpy, configurable: true });
  });
  afterEach(() => {
    if (realFetch) Object.defineProperty(globalThis, 'fetch', realFetch);
  });

  it.each(cases)('$name', async (c) => {
    await store(c.stored);
    // Must come before failReadOf, as this read goes through the same mock and would reject for
    // TENANT_THEME. It is the text that storage must still hold when the case expects no write.
    const before = await AsyncStorage.getItem('TENANT_THEME');
    if (c.failingRead) failReadOf(c.failingRead);
    const recorder = recordingStore();
    const deps = dependencies(recorder);

    await runStartupSequence(deps);

    expect(recorder.getState()).toMatchObject(c.expected);
    expect(recorder.getState().isLoading).toBe(false);
    // The spinner has to enclose the run: no recorded action comes before it shows or after it
    // hides, also in the cases where a step fails.
    expect(recorder.actions.at(0)?.type).toBe('SHOW_SPINNER');
    expect(recorder.actions.at(-1)?.type).toBe('HIDE_SPINNER');
    expect(deps.report).toHaveBeenCalledTimes(c.reported);
    // The check below reads TENANT_THEME itself and would reject if that key were still set to
    // fail.
    restoreReads();
    // Compares the stored text and not the parsed theme, so an untouched record must be identical
    // to the character.
    expect(await AsyncStorage.getItem('TENANT_THEME')).toBe(
      c.tenantThemeWritten ? json(c.tenantThemeWritten) : before,
    );
    expect(fetchSpy).not.toHaveBeenCalled();

    const types = recorder.actions.map((action) => action.type);
    if (c.expected.isLoggedIn) {
      // indexOf gives -1 for an absent action, and -1 would pass the order check below; this line
      // rules that out first.
      expect(types.indexOf('UPDATE_ENVIRONMENT')).toBeGreaterThan(-1);
      // The environment must be in the state before the sign-in is, so that nothing reacting to
      // LOGGED_IN sees the old one.
      expect(types.indexOf('UPDATE_ENVIRONMENT')).toBeLessThan(types.indexOf('LOGGED_IN'));
    } else {
      expect(types).not.toContain('LOGGED_IN');
    }
  });

  // The table above only counts reports; this case fixes the class of the error. The stored "[1,2"
  // has no closing bracket, so parsing it fails.
  it('an unparsable stored theme is reported as such', async () => {
    await store({ plain: { TENANT_THEME: '[1,2' } });
    const deps = dependencies(recordingStore());
    await runStartupSequence(deps);
    expect(deps.report).toHaveBeenCalledWith(expect.any(InvalidStoredRecordError));
  });

  it('an available update restarts the app before the theme and sign-in steps', async () => {
    await store({ secure: { ACCESS_TOKEN: 'access' } });
    const recorder = recordingStore();
    const deps = dependencies(recorder, { checkForUpdates: jest.fn(async () => true) });

    await runStartupSequence(deps);

    // The exact list shows that nothing else was dispatched although a token is stored, and the
    // null below shows that no tenant theme was worked out and saved either.
    expect(recorder.actions.map((a) => a.type)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
    expect(await AsyncStorage.getItem('TENANT_THEME')).toBeNull();
  });

  it('an update check that throws is reported and the start-up goes on', async () => {
    await store({ secure: { ACCESS_TOKEN: 'access' } });
    const recorder = recordingStore();
    const failure = new Error('no update service');
    const deps = dependencies(recorder, {
      checkForUpdates: jest.fn(async () => Promise.reject(failure)),
    });

    await runStartupSequence(deps);

    // The sequence resolves despite the rejection, and the stored token still signs the driver in,
    // so a failed check is treated like no update.
    expect(deps.report).toHaveBeenCalledWith(failure);
    expect(recorder.getState().isLoggedIn).toBe(true);
  });
});

describe('the language step', () => {
  it('runs with "es-AR" on the first start, stores "ES" and runs with "ES" next time', async () => {
    jest.mocked(getLocales).mockReturnValue([{ languageTag: 'es-AR' } as never]);

    const first = recordingStore();
    const firstDeps = dependencies(first);
    // Two awaits: the outer one ends with the sequence and gives its result, the inner one waits
    // for the language step, which the sequence does not promise to have finished.
    await (
      await runStartupSequence(firstDeps)
    ).languageStep;
    expect(firstDeps.changeLanguage).toHaveBeenCalledWith('es-AR');
    expect(first.getState().language).toBe('es-AR');
    // Only the stored form is shortened: "es-AR" is used as it is for this run, while "ES" is what
    // the next start finds.
    expect(await AsyncStorage.getItem('SELECTED_LANGUAGE')).toBe('ES');

    // A new store over the same storage stands for a restart: the state is back to its initial
    // value and only the saved language carries over. The device still says "es-AR", so "ES" can
    // only come from storage.
    const next = recordingStore();
    const nextDeps = dependencies(next);
    await (
      await runStartupSequence(nextDeps)
    ).languageStep;
    expect(nextDeps.changeLanguage).toHaveBeenCalledWith('ES');
    expect(next.getState().language).toBe('ES');
  });

  it("falls back to the store's first language when the device gives none", async () => {
    jest.mocked(getLocales).mockReturnValue([] as never);
    const recorder = recordingStore();
    const deps = dependencies(recorder);
    await (
      await runStartupSequence(deps)
    ).languageStep;
    // This "es" is the store's initial language, handed over as initialLanguage. It is saved in
    // lower case as it stands, unlike "es-AR", which is saved as "ES".
    expect(deps.changeLanguage).toHaveBeenCalledWith('es');
    expect(await AsyncStorage.getItem('SELECTED_LANGUAGE')).toBe('es');
  });

  it('runs beside the company-theme step, also when the sign-in step failed', async () => {
    failReadOf('ACCESS_TOKEN');
    const recorder = recordingStore();
    const deps = dependencies(recorder);
    const { languageStep } = await runStartupSequence(deps);
    await languageStep;
    // The device language set before each case arrives although the token read was rejected, so
    // the two steps do not depend on each other.
    expect(recorder.getState().language).toBe('en-US');
  });

  it('a failing language step leaves the language as it was', async () => {
    const recorder = recordingStore();
    const deps = dependencies(recorder, {
      setLanguage: jest.fn(async () => Promise.reject(new Error('disk full'))),
    });
    // Also shows that languageStep resolves when saving fails; a rejection would end the test
    // here.
    await (
      await runStartupSequence(deps)
    ).languageStep;
    // Saving comes before the change, so a failed save leaves both untouched: the state keeps "es"
    // although the device says "en-US".
    expect(deps.changeLanguage).not.toHaveBeenCalled();
    expect(recorder.getState().language).toBe('es');
    expect(recorder.getState().isLoading).toBe(false);
  });
});
