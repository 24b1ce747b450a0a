import type { Area } from '../api.js';

/** The price list paths of the cleaning services, as the app requests them. */
export const CLEANING_PRICE_PATHS = [
  'normalprice',
  'deepprice',
  'furnitureprice',
  'steamprice',
  'tankprice',
  'poolprice',
  'v3/marbleprice',
  'sanitizeprice',
] as const;

/** Cleaning price lists and the service descriptions of the service-detail popover. */
export const cleaningArea: Area = (api, db) => {
  for (const path of CLEANING_PRICE_PATHS) {
    // Each reply is a fresh copy of the current list, so a test that changes a price sees it at once.
    api.get(path, () => structuredClone(db.cleaningPrices[path] ?? {}));
  }

  api.get('v4/getservicedetail', (q) => {
    const name = q.str('service_id');
    const description = db.serviceDetails[name];
    if (description === undefined) return { msg: 'Not Found' };
    return { msg: 'Found', service_id: name, description };
  });
};
