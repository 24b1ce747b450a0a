/*
 * Checks that rates become whole fils, that fils print back as AED without residue, and which
 * values count as a payable bill.
 */
import { filsToAed, isPayableBill, toFils } from './money';

describe('money', () => {
  it.each([
    [150, 15000],
    ['150', 15000],
    [' 52.49 ', 5249],
    [0.29, 29],
    ['0', 0],
    ['', NaN],
    ['12abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('rate %j is %d fils', (rate, fils) => {
    expect(toFils(rate)).toBe(fils);
  });

  it('turns fils back into amounts that print without residue', () => {
    expect(String(filsToAed(15749))).toBe('157.49');
    expect(String(filsToAed(36000))).toBe('360');
  });

  // The text '360' is refused although it reads as a number, because isPayableBill tests the type
  // first.
  it.each([
    [360, true],
    [0.5, true],
    [0, false],
    [NaN, false],
    [Infinity, false],
    ['360', false],
    [undefined, false],
  ])('bill %j payable: %s', (bill, payable) => {
    expect(isPayableBill(bill)).toBe(payable);
  });
});
