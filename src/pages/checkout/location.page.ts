import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import type { SaveBookingReply, ServerValue } from '../../services/records';
import { logInThroughModal } from '../../app/log-in-through-modal';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  BookingDetailsPanel,
  DetailLine,
} from '../../components/booking-details/booking-details-panel.component';
import type { BookingDetails } from '../../components/booking-details/booking-details';
import { addressTypeOf } from '../../services/address-book';
import { isBlank } from '../../shared/blank';
import { namesBooking } from '../../shared/save-then-go-on';
import {
  EMPTY_SERVICE_FIELDS,
  bookingFieldsFromSelection,
  hasFiniteBill,
  saveBookingValues,
  selectionItemLines,
  type BookingFields,
} from './booking-fields';
import {
  CHECK_BOOKING_DETAILS,
  INPUT_ADDRESS_DETAILS,
  SELECT_YOUR_ADDRESS,
} from '../../shared/booking-messages';
import { addressLacks, BOOKING_ADDRESS } from '../../shared/address-check';
import { CheckoutAddressStep, type DatetimeStepParams } from './checkout-address-step';
import { UserSession } from '../../services/user-session';
import { injectModals } from '../../platform/overlays';
import { SELECTION_KEYS, type SelectionKey } from '../../services/catalogue/service-catalogue';

/**
 * The address step: the customer picks one of the saved addresses (or corrects one on the map)
 * and Continue creates the booking from the service form's selection.
 */
@Component({
  selector: 'app-location-page',
  imports: [
    TitleBar,
    IonContent,
    IonButton,
    CheckoutProgressHeader,
    AddressChooser,
    BookingDetailsPanel,
    DetailLine,
  ],
  // Every key a service form may hand over is an input, so none is dropped on the way in; the
  // list is the catalogue's, which one `@Input` per key would copy.
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: [...SELECTION_KEYS],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
})
export class LocationPage extends CheckoutAddressStep implements OnInit {
  private readonly session = inject(UserSession);
  private readonly modals = injectModals();

  // The selection's keys arrive as plain inputs named by the catalogue (see `inputs` above); only
  // the slot the form asked for is read on its own.
  readonly address_type = input<unknown>();

  protected readonly chooser = viewChild.required(AddressChooser);

  protected readonly booking = signal<BookingFields>({
    service_name: '',
    service_sub_name: '',
    total_bill: '',
    ...EMPTY_SERVICE_FIELDS,
  });
  protected readonly user_id = signal<unknown>('');
  protected readonly guest = computed(() => isBlank(this.user_id()));
  protected readonly details = computed<BookingDetails>(() => {
    const b = this.booking();
    const shown = (value: unknown) => (isBlank(value) ? '' : String(value));
    return {
      service_name: shown(b.service_name),
      service_sub_name: shown(b.service_sub_name),
      studio_type: shown(b.studio_type),
      mans: shown(b.mans),
      hours: shown(b.hours),
      material: shown(b.material),
      ironing: shown(b.ironing),
      size: shown(b.size),
      painting_condition: shown(b.painting_condition),
      problem: shown(b.problem),
      titlearray: selectionItemLines(b.titlearray),
    };
  });
  protected readonly totalText = computed(() => 'AED ' + String(this.booking().total_bill ?? ''));

  /** The slot the form asked for; no box is marked before the profile has come. */
  private startType: unknown;

  ngOnInit(): void {
    void this.session.storedUserId().then((stored) => {
      // Only a stored id signs the customer in; a login through the modal is never undone here.
      if (this.screen.alive() && stored !== null) void this.getUserDetail(stored);
    });
    const { fields, known } = bookingFieldsFromSelection(this.selection());
    this.booking.set(fields);
    this.startType = this.address_type();
    if (!known) window.alert('Something Wrong');
  }

  async getUserDetail(userId: unknown): Promise<void> {
    this.user_id.set(userId);
    const loader = await this.feedback.showLoader();
    const profile = await this.authService.dashBoard(userId as string | number);
    if (this.screen.alive()) {
      this.chooser().fill(profile);
      this.session.markLoggedIn();
      // The slot tapped before signing in, else the one the form named, else Home.
      const chosen = this.addressType();
      this.chooser().select(addressTypeOf(chosen === '' ? this.startType : chosen));
    }
    await loader.dismiss();
  }

  async loginModal(): Promise<void> {
    const userId = await logInThroughModal(this.modals);
    // Closed by back: nothing was handed back and nothing changes.
    if (!this.screen.alive() || userId === undefined) return;
    this.user_id.set(userId);
    await this.getUserDetail(userId);
  }

  protected continueProblem(): string | undefined {
    // A form whose price list never came sends no price; the server must not book it.
    if (!hasFiniteBill(this.booking())) return CHECK_BOOKING_DETAILS;
    if (this.guest()) return INPUT_ADDRESS_DETAILS;
    if (addressLacks(this.working(), BOOKING_ADDRESS)) return SELECT_YOUR_ADDRESS;
    return undefined;
  }

  protected send(): Promise<SaveBookingReply | undefined> {
    if (!hasFiniteBill(this.booking())) return Promise.resolve(undefined);
    const values = saveBookingValues(this.user_id(), this.booking(), this.addressType(), this.working());
    return this.authService.saveBookingData(...values);
  }

  /** The booking was made by this save: the date step opens it by the id the reply names. */
  protected override replyComplete(reply: SaveBookingReply): boolean {
    return namesBooking(reply);
  }

  protected nextStep(reply: SaveBookingReply): DatetimeStepParams {
    // A reply without a user id keeps the customer signed in as they were.
    const userId = isBlank(reply.user_id) ? this.user_id() : reply.user_id;
    this.session.signIn(userId as ServerValue);
    this.session.markLoggedIn();
    return { booking_id: reply.booking_id, user_id: userId };
  }

  /** The service form's selection as it arrived, one value per key of the catalogue. */
  private selection(): Record<string, unknown> {
    const params = this as unknown as Record<SelectionKey, unknown>;
    return Object.fromEntries(SELECTION_KEYS.map((key) => [key, params[key]])) as Record<
      SelectionKey,
      unknown
    >;
  }
}
