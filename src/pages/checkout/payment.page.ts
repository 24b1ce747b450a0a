import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import {
  BookingDetailsPanel,
  DetailLine,
} from '../../components/booking-details/booking-details-panel.component';
import {
  BOOKING_NOT_FOUND,
  type BookingDetails,
  NO_BOOKING_DETAILS,
  bookingDetailsOf,
} from '../../components/booking-details/booking-details';
import { CardPaymentFlow, type CardPaymentRun } from '../../payments/card-payment-flow';
import {
  type CouponValue,
  INITIAL_PAYMENT_STATE,
  type PaymentParties,
  type PaymentState,
  applyCoupon,
  bookingCardPageQuery,
  cashPaymentValues,
  redeemCredits,
  resetPromo,
  resetWallet,
  withBookingTotal,
  withWallet,
} from './payment.money';
import { cashRefusal } from '../../payments/cash-payment';
import { confirmPage, datetimePage, locationEditPage } from '../../app/screen-names';
import { screenLifetime } from '../../shared/screen-lifetime';
import { UserSession } from '../../services/user-session';
import { DOUBLE_TAP_MS, PendingAction } from '../../shared/pending-action';

export const ENTER_PROMO_CODE = 'Please enter a valid promo code.';

type PaymentMethod = 'cash' | 'card';

