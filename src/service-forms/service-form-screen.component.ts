import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CheckoutProgressHeader } from '../components/checkout-progress-header.component';
import { CONTINUE_TEXT, FormSummaryCard } from '../components/form-summary-card.component';
import { FormTitleBar } from '../components/form-title-bar.component';
import type { SummaryExtras } from '../services/catalogue/service-catalogue';
import type { SummaryLineText } from '../services/catalogue/summary-lines';
import { ServiceFormBody } from './service-form-body.component';

/**
 * The screen of a service form: the title bar, the services step of the progress header, the
 * form's controls (what the form projects) and the "BOOKING DETAILS" card under them. What the
 * form marks `summary-rows` stands in the card after its lines; what it marks `below-form` stands
 * under the form, outside its controls. The page provides the `ServiceFormFrame`.
 */
@Component({
  selector: 'app-service-form-screen',
  imports: [IonContent, FormTitleBar, CheckoutProgressHeader, ServiceFormBody, FormSummaryCard],
  template: `
    <app-form-title-bar [title]="title()" />
    <ion-content>
      <app-checkout-progress-header step="services" />
      <app-service-form-body>
        <ng-content />
        <app-form-summary-card
          [label]="summaryLabel() ?? title()"
          [bill]="bill()"
          [continueText]="continueText()"
          [lines]="lines()"
          [extras]="extras()"
          [items]="items()"
          (continued)="continued.emit()"
        >
          <ng-content select="[summary-rows]" />
        </app-form-summary-card>
      </app-service-form-body>
      <ng-content select="[below-form]" />
    </ion-content>
  `,
  // The title bar and the content belong to the page's own column, as if written in the page.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ServiceFormScreen {
  readonly title = input.required<string>();
  /** The service's label on the summary card; the title unless given. */
  readonly summaryLabel = input<string>();
  readonly bill = input<unknown>(undefined);
  readonly continueText = input(CONTINUE_TEXT);
  readonly lines = input<readonly SummaryLineText[]>([]);
  readonly extras = input<SummaryExtras>();
  readonly items = input<readonly string[]>([]);
  readonly continued = output<void>();
}
