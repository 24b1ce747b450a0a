/*
 * Exercises the customer's booking endpoints end to end: listing, changing, cancelling and copying
 * bookings, feedback, additional payments and slot holds. Requests go through the `get` and `json`
 * helpers to the server held in `server`, and the tests then read that server's `db` directly to
 * see what was stored. Most cases act as customer 45, whose wallet starts at 150 credits, against
 * demo bookings with fixed ids, so the expected figures depend on that demo data. Several tests
 * are sequences in which a later answer depends on what an earlier request changed, so their steps
 * cannot be reordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest, apiGet, type TestQuery } from '../test-stand-in.js';
import { dayOf } from '../days.js';
import { MAX_UNPAID_HOLDS, SLOT_HOLD_MS, TOO_MANY_HOLDS_TEXT } from '../slots.js';
import { CARD_ONLY } from './bookings.js';
import { COUPON_USED_TEXT } from './checkout-payment.js';
import { FIGURES_DO_NOT_ADD_UP_TEXT } from '../money.js';
import { CHECK_DETAILS_TEXT } from '../catalogue/bill-lists.js';
import { UNKNOWN_SERVICE_TEXT } from '../catalogue/booking-pricing.js';
import { PEST_CONTROL_CLOSED_TEXT } from '../catalogue/maintenance-bills.js';

/**
 * Reassigned by the hook below. The helpers read it when they are called, not when they are
 * defined, so they reach the current server and its tables.
 */
let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));
afterEach(() => {
  // Two tests at the end replace `Date` and move it forward. Without this reset the shifted clock
  // would carry over into whichever test runs next, and `inDays` would count from the wrong
  // moment.
  vi.useRealTimers();
});

async function get(path: string, query: TestQuery = {}) {
  return apiGet(server, path, query);
}
/**
 * The cast describes replies of the form wrapper, then fields. Some endpoints answer with a plain
 * `msg` at the top level instead, so for those the declared type is wider than the truth and
 * callers compare with `toBe` or cast again.
 */
async function json(path: string, query: TestQuery = {}) {
  return (await get(path, query)).json() as Record<string, Record<string, unknown>>;
}

/**
 * Finds the row in the server's own table, so a test sees what was stored and not what a reply
 * claimed. The `!` only silences the type checker: an unknown id gives undefined, and reading a
 * field of it throws.
 */
const booking = (id: number) => server.db.bookings.find((b) => b.booking_id === id)!;
/**
 * Gives the first additional payment request of the booking, which is enough as long as the tested
 * bookings have one request each.
 */
const request = (id: number) => server.db.additionalPayments.find((r) => r.booking_id === id)!;
const wallet = () => server.db.userById(45)!.wallet;
/**
 * Counts from the current moment, so the tests do not go stale as fixed dates would. A negative
 * number gives a day already past: `inDays(-1)` is 24 hours ago.
 */
const inDays = (n: number) => dayOf(new Date(Date.now() + n * 24 * 3600 * 1000));

describe('booking list', () => {
  // The new booking has no day yet, which the list shows as `0000-00-00`. Booking 1150 belongs to
  // customer 46, so its absence shows that the list is limited to the asking customer.
  it('lists the customer own bookings newest first, with a new checkout booking on top', async () => {
    const made = await json('v2/save-booking', {
      users_id: 45,
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: 1,
      hours: 2,
      material: 'No',
      ironing: 'No',
      total_bill: '90',
    });
    const body = await json('v3/mybookinglistnew', { user_id: 45, filter: 'all' });
    const rows = body['My_Booking'] as unknown as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({
      id: made['Booking']['booking_id'],
      booking_status: 'Pending',
      date: '0000-00-00',
    });
    const ids = rows.map((r) => r['id'] as number);
    // The ids are copied before sorting because `sort` works in place. Sorting `ids` itself would
    // compare the array with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).not.toContain(1150);
    expect(new Set(rows.map((r) => r['booking_status']))).toEqual(
      new Set(['Pending', 'Completed', 'Cancel', 'Reschedule']),
    );
  });

  // The ids are compared as whole ordered lists, so a missing row, an extra row or a wrong order
  // fails alike. Booking 1103 is in none of the three, although it can still be changed, as a
  // later test shows.
  it.each([
    ['Pending', [1105, 1104, 1102, 1101]],
    ['Completed', [1106, 1096, 1095, 1090]],
    ['Cancel', [1097]],
  ])('narrows to %s', async (filter, ids) => {
    const body = await json('v3/mybookinglistnew', { user_id: 45, filter });
    expect((body['My_Booking'] as unknown as { id: number }[]).map((r) => r.id)).toEqual(ids);
  });

  // Both refusals come back as a bare `msg` without the `My_Booking` wrapper, and `toEqual` would
  // fail if the reply carried any rows as well.
  it('refuses an unknown filter and an unknown user', async () => {
    expect(await json('v3/mybookinglistnew', { user_id: 45, filter: 'x' })).toEqual({
      msg: 'Please choose a valid filter.',
    });
    expect(await json('v3/mybookinglistnew', { user_id: 9999, filter: 'all' })).toEqual({
      msg: 'User not found',
    });
  });
});

