import type { Area } from '../api.js';

/**
 * The price lists of the maintenance services and of the annual maintenance contracts. Each is the
 * company's current list, sent whole; the forms read the keys they need.
 */
export const MAINTENANCE_PRICE_PATHS = [
  'acprice',
  'electricalprice',
  'plumbingprice',
  'paintingprice',
  'handymanprice',
  'v4/pest-control-price',
  'amcprice',
] as const;

export const pricesArea: Area = (api, db) => {
  for (const path of MAINTENANCE_PRICE_PATHS) {
    // A copy, read at each request: a changed list reaches the next form that opens.
    api.get(path, () => structuredClone(db.maintenancePrices[path]));
  }
};
