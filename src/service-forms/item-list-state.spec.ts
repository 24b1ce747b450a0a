/*
 * Checks the item list as a chain of states: an item is marked on, a quantity is picked, and the
 * choice adds a summary line and a subtotal to the bill. The later groups test the quantity rule
 * and the spoken tile names on their own. The start state is shared between tests, so the list
 * functions must return new states and leave their input unchanged.
 */
import {
  addChoice,
  cancelChoice,
  emptyItemList,
  itemListBill,
  markOn,
  removeItem,
  unitPrice,
} from './item-list-state';
import { ItemDef, tileName } from '../shared/item-def';
import { itemLine, pickQuantity } from './quantity-choice';

const sofa: ItemDef = {
  key: 'Sofa3',
  name: '3 Seaters Sofa',
  tile: [],
  price: ['Furniture_Price', 'cotton_sofa_3'],
};
const queen: ItemDef = {
  key: 'Queen',
  name: 'Queen Size Mattress',
  tile: [],
  price: ['Mattress_Price', 'mattress_queen_size'],
};
const chair: ItemDef = {
  key: 'BackBase',
  name: 'Dining chair base & back',
  tile: [],
  price: ['Furniture_Price', 'cotton_dining_base_back'],
};
/**
 * Prices come both as numbers and as strings, so the sums below also prove that strings are
 * converted and not joined. An item's price pair names the group, then the field.
 */
const prices = {
  Furniture_Price: { cotton_sofa_3: 150, cotton_dining_base_back: '17.15' },
  Mattress_Price: { mattress_queen_size: '60' },
};

/**
 * Follows the order of a real choice: tile on first, then the quantity with its price. The picker
 * opens with undefined, so the tapped quantity is taken as it is.
 */
function add(state: ReturnType<typeof emptyItemList>, item: ItemDef, quantity: number) {
  return addChoice(
    markOn(state, item.key),
    item.key,
    pickQuantity(undefined, quantity, item.name),
    unitPrice(prices, item),
  );
}

describe('item list', () => {
  const start = emptyItemList([sofa, queen, chair]);

  it('keeps lines in the order added across groups and sums unit price × quantity', () => {
    const state = add(add(start, sofa, 2), queen, 1);
    expect(state.lines).toEqual(['(2) x  3 Seaters Sofa', '(1) x  Queen Size Mattress']);
    // 2 × 150 for the sofa plus 1 × 60 for the mattress.
    expect(itemListBill(state)).toBe(360);
  });

  it('switching an item off drops its own line only and its subtotal', () => {
    const state = removeItem(add(add(start, sofa, 2), queen, 1), sofa.key);
    expect(state.lines).toEqual(['(1) x  Queen Size Mattress']);
    // The quantity stays at 2 after switching off; only the flag, the line and the subtotal
    // change, so the bill must not be worked out from quantities alone.
    expect(state.entries[sofa.key]).toMatchObject({ on: false, quantity: 2 });
    expect(state.entries[sofa.key]?.subtotal?.isZero()).toBe(true);
    expect(itemListBill(state)).toBe(60);
  });

  it('removing every item leaves an empty list and a bill of 0', () => {
    const state = removeItem(removeItem(add(add(start, sofa, 2), queen, 1), queen.key), sofa.key);
    expect(state.lines).toEqual([]);
    expect(itemListBill(state)).toBe(0);
  });

  it('a re-added item goes to the end with its new quantity', () => {
    let state = add(add(start, sofa, 3), queen, 1);
    state = removeItem(state, sofa.key);
    state = add(state, sofa, 5);
    expect(state.lines).toEqual(['(1) x  Queen Size Mattress', '(5) x  3 Seaters Sofa']);
    // 5 × 150 + 60: the first choice of 3 sofas must leave nothing behind in the bill.
    expect(itemListBill(state)).toBe(810);
  });

  it('removes only the first of two equal lines', () => {
    // The lines are set by hand to get a duplicate; removal goes by the text of the line, so only
    // the first match may go.
    const state = { ...add(start, sofa, 2), lines: ['(2) x  3 Seaters Sofa', 'x', '(2) x  3 Seaters Sofa'] };
    expect(removeItem(state, sofa.key).lines).toEqual(['x', '(2) x  3 Seaters Sofa']);
    // An item that never added a line changes nothing in the list.
    expect(removeItem(state, queen.key).lines).toEqual(state.lines);
  });

  it('keeps ampersands and prices fractions to the fils', () => {
    const state = add(start, chair, 3);
    expect(state.lines).toEqual(['(3) x  Dining chair base & back']);
    // 3 × 17.15, compared as text so that a binary rounding remainder would fail the test.
    expect(String(itemListBill(state))).toBe('51.45');
  });

  it('a picker closed without a quantity switches the tile off and adds nothing', () => {
    // The sofa chosen earlier must survive the cancelled mattress, leaving 2 × 150.
    const state = cancelChoice(markOn(add(start, sofa, 2), queen.key), queen.key);
    expect(state.entries[queen.key].on).toBe(false);
    expect(state.lines).toEqual(['(2) x  3 Seaters Sofa']);
    expect(itemListBill(state)).toBe(300);
  });

  // A missing price has to spoil the bill visibly instead of counting as 0; removing the item
  // resets its subtotal and the bill is a number again.
  it('an item without a price makes the bill not a number until it is switched off', () => {
    const state = addChoice(emptyItemList([sofa]), sofa.key, pickQuantity(1, 2, sofa.name), undefined);
    expect(itemListBill(state)).toBeNaN();
    expect(itemListBill(removeItem(state, sofa.key))).toBe(0);
  });
});

describe('quantity choice', () => {
  // Tapping the quantity already held returns it to 1, as 3 on 3 shows. The text '3' doesn't count
  // as the number 3, so that tap gives 3.
  it.each([
    [1, 1, 1],
    [1, 5, 5],
    [3, 3, 1],
    [3, 8, 8],
    [undefined, 3, 3],
    ['3', 3, 3],
  ])('opened with %j, tapping %i gives %i', (current, tapped, quantity) => {
    expect(pickQuantity(current, tapped, 'Kitchens(Small)')).toEqual({
      complete_value: itemLine(quantity, 'Kitchens(Small)'),
      quantity_value: quantity,
    });
  });

  it('writes the line with two blanks after the x', () => {
    expect(pickQuantity(1, 8, 'Size upto 3000 USG').complete_value).toBe('(8) x  Size upto 3000 USG');
  });
});

describe('the name a tile is read by', () => {
  const item = (name: string, tile: string[]) => ({ key: name, name, tile, price: [] });
  // Tile words already found in the name add nothing, and "Double (twin)" matches despite its
  // brackets. "up to 12 sqm" is new, so the whole tile text follows the name.
  it.each([
    [item('AC Repair', ['AC', 'Repair']), 'AC Repair'],
    [item('King Size Mattress', ['King']), 'King Size Mattress'],
    [item('Double twin Size Mattress', ['Double (twin)']), 'Double twin Size Mattress'],
    [item('Size upto 1000 USG', ['upto', '1000 USG']), 'Size upto 1000 USG'],
    [item('Kitchens(Small)', ['Small', 'up to 12 sqm']), 'Kitchens(Small), Small up to 12 sqm'],
  ])('%o reads %j', (tile, name) => {
    expect(tileName(tile)).toBe(name);
  });
});
