/*
 * Takes the customer's mobile number, has the server send the code and moves on to step 3. The
 * countdown is resumed from the seconds in the store and written back when a valid number is
 * submitted. A refused number opens an alert that leads to the login screen and gives the
 * countdown up. The store thus carries the offer between screens, while the number itself travels
 * as a navigation parameter.
 */
import { Component, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { BrandLogo } from '../../components/brand-logo.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { KeyValueStore, StoredValue } from '../../platform/key-value-store';
import { TimerComponent } from '../../components/timer.component';
import { WelcomeCountdown } from './welcome-countdown';
import { loginPage, onboardingStep3Page } from '../../app/screen-names';
import { NO_COUNTDOWN, countdownOver, joinedMobile, refusalText, storedSeconds } from './account.rules';
import { STORE_KEYS } from '../../shared/store-keys';
import { PhoneField } from './account-fields';
import { alertController } from '../../platform/alerts';
import { PendingAction } from '../../shared/pending-action';

/** Onboarding step 2: the mobile number, to which the server sends a one-time code. */
@Component({
  selector: 'app-firsttimeregistrationstep2-page',
  imports: [
    BrandLogo,
    IonContent,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    TimerComponent,
    PhoneField,
  ],
  templateUrl: './onboarding-step2.page.html',
  styleUrl: './onboarding.scss',
})
export class Firsttimeregistrationstep2Page {
  private readonly settings = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);
  /**
   * Kept for showAlert, which runs long after construction, when inject() can no longer be called.
   */
  private readonly injector = inject(Injector);
  private readonly sending = new PendingAction();

  private readonly timer = viewChild(TimerComponent);
  private readonly countdown = new WelcomeCountdown(this.timer);

  protected readonly code = signal(this.settings.defaultDialCode);
  /** Unset until the number field is first typed into. */
  protected readonly tel = signal<string | undefined>(undefined);
  protected readonly regPrice = signal<StoredValue>(null);
  /**
   * Null counts as over, so offerOver is true until the store has been read.
   */
  protected readonly timeVal = signal<number | string | null>(null);
  protected readonly offerOver = computed(() => countdownOver(this.timeVal()));

  constructor() {
    void this.store.get(STORE_KEYS.regPrice).then((price) => this.regPrice.set(price));
    void this.readCountdown();
  }

  private async readCountdown(): Promise<void> {
    const loader = await this.feedback.showLoader();
    // Anything but a number or a text, such as a stored true, becomes null here and so reads as no
    // countdown.
    const seconds = storedSeconds(await this.store.get(STORE_KEYS.timeVal));
    this.timeVal.set(seconds);
    if (!countdownOver(seconds)) {
      this.countdown.startAfter(1000, seconds);
    }
    await loader.dismiss();
  }

  getStarted2(): void {
    // With the code '971', nine more characters are needed: '501234567' makes 12 and passes,
    // '0501234567' makes 13 and is refused.
    const mobile = joinedMobile(this.code(), this.tel());
    if (mobile === undefined) {
      void this.presentToast('Mobile number is not correct!');
      return;
    }
    // Written before the server has answered, so the seconds are kept even when the number is then
    // refused.
    if (!this.offerOver()) void this.store.set(STORE_KEYS.timeVal, this.countdown.secondsToStore());
    void this.mobilePost(mobile);
  }

  /** Each send texts the customer a new code: a second tap while one is out sends nothing. */
  mobilePost(mobile: string): Promise<void> {
    // The action stays pending until the navigation to step 3 has settled, as setRoot is awaited
    // inside it. A further tap in that time sends no second code.
    return this.sending.run(async () => {
      const loader = await this.feedback.showLoader();
      const reply = await this.authService.mobilePostAPI(mobile, this.settings.platformTag);
      await loader.dismiss();
      if (reply?.msg === 'Done') {
        // Step 3 receives the number as the server returned it, or the one sent when the reply
        // carries none.
        await this.navigator.setRoot(onboardingStep3Page, { mobile: reply.mobile ?? mobile });
      } else {
        // Not awaited: a refused number must not hold back the next Continue.
        void this.showAlert(refusalText(reply, 'Done'));
      }
    });
  }

  /**
   * The message becomes the subheader, and the single button hands over to bookNowService.
   */
  async showAlert(message: string): Promise<void> {
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header: 'Welcome Back',
      subHeader: message,
      cssClass: 'alertCustomCss',
      buttons: [{ text: 'Login Here', handler: () => this.bookNowService() }],
    });
    await alert.present();
  }

  /**
   * Runs from the alert's button. Storing '0' overwrites the seconds getStarted2 saved, so
   * countdownOver holds for whoever reads that key next. The login page then becomes the root
   * screen, leaving no onboarding step to go back to.
   */
  bookNowService(): void {
    void this.store.set(STORE_KEYS.timeVal, NO_COUNTDOWN);
    void this.store.set(STORE_KEYS.introShown, true);
    void this.navigator.setRoot(loginPage);
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text, { position: 'bottom', keepOnScreenChange: true });
  }
}
