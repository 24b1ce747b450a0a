import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ServiceSelection } from '../../shared/service-selection';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { summaryLinesOf, type SummaryOf } from '../../services/catalogue/summary-lines';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import type { FormService, ServiceFormConfig } from '../../service-forms/service-form-frame';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { toggleChoice } from '../../service-forms/choice';
import { DEFAULT_HOME_TYPE, HOME_TYPE_ROWS, HomeType, homeTypeRate } from '../../service-forms/home-types';

/** A form priced by home type alone, as data. */
export interface HomeTypeFormConfig extends ServiceFormConfig {
  /** The catalogue's entry: the service's name, its home type's key and its summary line. */
  service: FormService &
    SummaryOf<'studio_type'> & {
      readonly serviceName: string;
      readonly fields: { readonly studio_type: string };
    };
  title: string;
  summaryLabel: string;
  /** The price fields are this prefix followed by the home type's suffix. */
  pricePrefix: string;
  subName: string;
}

export const DEEP_CLEANING_FORM: HomeTypeFormConfig = {
  title: 'Cleaning (Deep)',
  summaryLabel: 'Cleaning (Deep)',
  service: SERVICES.deepCleaning,
  blockBackButton: true,
  pricePrefix: 'deep_',
  subName: 'Deep',
};

/** Home sanitizing leaves the back button alone. */
export const HOME_SANITIZING_FORM: HomeTypeFormConfig = {
  title: 'Home Sanitizing',
  summaryLabel: 'Sanitizing (Home)',
  service: SERVICES.sanitizing,
  blockBackButton: false,
  pricePrefix: 'san_home_',
  subName: 'Home',
};

/**
 * The whole screen of a home-type form: the nine home types and the price of the chosen one,
 * exactly as the price list gives it. The page provides the `ServiceFormFrame`; anything the page
 * projects stands under the form.
 */
@Component({
  selector: 'app-home-type-form',
  imports: [ServiceFormScreen, ChoiceButtons],
  template: `
    <app-service-form-screen
      [title]="config().title"
      [summaryLabel]="config().summaryLabel"
      [bill]="total_bill()"
      [lines]="summary()"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        heading="Specify your"
        bold="home type"
        [rows]="homeTypes"
        [chosen]="studioBtn()"
        (choose)="activeStudio($event)"
      />
      <ng-container ngProjectAs="[below-form]"><ng-content /></ng-container>
    </app-service-form-screen>
  `,
  // The title bar and the content belong to the page's own column, as if written in the page.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HomeTypeForm implements OnInit {
  private readonly frame = inject(ServiceFormFrame);
  readonly config = input.required<HomeTypeFormConfig>();

  protected readonly homeTypes = HOME_TYPE_ROWS;
  protected readonly studioBtn = signal<HomeType>(DEFAULT_HOME_TYPE);

  protected readonly total_bill = computed(() => {
    const prices = this.frame.prices();
    return prices ? homeTypeRate(prices, this.config().pricePrefix, this.studioBtn()) : undefined;
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(this.config().service, { studio_type: this.studioBtn() }),
  );

  readonly pagevalue = computed<ServiceSelection>(() =>
    selectionOf(
      this.config().service,
      {
        service_sub_name: this.config().subName,
        total_bill: this.total_bill() as ServiceSelection['total_bill'],
      },
      { studio_type: this.studioBtn() },
    ),
  );

  ngOnInit(): void {
    const config = this.config();
    this.frame.start(config);
  }

  activeStudio(value: HomeType): void {
    this.studioBtn.update((current) => toggleChoice(current, value, DEFAULT_HOME_TYPE));
  }

  /** No guard: the address step takes the job whatever its bill. */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue());
  }
}
