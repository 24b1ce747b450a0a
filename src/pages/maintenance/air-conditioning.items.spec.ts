/*
 * Plays taps on the air conditioning form against the item-list state functions, with no component
 * involved. Each case is a list of steps folded over one empty starting state: a step with a
 * number switches an item on at the quantity picked, and a step without one switches it off. The
 * final state must give the expected numeric bill and the summary lines in the order the items
 * were switched on.
 */
import {
  ItemListState,
  addChoice,
  emptyItemList,
  itemListBill,
  markOn,
  removeItem,
  unitPrice,
} from '../../service-forms/item-list-state';
import { pickQuantity } from '../../service-forms/quantity-choice';
import { AC_ITEMS } from './air-conditioning.items';

/**
 * The seven prices all differ, so one read from the wrong field changes the bill. Two are text,
 * yet the bill must be a number: two duct cleanings at "249.50" add 499.
 */
const prices = {
  ac_repair: '150',
  ac_cleaning: 99,
  ac_duct: '249.50',
  troubleshooting: 199,
  ac_service: 129,
  smart_thermo: 180,
  standard_thermo: 120,
};
const byName = (name: string) => AC_ITEMS.find((i) => i.name === name)!;

/** A tap on an item that is off, then a number in the picker opened at the item's last quantity. */
function switchOn(state: ItemListState, name: string, tapped: number): ItemListState {
  const item = byName(name);
  const choice = pickQuantity(state.entries[item.key].quantity, tapped, item.name);
  return addChoice(markOn(state, item.key), item.key, choice, unitPrice(prices, item));
}
const switchOff = (state: ItemListState, name: string) => removeItem(state, byName(name).key);

describe('air conditioning bill', () => {
  const start = emptyItemList(AC_ITEMS);
  type Step = [name: string, tapped?: number];
  // The cases share one start, so the state functions must return a new state; changing the given
  // one would carry taps into the next case.
  const run = (steps: Step[]) =>
    steps.reduce(
      (s, [name, tapped]) => (tapped === undefined ? switchOff(s, name) : switchOn(s, name, tapped)),
      start,
    );

  it.each<[string, Step[], number, string[]]>([
    ['right after the prices arrive', [], 0, []],
    ['3 × repair at "150"', [['AC Repair', 3]], 450, ['(3) x  AC Repair']],
    [
      '3 × repair, then deep cleaning priced as troubleshooting',
      [
        ['AC Repair', 3],
        ['AC Deep Cleaning', 1],
      ],
      649,
      ['(3) x  AC Repair', '(1) x  AC Deep Cleaning'],
    ],
    [
      'repair off again keeps deep cleaning',
      [['AC Repair', 3], ['AC Deep Cleaning', 1], ['AC Repair']],
      199,
      ['(1) x  AC Deep Cleaning'],
    ],
    [
      // The picker opens with 3 marked: tapping 3 starts the item over at 1, and its line goes last.
      'repair on again with its marked quantity',
      [['AC Repair', 3], ['AC Deep Cleaning', 1], ['AC Repair'], ['AC Repair', 3]],
      349,
      ['(1) x  AC Deep Cleaning', '(1) x  AC Repair'],
    ],
    [
      'thermostats listed in the order switched on, duct cleaning with cents',
      [
        ['Smart Thermostat Installation', 1],
        ['AC Repair', 2],
        ['AC Duct Cleaning', 2],
      ],
      979,
      ['(1) x  Smart Thermostat Installation', '(2) x  AC Repair', '(2) x  AC Duct Cleaning'],
    ],
    [
      'every item at 8',
      AC_ITEMS.map((i) => [i.name, 8] as Step),
      8 * 1126.5,
      AC_ITEMS.map((i) => `(8) x  ${i.name}`),
    ],
  ])('%s', (_name, steps, bill, lines) => {
    const state = run(steps);
    expect(itemListBill(state)).toBe(bill);
    expect(state.lines).toEqual(lines);
  });

  it('has no numeric bill while an item without a price is on', () => {
    const state = switchOn(start, 'AC Maintenance', 1);
    // One item with an undefined price is enough to turn the whole bill into NaN, although AC
    // Maintenance still has its 129.
    const missing = addChoice(state, 'Repair', pickQuantity(1, 2, 'AC Repair'), undefined);
    expect(itemListBill(missing)).toBeNaN();
    // Removing the unpriced item must bring back 1 × 129, so the NaN may not linger in the state.
    expect(itemListBill(removeItem(missing, 'Repair'))).toBe(129);
  });
});
