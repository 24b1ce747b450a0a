import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { amountText } from '../shared/money';
import type { SummaryExtras } from '../services/catalogue/service-catalogue';
import type { SummaryLineText } from '../services/catalogue/summary-lines';
import { ItemLineRow } from './item-line-row.component';

/** The continue button's text where a form does not name its own. */
export const CONTINUE_TEXT = 'CONTINUE';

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
 * catalogue entry lists them, the form's chosen items and the note where the entry's extras show
 * them, whatever else the form projects, the bill as computed, and the continue button.
 */
@Component({
  selector: 'app-form-summary-card',
  imports: [IonButton, SummaryLine, ItemLineRow],
  template: `
    <div class="summary-card">
      <h3 class="summary-heading"><b>BOOKING DETAILS</b></h3>
      <div class="service-label">{{ label() }}</div>
      @for (line of lines(); track $index) {
        <app-summary-line [label]="line.label" [value]="line.value" />
      }
      @let itemsShown = extras()?.items;
      @if (itemsShown === 'rows') {
        @for (text of items(); track $index) {
          <app-item-line-row [text]="text" />
        }
      } @else if (itemsShown) {
        <div class="brdr_line listed-items">
          <span class="label">{{ itemsShown.label }}</span>
          <span class="value">
            @for (text of items(); track $index) {
              <b class="treatment-name">{{ text }}</b>
            }
          </span>
        </div>
      }
      @if (extras()?.note; as note) {
        <div class="summary-note">{{ note }}</div>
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
    .listed-items {
      display: flex;
      font-size: 14px;
      padding: 6px 4px;
      border-bottom: 1px solid #e2e2e2;
    }
    /* Each chosen item's name on a line of its own. */
    .treatment-name {
      display: block;
    }
    .summary-note {
      font-size: 12px;
      color: #666666;
      padding: 2px 4px 8px;
      border-bottom: 1px solid #e2e2e2;
    }
    .continue {
      margin: 0;
    }
  `,
})
export class FormSummaryCard {
  readonly label = input.required<string>();
  readonly lines = input<readonly SummaryLineText[]>([]);
  /** What the service's entry shows beyond its lines. */
  readonly extras = input<SummaryExtras>();
  /** The form's chosen items, as the extras show them. */
  readonly items = input<readonly string[]>([]);
  /** The bill exactly as computed; nothing after "AED " while it is absent or not a number. */
  readonly bill = input<unknown>(undefined);
  readonly continueText = input(CONTINUE_TEXT);
  readonly continued = output<void>();

  protected billText(): string {
    return amountText(this.bill());
  }
}
