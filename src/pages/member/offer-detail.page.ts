/*
 * Drives the card purchase of a single offer. On creation it reads the stored user id and, if
 * there is one, loads the profile whose addresses fill the three slots. Meanwhile the template's
 * controls write the kind of offer, the friend's fields and the address choice into signals. NEXT
 * runs the purchase rules on a snapshot of those signals, and the card run builds its query from
 * the same snapshot method, so the test and the request draw on one source.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  EMPTY_SLOTS,
  slotsFromProfile,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import { CardPaymentFlow, type CardPaymentRun } from '../../payments/card-payment-flow';
import { screenLifetime } from '../../shared/screen-lifetime';
import { PendingAction } from '../../shared/pending-action';
import { canBuy, type OfferItem } from './offers.rules';
import {
  NO_GIFT,
  OFFER_PAID,
  OFFER_PAYMENT_FAILED,
  type GiftFields,
  type OfferPurchase,
  type OfferType,
  offerCardPageQuery,
  offerPurchaseProblem,
} from './offer-purchase';

/** One offer bought by card, for the customer at a saved address or as a gift to a friend. */
@Component({
  selector: 'app-offersdetail-page',
  imports: [
    FormTitleBar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    AddressChooser,
  ],
  templateUrl: './offer-detail.page.html',
  styleUrl: './offer-detail.page.scss',
})
export class OffersdetailPage {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly feedback = inject(Feedback);
  private readonly cardFlow = inject(CardPaymentFlow);
  private readonly screen = screenLifetime();

  /**
   * Defaults to an empty record, so the three texts below fall back to '' instead of failing on a
   * missing offer. The fallback uses ??, which means a price of 0 stays 0 and is not blanked.
   */
  readonly item = input<OfferItem>({});

  protected readonly title = computed(() => this.item().title ?? '');
  protected readonly description = computed(() => this.item().description ?? '');
  protected readonly price = computed(() => this.item().price ?? '');

  protected readonly user_id = signal<ServerValue | undefined>(undefined);
  /**
   * Follows user_id, so it is true from creation until a stored id has been read, and stays true
   * when there is none.
   */
  protected readonly guest = computed(() => !canBuy(this.user_id()));
  protected readonly offer_type = signal<OfferType>('deal');
  protected readonly gift = signal<GiftFields>({ ...NO_GIFT });
  /**
   * Starts at 1, the Home slot. The value can also be '', which purchase() turns back into 1
   * before anything is tested or sent.
   */
  protected readonly address_type = signal<AddressType | ''>(1);
  protected readonly slots = signal<AddressSlots>(EMPTY_SLOTS);
  private readonly paying = new PendingAction();

  /**
   * The purchase and the user id are handed over as functions because both change after
   * construction: the id arrives later and the form is still to be filled. Passing their values
   * here would freeze an undefined user. `paying` has to be declared above this field, since
   * initialisers run in order.
   */
  private readonly card: CardPaymentRun = this.cardFlow.forSite({
    path: 'offer-mashraq-payment',
    query: (stamps) => offerCardPageQuery(this.purchase(), stamps),
    userId: () => this.user_id(),
    status: (userId, paydate, paytime) => this.authService.offerCheckPaymentAPI(userId, paydate, paytime),
    onSuccess: () => void this.presentToast(OFFER_PAID),
    onFailure: () => void this.presentToast(OFFER_PAYMENT_FAILED),
    active: () => this.screen.alive(),
    paying: this.paying,
  });

  constructor() {
    void this.session.storedUserId().then((stored) => {
      // With null stored, the id stays undefined, no profile is requested and the slots stay
      // empty.
      if (stored === null) return;
      this.user_id.set(stored);
      void this.dashboard(stored);
    });
  }

  async dashboard(userId: ServerValue): Promise<void> {
    const loader = await this.feedback.showLoader();
    const profile = await this.authService.dashBoard(userId);
    await loader.dismiss();
    // A reply that is no object leaves the slots as they were. While they are still empty a deal
    // stops at the address message, but a gift can go on because it needs no area.
    if (profile && typeof profile === 'object') this.slots.set(slotsFromProfile(profile));
  }

  protected setOfferType(value: unknown): void {
    // The segment's value arrives untyped; anything but the two known kinds is ignored and the
    // previous choice stays.
    if (value === 'deal' || value === 'gift') this.offer_type.set(value);
  }

  protected setGift(field: keyof GiftFields, value: string | null | undefined): void {
    // Builds a new object, because a signal set to the same reference would not notify its
    // readers. A null or undefined value becomes '', the value offerPurchaseProblem compares with
    // to find an empty field.
    this.gift.update((gift) => ({ ...gift, [field]: value ?? '' }));
  }

  /** One card page at a time: NEXT opens another only once this one's outcome is known. */
  checkValidate(): Promise<void> {
    // The callback tells the card run whether to go on. A gift with no name, for example, yields
    // NAME_EMPTY, which is shown as a toast, and the callback returns false.
    return this.card.open(() => {
      const problem = offerPurchaseProblem(this.purchase());
      if (problem) void this.presentToast(problem);
      return !problem;
    });
  }

  offerCardPayment(): Promise<void> {
    return this.card.open();
  }

  offerCheckPaymentStatus(): Promise<void> {
    return this.card.checkPaymentStatus();
  }

  /** The usual message: 3 seconds at the top, closed when the screen changes. */
  presentToast(message: string): Promise<void> {
    return this.feedback.presentToast(message);
  }

  /**
   * Reads every signal afresh on each call, so a caller gets the form as it stands at that moment.
   * With '' as the address choice, addressType becomes 1 and the rules look at slots[0].
   */
  private purchase(): OfferPurchase {
    const type = this.address_type();
    return {
      userId: this.user_id(),
      offer: this.item(),
      offerType: this.offer_type(),
      gift: this.gift(),
      addressType: type === '' ? 1 : type,
      slots: this.slots(),
    };
  }
}
