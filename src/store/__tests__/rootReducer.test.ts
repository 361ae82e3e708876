/*
 * Tests `rootReducer` as a pure function, without a store. Two kinds of comparison carry the
 * checks: `toEqual` for the contents of the state, and `toBe` for its identity, which tells
 * whether the reducer made a new state or handed back the one it got. Fixtures are shared between
 * tests, so nothing may mutate them.
 */
import { EMPTY_PERSONAL_ACCOUNT, AccountType } from '@/model/account/AccountRecord';
import { QUENDOR_THEME } from '@/model/theme/Theme';
import { initialAppState, type AppState } from '@/store/AppState';
import { rootReducer } from '@/store/rootReducer';
import { StoreActions, type StoreAction } from '@/store/StoreActions';

const blocked = { invalid: true, debtBalance: true, driverState: 2, isRegistration: true };
const business = { id: 'b-1', name: 'Acme', accountType: AccountType.Business };

/**
 * Every value must differ from the initial one, or the reducer returns the same object and the
 * identity check fails. That is why `hideSpinner` and `logout` have no row: their fields start as
 * false. They are tested from a signed-in, loading state further down.
 */
const cases: { name: string; action: StoreAction; field: keyof AppState; value: unknown }[] = [
  { name: 'showSpinner', action: StoreActions.showSpinner, field: 'isLoading', value: true },
  { name: 'login', action: StoreActions.login, field: 'isLoggedIn', value: true },
  {
    name: 'updateEnvironment',
    action: StoreActions.updateEnvironment('test'),
    field: 'environment',
    value: 'test',
  },
  {
    name: 'updateLanguage',
    action: StoreActions.updateLanguage('en'),
    field: 'language',
    value: 'en',
  },
  {
    name: 'invalidUser replaces the whole block state',
    action: StoreActions.invalidUser(blocked),
    field: 'isUserBlock',
    value: blocked,
  },
  {
    name: 'refreshCarParking',
    action: StoreActions.refreshCarParking('car'),
    field: 'refreshCarParking',
    value: 'car',
  },
  {
    name: 'updateCompanyTheme',
    action: StoreActions.updateCompanyTheme(QUENDOR_THEME),
    field: 'companyTheme',
    value: QUENDOR_THEME,
  },
  {
    name: 'updateTenantTheme',
    action: StoreActions.updateTenantTheme(QUENDOR_THEME),
    field: 'tenantTheme',
    value: QUENDOR_THEME,
  },
  {
    name: 'changeAccount',
    action: StoreActions.changeAccount(business),
    field: 'account',
    value: business,
  },
];

it.each(cases)('$name replaces exactly one field', ({ action, field, value }) => {
  const before = initialAppState();
  const after = rootReducer(before, action);
  // Compares the whole state, so a second field changed by mistake fails too.
  expect(after).toEqual({ ...before, [field]: value });
  expect(after).not.toBe(before);
});

it('an unknown action type leaves the state unchanged', () => {
  const before = initialAppState();
  // The cast gets a type outside the union past the compiler; `toBe` demands the very same object,
  // not a copy.
  expect(rootReducer(before, { type: 'SOMETHING_ELSE' } as unknown as StoreAction)).toBe(before);
});

it('signing out changes only the signed-in flag', () => {
  const signedIn: AppState = {
    ...initialAppState(),
    isLoggedIn: true,
    isLoading: true,
    language: 'en',
    account: business,
    companyTheme: QUENDOR_THEME,
  };
  // Language, account, theme and even the running spinner survive a sign-out; whoever needs them
  // cleared must dispatch further actions.
  expect(rootReducer(signedIn, StoreActions.logout)).toEqual({ ...signedIn, isLoggedIn: false });
  expect(rootReducer(signedIn, StoreActions.hideSpinner).isLoading).toBe(false);
  expect(initialAppState().account).toEqual(EMPTY_PERSONAL_ACCOUNT);
});

describe('an action that changes nothing returns the same state', () => {
  // Already holds the values the rows below send, so each of those actions has nothing to change.
  const held: AppState = {
    ...initialAppState(),
    isLoading: true,
    isLoggedIn: true,
    refreshCarParking: 'car',
    isUserBlock: blocked,
    account: business,
    companyTheme: QUENDOR_THEME,
  };

  // The spread copies have a new identity, so they count as equal only through the key-by-key
  // comparison in `sameData`. The JSON round trip also renews any nested objects. It relies on the
  // theme being plain JSON data: an entry that is undefined would be dropped, and the key counts
  // would differ.
  it.each<{ name: string; action: StoreAction }>([
    { name: 'the spinner shown twice', action: StoreActions.showSpinner },
    { name: 'a second sign-in', action: StoreActions.login },
    { name: 'the same refresh marker', action: StoreActions.refreshCarParking('car') },
    {
      name: 'an equal block state in a new record',
      action: StoreActions.invalidUser({ ...blocked }),
    },
    {
      name: 'an equal account in a new record',
      action: StoreActions.changeAccount({ ...business }),
    },
    {
      name: 'an equal theme in a new record',
      action: StoreActions.updateCompanyTheme(JSON.parse(JSON.stringify(QUENDOR_THEME))),
    },
  ])('$name', ({ action }) => {
    expect(rootReducer(held, action)).toBe(held);
  });

  it('a record with one field changed is a change', () => {
    // Three of the four entries match, but `debtBalance` goes from true to false, which is enough
    // to make a new state.
    const after = rootReducer(held, StoreActions.invalidUser({ ...blocked, debtBalance: false }));
    expect(after).not.toBe(held);
    expect(after.isUserBlock.debtBalance).toBe(false);
  });
});
