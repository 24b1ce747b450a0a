/*
 * Fetches the welcome offer as the page is created, shows it and starts its countdown. The reply
 * passes through welcomeOffer, whose result sets the price and seconds that the derived signals
 * read. On leaving, the remaining seconds go into the store, where step 2 picks up the countdown.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { BrandLogo } from '../../components/brand-logo.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { KeyValueStore } from '../../platform/key-value-store';
import type { ServerValue } from '../../services/records';
import { TimerComponent } from '../../components/timer.component';
import { WelcomeCountdown } from './welcome-countdown';
import { onboardingStep2Page } from '../../app/screen-names';
import { countdownOver, welcomeOffer } from './account.rules';
import { STORE_KEYS } from '../../shared/store-keys';

/** First start: the welcome offer, a credit for registering before its countdown runs out. */
@Component({
  selector: 'app-firsttimeregistration-page',
  imports: [BrandLogo, IonContent, IonCard, IonCardHeader, IonCardContent, IonButton, TimerComponent],
  templateUrl: './onboarding-step1.page.html',
  styleUrl: './onboarding.scss',
})
export class FirsttimeregistrationPage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);

  private readonly timer = viewChild(TimerComponent);
  private readonly countdown = new WelcomeCountdown(this.timer);

  /**
   * These two starting values hold until a 'Found' reply replaces them, and remain after any other
   * reply.
   */
  protected readonly price = signal<ServerValue | undefined>(50);
  protected readonly timeVal = signal<ServerValue | undefined>(300);
  protected readonly offerOver = computed(() => countdownOver(this.timeVal()));
  /**
   * 300 seconds give 5, and 90 give 1.5; the result is not rounded.
   */
  protected readonly minutes = computed(() => Number(this.timeVal()) / 60);

  constructor() {
    void this.store.set(STORE_KEYS.firstRegPage, true);
    void this.getTimeDetail();
  }

  async getTimeDetail(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.timeDetailAPI();
    if (reply?.msg === 'Found') {
      const offer = welcomeOffer(reply);
      this.price.set(offer?.price ?? reply.price);
      // No usable offer reads as none running: no offer text, no countdown, nothing stored at REGISTER.
      this.timeVal.set(offer?.seconds ?? 0);
      // A missing price is stored as null, never as undefined.
      void this.store.set(STORE_KEYS.regPrice, reply.price ?? null);
      // Takes the checked seconds rather than reply.time, which may be a text such as ' 90 '.
      if (offer) this.countdown.startAfter(2000, offer.seconds);
    }
    await loader.dismiss();
  }

  getStarted(): void {
    // With the offer over, the key is left as it was, and countdownOver reads a key never written
    // as over too.
    if (!this.offerOver()) void this.store.set(STORE_KEYS.timeVal, this.countdown.secondsToStore());
    void this.navigator.setRoot(onboardingStep2Page);
  }
}