describe('every booking operation checks the owner', () => {
  // Booking 1150 belongs to customer 46; customer 45 asks.
  it.each([
    ['checkmybooking', { users_id: 45, booking_id: 1150 }, 'Booking_Check'],
    [
      'savemybooking',
      { users_id: 45, booking_id: 1150, area: 'X', latitude: 1, longitude: 1, building: 'B' },
      'Booking',
    ],
    ['savemybookingtime', { users_id: 45, booking_id: 1150, date: inDays(2), time: '10:00 am' }, 'Booking'],
    ['cancelmybooking', { users_id: 45, booking_id: 1150 }, 'Booking_Status'],
    ['saveduplicatebooking', { user_id: 45, booking_id: 1150 }, 'Booking'],
    ['feedbackgetbooking', { user_id: 45, booking_id: 1150 }, 'FeedbackValue'],
  ])('%s', async (path, query, wrapper) => {
    // The whole table is captured as text, so a change to any field of any booking fails the test,
    // not only a change to 1150. It also catches a copy added by `saveduplicatebooking`.
    const before = JSON.stringify(server.db.bookings);
    const body = await json(path, query);
    expect(body[wrapper]['msg']).toBe('Booking not found!');
    expect(JSON.stringify(server.db.bookings)).toBe(before);
  });
});

