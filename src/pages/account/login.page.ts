/*
 * Shows the login form as a full screen and turns its outcomes into navigation. A signed-in
 * session, checked once after the first render, and a fresh login both end with home as the root
 * screen. Registration and the forgotten password are pushed on top instead, so the login screen
 * stays beneath them.
 */
import { Component, afterNextRender, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { forgetPasswordPage, homePage, onboardingStep2Page } from '../../app/screen-names';
import { UserSession } from '../../services/user-session';
import { LoginForm } from './login-form.component';

/** E-mail and password login; a customer already signed in goes straight on to the home screen. */
@Component({
  selector: 'app-login-page',
  imports: [TitleBar, IonContent, IonButton, LoginForm],
  templateUrl: './login.page.html',
  styleUrl: './account-forms.scss',
})
export class LoginPage {
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(UserSession);

  constructor() {
    // Waits for the first render, so the redirect cannot start while this page is still being
    // built.
    afterNextRender(() => void this.leaveWhenSignedIn());
  }

  private async leaveWhenSignedIn(): Promise<void> {
    if (await this.session.isSignedIn()) await this.navigator.setRoot(homePage);
  }

  /** After a login the home screen becomes the only screen. */
  async openHome(): Promise<void> {
    await this.navigator.setRoot(homePage);
  }

  openRegistration(): void {
    void this.navigator.push(onboardingStep2Page, {});
  }

  openForgetPass(): void {
    void this.navigator.push(forgetPasswordPage, {});
  }
}
