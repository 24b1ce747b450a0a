import { toFils } from '../cleaning/money';
import {
  cleanerHourRate,
  regularTier,
  type RegularCleaningPrices,
} from '../cleaning/regular-cleaning.pricing';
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

/** The rate per cleaner-hour in fils: by cleaner-hours per visit and tools; none below 2. */
export function monthlyRateFils(
  prices: RegularCleaningPrices,
  cleaners: unknown,
  hours: unknown,
  tools: unknown,
): number {
  const perVisit = wholeCount(cleaners) * wholeCount(hours);
  if (perVisit < 2) return 0;
  return toFils(cleanerHourRate(prices, regularTier(perVisit), tools === 'Yes'));
}

/** A line's price in AED, unrounded: cleaners × hours × rate × visits; NaN when the rate is missing. */
export function lineSubtotal(
  prices: RegularCleaningPrices,
  line: { cleaners: unknown; hours: unknown; tools: unknown },
  sessions: unknown,
): number {
  const rate = monthlyRateFils(prices, line.cleaners, line.hours, line.tools);
  // In whole fils: 1 × 3 × 21.40 × 5 is 321 exactly, never 320.99999999999994.
  return (wholeCount(line.cleaners) * wholeCount(line.hours) * wholeCount(sessions) * rate) / 100;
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

const DECIMAL_TEXT = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/** A factor as an exact fraction digits / 10^scale; undefined when it is not a plain decimal. */
function exactDecimal(value: unknown): { digits: bigint; scale: number } | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  const match = typeof text === 'string' ? DECIMAL_TEXT.exec(text) : null;
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  return { digits: BigInt(match[1] + fraction), scale: fraction.length };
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
  let sum = 0n;
  for (const item of items) {
    if (!Number.isFinite(item.subtotal) || item.subtotal < 0) return undefined;
    sum += BigInt(Math.floor(Math.round(item.subtotal * 100) / 100));
  }
  const factor = exactDecimal(prices[packageFactorKey(packageCleanerHours(items))]);
  if (!factor) return undefined;
  const divisor = 10n ** BigInt(factor.scale);
  const product = sum * factor.digits * 100n;
  const fils = (product * 2n + divisor) / (2n * divisor);
  return `${fils / 100n}.${String(fils % 100n).padStart(2, '0')}`;
}
