/*
 * Loads an existing booking by its two ids, fills the day, time and slots from it, and saves the
 * customer's choice before moving on to payment. Day, time and slots live in one SlotChoice, which
 * the page writes to and reads from through its signals. Loading comes first: it supplies the
 * service names that each later slot request needs. After a server reply the page checks that the
 * screen is still alive before it shows a message or navigates.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs/esm';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { DateTimeStep } from '../../components/schedule/datetime-step.component';
import {
  BOOKING_NOT_FOUND,
  type BookingDetails,
  NO_BOOKING_DETAILS,
  bookingDetailsOf,
  hasBookingIds,
} from '../../components/booking-details/booking-details';
import { DAY_FORMAT } from '../../components/schedule/time-slot-grid.component';
import { openingDay } from '../../components/schedule/slot-reply';
import { SlotChoice } from '../../components/schedule/slot-choice';
import { locationEditPage, paymentPage } from '../../app/screen-names';
import { screenLifetime } from '../../shared/screen-lifetime';
import { PendingAction } from '../../shared/pending-action';
import { UserSession } from '../../services/user-session';

export const SET_DATE_AND_TIME = 'Set your preferred date & time.';
/** The checkout's date and time-slot step: a day and an hourly start for an existing booking. */
@Component({
  selector: 'app-datetime-page',
  imports: [TitleBar, IonContent, CheckoutProgressHeader, DateTimeStep],
  templateUrl: './datetime.page.html',
})
export class DatetimePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly paymentScreen = screenAhead(paymentPage);
  private readonly locationEditScreen = screenAhead(locationEditPage);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();

  readonly booking_id = input<ServerValue>();
  readonly user_id = input<ServerValue>();

  protected readonly details = signal<BookingDetails>(NO_BOOKING_DETAILS);
  protected readonly total_bill = signal<ServerValue | undefined>(undefined);
  protected readonly area = signal<ServerValue>('');
  /**
   * The date, timebutton and slots fields below are this object's own signals, so setting one of
   * them here changes the choice itself.
   */
  private readonly choice = new SlotChoice();
  protected readonly date = this.choice.date;
  /** The day the booking held when it was loaded. */
  protected readonly savedDay = signal<string | undefined>(undefined);
  protected readonly timebutton = this.choice.time;
  protected readonly slots = this.choice.slots;

  /**
   * Turns true once a booking has been found and its details stored; until then onChange asks for
   * no slots.
   */
  private loaded = false;
  protected readonly saving = new PendingAction();

  ngOnInit(): void {
    void this.getBookingDetail();
  }

  async getBookingDetail(): Promise<void> {
    // Checked before the loader opens, so this early return has none to dismiss.
    if (!hasBookingIds(this.booking_id(), this.user_id())) {
      void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.getBookingD(this.booking_id(), this.user_id());
    const booking = reply?.Booking_Details;
    // Both the 'Found' message and the details are required. The loader is dismissed even if the
    // customer has left, but the toast is then dropped.
    if (reply?.msg !== 'Found' || !booking) {
      await loader.dismiss();
      if (this.screen.alive()) void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    this.details.set(bookingDetailsOf(booking));
    this.total_bill.set(booking.total_bill);
    this.area.set((booking['area'] as ServerValue | undefined) ?? '');
    const day = openingDay(booking['date'], dayjs().format(DAY_FORMAT));
    this.date.set(day);
    // Stays at the loaded day while date follows later picks, so the two can differ.
    this.savedDay.set(day);
    // A booking without a time gives '', which openPayment treats as no slot chosen.
    this.timebutton.set(String(booking['time'] ?? ''));
    this.loaded = true;
    // Not awaited, so the loader closes without waiting for the slots.
    void this.getTime(day, booking.service_name, booking.service_sub_name);
    await loader.dismiss();
  }

  getTime(day: string, service: unknown, subName: unknown): Promise<void> {
    // The request is handed over as a function, leaving it to loadSlots when to send it.
    return this.choice.loadSlots(day, () =>
      this.authService.NewCheckDateTime(day, toQuery(service), toQuery(subName)),
    );
  }

  onChange(day: string): void {
    // The pick is kept even before the booking has loaded; only the slot request is skipped.
    this.choice.pickDay(day);
    // Without a booking there is no service to ask about.
    if (!this.loaded) return;
    const { service_name, service_sub_name } = this.details();
    void this.getTime(day, service_name, service_sub_name);
  }

  active(label: string): void {
    this.choice.toggle(label);
  }

  openPayment(): void {
    // Day, time and both ids must be present; an empty string counts as missing. The same message
    // covers every case.
    if (!this.date() || !this.timebutton() || !hasBookingIds(this.booking_id(), this.user_id())) {
      void this.feedback.presentToast(SET_DATE_AND_TIME);
      return;
    }
    void this.saveBookingT();
  }

  /** One save at a time: a second tap must not book the slot twice. */
  saveBookingT(): Promise<void> {
    return this.saving.run(() => this.sendBookingTime());
  }

  private async sendBookingTime(): Promise<void> {
    // Both ids are read once before the wait, so the save, the sign-in and the payment screen use
    // the same pair.
    const userId = this.user_id();
    const bookingId = this.booking_id();
    const reply = await this.authService.saveBookingTime(userId, bookingId, this.date(), this.timebutton());
    // If the screen has gone, the reply is ignored: no sign-in, navigation or toast, although the
    // server may have stored the time.
    if (!this.screen.alive()) return;
    if (reply?.msg === 'Added') {
      // The screen is marked as left and the customer signed in before the payment screen replaces
      // this one.
      this.screen.leave();
      this.session.signIn(userId);
      this.session.markLoggedIn();
      void this.navigator.setRoot(this.paymentScreen(), { booking_id: bookingId, user_id: userId });
    } else if (reply?.msg) {
      void this.feedback.presentToast(reply.msg);
    }
  }

  /**
   * Only the ids go back to the address step; a day or slot picked here is not saved first.
   */
  backStepLocation(): void {
    this.screen.leave();
    void this.navigator.setRoot(this.locationEditScreen(), {
      booking_id: this.booking_id(),
      user_id: this.user_id(),
    });
  }
}

/** The booking's own service names; a name the booking lacks travels empty. */
function toQuery(value: unknown): string {
  // Only null and undefined become empty: 0 gives '0' and false gives 'false', which a plain
  // truthiness test would lose.
  return value === undefined || value === null ? '' : String(value);
}
