import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import type { QueryValue } from './query';
import type { PriceList, ServerRecord } from './records';

/** What the company publishes: price lists, service texts, service zones and plan dates. */
@Injectable({ providedIn: 'root' })
export class ProjectService {
  private readonly api = inject(ApiClient);

  normalPrice = () => this.api.get<PriceList>('normalprice');
  deepPrice = () => this.api.get<PriceList>('deepprice');
  furniturePrice = () => this.api.get<PriceList>('furnitureprice');
  steamPrice = () => this.api.get<PriceList>('steamprice');
  tankPrice = () => this.api.get<PriceList>('tankprice');
  poolPrice = () => this.api.get<PriceList>('poolprice');
  marblePriceAPI = () => this.api.get<PriceList>('v3/marbleprice');
  sanitizePrice = () => this.api.get<PriceList>('sanitizeprice');
  acPrice = () => this.api.get<PriceList>('acprice');
  electricalPrice = () => this.api.get<PriceList>('electricalprice');
  plumbingPrice = () => this.api.get<PriceList>('plumbingprice');
  paintingPrice = () => this.api.get<PriceList>('paintingprice');
  handymanPrice = () => this.api.get<PriceList>('handymanprice');
  PestControlPrice = () => this.api.get<PriceList>('v4/pest-control-price');
  amcPrice = () => this.api.get<PriceList>('amcprice');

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
