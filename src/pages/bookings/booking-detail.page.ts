import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { rescheduleLocationPage, bookingsPage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService, BACKGROUND } from '../../services/auth.service';
import type { BookingRecord, ServerValue } from '../../services/records';
import {
  BookingDetailsPanel,
  DetailLine,
} from '../../components/booking-details/booking-details-panel.component';
import { bookingDetailsOf } from '../../components/booking-details/booking-details';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { similarBooking } from './similar-booking';
import {
  ALREADY_COMPLETED,
  hasModifiedPayment,
  isCompleted,
  paymentStamp,
  sameWord,
  showsBookingWallet,
  showsModifiedWallet,
  shown,
} from './booking-rules';
import { StatusIcon } from './status-icon.directive';

interface ModifiedPayment {
  details: string;
  amount: string;
  wallet_redeem: unknown;
  stamp: string;
}

/** One booking in full, as the list delivered it: edit, cancel, or the same job on a new date. */
@Component({
  selector: 'app-bookingdetail-page',
  imports: [FormTitleBar, IonContent, IonButton, BookingDetailsPanel, DetailLine, StatusIcon],
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
})
export class BookingdetailPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();
  private readonly copySimilar = similarBooking(this.screen);
  /** Edit, Cancel and Create Similar share it: while one is out, a tap on any of them is ignored. */
  private readonly acting = new PendingAction();

  /** The list's row, kept whole: the reschedule step reads its address fields. */
  readonly booking = input<BookingRecord>({});

  protected readonly details = computed(() => bookingDetailsOf(this.booking()));
  protected readonly field = (key: string) => shown(this.booking()[key]);
  protected readonly showsWallet = computed(() => showsBookingWallet(this.booking()['wallet_redeem']));
  protected readonly stamp = computed(() => paymentStamp(this.booking()['payment']));
  protected readonly modified = signal<ModifiedPayment | undefined>(undefined);
  protected readonly showsModifiedWallet = showsModifiedWallet;

  ngOnInit(): void {
    void this.myAdditionalBooking(this.booking()['id'] as ServerValue);
  }

  async myAdditionalBooking(bookingId: ServerValue): Promise<void> {
    // Extra to the page: when it fails the block simply stays away, without a word.
    const record = await this.authService.myAdditionalBookingList(bookingId, BACKGROUND);
    if (!this.screen.alive() || !hasModifiedPayment(record)) return;
    this.modified.set({
      details: shown(record['details']),
      amount: shown(record['amount']),
      wallet_redeem: record['wallet_redeem'],
      stamp: paymentStamp(record['payment']),
    });
  }

  /** "Edit": the server says whether the booking may still change, then the new address step. */
  async editLocation(): Promise<void> {
    const row = this.booking();
    if (isCompleted(row)) return this.presentToast(ALREADY_COMPLETED);
    return this.acting.run(async () => {
      if (!this.screen.alive()) return;
      const reply = await this.authService.checkEditBooking(this.userId(), this.bookingId());
      if (!this.screen.alive()) return;
      if (sameWord(reply?.msg, 'Done')) {
        await this.navigator.push(rescheduleLocationPage, { booking: row });
      } else if (reply?.msg !== undefined) {
        this.presentToast(String(reply.msg));
      }
    });
  }

  /** "Cancel": one tap cancels, then the list of every status. */
  async cancelMyBook(): Promise<void> {
    if (isCompleted(this.booking())) return this.presentToast(ALREADY_COMPLETED);
    return this.acting.run(async () => {
      if (!this.screen.alive()) return;
      const loader = await this.feedback.showLoader();
      const reply = await this.authService.cancelMyBooking(this.userId(), this.bookingId());
      if (this.screen.alive() && sameWord(reply?.msg, 'Cancel')) {
        this.screen.leave();
        await this.navigator.setRoot(bookingsPage);
      } else if (this.screen.alive() && reply?.msg !== undefined) {
        this.presentToast(String(reply.msg));
      }
      await loader.dismiss();
    });
  }

  /** "Create Similar booking with new date?": a copy on the server, dated and paid in the checkout. */
  async similierDate(): Promise<void> {
    return this.acting.run(() =>
      this.copySimilar(this.userId(), this.bookingId(), (message) => this.presentToast(message)),
    );
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message, { duration: 3000, position: 'top' });
  }

  private userId(): ServerValue {
    return this.booking()['users_id'] as ServerValue;
  }

  private bookingId(): ServerValue {
    return this.booking()['id'] as ServerValue;
  }
}
