/*
 * Checks the money helpers from reading raw values, through exact arithmetic, to the rounded or
 * plain text and numbers that come out, and one cleaning bill built on them. Most cases are table
 * rows pairing an input with its expected result, and amounts are compared as text so that a lost
 * digit or binary residue shows.
 */
import {
  add,
  amountText,
  floorWhole,
  isPayableBill,
  multiply,
  percentOf,
  plainText,
  readAmount,
  roundHalfUp2,
  toNumber,
  twoDecimalText,
  wholeFils,
} from './money';
import { regularCleaningBill } from '../pages/cleaning/regular-cleaning.pricing';

const read = (value: unknown) => {
  const amount = readAmount(value);
  // A `Decimal` is an object and so truthy even at zero: "0" still reads as "0", and only
  // `undefined` skips `plainText`.
  return amount && plainText(amount);
};

describe('money', () => {
  it.each([
    [150, '150'],
    ['150', '150'],
    [' 52.49 ', '52.49'],
    [0.29, '0.29'],
    ['0', '0'],
    ['45.', '45'],
    ['.5', '0.5'],
    ['1e2', '100'],
    ['2.5E-1', '0.25'],
    ['+7', '7'],
    ['-3.5', '-3.5'],
    ['', undefined],
    [' ', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['1e99999999999999999', undefined],
    ['1e-99999999999999999', undefined],
    // No price comes near a billion: beyond it a figure is a fault, not an amount.
    ['1000000000', '1000000000'],
    ['-1e9', '-1000000000'],
    ['1000000000.01', undefined],
    ['1e308', undefined],
    [1e308, undefined],
    [-1e10, undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [Infinity, undefined],
    [NaN, undefined],
  ])('rate %j reads as %s', (rate, amount) => {
    // The two huge exponents fail at different steps: the positive one becomes Infinity as a
    // number and is refused by `amountSource`, while the negative one becomes 0, passes the size
    // check, and is refused when the `Decimal` constructor throws.
    expect(read(rate)).toBe(amount);
  });

  it.each<[unknown, string]>([
    [262.5, '262.5'],
    ['150.50', '150.50'],
    [0, '0'],
    ['549 ', '549 '],
    [NaN, ''],
    ['NaN', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', ''],
    [{}, ''],
    ['1e308', ''],
  ])('%j shows as %j after "AED"', (value, text) => {
    // The value is printed as it came, not as the parsed amount, so "150.50" keeps its last zero
    // and "549 " its blank.
    expect(amountText(value)).toBe(text);
  });

  it('adds and multiplies without binary residue', () => {
    expect(plainText(multiply(readAmount('45.005')!, 2))).toBe('90.01');
    expect(plainText(add(readAmount(10.7)!, readAmount(1.19)!))).toBe('11.89');
    expect(plainText(add(readAmount(50)!, readAmount(0.05)!, readAmount(-0.01)!))).toBe('50.04');
    expect(wholeFils(add(readAmount(50.02)!, readAmount(0.03)!))).toBe(5005);
    expect(toNumber(multiply(readAmount(0.1)!, 3))).toBe(0.3);
  });

  it.each([
    ['127', '0.805', '102.24', '102'],
    ['2', '45.005', '90.01', '90'],
    ['3', '45.005', '135.02', '135'],
    ['1', '-0.005', '-0.01', '-1'],
    ['1', '0.004', '0.00', '0'],
  ])('%s × %s rounds half up to %s and floors to %s', (a, b, rounded, floored) => {
    const product = multiply(readAmount(a)!, readAmount(b)!);
    expect(twoDecimalText(product)).toBe(rounded);
    // The floor goes towards minus infinity, so -0.005 gives -1, not 0.
    expect(plainText(floorWhole(product))).toBe(floored);
    expect(twoDecimalText(roundHalfUp2(product))).toBe(rounded);
  });

  it('takes a percentage exactly before the one rounding', () => {
    // The exact product is 9.005, a half at the third decimal, which rounds up to 9.01.
    expect(twoDecimalText(percentOf(readAmount('90.05')!, readAmount(10)!))).toBe('9.01');
  });

  it('a rate of 45.005 for two cleaner-hours bills 90.01, not 90.02', () => {
    const prices = { normal_without_tools: '45.005', normal_with_iron: '.5' };
    // Rounding the rate to 45.01 before doubling it would give 90.02.
    expect(regularCleaningBill(prices, { mans: 1, hours: 2, material: 'No', ironing: 'No' })).toBe(90.01);
    // Ironing adds its rate per hour: 0.5 × 2 is 1, on top of 90.01.
    expect(regularCleaningBill(prices, { mans: 1, hours: 2, material: 'No', ironing: 'Yes' })).toBe(91.01);
    const written = { normal_without_tools: '45.', normal_with_iron: '1e2' };
    // Two cleaners for one hour cost 45 × 2 = 90, and ironing adds 100 × 1, not once per cleaner.
    expect(regularCleaningBill(written, { mans: 2, hours: 1, material: 'No', ironing: 'Yes' })).toBe(190);
  });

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
