import { Component, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import { EventBus } from '../../platform/event-bus';
import { BooknowPage } from '../home/booknow.page';
import { forgetPasswordPage, onboardingStep2Page } from '../../app/screens';
import { acceptedUserId, refusalText } from './account.rules';
import { EmailField, PasswordField } from './account-fields';
import { UserSession } from '../../shared/user-session';

/** E-mail and password login; a customer already signed in goes straight on to the home screen. */
@Component({
  selector: 'app-login-page',
  imports: [TitleBar, IonContent, IonList, IonItem, IonIcon, IonInput, IonButton, EmailField, PasswordField],
  templateUrl: './login.page.html',
  styleUrl: './account-forms.scss',
})
export class LoginPage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly events = inject(EventBus);

  protected readonly email = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
    afterNextRender(() => void this.leaveWhenSignedIn());
  }

  private async leaveWhenSignedIn(): Promise<void> {
    if (await this.session.isSignedIn()) await this.navigator.setRoot(BooknowPage);
  }

  async login(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const email = this.email();
    const password = this.password();
    if (!email || !password) {
      await loader.dismiss();
      await this.presentToast('Give email and password');
      return;
    }
    const reply = await this.authService.postData(email, password);
    await loader.dismiss();
    const userId = acceptedUserId(reply, 'User_ID', 'Found');
    if (userId === undefined) {
      await this.presentToast(refusalText(reply, 'Found'));
      return;
    }
    void this.session.storeUserId(userId);
    this.events.publish('user', userId);
    await this.navigator.setRoot(BooknowPage);
  }

  openRegistration(): void {
    void this.navigator.push(onboardingStep2Page, {});
  }

  openForgetPass(): void {
    void this.navigator.push(forgetPasswordPage, {});
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text, { duration: 3000, position: 'top' });
  }
}
