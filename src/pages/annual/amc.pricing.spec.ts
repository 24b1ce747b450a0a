/*
 * Pins down the pricing rules of the annual contract as plain function calls, without a page or a
 * service. The cases follow the customer's order: a size and its base price, then the add-ons on
 * top, then the rules for going on and for the help number. One small price list serves the price
 * cases, and the keys it lacks are used on purpose to show how a missing price spreads into the
 * total.
 */
import {
  AmcCategory,
  amcGrid,
  amcReady,
  amcTotal,
  helpNumber,
  selectCategory,
  selectDiv,
  telAddress,
  toggleAddOn,
  wholeAed,
} from './amc.pricing';

// Villa, townhouse and apartment prices differ, so a key of the wrong category shows in the total.
const prices = {
  apt_st_general: '1499',
  apt_2b_general: 2599.9,
  vil_2b_general: 500,
  vil_3b_general: '5299.75',
  vil_4b_general: 6199,
  town_vil_3b: 4799,
  town_vil_4b: '5599',
  pest_vil_2b: '300',
  ext_vil_2b: '150.50',
  vil_2b_pool_12: 2400,
  town_3b_pool_12: 2500,
  handy_12hours: '1100.00',
  handy_24hours: 2000,
  duct_apt_s: 299,
  pest_apt_s: 399,
};

describe('annual contract base price', () => {
  // Each row holds a name, the category, the size taps in order, and the size and total expected
  // after the last tap.
  it.each<[string, AmcCategory, string[], string, number]>([
    ['a villa of 3 bedrooms, fraction dropped', 'Villa', ['3 Bedrooms'], '3 Bedrooms', 5299],
    ['a townhouse of 3 bedrooms takes its own key', 'Townhouse', ['3 Bedrooms'], '3 Bedrooms', 4799],
    ['villa and townhouse of 4 bedrooms differ', 'Townhouse', ['4 Bedrooms'], '4 Bedrooms', 5599],
    ['a studio priced as text', 'Apartment', ['Studio'], 'Studio', 1499],
    ['3 bedrooms after 2 replaces the price', 'Villa', ['2 Bedrooms', '3 Bedrooms'], '3 Bedrooms', 5299],
    ['the chosen size tapped again clears it', 'Villa', ['2 Bedrooms', '2 Bedrooms'], '', 0],
    ['a size the category lacks changes nothing', 'Apartment', ['5 Bedrooms'], '', 0],
  ])('%s', (_name, category, taps, size, total) => {
    // The taps are folded over the plan that selectCategory returns, so each tap sees the result
    // of the one before. For a villa, "2 Bedrooms" gives 500, then "3 Bedrooms" replaces it with
    // "5299.75" cut to 5299.
    const plan = taps.reduce((p, tap) => selectDiv(p, tap, prices), selectCategory(category));
    expect(plan).toEqual({ category, size, total_bill: total });
  });

  // The list has no vil_5b_general, so the size is chosen but its price is NaN. The next tap reads
  // vil_4b_general afresh instead of adding to the old total, which gives 6199.
  it('a size without a price has no numeric total, and the next size chosen has one', () => {
    const plan = selectDiv(selectCategory('Villa'), '5 Bedrooms', prices);
    expect(plan.total_bill).toBeNaN();
    expect(selectDiv(plan, '4 Bedrooms', prices).total_bill).toBe(6199);
  });

  it('switching category clears the size; anything but villa or townhouse is an apartment', () => {
    expect(selectCategory('Townhouse')).toEqual({ category: 'Townhouse', size: '', total_bill: 0 });
    expect(selectCategory('Penthouse').category).toBe('Apartment');
  });
});