describe('changing a booking', () => {
  it('allows a pending booking to change and refuses completed and cancelled ones', async () => {
    const check = async (id: number) =>
      (await json('checkmybooking', { users_id: 45, booking_id: id }))['Booking_Check']['msg'];
    expect(await check(1101)).toBe('Done');
    expect(await check(1103)).toBe('Done');
    expect(await check(1090)).toBe('Your Booking is already Completed!');
    expect(await check(1097)).toBe('This booking has been cancelled.');
  });

  // The first request differs from the second only in its blank `building`, so that alone causes
  // the refusal. The old area must still be there afterwards: an incomplete address is not stored
  // in part.
  it('stores a new address with its type and keeps the address when it is incomplete', async () => {
    const address = {
      users_id: 45,
      booking_id: 1101,
      area: 'Al Barsha 1, Dubai',
      latitude: '25.1130',
      longitude: '55.1960',
      city_name: 'Dubai',
      flat_room_no: 'Villa 12',
      building: 'Al Barsha Villas',
      street_no: '15th Street',
      landmark: 'Behind the mall',
      area_type: 3,
    };
    expect((await json('savemybooking', { ...address, building: '' }))['Booking']['msg']).toBe(
      'Please select your address!',
    );
    expect(booking(1101)['area']).toBe('Business Bay, Dubai');
    expect((await json('savemybooking', address))['Booking']).toEqual({
      msg: 'Added',
      booking_id: 1101,
      user_id: 45,
    });
    // The type was sent as the number 3 but is stored as the text `'3'`, since query values travel
    // as text.
    expect(booking(1101)).toMatchObject({
      area: 'Al Barsha 1, Dubai',
      area_type: '3',
      street_no: '15th Street',
    });
  });

  // The slot keys carry the hour without am or pm, so `time_06` stands for 06:00 pm here. A 1
  // means free and a 0 means taken. The two refusals come first, so the booking has not moved yet
  // when the free slot is tried.
  it('moves a booking to a free slot, and refuses a full or past one', async () => {
    const day = inDays(3);
    const slots = await json('checkdatetime', { date: day, service: 'Painting' });
    expect(slots).toMatchObject({ time_10: 1, time_06: 0 });
    const save = async (date: string, time: string) =>
      (await json('savemybookingtime', { users_id: 45, booking_id: 1103, date, time }))['Booking']['msg'];
    expect(await save(day, '06:00 pm')).toBe('This time slot is not available. Please choose another time.');
    expect(await save(inDays(-1), '10:00 am')).toBe(
      'This time has already passed. Please choose a later time.',
    );
    expect(await save(day, '10:00 am')).toBe('Added');
    expect(booking(1103)).toMatchObject({ date: day, time: '10:00 am', status: 'Reschedule' });
    // One painting team per slot: the slot is now taken for every other painting booking.
    expect(await json('checkdatetime', { date: day, service: 'Painting' })).toMatchObject({ time_10: 0 });
  });

  // The second cancel gets the refusal text a cancelled booking gets from `checkmybooking`, so
  // repeating the request is refused and not confirmed again.
  it('cancels once, and never a completed booking', async () => {
    const cancel = async (id: number) =>
      (await json('cancelmybooking', { users_id: 45, booking_id: id }))['Booking_Status']['msg'];
    expect(await cancel(1101)).toBe('Cancel');
    expect(booking(1101)['status']).toBe('Cancel');
    expect(await cancel(1101)).toBe('This booking has been cancelled.');
    expect(await cancel(1090)).toBe('Your Booking is already Completed!');
  });

  // The copy starts a new life as Pending although 1090 is completed, and takes over neither its
  // day nor its payment. The total of 509.88 is 12 times 42.49, the rate per cleaner-hour used in
  // the next group.
  it('books the same again as a new unpaid booking without a day', async () => {
    const reply = (await json('saveduplicatebooking', { user_id: 45, booking_id: 1090 }))['Booking'];
    expect(reply).toMatchObject({ msg: 'Added', user_id: 45 });
    const copy = booking(reply['booking_id'] as number);
    expect(copy).toMatchObject({
      status: 'Pending',
      service_name: 'Cleaning',
      mans: '3',
      total_bill: '509.88',
    });
    expect(copy['date']).toBeUndefined();
    expect(copy['payment']).toBeUndefined();
    expect(copy['password']).toBe('');
  });
});

