/*
 * Checks the checkout from reading a booking through slots and coupons to cash and card payments,
 * over HTTP and against the rows left in the database. Bookings are mostly put straight into the
 * database by addBooking, so a test can choose any bill, day or payment state without passing the
 * checks of booking creation. The figures rest on fixture customer 45, who starts with 150 AED of
 * credits, and on fixture coupons named by id. Card tests follow one path: open the page, send its
 * finish step, then ask for the status under the same date and time stamps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest, apiGet, type TestQuery } from '../test-stand-in.js';
import { FIGURES_DO_NOT_ADD_UP_TEXT, INVALID_AMOUNT_TEXT, NOT_ENOUGH_CREDITS_TEXT } from '../money.js';
import { MAX_UNPAID_HOLDS, SLOT_HOLD_MS, SLOT_TAKEN_TEXT, TOO_MANY_HOLDS_TEXT } from '../slots.js';
import { dayOf } from '../days.js';
import { COUPON_USED_TEXT } from './checkout-payment.js';

let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the raw response, needed for the card pages, whose HTML and headers are checked; json
 * below is for the endpoints that answer with data.
 */
async function get(path: string, query: TestQuery = {}) {
  return apiGet(server, path, query);
}
async function json(path: string, query: TestQuery = {}) {
  return (await get(path, query)).json() as Record<string, unknown>;
}

/**
 * The defaults give an unpaid cleaning job of 100 AED for customer 45 with no day or time, so it
 * takes no slot until a test gives it one. The passed fields are spread last and override any
 * default.
 */
function addBooking(fields: TestQuery = {}) {
  const booking_id = server.db.newBookingId();
  server.db.bookings.push({
    booking_id,
    users_id: 45,
    status: 'Pending',
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '100',
    titlearray: '(2) x  Sofa,(1) x  Chair',
    street_no: 'Cluster N',
    ...fields,
  });
  return booking_id;
}

/**
 * A day ahead, none of the slots has started yet; with today the result would depend on the hour
 * at which the tests run.
 */
const tomorrow = () => dayOf(new Date(Date.now() + 24 * 3600 * 1000));

describe('reading a booking', () => {
  it('answers only its owner, with the stored row as the app reads it', async () => {
    const id = addBooking();
    expect(await json('getbookingdetail', { user_id: 46, booking_id: id })).toEqual({
      msg: 'Booking not found!',
    });
    const reply = await json('getbookingdetail', { user_id: 45, booking_id: id });
    expect(reply['msg']).toBe('Found');
    // Several fields are renamed on the way out: booking_id becomes id, titlearray becomes
    // furniture_details and street_no becomes street. A booking without a day reads as
    // '0000-00-00', not as a missing field.
    expect(reply['Booking_Details']).toMatchObject({
      id,
      users_id: 45,
      service_name: 'Cleaning',
      furniture_details: '(2) x  Sofa,(1) x  Chair',
      street: 'Cluster N',
      date: '0000-00-00',
      time: '',
      booking_status: 'Pending',
      payment: 0,
    });
  });
});

describe('slots', () => {
  it('counts the bookings of a slot and answers the number 0 once it is full', async () => {
    const day = tomorrow();
    // A slot takes three bookings of this service, so these fill ten o'clock while eleven still
    // shows 3.
    for (let i = 0; i < 3; i++) addBooking({ date: day, time: '10:00 am' });
    const reply = await json('v4/newcheckdatetime', {
      date: day,
      service: 'Cleaning',
      service_sub_name: 'Regular',
    });
    // toBe is strict here: the text '0' would fail.
    expect(reply['time_10']).toBe(0);
    expect(reply['time_11']).toBe(3);
    const id = addBooking();
    expect(
      await json('savebookingtime', { users_id: 45, booking_id: id, date: day, time: '10:00 am' }),
    ).toEqual({
      Booking: { msg: 'This time slot is not available. Please choose another time.' },
    });
    // The booking just refused at ten gets eleven, so the failed attempt did not block it.
    expect(
      await json('savebookingtime', { users_id: 45, booking_id: id, date: day, time: '11:00 am' }),
    ).toEqual({
      Booking: { msg: 'Added', booking_id: id, user_id: 45 },
    });
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({
      date: day,
      time: '11:00 am',
    });
  });

  it('offers no slot on a past day and refuses a malformed one', async () => {
    const reply = await json('v4/newcheckdatetime', { date: '2020-01-01', service: 'Cleaning' });
    // A past day still answers with its slot keys, twelve of them at 0, and not with an error.
    expect(Object.values(reply).filter((v) => v === 0)).toHaveLength(12);
    const id = addBooking();
    // 30 February has the right shape but is no day of the calendar. JavaScript dates would roll
    // it over to 2 March, so a check of the shape alone would let it through.
    const refused = await json('savebookingtime', {
      users_id: 45,
      booking_id: id,
      date: '2026-02-30',
      time: '10:00 am',
    });
    expect(refused).toEqual({ Booking: { msg: 'Set your preferred date & time.' } });
  });
});

