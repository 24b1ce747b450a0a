import type { Query } from '../query.js';
import type { Db } from '../db.js';
import { amountFils, toFils, type Fils } from '../money.js';
import { CHECK_DETAILS_TEXT, type Pricing } from './bill-lists.js';
import { serviceEntryFor, type ServiceEntry } from './services.js';

/**
 * The company prices every booking again from its own lists before it takes it: a bill the app
 * worked out from a stale list, or one typed into an address by hand, must not become the price of
 * the job, and a service it does not offer under exactly that name is not booked at all. The price
 * is worked out in exact decimals and compared with the bill sent to the fils.
 */

export const UNKNOWN_SERVICE_TEXT = 'This service is not available.';
export const PRICE_CHANGED_TEXT =
  'The price of this service has changed since you chose it. Please book it again.';

/** The current price list of a service, as the server holds it (tests change it while it runs). */
export function priceListOf(db: Db, entry: ServiceEntry): Record<string, unknown> | undefined {
  return (entry.kind === 'cleaning' ? db.cleaningPrices : db.maintenancePrices)[entry.priceList];
}

/** The company's price of a booking, or why it does not take it. */
export function bookingPricing(db: Db, q: Query): Pricing {
  const entry = serviceEntryFor(q.str('service_name'), q.str('service_sub_name'));
  if (!entry) return { refusal: UNKNOWN_SERVICE_TEXT };
  return entry.bill(priceListOf(db, entry), q);
}

/** The company's price of a job, to the fils, with the service it is; or why it takes no such job. */
export type JobPrice = { entry: ServiceEntry; price: Fils } | { refusal: string };

/** The price of the job a booking names, from today's lists; a price that is no amount above zero is no job. */
export function jobPrice(db: Db, q: Query): JobPrice {
  const entry = serviceEntryFor(q.str('service_name'), q.str('service_sub_name'));
  if (!entry) return { refusal: UNKNOWN_SERVICE_TEXT };
  const priced = entry.bill(priceListOf(db, entry), q);
  if ('refusal' in priced) return priced;
  const price = amountFils(priced.price);
  if (price === undefined || price <= 0) return { refusal: CHECK_DETAILS_TEXT };
  return { entry, price };
}

/**
 * A new booking as the server takes it, at the bill sent, or why it is refused. A bill that is no
 * amount above zero is a broken booking; a well-formed one at another price was worked out from a
 * list that has changed since, and the customer is asked to book again.
 */
export function checkNewBooking(db: Db, q: Query): JobPrice {
  const sent = toFils(q.text('total_bill'));
  if (sent === undefined || sent <= 0) return { refusal: CHECK_DETAILS_TEXT };
  const priced = jobPrice(db, q);
  if ('refusal' in priced) return priced;
  return sent === priced.price ? priced : { refusal: PRICE_CHANGED_TEXT };
}
