import { Money, add, floorWhole, readAmount, toNumber } from '../../shared/money';

/** Home categories of an annual contract; "Townhouse" is reached from "Villa" on the size screen. */
export type AmcCategory = 'Villa' | 'Townhouse' | 'Apartment';

export interface AmcSize {
  size: string;
  /** The area line under a house size. */
  area?: string;
  /** The base price's key in the contract price list. */
  base: string;
  /** The size as the add-on price keys name it. */
  piece: string;
}

const house = (n: number, area: string, base: string): AmcSize => ({
  size: `${n} Bedrooms`,
  area,
  base,
  piece: `${n}b`,
});

export const AMC_SIZES: Record<AmcCategory, readonly AmcSize[]> = {
  Villa: [
    house(2, '(upto 2750 sqft)', 'vil_2b_general'),
    house(3, '(upto 3500 sqft)', 'vil_3b_general'),
    house(4, '(upto 4500 sqft)', 'vil_4b_general'),
    house(5, '(upto 4500 sqft)', 'vil_5b_general'),
  ],
  Townhouse: [
    house(2, '(upto 2750 sqft)', 'town_vil_2b'),
    house(3, '(upto 3500 sqft)', 'town_vil_3b'),
    house(4, '(upto 4500 sqft)', 'town_vil_4b'),
    house(5, '(upto 4500 sqft)', 'town_vil_5b'),
  ],
  Apartment: [
    { size: 'Studio', base: 'apt_st_general', piece: 's' },
    { size: '1 Bedrooms', base: 'apt_1b_general', piece: '1b' },
    { size: '2 Bedrooms', base: 'apt_2b_general', piece: '2b' },
    { size: '3 Bedrooms', base: 'apt_3b_general', piece: '3b' },
    { size: '4 Bedrooms', base: 'apt_4b_general', piece: '4b' },
  ],
};

/** Any category but the two house kinds is an apartment, as the size screen treats it. */
export function amcCategory(value: unknown): AmcCategory {
  return value === 'Villa' || value === 'Townhouse' ? value : 'Apartment';
}

export function amcSize(category: AmcCategory, size: unknown): AmcSize | undefined {
  return AMC_SIZES[category].find((s) => s.size === size);
}

/** Contract amounts count in whole dirhams: 450.75 counts 450 and "150.50" counts 150. */
function whole(amount: unknown): Money | undefined {
  const value = readAmount(amount);
  return value && floorWhole(value);
}

/** An amount's whole dirhams; NaN for an amount that is no number (absent, empty). */
export function wholeAed(amount: unknown): number {
  const value = whole(amount);
  return value ? toNumber(value) : NaN;
}

/** The base yearly price of a size, in whole dirhams. */
export function amcBasePrice(prices: unknown, category: AmcCategory, size: unknown): number {
  const chosen = amcSize(category, size);
  return chosen ? wholeAed(priceField(prices, chosen.base)) : NaN;
}

export function priceField(prices: unknown, key: string): unknown {
  return prices !== null && typeof prices === 'object' ? (prices as Record<string, unknown>)[key] : undefined;
}

export interface AmcAddOn {
  title: string;
  heading: string;
  quantity: string;
  icon: string;
  /** The price key for a category word ("apt", "vil", "town") and a size piece ("s", "3b"). */
  priceKey(category: string, size: string): string;
}

const addOn = (
  title: string,
  heading: string,
  quantity: string,
  icon: string,
  priceKey: AmcAddOn['priceKey'],
): AmcAddOn => ({ title, heading, quantity, icon: `assets/imgs/${icon}`, priceKey });

const PEST = addOn(
  'Pest Control X 3 visits/year',
  'PEST CONTROL',
  'x3 General',
  '14-Pest-Control.png',
  (c, s) => `pest_${c}_${s}`,
);
const WINDOW = addOn(
  'Window Cleaning X 2 services/year',
  'WINDOW CLEANING',
  'x2 Services',
  '15-Window-CLeaning.png',
  (c, s) => `ext_${c}_${s}`,
);
const HANDYMAN_12 = addOn(
  'Handyman X 12 Hrs/year',
  'HANDYMAN OPTION 1',
  'x12 Hours',
  '16-Handyman.png',
  () => 'handy_12hours',
);
const HANDYMAN_24 = addOn(
  'Handyman X 24 Hrs/year',
  'HANDYMAN OPTION 2',
  'x24 Hours',
  '16-Handyman.png',
  () => 'handy_24hours',
);
const POOL_12 = addOn(
  'Pool Cleaning X 12 Visits/year',
  'POOL CLEANING OPTION 1',
  'x12 Visits',
  '17-Pool-Cleaning.png',
  (c, s) => `${c}_${s}_pool_12`,
);
const POOL_24 = addOn(
  'Pool Cleaning X 24 Visits/year',
  'POOL CLEANING OPTION 2',
  'x24 Visits',
  '17-Pool-Cleaning.png',
  (c, s) => `${c}_${s}_pool_24`,
);
const DUCT = addOn(
  'Duct Cleaning X 1 General',
  'DUCT CLEANING',
  'x1 General',
  '18-Duct-Cleaning.png',
  (c, s) => `duct_${c}_${s}`,
);
const TANK = addOn(
  'Tank Cleaning X 1 tank/year',
  'TANK CLEANING',
  'x1 Service',
  '19-Tank-Cleaning.png',
  (c, s) => `tank_${c}_${s}`,
);

