/*
 * Covers the path of a typed payment: the text is read as a number or null, and that outcome is
 * checked against the account balance, where a debt is negative. The display form of the text is
 * tested separately.
 */
import { isPayableAmount, readAmount, shownAmount } from '../payAmount';

describe('the amount to pay', () => {
  it.each([
    { name: 'a whole number', text: '1500', read: 1500 },
    { name: 'a decimal point', text: '1500.5', read: 1500.5 },
    { name: 'a decimal comma, as the field shows it', text: '1500,50', read: 1500.5 },
    { name: 'blanks around it', text: ' 12 ', read: 12 },
    { name: 'nothing', text: '', read: null },
    { name: 'a second separator', text: '1.500,50', read: null },
    { name: 'a sign', text: '-5', read: null },
    { name: 'a letter', text: '15e2', read: null },
    { name: 'a thousands blank', text: '1 500', read: null },
  ])('reads $name', ({ text, read }) => {
    // For "1.500,50" the comma becomes a second point, "1.500.50", which the pattern refuses, so a
    // thousands separator gives null and not a wrong sum.
    expect(readAmount(text)).toBe(read);
  });

  it.each([
    { name: 'the whole debt', amount: 1500, balance: -1500, payable: true },
    { name: 'part of the debt', amount: 0.01, balance: -1500, payable: true },
    { name: 'a cent above the debt', amount: 1500.01, balance: -1500, payable: false },
    { name: 'nothing', amount: 0, balance: -1500, payable: false },
    { name: 'an unreadable text', amount: null, balance: -1500, payable: false },
    { name: 'any amount without a debt', amount: 10, balance: 0, payable: false },
    { name: 'any amount with a credit', amount: 10, balance: 250, payable: false },
  ])('pays $name: $payable', ({ amount, balance, payable }) => {
    // With a balance of -1500 the upper limit is 1500 inclusive; a balance of 0 or 250 leaves no
    // positive amount payable.
    expect(isPayableAmount(amount, balance)).toBe(payable);
  });

  it('shows only the first point as a comma', () => {
    expect(shownAmount('1500.5')).toBe('1500,5');
    expect(shownAmount('1.2.3')).toBe('1,2.3');
  });
});
