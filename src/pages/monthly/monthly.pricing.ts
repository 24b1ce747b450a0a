import {
  type Money,
  ZERO,
  add,
  floorWhole,
  multiply,
  readAmount,
  toNumber,
  twoDecimalText,
} from '../../shared/money';
import { cleanerHourRate, regularTier, type RegularCleaningPrices } from '../../shared/cleaner-hour-rates';
import type { ServerValue } from '../../services/records';

/** One weekly session of a package; the keys and their order are what the card page receives. */
export interface MonthlyPackageItem {
  cleaners: ServerValue;
  hours: ServerValue;
  day: string;
  session: ServerValue;
  /** AED, not rounded. */
  subtotal: number;
  time: string;
  tools: string;
  firstDate: string;
  lastDate: string;
}

export type PackageFactorKey =
  'pckg_discount_40_less' | 'pckg_discount_40' | 'pckg_discount_50' | 'pckg_discount_90';

/** A count as the server or the picker gives it: a whole number or its text; anything else is 0. */
export function wholeCount(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The rate per cleaner-hour by cleaner-hours per visit and tools; none below 2; undefined if missing. */
export function monthlyRate(
  prices: RegularCleaningPrices,
  cleaners: unknown,
  hours: unknown,
  tools: unknown,
): Money | undefined {
  const perVisit = wholeCount(cleaners) * wholeCount(hours);
  if (perVisit < 2) return ZERO;
  return readAmount(cleanerHourRate(prices, regularTier(perVisit), tools === 'Yes'));
}

/** A line's price in AED, unrounded: cleaners × hours × rate × visits; NaN when the rate is missing. */
export function lineSubtotal(
  prices: RegularCleaningPrices,
  line: { cleaners: unknown; hours: unknown; tools: unknown },
  sessions: unknown,
): number {
  const rate = monthlyRate(prices, line.cleaners, line.hours, line.tools);
  if (!rate) return NaN;
  // Exact: 1 × 3 × 21.40 × 5 is 321, never 320.99999999999994.
  const cleanerHours = wholeCount(line.cleaners) * wholeCount(line.hours) * wholeCount(sessions);
  return toNumber(multiply(rate, cleanerHours));
}

/** The month's cleaner-hours: the sum of hours × visits × cleaners over the lines. */
export function packageCleanerHours(items: readonly MonthlyPackageItem[]): number {
  return items.reduce(
    (sum, item) => sum + wholeCount(item.hours) * wholeCount(item.session) * wholeCount(item.cleaners),
    0,
  );
}

/**
 * The package factor by the month's cleaner-hours. The bands meet without a gap: exactly 50 takes
 * the factor from 50 on and exactly 90 the factor from 90 on.
 */
export function packageFactorKey(cleanerHours: number): PackageFactorKey {
  if (cleanerHours <= 40) return 'pckg_discount_40_less';
  if (cleanerHours < 50) return 'pckg_discount_40';
  if (cleanerHours < 90) return 'pckg_discount_50';
  return 'pckg_discount_90';
}

/**
 * The package total in AED as text with two decimals: each line's sub-total rounded down to whole
 * dirhams, summed, times the factor of the month's cleaner-hours, rounded half up on the exact
 * product (127 × 0.805 = 102.235 gives "102.24"). Undefined while a rate or the factor is missing.
 */
export function packageTotal(
  prices: RegularCleaningPrices,
  items: readonly MonthlyPackageItem[],
): string | undefined {
  let sum = ZERO;
  for (const item of items) {
    const subtotal = readAmount(item.subtotal);
    if (!subtotal || subtotal.isNegative()) return undefined;
    sum = add(sum, floorWhole(subtotal));
  }
  const factor = readAmount(prices[packageFactorKey(packageCleanerHours(items))]);
  if (!factor) return undefined;
  return twoDecimalText(multiply(sum, factor));
}
