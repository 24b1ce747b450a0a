import { Directive, computed, inject, signal } from '@angular/core';
import type { PriceList } from '../../services/records';
import type { ServiceSelection } from '../checkout/service-selection';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import type { ServiceSectionName } from '../service-forms/service-detail.page';
import { toggleChoice } from '../service-forms/choice';
import { DEFAULT_HOME_TYPE, HOME_TYPE_ROWS, HomeType, homeTypeRate } from './home-types';

export interface HomeTypeFormConfig {
  section: ServiceSectionName;
  blockBackButton: boolean;
  /** The price fields are this prefix followed by the home type's suffix. */
  pricePrefix: string;
  serviceName: string;
  subName: string;
  /** The selection key that carries the home type value. */
  typeKey: string;
}

/** Deep cleaning and home sanitizing: one home type, priced exactly as the price list gives it. */
@Directive()
export abstract class HomeTypePriceForm {
  protected readonly frame = inject(ServiceFormFrame);
  protected abstract readonly config: HomeTypeFormConfig;

  protected readonly homeTypes = HOME_TYPE_ROWS;
  protected readonly studioBtn = signal<HomeType>(DEFAULT_HOME_TYPE);
  private readonly prices = signal<PriceList | undefined>(undefined);

  protected readonly total_bill = computed(() => {
    const prices = this.prices();
    return prices ? homeTypeRate(prices, this.config.pricePrefix, this.studioBtn()) : undefined;
  });

  readonly pagevalue = computed<ServiceSelection>(() => ({
    service_name: this.config.serviceName,
    service_sub_name: this.config.subName,
    [this.config.typeKey]: this.studioBtn(),
    total_bill: this.total_bill() as ServiceSelection['total_bill'],
  }));

  protected startForm(fetchPrices: () => Promise<PriceList>): void {
    this.frame.start({ section: this.config.section, blockBackButton: this.config.blockBackButton });
    void this.frame.getPrice(fetchPrices).then((prices) => this.prices.set(prices));
  }

  activeStudio(value: HomeType): void {
    this.studioBtn.update((current) => toggleChoice(current, value, DEFAULT_HOME_TYPE));
  }

  /** No guard: the address step takes the job whatever its bill. */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue());
  }
}
