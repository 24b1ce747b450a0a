/*
 * Checks the tier chosen for a number of cleaner-hours and the bill that follows from it. One
 * price list with four tiers serves the bill cases; tests that need a different rate spread it
 * into a copy, so they do not affect each other.
 */
import { regularCleaningBill, RegularJob } from './regular-cleaning.pricing';
import { regularTier } from '../../shared/cleaner-hour-rates';

// Distinct rates per tier, so a wrong tier or a wrong multiplier shows in the bill.
const prices = {
  normal_without_tools: 40,
  normal_with_tools: 45,
  normal_with_iron: 10,
  bnormal_without_tools: '38',
  bnormal_with_tools: '43',
  bnormal_with_iron: '9',
  cnormal_without_tools: 35,
  cnormal_with_tools: 40,
  cnormal_with_iron: 8,
  dnormal_without_tools: 32.5,
  dnormal_with_tools: '37.5',
  dnormal_with_iron: 7.25,
};

const job = (mans: number, hours: number, material: 'Yes' | 'No', ironing: 'Yes' | 'No'): RegularJob => ({
  mans,
  hours,
  material,
  ironing,
});

describe('regular cleaning tiers', () => {
  // Cleaners times hours picks the tier: 2, 3 and 4 each have their own, and 5 is where the last
  // one starts. 36 is the largest job the page offers, 4 cleaners for 9 hours.
  it.each([
    [2, 'normal'],
    [3, 'bnormal'],
    [4, 'cnormal'],
    [5, 'dnormal'],
    [36, 'dnormal'],
  ] as const)('%i cleaner-hours fall in %s', (m, tier) => {
    expect(regularTier(m)).toBe(tier);
  });
});

describe('regular cleaning bill', () => {
  // Ironing is counted by hours and not by cleaners: 4 cleaners for 3 hours make 12 × 32.5 = 390
  // for cleaning, but only 3 × 7.25 = 21.75 for ironing. In the 4-hour tier, 2 cleaners for 2
  // hours cost 4 × 35 + 2 × 8 = 156.
  it.each([
    ['the opening job', job(1, 2, 'No', 'No'), 80],
    ['1 cleaner for 3 hours, text rates', job(1, 3, 'No', 'No'), 114],
    ['2 cleaners for 2 hours is the 4-hour tier', job(2, 2, 'No', 'No'), 140],
    ['1 cleaner for 4 hours is the 4-hour tier', job(1, 4, 'Yes', 'No'), 160],
    ['1 cleaner for 5 hours', job(1, 5, 'No', 'No'), 162.5],
    ['4 cleaners for 9 hours', job(4, 9, 'No', 'No'), 1170],
    ['tools with ironing, ironing once per hour', job(2, 3, 'Yes', 'Yes'), 6 * 37.5 + 3 * 7.25],
    ['ironing for 4 cleaners over 3 hours adds 3 hours of ironing', job(4, 3, 'No', 'Yes'), 390 + 21.75],
    ['no tools with ironing in the 4-hour tier', job(2, 2, 'No', 'Yes'), 156],
    ['ironing in the 2-hour tier', job(1, 2, 'Yes', 'Yes'), 110],
  ])('%s', (_case, theJob, bill) => {
    expect(regularCleaningBill(prices, theJob)).toBe(bill);
  });

  it('gives exact fils where binary fractions would not', () => {
    // 0.1 + 0.2 style residue: 3 × 52.49 is 157.47000000000003 in plain arithmetic.
    const bill = regularCleaningBill({ ...prices, bnormal_without_tools: 52.49 }, job(1, 3, 'No', 'No'));
    expect(bill).toBe(157.47);
    expect(String(bill)).toBe('157.47');
  });

  it('is not a number when a rate of the chosen tier is missing or not numeric', () => {
    // Takes the key out of a copy and leaves the shared list whole. The job of 2 cleaners for 3
    // hours falls in the dnormal tier, so ironing needs exactly this rate; without ironing the
    // same list still gives 6 × 32.5 = 195.
    const { dnormal_with_iron: _gone, ...withoutIron } = prices;
    expect(regularCleaningBill(withoutIron, job(2, 3, 'No', 'Yes'))).toBeNaN();
    expect(regularCleaningBill({ ...prices, normal_without_tools: 'n/a' }, job(1, 2, 'No', 'No'))).toBeNaN();
    // The other tiers are untouched by it.
    expect(regularCleaningBill(withoutIron, job(2, 3, 'No', 'No'))).toBe(195);
  });
});
