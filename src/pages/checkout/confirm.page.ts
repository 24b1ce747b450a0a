/*
 * Ends the checkout with a thank-you text in which the hotline text from the app settings is the
 * one value filled in. While that shows, the stored user id is read in the background and handed
 * to push registration; the page does not wait for either. The two buttons lead on to the bookings
 * list or back to the home screen.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator } from '../../app/navigator.service';
import { bookingsPage, homePage } from '../../app/screen-names';
import type { ServerValue } from '../../services/records';
import { PushRegistration } from '../../services/push-registration';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { UserSession } from '../../services/user-session';

/** The end of the checkout: the booking is made. The same for every booking. */
@Component({
  selector: 'app-confirm-page',
  imports: [TitleBar, IonContent, IonButton, CheckoutProgressHeader],
  template: `
    <app-title-bar title="Confirm" />
    <ion-content>
      <app-checkout-progress-header step="confirm" />
      <div class="ion-padding ion-text-center">
        <img src="assets/imgs/new/booking-confirm.png" width="64" alt="" />
        <h1>Congrats</h1>
        <p>
          Thank you for booking with us, you will soon receive a confirmation e-mail and/or message to confirm
          your booking. In case this message is not received, please contact our toll free hotline<br />
          <b>{{ settings.callCentreDisplayText }}</b>.
        </p>
        <p>We thank you once again and look forward to serve you!</p>
        <ion-button expand="block" fill="outline" color="secondary" (click)="openBooking()"
          >MY BOOKINGS</ion-button
        >
        <ion-button expand="block" fill="outline" color="secondary" (click)="openOtherBooking()">
          BOOK ANOTHER SERVICE
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    h1 {
      font-size: 32px;
      margin: 12px 0;
    }
    p {
      color: #444444;
      line-height: 1.5;
    }
  `,
})
export class ConfirmPage implements OnInit {
  protected readonly settings = inject(APP_SETTINGS);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly pushRegistration = inject(PushRegistration);

  /** Handed over by the payment screens; the confirmation is the same for every booking. */
  readonly booking_id = input<ServerValue>();

  /**
   * Null until the stored id has been read, and still null afterwards when the session holds none.
   */
  protected user_id: ServerValue | null = null;

  ngOnInit(): void {
    void this.session.storedUserId().then((userId) => {
      this.user_id = userId;
      // Called inside the callback because the id is known only here. A null id is passed on as
      // well, so signalApp has to accept a customer without one.
      void this.pushRegistration.signalApp(userId);
    });
  }

  openBooking(): void {
    // The parameters are empty, so the list is not told which booking was just made.
    void this.navigator.push(bookingsPage, {});
  }

  openOtherBooking(): void {
    // Home becomes the new root, where openBooking pushes its screen on top of this one.
    void this.navigator.setRoot(homePage);
  }
}
