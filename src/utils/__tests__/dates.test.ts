/*
 * Checks how instants are read, written, moved by months and worded relative to a moment. Expected
 * dates without a zone are built with the local Date constructor, so those cases hold in whatever
 * time zone the tests run; texts that name a zone are compared with Date.UTC instead. The relative
 * phrases are measured from a fixed moment, not the clock.
 */
import { addMonths, formatLocal, isReadable, readInstant, relativePhrase } from '../dates';

/** Year, month (from 0), day, hours, minutes, seconds, milliseconds. */
type LocalParts = [number, number, number, number, number, number, number];
/** Year, month (from 0), day. */
type Day = [number, number, number];

describe('readInstant', () => {
  it.each<{ name: string; text: string; local: LocalParts }>([
    { name: 'a day alone is local midnight', text: '2024-01-15', local: [2024, 0, 15, 0, 0, 0, 0] },
    {
      name: 'a date and time without a zone is local',
      text: '2024-01-15T07:04:09',
      local: [2024, 0, 15, 7, 4, 9, 0],
    },
    {
      name: 'a fraction keeps its milliseconds only',
      text: '2024-01-15T07:04:09.2509',
      local: [2024, 0, 15, 7, 4, 9, 250],
    },
    { name: 'slashes and a space', text: '2024/01/15 07:04', local: [2024, 0, 15, 7, 4, 0, 0] },
  ])('$name', ({ text, local }) => {
    const [year, month, day, hours, minutes, seconds, ms] = local;
    expect(readInstant(text).getTime()).toBe(
      new Date(year, month, day, hours, minutes, seconds, ms).getTime(),
    );
  });

  // Neither text takes the local path: the Z is excluded up front and the +03:00 does not fit the
  // pattern, so Date parses both. 07:04 at three hours east is 04:04 UTC.
  it.each([
    { text: '2024-01-15T07:04:00Z', utc: Date.UTC(2024, 0, 15, 7, 4) },
    { text: '2024-01-15T07:04:00+03:00', utc: Date.UTC(2024, 0, 15, 4, 4) },
  ])('a text with a zone is read in that zone: $text', ({ text, utc }) => {
    expect(readInstant(text).getTime()).toBe(utc);
  });

  it('takes a Date and epoch milliseconds as they are, and a copy of the Date', () => {
    const date = new Date(2024, 5, 1, 12);
    const read = readInstant(date);
    // The caller may change its own Date later without moving the instant that was read.
    expect(read).not.toBe(date);
    expect(read.getTime()).toBe(date.getTime());
    expect(readInstant(1_700_000_000_000).getTime()).toBe(1_700_000_000_000);
  });

  it.each([{ value: 'soon' }, { value: null }, { value: Number.NaN }, { value: '' }])(
    'cannot read $value',
    ({ value }) => {
      expect(isReadable(readInstant(value))).toBe(false);
    },
  );

  it('takes nothing at all as now', () => {
    // The clock is read on both sides of the call because the exact millisecond cannot be
    // predicted.
    const before = Date.now();
    const read = readInstant(undefined).getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});

describe('formatLocal', () => {
  it('writes the local parts, padded', () => {
    // Month 2 is March. The three-digit year shows the padding to four places, and Date keeps it
    // as given, whereas years 0 to 99 would become 19xx.
    const date = new Date(987, 2, 5, 7, 4);
    expect(formatLocal(date, 'DD/MM/YYYY')).toBe('05/03/0987');
    expect(formatLocal(date, 'DD-MM-YYYY HH:mm')).toBe('05-03-0987 07:04');
    expect(formatLocal(date, 'YYYY-MM-DD')).toBe('0987-03-05');
  });
});

describe('addMonths', () => {
  // Months count from 0. Going back 216 months is 18 years, to 2006, which has no 29 February, so
  // the day drops to 28.
  it.each<{ name: string; from: Day; months: number; to: Day }>([
    { name: 'a month on from 31 January', from: [2024, 0, 31], months: 1, to: [2024, 1, 29] },
    {
      name: '18 years back from 29 February',
      from: [2024, 1, 29],
      months: -216,
      to: [2006, 1, 28],
    },
    { name: 'a plain month back', from: [2024, 4, 15], months: -1, to: [2024, 3, 15] },
    { name: 'across a year', from: [2024, 10, 30], months: 3, to: [2025, 1, 28] },
  ])('$name', ({ from, months, to }) => {
    const start = new Date(from[0], from[1], from[2], 9, 30);
    expect(addMonths(start, months)).toEqual(new Date(to[0], to[1], to[2], 9, 30));
  });
});

describe('relativePhrase', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The rows sit on both sides of the rounding limits. 45 seconds exceeds the limit of 44 and
  // reads as a minute; 90 exceeds 89, so minutes are counted and 1.5 rounds to 2. 46 days back is
  // 30 April, about 1.52 calendar months, hence 2 months.
  it.each([
    { span: 0, en: 'a few seconds ago', es: 'hace unos segundos' },
    { span: -44 * SECOND, en: 'a few seconds ago', es: 'hace unos segundos' },
    { span: -45 * SECOND, en: 'a minute ago', es: 'hace un minuto' },
    { span: -89 * SECOND, en: 'a minute ago', es: 'hace un minuto' },
    { span: -90 * SECOND, en: '2 minutes ago', es: 'hace 2 minutos' },
    { span: -44 * MINUTE, en: '44 minutes ago', es: 'hace 44 minutos' },
    { span: -45 * MINUTE, en: 'an hour ago', es: 'hace una hora' },
    { span: -21 * HOUR, en: '21 hours ago', es: 'hace 21 horas' },
    { span: -22 * HOUR, en: 'a day ago', es: 'hace un día' },
    { span: -2 * DAY, en: '2 days ago', es: 'hace 2 días' },
    { span: -25 * DAY, en: '25 days ago', es: 'hace 25 días' },
    { span: -26 * DAY, en: 'a month ago', es: 'hace un mes' },
    { span: -46 * DAY, en: '2 months ago', es: 'hace 2 meses' },
    { span: -330 * DAY, en: 'a year ago', es: 'hace un año' },
    { span: -800 * DAY, en: '2 years ago', es: 'hace 2 años' },
    { span: 3 * HOUR, en: 'in 3 hours', es: 'en 3 horas' },
    { span: 10 * SECOND, en: 'in a few seconds', es: 'en unos segundos' },
    { span: 60 * DAY, en: 'in 2 months', es: 'en 2 meses' },
  ])('$en', ({ span, en, es }) => {
    // A negative span lies in the past. A span of 0 also takes the past wording, since only a
    // result above 0 counts as future.
    const date = new Date(now.getTime() + span);
    expect(relativePhrase(date, false, now)).toBe(en);
    expect(relativePhrase(date, true, now)).toBe(es);
  });
});
