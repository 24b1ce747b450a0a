/*
 * Runs tables of server values through the pure rules of booking-rules, each row pairing an input
 * with its expected answer, so another edge case is one more row. The rules take a value and
 * return one, which is why no screen or test bed is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  hasModifiedPayment,
  iconPath,
  isCompleted,
  paymentStamp,
  showsBookingWallet,
  showsModifiedWallet,
} from './booking-rules';

describe('status and stamp pictures', () => {
  // encodeURIComponent leaves dots as they are; the '../../index' row holds only because iconPath
  // turns each one into %2E afterwards.
  it.each([
    ['Pending', 'assets/imgs/new/Pending.png'],
    ['Reschedule', 'assets/imgs/new/Reschedule.png'],
    ['On Hold', 'assets/imgs/new/On%20Hold.png'],
    ['../../index', 'assets/imgs/new/%2E%2E%2F%2E%2E%2Findex.png'],
    ['x?y=1#z', 'assets/imgs/new/x%3Fy%3D1%23z.png'],
    [undefined, 'assets/imgs/new/.png'],
  ])('%s is one file inside the folder', (status, path) => {
    expect(iconPath(status)).toBe(path);
  });

  // Number(true) is 1, so the last row depends on the type check that runs before the conversion.
  it.each([
    [1, 'paid-stamp'],
    ['1', 'paid-stamp'],
    ['1.0', 'paid-stamp'],
    [0, 'due-stamp'],
    ['', 'due-stamp'],
    [' ', 'due-stamp'],
    ['paid', 'due-stamp'],
    [undefined, 'due-stamp'],
    [true, 'due-stamp'],
  ])('payment %j shows the %s', (payment, stamp) => {
    expect(paymentStamp(payment)).toBe(stamp);
  });
});

describe('wallet lines', () => {
  // '0.00' separates the two rules: converted to a number it is 0 and hides the booking line,
  // compared as it stands it is neither '' nor 0 and keeps the modified line.
  it.each([
    [0, false, false],
    ['', false, false],
    ['0', false, true],
    ['0.00', false, true],
    [20, true, true],
    ['12.50', true, true],
    [undefined, false, false],
  ])('%j: booking line %s, modified line %s', (value, booking, modified) => {
    expect(showsBookingWallet(value)).toBe(booking);
    expect(showsModifiedWallet(value)).toBe(modified);
  });
});

describe('reply words', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    ['Not found', false],
    [{ details: null, amount: null, wallet_redeem: null, payment: null }, false],
    [{ details: 'Extra hour', amount: '' }, false],
    [{ details: 'Extra hour' }, false],
    [{ amount: 40 }, true],
    [{ details: 'Extra hour', amount: '85.50' }, true],
  ])('a modified payment reply %j holds a record: %s', (value, expected) => {
    expect(hasModifiedPayment(value)).toBe(expected);
  });

  it('treats only "Completed" as completed', () => {
    expect(isCompleted({ booking_status: 'Completed' })).toBe(true);
    expect(isCompleted({ booking_status: 'completed' })).toBe(false);
    expect(isCompleted(undefined)).toBe(false);
  });
});
