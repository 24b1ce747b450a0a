/*
 * Pins how amounts become whole fils and how a coupon's discount enters the check of a payment.
 * The tables cover single values and single coupons; the last test carries one coupon from its two
 * possible discounts through to the totals accepted.
 */
import { describe, expect, it } from 'vitest';
import { checkFigures, couponDiscounts, FIGURES_DO_NOT_ADD_UP_TEXT, toFils } from './money.js';

describe('toFils', () => {
  // "5.625" is 562.5 fils and rounds up to 563, while "1.004" is 100.4 and drops to 100.
  // "1234567890123" has thirteen whole digits, one too many.
  it.each([
    ['100', 10000],
    ['90.00', 9000],
    [' 5.5 ', 550],
    ['5.625', 563],
    ['1.004', 100],
    ['51.449999999999996', 5145],
    [150, 15000],
    [0.1 + 0.2, 30],
    ['-500', -50000],
    ['1e2', 10000],
    ['2.5E-1', 25],
    ['.5', 50],
    ['+5', 500],
    ['1e308', undefined],
    ['1e99999999999999999', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['12,5', undefined],
    ['0x10', undefined],
    ['1234567890123', undefined],
    [Number.NaN, undefined],
  ])('%j is %j fils', (value, fils) => {
    expect(toFils(value)).toBe(fils);
  });
});

describe('coupon discounts', () => {
  // 12.5 % of 4500 is 562.5, which both ways of working round to 563, so one discount remains. AED
  // 50 is capped at the base of 3000.
  it.each([
    [{ category: 'Discount', discount_type: 'Percentage', price: 10 }, 10000, [1000]],
    [{ category: 'Discount', discount_type: 'Percentage', price: 12.5 }, 4500, [563]],
    [{ category: 'Discount', discount_type: 'AED Amount', price: 50 }, 3000, [3000]],
    [{ category: 'Wallet', discount_type: 'AED Amount', price: 50 }, 10000, [0]],
  ])('%o on %i fils', (coupon, base, expected) => {
    expect(couponDiscounts(coupon, base)).toEqual(expected);
  });

  it('accepts what the app gets in floating point where it differs from exact decimals at a half', () => {
    // 1.15 × 10 % is 0.115: exact decimals round it up; floating point holds just below the half.
    const coupon = { category: 'Discount', discount_type: 'Percentage', price: 10 };
    expect(couponDiscounts(coupon, 115)).toEqual([12, 11]);
    const due = { bill: 115, wallet: 0, coupon };
    expect(checkFigures(due, { total: '1.03', beforeCoupon: '1.15' })).toMatchObject({ ok: true });
    expect(checkFigures(due, { total: '1.04', beforeCoupon: '1.15' })).toMatchObject({ ok: true });
    // 115 less 12 or 11 leaves 103 or 104; 102 would need a discount of 13.
    expect(checkFigures(due, { total: '1.02', beforeCoupon: '1.15' })).toEqual({
      ok: false,
      msg: FIGURES_DO_NOT_ADD_UP_TEXT,
    });
  });
});
