/*
 * Checks the price of a monthly package from a single line up to the discounted total. `item`
 * takes its sub-total from `lineSubtotal`, so most total tests run the whole chain from rate to
 * factor; a few set the sub-total by hand to reach rounding and missing-rate cases. The price list
 * mixes numbers and numeric texts, which have to be read alike.
 */
import {
  type MonthlyPackageItem,
  lineSubtotal,
  packageCleanerHours,
  packageFactorKey,
  packageTotal,
} from './monthly.pricing';

// A distinct rate per tier and tools, and a distinct factor per band, so that a wrong one shows.
const prices = {
  normal_without_tools: 45,
  normal_with_tools: 55,
  bnormal_without_tools: '40',
  bnormal_with_tools: 21.4,
  cnormal_without_tools: 37.5,
  cnormal_with_tools: '47.5',
  dnormal_without_tools: '35',
  dnormal_with_tools: 42.49,
  pckg_discount_40_less: 1,
  pckg_discount_40: 0.95,
  pckg_discount_50: '0.9',
  pckg_discount_90: 0.805,
};

function item(
  cleaners: number | string,
  hours: number | string,
  tools: string,
  session: number | string,
): MonthlyPackageItem {
  // Day, time and dates are fillers here: the price functions read cleaners, hours, tools, session
  // and sub-total.
  return {
    cleaners,
    hours,
    day: 'Monday',
    session,
    subtotal: lineSubtotal(prices, { cleaners, hours, tools }, session),
    time: '09:00 am',
    tools,
    firstDate: '',
    lastDate: '',
  };
}

describe('a line of a monthly package', () => {
  // The rate goes by cleaners × hours per visit, and the visits only multiply. For 2 × 3 h with
  // tools, 6 cleaner-hours take 42.49, and 6 × 42.49 × 4 = 1019.76.
  it.each([
    ['1 × 2 h, no tools, 4 visits: the rate of 2', 1, 2, 'No', 4, 360],
    ['1 × 2 h, tools', 1, 2, 'Yes', 4, 440],
    ['1 × 3 h, no tools, text rate', 1, 3, 'No', 4, 480],
    ['1 × 3 h, tools, 5 visits: exactly 321', 1, 3, 'Yes', 5, 321],
    ['1 × 4 h and 2 × 2 h both take the rate of 4', 1, 4, 'No', 4, 600],
    ['2 × 2 h, tools, text rate of 4', 2, 2, 'Yes', 4, 760],
    ['2 × 3 h, no tools: more than 4', 2, 3, 'No', 4, 840],
    ['2 × 3 h, tools, kept unrounded', 2, 3, 'Yes', 4, 1019.76],
    ['numeric texts count as numbers', '2', '3', 'Yes', '4', 1019.76],
    ['no visits', 1, 2, 'No', 0, 0],
    ['below 2 cleaner-hours has no rate', 1, 1, 'No', 4, 0],
  ])('%s', (_name, cleaners, hours, tools, session, subtotal) => {
    expect(item(cleaners, hours, tools, session).subtotal).toBe(subtotal);
  });

  // NaN keeps a missing rate apart from 0, which is the price of a line below 2 cleaner-hours or
  // without visits.
  it('is NaN before the price list holds the rate', () => {
    expect(lineSubtotal({}, { cleaners: 1, hours: 2, tools: 'No' }, 4)).toBeNaN();
  });
});

describe('the package factor bands', () => {
  // The values sit on both sides of each limit: 40 still belongs to the lowest band, while 50 and
  // 90 open theirs.
  it.each([
    [0, 'pckg_discount_40_less'],
    [40, 'pckg_discount_40_less'],
    [41, 'pckg_discount_40'],
    [49, 'pckg_discount_40'],
    [50, 'pckg_discount_50'],
    [89, 'pckg_discount_50'],
    [90, 'pckg_discount_90'],
    [96, 'pckg_discount_90'],
  ])('%i cleaner-hours take %s', (hours, key) => {
    expect(packageFactorKey(hours)).toBe(key);
  });
});

describe('the package total', () => {
  // H is the cleaner-hours of all lines together. In the last row each line is 48 × 35 = 1680; the
  // sum 3360 at H = 96 takes 0.805 and gives 2704.80, where 48 hours alone would take 0.95.
  it.each([
    ['an empty package', [], '0.00'],
    ['1 × 2 h × 4 visits: H = 8, factor 1', [item(1, 2, 'No', 4)], '360.00'],
    ['a whole sub-total is not floored below itself', [item(1, 3, 'Yes', 5)], '321.00'],
    ['1019.76 counts as 1019', [item(2, 3, 'Yes', 4)], '1019.00'],
    ['H = 40 keeps factor 1', [item(2, 5, 'No', 4)], '1400.00'],
    ['one line of 3 × 4 h × 4: H = 48', [item(3, 4, 'No', 4)], '1596.00'],
    ['H = 50 takes the factor from 50', [item(5, 2, 'No', 5)], '1575.00'],
    ['H = 90 takes the factor from 90', [item(9, 2, 'No', 5)], '2535.75'],
    [
      'two lines of 3 × 4 h × 4: H = 96',
      [item(3, 4, 'No', 4), { ...item(3, 4, 'No', 4), day: 'Friday' }],
      '2704.80',
    ],
  ])('%s', (_name, items, total) => {
    expect(packageTotal(prices, items)).toBe(total);
  });

  // 412.8 and 0.99 count as 412 and 0; adding them first would give 413.79 and so 413. With no
  // visits H is 0, which keeps the factor at 1.
  it('floors each line before adding, and rounds half up on the exact product', () => {
    const lines = [
      { ...item(1, 2, 'No', 0), subtotal: 412.8 },
      { ...item(1, 2, 'No', 0), subtotal: 0.99 },
    ];
    expect(packageTotal(prices, lines)).toBe('412.00');
    // 127 × 0.805 = 102.235; in binary fractions it is 102.23499999999999.
    const ninety = { ...item(9, 2, 'No', 5), subtotal: 127 };
    // Makes sure the line lies in the 0.805 band, on which the rounding example depends.
    expect(packageCleanerHours([ninety])).toBe(90);
    expect(packageTotal(prices, [ninety])).toBe('102.24');
  });

  // The first case lacks a rate but has the factor; the second has a valid sub-total of 360 and an
  // empty price list, so the factor alone is missing.
  it('is unknown while a rate or the factor is missing', () => {
    expect(packageTotal(prices, [{ ...item(1, 2, 'No', 4), subtotal: NaN }])).toBeUndefined();
    expect(packageTotal({}, [item(1, 2, 'No', 4)])).toBeUndefined();
  });
});
