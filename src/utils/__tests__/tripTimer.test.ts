/*
 * Checks the whole-minute count and the HH:MM text for spans on both sides of zero. Every table
 * case adds a span in milliseconds to one fixed UTC instant, so neither the clock nor the time
 * zone affects the result.
 */
import { calculateMinutesBetweenDates, calculateTripTimer } from '../tripTimer';

const START = Date.parse('2024-03-10T12:00:00.000Z');
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('calculateTripTimer', () => {
  // Minutes are reduced by whole hours only when the hours are positive: 123 h 4 min gives 7384 -
  // 7380 = 4, so "23:04". At -90 minutes the hours are -1 and the minutes stay -90, whose last two
  // characters give "-1:90".
  it.each([
    { name: 'equal instants', span: 0, text: '00:00' },
    { name: 'under a minute', span: 59 * SECOND, text: '00:00' },
    { name: 'exactly one hour', span: HOUR, text: '01:00' },
    { name: 'one hour one minute', span: 61 * MINUTE, text: '01:01' },
    { name: 'nine hours five minutes', span: 9 * HOUR + 5 * MINUTE, text: '09:05' },
    { name: 'past a day, no day part', span: 25 * HOUR + 30 * MINUTE, text: '25:30' },
    { name: '99 hours 59 minutes', span: 99 * HOUR + 59 * MINUTE + 59 * SECOND, text: '99:59' },
    { name: '100 hours keep the last two digits', span: 100 * HOUR, text: '00:00' },
    { name: '123 hours 4 minutes', span: 123 * HOUR + 4 * MINUTE, text: '23:04' },
    { name: 'one minute before the start', span: -MINUTE, text: '00:-1' },
    { name: '90 minutes before the start', span: -90 * MINUTE, text: '-1:90' },
    { name: 'half a minute before the start', span: -30 * SECOND, text: '00:00' },
  ])('$name gives $text', ({ span, text }) => {
    expect(calculateTripTimer(START, START + span)).toBe(text);
  });

  it('reads the back end ISO texts and Date values alike', () => {
    expect(calculateTripTimer('2024-03-10T12:00:00Z', new Date('2024-03-10T14:07:30Z'))).toBe(
      '02:07',
    );
  });
});

describe('calculateMinutesBetweenDates', () => {
  // toBe tells -0 from 0, so the -59.9 s case also proves that truncation never yields -0.
  it.each([
    { name: '59.9 s ahead', span: 59_900, minutes: 0 },
    { name: '30 s ahead', span: 30 * SECOND, minutes: 0 },
    { name: '61 s ahead', span: 61 * SECOND, minutes: 1 },
    { name: '59.9 s past', span: -59_900, minutes: 0 },
    { name: '61 s past', span: -61 * SECOND, minutes: -1 },
    { name: '2 minutes past', span: -2 * MINUTE, minutes: -2 },
    { name: 'two hours ahead', span: 2 * HOUR, minutes: 120 },
  ])('$name gives $minutes', ({ span, minutes }) => {
    expect(calculateMinutesBetweenDates(START, START + span)).toBe(minutes);
  });
});
