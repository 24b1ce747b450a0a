import Decimal from 'decimal.js-light';
import { LARGEST_AMOUNT_AED, amountSource } from './amount-text';

/**
 * The app's one money module: AED amounts in exact decimal arithmetic.
 *
 * How to use it:
 * - Read every amount the server sends (a number or numeric text) with `readAmount`. It gives
 *   `undefined` for anything that is not a number or lies beyond any price (`LARGEST_AMOUNT_AED`), so
 *   a missing or broken rate can never pass for 0 unless the caller says so
 *   (`readAmount(x) ?? ZERO`, as the payment step does for blank fields).
 * - Work with the `Money` values it returns: `add`, `subtract`, `multiply`, `percentOf`. These are
 *   exact: 127 × 0.805 is 102.235 and 45.005 × 2 is 90.01, never 102.23499999999999.
 * - Round once, at the end, where the screen shows or the server expects a rounded form:
 *   `roundHalfUp2` (to the fils), `floorWhole` (down to whole AED).
 * - Turn the result into text or a number only to show or send it: `twoDecimalText` ("90.00"),
 *   `plainText` ("90", "90.5"), `toNumber` (for records typed as numbers), `wholeFils` (an integer
 *   count of fils, e.g. for wallet sums compared or stored as integers). What follows "AED " on
 *   a screen goes through `amountText`, which shows nothing for a value that is not a number.
 * Never add or multiply amounts as JavaScript numbers: binary fractions leave residue such as
 * 50.04999999999999 on a bill.
 */
export type Money = Decimal;

export const ZERO: Money = new Decimal(0);

/**
 * An amount as the server sent it; `undefined` when it is missing, not a finite number, or beyond
 * `LARGEST_AMOUNT_AED` either side of zero.
 */
export function readAmount(value: unknown): Money | undefined {
  if (value instanceof Decimal) return value.abs().lessThanOrEqualTo(LARGEST_AMOUNT_AED) ? value : undefined;
  const text = amountSource(value);
  if (text === undefined) return undefined;
  try {
    return new Decimal(text);
  } catch {
    // An exponent beyond what any decimal holds ("1e-99999999999999999") is no amount.
    return undefined;
  }
}

/** A blank or broken amount (an empty wallet, a total not loaded yet) counts as nothing. */
export function amountOrZero(value: unknown): Money {
  return readAmount(value) ?? ZERO;
}

/** True for a value the server sent as a finite number or as numeric text. */
export function isNumericAmount(value: unknown): boolean {
  return readAmount(value) !== undefined;
}

export function add(...values: Money[]): Money {
  return values.reduce((sum, value) => sum.plus(value), ZERO);
}

export function subtract(from: Money, value: Money): Money {
  return from.minus(value);
}

/** A rate times a quantity (or any two amounts), exactly. */
export function multiply(value: Money, by: Money | number): Money {
  return value.times(by);
}

/** `percent` per cent of `value`, exactly (10 % of 90.05 is 9.005, rounded later if shown). */
export function percentOf(value: Money, percent: Money): Money {
  return value.times(percent).dividedBy(100);
}

export function min(a: Money, b: Money): Money {
  return a.lessThan(b) ? a : b;
}

export function max(a: Money, b: Money): Money {
  return a.greaterThan(b) ? a : b;
}

/** Down to whole AED (towards minus infinity). */
export function floorWhole(value: Money): Money {
  return value.toDecimalPlaces(0, Decimal.ROUND_FLOOR);
}

/** To the fils, an exact half away from zero: 102.235 is 102.24, -0.005 is -0.01. */
export function roundHalfUp2(value: Money): Money {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The two-decimal form the payment screens show and send: "90.00", "102.24". */
export function twoDecimalText(value: Money): string {
  const rounded = roundHalfUp2(value);
  return rounded.isZero() ? '0.00' : rounded.toFixed(2);
}

/** The shortest plain form, without exponent or trailing zeros: "100", "90.5", "0". */
export function plainText(value: Money): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** The nearest JavaScript number, for records typed as numbers; it prints as `plainText` does. */
export function toNumber(value: Money): number {
  return Number(plainText(value));
}

/** The amount as an integer number of fils (1 AED = 100 fils), rounded half up to the fils first. */
export function wholeFils(value: Money): number {
  return roundHalfUp2(value).times(100).toNumber();
}

/**
 * What a screen shows after "AED ": the amount as computed or as the server sent it ("262.5",
 * "150.50"), and nothing at all for a value that is not a number, so no screen ever reads "AED NaN".
 */
export function amountText(value: unknown): string {
  return isNumericAmount(value) ? String(value) : '';
}

/** A bill that may be charged: a finite number other than zero. `typeof NaN` is "number" too. */
export function isPayableBill(bill: unknown): bill is number {
  return typeof bill === 'number' && Number.isFinite(bill) && bill !== 0;
}
