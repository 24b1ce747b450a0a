/*
 * Holds the shared half of an item-based cleaning form: a subclass supplies the config and the
 * price request, and this base joins the item picker to the frame. Taps go to the picker, whose
 * signals then feed the summary lines, the bill and the selection handed to the address step. Both
 * helpers are injected, so the page or something above it must provide them. The subclass has to
 * call startForm once its config exists, or no items or prices are loaded.
 */
import { Directive, computed, inject } from '@angular/core';
import type { Type } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { PriceList } from '../../services/records';
import type { ServiceSelection } from '../checkout/service-selection';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import type { ServiceSectionName } from '../service-forms/service-detail.page';
import { ItemPicker } from '../service-forms/item-quantity-picker';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { FormSummaryCard } from '../../components/form-summary-card.component';
import { ItemLineRow } from '../../components/item-line-row.component';
import { ItemTiles } from '../../components/item-tiles.component';
import { ItemGroup, allItems, itemFormGuard, itemSelection } from './item-catalogues';
import type { ItemDef } from '../service-forms/item-list-state';

export interface ItemFormConfig {
  title: string;
  summaryLabel: string;
  section: ServiceSectionName;
  subName: string;
  /** The selection key that carries the item list. */
  listKey: string;
  /**
   * Their headings are the track keys of the template's loop, so they must differ within one form.
   */
  groups: readonly ItemGroup[];
  /** The tank form replaces the whole stack with the address step. */
  replaceStack: boolean;
}

/**
 * Goes with ITEM_FORM_TEMPLATE: a component that uses the template needs these in its imports.
 */
export const ITEM_FORM_IMPORTS: Type<unknown>[] = [
  IonContent,
  FormTitleBar,
  CheckoutProgressHeader,
  ItemTiles,
  FormSummaryCard,
  ItemLineRow,
];

/**
 * Summary lines are tracked by position, so two lines with the same text do not clash.
 */
export const ITEM_FORM_TEMPLATE = `
  <app-form-title-bar [title]="config.title" />
  <ion-content>
    <app-checkout-progress-header step="services" />
    @for (group of config.groups; track group.heading) {
      <app-item-tiles
        [heading]="group.heading"
        [bold]="group.bold"
        [items]="group.items"
        [isOn]="isOn"
        (tapped)="activeItem($event, group)"
      />
    }
    <app-form-summary-card [label]="config.summaryLabel" [bill]="billShown()" (continued)="openLocation()">
      @for (line of furniture_val(); track $index) {
        <app-item-line-row [text]="line" />
      }
    </app-form-summary-card>
  </ion-content>
`;

/** What the furniture, steam and tank forms share beyond the frame: the item engine and its screen. */
@Directive()
export abstract class ItemCleaningForm {
  protected readonly frame = inject(ServiceFormFrame);
  protected readonly picker = inject(ItemPicker);
  /**
   * A subclass's fields are set only after this base class has been constructed. The computed
   * values below may use config because they first run when read; a field initialiser here that
   * read it at once would find undefined.
   */
  protected abstract readonly config: ItemFormConfig;

  protected readonly furniture_val = this.picker.furniture_val;
  protected readonly total_bill = this.picker.total_bill;
  /** The bill is followed by a blank on these forms' summaries. */
  protected readonly billShown = computed(() => {
    // Undefined is passed on as it is; otherwise the card would get the text 'undefined '. A bill
    // of 120 becomes '120 '.
    const bill = this.total_bill();
    return bill === undefined ? undefined : `${bill} `;
  });

  readonly pagevalue = computed<ServiceSelection | undefined>(() =>
    itemSelection(this.config.subName, this.config.listKey, this.furniture_val(), this.total_bill()),
  );

  /**
   * An arrow function, because the template hands it over as a value and it must keep its this.
   */
  protected readonly isOn = (item: ItemDef) => this.picker.isOn(item);

  /** Called by each form's constructor once its config is set. */
  protected startForm(fetchPrices: () => Promise<PriceList>): void {
    // The picker gets its items before the prices are requested, so they are in place when the
    // prices arrive. The method returns without waiting for that.
    this.picker.setItems(allItems(this.config.groups));
    this.frame.start({ section: this.config.section, blockBackButton: true });
    void this.frame.getPrice(fetchPrices).then((prices) => this.picker.setPrices(prices));
  }

  /**
   * The group comes along because whether a tap outside closes the picker is set per group, not
   * per item.
   */
  activeItem(item: ItemDef, group: ItemGroup): Promise<void> {
    return this.picker.toggle(item, { backdropDismiss: group.backdropDismiss });
  }

  /**
   * The selection may still be undefined here; it is passed on together with the guard.
   */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue(), {
      guard: itemFormGuard,
      replaceStack: this.config.replaceStack,
    });
  }
}
