import type { PriceList } from './records';
import { SERVICE_ENTRIES, type PriceListMethod, type ServiceEntry } from './catalogue/service-catalogue';

/** One method per service's price list, named as the catalogue names it. */
export type PriceListMethods = { readonly [Method in PriceListMethod]: () => Promise<PriceList> };

/**
 * The price list methods of every service in the catalogue, each answered by `fetch`: the client
 * asks the entry's path, the test kit answers from its own record.
 */
export function priceListMethods(fetch: (entry: ServiceEntry) => Promise<PriceList>): PriceListMethods {
  return Object.fromEntries(
    SERVICE_ENTRIES.map((entry) => [entry.priceList.method, () => fetch(entry)]),
  ) as PriceListMethods;
}
