import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app.js';
import { dayOf } from './checkout-payment.js';

let server: StandInServer;

beforeEach(async () => {
  server = await buildServer({ appDir: '/nonexistent' });
});
afterEach(async () => {
  await server.app.close();
});

async function get(path: string, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await server.app.inject({ method: 'GET', url: `/mob/api/${path}?${search}` });
  return response;
}
async function json(path: string, query: Record<string, string | number> = {}) {
  return (await get(path, query)).json() as Record<string, unknown>;
}

function addBooking(fields: Record<string, string | number> = {}) {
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

const tomorrow = () => dayOf(new Date(Date.now() + 24 * 3600 * 1000));

describe('reading a booking', () => {
  it('answers only its owner, with the stored row as the app reads it', async () => {
    const id = addBooking();
    expect(await json('getbookingdetail', { user_id: 46, booking_id: id })).toEqual({
      msg: 'Booking not found!',
    });
    const reply = await json('getbookingdetail', { user_id: 45, booking_id: id });
    expect(reply['msg']).toBe('Found');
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
    for (let i = 0; i < 3; i++) addBooking({ date: day, time: '10:00 am' });
    const reply = await json('v4/newcheckdatetime', {
      date: day,
      service: 'Cleaning',
      service_sub_name: 'Regular',
    });
    expect(reply['time_10']).toBe(0);
    expect(reply['time_11']).toBe(3);
    const id = addBooking();
    expect(
      await json('savebookingtime', { users_id: 45, booking_id: id, date: day, time: '10:00 am' }),
    ).toEqual({
      Booking: { msg: 'This time slot is not available. Please choose another time.' },
    });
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
    expect(Object.values(reply).filter((v) => v === 0)).toHaveLength(12);
    const id = addBooking();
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
    expect(await json('payment-cash-v3', cash(id, '151'))).toEqual({
      msg: 'You do not have enough credits in your wallet.',
    });
    expect(server.db.userById(45)?.wallet).toBe(150);
    expect((await json('payment-cash-v3', cash(id, '30')))['msg']).toBe('Done');
    expect(server.db.userById(45)?.wallet).toBe(120);
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({
      total_bill: 60,
      notes: 'Gate code 12',
      wallet_redeem: 30,
      payment_method: 'cash',
    });
    expect(server.db.payments).toEqual([expect.objectContaining({ method: 'cash', booking_id: String(id) })]);
    expect(await json('payment-cash-v3', cash(id, '30'))).toEqual({ msg: 'This booking is already paid.' });
    expect(server.db.userById(45)?.wallet).toBe(120);
  });

  it('records a card payment only when Pay is pressed, which the status query then reports', async () => {
    const id = addBooking({ total_bill: '100' });
    const stamps = { paydate: '03-03-2026', paytime: '01:05:09' };
    const card = { user_id: 45, booking_id: id, total_bill: '100', redeem: '', ...stamps };
    const pageHtml = (await get('new-mashraq-payment', { ...card, notes: '"><script>x</script>' })).body;
    expect(pageHtml).toContain('AED 100');
    expect(pageHtml).not.toContain('<script>x');
    const status = () => json('getpaymentstat', { users_id: 45, ...stamps });
    expect((await status())['payment_status']).not.toBe('Completed');

    await get('new-mashraq-payment/finish', { ...card, outcome: 'cancel' });
    expect((await status())['payment_status']).toBe('Cancelled');

    const done = await get('new-mashraq-payment/finish', { ...card, outcome: 'pay' });
    expect(done.body).toContain('Payment successful');
    expect((await status())['payment_status']).toBe('Completed');
    expect(server.db.bookings.find((b) => b.booking_id === id)).toMatchObject({
      payment: 1,
      payment_method: 'card',
    });
    // Someone else asking with the same stamps learns nothing.
    expect((await json('getpaymentstat', { users_id: 46, ...stamps }))['payment_status']).not.toBe(
      'Completed',
    );
  });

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
    await get('new-mashraq-payment', { user_id: 46, booking_id: id, total_bill: '100', ...later });
    expect((await json('getpaymentstat', { users_id: 46, ...later }))['payment_status']).not.toBe(
      'Completed',
    );
  });
});
