import type { Query } from '../query.js';
import { add, multiply, readAmount, type Amount } from '../money.js';

/**
 * What the bill rules of the services share: how a booking's choices are read from its query and
 * how a price is found in a list. Every rule answers a `Pricing`: the company's price of the job,
 * or why the job is not one it offers.
 */

export const CHECK_DETAILS_TEXT = 'Please check your booking details!';

export type Pricing = { price: Amount } | { refusal: string };

export const NOT_OFFERED: Pricing = { refusal: CHECK_DETAILS_TEXT };

/** A price as a list holds it (a number or numeric text), found by its path through nested lists. */
export function listPrice(list: unknown, ...path: string[]): Amount | undefined {
  let value = list;
  for (const key of path) {
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  }
  return readAmount(value);
}

/** The price of a job, or the refusal when one of its prices is missing from the lists. */
export function pricing(price: Amount | undefined): Pricing {
  return price ? { price } : NOT_OFFERED;
}

/** The sum of the prices of a job's parts; a job with no part, or a part without a price, is none. */
export function sumPricing(parts: (Amount | undefined)[]): Pricing {
  if (parts.length === 0 || parts.some((part) => part === undefined)) return NOT_OFFERED;
  return { price: add(...(parts as Amount[])) };
}

/** A whole number within the range a form offers, sent as text. */
export function count(q: Query, key: string, min: number, max: number): number | undefined {
  const value = q.int(key);
  return value !== undefined && value >= min && value <= max ? value : undefined;
}

/** The booking's item list: the app sends its entries joined by commas, the empty text for none. */
export function listEntries(q: Query): string[] {
  const text = q.str('titlearray');
  return text === '' ? [] : text.split(',');
}

export const unique = (entries: string[]) => new Set(entries).size === entries.length;

/** The entry a table holds under a name the app sent; never one the table inherits ("constructor"). */
export function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export const YES_NO = ['Yes', 'No'];

/**
 * The home types as the forms send them, with the piece that names them in the price keys: the
 * cleaning, sanitizing and painting lists share one naming, the pest-control list has its own.
 */
export const HOME_TYPES: Record<string, { piece: string; pest: string }> = {
  Studio: { piece: 'studio', pest: 'studio' },
  '1 Bedrooms Apt': { piece: '1br_app', pest: 'app_1br' },
  '2 Bedrooms Apt': { piece: '2br_app', pest: 'app_2br' },
  '3 Bedrooms Apt': { piece: '3br_app', pest: 'app_3br' },
  '4 Bedrooms Apt': { piece: '4br_app', pest: 'app_4br' },
  '2 Bedrooms Villa': { piece: '2br_vil', pest: 'vil_2br' },
  '3 Bedrooms Villa': { piece: '3br_vil', pest: 'vil_3br' },
  '4 Bedrooms Villa': { piece: '4br_vil', pest: 'vil_4br' },
  '5 Bedrooms Villa': { piece: '5br_vil', pest: 'vil_5br' },
};

/** An item line as the quantity picker writes it: "(3) x  Kitchens(Small)", 1 to 8 of one item. */
const ITEM_LINE = /^\(([1-8])\) x {2}(.+)$/;

/**
 * The price of an item list: each line's item at its unit price times its quantity. Each item is on
 * the list at most once, as the forms switch an item on or off; a name the catalogue lacks is no job.
 */
export function itemLinesPricing(
  lines: string[],
  catalogue: Record<string, readonly string[]>,
  prices: unknown,
): Pricing {
  const names: string[] = [];
  const parts: (Amount | undefined)[] = [];
  for (const line of lines) {
    const match = ITEM_LINE.exec(line);
    const path = match ? own(catalogue, match[2]) : undefined;
    if (!match || !path) return NOT_OFFERED;
    names.push(match[2]);
    const unit = listPrice(prices, ...path);
    parts.push(unit && multiply(unit, Number(match[1])));
  }
  return unique(names) ? sumPricing(parts) : NOT_OFFERED;
}
