import { Component, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { acceptedUserId, refusalText } from './account.rules';
import { EmailField, PasswordField } from './account-fields';
import { DOUBLE_TAP_MS, PendingAction } from '../../shared/pending-action';

/**
 * The e-mail and password login: its fields, its Login button and the login step itself (the
 * user id stored and announced). What happens next is the screen's: it hears `loggedIn`.
 * Whatever the screen projects stands under the Login button.
 */
@Component({
  selector: 'app-login-form',
  imports: [IonList, IonItem, IonIcon, IonInput, IonButton, EmailField, PasswordField],
  template: `
    <h2 class="form-heading">Welcome <b>Back!</b></h2>
    <ion-list lines="full" class="form-fields">
      <ion-item>
        <ion-icon slot="start" name="mail-outline" aria-hidden="true" />
        <ion-input
          appEmailField
          placeholder="Your email address"
          aria-label="Your email address"
          [value]="email() ?? ''"
          (ionInput)="email.set($event.detail.value ?? '')"
        />
      </ion-item>
      <ion-item>
        <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true" />
        <ion-input
          appPasswordField="current-password"
          placeholder="Your password"
          aria-label="Your password"
          [value]="password() ?? ''"
          (ionInput)="password.set($event.detail.value ?? '')"
        />
      </ion-item>
    </ion-list>
    <ion-button expand="block" color="secondary" (click)="login()">Login</ion-button>
    <ng-content />
  `,
  styleUrl: './account-forms.scss',
})
export class LoginForm {
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);

  readonly loggedIn = output<ServerValue>();

  /**
   * Undefined until the first input event; the template shows that as empty text.
   */
  protected readonly email = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);

  private readonly loggingIn = new PendingAction();
  /** The last tap that was acted on; a retry with what the customer typed since is a new one. */
  private lastTap?: { email?: string; password?: string; at: number };
  private done = false;

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
  }

  /**
   * One login at a time: every wrong password counts toward the account's lock, so the second tap
   * of a double tap must not send a second request, even when the first reply came between the
   * taps. Once logged in the form sends nothing more while its screen leaves.
   */
  login(): Promise<void> {
    return this.loggingIn.run(() => this.logIn());
  }

  private async logIn(): Promise<void> {
    const email = this.email();
    const password = this.password();
    if (this.done || this.repeatsLastTap(email, password)) return;
    this.lastTap = { email, password, at: Date.now() };
    const loader = await this.feedback.showLoader();
    if (!email || !password) {
      await loader.dismiss();
      // Not awaited: the message's slide must not hold the next tap back.
      void this.feedback.presentToast('Give email and password');
      return;
    }
    const reply = await this.authService.postData(email, password);
    await loader.dismiss();
    const userId = acceptedUserId(reply, 'User_ID', 'Found');
    if (userId === undefined) {
      void this.feedback.presentToast(refusalText(reply, 'Found'));
      return;
    }
    this.done = true;
    this.session.signIn(userId);
    this.loggedIn.emit(userId);
  }

  /** The second tap of a double tap: the same fields, within a double tap's time of the first. */
  private repeatsLastTap(email: string | undefined, password: string | undefined): boolean {
    const last = this.lastTap;
    return (
      last !== undefined &&
      last.email === email &&
      last.password === password &&
      Date.now() - last.at < DOUBLE_TAP_MS
    );
  }
}