describe('coupons', () => {
  // 'flat50' shows that a code in small letters is found. SUMMER20 is known but expired, and NOPE
  // is unknown, and the two get different texts.
  it.each([
    [
      'SAVE10',
      { msg: 'Found', codeValue: { id: 301, category: 'Discount', discount_type: 'Percentage', price: 10 } },
    ],
    [
      'flat50',
      { msg: 'Found', codeValue: { id: 303, category: 'Discount', discount_type: 'AED Amount', price: 50 } },
    ],
    [
      'WALLET50',
      { msg: 'Found', codeValue: { id: 304, category: 'Wallet', discount_type: 'AED Amount', price: 50 } },
    ],
    ['SUMMER20', { msg: 'This promo code has expired.' }],
    ['NOPE', { msg: 'Invalid promo code.' }],
  ])('%s', async (code, expected) => {
    const query = { code, service_name: 'Plumbing', user_id: 45, service_sub: '', service_date: tomorrow() };
    expect(await json('coupon-valid-new-phase3', query)).toEqual(expected);
  });
});

describe('payments', () => {
  // The figures fit exactly one case: 100 less the 10 percent of coupon 301 is 90, and 30 credits
  // leave 60. Other values of redeem are passed on purpose to be refused.
  const cash = (id: number, redeem: string) => ({
    users_id: 45,
    booking_id: id,
    total_bill: '60.00',
    coupon_id: '301',
    total_bill_before: '100',
    notes: 'Gate code 12',
    redeem,
    wallet_info: 1,
    discount_before_wallet: '90.00',
    total_orignal_bill: '100',
  });

  it('takes redeemed credits off the wallet, never more than it holds', async () => {
    const id = addBooking();
    // 151 is one more than the wallet holds. It also breaks the sum, so the text shows that the
    // wallet is checked before the figures.
    expect(await json('payment-cash-v3', cash(id, '151'))).toEqual({
      msg: 'You do not have enough credits in your wallet.',
    });
    expect(server.db.userById(45)?.wallet).toBe(150);
    expect((await json('payment-cash-v3', cash(id, '30')))['msg']).toBe('Done');
    expect(server.db.userById(45)?.wallet).toBe(120);
    // The stored bill is now the number 60, what is left to pay, and no longer the text '100' the
    // booking began with.
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({
      total_bill: 60,
      notes: 'Gate code 12',
      wallet_redeem: 30,
      payment_method: 'cash',
    });
    expect(server.db.payments).toEqual([expect.objectContaining({ method: 'cash', booking_id: String(id) })]);
    // The same payment sent again (its reply was lost) is answered as it was, and takes nothing more.
    expect(await json('payment-cash-v3', cash(id, '30'))).toEqual({ msg: 'Done', booking_id: id });
    // With other credits this is not the same payment sent again, so it is refused as already
    // paid; customer 46 sending the first figures gets no 'Done' either.
    expect(await json('payment-cash-v3', cash(id, '20'))).toEqual({ msg: 'This booking is already paid.' });
    expect(await json('payment-cash-v3', { ...cash(id, '30'), users_id: 46 })).not.toEqual(
      expect.objectContaining({ msg: 'Done' }),
    );
    // 120 after four more or less similar requests shows that the 30 credits were taken once.
    expect(server.db.userById(45)?.wallet).toBe(120);
    expect(server.db.payments).toHaveLength(1);
  });

  it('records a card payment only when Pay is pressed, which the status query then reports', async () => {
    const id = addBooking({ total_bill: '100' });
    const stamps = { paydate: '03-03-2026', paytime: '01:05:09' };
    const card = { user_id: 45, booking_id: id, total_bill: '100', redeem: '', ...stamps };
    // Opening the page starts the attempt but pays nothing. The notes carry markup that would
    // break out of an attribute, so the page must escape them.
    const pageHtml = (await get('new-mashraq-payment', { ...card, notes: '"><script>x</script>' })).body;
    expect(pageHtml).toContain('AED 100');
    expect(pageHtml).not.toContain('<script>x');
    const status = () => json('getpaymentstat', { users_id: 45, ...stamps });
    expect((await status())['payment_status']).toBe('Pending');

    await get('new-mashraq-payment/finish', { ...card, outcome: 'cancel' });
    expect((await status())['payment_status']).toBe('Cancelled');
    // A finished attempt stays as it ended.
    const late = await get('new-mashraq-payment/finish', { ...card, outcome: 'pay' });
    expect(late.body).toContain('could not be identified');
    expect((await status())['payment_status']).toBe('Cancelled');
    // Neither the cancelled attempt nor the late press of Pay has marked the booking as paid.
    expect(server.db.bookings.find((b) => b.booking_id === id)?.['payment']).toBeUndefined();

    // A new time makes this a new attempt; under the old stamps the cancelled one would be found
    // again.
    const next = { ...card, paytime: '01:06:00' };
    await get('new-mashraq-payment', next);
    const done = await get('new-mashraq-payment/finish', { ...next, outcome: 'pay' });
    expect(done.body).toContain('Payment successful');
    expect((await json('getpaymentstat', { users_id: 45, ...next }))['payment_status']).toBe('Completed');
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({
      payment: 1,
      payment_method: 'card',
    });
    // Someone else asking with the same stamps learns nothing.
    expect((await json('getpaymentstat', { users_id: 46, ...next }))['payment_status']).not.toBe('Completed');
  });

  it('writes a finish step only for an open attempt of that customer opened by this page', async () => {
    const id = addBooking({ total_bill: '100' });
    const stamps = { paydate: '03-03-2026', paytime: '01:05:09' };
    // The customer defaults to 45, the owner of the booking, while the stamps stay fixed, so each
    // call asks about the same attempt.
    const status = (users_id = 45) => json('getpaymentstat', { users_id, ...stamps });
    // No page was opened: a booking that does not exist, or one of the customer's.
    for (const booking_id of [99999, id]) {
      await get('new-mashraq-payment/finish', { user_id: 45, booking_id, ...stamps, outcome: 'cancel' });
    }
    // An attempt nobody opened reads as 'Pending' and not as cancelled, so the finish steps sent
    // above have created nothing.
    expect(await status()).toEqual({ msg: 'Not found', payment_status: 'Pending' });

    await get('new-mashraq-payment', { user_id: 45, booking_id: id, total_bill: '100', ...stamps });
    // Another customer's finish step, and the stamps of another page, close nothing.
    await get('new-mashraq-payment/finish', { user_id: 46, ...stamps, outcome: 'cancel' });
    await get('v4/additional-mashraq-payment/finish', { user_id: 45, ...stamps, outcome: 'cancel' });
    await get('offer-mashraq-payment/finish', { user_id: 45, ...stamps, outcome: 'cancel' });
    // Still pending after three foreign finish steps: an attempt is found by its customer and its
    // kind of page as well as by its stamps.
    expect((await status())['payment_status']).toBe('Pending');

    await get('new-mashraq-payment/finish', { user_id: 45, ...stamps, outcome: 'pay' });
    expect((await status())['payment_status']).toBe('Completed');
    // The reverse of the cancelled case: once completed, a later cancel does not undo the payment.
    await get('new-mashraq-payment/finish', { user_id: 45, ...stamps, outcome: 'cancel' });
    expect((await status())['payment_status']).toBe('Completed');

    // The paid booking's page again, with new stamps: other figures record nothing paid.
    const other = { user_id: 45, booking_id: id, paydate: '03-03-2026', paytime: '01:07:00' };
    // One hundredth of a dirham against a booking already paid with 100. It must neither read as
    // completed nor add a second payment.
    await get('new-mashraq-payment', { ...other, total_bill: '0.01' });
    await get('new-mashraq-payment/finish', { ...other, outcome: 'pay' });
    expect((await json('getpaymentstat', { users_id: 45, ...other }))['payment_status']).not.toBe(
      'Completed',
    );
    // The exact array shows that of all the steps above only the one proper payment was recorded.
    expect(server.db.payments).toEqual([
      expect.objectContaining({ payment_status: 'Completed', amount: '100' }),
    ]);
  });

  // The row is stored as paid, with no attempt behind it. A page opened under new stamps then has
  // to report 'Completed', so that an app asking again learns that the booking is paid.
  it('answers a new attempt on a booking already paid as completed, for its owner only', async () => {
    const id = addBooking({ payment: 1, payment_method: 'card' });
    const later = { paydate: '03-03-2026', paytime: '01:09:00' };
    const page = await get('new-mashraq-payment', {
      user_id: 45,
      booking_id: id,
      total_bill: '100',
      ...later,
    });
    expect(page.body).toContain('This booking is already paid.');
    expect((await json('getpaymentstat', { users_id: 45, ...later }))['payment_status']).toBe('Completed');
    // Customer 46 uses the same booking and stamps but does not own the booking, so the answer
    // must not give away that it is paid.
    await get('new-mashraq-payment', { user_id: 46, booking_id: id, total_bill: '100', ...later });
    expect((await json('getpaymentstat', { users_id: 46, ...later }))['payment_status']).not.toBe(
      'Completed',
    );
  });
});

