import { Money, ZERO, add, multiply, readAmount, toNumber } from '../shared/money';
import type { QuantityChoice } from './quantity-choice';
import type { ServiceSelection } from '../shared/service-selection';
import { isPayableBill } from '../shared/money';
import type { ItemDef } from '../shared/item-def';
import { selectionOf, type SelectionService } from '../services/catalogue/selection-of';

export interface ItemEntry {
  on: boolean;
  /** The quantity last chosen; the next picker starts from it. */
  quantity: number;
  /** Unit price × quantity; `undefined` when the price list has no number for the item. */
  subtotal: Money | undefined;
  /** The line this item added, kept so that switching it off removes exactly that line. */
  line?: string;
}

export interface ItemListState {
  entries: Readonly<Record<string, ItemEntry>>;
  /** The lines of the items switched on, in the order they were added. */
  lines: readonly string[];
}

export function emptyItemList(items: readonly ItemDef[]): ItemListState {
  const entries: Record<string, ItemEntry> = {};
  for (const item of items) entries[item.key] = { on: false, quantity: 1, subtotal: ZERO };
  return { entries, lines: [] };
}

export function unitPrice(prices: unknown, item: ItemDef): unknown {
  let value: unknown = prices;
  for (const step of item.price) {
    value =
      value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[step] : undefined;
  }
  return value;
}

function update(state: ItemListState, key: string, change: Partial<ItemEntry>): ItemListState {
  return { ...state, entries: { ...state.entries, [key]: { ...state.entries[key], ...change } } };
}

/** The tile shows as on while its picker is open. */
export function markOn(state: ItemListState, key: string): ItemListState {
  return update(state, key, { on: true });
}

/** The picker answered: the line goes to the end of the list and the item is priced. */
export function addChoice(
  state: ItemListState,
  key: string,
  choice: QuantityChoice,
  price: unknown,
): ItemListState {
  const next = update(state, key, {
    on: true,
    quantity: choice.quantity_value,
    line: choice.complete_value,
    subtotal: priced(price, choice.quantity_value),
  });
  return { ...next, lines: [...state.lines, choice.complete_value] };
}

/** The picker closed without a quantity: nothing was added, so the tile must not stay on. */
export function cancelChoice(state: ItemListState, key: string): ItemListState {
  return update(state, key, { on: false });
}

/** Switching an item off drops the first line equal to the one it added and zeroes its subtotal. */
export function removeItem(state: ItemListState, key: string): ItemListState {
  const line = state.entries[key]?.line;
  const at = line === undefined ? -1 : state.lines.indexOf(line);
  const lines = at < 0 ? state.lines : [...state.lines.slice(0, at), ...state.lines.slice(at + 1)];
  return { ...update(state, key, { on: false, subtotal: ZERO }), lines };
}

/** The bill in AED: the sum of unit price × quantity over the items on; NaN when one lacks a price. */
export function itemListBill(state: ItemListState): number {
  const subtotals = Object.values(state.entries).map((entry) => entry.subtotal);
  if (subtotals.some((subtotal) => subtotal === undefined)) return NaN;
  return toNumber(add(...(subtotals as Money[])));
}

function priced(price: unknown, quantity: number): Money | undefined {
  const unit = readAmount(price);
  return unit && multiply(unit, quantity);
}

export interface ItemGroup {
  heading: string;
  bold: string;
  items: readonly ItemDef[];
  /** Whether a tap outside the quantity picker closes it without a quantity. */
  backdropDismiss: boolean;
}

export function allItems(groups: readonly ItemGroup[]): ItemDef[] {
  return groups.flatMap((group) => group.items);
}

/** The selection of an item form: the item list under the form's own key, and the bill. */
export function itemSelection(
  service: SelectionService & { readonly fields: { readonly titlearray: string } },
  subName: string | undefined,
  lines: readonly string[],
  bill: number | undefined,
): ServiceSelection | undefined {
  if (bill === undefined) return undefined;
  return selectionOf(service, { service_sub_name: subName, total_bill: bill }, { titlearray: lines });
}

export const itemFormGuard = (selection: ServiceSelection): boolean => isPayableBill(selection.total_bill);
