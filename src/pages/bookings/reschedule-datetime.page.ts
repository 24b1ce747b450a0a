import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { rescheduleConfirmPage } from '../../app/screens';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue, SlotAvailability } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { DateTimeStep } from '../../components/schedule/datetime-step.component';
import {
  BOOKING_NOT_FOUND,
  type BookingDetails,
  NO_BOOKING_DETAILS,
  bookingDetailsOf,
  hasBookingIds,
} from '../../components/booking-details/booking-details';
import { slotValues } from '../../components/schedule/slot-reply';
import { isBlank } from '../../shared/blank';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { sameWord, shown } from './booking-rules';

export const CHECK_DATE_AND_TIME = 'Please check your booking date & Time!';
/** The server's date of a booking that has no day yet; this step keeps it as the chosen day. */
const NO_DATE = '0000-00-00';

/** The booking's day as the calendar takes it; none for a booking that has no day yet. */
function chosenDay(day: string | undefined): string | undefined {
  return day === undefined || day === '' || day === NO_DATE ? undefined : day;
}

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
  private readonly storedUserId = signal<ServerValue | undefined>(undefined);

  protected readonly details = signal<BookingDetails>(NO_BOOKING_DETAILS);
  protected readonly total_bill = signal('');
  protected readonly area = signal('');
  protected readonly date = signal<string | undefined>(undefined);
  protected readonly timebutton = signal('');
  protected readonly slots = signal<SlotAvailability | undefined>(undefined);
  /** A booking without a day ("0000-00-00", or none at all) opens the calendar on this month. */
  protected readonly calendarDay = computed(() => chosenDay(this.date()));
  protected readonly savedDay = signal<string | undefined>(undefined);

  private slotQuery = 0;

  ngOnInit(): void {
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
    await loader.dismiss();
    if (!this.screen.alive()) return;
    if (!sameWord(reply?.msg, 'Found') || !booking) {
      void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    this.details.set(bookingDetailsOf(booking));
    this.total_bill.set(shown(booking.total_bill));
    this.area.set(shown(booking['area']));
    const day = shown(booking['date']);
    this.date.set(day);
    this.savedDay.set(chosenDay(day));
    this.timebutton.set(shown(booking['time']));
    void this.getTime(day);
  }

  /** Slot replies overlap when days are picked quickly: only the one for the day now chosen counts. */
  async getTime(day: string): Promise<void> {
    const service = this.details().service_name;
    // Without a loaded booking there is no service to ask about, and without a day no day to ask for.
    if (isBlank(service) || day === '') return;
    const asked = ++this.slotQuery;
    const reply = await this.authService.checkDateTime(day, String(service));
    if (!this.screen.alive() || asked !== this.slotQuery || day !== this.date()) return;
    this.slots.set(slotValues(reply));
  }

  onChange(day: string): void {
    this.date.set(day);
    this.timebutton.set('');
    void this.getTime(day);
  }

  active(label: string): void {
    this.timebutton.set(this.timebutton() === label ? '' : label);
  }

  openPayment(): void {
    if (!this.date() || !this.timebutton() || isBlank(this.booking_id())) {
      void this.feedback.presentToast(CHECK_DATE_AND_TIME);
      return;
    }
    void this.saveMyBookingT();
  }

  async saveMyBookingT(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.screen.alive()) return;
      const reply = await this.authService.saveMyBookingTime(
        this.storedUserId() ?? this.user_id(),
        this.booking_id(),
        this.date(),
        this.timebutton(),
      );
      if (!this.screen.alive()) return;
      if (sameWord(reply?.msg, 'Added')) {
        this.screen.leave();
        void this.navigator.setRoot(rescheduleConfirmPage);
      } else if (reply?.msg !== undefined) {
        void this.feedback.presentToast(String(reply.msg));
      }
    });
  }
}
