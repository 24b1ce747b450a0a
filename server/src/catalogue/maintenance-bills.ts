import type { Query } from '../query.js';
import { floorWhole, multiply, readAmount, type Amount } from '../money.js';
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
 * The maintenance services and the annual maintenance contracts as the company prices them from
 * its own lists: the same rules as the forms, so that the bill the app shows is the price of the job.
 */

export const PEST_CONTROL_CLOSED_TEXT = 'Pest control is not available at the moment.';

const PLUMBING_PROBLEMS = ['Clog', 'Leak', 'Water Heater', 'Hand Shower', 'Pump', 'Other'];

const PAINT_SURFACES: Record<string, string> = {
  Walls: 'walls',
  Ceiling: 'ceiling',
  'Walls & Ceiling': 'both',
};
const PAINT_CONDITIONS: Record<string, string> = {
  'No Retouching': 'no_paint',
  'Medium Retouching': 'medium_paint',
  'Major Retouching': 'major_paint',
};

const AC_ITEMS: Record<string, readonly string[]> = {
  'AC Repair': ['ac_repair'],
  'AC Soft Cleaning': ['ac_cleaning'],
  'AC Duct Cleaning': ['ac_duct'],
  'AC Deep Cleaning': ['troubleshooting'],
  'AC Maintenance': ['ac_service'],
  'Smart Thermostat Installation': ['smart_thermo'],
  'Standard Thermostat Installation': ['standard_thermo'],
};

const PEST_TREATMENTS: Record<string, string> = {
  General: 'general',
  Rodents: 'rod',
  Bedbugs: 'bed',
  Ants: 'ants',
  Cockroaches: 'cock',
  Termites: 'ter',
  Lizards: 'liz',
  Mosquitoes: 'mosq',
};

type AmcCategory = 'Apartment' | 'Villa' | 'Townhouse';
const AMC_SIZES: Record<AmcCategory, Record<string, { key: string; base: string }>> = {
  Apartment: {
    Studio: { key: 's', base: 'apt_st_general' },
    '1 Bedrooms': { key: '1b', base: 'apt_1b_general' },
    '2 Bedrooms': { key: '2b', base: 'apt_2b_general' },
    '3 Bedrooms': { key: '3b', base: 'apt_3b_general' },
    '4 Bedrooms': { key: '4b', base: 'apt_4b_general' },
  },
  Villa: Object.fromEntries(
    [2, 3, 4, 5].map((n) => [`${n} Bedrooms`, { key: `${n}b`, base: `vil_${n}b_general` }]),
  ),
  Townhouse: Object.fromEntries(
    [2, 3, 4, 5].map((n) => [`${n} Bedrooms`, { key: `${n}b`, base: `town_vil_${n}b` }]),
  ),
};
const AMC_CATEGORY_WORD: Record<AmcCategory, string> = { Apartment: 'apt', Villa: 'vil', Townhouse: 'town' };

/** The price key of one add-on for a category and size; undefined where it is not offered. */
function amcAddOnKey(title: string, category: AmcCategory, size: string): string | undefined {
  const word = AMC_CATEGORY_WORD[category];
  const houses = category !== 'Apartment';
  switch (title) {
    case 'Pest Control X 3 visits/year':
      return `pest_${word}_${size}`;
    case 'Duct Cleaning X 1 General':
      return `duct_${word}_${size}`;
    case 'Handyman X 12 Hrs/year':
      return 'handy_12hours';
    case 'Handyman X 24 Hrs/year':
      return 'handy_24hours';
    case 'Tank Cleaning X 1 tank/year':
      return houses ? `tank_${word}_${size}` : undefined;
    case 'Window Cleaning X 2 services/year':
      return houses ? `ext_${word}_${size}` : undefined;
    case 'Pool Cleaning X 12 Visits/year':
      return houses ? `${word}_${size}_pool_12` : undefined;
    case 'Pool Cleaning X 24 Visits/year':
      return houses ? `${word}_${size}_pool_24` : undefined;
    default:
      return undefined;
  }
}

/** A treatment or contract line counts in whole dirhams: 150.5 counts as 150. */
function wholeDirhams(amount: Amount | undefined): Amount | undefined {
  return amount && floorWhole(amount);
}

/**
 * The company switches pest control off by pricing a studio's rodent treatment at zero (the number
 * 0, or a text that reads as 0, the empty text included); a list without that price leaves it on.
 */
function pestControlOpen(prices: unknown): boolean {
  const rod =
    prices !== null && typeof prices === 'object'
      ? (prices as Record<string, unknown>)['studio_rod']
      : undefined;
  if (typeof rod === 'number') return rod !== 0;
  if (typeof rod === 'string') return rod.trim() !== '' && !readAmount(rod)?.isZero();
  return true;
}

/** Electricians or handymen by the hour: every person-hour at the list's hourly rate. */
export function hourlyBill(rate: string) {
  return (prices: unknown, q: Query): Pricing => {
    const people = count(q, 'mans', 1, 4);
    const hours = count(q, 'hours', 1, 8);
    const hourly = listPrice(prices, rate);
    if (people === undefined || hours === undefined) return NOT_OFFERED;
    return pricing(hourly && multiply(hourly, people * hours));
  };
}

export function plumbingBill(prices: unknown, q: Query): Pricing {
  const hours = count(q, 'hours', 1, 8);
  if (hours === undefined || !PLUMBING_PROBLEMS.includes(q.str('problem'))) return NOT_OFFERED;
  if (!YES_NO.includes(q.str('material'))) return NOT_OFFERED;
  const hourly = listPrice(prices, 'plumbering_hour');
  return pricing(hourly && multiply(hourly, hours));
}

/** The sub-name of a painting is its surface, one of the form's choices. */
export function paintingBill(prices: unknown, q: Query): Pricing {
  const home = own(HOME_TYPES, q.str('studio_type'));
  const surface = own(PAINT_SURFACES, q.str('service_sub_name'));
  const condition = own(PAINT_CONDITIONS, q.str('painting_condition'));
  if (!home || !surface || !condition) return NOT_OFFERED;
  return pricing(listPrice(prices, condition, `painting_${surface}_${home.piece}`));
}

export const airConditioningBill = (prices: unknown, q: Query) =>
  itemLinesPricing(listEntries(q), AC_ITEMS, prices);

export function pestControlBill(prices: unknown, q: Query): Pricing {
  if (!pestControlOpen(prices)) return { refusal: PEST_CONTROL_CLOSED_TEXT };
  const home = own(HOME_TYPES, q.str('studio_type'));
  const treatments = listEntries(q);
  if (!home || !unique(treatments)) return NOT_OFFERED;
  return sumPricing(
    treatments.map((name) => {
      const piece = own(PEST_TREATMENTS, name);
      return piece ? wholeDirhams(listPrice(prices, `${home.pest}_${piece}`)) : undefined;
    }),
  );
}

/** The sub-name of a contract is the home's category, one of the form's choices. */
export function annualContractBill(prices: unknown, q: Query): Pricing {
  const category = q.str('service_sub_name') as AmcCategory;
  const size = Object.hasOwn(AMC_SIZES, category) ? own(AMC_SIZES[category], q.str('size')) : undefined;
  const addOns = listEntries(q);
  if (!size || !unique(addOns)) return NOT_OFFERED;
  const parts = [wholeDirhams(listPrice(prices, size.base))];
  for (const title of addOns) {
    const key = amcAddOnKey(title, category, size.key);
    if (!key) return NOT_OFFERED;
    parts.push(wholeDirhams(listPrice(prices, key)));
  }
  return sumPricing(parts);
}