describe('book again', () => {
  // Returns the inner `Booking` object for successes and refusals alike. A refusal holds only
  // `msg`, so `booking_id` may be read only after a copy was added.
  const copyOf = async (id: number) =>
    (await json('saveduplicatebooking', { user_id: 45, booking_id: id }))['Booking'];
  // Two cleaners for four hours with tools: 8 cleaner-hours at the list's 42.49.
  const REGULAR_JOB = {
    users_id: 45,
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    mans: 2,
    hours: 4,
    material: 'Yes',
    ironing: 'No',
    area: 'Jumeirah Lake Towers, Dubai',
  };

  // The job costs 8 × 42.49 = 339.92. It is paid with 150 credits and a coupon worth 50, which
  // leaves 139.92. After the list price rises to 45 the copy must cost 8 × 45 = 360, so neither
  // the old total nor the discounted one may be carried over.
  it('prices a paid job again from the list, without the coupon and credits it was paid with', async () => {
    const made = await json('v2/save-booking', { ...REGULAR_JOB, total_bill: '339.92' });
    const paidId = made['Booking']['booking_id'] as number;
    const paid = { users_id: 45, total_bill_before: '339.92', coupon_id: '303', redeem: '150' };
    expect(await json('payment-cash-v3', { ...paid, booking_id: paidId, total_bill: '139.92' })).toEqual({
      msg: 'Done',
      booking_id: paidId,
    });
    // Changing the list between payment and copy is what tells the two sources of a price apart.
    // With the old rate still in place, a copied total and a freshly computed one would both be
    // 339.92.
    (server.db.cleaningPrices['normalprice'] as Record<string, unknown>)['dnormal_with_tools'] = '45';

    const reply = await copyOf(paidId);
    expect(reply).toMatchObject({ msg: 'Added', user_id: 45 });
    const copyId = reply['booking_id'] as number;
    expect(booking(copyId)).toMatchObject({ total_bill: '360', mans: '2', area: REGULAR_JOB.area });
    // What the first payment left on the booking must be missing from the copy altogether. A
    // leftover coupon or redeemed amount would make the new booking look partly settled.
    for (const key of ['coupon_id', 'wallet_redeem', 'total_orignal_bill', 'payment', 'notes'])
      expect(booking(copyId)).not.toHaveProperty(key);

    // The figures are spread last, so a case can replace the default `coupon_id` of `'0'`, as the
    // second payment below does with coupon 303.
    const pay = (figures: TestQuery) =>
      json('payment-cash-v3', { users_id: 45, booking_id: copyId, coupon_id: '0', ...figures });
    // The three attempts run from refused to accepted on the same copy, so the refusals must leave
    // it payable. The old discounted 139.92 does not match 360. The second attempt's figures do
    // not add up either, yet it must name the used coupon, so that refusal takes precedence. Only
    // the full 360 goes through.
    expect((await pay({ total_bill: '139.92' }))['msg']).toBe(FIGURES_DO_NOT_ADD_UP_TEXT);
    expect((await pay({ ...paid, total_bill: '160', redeem: '' }))['msg']).toBe(COUPON_USED_TEXT);
    expect((await pay({ total_bill: '360' }))['msg']).toBe('Done');
  });

  // The old totals of 140 and 120 differ from today's 549 and 175, so a copy that kept the stored
  // total would fail. The second column only feeds the test title.
  it.each([
    [1101, 'a deep cleaning of a 1-bedroom apartment, booked at 140', '549'],
    [1106, 'an electrician for 2 hours, booked at 120', '175'],
  ])("copies the demo booking %i, %s, at today's %s", async (id, _name, price) => {
    const reply = await copyOf(id);
    expect(reply['msg']).toBe('Added');
    expect(booking(reply['booking_id'] as number)['total_bill']).toBe(price);
  });

  it.each([
    ['a service no longer offered', { service_name: 'Gold Plating' }, UNKNOWN_SERVICE_TEXT],
    [
      'items no list prices',
      { service_name: 'AC', titlearray: '(2) x  Split AC Service' },
      CHECK_DETAILS_TEXT,
    ],
    [
      'pest control while it is switched off',
      { service_name: 'Pest Control', studio_type: 'Studio', titlearray: 'General' },
      PEST_CONTROL_CLOSED_TEXT,
    ],
  ])('refuses to copy %s with the text a new booking of it gets', async (_name, job, msg) => {
    // A zero here switches pest control off. It is set for all three cases but matters only to the
    // last one.
    server.db.maintenancePrices['v4/pest-control-price']['studio_rod'] = 0;
    const old = { users_id: 45, service_sub_name: '', total_bill: '280', ...job };
    const id = server.db.newBookingId();
    // The row is put straight into the table because the checkout would refuse it, as the
    // `v2/save-booking` request below confirms with the same fields. The count is taken after this
    // push, so it must stay the same through both refusals.
    server.db.bookings.push({ ...old, booking_id: id, status: 'Completed' });
    const before = server.db.bookings.length;
    expect(await copyOf(id)).toEqual({ msg });
    expect((await json('v2/save-booking', old))['Booking']).toEqual({ msg });
    expect(server.db.bookings).toHaveLength(before);
  });
});

describe('feedback', () => {
  it('reports stored feedback and stores a new one once, for completed bookings only', async () => {
    expect((await json('feedbackgetbooking', { user_id: 45, booking_id: 1095 }))['FeedbackValue']).toEqual({
      msg: 'Done',
      msgValue: 'neutral-smiley',
      notes: 'On time, but one window was missed.',
    });
    // The notes contain `&` and `=`, the separators of a query string. They must come back whole
    // at the end, which fails if they are not encoded on the way out or decoded properly on
    // arrival.
    const post = (id: number, value = 'happy-smiley') =>
      json('feedbackpostbooking', { user_id: 45, booking_id: id, value, notes: 'Tea & cake = great' });
    expect((await post(1101))['Feedback']['msg']).toBe('Failed');
    // A refused smiley must not use up the one feedback a booking may have: the next post for 1090
    // still succeeds, and only the one after that is turned down.
    expect((await post(1090, 'angry'))['Feedback']['msgValue']).toBe('Please choose a smiley.');
    expect((await post(1090))['Feedback']).toEqual({
      msg: 'Done',
      msgValue: 'Thank you for your valuable feedback',
    });
    expect((await post(1090))['Feedback']['msgValue']).toBe(
      'You have already given feedback for this booking.',
    );
    expect(
      (await json('feedbackgetbooking', { user_id: 45, booking_id: 1090 }))['FeedbackValue'],
    ).toMatchObject({
      msgValue: 'happy-smiley',
      notes: 'Tea & cake = great',
    });
  });
});

