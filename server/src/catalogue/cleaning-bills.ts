import type { Query } from '../query.js';
import { multiply, type Amount } from '../money.js';
import {
  HOME_TYPES,
  NOT_OFFERED,
  YES_NO,
  count,
  itemLinesPricing,
  listEntries,
  listPrice,
  own,
  pricing,
  sumPricing,
  unique,
  type Pricing,
} from './bill-lists.js';

/**
 * The cleaning services and home sanitizing as the company prices them from its own lists: the
 * same rules as the forms, so that the bill the app shows is the price of the job.
 */

/** The tier of a regular cleaning by its cleaner-hours: 2, 3, 4, then 5 and more. */
function regularTier(cleanerHours: number): string {
  return ['normal', 'bnormal', 'cnormal'][cleanerHours - 2] ?? 'dnormal';
}

/** Every cleaner-hour at the tier's rate, and ironing once per hour of the visit at the same tier. */
export function regularCleaningBill(prices: unknown, q: Query): Pricing {
  const cleaners = count(q, 'mans', 1, 4);
  const hours = count(q, 'hours', 2, 9);
  const tools = q.str('material');
  const ironing = q.str('ironing');
  if (cleaners === undefined || hours === undefined || !YES_NO.includes(tools) || !YES_NO.includes(ironing))
    return NOT_OFFERED;
  const cleanerHours = cleaners * hours;
  const tier = regularTier(cleanerHours);
  const rate = listPrice(prices, `${tier}_${tools === 'Yes' ? 'with_tools' : 'without_tools'}`);
  const parts = [rate && multiply(rate, cleanerHours)];
  if (ironing === 'Yes') {
    const ironingRate = listPrice(prices, `${tier}_with_iron`);
    parts.push(ironingRate && multiply(ironingRate, hours));
  }
  return sumPricing(parts);
}

function homeTypePricing(prices: unknown, prefix: string, q: Query): Pricing {
  const home = own(HOME_TYPES, q.str('studio_type'));
  return home ? pricing(listPrice(prices, prefix + home.piece)) : NOT_OFFERED;
}

const furniture = (field: string) => ['Furniture_Price', field];
const FURNITURE_ITEMS: Record<string, readonly string[]> = {
  '1 Seater Sofa': furniture('cotton_living_roomchair'),
  '2 Seaters Sofa': furniture('cotton_sofa_2'),
  '3 Seaters Sofa': furniture('cotton_sofa_3'),
  '4 Seaters Sofa': furniture('cotton_sofa_4'),
  'L Shape Sofa': furniture('cotton_sofa_lshape'),
  'Dining chair base & back': furniture('cotton_dining_base_back'),
  'Dining chair base only': furniture('cotton_dining_base'),
  'King Size Mattress': ['Mattress_Price', 'mattress_king_size'],
  'Queen Size Mattress': ['Mattress_Price', 'mattress_queen_size'],
  'Double twin Size Mattress': ['Mattress_Price', 'mattress_double_size'],
  'Single Size Mattress': ['Mattress_Price', 'mattress_single_size'],
  'Baby Mattress': ['Mattress_Price', 'mattress_baby_size'],
  'Small curtain upto 9sqm': ['Curtain_Price', 'curtain_small'],
  'Medium curtain upto 13sqm': ['Curtain_Price', 'curtain_medium'],
  'Large curtain upto 25sqm': ['Curtain_Price', 'curtain_large'],
  'Extra large curtain upto 30sqm': ['Curtain_Price', 'curtain_extra_large'],
  'Small carpet upto 9sqm': ['Carpet_Price', 'carpet_small'],
  'Medium carpet upto 13sqm': ['Carpet_Price', 'carpet_medium'],
  'Large carpet upto 25sqm': ['Carpet_Price', 'carpet_large'],
  'Extra large carpet upto 30sqm': ['Carpet_Price', 'carpet_extra_large'],
};

const STEAM_ITEMS: Record<string, readonly string[]> = {
  'Kitchens(Small)': ['steam_kitchen'],
  'Kitchens(Medium)': ['steam_kitchen_med'],
  'Kitchens(Large)': ['steam_kitchen_large'],
  'Bathrooms(Small)': ['steam_bathroom'],
  'Bathrooms(Medium)': ['steam_bathroom_med'],
  'Bathrooms(Large)': ['steam_bathroom_large'],
  'Nursery(Small)': ['steam_children'],
  'Nursery(Medium)': ['steam_children_med'],
  'Nursery(Large)': ['steam_children_large'],
};

const TANK_ITEMS: Record<string, readonly string[]> = {
  'Size upto 1000 USG': ['tank_1000'],
  'Size upto 2000 USG': ['tank_2000'],
  'Size upto 3000 USG': ['tank_3000'],
};

const POOL_SIZES: Record<string, string> = {
  'Upto 200 SQFT': '200',
  'Upto 400 SQFT': '400',
  'Upto 600 SQFT': '600',
  'Upto 800 SQFT': '800',
};
const POOL_LEVELS: Record<string, string> = { Soft: 'soft', Deep: 'deep' };

export function poolCleaningBill(prices: unknown, q: Query): Pricing {
  const size = own(POOL_SIZES, q.str('size'));
  const level = own(POOL_LEVELS, q.str('pool_level'));
  return size && level ? pricing(listPrice(prices, `pool_${level}_${size}`)) : NOT_OFFERED;
}

/** The surfaces of a marble polishing, with the most digits their area fields take. */
const MARBLE_SURFACES: Record<string, { key: string; digits: number }> = {
  Counters: { key: 'counter', digits: 4 },
  Floors: { key: 'floor', digits: 4 },
  Walls: { key: 'wall', digits: 3 },
};
/** "Counters - 12Sqm - Basic": a surface, its whole square metres and the intensity. */
const MARBLE_LINE = /^(\w+) - ([1-9]\d*)Sqm - (Basic|Medium|Intense)$/;

/** Each surface's rate per square metre at its intensity, times its area; each surface at most once. */
export function marblePolishingBill(prices: unknown, q: Query): Pricing {
  const lines = listEntries(q);
  const surfaces: string[] = [];
  const parts: (Amount | undefined)[] = [];
  for (const line of lines) {
    const match = MARBLE_LINE.exec(line);
    const surface = match ? own(MARBLE_SURFACES, match[1]) : undefined;
    if (!match || !surface || match[2].length > surface.digits) return NOT_OFFERED;
    surfaces.push(match[1]);
    const rate = listPrice(prices, `${match[3].toLowerCase()}_${surface.key}`);
    parts.push(rate && multiply(rate, Number(match[2])));
  }
  return unique(surfaces) ? sumPricing(parts) : NOT_OFFERED;
}

/** A deep cleaning: the list's one price for the home type. */
export const deepCleaningBill = (prices: unknown, q: Query) => homeTypePricing(prices, 'deep_', q);

export const furnitureCleaningBill = (prices: unknown, q: Query) =>
  itemLinesPricing(listEntries(q), FURNITURE_ITEMS, prices);

export const steamCleaningBill = (prices: unknown, q: Query) =>
  itemLinesPricing(listEntries(q), STEAM_ITEMS, prices);

export const tankCleaningBill = (prices: unknown, q: Query) =>
  itemLinesPricing(listEntries(q), TANK_ITEMS, prices);

/** A home sanitizing: the list's one price for the home type. */
export const sanitizingBill = (prices: unknown, q: Query) => homeTypePricing(prices, 'san_home_', q);
