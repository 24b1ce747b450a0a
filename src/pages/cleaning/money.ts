/**
 * AED amounts as whole fils (1 AED = 100 fils). The price lists send rates with at most two
 * decimals, as numbers or as numeric text; multiplying and adding them as binary fractions leaves
 * residue such as 157.49999999999997 on a bill, so every bill is worked out in whole fils and only
 * turned back into AED for showing and sending.
 */
export type Fils = number;

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** A rate as the server sent it, in fils; NaN when it is missing or not a number. */
export function toFils(rate: unknown): Fils {
  let value: number;
  if (typeof rate === 'number') value = rate;
  else if (typeof rate === 'string' && NUMERIC_TEXT.test(rate.trim())) value = Number(rate.trim());
  else return NaN;
  return Number.isFinite(value) ? Math.round(value * 100) : NaN;
}

/** Fils back to AED: the nearest binary number to the exact amount, so it prints as "157.49". */
export function filsToAed(fils: Fils): number {
  return fils / 100;
}

/** True for a rate the server sent as a finite number or as numeric text. */
export function isNumericRate(rate: unknown): boolean {
  return !Number.isNaN(toFils(rate));
}

/** A bill that may be charged: a finite number other than zero. `typeof NaN` is "number" too. */
export function isPayableBill(bill: unknown): bill is number {
  return typeof bill === 'number' && Number.isFinite(bill) && bill !== 0;
}
