/*
 * Checks the account choice without any screen: each table row gives the stored account and the
 * back end's replies, and names the result, the text left in storage and the exact requests. A row
 * stores its account, queues its replies, runs `chooseAccount` and compares all of these, so an
 * unneeded status call fails a row just as a wrong account does. A second, shorter table covers
 * the calls that fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { AccountType, type AccountRecord } from '@/model/account/AccountRecord';
import { SectionEnum } from '@/model/trip/SectionEnum';
import { InvalidStoredRecordError } from '@/platform/storage/AppStorage';
import { AppStore } from '@/store/AppStore';
import type { StubReply } from '@/testing/fetchStub';
import { failure, setUpServiceSession } from '@/testing/serviceSetup';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { chooseAccount } from '../chooseAccount';

const stub = setUpServiceSession();
const report = jest.mocked(Sentry.captureException);

/**
 * The same coordinates appear in `STATUS_CALL`, so the two have to change together.
 */
const position = { latitude: -34.6, longitude: -58.38 };
const PERSONAL: AccountRecord = { id: '', name: 'Personal', accountType: AccountType.Personal };
const ACME: AccountRecord = { id: 'ACME-1', name: 'Acme', accountType: AccountType.Business };
const OTHER: AccountRecord = { id: 'OTHER-2', name: 'Other', accountType: AccountType.Business };
/**
 * Differs from `PERSONAL` only in its name, which is how a row tells the built-in empty account
 * from the listed personal one.
 */
const EMPTY: AccountRecord = { id: '', name: '', accountType: AccountType.Personal };

/**
 * `result` and `success` vary separately, because a missing list and a refused list end
 * differently: the first gives the empty account, the second a picker without rows.
 */
const accounts = (result: AccountRecord[] | null, success = true): StubReply => ({
  body: { success, message: '', result },
});
/**
 * The defaults name no account, so such a reply never leads to an adoption, whatever the section.
 */
const status = (section: SectionEnum, accountId = '', accountType = 0): StubReply => ({
  body: { success: true, errorCode: 0, message: '', section, result: { accountId, accountType } },
});

const ACCOUNTS_CALL = 'GET /api/account v1';
/**
 * `es` is the language passed to `chooseAccount`, and no account is in the query because none has
 * been chosen yet.
 */
const STATUS_CALL = 'GET /api/Trip/status?latitude=-34.6&longitude=-58.38&culture=es v1';

const calls = () =>
  stub.requests.map(
    (r) =>
      `${r.method} ${r.url.replace(EnvironmentHelper.getBaseUrl(), '')} v${r.headers['x-api-version']}`,
  );

const storedText = () => AsyncStorage.getItem('ACCOUNT');

/**
 * The outcome is a union: a row expects either an account or picker rows, and the test tells them
 * apart by the key `chosen`.
 */
type Case = {
  name: string;
  /** The stored "ACCOUNT": a record, or text as it stands. */
  stored?: AccountRecord | string;
  /**
   * Replies are used in order: the account list first, then the status if the choice gets that
   * far.
   */
  replies: StubReply[];
  /** The account chosen, or the picker's rows. */
  outcome: { chosen: AccountRecord } | { pick: AccountRecord[] };
  /** The "ACCOUNT" text afterwards. */
  storedAfter: AccountRecord | null;
  /**
   * The full list in order, so leaving out `STATUS_CALL` asserts that no status was asked.
   */
  requests: string[];
  reported?: boolean;
};

/**
 * The rows follow the order of the decision. An empty list ends it first; then a stored account is
 * matched by id alone, which is why "Acme as stored" keeps its own name. Only with nothing stored
 * is the status asked, and adoption needs a section other than `NoAction`, an account id and an
 * account type other than 0. Unreadable stored text is removed and counts as nothing stored,
 * whereas an account no longer listed does not.
 */
