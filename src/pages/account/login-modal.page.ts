import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonList, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosed, mail } from 'ionicons/icons';
import { TitleBar } from '../../components/title-bar.component';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { LoginReply } from '../../services/records';
import { KeyValueStore } from '../../platform/key-value-store';
import { EventBus } from '../../platform/event-bus';

/** What the login modal hands back after a successful login. */
export interface LoginModalResult {
  user_id: LoginReply['User_ID'];
}

/** E-mail and password login inside a flow; it closes only after a login (or by back). */
@Component({
  selector: 'app-loginmodel-page',
  imports: [TitleBar, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton],
  template: `
    <app-title-bar title="Log in" />
    <ion-content class="ion-padding">
      <h2 class="welcome">Welcome <b>Back!</b></h2>
      <ion-list lines="full">
        <ion-item>
          <ion-icon slot="start" name="mail" aria-hidden="true" />
          <ion-input
            type="text"
            aria-label="Your email address"
            placeholder="Your email address"
            [value]="email() ?? ''"
            (ionInput)="email.set(inputText($event))"
          />
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="lock-closed" aria-hidden="true" />
          <ion-input
            type="password"
            aria-label="Your password"
            placeholder="Your password"
            [value]="password() ?? ''"
            (ionInput)="password.set(inputText($event))"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="block" color="secondary" (click)="login()">Login</ion-button>
    </ion-content>
  `,
  styles: `
    .welcome {
      text-align: center;
      font-weight: normal;
      margin: 24px 0;
    }
    ion-button {
      margin-top: 20px;
    }
  `,
})
export class LoginmodelPage {
  private readonly modalController = inject(ModalController);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);

  protected readonly email = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ mail, lockClosed });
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
    if (reply?.msg === 'Found') {
      void this.store.set('token_id', reply.User_ID ?? null);
      this.events.publish('user', reply.User_ID);
      const result: LoginModalResult = { user_id: reply.User_ID };
      void this.modalController.dismiss(result);
    } else {
      this.presentToast(reply?.msg ?? 'Please try again.');
    }
  }

  protected inputText(event: CustomEvent<{ value?: string | number | null }>): string {
    return String(event.detail.value ?? '');
  }

  presentToast(text: string): void {
    void this.feedback.presentToast(text);
  }
}
