import type { Area } from '../api.js';
import { priceListOf } from '../catalogue/booking-pricing.js';
import { SERVICES } from '../catalogue/services.js';

/**
 * The price list of every service in the catalogue. Each is the company's current list, sent whole;
 * the forms read the keys they need.
 */
export const pricesArea: Area = (api, db) => {
  for (const entry of SERVICES) {
    // A fresh copy at each request: a test that changes a price sees it at the next form that opens.
    api.get(entry.priceList, () => structuredClone(priceListOf(db, entry) ?? {}));
  }
};
