import { Component, computed, input } from '@angular/core';
import { type BookingDetails, type DetailsVariant, detailsBlock } from './booking-details';

/** One labelled line of the details: the label on the left, the value in bold on the right. */
@Component({
  selector: 'app-detail-line',
  template: `
    <div class="detail-label">{{ label() }}</div>
    <div class="detail-value"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      border: 1px solid #e2e2e2;
      border-top: 0;
      font-size: 14px;
      background: #ffffff;
    }
    :host(.bill-line) {
      background: #eef6e6;
    }
    .detail-label {
      flex: 0 0 var(--detail-label-width, 50%);
      text-align: right;
      padding: 8px;
      color: #555555;
    }
    .detail-value {
      flex: 1 1 auto;
      text-align: left;
      padding: 8px;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
  `,
})
export class DetailLine {
  readonly label = input('');
}

/**
 * The "BOOKING DETAILS" summary: the block of the booked service, then the host's own lines,
 * which the host writes as `<app-detail-line>` children.
 */
@Component({
  selector: 'app-booking-details-panel',
  imports: [DetailLine],
  template: `
    <div class="panel-title">BOOKING DETAILS</div>
    @if (block(); as shown) {
      <div class="block-header">{{ shown.header }}</div>
      @for (line of shown.lines; track $index) {
        <app-detail-line [label]="line[0]">{{ line[1] }}</app-detail-line>
      }
      @for (item of shown.items; track $index) {
        <div class="item-row">{{ item }}</div>
      }
    }
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    :host(.five-twelfths) {
      --detail-label-width: 41.6667%;
    }
    .panel-title {
      font-weight: 700;
      text-align: center;
      padding: 10px 0 6px;
    }
    .block-header {
      text-align: center;
      color: #ffffff;
      background: var(--ion-color-secondary, #80c040);
      padding: 6px;
      font-weight: 600;
    }
    .item-row {
      border: 1px solid #e2e2e2;
      border-top: 0;
      text-align: center;
      padding: 8px;
      min-height: 1.2em;
      font-size: 14px;
      background: #ffffff;
    }
  `,
  host: { '[class.five-twelfths]': "labelWidth() === 'five-twelfths'" },
})
export class BookingDetailsPanel {
  readonly details = input<BookingDetails>({});
  /** The label column: half the width, or five twelfths on the payment step. */
  readonly labelWidth = input<'half' | 'five-twelfths'>('half');

  readonly variant = input<DetailsVariant>('all');

  protected readonly block = computed(() => detailsBlock(this.details(), this.variant()));
}