const cases: Case[] = [
  {
    name: 'no accounts listed: the empty personal account, not stored',
    replies: [accounts([])],
    outcome: { chosen: EMPTY },
    storedAfter: null,
    requests: [ACCOUNTS_CALL],
  },
  {
    name: 'no list at all: the empty personal account, the stored one left as it was',
    stored: ACME,
    replies: [accounts(null)],
    outcome: { chosen: EMPTY },
    storedAfter: ACME,
    requests: [ACCOUNTS_CALL],
  },
  {
    name: 'a stored account still listed stays, without a status call',
    stored: { ...ACME, name: 'Acme as stored' },
    replies: [accounts([PERSONAL, ACME])],
    outcome: { chosen: { ...ACME, name: 'Acme as stored' } },
    storedAfter: { ...ACME, name: 'Acme as stored' },
    requests: [ACCOUNTS_CALL],
  },
  {
    name: 'a stored account no longer listed, two listed: the picker, no trip adoption',
    stored: OTHER,
    replies: [accounts([PERSONAL, ACME])],
    outcome: { pick: [PERSONAL, ACME] },
    storedAfter: OTHER,
    requests: [ACCOUNTS_CALL],
  },
  {
    name: 'a stored account no longer listed, one listed: that one, stored',
    stored: OTHER,
    replies: [accounts([ACME])],
    outcome: { chosen: ACME },
    storedAfter: ACME,
    requests: [ACCOUNTS_CALL],
  },
  {
    name: 'nothing stored, a business trip running: its account adopted with no name',
    replies: [accounts([PERSONAL, ACME]), status(SectionEnum.OnTrip, ACME.id, 1)],
    outcome: { chosen: { id: ACME.id, name: '', accountType: 1 } },
    storedAfter: { id: ACME.id, name: '', accountType: 1 },
    requests: [ACCOUNTS_CALL, STATUS_CALL],
  },
  {
    name: 'nothing stored, the trip on the personal account: the picker',
    replies: [accounts([PERSONAL, ACME]), status(SectionEnum.OnTrip, '', 0)],
    outcome: { pick: [PERSONAL, ACME] },
    storedAfter: null,
    requests: [ACCOUNTS_CALL, STATUS_CALL],
  },
  {
    name: 'nothing stored, a business account named without a trip: the picker',
    replies: [accounts([PERSONAL, ACME]), status(SectionEnum.NoAction, ACME.id, 1)],
    outcome: { pick: [PERSONAL, ACME] },
    storedAfter: null,
    requests: [ACCOUNTS_CALL, STATUS_CALL],
  },
  {
    name: 'nothing stored, one business account, no trip: that one, stored',
    replies: [accounts([ACME]), status(SectionEnum.NoAction)],
    outcome: { chosen: ACME },
    storedAfter: ACME,
    requests: [ACCOUNTS_CALL, STATUS_CALL],
  },
  {
    name: 'a list refused with success false: the picker without rows',
    replies: [accounts([PERSONAL, ACME], false), status(SectionEnum.NoAction)],
    outcome: { pick: [] },
    storedAfter: null,
    requests: [ACCOUNTS_CALL, STATUS_CALL],
  },
  {
    name: 'stored text that is no JSON: removed, reported, then the trip adoption',
    stored: '{"id": "ACME-1"',
    replies: [accounts([PERSONAL, ACME]), status(SectionEnum.OnTrip, ACME.id, 1)],
    outcome: { chosen: { id: ACME.id, name: '', accountType: 1 } },
    storedAfter: { id: ACME.id, name: '', accountType: 1 },
    requests: [ACCOUNTS_CALL, STATUS_CALL],
    reported: true,
  },
  {
    name: 'a stored record without an id: removed, reported, taken for nothing stored',
    stored: JSON.stringify({ name: 'Acme', accountType: 1 }),
    replies: [accounts([PERSONAL, ACME]), status(SectionEnum.NoAction)],
    outcome: { pick: [PERSONAL, ACME] },
    storedAfter: null,
    requests: [ACCOUNTS_CALL, STATUS_CALL],
    reported: true,
  },
];

describe('chooseAccount', () => {
  // The mock is shared by all rows, and most of them assert that nothing was reported.
  beforeEach(() => report.mockClear());

  it.each(cases)('$name', async ({ stored, replies, outcome, storedAfter, requests, reported }) => {
    // Leaving `stored` out means the key is absent, while a string is written unchanged so that
    // broken text can be tested.
    if (stored !== undefined) {
      await AsyncStorage.setItem(
        'ACCOUNT',
        typeof stored === 'string' ? stored : JSON.stringify(stored),
      );
    }
    stub.reply(...replies);

    const choice = await chooseAccount(position, 'es', AppStore.dispatch);

    // Only a chosen account is put in the store; for the picker the choice just returns the rows.
    if ('chosen' in outcome) {
      expect(choice).toEqual({ kind: 'chosen', account: outcome.chosen });
      expect(AppStore.getState().account).toEqual(outcome.chosen);
    } else {
      expect(choice).toEqual({ kind: 'pick', accounts: outcome.pick });
    }
    // An absent key reads as null and is parsed from the text `null`, so one comparison covers
    // both cases.
    expect(JSON.parse((await storedText()) ?? 'null')).toEqual(storedAfter);
    expect(calls()).toEqual(requests);
    if (reported) {
      expect(report).toHaveBeenCalledWith(expect.any(InvalidStoredRecordError));
    } else {
      expect(report).not.toHaveBeenCalled();
    }
  });

  // The first row fails before anything is decided, the second after the list has arrived but
  // before an account is chosen.
  it.each([
    { name: 'the account list fails', replies: [{ status: 500, body: { message: 'Down' } }] },
    {
      name: 'the status call fails',
      replies: [accounts([PERSONAL, ACME]), { status: 404, body: { message: 'Gone' } }],
    },
  ])('fails when $name, choosing and storing nothing', async ({ replies }) => {
    const before = AppStore.getState().account;
    stub.reply(...replies);
    await failure(chooseAccount(position, 'es', AppStore.dispatch));
    // Compares by identity, so even dispatching an equal copy of the account would fail here.
    expect(AppStore.getState().account).toBe(before);
    expect(await storedText()).toBeNull();
  });
});
