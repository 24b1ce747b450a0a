/*
 * Pins the lookups that turn a button's value into a price list field, for pools and for home
 * types. Both are expected to return the field untouched, so the price lists mix numbers and
 * numeric text on purpose.
 */
import { POOL_SIZES, poolRate } from './pool-cleaning.pricing';
import { HOME_TYPES, homeTypeRate } from '../../service-forms/home-types';

describe('pool prices', () => {
  const prices = {
    pool_soft_200: 250,
    pool_soft_400: '350',
    pool_soft_600: 450,
    pool_soft_800: 550,
    pool_deep_200: 400,
    pool_deep_400: 550,
    pool_deep_600: '700.50',
    pool_deep_800: 850,
  };
  // The eight rows cover each size with each type, and seven distinct prices make most mix-ups of
  // field names visible.
  it.each([
    ['Upto 200 SQFT', 'Soft', 250],
    ['Upto 400 SQFT', 'Soft', '350'],
    ['Upto 600 SQFT', 'Soft', 450],
    ['Upto 800 SQFT', 'Soft', 550],
    ['Upto 200 SQFT', 'Deep', 400],
    ['Upto 400 SQFT', 'Deep', 550],
    ['Upto 600 SQFT', 'Deep', '700.50'],
    ['Upto 800 SQFT', 'Deep', 850],
  ] as const)('%s %s is taken as sent', (size, type, rate) => {
    expect(poolRate(prices, size, type)).toBe(rate);
  });

  it('has the four sizes in button order', () => {
    expect(POOL_SIZES).toEqual(['Upto 200 SQFT', 'Upto 400 SQFT', 'Upto 600 SQFT', 'Upto 800 SQFT']);
  });
});

describe('home type rates', () => {
  it('maps every home type to its field, exactly as sent', () => {
    // Odd positions hold text and even ones numbers, so a lookup that converted its result would
    // fail. Position 0 also shows that a price of 0 comes back as 0.
    const prices = Object.fromEntries(HOME_TYPES.map((t, i) => ['deep_' + t.suffix, i % 2 ? String(i) : i]));
    expect(HOME_TYPES.map((t) => homeTypeRate(prices, 'deep_', t.value))).toEqual([
      0,
      '1',
      2,
      '3',
      4,
      '5',
      6,
      '7',
      8,
    ]);
    expect(homeTypeRate({ san_home_5br_vil: '1200' }, 'san_home_', '5 Bedrooms Villa')).toBe('1200');
  });
});
