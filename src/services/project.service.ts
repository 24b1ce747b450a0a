import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import type { QueryValue } from './query';
import type { PriceList, ServerRecord } from './records';
import { priceListMethods, type PriceListMethods } from './price-list-methods';

/**
 * The price list methods of the catalogue's services as members of the client, so that a form
 * calls `project.acPrice()` and a new service's list needs no method written here.
 */
const PriceListClient = class {
  constructor() {
    const api = inject(ApiClient);
    Object.assign(
      this,
      priceListMethods((entry) => api.get<PriceList>(entry.priceList.path)),
    );
  }
} as new () => PriceListMethods;

/** What the company publishes: price lists, service texts, service zones and plan dates. */
@Injectable({ providedIn: 'root' })
export class ProjectService extends PriceListClient {
  private readonly api = inject(ApiClient);

  // The price lists' methods come from the catalogue's entries.
  constructor() {
    super();
  }

  getServiceDetailAPI(serviceId: QueryValue): Promise<ServerRecord> {
    return this.api.get('v4/getservicedetail', [['service_id', serviceId]]);
  }

  getContentTextAPI(): Promise<ServerRecord[]> {
    return this.api.get('getallservicescontent');
  }

  SearchContentTextAPI(pageId: QueryValue): Promise<ServerRecord> {
    return this.api.get('getspecificservicescontent', [['page_id', pageId]]);
  }

  getAreasService(): Promise<ServerRecord[]> {
    return this.api.get('getareas');
  }

  getmonthlyPackageAPI(dayName: QueryValue, totaldays: QueryValue): Promise<string[]> {
    return this.api.get('v4/getdayname', [
      ['day_name', dayName],
      ['totaldays', totaldays],
    ]);
  }
}
