/*
 * Takes the card payment for a composed monthly package and collects the address it goes to. A
 * stored or newly logged-in user id leads to the profile, whose addresses fill the chooser; the
 * chooser then writes the working address, slots and type back through two-way bindings. "Continue
 * & Pay" checks that address, and the card flow builds its query from the signals as they stand at
 * that moment. A successful payment replaces the stack with the plans list, while a failed one
 * leaves the customer here with a message.
 */
import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { monthlyPlansPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { UserAddressBook } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';
import { logInThroughModal } from '../../app/log-in-through-modal';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import { AddressChooserHost } from '../../components/address-chooser/address-chooser-host';
import {
  EMPTY_ADDRESS,
  EMPTY_SLOTS,
  addressTypeOf,
  slotsFromProfile,
  type AddressRecord,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import { isBlank } from '../../shared/blank';
import { CardPaymentFlow, type CardPaymentRun } from '../../payments/card-payment-flow';
import { screenLifetime } from '../../shared/screen-lifetime';
import type { MonthlyPackageItem } from './monthly.pricing';
import { monthlyCardPageQuery, paymentAddressError } from './monthly-payment.rules';
import { PackageLines } from './package-lines.component';
import { MONTHLY_CARD_FAILED, MONTHLY_PAID } from './monthly-plan';
import { injectModals } from '../../platform/overlays';

/** The package paid by card on the company's plan page, to the address chosen here. */
@Component({
  selector: 'app-cleaning-monthly-payment-page',
  imports: [FormTitleBar, IonContent, IonButton, AddressChooser, PackageLines],
  template: `
    <app-form-title-bar title="Cleaning (Monthly Packages) - Payment" />
    <ion-content>
      @if (guest()) {
        <ion-button class="wide-button" expand="full" color="secondary" (click)="loginModal()"
          >Login</ion-button
        >
      }
      <app-address-chooser
        form="select-edit"
        [heading]="true"
        [guest]="guest()"
        [(slots)]="slots"
        [(working)]="working"
        [(addressType)]="addressType"
      />
      <app-package-lines [items]="titlearray()" />
      <div class="total-line">
        <span>Address :</span><b>{{ working().area }}</b>
      </div>
      <div class="total-line">
        <span>Total :</span><b>AED {{ total_bill() }}</b>
      </div>
      <ion-button class="wide-button" expand="full" (click)="checkError()">Continue &amp; Pay</ion-button>
    </ion-content>
  `,
  styleUrl: './monthly.scss',
})
export class CleaningMonthlyPaymentPage extends AddressChooserHost implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly modals = injectModals();
  private readonly cardFlow = inject(CardPaymentFlow);
  private readonly screen = screenLifetime();

  readonly tainju = input<MonthlyPackageItem[]>([]);
  readonly total_bill = input<string>('');
  /**
   * The fallback covers a null or undefined passed in despite the input's type, so the package
   * lines and the card query still get an array.
   */
  protected readonly titlearray = computed(() => this.tainju() ?? []);

  protected readonly chooser = viewChild.required(AddressChooser);
  protected readonly user_id = signal<unknown>('');
  /**
   * Follows `user_id`, so setting the id is enough to remove the Login button and change what the
   * address check asks for.
   */
  protected readonly guest = computed(() => isBlank(this.user_id()));
  protected readonly slots = signal<AddressSlots>(EMPTY_SLOTS);
  /** The slots as the profile filled them: an edited slot is a new record beside these. */
  private readonly profileSlots = signal<AddressSlots>(EMPTY_SLOTS);
  /**
   * Undefined until the profile has arrived, and also when the server gave none. The Work and
   * Other fields are then sent as the word "undefined" by `monthlyCardPageQuery`.
   */
  private profile?: Partial<UserAddressBook>;
  protected readonly working = signal<AddressRecord>({ ...EMPTY_ADDRESS });
  protected readonly addressType = signal<AddressType | ''>('');
  /** From "Continue & Pay" until its card page is closed and its status asked. */
  private readonly paying = new PendingAction();
  /**
   * Kept apart from `paying` because `openMyBooking` is called from the payment's own `onSuccess`;
   * the change of screen must not depend on whether that run has ended.
   */
  private readonly leaving = new PendingAction();

  /**
   * This initializer reads `cardFlow` and `paying` at once, so both must be declared above it. The
   * arrow functions read their values only when called.
   */
  private readonly card: CardPaymentRun = this.cardFlow.forSite({
    path: 'v4/monthly-mashraq',
    // Reads the signals when the query is built, not when the screen opens, so an address edited
    // just before the tap is the one that travels.
    query: (stamps) =>
      monthlyCardPageQuery(
        {
          userId: this.user_id() as string | number,
          price: this.total_bill(),
          working: this.working(),
          profile: this.profile,
          slots: this.slots(),
          profileSlots: this.profileSlots(),
          addressType: this.addressType(),
          items: this.titlearray(),
        },
        stamps,
      ),
    userId: () => this.user_id() as string | number,
    status: (userId, paydate, paytime) =>
      this.authService.monthlyCheckPaymentStatusAPI(userId, paydate, paytime),
    onSuccess: () => {
      // The thanks go with the customer to the plans list.
      void this.feedback.presentToast(MONTHLY_PAID, { keepOnScreenChange: true });
      void this.openMyBooking();
    },
    onFailure: () => void this.presentToast(MONTHLY_CARD_FAILED),
    active: () => this.screen.alive(),
    paying: this.paying,
  });

  ngOnInit(): void {
    void this.session.storedUserId().then((stored) => {
      // `guest()` is asked again because the customer may have logged in through the modal while
      // the stored id was being read; the profile would otherwise be loaded a second time.
      if (this.screen.alive() && stored !== null && this.guest()) void this.getUserDetail(stored);
    });
  }

  async getUserDetail(userId: unknown): Promise<void> {
    // Set before the profile is requested, so the screen stops treating the customer as a guest
    // while the loader is still up, and stays that way if no profile comes back.
    this.user_id.set(userId);
    const loader = await this.feedback.showLoader();
    const profile = await this.authService.dashBoard(userId as string | number);
    // A closed screen takes no profile and is not marked as logged in, but the loader is dismissed
    // in either case because that step stands outside this block.
    if (this.screen.alive()) {
      this.profile = profile ?? undefined;
      const slots = slotsFromProfile(profile);
      // The same `slots` object goes here and into the chooser. `monthlyCardPageQuery` finds edits
      // by comparing slot records by identity, so separate copies would make untouched slots look
      // edited.
      this.profileSlots.set(slots);
      // Into the chooser itself: it selects from its own slots, before the binding has run.
      this.chooser().slots.set(slots);
      this.session.markLoggedIn();
      // The slide tapped as a guest, else Home.
      this.chooser().select(addressTypeOf(this.addressType()));
    }
    await loader.dismiss();
  }

  async loginModal(): Promise<void> {
    const userId = await logInThroughModal(this.modals);
    // An undefined id means the modal yielded no login: the screen stays as it is for a guest,
    // with whatever address was typed.
    if (!this.screen.alive() || userId === undefined) return;
    await this.getUserDetail(userId);
  }

  checkError(): Promise<void> {
    // The callback's result decides whether the card page may open. `paymentAddressError` returns
    // a text for a guest even when the address is complete, so only a logged-in customer with a
    // complete address gets true; others see the message and stay here.
    return this.card.open(() => {
      const error = paymentAddressError(this.guest(), this.working());
      if (error) void this.presentToast(error);
      return !error;
    });
  }

  /** Opens the plan's card page; each attempt takes new stamps, and only those are asked about. */
  monthlyCardPayment(): Promise<void> {
    return this.card.open();
  }

  openMyBooking(): Promise<void> {
    return this.leaving.run(() => {
      this.screen.leave();
      return this.navigator.setRoot(monthlyPlansPage);
    });
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.presentToast(message);
  }
}
