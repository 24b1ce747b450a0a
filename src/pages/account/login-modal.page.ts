import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import type { ServerValue } from '../../services/records';
import { LoginForm } from './login-form.component';
import { injectModals } from '../../platform/overlays';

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
  imports: [TitleBar, IonContent, LoginForm],
  template: `
    <app-title-bar title="Log in" />
    <ion-content class="ion-padding">
      <app-login-form (loggedIn)="close($event)" />
    </ion-content>
  `,
  styleUrl: './account-forms.scss',
})
export class LoginmodelPage {
  private readonly modalController = injectModals();

  close(userId: ServerValue): void {
    const result: LoginModalResult = { user_id: userId };
    void this.modalController.dismiss(result);
  }
}
