/*
 * Lets the customer choose where a booking takes place and saves that address before the date
 * step. The screen starts from the booking row it was given: address, address type and user id
 * come from there, so it is filled before any request answers. If the session holds a user id,
 * that id replaces the row's and the profile's addresses are loaded into the chooser. The chooser
 * and this page share the slots, the working address and the address type through two-way
 * bindings, so Continue checks and sends whatever the chooser last left in them.
 */
import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { rescheduleDatetimePage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { BookingRecord, SaveBookingReply, ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import { AddressChooserHost } from '../../components/address-chooser/address-chooser-host';
import {
  BookingDetailsPanel,
  DetailLine,
} from '../../components/booking-details/booking-details-panel.component';
import { bookingDetailsOf } from '../../components/booking-details/booking-details';
import {
  EMPTY_SLOTS,
  addressTypeOf,
  copyAddress,
  doorValues,
  placeValues,
  type AddressRecord,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { SELECT_YOUR_ADDRESS } from '../../shared/booking-messages';
import { addressLacks, RESCHEDULE_ADDRESS } from '../../shared/address-check';
import { saysAdded, shown } from './booking-rules';
import { namesBooking, saveThenGoOn } from '../../shared/save-then-go-on';

/** 1, 2 or 3 as number or text marks a slide; anything else marks none. */
function markedType(value: unknown): AddressType | '' {
  // Text "2" becomes 2 and marks the second slide. Null converts to 0, and undefined or a word
  // converts to NaN; neither equals 1, 2 or 3, so the result is empty text.
  const n = Number(value);
  return value !== '' && (n === 1 || n === 2 || n === 3) ? n : '';
}

/** The first step of moving a booking: where it takes place, among the profile's three addresses. */
@Component({
  selector: 'app-mylocation-page',
  imports: [FormTitleBar, IonContent, IonButton, AddressChooser, BookingDetailsPanel, DetailLine],
  template: `
    <app-form-title-bar title="Location" />
    <ion-content>
      <app-address-chooser
        form="select-edit"
        [(slots)]="slots"
        [(working)]="working"
        [(addressType)]="addressType"
      />
      <app-booking-details-panel [details]="details()">
        <app-detail-line label="Address :">{{ working().area }}</app-detail-line>
        <app-detail-line class="bill-line" label="Total :">AED {{ total_bill() }}</app-detail-line>
      </app-booking-details-panel>
      <div class="ion-padding">
        <ion-button expand="block" color="secondary" (click)="checkError()">Continue</ion-button>
      </div>
    </ion-content>
  `,
})
export class MylocationPage extends AddressChooserHost implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly screen = screenLifetime();
  private readonly saving = new PendingAction();

  /** The row the booking list delivered, unchanged. */
  readonly booking = input<BookingRecord>({});

  /**
   * A required view query throws when read before the view exists. Here it is read in
   * getUserDetail after an awaited request, not during ngOnInit itself.
   */
  protected readonly chooser = viewChild.required(AddressChooser);
  /**
   * Holds the row's users_id first and the session's id once that is read; the save and the next
   * screen use whichever is current.
   */
  protected readonly user_id = signal<ServerValue | undefined>(undefined);
  protected readonly slots = signal<AddressSlots>(EMPTY_SLOTS);
  protected readonly working = signal<AddressRecord>(copyAddress({}));
  protected readonly addressType = signal<AddressType | ''>('');
  protected readonly details = computed(() => bookingDetailsOf(this.booking()));
  protected readonly total_bill = computed(() => shown(this.booking()['total_bill']));

  ngOnInit(): void {
    const row = this.booking();
    this.user_id.set(row['users_id'] as ServerValue | undefined);
    // Gives the form the booking's present address at once. It stays in place when there is no
    // stored id or the profile request brings nothing.
    this.working.set(
      copyAddress({
        area: row['area'] as ServerValue,
        latitude: row['latitude'] as ServerValue,
        longitude: row['longitude'] as ServerValue,
        flat_room_no: row['flat_room_no'] as ServerValue,
        building: row['building'] as ServerValue,
        street: row['street'] as ServerValue,
        landmark: row['landmark'] as ServerValue,
      }),
    );
    // Set before the profile is requested, because getUserDetail later selects the slide from this
    // signal. A row type of "3" opens the third slide unless the customer has tapped another by
    // then.
    this.addressType.set(markedType(row['area_type']));
    void this.session.storedUserId().then((stored) => {
      // The screen may be gone by the time the id is read. With no stored id the profile is not
      // requested and the row's own user id stays in use.
      if (!this.screen.alive() || stored === null) return;
      this.user_id.set(stored);
      void this.getUserDetail(stored);
    });
  }

  async getUserDetail(userId: ServerValue): Promise<void> {
    const profile = await this.authService.dashBoard(userId);
    if (!this.screen.alive() || !profile) return;
    // The profile's addresses go in before a slot is selected, so that the selection falls on
    // filled slots.
    this.chooser().fill(profile);
    // The slot of the booking's kind, or the one the customer tapped meanwhile; Home for neither.
    this.chooser().select(addressTypeOf(this.addressType()));
  }

  checkError(): void {
    const address = this.working();
    // Tests the working address itself, wherever it came from: the booking row, a profile slot or
    // the customer's edits. If something required is lacking, nothing is sent.
    if (addressLacks(address, RESCHEDULE_ADDRESS)) {
      void this.feedback.presentToast(SELECT_YOUR_ADDRESS);
      return;
    }
    void this.saveMyBook();
  }

  async saveMyBook(): Promise<void> {
    const send = () => {
      const address = this.working();
      // The arguments are positional: user id, booking id, the place values, the city, the door
      // values, then the address type. The city comes from the row because it sits between the two
      // spread groups and is not taken from the working address.
      return this.authService.saveMyBooking(
        this.user_id(),
        this.booking()['id'] as ServerValue,
        ...placeValues(address),
        this.booking()['city_name'] as ServerValue,
        ...doorValues(address),
        // Before any slot is marked the booking's own type goes back unchanged.
        this.addressType() === '' ? (this.booking()['area_type'] as ServerValue) : this.addressType(),
      );
    };
    // Takes the booking id from the reply and not from the row, which is why namesBooking is
    // passed along below to test the reply. The keys booking_id and user_id match the inputs of
    // the date step.
    const goOn = (reply: SaveBookingReply) =>
      void this.navigator.setRoot(rescheduleDatetimePage, {
        booking_id: reply.booking_id,
        user_id: this.user_id(),
      });
    // Runs check, request and navigation as one pending action, so that a second tap on Continue
    // does not send the address twice.
    return this.saving.run(() =>
      saveThenGoOn(
        this.screen,
        send,
        saysAdded,
        goOn,
        (message) => void this.feedback.presentToast(message),
        namesBooking,
      ),
    );
  }
}
