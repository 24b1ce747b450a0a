import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ServiceSelection } from '../../shared/service-selection';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import type { HomeTypeFormConfig } from './home-type-forms';
import { selectionOf } from '../../services/catalogue/selection-of';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { toggleChoice } from '../../service-forms/choice';
import { DEFAULT_HOME_TYPE, HOME_TYPE_ROWS, HomeType, homeTypeRate } from '../../service-forms/home-types';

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
