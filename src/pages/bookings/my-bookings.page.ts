import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { bookingDetailPage, bookingFeedbackPage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { BookingRecord, ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { similarBooking } from './similar-booking';
import { NO_BOOKINGS, isCompleted } from './booking-rules';
import { StatusIcon } from './status-icon.directive';
import { afterNextPaint } from '../../shared/after-next-paint';
import { hasRowId, listOf } from '../../shared/server-lists';

/**
 * A long list goes up in turns: the first screenful at once, then more rows at each frame, so a
 * customer with a thousand bookings sees the list at once and the screen never stalls.
 */
const FIRST_ROWS = 12;
const MORE_ROWS = 25;

/** The list's messages stand at the bottom for five seconds. */
const LIST_TOAST = { duration: 5000, position: 'bottom' } as const;

/** The customer's bookings, optionally of one status; the way into details, feedback and book-again. */
@Component({
  selector: 'app-booking-page',
  imports: [FormTitleBar, IonContent, StatusIcon],
  templateUrl: './my-bookings.page.html',
  styleUrl: './my-bookings.page.scss',
})
export class BookingPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();
  private readonly copySimilar = similarBooking(this.screen);
  private readonly copying = new PendingAction();

  /** "Pending", "Completed" or "Cancel" from the dashboard's counters; every other opener lists all. */
  readonly filter = input<string>();

  protected readonly booking_items = signal<BookingRecord[]>([]);
  private readonly shownCount = signal(0);
  protected readonly shownRows = computed(() => this.booking_items().slice(0, this.shownCount()));
  protected readonly isCompleted = isCompleted;
  protected readonly hasRowId = hasRowId;

  ngOnInit(): void {
    void this.session.storedUserId().then((userId) => {
      if (this.screen.alive() && userId !== null) void this.myBooking(userId);
    });
  }

  async myBooking(userId: ServerValue): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.myBookingListNew(userId, this.filter() || 'all');
    // A reply without a list shows nothing and says nothing.
    const rows = Array.isArray(reply) ? listOf<BookingRecord>(reply) : undefined;
    // The rows go up first: the indicator's closing animation must not hold the list back.
    if (this.screen.alive() && rows) this.showRows(rows);
    await loader.dismiss();
    if (this.screen.alive() && rows?.length === 0) this.presentToast(NO_BOOKINGS);
  }

  private showRows(rows: BookingRecord[]): void {
    this.booking_items.set(rows);
    this.shownCount.set(Math.min(FIRST_ROWS, rows.length));
    // Each turn waits until the rows before it are on screen, so every frame draws one turn.
    const more = () => {
      if (!this.screen.alive() || this.booking_items() !== rows || this.shownCount() >= rows.length) return;
      this.shownCount.set(Math.min(this.shownCount() + MORE_ROWS, rows.length));
      afterNextPaint(more);
    };
    afterNextPaint(more);
  }

  openBookingDetail(row: BookingRecord): void {
    void this.navigator.push(bookingDetailPage, { booking: row });
  }

  Openfeedback(row: BookingRecord): void {
    void this.navigator.push(bookingFeedbackPage, { booking_id: row['id'], user_id: row['users_id'] });
  }

  /** "Re-book": a copy of the booking on the server, then the checkout's date step for the copy. */
  async similierDate(row: BookingRecord): Promise<void> {
    return this.copying.run(() =>
      this.copySimilar(row['users_id'] as ServerValue, row['id'] as ServerValue, (message) =>
        this.presentToast(message),
      ),
    );
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message, LIST_TOAST);
  }
}
