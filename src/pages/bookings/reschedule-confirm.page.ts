/*
 * Shows a fixed thank-you text with the call centre's display text from the settings, and one
 * button that leads to the bookings. It takes no inputs and makes no request: the date step moves
 * here once its own save has been accepted, so opening this screen changes nothing in the booking.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator } from '../../app/navigator.service';
import { bookingsPage } from '../../app/screen-names';

/** The end of the reschedule road: the booking has its new address, day and slot. */
@Component({
  selector: 'app-myconfirm-page',
  imports: [TitleBar, IonContent, IonButton],
  template: `
    <app-title-bar title="Confirm" />
    <ion-content>
      <div class="ion-padding ion-text-center">
        <img src="assets/imgs/new/booking-confirm.png" width="64" alt="" />
        <h1>Mabrook! Your Booking is <b>Rescheduled!</b></h1>
        <p>
          Thank you for booking with us, you will soon receive a confirmation e-mail and/or message to confirm
          your booking. In case this message is not received, please contact our toll free hotline
          <br /><b>{{ settings.callCentreDisplayText }}</b
          >.<br /><br />We thank you once again and look forward to serve you!
        </p>
        <ion-button expand="block" fill="outline" color="secondary" (click)="openBooking()"
          >MY BOOKINGS</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    h1 {
      font-size: 22px;
      font-weight: normal;
      margin: 12px 0;
    }
    p {
      color: #444444;
      line-height: 1.5;
    }
  `,
})
export class MyconfirmPage {
  /**
   * Protected and not private, because the template reads it and Angular templates cannot reach
   * private members.
   */
  protected readonly settings = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);

  /**
   * Passes an empty parameter object; the result of push is dropped, so a caller cannot wait for
   * the navigation to finish.
   */
  openBooking(): void {
    void this.navigator.push(bookingsPage, {});
  }
}
