/*
 * Pins down how request URLs are put together: numbers and values become text, pairs become a
 * query, and a query is joined to a URL that may already have one. Values that cannot be sent
 * faithfully are refused with a RangeError. At the end, apiUrl is shown to combine these with the
 * environment held in the app store.
 */
import { initialAppState } from '@/store/AppState';
import { resetAppStore } from '@/store/AppStore';

import { apiUrl, formatNumber, pathSegment, queryString, withQuery } from '../query';

// Parameters are pairs and not an object, because a key may occur twice and the order must hold.
// Only undefined drops a pair; empty text, 0 and false are all written.
describe('queryString', () => {
  it.each([
    {
      name: 'keeps the given key order',
      params: [
        ['b', 1],
        ['a', 2],
      ] as const,
      text: 'b=1&a=2',
    },
    {
      name: 'repeats a key',
      params: [
        ['vehicleConfortLevel', 1],
        ['vehicleConfortLevel', 3],
        ['fuelPercent', 0],
      ] as const,
      text: 'vehicleConfortLevel=1&vehicleConfortLevel=3&fuelPercent=0',
    },
    {
      name: 'encodes a blank as %20, never "+"',
      params: [['code', 'SUMMER 24']] as const,
      text: 'code=SUMMER%2024',
    },
    {
      name: 'encodes "+", "#", "&", "=" and "/"',
      params: [['q', 'a+b#c&d=e/f']] as const,
      text: 'q=a%2Bb%23c%26d%3De%2Ff',
    },
    {
      name: 'writes booleans as words',
      params: [
        ['avoidCharge', false],
        ['x', true],
      ] as const,
      text: 'avoidCharge=false&x=true',
    },
    { name: 'keeps an empty text', params: [['accountId', '']] as const, text: 'accountId=' },
    {
      name: 'leaves out undefined',
      params: [
        ['a', undefined],
        ['b', 'x'],
      ] as const,
      text: 'b=x',
    },
    {
      name: 'keeps a leading zero of a text',
      params: [['emailCode', '0123']] as const,
      text: 'emailCode=0123',
    },
  ])('$name', ({ params, text }) => {
    expect(queryString(params)).toBe(text);
  });
});

// Plain JavaScript conversion switches to exponents for very small and very large numbers, so
// 1.5e-7 would read "1.5e-7". Here the digits are written out as 0.00000015.
describe('formatNumber', () => {
  it.each([
    { value: -34.6037, text: '-34.6037' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
    { value: 10, text: '10' },
    { value: -0, text: '0' },
    { value: 1.5e-7, text: '0.00000015' },
    { value: -2e-9, text: '-0.000000002' },
    { value: 1e21, text: '1000000000000000000000' },
    { value: 1.25e22, text: '12500000000000000000000' },
  ])('$value as $text', ({ value, text }) => {
    expect(formatNumber(value)).toBe(text);
    // The text must read back as the same number. Negative zero is the exception: it is written
    // "0", and toBe tells 0 from -0, so the expected value is replaced by 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => formatNumber(value)).toThrow(RangeError);
  });
});

describe('withQuery', () => {
  // The joining character depends on how the URL ends: "?" without a query, "&" after one, and
  // nothing more when a "?" or "&" already stands at the end.
  it.each([
    { name: 'without a query', url: 'https://h/api/x', text: 'https://h/api/x?a=1' },
    { name: 'with a query', url: 'https://h/api/x?z=0', text: 'https://h/api/x?z=0&a=1' },
    { name: 'ending in "&"', url: 'https://h/api/x?z=0&', text: 'https://h/api/x?z=0&a=1' },
    { name: 'ending in "?"', url: 'https://h/api/x?', text: 'https://h/api/x?a=1' },
  ])('appends to a URL $name', ({ url, text }) => {
    expect(withQuery(url, [['a', 1]])).toBe(text);
  });

  it('leaves the URL alone without values', () => {
    // A list whose values are all undefined counts as empty, so no stray "?" is added.
    expect(withQuery('https://h/api/x', [['a', undefined]])).toBe('https://h/api/x');
  });
});

describe('pathSegment', () => {
  it.each([
    { name: 'separators, a blank and "+"', value: 'a/b ?#+', text: 'a%2Fb%20%3F%23%2B' },
    { name: 'a number', value: 12.5, text: '12.5' },
    { name: 'the empty text', value: '', text: '' },
    { name: 'three dots', value: '...', text: '...' },
    { name: 'an encoded dot as text', value: '%2e', text: '%252e' },
  ])('encodes $name whole', ({ value, text }) => {
    // In "%2e" the percent sign itself is encoded, giving "%252e"; otherwise a URL parser would
    // read the text as a dot. Three dots have no special meaning in a path and pass.
    expect(pathSegment(value)).toBe(text);
  });

  // A URL parser would resolve these to the folder or its parent, so the request would go elsewhere.
  it.each(['.', '..'])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});

it('builds on the chosen environment', () => {
  // The environment is set in the store before the call, since apiUrl takes its host from there
  // and not from an argument.
  resetAppStore({ ...initialAppState(), environment: 'local' });
  expect(apiUrl('/api/coupon', [['culture', 'es']])).toBe(
    'http://localhost:4000/api/coupon?culture=es',
  );
});