describe("payments checked against the server's own records", () => {
  /** A cash payment of a booking of 100 AED by the demo customer, who has 150 AED of credits. */
  const pay = (id: number, figures: Record<string, string>) =>
    json('payment-cash-v3', {
      users_id: 45,
      booking_id: id,
      total_bill: '100',
      coupon_id: '0',
      total_bill_before: '',
      notes: '',
      redeem: '',
      wallet_info: 0,
      discount_before_wallet: '',
      total_orignal_bill: '100',
      ...figures,
    });

  // Each case overrides part of an otherwise correct payment of 100. With coupon 301 at 10
  // percent, 80.00 takes off too much, since 90 is due. In the case with a base of 120 the
  // discount would be 12, and 100 less 12 gives the 88.00 that is sent; it is refused because the
  // base exceeds the bill. Coupon 304 is a wallet voucher, so it may not lower the bill at all.
  it.each([
    ['nothing to pay', { total_bill: '0' }, FIGURES_DO_NOT_ADD_UP_TEXT],
    ['a total too large to be an amount', { total_bill: '1e308' }, INVALID_AMOUNT_TEXT],
    ['a negative total', { total_bill: '-1' }, INVALID_AMOUNT_TEXT],
    ['a fils off', { total_bill: '99.99' }, FIGURES_DO_NOT_ADD_UP_TEXT],
    ['more credits than the wallet holds', { total_bill: '0', redeem: '151' }, NOT_ENOUGH_CREDITS_TEXT],
    ['credits beyond the bill', { bill: '10', total_bill: '0', redeem: '150' }, FIGURES_DO_NOT_ADD_UP_TEXT],
    [
      'an expired coupon',
      { coupon_id: '305', total_bill: '80.00', total_bill_before: '100' },
      'This promo code has expired.',
    ],
    ['a coupon that does not exist', { coupon_id: '999', total_bill: '100' }, 'Invalid promo code.'],
    [
      'a coupon of another service',
      { bill: '45', coupon_id: '302', total_bill: '39.37', total_bill_before: '45', service_name: 'AC' },
      'This promo code is not valid for this service.',
    ],
    [
      'a bigger discount than the coupon gives',
      { coupon_id: '301', total_bill: '80.00', total_bill_before: '100' },
      FIGURES_DO_NOT_ADD_UP_TEXT,
    ],
    [
      'a discount taken on more than the bill',
      { coupon_id: '301', total_bill: '88.00', total_bill_before: '120' },
      FIGURES_DO_NOT_ADD_UP_TEXT,
    ],
    [
      'a discount coupon without its base',
      { coupon_id: '301', total_bill: '90.00' },
      FIGURES_DO_NOT_ADD_UP_TEXT,
    ],
    [
      'a wallet voucher taken off the bill',
      { coupon_id: '304', total_bill: '50' },
      FIGURES_DO_NOT_ADD_UP_TEXT,
    ],
  ])('refuses %s and takes nothing', async (_name, change: Record<string, string>, msg) => {
    // bill and service_name describe the stored booking and are split off, so that only the
    // remaining figures go into the payment request.
    const { bill, service_name, ...figures } = change;
    const id = addBooking({ total_bill: bill ?? '100', service_name: service_name ?? 'Cleaning' });
    expect(await pay(id, figures)).toEqual({ msg });
    // Wallet, booking and payment list are all checked, because a refusal that came halfway
    // through would leave a trace in one of them.
    expect(server.db.userById(45)?.wallet).toBe(150);
    expect(server.db.bookings.find((b) => b.booking_id === id)?.['payment_method']).toBeUndefined();
    expect(server.db.payments).toEqual([]);
  });

  // Coupon and credits may come in either order, and the base shows which: 100 less 10 percent is
  // 90, paid wholly by credits, while 100 less 30 credits is 70 and 10 percent off that leaves 63.
  // For the bill of 45 the discount is rounded up to 5.63, leaving 39.37. A fixed 50 off a bill of
  // 30 stops at 0. The bill with binary residue counts as 51.45, so 30 credits leave 21.45.
  it.each([
    [
      'coupon, then credits',
      '100',
      { coupon_id: '301', total_bill_before: '100', redeem: '90.00', total_bill: '0.00' },
      0,
    ],
    [
      'credits, then coupon',
      '100',
      { coupon_id: '301', total_bill_before: '70', redeem: '30', total_bill: '63.00' },
      63,
    ],
    [
      'a half fils rounded up',
      '45',
      { coupon_id: '302', total_bill_before: '45', total_bill: '39.37' },
      39.37,
    ],
    [
      'a fixed discount larger than the bill',
      '30',
      { coupon_id: '303', total_bill_before: '30', total_bill: '0.00' },
      0,
    ],
    ['a wallet voucher', '100', { coupon_id: '304', total_bill: '100' }, 100],
    ['a coupon applied and reset', '100', { coupon_id: '', total_bill: '100' }, 100],
    ['a bill with binary residue', '51.449999999999996', { redeem: '30', total_bill: '21.45' }, 21.45],
  ])('accepts %s', async (_name, bill, figures: Record<string, string>, paid) => {
    const id = addBooking({ total_bill: bill });
    expect(await pay(id, figures)).toEqual({ msg: 'Done', booking_id: id });
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({ total_bill: paid });
    // The recorded amount is the plain number as text, so '63.00' is stored as '63'.
    expect(server.db.payments).toEqual([expect.objectContaining({ amount: String(paid) })]);
  });

  it('takes a coupon once per customer, and says so when it is checked again', async () => {
    const first = addBooking();
    const coupon = { coupon_id: '301', total_bill_before: '100', total_bill: '90.00' };
    expect((await pay(first, coupon))['msg']).toBe('Done');
    // The second booking is as good as the first and its figures are right, so only the earlier
    // use of the coupon can refuse it.
    const second = addBooking();
    expect(await pay(second, coupon)).toEqual({ msg: COUPON_USED_TEXT });
    const check = {
      code: 'SAVE10',
      service_name: 'Cleaning',
      user_id: 45,
      service_sub: '',
      service_date: tomorrow(),
    };
    // The check of the code gives the same text as the payment, so the customer can learn of it
    // before paying.
    expect(await json('coupon-valid-new-phase3', check)).toEqual({ msg: COUPON_USED_TEXT });
    // Another customer may still use it.
    server.db.users.push({ ...server.db.userById(45)!, id: 46, email: 'other@example.ae' });
    expect(await json('coupon-valid-new-phase3', { ...check, user_id: 46 })).toMatchObject({ msg: 'Found' });
  });

  it('shows and finishes a card payment only when its figures add up', async () => {
    const id = addBooking();
    const stamps = { paydate: '03-03-2026', paytime: '01:05:09' };
    const card = { user_id: 45, booking_id: id, total_bill: '1', redeem: '', coupon_id: '0', ...stamps };
    // A total of 1 for a bill of 100: the page opens but shows the refusal in place of a payment.
    expect((await get('new-mashraq-payment', card)).body).toContain(FIGURES_DO_NOT_ADD_UP_TEXT);
    await get('new-mashraq-payment/finish', { ...card, outcome: 'pay' });
    // A refused page leaves its attempt as 'Cancelled', so an app asking for the status gets a
    // final answer and does not wait on 'Pending'.
    expect((await json('getpaymentstat', { users_id: 45, ...stamps }))['payment_status']).toBe('Cancelled');
    expect(server.db.bookings.find((b) => b.booking_id === id)?.['payment']).toBeUndefined();

    // The card page takes the base of the coupon as discount_before_coupon, where the cash payment
    // calls it total_bill_before. 100 less 10 percent gives the 90.00. The new time is needed
    // because the refused attempt keeps the old stamps.
    const fair = {
      ...card,
      coupon_id: '301',
      discount_before_coupon: '100',
      total_bill: '90.00',
      paytime: '01:05:10',
    };
    expect((await get('new-mashraq-payment', fair)).body).toContain('AED 90.00');
    await get('new-mashraq-payment/finish', { ...fair, outcome: 'pay' });
    expect((await json('getpaymentstat', { users_id: 45, ...fair }))['payment_status']).toBe('Completed');
    expect(server.db.payments.at(-1)).toMatchObject({ payment_status: 'Completed', amount: '90' });
  });
});

