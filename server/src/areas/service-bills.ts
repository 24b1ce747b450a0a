import type { Query } from '../api.js';
import type { Db } from '../db.js';
import { amountFils, floorWhole, multiply, readAmount, toFils, type Amount } from '../money.js';
import {
  CHECK_DETAILS_TEXT,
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
import { cleaningPricing, sanitizingPricing } from './cleaning-bills.js';

/**
 * The company prices every booking again from its own lists before it takes it: a bill the app
 * worked out from a stale list, or one typed into an address by hand, must not become the price of
 * the job, and a service it does not offer under exactly that name is not booked at all. The price
 * is worked out in exact decimals and compared with the bill sent to the fils.
 */

export const UNKNOWN_SERVICE_TEXT = 'This service is not available.';
export const PEST_CONTROL_CLOSED_TEXT = 'Pest control is not available at the moment.';
export const PRICE_CHANGED_TEXT =
  'The price of this service has changed since you chose it. Please book it again.';

const HOURLY = {
  Electrical: { list: 'electricalprice', rate: 'electrical_hour' },
  Handyman: { list: 'handymanprice', rate: 'handyman_hour' },
} as const;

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

/** The price of a maintenance job or an annual contract; undefined for a name that is none of them. */
function maintenancePricing(db: Db, q: Query): Pricing | undefined {
  const lists = db.maintenancePrices;
  const service = q.str('service_name');
  const subName = q.str('service_sub_name');
  // These forms send no sub-name (air conditioning and pest control drop the one they have).
  const withoutSubName = subName === '';
  switch (service) {
    case 'Electrical':
    case 'Handyman': {
      if (!withoutSubName) return undefined;
      const { list, rate } = HOURLY[service];
      const people = count(q, 'mans', 1, 4);
      const hours = count(q, 'hours', 1, 8);
      const hourly = listPrice(lists[list], rate);
      if (people === undefined || hours === undefined) return NOT_OFFERED;
      return pricing(hourly && multiply(hourly, people * hours));
    }
    case 'Plumbing': {
      if (!withoutSubName) return undefined;
      const hours = count(q, 'hours', 1, 8);
      if (hours === undefined || !PLUMBING_PROBLEMS.includes(q.str('problem'))) return NOT_OFFERED;
      if (!YES_NO.includes(q.str('material'))) return NOT_OFFERED;
      const hourly = listPrice(lists['plumbingprice'], 'plumbering_hour');
      return pricing(hourly && multiply(hourly, hours));
    }
    case 'Painting': {
      const home = own(HOME_TYPES, q.str('studio_type'));
      const surface = own(PAINT_SURFACES, subName);
      const condition = own(PAINT_CONDITIONS, q.str('painting_condition'));
      if (!home || !surface || !condition) return NOT_OFFERED;
      return pricing(listPrice(lists['paintingprice'], condition, `painting_${surface}_${home.piece}`));
    }
    case 'AC':
      if (!withoutSubName) return undefined;
      return itemLinesPricing(listEntries(q), AC_ITEMS, lists['acprice']);
    case 'Pest Control': {
      if (!withoutSubName) return undefined;
      const prices = lists['v4/pest-control-price'];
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
    case 'AMC': {
      const category = subName as AmcCategory;
      const size = Object.hasOwn(AMC_SIZES, category) ? own(AMC_SIZES[category], q.str('size')) : undefined;
      const addOns = listEntries(q);
      if (!size || !unique(addOns)) return NOT_OFFERED;
      const prices = lists['amcprice'];
      const parts = [wholeDirhams(listPrice(prices, size.base))];
      for (const title of addOns) {
        const key = amcAddOnKey(title, category, size.key);
        if (!key) return NOT_OFFERED;
        parts.push(wholeDirhams(listPrice(prices, key)));
      }
      return sumPricing(parts);
    }
    default:
      return undefined;
  }
}

/** The company's price of a booking, or why it does not take it. */
export function bookingPricing(db: Db, q: Query): Pricing {
  const found =
    q.str('service_name') === 'Cleaning'
      ? cleaningPricing(db, q)
      : q.str('service_name') === 'Sanitizing'
        ? sanitizingPricing(db, q)
        : maintenancePricing(db, q);
  return found ?? { refusal: UNKNOWN_SERVICE_TEXT };
}

/**
 * Why a booking is refused, or undefined when the server takes it at the bill sent. A bill that is
 * no amount above zero is a broken booking; a well-formed one at another price was worked out from
 * a list that has changed since, and the customer is asked to book again.
 */
export function bookingRefusal(db: Db, q: Query): string | undefined {
  const sent = toFils(q.text('total_bill'));
  if (sent === undefined || sent <= 0) return CHECK_DETAILS_TEXT;
  const priced = bookingPricing(db, q);
  if ('refusal' in priced) return priced.refusal;
  const price = amountFils(priced.price);
  if (price === undefined || price <= 0) return CHECK_DETAILS_TEXT;
  return sent === price ? undefined : PRICE_CHANGED_TEXT;
}
