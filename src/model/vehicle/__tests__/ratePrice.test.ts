/*
 * Tables of inputs and results for the two helpers behind the rates list, covering both decimal
 * separators and missing values.
 */
import { formatRatePrice, hasDiscountPercent } from '../ratePrice';

describe('formatRatePrice', () => {
  // Decimals are cut, not rounded: "12,005" leaves "00", which is dropped. In "1.234,56" the text
  // is split at the comma alone, so the point stays in the whole part and the result has two.
  it.each([
    { name: 'comma decimals', text: '12,50', shown: '12.50' },
    { name: 'point decimals', text: '12.50', shown: '12.50' },
    { name: 'zero decimals are dropped', text: '12,00', shown: '12' },
    { name: 'one decimal', text: '12,5', shown: '12.5' },
    { name: 'only two decimals are read', text: '12,005', shown: '12' },
    { name: 'a comma wins over a point', text: '1.234,56', shown: '1.234.56' },
    { name: 'a whole amount as it is', text: '15', shown: '15' },
    { name: 'zero', text: '0', shown: '0' },
    { name: 'a whole amount, trimmed', text: ' 250 ', shown: '250' },
    { name: 'empty', text: '', shown: '' },
    { name: 'absent', text: undefined, shown: '' },
    { name: 'null', text: null, shown: '' },
  ])('$name: "$text" shows "$shown"', ({ text, shown }) => {
    expect(formatRatePrice(text)).toBe(shown);
  });
});

describe('hasDiscountPercent', () => {
  // The text "0" is truthy in JavaScript, so it has to be compared as a number to count as no
  // discount.
  it.each([
    { percent: 10, shown: true },
    { percent: '15', shown: true },
    { percent: 0, shown: false },
    { percent: '0', shown: false },
    { percent: '', shown: false },
    { percent: null, shown: false },
    { percent: undefined, shown: false },
  ])('$percent: $shown', ({ percent, shown }) => {
    expect(hasDiscountPercent(percent)).toBe(shown);
  });
});
