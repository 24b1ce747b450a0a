/*
 * Reads two signals filled by the input events, sends their values to the auth service and turns
 * the reply into either a refusal toast or a user id. An accepted id goes to the session first and
 * out through the output second, so a parent that reacts by changing the screen does so after the
 * sign-in was requested.
 */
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

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
  }

  async login(): Promise<void> {
    const loader = await this.feedback.showLoader();
    // Each value is read once, so the check and the request work on the same pair even if the
    // customer types on meanwhile.
    const email = this.email();
    const password = this.password();
    // Undefined and empty text count as missing, but blanks do not: two spaces pass and reach the
    // server untrimmed.
    if (!email || !password) {
      // The loader is already up at this point, so this early way out has to close it as well.
      await loader.dismiss();
      await this.feedback.presentToast('Give email and password');
      return;
    }
    const reply = await this.authService.postData(email, password);
    await loader.dismiss();
    // The word must match exactly: a reply with the message "found" gives no id even when User_ID
    // is 45, and its message then becomes the toast.
    const userId = acceptedUserId(reply, 'User_ID', 'Found');
    if (userId === undefined) {
      await this.feedback.presentToast(refusalText(reply, 'Found'));
      return;
    }
    this.session.signIn(userId);
    // The id leaves in the type the server used: the text "45" is not turned into a number.
    this.loggedIn.emit(userId);
  }
}
