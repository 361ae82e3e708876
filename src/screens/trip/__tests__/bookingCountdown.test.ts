/*
 * Checks the minutes left until an expiration against a fixed clock, and the two-digit text made
 * from them.
 */
import { minuteText } from '@/components/CountdownTitle';

import { minutesLeftUntil } from '../bookingCountdown';

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Gives an ISO time at an offset from NOW; negative offsets lie in the past.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('the count-down', () => {
  // The expected minutes are the offset cut toward zero, plus one: 9.5 gives 9 + 1 = 10, and -0.5
  // gives 0 + 1 = 1. Negative results such as -29 are kept as numbers but shown as 00.
  it.each([
    { name: 'ten minutes ahead', expiration: at(10 * 60_000), minutes: 11, text: '11' },
    {
      name: 'nine and a half minutes ahead',
      expiration: at(9.5 * 60_000),
      minutes: 10,
      text: '10',
    },
    {
      name: 'eight and a half minutes ahead',
      expiration: at(8.5 * 60_000),
      minutes: 9,
      text: '09',
    },
    { name: 'right at the expiration', expiration: at(0), minutes: 1, text: '01' },
    { name: 'thirty seconds after it', expiration: at(-30_000), minutes: 1, text: '01' },
    { name: 'one full minute after it', expiration: at(-60_000), minutes: 0, text: '00' },
    { name: 'long after it', expiration: at(-30 * 60_000), minutes: -29, text: '00' },
  ])('$name shows $text', ({ expiration, minutes, text }) => {
    const left = minutesLeftUntil(expiration, NOW);
    expect(left).toBe(minutes);
    expect(minuteText(left ?? 0)).toBe(text);
  });

  // Undefined keeps these apart from 0, which is a real result one minute after the expiration.
  it.each([
    { name: 'missing', expiration: undefined },
    { name: 'empty', expiration: '' },
    { name: 'unreadable', expiration: 'soon' },
  ])('an expiration that is $name gives no minutes', ({ expiration }) => {
    expect(minutesLeftUntil(expiration, NOW)).toBeUndefined();
  });
});