describe('additional payments', () => {
  it('gives the modified payment of a booking, or no value', async () => {
    expect((await json('v4/mybookingadditionallist', { booking_id: 1090 }))['My_Booking']).toEqual({
      details: 'Balcony cleaning.',
      amount: 40,
      wallet_redeem: 15,
      payment: 1,
    });
    // A booking without a request gives an empty string where the other gives an object, so a
    // reader of `My_Booking` has to tell the two apart.
    expect((await json('v4/mybookingadditionallist', { booking_id: 1104 }))['My_Booking']).toBe('');
  });

  it('declines an open request once, and only the owner', async () => {
    // The other customer tries first. If that attempt had declined the request, the owner's own
    // attempt would get the already declined text instead of `DECLINED`.
    const decline = async (user: number) =>
      (await json('v4/declinemypayment', { users_id: user, booking_id: 1103 }))['Booking_Status']['msg'];
    expect(await decline(46)).toBe('Booking not found!');
    expect(await decline(45)).toBe('DECLINED');
    expect(request(1103).status).toBe('Declined');
    expect(await decline(45)).toBe('This request has been declined.');
  });

  // `amount` is the cash part, `redeem` the credits, and `before` the sum the two must reach. The
  // last two stay empty when no credits are used. The double cast is needed because this reply has
  // a plain text `msg` at its top level, which the type of `json` does not allow for.
  const cash = (amount: string, redeem = '', before = '') =>
    json('v4/additional-payment-cash', {
      users_id: 45,
      booking_id: 1101,
      amount,
      redeem,
      discount_before_wallet: before,
    }) as Promise<unknown> as Promise<{ msg: string }>;

  // The request asks for 60 and the wallet holds 150, so 10 in cash and 50 credits leave 100. A
  // shortfall of one fils, as in 10.00 + 49.99 = 59.99, is refused. The residue case is settled
  // after rounding to the fils and leaves exactly 100. The negative case does add up, -10 + 70 =
  // 60, so it must be refused for its sign.
  it.each([
    ['the amount asked', ['60'], 'Done', 150],
    ['the amount asked, two decimals', ['60.00'], 'Done', 150],
    ['credits and the rest, to the fils', ['10.00', '50', '60'], 'Done', 100],
    ['all of it by credits', ['0.00', '60', '60'], 'Done', 90],
    ['less than asked', ['59.99'], 'The amount does not match the request.', 150],
    ['credits that do not add up', ['10.00', '49.99', '60'], 'The amount does not match the request.', 150],
    [
      'more credits than the wallet holds',
      ['0.00', '160', '160'],
      'You do not have enough credits in your wallet.',
      150,
    ],
    ['binary residue, to the fils', ['9.999999999999', '50.000000000001', '60'], 'Done', 100],
    ['a negative amount', ['-10', '70', '60'], 'Invalid amount.', 150],
  ])('cash with %s', async (_case, args, msg, walletAfter) => {
    // Cases with a single figure leave `redeem` and `before` undefined here, which makes the empty
    // defaults of `cash` apply.
    const [amount, redeem, before] = args;
    expect((await cash(amount, redeem, before)).msg).toBe(msg);
    expect(wallet()).toBe(walletAfter);
    expect(request(1101).status).toBe(msg === 'Done' ? 'Paid' : 'Pending');
  });

  // A retry is recognised by its exact text: `'60'` again is answered `Done`, while `'60.00'`,
  // equal in value, counts as a different payment and meets the paid request. Only one payment may
  // be recorded however often the request arrives.
  it('takes a cash payment once; the same payment sent again is answered as it was', async () => {
    expect((await cash('60')).msg).toBe('Done');
    // Its reply may have been lost on the way: the retry must reach the confirmation.
    expect((await cash('60')).msg).toBe('Done');
    expect((await cash('60.00')).msg).toBe('This request is already paid.');
    expect(server.db.payments.filter((p) => p.kind === 'additional')).toEqual([
      expect.objectContaining({ method: 'cash', amount: '60', booking_id: '1101' }),
    ]);
    expect(server.db.userById(45)?.wallet).toBe(150);
  });

  // `Pending` is also the answer for an attempt that does not exist, as with a time one second off
  // or another customer's id. It therefore never proves that a page was opened; only `Completed`
  // says something about this attempt.
  it('answers a card status only for the attempt opened with exactly those stamps', async () => {
    const stamps = { paydate: '28-12-2026', paytime: '04:05:06' };
    const pageQuery = {
      user_id: 45,
      booking_id: 1102,
      discount_before_wallet: '',
      amount: '85',
      redeem: '',
      ...stamps,
    };
    const status = async (s: Record<string, string>) =>
      (await json('v4/additional-payment-status', { users_id: 45, ...s }))['payment_status'];

    const opened = await get('v4/additional-mashraq-payment', pageQuery);
    expect(opened.body).toContain('AED 85');
    expect(await status(stamps)).toBe('Pending');
    // The finish step sends no booking or amount. The customer and the two stamps alone lead back
    // to the attempt opened above, so they must match it exactly.
    const finish = await get('v4/additional-mashraq-payment/finish', {
      user_id: 45,
      ...stamps,
      outcome: 'pay',
    });
    expect(finish.body).toContain('Payment successful');
    expect(await status(stamps)).toBe('Completed');
    expect(await status({ ...stamps, paytime: '04:05:07' })).toBe('Pending');
    expect((await json('v4/additional-payment-status', { users_id: 46, ...stamps }))['payment_status']).toBe(
      'Pending',
    );
    expect(request(1102)).toMatchObject({ status: 'Paid', method: 'card' });
  });

  it('answers a refused page with the same stamps as not paid, never as the earlier paid one', async () => {
    // 01:05:09 in the morning and in the afternoon read alike on the 12-hour clock.
    const stamps = { user_id: 45, paydate: '28-12-2026', paytime: '01:05:09' };
    const page = (booking_id: number, amount: string) =>
      get('v4/additional-mashraq-payment', {
        booking_id,
        amount,
        discount_before_wallet: '',
        redeem: '',
        ...stamps,
      });
    const status = async () =>
      (await json('v4/additional-payment-status', { ...stamps, users_id: 45 }))['payment_status'];
    await page(1102, '85');
    await get('v4/additional-mashraq-payment/finish', { ...stamps, outcome: 'pay' });
    expect(await status()).toBe('Completed');

    // Booking 1102 was paid under these stamps, and now 1101 tries to reuse them. The status has
    // to turn from `Completed` to `Cancelled`, or the app would take the earlier payment as proof
    // that 1101 was paid.
    expect((await page(1101, '60')).body).toContain('already started');
    expect(await status()).toBe('Cancelled');
    expect(request(1101).status).toBe('Pending');
    // Nor can the finish step of the first page be sent again to make them read as paid.
    expect((await get('v4/additional-mashraq-payment/finish', { ...stamps, outcome: 'pay' })).body).toContain(
      'could not be identified',
    );
    expect(await status()).toBe('Cancelled');
  });

  // Booking 1102 is asked for the right amount, so only the payment method can cause the refusal.
  // The request, the wallet and the payments table must all be as they were.
  it('refuses cash for a request the company takes by card only', async () => {
    const reply = await json('v4/additional-payment-cash', {
      users_id: 45,
      booking_id: 1102,
      amount: '85',
      redeem: '',
      discount_before_wallet: '',
    });
    expect(reply).toEqual({ msg: CARD_ONLY });
    expect(request(1102).status).toBe('Pending');
    expect(wallet()).toBe(150);
    expect(server.db.payments).toEqual([]);
  });

  // The markup serves both halves of the test: it is not a number, so the page must refuse it, and
  // it would show up as a live tag if the page echoed it unescaped.
  it('never opens a card page whose sums do not add up, and escapes what it shows', async () => {
    const page = await get('v4/additional-mashraq-payment', {
      user_id: 45,
      booking_id: 1102,
      amount: '<b>1</b>',
      paydate: '28-12-2026',
      paytime: '04:05:06',
    });
    expect(page.body).toContain('Invalid amount.');
    expect(page.body).not.toContain('<b>1</b>');
  });
});