/** The checkout's payment step: remarks, coupon, wallet credits, then cash or card. */
@Component({
  selector: 'app-payment-page',
  imports: [TitleBar, IonContent, IonButton, CheckoutProgressHeader, BookingDetailsPanel, DetailLine],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly confirmScreen = screenAhead(confirmPage);
  private readonly datetimeScreen = screenAhead(datetimePage);
  private readonly locationEditScreen = screenAhead(locationEditPage);
  private readonly feedback = inject(Feedback);
  private readonly cardFlow = inject(CardPaymentFlow);
  private readonly screen = screenLifetime();

  readonly booking_id = input<ServerValue>();
  /** The parameters' user id; the stored one takes over once it has been read. */
  readonly user_id = input<ServerValue>();
  private readonly storedUserId = signal<ServerValue | undefined>(undefined);
  /**
   * Requests made later read this, so they use the stored id as soon as it is known and the input
   * until then.
   */
  protected readonly userId = computed(() => this.storedUserId() ?? this.user_id());

  protected readonly details = signal<BookingDetails>(NO_BOOKING_DETAILS);
  protected readonly service_name = computed(() => this.details().service_name);
  protected readonly area = signal<ServerValue>('');
  protected readonly date = signal<ServerValue>('');
  protected readonly time = signal<ServerValue>('');
  /**
   * Undefined means no remarks; the payment lists turn it into an empty text.
   */
  protected readonly notes = signal<string | undefined>(undefined);
  protected readonly payment_method = signal<PaymentMethod>('cash');
  /**
   * Use update or read the signal afresh after an await: booking, wallet and coupon replies can
   * arrive in any order, and writing back an older copy would lose what another one set.
   */
  protected readonly money = signal<PaymentState>(INITIAL_PAYMENT_STATE);

  private loaded = false;
  /**
   * The screen's one pending action: the payments, the step links and every money button. A step
   * link tapped while a payment is out would leave the paid booking's confirmation behind, and
   * REDEEM tapped while APPLY waits for its coupon would take the credits off the total first and
   * spend the coupon on what is left; both are ignored until the action under way is over.
   */
  private readonly pending = new PendingAction();
  /**
   * APPLY and REDEEM turn into RESET/CLEAR under the finger (and back), so the second tap of a
   * double tap must not reach the new button either; each card's buttons stay still a moment.
   */
  private readonly promoButton = new PendingAction({ settleMs: DOUBLE_TAP_MS });
  private readonly walletButton = new PendingAction({ settleMs: DOUBLE_TAP_MS });
  private readonly card: CardPaymentRun = this.cardFlow.forSite({
    path: 'new-mashraq-payment',
    query: (stamps) => bookingCardPageQuery(this.money(), this.parties(), stamps),
    userId: () => this.userId(),
    status: (userId, paydate, paytime) => this.authService.checkPaymentStat(userId, paydate, paytime),
    onSuccess: () => this.openConfirm(),
    active: () => this.screen.alive(),
    paying: this.pending,
  });

  /**
   * Nothing here is awaited: the stored id, the booking and the wallet load side by side. The two
   * requests use the id from the input, since the stored one arrives later.
   */
  ngOnInit(): void {
    void this.session.storedUserId().then((stored) => {
      // Only a stored id replaces the one the step was opened with.
      if (stored !== null) this.storedUserId.set(stored);
    });
    const userId = this.user_id();
    void this.getBookingDetail(userId);
    void this.getAllWallet(userId);
  }

  async getBookingDetail(userId: ServerValue | undefined): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.getBookingD(this.booking_id(), userId);
    const booking = reply?.Booking_Details;
    // Both the 'Found' text and the details are required; a missing reply or a reply with only one
    // of them counts as not found.
    if (reply?.msg === 'Found' && booking) {
      this.details.set(bookingDetailsOf(booking));
      this.area.set(shown(booking['area']));
      this.date.set(shown(booking['date']));
      this.time.set(shown(booking['time']));
      // Null must stay undefined, since String(null) would put the word "null" into the remarks. A
      // number is turned into text.
      this.notes.set(
        booking['notes'] === undefined || booking['notes'] === null ? undefined : String(booking['notes']),
      );
      // Updating the current state keeps a wallet reply that came in before the booking.
      this.money.update((state) => withBookingTotal(state, booking.total_bill));
      this.loaded = true;
      await loader.dismiss();
    } else {
      // The loader is closed even when the customer has left; only the toast depends on the screen
      // still being there.
      await loader.dismiss();
      if (this.screen.alive()) void this.feedback.presentToast(BOOKING_NOT_FOUND);
    }
  }

  /**
   * Called on opening and again by REDEEM if the first request brought nothing. As withWallet lets
   * only the first reply count, a late answer cannot put back credits redeemed in the meantime.
   */
  async getAllWallet(userId: ServerValue | undefined): Promise<void> {
    const wallet = await this.authService.getRegistrationWalletAPI(userId, 'all');
    this.money.update((state) => withWallet(state, wallet?.total_wallet));
  }

  set_method(): void {
    // This only changes the choice; cashPayment and cardPayment do not read it.
    this.payment_method.set(this.payment_method() === 'cash' ? 'card' : 'cash');
  }

  protected setCode(code: string): void {
    this.money.update((state) => ({ ...state, code }));
  }

  /**
   * An event target has no value in its type, so the cast holds only for handlers bound to an
   * input or a textarea.
   */
  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  checkCoupon(): Promise<void> {
    return this.moneyStep(this.promoButton, () => this.applyCouponCode());
  }

  /**
   * Checks the code, asks the server, and changes the amounts only on 'Found'. Every path closes
   * the loader, including the early returns.
   */
  private async applyCouponCode(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const { code } = this.money();
    const service = this.service_name();
    // The coupon request needs the booking's service, so before the booking has loaded even a
    // filled-in code ends here and nothing is sent.
    if (!code || service === undefined || service === null) {
      await loader.dismiss();
      void this.feedback.presentToast(ENTER_PROMO_CODE);
      return;
    }
    const { service_sub_name } = this.details();
    const reply = await this.authService.getCouponD(
      code,
      service,
      this.userId(),
      service_sub_name ?? '',
      this.date(),
    );
    if (reply?.msg !== 'Found') {
      await loader.dismiss();
      if (reply?.msg) void this.feedback.presentToast(reply.msg);
      return;
    }
    // The state is read again after the reply, not taken from before the request. If 30 credits
    // have come off a bill of 100 by then, a 10 % coupon takes 7.00 from the 70.00 left, not 10.00
    // from the old total.
    const outcome = applyCoupon(this.money(), (reply['codeValue'] ?? {}) as CouponValue);
    this.money.set(outcome.state);
    if (outcome.message) void this.feedback.presentToast(outcome.message);
    await loader.dismiss();
  }

  reset_Promo(): Promise<void> {
    return this.moneyStep(this.promoButton, () => this.money.update(resetPromo));
  }

  redeemCalculate(): Promise<void> {
    return this.moneyStep(this.walletButton, async () => {
      const loader = await this.feedback.showLoader();
      // A wallet whose request failed is asked again rather than taken for an empty one.
      if (!this.money().walletLoaded) await this.getAllWallet(this.userId());
      const outcome = redeemCredits(this.money());
      this.money.set(outcome.state);
      await loader.dismiss();
      if (outcome.message) void this.feedback.presentToast(outcome.message);
    });
  }

  reset_Wallet(): Promise<void> {
    return this.moneyStep(this.walletButton, () => this.money.update(resetWallet));
  }

  cashPayment(): Promise<void> {
    return this.pending.run(() => this.payCash());
  }

  private async payCash(): Promise<void> {
    if (!this.screen.alive()) return;
    // Without a loaded booking there is no bill to pay.
    if (!this.loaded) {
      void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return;
    }
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.cashPayV3New(...cashPaymentValues(this.money(), this.parties()));
    await loader.dismiss();
    const refusal = cashRefusal(reply);
    if (refusal === undefined) {
      this.openConfirm();
    } else if (this.screen.alive()) {
      // Refused: coupon and credits stay as they were, so the customer can change them and retry.
      void this.feedback.presentToast(refusal);
    }
  }

  /** Under the same pending action as the cash payment: one payment at a time. */
  cardPayment(): Promise<void> {
    return this.card.open(() => {
      if (!this.screen.alive()) return false;
      if (!this.loaded) void this.feedback.presentToast(BOOKING_NOT_FOUND);
      return this.loaded;
    });
  }

  backStepLocation(): Promise<void> {
    return this.pending.run(() =>
      this.leaveFor(this.locationEditScreen(), { booking_id: this.booking_id(), user_id: this.userId() }),
    );
  }

  backStepDate(): Promise<void> {
    return this.pending.run(() =>
      this.leaveFor(this.datetimeScreen(), { booking_id: this.booking_id(), user_id: this.userId() }),
    );
  }

  /** A money button's work, under the screen's pending action and its own card's double-tap guard. */
  private moneyStep(button: PendingAction, work: () => unknown): Promise<void> {
    return this.pending.run(() =>
      button.run(() => {
        if (this.screen.alive()) return work();
        return undefined;
      }),
    );
  }

  /**
   * The common end of a successful payment, reached from payCash and from the card flow's
   * onSuccess.
   */
  private openConfirm(): void {
    this.leaveFor(this.confirmScreen(), { booking_id: this.booking_id() });
  }

  private leaveFor(page: Parameters<AppNavigator['setRoot']>[0], params: Record<string, unknown>): void {
    // An answer that arrives after the customer has left must not pull them to another page.
    if (!this.screen.alive()) return;
    this.screen.leave();
    void this.navigator.setRoot(page, params);
  }

  /**
   * Built anew for each payment, so it holds the remarks as they stand when paying.
   */
  private parties(): PaymentParties {
    return { user_id: this.userId(), booking_id: this.booking_id(), notes: this.notes() };
  }
}

/**
 * Booking fields arrive untyped. Text and numbers pass unchanged, including 0, while null, objects
 * and booleans become an empty text.
 */
function shown(value: unknown): ServerValue {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}
