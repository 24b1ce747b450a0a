import { add, multiply, readAmount, toNumber } from '../../shared/money';
import { cleanerHourRate, regularTier, type RegularCleaningPrices } from '../../shared/cleaner-hour-rates';

export type YesNo = 'Yes' | 'No';

export interface RegularJob {
  mans: number;
  hours: number;
  material: YesNo;
  ironing: YesNo;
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
