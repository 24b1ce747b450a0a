/*
 * Checks the small pure rules behind the member screens with tables of inputs and expected
 * results. Nothing is rendered or requested: each case calls one function and compares what it
 * returns. Many rows hold values of an unexpected type, because server replies may bring a number,
 * a text, null or nothing for the same field.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from '../../shared/server-lists';
import { walletRow } from './wallet-rows';
import { referralNumber, showsExpiryLine, showsLoyaltyCard } from './dashboard.rules';
import { borderClass, canBuy, ribbonClass } from './offers.rules';
import { sectionHeader, servicePageOf } from './service-content';

// Whatever is not an array counts as an empty list, and inside an array only the records remain:
// of null, 'x' and two objects, two are left.
describe('replies that should be lists', () => {
  it.each<[string, unknown, number]>([
    ['a missing reply', undefined, 0],
    ['null', null, 0],
    ['an object', { msg: 'No Record Found' }, 0],
    ['a text', 'Found', 0],
    ['a list with a null and a text among records', [null, 'x', { id: 1 }, { id: 2 }], 2],
  ])('%s gives %i elements', (_case, reply, count) => {
    expect(listOf(reply)).toHaveLength(count);
  });
});

// Only a status of 0, as number or text, makes a credit. Missing, null and empty statuses must end
// up as fees, so a loose conversion such as Number(''), which gives 0, would break the last rows.
describe('wallet rows', () => {
  it.each<[string, object, object]>([
    [
      'the number 0 is a credit',
      { table_status: 0, type: 'Welcome', price: 50, price_used: 9, updated_at: '2026-09-14' },
      { kind: 'credit', date: '2026-09-14', activity: 'Welcome credit', transaction: '+ 50 AED' },
    ],
    [
      'the text "0" is a credit, amounts as sent',
      { table_status: '0', type: 'Loyalty', price: '100.00' },
      { kind: 'credit', activity: 'Loyalty credit', transaction: '+ 100.00 AED' },
    ],
    [
      '1 is a fee that never shows type or price',
      { table_status: 1, type: 'Welcome', price: 50, price_used: '12.50' },
      { kind: 'fee', activity: 'Instant Booking Fee', transaction: '- 12.50 AED' },
    ],
    [
      '2 is a fee, a zero fee as sent',
      { table_status: 2, price_used: 0 },
      { kind: 'fee', transaction: '- 0 AED' },
    ],
    ['a missing status is a fee', { price_used: 5 }, { kind: 'fee' }],
    ['null is a fee', { table_status: null, price_used: 5 }, { kind: 'fee' }],
    ['the empty text is a fee', { table_status: '', price_used: 5 }, { kind: 'fee' }],
  ])('%s', (_case, entry, row) => {
    // toMatchObject compares only the fields a row lists, which is why some rows can leave out the
    // date or the activity.
    expect(walletRow(entry)).toMatchObject(row);
  });
});

describe('My Account', () => {
  // Only the joined length counts: '971' with 9 digits makes 12 and is sent, with 8 or 10 it is
  // refused. An empty dial code passes when the number alone has 12 characters.
  it.each<[string, string, string | undefined]>([
    ['971', '501234567', '971501234567'],
    ['971', '50123456', undefined],
    ['971', '5012345678', undefined],
    ['', '971501234567', '971501234567'],
    ['00', '9715012345', '009715012345'],
  ])('dial code %j and number %j send %j', (code, tel, sent) => {
    expect(referralNumber(code, tel)).toBe(sent);
  });

  // The balance is compared as text, so 0 and '0' hide the line while '0.00' still shows it.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['0.00', true],
    [150, true],
    ['12.5', true],
  ])('a balance of %j shows the expiry line: %s', (total, shown) => {
    expect(showsExpiryLine(total)).toBe(shown);
  });

  // An empty level hides the card, but undefined does not, because that is the state before the
  // dashboard arrives.
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, true],
    ['Smart', true],
    ['0', true],
  ])('a level of %j shows the loyalty card: %s', (membership, shown) => {
    expect(showsLoyaltyCard(membership)).toBe(shown);
  });
});

// A class name is accepted only when the whole value is a known one for that place. A border name
// is no ribbon, a second class in the same text spoils it, and capitals do not match; each of
// these gives an empty class.
describe('offer colours and the way to buy', () => {
  it.each<[unknown, string]>([
    ['blue_clr', 'blue_clr'],
    ['light_grey_clr', 'light_grey_clr'],
    ['red_brd', ''],
    ['blue_clr offer_item', ''],
    ['x" onclick="alert(1)', ''],
    [undefined, ''],
  ])('ribbon %j takes the class %j', (value, name) => {
    expect(ribbonClass(value)).toBe(name);
  });

  it.each<[unknown, string]>([
    ['red_brd', 'red_brd'],
    ['light_brd', 'light_brd'],
    ['blue_clr', ''],
    ['GREEN_BRD', ''],
  ])('border %j takes the class %j', (value, name) => {
    expect(borderClass(value)).toBe(name);
  });

  // The id may be a number or a text; undefined, null and the empty text all mean there is no
  // customer who could buy.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['45', true],
    [45, true],
  ])('a stored id %j may buy: %s', (id, allowed) => {
    expect(canBuy(id)).toBe(allowed);
  });
});

describe('services catalogue', () => {
  // The id is put after "1." as text, not as a decimal, so 12 reads 1.12.
  it.each<[object, string]>([
    [{ id: 7, page: 'Pricing' }, '1.7 Pricing'],
    [{ id: 12, page: 'Sofas' }, '1.12 Sofas'],
    [{ id: '3', page: 'Tools' }, '1.3 Tools'],
  ])('section %j reads %j', (section, header) => {
    expect(sectionHeader(section)).toBe(header);
  });

  // The parent and the sections are judged separately: a page with missing or malformed sections
  // keeps its parent and gets an empty list.
  it.each<[string, unknown, boolean, number]>([
    ['a whole page', { parent_page: { page: 'A' }, inner_page: [{ id: 1 }] }, true, 1],
    ['a page without sections', { parent_page: { page: 'A' } }, true, 0],
    ['sections that are not a list', { parent_page: { page: 'A' }, inner_page: 'none' }, true, 0],
    ['a refusal', { msg: 'Not found', inner_page: [] }, false, 0],
    ['no reply', undefined, false, 0],
  ])('%s', (_case, reply, hasParent, sections) => {
    const page = servicePageOf(reply);
    // Only the presence of the parent is compared, not its content.
    expect(page.parent !== undefined).toBe(hasParent);
    expect(page.sections).toHaveLength(sections);
  });
});
