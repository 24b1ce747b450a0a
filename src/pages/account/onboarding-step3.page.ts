import {
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { KeyValueStore } from '../../platform/key-value-store';
import type { ServerValue } from '../../services/records';
import { TimerComponent } from '../../components/timer.component';
import { WelcomeCountdown } from './welcome-countdown';
import { onboardingStep2Page, onboardingStep4Page } from '../../app/screen-names';
import {
  acceptedUserId,
  countdownOver,
  joinedCode,
  nextCodeBox,
  secondsToSend,
  storedSeconds,
} from './account.rules';
import { STORE_KEYS } from '../../shared/store-keys';
import { PendingAction } from '../../shared/pending-action';
import { serverTextOrFailure } from '../../shared/server-text';

/** Onboarding step 3: the four-digit code sent to the customer's mobile number. */
@Component({
  selector: 'app-firsttimeregistrationstep3-page',
  imports: [IonContent, IonIcon, IonButton, TimerComponent],
  templateUrl: './onboarding-step3.page.html',
  styleUrl: './onboarding.scss',
})
export class Firsttimeregistrationstep3Page {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);

  readonly mobile = input<ServerValue>();
  /** Verify and resend share it: a code sent while the check of the last one is out is ignored. */
  private readonly sending = new PendingAction();

  private readonly timer = viewChild(TimerComponent);
  private readonly countdown = new WelcomeCountdown(this.timer);
  /**
   * The elements come in template order, so a box's position here has to match its index in `otp`.
   */
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('codeBox');

  /** The seconds left when the screen was entered: what the server receives with the code. */
  protected readonly timeVal = signal<number | string | null>(null);
  protected readonly offerOver = computed(() => countdownOver(this.timeVal()));
  /** Each box's text; unset until the box is first typed into. */
  protected readonly otp = signal<(string | undefined)[]>([undefined, undefined, undefined, undefined]);

  constructor() {
    addIcons({ chevronBack });
    void this.store.get(STORE_KEYS.timeVal).then((stored) => {
      const seconds = storedSeconds(stored);
      // Set even when the time is over, because `offerOver` is computed from it and would
      // otherwise go on working from the initial null.
      this.timeVal.set(seconds);
      if (!countdownOver(seconds)) this.countdown.startAfter(1000, seconds);
    });
  }

  protected typed(index: number, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Builds a new array, since a signal compares by identity and would not notice a change in
    // place. Typing 7 into the box at index 1 of ["4", undefined, undefined, undefined] gives
    // ["4", "7", undefined, undefined].
    this.otp.update((boxes) => boxes.map((box, i) => (i === index ? value : box)));
  }

  otpFunc(index: number, event: KeyboardEvent): void {
    const target = nextCodeBox(index, (event.target as HTMLInputElement).value, event.key);
    // An undefined target leaves the focus where it is, and so does an index with no box behind
    // it. Index 0 is a real target, which is why the test is against undefined.
    if (target !== undefined) this.boxes()[target]?.nativeElement.focus();
  }

  getStarted4(): void {
    // Two cases are told apart: boxes nobody has typed into stop here, while boxes that were
    // filled and erased again go on as an empty code, which `otpPost` turns away with its own
    // message.
    const { touched, code } = joinedCode(this.otp());
    if (!touched) {
      void this.presentToast('OTP is missing!');
      return;
    }
    // Keeps the running remainder for a later screen; the request itself carries the value from
    // when this screen was entered.
    if (!this.offerOver()) void this.store.set(STORE_KEYS.timeVal, this.countdown.secondsToStore());
    void this.otpPost(code);
  }

  async otpPost(code: string): Promise<void> {
    if (code === '') {
      await this.presentToast('otp number is missing!');
      return;
    }
    return this.sending.run(async () => {
      const loader = await this.feedback.showLoader();
      const reply = await this.authService.otpPostAPI(code, secondsToSend(this.timeVal()));
      await loader.dismiss();
      // The same helper serves the login, but this reply has its id under another name and its own
      // word for success.
      const id = acceptedUserId(reply, 'id', 'verified');
      if (id === undefined) {
        // Not awaited: Resend must answer while the message is still sliding in.
        void this.presentToast('Invalid OTP');
        return;
      }
      // Awaited inside the pending action, so neither a second check nor a resend can start while
      // step 4 is being opened.
      await this.navigator.setRoot(onboardingStep4Page, { id });
    });
  }

  async reSendMobile(): Promise<void> {
    const mobile = this.mobile();
    if (mobile === undefined || mobile === null || mobile === '') {
      await this.presentToast('Mobile number is not completed!');
      return;
    }
    return this.sending.run(async () => {
      const reply = await this.authService.resendOTPPostAPI(mobile);
      void this.presentToast(serverTextOrFailure(reply?.msgDetail));
    });
  }

  goToBack(): void {
    // Step 2 was replaced as the root on the way here, so there is no screen beneath to return to
    // and it is set anew.
    void this.navigator.setRoot(onboardingStep2Page);
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text, { position: 'bottom', keepOnScreenChange: true });
  }
}
