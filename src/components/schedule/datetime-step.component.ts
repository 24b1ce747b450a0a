import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { ServerValue, SlotAvailability } from '../../services/records';
import { BookingDetailsPanel, DetailLine } from '../booking-details/booking-details-panel.component';
import type { BookingDetails } from '../booking-details/booking-details';
import { TimeSlotGrid } from './time-slot-grid.component';

/**
 * The body of a date and time-slot step: the calendar with its hourly slots, the booking's details
 * and the Continue button. The checkout and the reschedule screens each own the requests behind it;
 * content projected into it stands above the calendar.
 */
@Component({
  selector: 'app-datetime-step',
  imports: [IonButton, TimeSlotGrid, BookingDetailsPanel, DetailLine],
  template: `
    <ng-content />
    <app-time-slot-grid
      [day]="day()"
      [savedDay]="savedDay()"
      [slots]="slots()"
      [chosen]="chosen()"
      (dayPicked)="dayPicked.emit($event)"
      (slotTapped)="slotTapped.emit($event)"
    />
    <app-booking-details-panel [details]="details()">
      <app-detail-line label="Address :">{{ area() }}</app-detail-line>
      <app-detail-line label="Date :">{{ date() }}</app-detail-line>
      <app-detail-line label="Time :">{{ chosen() }}</app-detail-line>
      <app-detail-line class="bill-line" label="Total :">AED {{ total() }}</app-detail-line>
    </app-booking-details-panel>
    <div class="ion-padding">
      <ion-button
        expand="block"
        color="secondary"
        [attr.aria-busy]="busy() || null"
        (click)="continued.emit()"
        >Continue</ion-button
      >
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.inset) app-booking-details-panel {
      margin: 12px 8px 0;
    }
  `,
})
export class DateTimeStep {
  /** The day the calendar opens on. */
  readonly day = input<string | undefined>();
  readonly savedDay = input<string | undefined>();
  readonly slots = input<SlotAvailability | undefined>();
  /** The chosen slot's label. */
  readonly chosen = input('');
  readonly details = input.required<BookingDetails>();
  readonly area = input<ServerValue>('');
  /** The day as the details show it. */
  readonly date = input<string | undefined>();
  readonly total = input<ServerValue | undefined>('');
  /** While what Continue started is under way: the button shows it is working. */
  readonly busy = input(false);

  readonly dayPicked = output<string>();
  readonly slotTapped = output<string>();
  readonly continued = output<void>();
}
