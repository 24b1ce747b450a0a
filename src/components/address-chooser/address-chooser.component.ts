import { Component, computed, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, briefcase, home, keypad, pencil } from 'ionicons/icons';
import { Feedback } from '../../shared/feedback.service';
import { LOGIN_FIRST } from '../../shared/booking-messages';
import type { UserAddressBook } from '../../services/records';
import {
  EMPTY_ADDRESS,
  EMPTY_SLOTS,
  copyAddress,
  slotsAfterProfile,
  withSlot,
  type AddressRecord,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import { injectModals } from '../../platform/overlays';

/**
 * - select and edit: a tap selects the slot as the working address; the pencil corrects it on the
 *   map for this request only (the checkout, reschedule and plan payment screens);
 * - edit in place: the pencil corrects the saved slot itself; a tap only marks the kind (profile);
 * - one address: three tiles that label the one working address and open the map for it
 *   (registration).
 */
export type AddressChooserForm = 'select-edit' | 'edit-in-place' | 'one-address';

interface SlotView {
  type: AddressType;
  label: string;
  icon: string;
  area: string;
}

const SLOT_LOOKS = [
  { type: 1, label: 'Home', icon: 'home', tile: 'Home Address', tileIcon: 'home' },
  { type: 2, label: 'Work', icon: 'briefcase', tile: 'Office Address', tileIcon: 'bookmark' },
  { type: 3, label: 'Other', icon: 'keypad', tile: 'Other Address', tileIcon: 'keypad' },
] as const;

/** The Home, Work and Other addresses of the profile, to choose from and to correct on the map. */
@Component({
  selector: 'app-address-chooser',
  imports: [IonIcon],
  template: `
    @if (showHeading()) {
      <h5 class="heading">
        <button type="button" class="text-button" (click)="openHomeAddress()">ADD AN <b>Address</b></button>
      </h5>
    }
    @if (form() === 'one-address') {
      <div class="row tiles" [style.gap.px]="spaceBetween() ?? 10">
        @for (tile of tiles; track tile.type) {
          <button
            type="button"
            class="tile"
            [class.activeclass]="isChosen(tile.type)"
            [attr.aria-pressed]="isChosen(tile.type)"
            (click)="open(tile.type)"
          >
            <ion-icon [name]="tile.tileIcon" aria-hidden="true" />
            <span>{{ tile.tile }}</span>
          </button>
        }
      </div>
    } @else {
      <div class="row" [style.gap.px]="spaceBetween() ?? 2" [style.--per-view]="1.4">
        @for (slot of slotViews(); track slot.type) {
          <!-- The pencil sits beside the tile, not in it (a control inside a control reaches no one),
               and still selects the slot as it did when its tap went on to the tile. -->
          <div class="slot-cell">
            <button
              type="button"
              class="slot"
              [class.activeclass]="isChosen(slot.type)"
              [attr.aria-pressed]="isChosen(slot.type)"
              (click)="select(slot.type)"
            >
              <span class="slot-body">
                <ion-icon class="slot-icon" [name]="slot.icon" aria-hidden="true" />
                <span class="label"
                  >{{ slot.label }}<span class="unseen"> address{{ slot.area ? ', ' : '' }}</span></span
                >
                <small class="area">{{ slot.area }}</small>
              </span>
            </button>
            <button
              type="button"
              class="pencil"
              [attr.aria-label]="'Edit ' + slot.label"
              (click)="open(slot.type); select(slot.type)"
            >
              <ion-icon name="pencil" aria-hidden="true" />
            </button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .heading {
      margin: 12px 12px 8px;
      font-size: 15px;
      font-weight: normal;
    }
    .slot,
    .tile {
      font: inherit;
      color: inherit;
      margin: 0;
      cursor: pointer;
    }
    .row {
      --per-view: 1.4;
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-padding-inline: 10px;
      padding: 4px 10px 10px;
      scrollbar-width: none;
    }
    .slot-cell,
    .tile {
      flex: 0 0 calc(100% / var(--per-view));
      scroll-snap-align: start;
      position: relative;
    }
    .slot,
    .tile {
      box-sizing: border-box;
      border: 1px solid #d9d9d9;
      border-radius: 6px;
      background: #ffffff;
      text-align: center;
    }
    /* A button centres its content from top to bottom; the tile's content starts at the top. */
    .slot {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      padding: 14px 10px 10px;
      min-height: 118px;
    }
    .tile {
      padding: 12px 6px;
      font-size: 13px;
    }
    /* All three tiles share the width: a third one cut off at the edge reads as missing. */
    .tiles .tile {
      flex: 1 1 0;
      min-width: 0;
    }
    .tile ion-icon {
      display: block;
      margin: 0 auto 6px;
      font-size: 26px;
      color: #018ed4;
    }
    .slot.activeclass,
    .tile.activeclass {
      border-color: var(--app-brand);
      background: var(--app-brand);
      color: #ffffff;
    }
    /* A ring of white and brand: on a page of the brand colour a filled tile alone would vanish. */
    .tile.activeclass {
      box-shadow:
        0 0 0 2px #ffffff,
        0 0 0 4px var(--app-brand);
    }
    .activeclass .slot-icon,
    .activeclass.tile ion-icon,
    .activeclass + .pencil {
      color: #ffffff;
    }
    /* Placed on the cell, which has no border: 4px inside the tile's 1px border. */
    .pencil {
      position: absolute;
      top: 5px;
      right: 5px;
      border: 0;
      background: transparent;
      padding: 6px;
      color: #018ed4;
      font-size: 16px;
    }
    .slot-body {
      display: block;
    }
    .slot-icon {
      font-size: 34px;
      color: #018ed4;
    }
    .label {
      display: block;
      font-weight: 600;
      margin-top: 4px;
    }
    /* Read out, not shown: the tile's name says what the slot is as well as where. */
    .unseen {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .area {
      display: block;
      margin-top: 4px;
      font-size: 11px;
      line-height: 1.3;
      overflow: hidden;
      text-overflow: ellipsis;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
  `,
})
export class AddressChooser {
  private readonly modal = injectModals();
  private readonly feedback = inject(Feedback);

  readonly form = input<AddressChooserForm>('select-edit');
  /** Home, Work, Other, filled by the host from the profile. */
  readonly slots = model<AddressSlots>(EMPTY_SLOTS);
  /** The address the host sends. */
  readonly working = model<AddressRecord>(EMPTY_ADDRESS);
  readonly addressType = model<AddressType | ''>('');
  /** On a screen with a guest state: while true the pencils refuse to open the map. */
  readonly guest = input(false);
  /** The "ADD AN Address" heading above the slides (never shown to a guest). */
  readonly heading = input(false);
  /** Edit in place: whether a tap marks the slot as the chosen kind. */
  readonly selectable = input(true);
  /** Gap between the slides in pixels; the form's own default when unset. */
  readonly spaceBetween = input<number | undefined>(undefined);

  protected readonly tiles = SLOT_LOOKS;
  protected readonly showHeading = computed(() => this.heading() && !this.guest());
  protected readonly slotViews = computed<SlotView[]>(() =>
    SLOT_LOOKS.map((look) => ({
      type: look.type,
      label: look.label,
      icon: look.icon,
      area: String(this.slots()[look.type - 1].area ?? ''),
    })),
  );

  /** Slots the customer corrected on the map on this screen: a profile that comes later leaves them. */
  private readonly corrected = new Set<AddressType>();

  constructor() {
    addIcons({ home, briefcase, keypad, bookmark, pencil });
  }

  /**
   * Fills the three slots from the profile. The profile may come after the customer tapped a slot,
   * which then chose an empty one: in the select-and-edit form the chosen slot takes its address now.
   * A slot corrected on the map meanwhile keeps the correction, chosen or not.
   */
  fill(profile: Partial<UserAddressBook> | null | undefined): void {
    this.slots.set(slotsAfterProfile(this.slots(), profile, this.corrected));
    const chosen = this.addressType();
    if (this.form() === 'select-edit' && chosen !== '') this.select(chosen);
  }

  selectedHome(): void {
    this.select(1);
  }
  selectedOffice(): void {
    this.select(2);
  }
  selectedOther(): void {
    this.select(3);
  }
  openHomeAddress(): Promise<void> {
    return this.open(1);
  }
  openOfficeAddress(): Promise<void> {
    return this.open(2);
  }
  openOtherAddress(): Promise<void> {
    return this.open(3);
  }

  /** Selecting copies the saved slot into the working address; nothing is sent or saved. */
  select(type: AddressType): void {
    if (this.form() === 'edit-in-place') {
      if (this.selectable()) this.addressType.set(type);
      return;
    }
    if (this.form() === 'one-address') return;
    this.addressType.set(type);
    this.working.set(copyAddress(this.slots()[type - 1]));
  }

  /** Opens the map for slot N; a picker closed without an address changes nothing. */
  async open(type: AddressType): Promise<void> {
    const form = this.form();
    if (form === 'select-edit' && this.guest()) {
      void this.feedback.presentToast(LOGIN_FIRST);
      return;
    }
    if (form !== 'edit-in-place') this.addressType.set(type);
    const start = form === 'one-address' ? this.working() : this.slots()[type - 1];
    const record = await this.pickAddress(start);
    if (!record) return;
    this.corrected.add(type);
    if (form === 'edit-in-place') {
      this.slots.set(withSlot(this.slots(), type, record));
      return;
    }
    this.working.set(record);
    // The slot keeps the corrected address whole, so selecting it again never mixes old and new.
    if (form === 'select-edit') this.slots.set(withSlot(this.slots(), type, record));
  }

  protected isChosen(type: AddressType): boolean {
    const chosen = this.addressType();
    return chosen !== '' && Number(chosen) === type;
  }

  private async pickAddress(start: AddressRecord): Promise<AddressRecord | undefined> {
    // The map picker and its maps layer load when first needed, not with the app.
    const { MapaddressPage } = await import('./map-address.page');
    const picker = await this.modal.create({
      component: MapaddressPage,
      componentProps: { data: { ...start } },
      label: 'Map address',
    });
    await picker.present();
    const { data } = await picker.onWillDismiss<AddressRecord>();
    return data && typeof data === 'object' ? copyAddress(data) : undefined;
  }
}