describe('slot holds', () => {
  // One day for the whole group: the tests move the clock on, and near midnight "tomorrow" would
  // become another day in the middle of a test.
  const day = tomorrow();
  // Claims a slot on the shared day through the endpoint, so the booking gets a hold that runs
  // out, unlike a day written straight into the row.
  const slot = (id: number, time = '10:00 am', users_id = 45) =>
    json('savebookingtime', { users_id, booking_id: id, date: day, time });
  // Reads how many places are left in one slot, ten o'clock unless another key is given.
  const free = async (key = 'time_10') =>
    (
      await json('v4/newcheckdatetime', {
        date: day,
        service: 'Cleaning',
        service_sub_name: 'Regular',
      })
    )[key];

  it("releases an unpaid booking's slot after its time, and keeps a paid one", async () => {
    // Only Date is faked. The timers stay real, so requests to the server are handled as usual
    // while the clock is moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    const unpaid = addBooking();
    const cash = addBooking();
    expect(await slot(unpaid)).toMatchObject({ Booking: { msg: 'Added' } });
    expect(await slot(cash)).toMatchObject({ Booking: { msg: 'Added' } });
    const cashPay = { users_id: 45, booking_id: cash, total_bill: '100', coupon_id: '0', redeem: '' };
    expect((await json('payment-cash-v3', cashPay))['msg']).toBe('Done');
    // Three places less the unpaid and the cash booking leave one.
    expect(await free()).toBe(1);
    // One second past the hold time, so the test does not depend on what happens at the exact
    // limit.
    vi.setSystemTime(Date.now() + SLOT_HOLD_MS + 1000);
    // Only the unpaid booking gave its place back; the cash one counts as paid although its money
    // is collected later.
    expect(await free()).toBe(2);

    // Its slot went to others meanwhile: the late payment is refused.
    addBooking({ date: day, time: '10:00 am' });
    // Together with the cash booking these two fill the three places again.
    addBooking({ date: day, time: '10:00 am' });
    const latePay = { users_id: 45, booking_id: unpaid, total_bill: '100', coupon_id: '0', redeem: '' };
    // The late payment has correct figures, so it is the lost slot that refuses it.
    expect(await json('payment-cash-v3', latePay)).toEqual({ msg: SLOT_TAKEN_TEXT });
  });

  it(`lets one customer hold at most ${MAX_UNPAID_HOLDS} unpaid slots at once`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One booking more than the limit, so that the last one meets it.
    const ids = Array.from({ length: MAX_UNPAID_HOLDS + 1 }, () => addBooking());
    // Each booking gets a slot of its own, so none is refused for a full slot. The list needs one
    // entry more than MAX_UNPAID_HOLDS; with a limit above 3, times have to be added here.
    const times = ['09:00 am', '10:00 am', '11:00 am', '12:00 pm'];
    for (let i = 0; i < MAX_UNPAID_HOLDS; i++)
      expect(await slot(ids[i], times[i])).toMatchObject({ Booking: { msg: 'Added' } });
    expect(await slot(ids[MAX_UNPAID_HOLDS], times[MAX_UNPAID_HOLDS])).toEqual({
      Booking: { msg: TOO_MANY_HOLDS_TEXT },
    });
    // Moving a held booking to another slot is no new hold.
    expect(await slot(ids[0], '01:00 pm')).toMatchObject({ Booking: { msg: 'Added' } });
    // Once the earlier holds have run out, the same booking and time that were refused are
    // accepted.
    vi.setSystemTime(Date.now() + SLOT_HOLD_MS + 1000);
    expect(await slot(ids[MAX_UNPAID_HOLDS], times[MAX_UNPAID_HOLDS])).toMatchObject({
      Booking: { msg: 'Added' },
    });
  });

  it('counts a booking moved by assignment in its new day, not its old one', async () => {
    const id = addBooking({ date: day, time: '10:00 am' });
    expect(await free()).toBe(2);
    const later = dayOf(new Date(Date.now() + 2 * 24 * 3600 * 1000));
    // Writes the day into the row without going through the slot endpoint. The counts have to
    // follow the row itself; a tally kept only when a slot is claimed would go on showing the old
    // day.
    server.db.bookings.find((b) => b.booking_id === id)!['date'] = later;
    expect(await free()).toBe(3);
    const there = await json('v4/newcheckdatetime', { date: later, service: 'Cleaning' });
    // The time was left alone, so the booking now takes one of the three places at ten o'clock on
    // the later day.
    expect(there['time_10']).toBe(2);
  });
});