describe('annual contract add-ons', () => {
  // These tiles carry the villa keys for two bedrooms, such as pest_vil_2b and ext_vil_2b, and the
  // totals below are looked up through them.
  const villa2 = amcGrid('Villa', '2 Bedrooms');
  const pick = (titles: string[]) => titles.reduce<string[]>((list, t) => toggleAddOn(list, t), []);

  // Each row holds a name, the taps, the add-ons left in order and the total on a base of 500.
  // With "300" and "150.50" that is 500 + 300 + 150 = 950, and with both handyman options 500 +
  // 1100 + 2000 = 3600.
  it.each<[string, string[], string[], number]>([
    ['no add-on: the base price', [], [], 500],
    [
      '"300" and "150.50" on a base of 500',
      ['Pest Control X 3 visits/year', 'Window Cleaning X 2 services/year'],
      ['Pest Control X 3 visits/year', 'Window Cleaning X 2 services/year'],
      950,
    ],
    [
      'a second tap gives an add-on up',
      ['Pest Control X 3 visits/year', 'Pest Control X 3 visits/year'],
      [],
      500,
    ],
    [
      'given up and chosen again, it goes last',
      [
        'Pest Control X 3 visits/year',
        'Duct Cleaning X 1 General',
        'Pest Control X 3 visits/year',
        'Pest Control X 3 visits/year',
      ],
      ['Duct Cleaning X 1 General', 'Pest Control X 3 visits/year'],
      NaN, // the fixture has no villa duct price
    ],
    [
      'both handyman options count',
      ['Handyman X 12 Hrs/year', 'Handyman X 24 Hrs/year'],
      ['Handyman X 12 Hrs/year', 'Handyman X 24 Hrs/year'],
      3600,
    ],
  ])('%s', (_name, taps, list, total) => {
    const chosen = pick(taps);
    expect(chosen).toEqual(list);
    // toBe compares with Object.is, so the row that expects NaN passes when the total is NaN.
    expect(amcTotal(500, prices, villa2, chosen)).toBe(total);
  });

  it('is worked out afresh, so a missing price no longer counts once given up', () => {
    const chosen = pick(['Duct Cleaning X 1 General']);
    expect(amcTotal(500, prices, villa2, chosen)).toBeNaN();
    expect(amcTotal(500, prices, villa2, toggleAddOn(chosen, 'Duct Cleaning X 1 General'))).toBe(500);
    // With no price list at all, a chosen add-on has no amount, and the total is NaN rather than
    // the bare base price.
    expect(amcTotal(500, undefined, villa2, ['Pest Control X 3 visits/year'])).toBeNaN();
  });

  // Joining heading and price key lets one comparison check the order of the tiles and the key
  // each one charges.
  const layout = (category: AmcCategory, size: string) =>
    amcGrid(category, size).map((t) => `${t.addOn.heading}=${t.priceKey}`);
  // Villa and townhouse offer the same add-ons, but the pool and handyman tiles stand in a
  // different order. An apartment has no five-bedroom size, so its grid is empty.
  it.each<[AmcCategory, string, string[]]>([
    [
      'Apartment',
      'Studio',
      [
        'PEST CONTROL=pest_apt_s',
        'HANDYMAN OPTION 1=handy_12hours',
        'HANDYMAN OPTION 2=handy_24hours',
        'DUCT CLEANING=duct_apt_s',
      ],
    ],
    [
      'Villa',
      '2 Bedrooms',
      [
        'PEST CONTROL=pest_vil_2b',
        'WINDOW CLEANING=ext_vil_2b',
        'HANDYMAN OPTION 1=handy_12hours',
        'POOL CLEANING OPTION 1=vil_2b_pool_12',
        'HANDYMAN OPTION 2=handy_24hours',
        'POOL CLEANING OPTION 2=vil_2b_pool_24',
        'DUCT CLEANING=duct_vil_2b',
        'TANK CLEANING=tank_vil_2b',
      ],
    ],
    [
      'Townhouse',
      '5 Bedrooms',
      [
        'PEST CONTROL=pest_town_5b',
        'WINDOW CLEANING=ext_town_5b',
        'HANDYMAN OPTION 1=handy_12hours',
        'HANDYMAN OPTION 2=handy_24hours',
        'POOL CLEANING OPTION 1=town_5b_pool_12',
        'POOL CLEANING OPTION 2=town_5b_pool_24',
        'DUCT CLEANING=duct_town_5b',
        'TANK CLEANING=tank_town_5b',
      ],
    ],
    ['Apartment', '5 Bedrooms', []],
  ])('the %s %s grid', (category, size, tiles) => {
    expect(layout(category, size)).toEqual(tiles);
  });
});

describe('annual contract rules', () => {
  // NaN is of type number and still has to be refused, which is why it has a row beside 0.
  it.each([
    ['', 500, false],
    ['2 Bedrooms', 0, false],
    ['2 Bedrooms', NaN, false],
    ['2 Bedrooms', 950, true],
  ])('CONTINUE with size %j and total %d: %s', (size, total, ready) => {
    expect(amcReady(size, total)).toBe(ready);
  });

  // Empty text and undefined count as NaN, not 0, so a missing price cannot pass for a free one.
  it.each([
    [450.75, 450],
    ['150.50', 150],
    ['300', 300],
    ['', NaN],
    [undefined, NaN],
  ])('%j counts %d', (amount, whole) => {
    expect(wholeAed(amount)).toBe(whole);
  });

  it.each([
    ['the list number', { whatsappno: '+971501234000' }, '+971501234000'],
    ['no number in the reply', {}, '+97145550100'],
    ['a number without digits', { whatsappno: '' }, '+97145550100'],
  ])('"Need Help?" dials %s', (_name, reply, number) => {
    expect(helpNumber(reply, '+97145550100')).toBe(number);
  });

  it('keeps only digits, "+" and blanks in the tel address', () => {
    expect(telAddress('+971 50 123 4000')).toBe('tel:+971 50 123 4000');
    // Beyond "+97150", the 1 after "x=" and the 1 inside the brackets are digits and stay, which
    // gives "+9715011".
    expect(telAddress('+97150?x=1#javascript:alert(1)')).toBe('tel:+9715011');
  });
});
