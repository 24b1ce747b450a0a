/*
 * Takes the payment for one additional request. The `money` signal carries the amount due, the
 * wallet and the redeemed credits; loading the wallet, redeeming and resetting each replace it,
 * and both ways of paying read it when they send. Cash and card share one pending action and end
 * in `openConfirm`. Because replies can come back after the visitor has left, the steps that
 * navigate or show a payment's result first ask whether the screen is still alive.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { additionalPaymentsPage, confirmPage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerRecord, ServerValue } from '../../services/records';
import { CardPaymentFlow, type CardPaymentRun } from '../../payments/card-payment-flow';
import { cashRefusal } from '../../payments/cash-payment';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import {
  type AdditionalPaymentState,
  cardPageQuery,
  cashValues,
  initialState,
  paymentButtons,
  redeemCalculate,
  resetWallet,
  withWallet,
} from './additional-payment.money';

/** Pays one accepted additional payment request, in cash or by card, with optional wallet credits. */
@Component({
  selector: 'app-paymentadditionalconfirm-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonIcon, IonContent, IonButton],
  templateUrl: './additional-payment-checkout.page.html',
  styleUrl: './additional-payment-checkout.page.scss',
})
export class PaymentadditionalconfirmPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly navigator = inject(AppNavigator);
  private readonly confirmScreen = screenAhead(confirmPage);
  private readonly feedback = inject(Feedback);
  private readonly cardFlow = inject(CardPaymentFlow);
  private readonly screen = screenLifetime();
  private readonly paying = new PendingAction();

  /** The accepted request, as the list received it. */
  readonly booking = input<ServerRecord>({});

  /**
   * The record says `users_id` where the payment calls say `user_id`; the casts only satisfy the
   * types and check nothing.
   */
  protected readonly booking_id = computed(() => this.booking()['booking_id'] as ServerValue | undefined);
  protected readonly user_id = computed(() => this.booking()['users_id'] as ServerValue | undefined);
  /**
   * An empty state until `ngOnInit`, because the `booking` input cannot be read while the fields
   * are being set up.
   */
  protected readonly money = signal<AdditionalPaymentState>(initialState(undefined));
  protected readonly buttons = computed(() => paymentButtons(this.booking()['cardonly']));

  /**
   * The callbacks are functions so that the state and ids are read when the run asks for them,
   * after the input has arrived. `paying` is handed over at once, so its field has to stay
   * declared above this one.
   */
  private readonly cardRun: CardPaymentRun = this.cardFlow.forSite({
    path: 'v4/additional-mashraq-payment',
    query: (stamps) => cardPageQuery(this.money(), this.parties(), stamps),
    userId: () => this.user_id(),
    status: (userId, paydate, paytime) =>
      this.authService.additionalCheckPaymentAPI(userId, paydate, paytime),
    onSuccess: () => this.openConfirm(),
    active: () => this.screen.alive(),
    paying: this.paying,
  });

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The amount goes in before the wallet is asked for, since `withWallet` builds on the state it
    // finds and this line would wipe credits already loaded.
    this.money.set(initialState(this.booking()['amount'] as ServerValue | undefined));
    void this.getAllWallet();
  }

  async getAllWallet(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const wallet = await this.authService.getRegistrationWalletAPI(this.user_id(), 'all');
    // Updates the state as it is when the reply arrives, not as it was when the request left.
    // Without a reply `undefined` goes in, and the amount stays untouched.
    this.money.update((state) => withWallet(state, wallet?.total_wallet));
    await loader.dismiss();
  }

  async redeemCalculate(): Promise<void> {
    // A wallet whose request failed is asked again rather than taken for an empty one.
    if (!this.money().walletLoaded) await this.getAllWallet();
    if (!this.screen.alive()) return;
    // Read after the wait above, so a wallet just loaded counts. With 150 due and 100 in the
    // wallet, the amount becomes '50.00', the wallet 0 and `redeem` 100; an empty wallet brings a
    // message instead.
    const outcome = redeemCalculate(this.money());
    this.money.set(outcome.state);
    if (outcome.message) this.presentToast(outcome.message);
  }

  reset_Wallet(): void {
    // Does nothing unless credits are applied: the imported function returns the same state while
    // `is_wallet_disable` is not '1'.
    this.money.update(resetWallet);
  }

  /** Only a recorded payment ("Done") confirms; a refusal is shown and the screen stays as it was. */
  async cash(): Promise<void> {
    return this.paying.run(async () => {
      if (!this.screen.alive()) return;
      const loader = await this.feedback.showLoader();
      // The five values are spread as positional arguments, so the order in `cashValues` has to
      // match this call's parameters. For 60 due with 30 redeemed they end in '30.00', 30, '60'.
      const reply = await this.authService.cashAdditionalPayment(...cashValues(this.money(), this.parties()));
      // Dismissed before the screen is checked, so the loader also goes away when the visitor has
      // left.
      await loader.dismiss();
      if (!this.screen.alive()) return;
      const refusal = cashRefusal(reply);
      if (refusal === undefined) this.openConfirm();
      else this.presentToast(refusal);
    });
  }

  card(): void {
    void this.cardPayment();
  }

  /** Under the same pending action as the cash payment: one payment at a time. */
  cardPayment(): Promise<void> {
    return this.cardRun.open();
  }

  additionalCheckPayment(): Promise<void> {
    return this.cardRun.checkPaymentStatus();
  }

  goBack(): void {
    // Not held back by `paying`: a cash reply that comes in after this neither confirms nor shows
    // a toast, because the screen has been left.
    if (!this.screen.alive()) return;
    this.screen.leave();
    void this.navigator.setRoot(additionalPaymentsPage);
  }

  presentToast(message: string): void {
    void this.feedback.presentToast(message, { duration: 3000, position: 'top' });
  }

  private openConfirm(): void {
    if (!this.screen.alive()) return;
    // Marked as left before navigating, so a second success or a tap on back finds the screen gone
    // and does not navigate again.
    this.screen.leave();
    void this.navigator.setRoot(this.confirmScreen(), { booking_id: this.booking_id() });
  }

  private parties() {
    return { user_id: this.user_id(), booking_id: this.booking_id() };
  }
}
