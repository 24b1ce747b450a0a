/*
 * Collects a friend's mobile number and sends it as an invite on behalf of the customer whose id
 * the parent passes in. A tap first needs a customer, then a complete number; whichever is lacking
 * ends the attempt with its own message. Only then does the request go out, guarded by a pending
 * action, and the server's answer is shown as a toast in the look the parent chose.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { APP_SETTINGS } from '../../shared/settings';
import { Feedback, type ToastOptions } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { PendingAction } from '../../shared/pending-action';
import { LOGIN_FIRST } from '../../shared/booking-messages';
import { MOBILE_NOT_COMPLETED, referralNumber } from './dashboard.rules';

/**
 * The refer-a-friend form of My Account and of the refer screen: a dial code, a number and
 * "Invite", which sends the joined number once it makes twelve characters.
 */
@Component({
  selector: 'app-refer-friend-form',
  imports: [IonInput, IonButton],
  template: `
    <div class="fields">
      <ion-input
        class="code"
        type="tel"
        inputmode="tel"
        aria-label="Dial code"
        [value]="code()"
        (ionInput)="code.set($event.detail.value ?? '')"
      />
      <ion-input
        class="tel"
        type="tel"
        inputmode="tel"
        aria-label="Friend's mobile number"
        placeholder="Refer a Friend"
        [value]="tel()"
        (ionInput)="tel.set($event.detail.value ?? '')"
      />
    </div>
    <div class="invite" [class.wide]="wide()">
      <ion-button expand="block" color="secondary" (click)="inviteSubmit()">Invite</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .fields {
      display: flex;
      gap: 8px;
    }
    ion-input {
      --padding-start: 8px;
      border: 1px solid #d9d9d9;
      border-radius: 4px;
      min-height: 40px;
      color: #222222;
    }
    .code {
      flex: 0 0 25%;
    }
    .tel {
      flex: 1 1 auto;
    }
    .invite {
      width: 50%;
      margin: 12px auto 0;
    }
    .invite.wide {
      width: 100%;
    }
  `,
})
export class ReferFriendForm {
  private readonly settings = inject(APP_SETTINGS);
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(Feedback);

  readonly userId = input<ServerValue | null | undefined>(undefined);
  readonly wide = input(false);
  /**
   * A parent's object replaces this default entirely. The refer screen passes no duration, for
   * instance, so the 8000 given here does not apply there.
   */
  readonly toastLook = input<ToastOptions>({ duration: 8000, position: 'bottom' });

  /**
   * Reads the settings while the fields are initialised, so `settings` must stay declared above
   * it.
   */
  protected readonly code = signal(this.settings.defaultDialCode);
  protected readonly tel = signal('');
  private readonly sending = new PendingAction();

  inviteSubmit(): void {
    const userId = this.userId();
    // Without a customer the server would get an invite from nobody.
    if (userId === undefined || userId === null || userId === '') {
      void this.presentToast(LOGIN_FIRST);
      return;
    }
    // Joins dial code and number; undefined means they do not make a number that can be sent, and
    // nothing is posted.
    const number = referralNumber(this.code(), this.tel());
    if (number === undefined) {
      void this.presentToast(MOBILE_NOT_COMPLETED);
      return;
    }
    void this.referMobilePost(userId, number);
  }

  /** A tap while the invite is out sends nothing more; once it has answered, a tap sends again. */
  referMobilePost(userId: ServerValue, number: string): Promise<void> {
    return this.sending.run(async () => {
      // The platform tag from the settings goes along with the customer and the number.
      const reply = await this.authService.referMobileAPI(userId, number, this.settings.platformTag);
      const detail = reply?.msgDetail;
      // A missing reply, a missing detail and an empty text all end without a toast. The
      // comparison is made on String(detail), so a numeric 0 would still be shown as "0".
      if (detail !== undefined && detail !== null && String(detail) !== '') {
        void this.presentToast(String(detail));
      }
    });
  }

  private presentToast(text: string): Promise<void> {
    // The look is read when the toast is shown, so a changed input takes effect with the next
    // message.
    return this.feedback.presentToast(text, this.toastLook());
  }
}
