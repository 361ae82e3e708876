/*
 * Checks the date texts and relative phrases that DateHelper builds. Fixed dates come from
 * local-time constructors or ISO texts without an offset, so the expected texts do not depend on
 * the machine's time zone. Relative cases count from the current clock instead, and unreadable
 * input has to give the empty text in all three formatters.
 */
import { DateHelper } from '../DateHelper';

describe('DateHelper day/month/year texts', () => {
  it.each([
    { name: 'local midnight belongs to the day it starts', date: new Date(2024, 0, 15, 0, 0, 0) },
    { name: 'the last millisecond of the day', date: new Date(2024, 0, 15, 23, 59, 59, 999) },
    { name: 'an ISO text without offset is local', date: '2024-01-15T00:00:00' },
  ])('$name', ({ date }) => {
    expect(DateHelper.formatDateString(date)).toBe('15/01/2024');
    expect(DateHelper.formatDate(date)).toBe('15/01/2024');
  });

  it('the millisecond before local midnight stays on the previous day', () => {
    // Epoch milliseconds name one instant, so taking 1 away lands on 23:59:59.999 of 14 January in
    // local time.
    const midnight = new Date(2024, 0, 15).getTime();
    expect(DateHelper.formatDate(midnight - 1)).toBe('14/01/2024');
    expect(DateHelper.formatDateString(midnight)).toBe('15/01/2024');
  });

  it('pads day and month to two digits', () => {
    expect(DateHelper.formatDateString(new Date(2025, 2, 5))).toBe('05/03/2025');
  });
});

describe('DateHelper.calculateTimeFromToday', () => {
  it.each([
    { name: 'a few seconds ago', offset: -5_000, phrase: 'a few seconds ago' },
    { name: 'two days ago', offset: -2 * 86_400_000, phrase: '2 days ago' },
    { name: 'in three hours', offset: 3 * 3_600_000, phrase: 'in 3 hours' },
  ])('$name', ({ offset, phrase }) => {
    // No language is passed, so these English phrases hold only while the locale chosen at load
    // leaves dayjs on English.
    expect(DateHelper.calculateTimeFromToday(Date.now() + offset)).toBe(phrase);
  });

  // The part before the hyphen decides: "es-AR" is read as "es", while "pt" falls to the English
  // branch.
  it.each([
    { name: 'Spanish', language: 'es', phrase: 'hace 2 días' },
    { name: 'a Spanish regional tag', language: 'es-AR', phrase: 'hace 2 días' },
    { name: 'English', language: 'en', phrase: '2 days ago' },
    { name: 'a language without wording, in English', language: 'pt', phrase: '2 days ago' },
  ])('in the language asked for: $name', ({ language, phrase }) => {
    const twoDaysAgo = Date.now() - 2 * 86_400_000;
    expect(DateHelper.calculateTimeFromToday(twoDaysAgo, language)).toBe(phrase);
  });
});

describe('DateHelper.formatDateTime', () => {
  it.each([
    {
      name: 'an ISO text without offset is local',
      date: '2026-03-05T07:04:00',
      text: '05-03-2026 07:04',
    },
    { name: '24-hour time', date: new Date(2026, 11, 31, 23, 59), text: '31-12-2026 23:59' },
  ])('$name', ({ date, text }) => {
    expect(DateHelper.formatDateTime(date)).toBe(text);
  });
});

describe('a date that cannot be read', () => {
  // The first three are stopped before dayjs sees them, which matters for undefined because dayjs
  // would read it as now; "soon" and NaN are parsed and then fail isValid.
  it.each([
    { name: 'the empty text', date: '' },
    { name: 'no date', date: undefined },
    { name: 'null', date: null },
    { name: 'text that is no date', date: 'soon' },
    { name: 'a number that is no time', date: Number.NaN },
  ])('$name gives the empty text, never "Invalid Date"', ({ date }) => {
    expect(DateHelper.formatDateTime(date)).toBe('');
    expect(DateHelper.formatDateString(date)).toBe('');
    expect(DateHelper.formatDate(date)).toBe('');
  });
});