/** The tiles of each category, in the grid's order (two to a line). */
const GRIDS: Record<AmcCategory, { word: string; addOns: readonly AmcAddOn[] }> = {
  Apartment: { word: 'apt', addOns: [PEST, HANDYMAN_12, HANDYMAN_24, DUCT] },
  Villa: { word: 'vil', addOns: [PEST, WINDOW, HANDYMAN_12, POOL_12, HANDYMAN_24, POOL_24, DUCT, TANK] },
  Townhouse: { word: 'town', addOns: [PEST, WINDOW, HANDYMAN_12, HANDYMAN_24, POOL_12, POOL_24, DUCT, TANK] },
};

export interface AmcTile {
  addOn: AmcAddOn;
  /** The key of the price the tile shows and charges. */
  priceKey: string;
}

/** The grid of one category and size; none for a size the category does not offer. */
export function amcGrid(category: AmcCategory, size: unknown): AmcTile[] {
  const chosen = amcSize(category, size);
  if (!chosen) return [];
  const grid = GRIDS[category];
  return grid.addOns.map((a) => ({ addOn: a, priceKey: a.priceKey(grid.word, chosen.piece) }));
}

/** Tapping a tile chooses its add-on (listed last) or gives it up. */
export function toggleAddOn(chosen: readonly string[], title: string): string[] {
  return chosen.includes(title) ? chosen.filter((t) => t !== title) : [...chosen, title];
}

/**
 * The contract's total: the base price and every chosen add-on, each in whole dirhams, worked out
 * afresh from the choices so that a tap made before the prices came cannot spoil it for good.
 */
export function amcTotal(
  base: unknown,
  prices: unknown,
  tiles: readonly AmcTile[],
  chosen: readonly string[],
): number {
  const amounts = [whole(base)];
  for (const title of chosen) {
    const tile = tiles.find((t) => t.addOn.title === title);
    amounts.push(tile && whole(priceField(prices, tile.priceKey)));
  }
  if (amounts.some((amount) => amount === undefined)) return NaN;
  return toNumber(add(...(amounts as Money[])));
}

/** CONTINUE takes a chosen size and a total that is a number above 0. */
export function amcReady(size: string, total: unknown): boolean {
  return size !== '' && typeof total === 'number' && Number.isFinite(total) && total > 0;
}

/** The number behind "Need Help?": the list's, when it has one with a digit; the app's own otherwise. */
export function helpNumber(reply: unknown, fallback: string): string {
  const number = priceField(reply, 'whatsappno');
  return (typeof number === 'string' || typeof number === 'number') && /\d/.test(String(number))
    ? String(number)
    : fallback;
}

/** "tel:" with the number's digits, "+" and blanks only: nothing in the reply can make it another address. */
export function telAddress(number: string): string {
  return 'tel:' + number.replace(/[^\d+ ]/g, '');
}

/** The size screen's choice: the category, the size ("" for none) and its base price (0 for none). */
export interface AmcPlan {
  category: AmcCategory;
  size: string;
  total_bill: number;
}

/** Choosing a category, also the one already chosen, clears the size and the total. */
export function selectCategory(category: unknown): AmcPlan {
  return { category: amcCategory(category), size: '', total_bill: 0 };
}

/** A size tap chooses it at its base price; tapping the chosen size again clears it. */
export function selectDiv(plan: AmcPlan, size: string, prices: unknown): AmcPlan {
  if (!amcSize(plan.category, size)) return plan;
  if (plan.size === size) return { ...plan, size: '', total_bill: 0 };
  return { ...plan, size, total_bill: amcBasePrice(prices, plan.category, size) };
}
