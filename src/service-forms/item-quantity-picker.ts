import { Injectable, computed, inject, signal } from '@angular/core';
import { PendingAction } from '../shared/pending-action';
import { ServiceFormFrame } from './service-form-frame';
import { QuantityModelPage } from './quantity-model.page';
import type { QuantityChoice } from './quantity-choice';
import {
  ItemListState,
  addChoice,
  cancelChoice,
  emptyItemList,
  itemListBill,
  markOn,
  removeItem,
  unitPrice,
} from './item-list-state';
import { ItemDef } from '../shared/item-def';
import { injectPopovers } from '../platform/overlays';

function isQuantityChoice(value: unknown): value is QuantityChoice {
  const choice = value as Partial<QuantityChoice> | undefined;
  return typeof choice?.complete_value === 'string' && typeof choice.quantity_value === 'number';
}

/**
 * The item forms' engine (furniture, steam, tank): a tap on an item that is off opens the quantity
 * picker and adds its line; a tap on an item that is on removes its line. Provided by the item
 * form, under the page's `ServiceFormFrame`, whose price list it reads.
 */
@Injectable()
export class ItemQuantityPicker {
  private readonly frame = inject(ServiceFormFrame);
  private readonly popovers = injectPopovers();

  private readonly state = signal<ItemListState>(emptyItemList([]));
  /** A tap while a picker is opening would open a second one over it. */
  private readonly opening = new PendingAction();

  /** The item list, in the order the items were added. */
  readonly furniture_val = computed(() => this.state().lines);
  /** Unset until the first addition or removal. */
  readonly total_bill = signal<number | undefined>(undefined);

  setItems(items: readonly ItemDef[]): void {
    this.state.set(emptyItemList(items));
  }

  isOn(item: ItemDef): boolean {
    return this.state().entries[item.key]?.on ?? false;
  }

  /** The tap on an item's tile. */
  async toggle(item: ItemDef, options: { backdropDismiss: boolean }): Promise<void> {
    const entry = this.state().entries[item.key];
    if (!entry || this.opening.busy()) return;
    if (entry.on) {
      await this.frame.withLoader(() => this.recompute(removeItem(this.state(), item.key)));
      return;
    }
    // The tile shows as on while its picker is open.
    this.state.set(markOn(this.state(), item.key));
    const price = unitPrice(this.frame.prices(), item);
    const opened: { popover?: HTMLIonPopoverElement } = {};
    await this.opening.run(async () => {
      opened.popover = await this.popovers.create({
        component: QuantityModelPage,
        componentProps: { name: item.name, quantity: entry.quantity, price },
        label: `Select Your Quantity: ${item.name}`,
        backdropDismiss: options.backdropDismiss,
      });
      await opened.popover.present();
    });
    const popover = opened.popover;
    if (!popover) return;
    const { data } = await popover.onDidDismiss<unknown>();
    if (!isQuantityChoice(data)) {
      // Closed by a tap outside: nothing was added, so the tile goes back to off at once.
      this.state.set(cancelChoice(this.state(), item.key));
      return;
    }
    await this.frame.withLoader(() => this.recompute(addChoice(this.state(), item.key, data, price)));
  }

  private recompute(next: ItemListState): void {
    this.state.set(next);
    this.total_bill.set(itemListBill(next));
  }
}
