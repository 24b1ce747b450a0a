/*
 * Lets the customer change the address of a booking already made and sends them back to the date
 * step. The profile is loaded first and fills the address chooser, then the booking is loaded and
 * decides which saved address is selected. The chooser and this page share the slots, the working
 * address and its type through two-way bindings. Tapping Continue runs the inherited check and
 * save, which call back into the three protected methods at the end of the class.
 */
import { Component, OnInit, computed, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import type { SaveBookingReply, ServerValue } from '../../services/records';
import { INPUT_ADDRESS_DETAILS, SELECT_YOUR_ADDRESS } from '../../shared/booking-messages';
import { addressLacks, EDITED_ADDRESS_CHOSEN, EDITED_ADDRESS_FILLED } from '../../shared/address-check';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  BookingDetailsPanel,
  DetailLine,
} from '../../components/booking-details/booking-details-panel.component';
import {
  NO_BOOKING_DETAILS,
  bookingDetailsOf,
  type BookingDetails,
} from '../../components/booking-details/booking-details';
import { addressTypeOf, doorValues, placeValues } from '../../services/address-book';
import { isBlank } from '../../shared/blank';
import { CheckoutAddressStep, type DatetimeStepParams } from './checkout-address-step';

/** Blocks whose labels take half the width on this screen; the others take five twelfths. */
const HALF_WIDTH_BLOCKS = ['Sanitizing', 'AMC', 'Pest Control'];

/** Changes the address of the booking in progress, then returns to the date step. */
@Component({
  selector: 'app-locationedit-page',
  imports: [
    TitleBar,
    IonContent,
    IonButton,
    CheckoutProgressHeader,
    AddressChooser,
    BookingDetailsPanel,
    DetailLine,
  ],
  template: `
    <app-title-bar title="Edit Location" />
    <ion-content>
      <app-checkout-progress-header step="location" />
      <h5 class="heading">ADD AN <b>Address</b></h5>
      <app-address-chooser
        form="select-edit"
        [(slots)]="slots"
        [(working)]="working"
        [(addressType)]="addressType"
      />
      <app-booking-details-panel [details]="details()" [labelWidth]="labelWidth()">
        <app-detail-line class="five-twelfths" label="Address :">{{ working().area }}</app-detail-line>
        <app-detail-line class="five-twelfths bill-line" label="Total :">{{ totalText() }}</app-detail-line>
      </app-booking-details-panel>
      <div class="continue-row">
        <ion-button expand="block" (click)="checkError()">Continue</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .heading {
      margin: 12px 12px 8px;
      font-size: 15px;
      font-weight: normal;
    }
    app-booking-details-panel {
      margin: 4px 10px;
    }
    .five-twelfths {
      --detail-label-width: 41.6667%;
    }
    .continue-row {
      padding: 10px 10px 24px;
    }
  `,
})
export class LocationeditPage extends CheckoutAddressStep implements OnInit {
  /**
   * Both ids come from the page before; they go out with the save and are handed on unchanged to
   * the date step.
   */
  readonly booking_id = input<ServerValue>();
  readonly user_id = input<ServerValue>();

  protected readonly chooser = viewChild.required(AddressChooser);

  protected readonly details = signal<BookingDetails>(NO_BOOKING_DETAILS);
  protected readonly totalBill = signal<unknown>(undefined);
  /**
   * A total of 100 reads "AED 100"; a blank one leaves just the currency, as it does before the
   * booking has loaded.
   */
  protected readonly totalText = computed(
    () => 'AED ' + (isBlank(this.totalBill()) ? '' : String(this.totalBill())),
  );
  /**
   * The name must match the list exactly: "Pest Control" gives half, "Cleaning" or a missing name
   * gives five twelfths.
   */
  protected readonly labelWidth = computed(() =>
    HALF_WIDTH_BLOCKS.includes(String(this.details().service_name ?? '')) ? 'half' : 'five-twelfths',
  );

  ngOnInit(): void {
    void this.getUserDetail(this.user_id());
  }

  /**
   * The order matters: fill hands the saved addresses to the chooser, and getBookingDetail ends by
   * selecting one of them. Loading the booking first would select before there is anything to
   * select from.
   */
  async getUserDetail(userId: ServerValue | undefined): Promise<void> {
    const profile = await this.authService.dashBoard(userId);
    // Once the customer has left, the chooser is not filled and the booking is not asked for.
    if (!this.screen.alive()) return;
    this.chooser().fill(profile);
    await this.getBookingDetail();
  }

  async getBookingDetail(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.getBookingD(this.booking_id(), this.user_id());
    // Dismissed before the check on the screen, so the loader also closes when the customer has
    // left meanwhile.
    await loader.dismiss();
    if (!this.screen.alive()) return;
    const record = reply?.Booking_Details;
    // A missing reply, another word than "Found" or a reply without details leaves the panel empty
    // and no address selected.
    if (reply?.msg !== 'Found' || !record) {
      this.presentToast('Booking not found!');
      return;
    }
    this.details.set(bookingDetailsOf(record));
    this.totalBill.set(record.total_bill);
    // The saved address of the booking's kind, not the one stored in the booking.
    this.chooser().select(addressTypeOf(record['area_type']));
  }

  /**
   * The inherited checkError saves only when this returns undefined. The check for filled details
   * comes first, so an address that fails both checks gets the request to input its details, not
   * the one to select an address.
   */
  protected continueProblem(): string | undefined {
    const address = this.working();
    if (addressLacks(address, EDITED_ADDRESS_FILLED)) return INPUT_ADDRESS_DETAILS;
    if (addressLacks(address, EDITED_ADDRESS_CHOSEN)) return SELECT_YOUR_ADDRESS;
    return undefined;
  }

  /**
   * The arguments count by position: user, booking, address type, then the place values and the
   * door values. Swapping the two spreads would put the values in the wrong parameters.
   */
  protected send(): Promise<SaveBookingReply | undefined> {
    const a = this.working();
    return this.authService.saveLocationBookingData(
      this.user_id(),
      this.booking_id(),
      this.addressType(),
      ...placeValues(a),
      ...doorValues(a),
    );
  }

  /**
   * Ignores the server's reply, unlike the step for a new booking: this booking existed before, so
   * its ids are already known.
   */
  protected nextStep(): DatetimeStepParams {
    return { booking_id: this.booking_id(), user_id: this.user_id() };
  }
}