describe('rescheduling an unpaid booking', () => {
  // One day for the group, as the clock moves on; one painting team per slot.
  const day = inDays(3);
  // Each slot takes one painting team, so every hold in a test needs a slot of its own. The last
  // test also reads the entry at index `MAX_UNPAID_HOLDS`, so a limit above 4 would need more
  // times here.
  const TIMES = ['09:00 am', '10:00 am', '11:00 am', '12:00 pm', '01:00 pm'];
  // Adds the booking directly, without a day or time, so it holds no slot until it is rescheduled.
  // It counts as unpaid unless the fields say otherwise, as `payment: 1` does.
  const newBooking = (fields: TestQuery = {}) => {
    const booking_id = server.db.newBookingId();
    server.db.bookings.push({
      booking_id,
      users_id: 45,
      status: 'Pending',
      service_name: 'Painting',
      ...fields,
    });
    return booking_id;
  };
  const reschedule = async (booking_id: number, time: string) =>
    (await json('savemybookingtime', { users_id: 45, booking_id, date: day, time }))['Booking']['msg'];
  // Gives 1 for a free painting slot and 0 for a taken one. The key names the slot, such as
  // `time_09`.
  const painters = async (key: string) =>
    (await json('checkdatetime', { date: day, service: 'Painting' }))[key as never];

  it('holds the slot for a while only, unless the booking is paid', async () => {
    // Only `Date` is replaced. Real timers keep running, so requests to the server still complete
    // while the clock is under the test's control.
    vi.useFakeTimers({ toFake: ['Date'] });
    const unpaid = newBooking();
    const paid = newBooking({ payment: 1 });
    expect(await reschedule(unpaid, '09:00 am')).toBe('Added');
    expect(await reschedule(paid, '10:00 am')).toBe('Added');
    expect([await painters('time_09'), await painters('time_10')]).toEqual([0, 0]);
    // One second past the hold is enough to release it. The unpaid booking's slot goes from 0 back
    // to 1, while the paid one stays at 0.
    vi.setSystemTime(Date.now() + SLOT_HOLD_MS + 1000);
    expect([await painters('time_09'), await painters('time_10')]).toEqual([1, 0]);
  });

  it(`counts the holds of both roads together, at most ${MAX_UNPAID_HOLDS} at once`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two bookings more than the limit: one checkout and the loop's reschedules fill it exactly,
    // and the two left over are then refused, one on each road.
    const ids = Array.from({ length: MAX_UNPAID_HOLDS + 2 }, () => newBooking());
    const checkout = (booking_id: number, time: string) =>
      json('savebookingtime', { users_id: 45, booking_id, date: day, time });
    expect((await checkout(ids[0], TIMES[0]))['Booking']['msg']).toBe('Added');
    for (let i = 1; i < MAX_UNPAID_HOLDS; i++) expect(await reschedule(ids[i], TIMES[i])).toBe('Added');
    expect(await reschedule(ids[MAX_UNPAID_HOLDS], TIMES[MAX_UNPAID_HOLDS])).toBe(TOO_MANY_HOLDS_TEXT);
    expect((await checkout(ids[MAX_UNPAID_HOLDS + 1], TIMES[4]))['Booking']['msg']).toBe(TOO_MANY_HOLDS_TEXT);
    // Moving a held booking again is no new hold; once the holds have run out there is room again.
    expect(await reschedule(ids[1], TIMES[4])).toBe('Added');
    // The same booking and slot were refused above, and only the clock has changed since, so the
    // success comes from the holds having run out.
    vi.setSystemTime(Date.now() + SLOT_HOLD_MS + 1000);
    expect(await reschedule(ids[MAX_UNPAID_HOLDS], TIMES[MAX_UNPAID_HOLDS])).toBe('Added');
  });
});
