import { add, multiply, readAmount, toNumber } from '../../shared/money';

/** The regular-cleaning price list: three hourly rates per tier and the monthly package factors. */
export type RegularCleaningPrices = Record<string, unknown>;

export type RegularTier = 'normal' | 'bnormal' | 'cnormal' | 'dnormal';

export type YesNo = 'Yes' | 'No';

export interface RegularJob {
  mans: number;
  hours: number;
  material: YesNo;
  ironing: YesNo;
}

/** The tier depends on cleaners × hours alone: 2, 3, 4, then 5 and more share the last tier. */
export function regularTier(cleanerHours: number): RegularTier {
  if (cleanerHours <= 2) return 'normal';
  if (cleanerHours === 3) return 'bnormal';
  if (cleanerHours === 4) return 'cnormal';
  return 'dnormal';
}

/** The rate per cleaner-hour of a tier, with or without the company's cleaning tools. */
export function cleanerHourRate(
  prices: RegularCleaningPrices,
  tier: RegularTier,
  withTools: boolean,
): unknown {
  return prices[`${tier}_${withTools ? 'with_tools' : 'without_tools'}`];
}

/**
 * The bill of one visit in AED: every cleaner-hour at the tier's rate, plus ironing once per hour
 * of the visit (not per cleaner) at the same tier's ironing rate. NaN when a rate is missing.
 */
export function regularCleaningBill(prices: RegularCleaningPrices, job: RegularJob): number {
  const cleanerHours = job.mans * job.hours;
  const tier = regularTier(cleanerHours);
  const rate = readAmount(cleanerHourRate(prices, tier, job.material === 'Yes'));
  const ironingRate = job.ironing === 'Yes' ? readAmount(prices[`${tier}_with_iron`]) : undefined;
  if (!rate || (job.ironing === 'Yes' && !ironingRate)) return NaN;
  const cleaning = multiply(rate, cleanerHours);
  return toNumber(ironingRate ? add(cleaning, multiply(ironingRate, job.hours)) : cleaning);
}
