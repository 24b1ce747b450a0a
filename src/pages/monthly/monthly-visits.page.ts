/*
 * Loads the visits of one monthly plan and shows them as cards. The plan arrives as an input, its
 * id goes to the server on init, and the answer, made into a list, fills the signal the template
 * loops over. An empty list brings up a toast if the screen is still open.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerRecord, ServerValue } from '../../services/records';
import { screenLifetime } from '../../shared/screen-lifetime';
import { listOf } from '../../shared/server-lists';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { type MonthlyPlan, NO_PLANS_TEXT } from './monthly-plan';

/** The visits of one monthly plan, in the server's order. */
@Component({
  selector: 'app-mymonthlycleaningsub-page',
  imports: [FormTitleBar, IonContent],
  template: `
    <app-form-title-bar title="Monthly Booking Details" />
    <ion-content>
      @for (visit of booking_items(); track $index) {
        <div class="visit" role="group" aria-label="Visit">
          <div class="row">
            <span>Date &amp; Time :</span><b>{{ visit['date'] }} {{ visit['time'] }}</b>
          </div>
          <div class="row">
            <span>Cleaners :</span><b>{{ visit['mans'] }}</b>
          </div>
          <div class="row">
            <span>Hours :</span><b>{{ visit['hours'] }}</b>
          </div>
          <div class="row">
            <span>Tools :</span><b>{{ visit['material'] }}</b>
          </div>
          <div class="row">
            <span>Booking Status :</span><b>{{ visit['booking_status'] }}</b>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .visit {
      margin: 10px;
      padding: 6px 12px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
    }
    .row {
      display: flex;
      font-size: 14px;
      padding: 4px 0;
    }
    .row span,
    .row b {
      flex: 1 1 50%;
    }
  `,
})
export class MymonthlycleaningsubPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();

  readonly booking = input<MonthlyPlan>();
  protected readonly booking_items = signal<ServerRecord[]>([]);
  private bmp_id: ServerValue = '';

  ngOnInit(): void {
    // Read here and not in a field initializer, because inputs are not yet set during
    // construction. With no plan, or a plan without an id, the request still goes out, with the
    // fallback below as its id.
    const id = this.booking()?.id;
    this.bmp_id = id ?? '';
    void this.myMonthlySubBooking(this.bmp_id);
  }

  async myMonthlySubBooking(bmpId: ServerValue): Promise<void> {
    const loader = await this.feedback.showLoader();
    const visits = await this.authService.mySubMonthlyBookingList(bmpId);
    const list = listOf<ServerRecord>(visits);
    // Set before the loader is dismissed, so the rows are in place when it clears.
    this.booking_items.set(list);
    await loader.dismiss();
    // The toast alone needs the `alive` test: it would appear over whatever screen came next,
    // while filling the signal of a page that has gone shows nothing.
    if (list.length === 0 && this.screen.alive()) void this.feedback.presentToast(NO_PLANS_TEXT);
  }
}
