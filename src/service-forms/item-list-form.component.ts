import { Component, OnInit, computed, inject, input } from '@angular/core';
import type { ServiceSelection } from '../shared/service-selection';
import { CONTINUE_TEXT } from '../components/form-summary-card.component';
import { ItemTiles } from '../components/item-tiles.component';
import { ServiceFormFrame } from './service-form-frame';
import type { FormService, ServiceFormConfig } from './service-form-frame';
import { ServiceFormScreen } from './service-form-screen.component';
import type { SummaryExtras } from '../services/catalogue/service-catalogue';
import { ItemQuantityPicker } from './item-quantity-picker';
import { ItemGroup, allItems, itemFormGuard, itemSelection } from './item-list-state';
import { ItemDef } from '../shared/item-def';

/** A form whose job is a list of items, each with a quantity, as data. */
export interface ItemListFormConfig extends ServiceFormConfig {
  /** The catalogue's entry: the service's name and the selection key of its item list. */
  service: FormService & {
    readonly serviceName: string;
    readonly fields: { readonly titlearray: string };
    /** Shows the item lines in the summary. */
    readonly summary: SummaryExtras;
  };
  title: string;
  summaryLabel: string;
  /** None on the air-conditioning form. */
  subName?: string;
  groups: readonly ItemGroup[];
  /** "CONTINUE" unless given. */
  continueText?: string;
  /** The bill is 0 from the moment the list is in, and shown without the cleaning forms' blank. */
  billFromPrices?: boolean;
}

/**
 * The whole screen of an item form (furniture, steam, tank): tiles per group, a quantity picker per
 * tile, the item lines and their bill. The page provides the `ServiceFormFrame`.
 */
@Component({
  selector: 'app-item-list-form',
  imports: [ServiceFormScreen, ItemTiles],
  providers: [ItemQuantityPicker],
  template: `
    <app-service-form-screen
      [title]="config().title"
      [summaryLabel]="config().summaryLabel"
      [bill]="billShown()"
      [continueText]="config().continueText ?? continueText"
      [extras]="config().service.summary"
      [items]="furniture_val()"
      (continued)="openLocation()"
    >
      @for (group of config().groups; track group.heading) {
        <app-item-tiles
          [heading]="group.heading"
          [bold]="group.bold"
          [items]="group.items"
          [isOn]="isOn"
          (tapped)="activeItem($event, group)"
        />
      }
    </app-service-form-screen>
  `,
  // The title bar and the content belong to the page's own column, as if written in the page.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ItemListForm implements OnInit {
  private readonly frame = inject(ServiceFormFrame);
  private readonly picker = inject(ItemQuantityPicker);
  readonly config = input.required<ItemListFormConfig>();

  protected readonly continueText = CONTINUE_TEXT;
  protected readonly furniture_val = this.picker.furniture_val;
  protected readonly total_bill = computed(() => {
    const bill = this.picker.total_bill();
    if (bill !== undefined || !this.config().billFromPrices) return bill;
    return this.frame.prices() ? 0 : undefined;
  });
  /** The bill is followed by a blank on the cleaning forms' summaries. */
  protected readonly billShown = computed(() => {
    const bill = this.total_bill();
    return bill === undefined || this.config().billFromPrices ? bill : `${bill} `;
  });

  readonly pagevalue = computed<ServiceSelection | undefined>(() => {
    const { service, subName } = this.config();
    return itemSelection(service, subName, this.furniture_val(), this.total_bill());
  });

  protected readonly isOn = (item: ItemDef) => this.picker.isOn(item);

  ngOnInit(): void {
    const config = this.config();
    this.picker.setItems(allItems(config.groups));
    this.frame.start(config);
  }

  activeItem(item: ItemDef, group: ItemGroup): Promise<void> {
    return this.picker.toggle(item, { backdropDismiss: group.backdropDismiss });
  }

  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue(), itemFormGuard);
  }
}
