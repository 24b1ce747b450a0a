/*
 * Lists the additional amounts waiting for the visitor's answer. The stored user id starts the
 * loading, and the reply fills `booking_items`, from which the cards are drawn. Accepting hands
 * the whole record to the checkout and leaves this screen; declining asks the server and, once it
 * agrees, loads the list again. Both answers run under one pending action, and replies that come
 * in after the screen was left change nothing on it.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { additionalPaymentCheckoutPage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerRecord, ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { NO_BOOKINGS, sameWord, shown } from './booking-rules';
import { hasRowId, listOf } from '../../shared/server-lists';
import { amountText } from '../../shared/money';

/** The requests' messages stand at the bottom for five seconds. */
const LIST_TOAST = { duration: 5000, position: 'bottom' } as const;

/** The additional amounts the company asks for changed bookings: accept to pay, or decline. */
@Component({
  selector: 'app-paymentadditional-page',
  imports: [TitleBar, IonContent, IonButton],
  template: `
    <app-title-bar title="MODIFIED BOOKING PAYMENT" />
    <ion-content>
      @for (request of booking_items(); track $index) {
        <div class="request-card">
          <div class="card-header">Booking Ref # {{ shown(request['booking_id']) }}</div>
          <div class="row">
            <span>Orignal Amount :</span><b>AED {{ amountText(request['total_bill']) }}</b>
          </div>
          <div class="row">
            <span>Additional Amount :</span><b>AED {{ amountText(request['amount']) }}</b>
          </div>
          <div class="row"><span>Details :</span></div>
          <div class="details">{{ shown(request['details']) }}</div>
          @if (hasRowId(request['booking_id'])) {
            <div class="buttons">
              <ion-button size="small" color="secondary" (click)="accept(request)">Accept</ion-button>
              <ion-button
                size="small"
                color="danger"
                (click)="decline(request['booking_id'], request['users_id'])"
              >
                Decline
              </ion-button>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    /* The title is long for a phone's bar: one size down keeps it whole at 390 pixels. */
    :host ::ng-deep ion-title {
      font-size: 16px;
    }
    .request-card {
      margin: 12px;
      border-radius: 6px;
      background: #ffffff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      overflow: hidden;
    }
    .card-header {
      padding: 10px 12px;
      font-weight: 700;
      background: #eef6e6;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 6px 12px 0;
      font-size: 14px;
    }
    .details {
      padding: 4px 12px 8px;
      font-size: 14px;
      color: #444444;
    }
    .buttons {
      display: grid;
      grid-template-columns: 1fr 1fr;
      padding: 4px 8px 10px;
    }
    .buttons ion-button:first-child {
      justify-self: end;
      margin-right: 8px;
    }
    .buttons ion-button:last-child {
      justify-self: start;
      margin-left: 8px;
    }
  `,
})
export class PaymentadditionalPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();
  /** A decline still out holds back Accept too: the request may be gone once it is answered. */
  private readonly acting = new PendingAction();

  protected readonly booking_items = signal<ServerRecord[]>([]);
  /**
   * Templates can reach only members of the class, so the imported helpers are repeated here as
   * fields.
   */
  protected readonly shown = shown;
  protected readonly amountText = amountText;
  protected readonly hasRowId = hasRowId;

  ngOnInit(): void {
    void this.session.storedUserId().then((userId) => {
      // Reading the stored id takes time, so the screen may be gone by then. With no stored id
      // nothing is requested and the list stays empty.
      if (this.screen.alive() && userId !== null) void this.myAdditionalPayment(userId);
    });
  }

  async myAdditionalPayment(userId: ServerValue): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.myBookingAdditional(userId);
    // A reply that is no array gives `undefined`, which is kept apart from an empty list: it
    // leaves the cards as they are and shows no message, while an empty list clears them and shows
    // `NO_BOOKINGS`.
    const rows = Array.isArray(reply) ? listOf<ServerRecord>(reply) : undefined;
    if (this.screen.alive() && rows) this.booking_items.set(rows);
    await loader.dismiss();
    // Asked again because the visitor may have left while the loader was closing.
    if (this.screen.alive() && rows?.length === 0) this.presentToast(NO_BOOKINGS);
  }

  accept(request: ServerRecord): Promise<void> {
    return this.acting.run(() => {
      if (!this.screen.alive()) return;
      // Leaving comes before navigating, so a list reply still on its way finds the screen gone
      // and neither fills it nor shows a toast.
      this.screen.leave();
      // The record goes over whole, since the checkout reads the ids, the amount and `cardonly`
      // from it.
      void this.navigator.setRoot(additionalPaymentCheckoutPage, { booking: request });
    });
  }

  /**
   * The template offers this only on rows whose booking id passes `hasRowId`; the method itself
   * does not check the ids, and the casts below are for the types alone.
   */
  async decline(bookingId: unknown, usersId: unknown): Promise<void> {
    return this.acting.run(async () => {
      if (!this.screen.alive()) return;
      const loader = await this.feedback.showLoader();
      const reply = await this.authService.declineMyPayment(bookingId as ServerValue, usersId as ServerValue);
      // Closed before the list is loaded again, because `myAdditionalPayment` opens a loader of
      // its own.
      await loader.dismiss();
      if (!this.screen.alive()) return;
      // The reload is not awaited, so the pending action ends here and the buttons do not wait for
      // the new list. Nothing is removed locally: if the last request was declined, the fresh
      // empty list clears the card and brings the `NO_BOOKINGS` toast. Any other word from the
      // server is shown as it came, and a missing reply shows nothing here.
      if (sameWord(reply?.msg, 'DECLINED')) void this.myAdditionalPayment(usersId as ServerValue);
      else if (reply?.msg !== undefined) this.presentToast(String(reply.msg));
    });
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message, LIST_TOAST);
  }
}
