import type { Query } from '../api.js';
import type { Db } from '../db.js';
import { toFils } from '../money.js';

/**
 * The company prices a maintenance job or an annual contract again from its own lists before it
 * takes the booking: a bill the app worked out from a stale list, or one typed into an address by
 * hand, must not become the price of the job. Amounts are compared in whole fils.
 */

type PriceList = Record<string, unknown>;

/** An amount as a list holds it (a number or numeric text), in fils; NaN when it is neither. */
function fils(amount: unknown): number {
  return toFils(amount) ?? NaN;
}

/** The whole dirhams of an amount, as the pest-control and contract totals count it, in fils. */
function wholeDirhamFils(amount: unknown): number {
  const value = fils(amount);
  return Number.isNaN(value) ? NaN : Math.floor(value / 100) * 100;
}

/** A whole number within a range, sent as text. */
function count(q: Query, key: string, max: number): number | undefined {
  const value = q.int(key);
  return value !== undefined && value >= 1 && value <= max ? value : undefined;
}

/** The booking's item list: the app sends its entries joined by commas, the empty text for none. */
function listEntries(q: Query): string[] {
  const text = q.str('titlearray');
  return text === '' ? [] : text.split(',');
}

const unique = (entries: string[]) => new Set(entries).size === entries.length;

const HOURLY = {
  Electrical: { list: 'electricalprice', rate: 'electrical_hour' },
  Handyman: { list: 'handymanprice', rate: 'handyman_hour' },
} as const;

const PLUMBING_PROBLEMS = ['Clog', 'Leak', 'Water Heater', 'Hand Shower', 'Pump', 'Other'];
const YES_NO = ['Yes', 'No'];

/** The home types as the forms send them, with the pieces of the painting and pest-control keys. */
const HOME_TYPES: Record<string, { painting: string; pest: string }> = {
  Studio: { painting: 'studio', pest: 'studio' },
  '1 Bedrooms Apt': { painting: '1br_app', pest: 'app_1br' },
  '2 Bedrooms Apt': { painting: '2br_app', pest: 'app_2br' },
  '3 Bedrooms Apt': { painting: '3br_app', pest: 'app_3br' },
  '4 Bedrooms Apt': { painting: '4br_app', pest: 'app_4br' },
  '2 Bedrooms Villa': { painting: '2br_vil', pest: 'vil_2br' },
  '3 Bedrooms Villa': { painting: '3br_vil', pest: 'vil_3br' },
  '4 Bedrooms Villa': { painting: '4br_vil', pest: 'vil_4br' },
  '5 Bedrooms Villa': { painting: '5br_vil', pest: 'vil_5br' },
};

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

const AC_ITEMS: Record<string, string> = {
  'AC Repair': 'ac_repair',
  'AC Soft Cleaning': 'ac_cleaning',
  'AC Duct Cleaning': 'ac_duct',
  'AC Deep Cleaning': 'troubleshooting',
  'AC Maintenance': 'ac_service',
  'Smart Thermostat Installation': 'smart_thermo',
  'Standard Thermostat Installation': 'standard_thermo',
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

const AC_LINE = /^\((\d+)\) x {2}(.+)$/;

/** The bill of one booking as the company prices it, in fils; NaN when the job is not one it offers. */
function expectedFils(db: Db, q: Query): number | undefined {
  const lists = db.maintenancePrices;
  const service = q.str('service_name');
  switch (service) {
    case 'Electrical':
    case 'Handyman': {
      const { list, rate } = HOURLY[service];
      const people = count(q, 'mans', 4);
      const hours = count(q, 'hours', 8);
      if (people === undefined || hours === undefined) return NaN;
      return people * hours * fils(lists[list]?.[rate]);
    }
    case 'Plumbing': {
      const hours = count(q, 'hours', 8);
      if (hours === undefined || !PLUMBING_PROBLEMS.includes(q.str('problem'))) return NaN;
      if (!YES_NO.includes(q.str('material'))) return NaN;
      return hours * fils(lists['plumbingprice']?.['plumbering_hour']);
    }
    case 'Painting': {
      const home = HOME_TYPES[q.str('studio_type')];
      const surface = PAINT_SURFACES[q.str('service_sub_name')];
      const condition = PAINT_CONDITIONS[q.str('painting_condition')];
      if (!home || !surface || !condition) return NaN;
      const table = lists['paintingprice']?.[condition] as PriceList | undefined;
      return fils(table?.[`painting_${surface}_${home.painting}`]);
    }
    case 'AC': {
      const lines = listEntries(q);
      let total = 0;
      const names: string[] = [];
      for (const line of lines) {
        const match = AC_LINE.exec(line);
        const quantity = Number(match?.[1]);
        const field = match ? AC_ITEMS[match[2]] : undefined;
        if (!match || !field || quantity < 1 || quantity > 8) return NaN;
        names.push(match[2]);
        total += quantity * fils(lists['acprice']?.[field]);
      }
      return lines.length > 0 && unique(names) ? total : NaN;
    }
    case 'Pest Control': {
      const home = HOME_TYPES[q.str('studio_type')];
      const treatments = listEntries(q);
      if (!home || treatments.length === 0 || !unique(treatments)) return NaN;
      let total = 0;
      for (const name of treatments) {
        const piece = PEST_TREATMENTS[name];
        if (!piece) return NaN;
        total += wholeDirhamFils(lists['v4/pest-control-price']?.[`${home.pest}_${piece}`]);
      }
      return total;
    }
    case 'AMC': {
      const category = q.str('service_sub_name') as AmcCategory;
      const size = AMC_SIZES[category]?.[q.str('size')];
      const addOns = listEntries(q);
      if (!size || !unique(addOns)) return NaN;
      const prices = lists['amcprice'] ?? {};
      let total = wholeDirhamFils(prices[size.base]);
      for (const title of addOns) {
        const key = amcAddOnKey(title, category, size.key);
        if (!key) return NaN;
        total += wholeDirhamFils(prices[key]);
      }
      return total;
    }
    default:
      // The other services are priced by rules of their own.
      return undefined;
  }
}

/**
 * Why a booking's bill is refused, or undefined when the server takes it. Only the services
 * priced here are checked; the rest pass unchanged.
 */
export function serviceBillRefusal(db: Db, q: Query): string | undefined {
  const expected = expectedFils(db, q);
  if (expected === undefined) return undefined;
  const sent = toFils(q.text('total_bill'));
  if (Number.isNaN(expected) || expected <= 0 || sent !== expected)
    return 'Please check your booking details!';
  return undefined;
}