describe('card pages', () => {
  // Lists each card page with its finish step, since both answer with HTML and need the same
  // headers.
  it.each([
    'new-mashraq-payment',
    'new-mashraq-payment/finish',
    'v4/additional-mashraq-payment',
    'v4/additional-mashraq-payment/finish',
    'v4/monthly-mashraq',
    'v4/monthly-mashraq/finish',
    'v4/extend-monthly-mashraq',
    'v4/extend-monthly-mashraq/finish',
    'offer-mashraq-payment',
    'offer-mashraq-payment/finish',
  ])('%s cannot be framed and sends its form only to this server', async (path) => {
    // No booking is named and no attempt was opened, so these are the pages shown for requests
    // that cannot be served; the headers must be on them too.
    const { headers } = await get(path, { user_id: 45, paydate: '03-03-2026', paytime: '01:05:09' });
    expect(headers['x-frame-options']).toBe('DENY');
    const policy = String(headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining(["default-src 'none'", "frame-ancestors 'none'", "form-action 'self'"]),
    );
    // Exactly four directives may match: default-src, frame-ancestors, form-action and style-src.
    // An added script-src would make five, so scripts stay under default-src 'none' and are
    // blocked.
    expect(policy.filter((d) => /^(script|style|default|form-action|frame-ancestors)/.test(d))).toHaveLength(
      4,
    );
    // The pattern is anchored at both ends, so one hash is the whole value. A second source or
    // 'unsafe-inline' beside it would fail.
    expect(policy.find((d) => d.startsWith('style-src'))).toMatch(/^style-src 'sha256-[A-Za-z0-9+/]+=*'$/);
  });
});
