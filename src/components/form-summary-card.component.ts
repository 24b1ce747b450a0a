import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { amountText } from '../shared/money';
import type { SummaryLineText } from '../services/catalogue/summary-lines';

/** One "Label :" and value row of a form's summary. */
@Component({
  selector: 'app-summary-line',
  template: `
    <div class="brdr_line summary-line">
      <span class="label">{{ label() }}</span>
      <b class="value">{{ value() }}</b>
    </div>
  `,
  styles: `
    .summary-line {
      display: flex;
      font-size: 14px;
      padding: 6px 4px;
      border-bottom: 1px solid #e2e2e2;
    }
    .label,
    .value {
      flex: 1 1 50%;
    }
  `,
})
export class SummaryLine {
  readonly label = input.required<string>();
  readonly value = input<unknown>('');
}

/**
 * "BOOKING DETAILS" at the foot of a service form: the service label, the service's lines as its
 * catalogue entry lists them, whatever else the form projects, the bill as computed, and the
 * continue button.
 */
@Component({
  selector: 'app-form-summary-card',
  imports: [IonButton, SummaryLine],
  template: `
    <div class="summary-card">
      <h3 class="summary-heading"><b>BOOKING DETAILS</b></h3>
      <div class="service-label">{{ label() }}</div>
      @for (line of lines(); track $index) {
        <app-summary-line [label]="line.label" [value]="line.value" />
      }
      <ng-content />
      <div class="brdr_line summary-line total-line">
        <span class="label">Total :</span>
        <span class="value"
          >AED <b class="bill">{{ billText() }}</b></span
        >
      </div>
      <ion-button class="continue" expand="full" color="secondary" (click)="continued.emit()">{{
        continueText()
      }}</ion-button>
    </div>
  `,
  styles: `
    .summary-card {
      margin: 16px 10px 20px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
      overflow: hidden;
    }
    .summary-heading {
      text-align: center;
      font-size: 15px;
      margin: 12px 0 4px;
    }
    .service-label {
      text-align: center;
      font-size: 14px;
      color: var(--app-brand);
      padding-bottom: 6px;
      border-bottom: 1px solid #e2e2e2;
    }
    .summary-line {
      display: flex;
      font-size: 14px;
      padding: 8px 4px;
    }
    .label,
    .value {
      flex: 1 1 50%;
    }
    .continue {
      margin: 0;
    }
  `,
})
export class FormSummaryCard {
  readonly label = input.required<string>();
  readonly lines = input<readonly SummaryLineText[]>([]);
  /** The bill exactly as computed; nothing after "AED " while it is absent or not a number. */
  readonly bill = input<unknown>(undefined);
  readonly continueText = input('CONTINUE');
  readonly continued = output<void>();

  protected billText(): string {
    return amountText(this.bill());
  }
}
