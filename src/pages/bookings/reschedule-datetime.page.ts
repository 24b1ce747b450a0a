/*
 * Loads the booking named by the two inputs, fills the signals the date step component displays,
 * and saves the day and slot the customer settles on. Loading runs in a fixed order: the details
 * are set first, then the day, then the slots of that day are requested for the booked service.
 * Picking another day updates the shared slot choice and asks for slots again, while tapping a
 * slot changes the choice without a request. Continue checks the choice and sends it; an accepted
 * save leads to the confirmation screen, any other answer is shown as a toast.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { rescheduleConfirmPage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { DateTimeStep } from '../../components/schedule/datetime-step.component';
import {
  BOOKING_NOT_FOUND,
  type BookingDetails,
  NO_BOOKING_DETAILS,
  bookingDetailsOf,
  hasBookingIds,
} from '../../components/booking-details/booking-details';
import { bookedDay } from '../../components/schedule/slot-reply';
import { SlotChoice } from '../../components/schedule/slot-choice';
import { isBlank } from '../../shared/blank';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { sameWord, saysAdded, shown } from './booking-rules';
import { saveThenGoOn } from '../../shared/save-then-go-on';

export const CHECK_DATE_AND_TIME = 'Please check your booking date & Time!';
/** Said when the new date and time were saved after the customer had left the screen. */
export const RESCHEDULED_AFTER_LEAVING = 'Your booking is rescheduled.';

/** The second step of moving a booking: a new day and hourly slot, on the reschedule endpoints. */
@Component({
  selector: 'app-mydatetime-page',
  imports: [TitleBar, IonContent, DateTimeStep],
  template: `
    <app-title-bar title="Date/Time" />
    <ion-content>
      <app-datetime-step
        [day]="calendarDay()"
        [savedDay]="savedDay()"
        [slots]="slots()"
        [chosen]="timebutton()"
        [details]="details()"
        [area]="area()"
        [date]="date()"
        [total]="total_bill()"
        (dayPicked)="onChange($event)"
        (slotTapped)="active($event)"
        (continued)="openPayment()"
      />
    </ion-content>
  `,
})
export class MydatetimePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();
  private readonly saving = new PendingAction();

  readonly booking_id = input<ServerValue>();
  readonly user_id = input<ServerValue>();
  /**
   * The user id kept by the session. While it is undefined the save falls back on the user_id
   * input; loading the booking uses the input in either case.
   */
  private readonly storedUserId = signal<ServerValue | undefined>(undefined);

  protected readonly details = signal<BookingDetails>(NO_BOOKING_DETAILS);
  protected readonly total_bill = signal('');
  protected readonly area = signal('');
  private readonly choice = new SlotChoice();
  // A booking without a day keeps the server's "0000-00-00" as the chosen day.
  protected readonly date = this.choice.date;
  protected readonly timebutton = this.choice.time;
  protected readonly slots = this.choice.slots;
  /** A booking without a day ("0000-00-00", or none at all) opens the calendar on this month. */
  protected readonly calendarDay = computed(() => bookedDay(this.date()));
  /**
   * Set when the booking is loaded and left alone by onChange, so it still holds the booked day
   * while date follows the customer's picks.
   */
  protected readonly savedDay = signal<string | undefined>(undefined);

  ngOnInit(): void {
    // Not awaited, so the booking request starts without waiting for the stored id. A null result
    // leaves the signal undefined and the fallback in force.
    void this.session.storedUserId().then((stored) => {
      if (stored !== null) this.storedUserId.set(stored);
    });
    void this.getBookingDetail();
  }

  async getBookingDetail(): Promise<void> {
    if (!hasBookingIds(this.booking_id(), this.user_id())) {
      void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.getBookingD(this.booking_id(), this.user_id());
    const booking = reply?.Booking_Details;
    // Dismissed before the check on the screen, so the loader also goes away when the customer
    // left during the request.
    await loader.dismiss();
    if (!this.screen.alive()) return;
    // A missing reply leaves booking undefined as well, so no answer, a word other than Found, and
    // Found without details all end in the same toast with the signals untouched.
    if (!sameWord(reply?.msg, 'Found') || !booking) {
      void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    // Must come before getTime, which reads the service name from these details and returns
    // without a request when it is blank.
    this.details.set(bookingDetailsOf(booking));
    this.total_bill.set(shown(booking.total_bill));
    this.area.set(shown(booking['area']));
    const day = shown(booking['date']);
    this.date.set(day);
    this.savedDay.set(bookedDay(day));
    this.timebutton.set(shown(booking['time']));
    void this.getTime(day);
  }

  async getTime(day: string): Promise<void> {
    const service = this.details().service_name;
    // Without a loaded booking there is no service to ask about, and without a day no day to ask for.
    if (isBlank(service) || day === '') return;
    // The request and the screen check are handed over as functions: the check can then be made
    // when the answer arrives, not when the request leaves.
    await this.choice.loadSlots(
      day,
      () => this.authService.checkDateTime(day, String(service)),
      () => this.screen.alive(),
    );
  }

  onChange(day: string): void {
    // The choice takes the new day before its slots are requested; getTime gets the day as an
    // argument and does not depend on the signal.
    this.choice.pickDay(day);
    void this.getTime(day);
  }

  active(label: string): void {
    this.choice.toggle(label);
  }

  openPayment(): void {
    // Day, slot and booking id are all required. With a day picked but the slot still empty text,
    // the toast appears and nothing is sent.
    if (!this.date() || !this.timebutton() || isBlank(this.booking_id())) {
      void this.feedback.presentToast(CHECK_DATE_AND_TIME);
      return;
    }
    void this.saveMyBookingT();
  }

  async saveMyBookingT(): Promise<void> {
    // Reads the signals when it is called, so the request carries the day and slot chosen at that
    // moment.
    const send = async () => {
      const reply = await this.authService.saveMyBookingTime(
        this.storedUserId() ?? this.user_id(),
        this.booking_id(),
        this.date(),
        this.timebutton(),
      );
      // The customer left while the save was out: the server may have moved the booking all the
      // same, and the customer must hear what became of it wherever they are now.
      if (!this.screen.alive() && reply?.msg !== undefined) {
        // An accepted save is told with a full sentence, any other word of the server as it came.
        // A reply without msg never reaches this line.
        const told = saysAdded(reply.msg) ? RESCHEDULED_AFTER_LEAVING : String(reply.msg);
        void this.feedback.presentToast(told, { keepOnScreenChange: true });
      }
      // Returned unchanged, because saveThenGoOn judges the same reply with saysAdded to choose
      // between the confirmation screen and the toast.
      return reply;
    };
    // The shared PendingAction covers the whole save, from request to navigation, so that repeated
    // taps on Continue do not start parallel saves.
    return this.saving.run(() =>
      saveThenGoOn(
        this.screen,
        send,
        saysAdded,
        () => void this.navigator.setRoot(rescheduleConfirmPage),
        (message) => void this.feedback.presentToast(message),
      ),
    );
  }
}
