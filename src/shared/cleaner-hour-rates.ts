// The cleaner-hour rates of the regular-cleaning price list: a regular visit and a monthly package
// are priced from the same tiers, so both read them here.

/** The regular-cleaning price list: three hourly rates per tier and the monthly package factors. */
export type RegularCleaningPrices = Record<string, unknown>;

export type RegularTier = 'normal' | 'bnormal' | 'cnormal' | 'dnormal';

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
