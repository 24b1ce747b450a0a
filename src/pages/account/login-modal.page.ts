import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { TitleBar } from '../../components/title-bar.component';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { EventBus } from '../../platform/event-bus';
import { acceptedUserId, refusalText } from './account.rules';
import { EmailField, PasswordField } from './account-fields';
import { UserSession } from '../../shared/user-session';

/** What the login modal hands back after a successful login. */
export interface LoginModalResult {
  user_id: ServerValue;
}

/**
 * The login screen's e-mail and password login inside a flow: it closes with the user id instead
 * of leaving for the home screen, and only after a login (or by back, handing back nothing).
 */
@Component({
  selector: 'app-loginmodel-page',
  imports: [TitleBar, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, EmailField, PasswordField],
  template: `
    <app-title-bar title="Log in" />
    <ion-content class="ion-padding">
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
    </ion-content>
  `,
  styleUrl: './account-forms.scss',
})
export class LoginmodelPage {
  private readonly modalController = inject(ModalController);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly events = inject(EventBus);

  protected readonly email = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
  }

  async login(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const email = this.email();
    const password = this.password();
    if (!email || !password) {
      await loader.dismiss();
      this.presentToast('Give email and password');
      return;
    }
    const reply = await this.authService.postData(email, password);
    await loader.dismiss();
    const userId = acceptedUserId(reply, 'User_ID', 'Found');
    if (userId === undefined) {
      this.presentToast(refusalText(reply, 'Found'));
      return;
    }
    void this.session.storeUserId(userId);
    this.events.publish('user', userId);
    const result: LoginModalResult = { user_id: userId };
    void this.modalController.dismiss(result);
  }

  presentToast(text: string): void {
    void this.feedback.presentToast(text);
  }
}
