import type { Area, Query } from '../api.js';
import type { BookingRow, CouponRow, Db, PaymentRow, UserRow } from '../db.js';
import { checkFigures, filsText, filsValue, toFils, type Fils } from '../money.js';
import { NO_DATE, SLOTS, SLOT_TAKEN_TEXT, SlotBook, TOO_MANY_HOLDS_TEXT, dayOf, settled } from '../slots.js';
import { spendCredits } from '../welcome-credit.js';

export { SLOTS, NO_DATE, dayOf } from '../slots.js';

export type { CouponRow } from '../db.js';

const BOOKING_NOT_FOUND = 'Booking not found!';
export const COUPON_USED_TEXT = 'You have already used this promo code.';

export function isDay(text: string | undefined): text is string {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** The booking as the app reads it (`Booking_Details`, and each row of the bookings list). */
export function bookingRecordOf(row: BookingRow) {
  const text = (key: string, fallback: string | number = '') => {
    const value = row[key];
    return value === undefined ? fallback : value;
  };
  return {
    id: row.booking_id,
    users_id: row.users_id,
    service_name: text('service_name'),
    service_sub_name: text('service_sub_name'),
    studio_type: text('studio_type'),
    mans: text('mans'),
    hours: text('hours'),
    material: text('material'),
    ironing: text('ironing'),
    furniture_details: text('titlearray'),
    size: text('size'),
    pool_level: text('pool_level'),
    problem: text('problem'),
    painting_condition: text('painting_condition'),
    total_bill: text('total_bill'),
    date: text('date', NO_DATE),
    time: text('time'),
    area: text('area'),
    area_type: text('area_type'),
    latitude: text('latitude'),
    longitude: text('longitude'),
    city_name: text('city_name'),
    flat_room_no: text('flat_room_no'),
    building: text('building'),
    street: text('street_no'),
    landmark: text('landmark'),
    notes: text('notes'),
    wallet_redeem: text('wallet_redeem', 0),
    booking_status: text('status', 'Pending'),
    payment: text('payment', 0),
  };
}

/** The booking of that id, only when it belongs to that customer. */
export function ownBooking(db: Db, userId: string | undefined, bookingId: number | undefined) {
  const user = db.userById(userId);
  const booking = db.bookingById(bookingId);
  if (!user || !booking || booking.users_id !== user.id) return undefined;
  return { user, booking };
}

/** The values a payment of a new booking carries, cash or card alike, amounts as sent. */
export interface BookingPaymentInput {
  userId: string | undefined;
  bookingId: number | undefined;
  totalText: string;
  couponId: string;
  notes: string;
  /** An empty redeem means no credits were used. */
  redeemText: string;
  /** The total just before a discount coupon took effect. */
  beforeCouponText: string;
}

function paymentInput(q: Query, userKey: 'users_id' | 'user_id'): BookingPaymentInput {
  return {
    userId: q.text(userKey),
    bookingId: q.int('booking_id'),
    totalText: q.str('total_bill'),
    couponId: q.str('coupon_id'),
    notes: q.str('notes'),
    redeemText: q.str('redeem'),
    // The cash payment and the card page name it differently.
    beforeCouponText: q.str(userKey === 'users_id' ? 'total_bill_before' : 'discount_before_coupon'),
  };
}

const ALREADY_PAID = 'This booking is already paid.';

type PaymentCheck =
  | { ok: true; user: UserRow; booking: BookingRow; input: BookingPaymentInput; total: Fils; redeem: Fils }
  | { ok: false; msg: string };

/** Why a coupon cannot be used by this customer on this booking's service, if it cannot. */
function couponProblem(db: Db, coupon: CouponRow, service: string, userId: number, bookingId?: number) {
  if (dayOf(new Date()) > coupon.valid_until) return 'This promo code has expired.';
  if (coupon.services.length > 0 && !coupon.services.includes(service))
    return 'This promo code is not valid for this service.';
  const usedOn = (b: BookingRow) =>
    b.booking_id !== bookingId && settled(b) && couponIdOf(String(b['coupon_id'] ?? '')) === coupon.id;
  if (db.bookingsOf(userId).some(usedOn)) return COUPON_USED_TEXT;
  return undefined;
}

/** No coupon: the app sends 0 before one is applied and the empty text after one was reset. */
function couponIdOf(text: string): number | undefined {
  const id = text.trim();
  return id === '' || id === '0' ? undefined : Number(id);
}

/**
 * What the payment of a new booking may be, from the server's own records: the booking's bill, the
 * coupon if it may be used, and the wallet; the figures sent must add up to it to the fils.
 */
function checkBookingPayment(db: Db, input: BookingPaymentInput): PaymentCheck {
  const own = ownBooking(db, input.userId, input.bookingId);
  if (!own) return { ok: false, msg: BOOKING_NOT_FOUND };
  const { user, booking } = own;
  // Cash is recorded once too: a second payment would take the credits a second time.
  if (String(booking['payment'] ?? '') === '1' || booking['payment_method'] !== undefined)
    return { ok: false, msg: ALREADY_PAID };
  if (booking['status'] === 'Cancel') return { ok: false, msg: 'This booking has been cancelled.' };
  const bill = toFils(booking['total_bill']);
  if (bill === undefined || bill <= 0) return { ok: false, msg: 'Invalid amount.' };
  const couponId = couponIdOf(input.couponId);
  const coupon = couponId === undefined ? undefined : db.coupons.find((c) => c.id === couponId);
  if (couponId !== undefined) {
    if (!coupon) return { ok: false, msg: 'Invalid promo code.' };
    const problem = couponProblem(
      db,
      coupon,
      String(booking['service_name'] ?? ''),
      user.id,
      booking.booking_id,
    );
    if (problem) return { ok: false, msg: problem };
  }
  const figures = checkFigures(
    { bill, wallet: toFils(user.wallet) ?? 0, coupon },
    { total: input.totalText, redeem: input.redeemText, beforeCoupon: input.beforeCouponText },
  );
  if (!figures.ok) return figures;
  if (!new SlotBook(db).stillFree(booking)) return { ok: false, msg: SLOT_TAKEN_TEXT };
  return { ok: true, user, booking, input, total: figures.total, redeem: figures.redeem };
}

/** Takes the redeemed credits off the wallet and writes the payment into the booking. */
function settleBookingPayment(check: Extract<PaymentCheck, { ok: true }>, method: 'cash' | 'card'): void {
  const { user, booking, input, total, redeem } = check;
  spendCredits(user, redeem);
  booking['total_orignal_bill'] = booking['total_bill'] ?? '';
  booking['total_bill'] = filsValue(total);
  booking['coupon_id'] = input.couponId;
  booking['notes'] = input.notes;
  booking['wallet_redeem'] = filsValue(redeem);
  booking['payment_method'] = method;
  // Cash is collected at the job: the booking is recorded, but paid only once the card has paid.
  booking['payment'] = method === 'card' ? 1 : 0;
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** The card page's own query keys, carried from the page to its Pay and Cancel buttons. */
const CARD_PAGE_KEYS = [
  'user_id',
  'booking_id',
  'coupon_id',
  'discount_before_coupon',
  'discount_before_wallet',
  'total_bill',
  'paydate',
  'paytime',
  'notes',
  'redeem',
  'wallet_info',
  'total_orignal_bill',
] as const;

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;text-align:center}
h1{font-size:20px}.amount{font-size:28px;font-weight:700;margin:24px 0}
li{list-style:none;margin:4px 0}ul{padding:0}
button{font-size:18px;padding:12px 32px;margin:8px;border:0;border-radius:6px;color:#fff}
.pay{background:#80c040}.cancel{background:#999}
</style></head><body>${body}</body></html>`;
}

/** The card page's Pay and Cancel form: it sends `keys` of this request back with the outcome. */
export function payForm(q: Query, action: string, keys: readonly string[]): string {
  const hidden = keys
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(q.str(key))}">`)
    .join('');
  return `<form method="get" action="${action}">${hidden}
<button class="pay" name="outcome" value="pay">Pay</button>
<button class="cancel" name="outcome" value="cancel">Cancel</button></form>`;
}

/** Slot values, reading, saving, coupons, payments and the card page of a new booking. */
export const checkoutPaymentArea: Area = (api, db) => {
  const slots = new SlotBook(db);

  api.get('getbookingdetail', (q) => {
    const own = ownBooking(db, q.text('user_id'), q.int('booking_id'));
    if (!own) return { msg: BOOKING_NOT_FOUND };
    return { msg: 'Found', Booking_Details: bookingRecordOf(own.booking) };
  });

  api.get('v4/newcheckdatetime', (q) => {
    const day = q.text('date');
    const service = q.str('service');
    if (!isDay(day) || !service) return { msg: 'Please choose a date.' };
    return { msg: 'Found', ...slots.freeAll(service, day) };
  });

  api.get('savebookingtime', (q) => {
    const own = ownBooking(db, q.text('users_id'), q.int('booking_id'));
    if (!own) return { Booking: { msg: BOOKING_NOT_FOUND } };
    const { user, booking } = own;
    const day = q.text('date');
    const slot = SLOTS.find((s) => s[1] === q.text('time'));
    if (!isDay(day) || !slot) return { Booking: { msg: 'Set your preferred date & time.' } };
    if (String(booking['payment'] ?? '') === '1')
      return { Booking: { msg: 'This booking is already paid.' } };
    const refusal = slots.claim(booking, day, slot[1]);
    if (refusal) return { Booking: { msg: refusal === 'taken' ? SLOT_TAKEN_TEXT : TOO_MANY_HOLDS_TEXT } };
    return { Booking: { msg: 'Added', booking_id: booking.booking_id, user_id: user.id } };
  });

  api.get('coupon-valid-new-phase3', (q) => {
    const code = q.str('code').trim().toUpperCase();
    if (!code) return { msg: 'Please enter a valid promo code.' };
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'Please login to use a promo code.' };
    const coupon = db.coupons.find((c) => c.code === code);
    if (!coupon) return { msg: 'Invalid promo code.' };
    const problem = couponProblem(db, coupon, q.str('service_name'), user.id);
    if (problem) return { msg: problem };
    const { id, category, discount_type, price } = coupon;
    return { msg: 'Found', codeValue: { id, category, discount_type, price } };
  });

  api.get('payment-cash-v3', (q) => {
    const check = checkBookingPayment(db, paymentInput(q, 'users_id'));
    if (!check.ok) return { msg: check.msg };
    settleBookingPayment(check, 'cash');
    db.payments.push({
      kind: 'booking',
      method: 'cash',
      user_id: String(check.user.id),
      paydate: '',
      paytime: '',
      payment_status: 'Completed',
      amount: filsText(check.total),
      booking_id: String(check.booking.booking_id),
    });
    return { msg: 'Done', booking_id: check.booking.booking_id };
  });

  api.get('getpaymentstat', (q) => {
    const user_id = q.str('users_id');
    const paydate = q.str('paydate');
    const paytime = q.str('paytime');
    const found = [...db.paymentsOf(user_id)]
      .reverse()
      .find(
        (p: PaymentRow) =>
          p.kind === 'booking' &&
          p.method === 'card' &&
          paydate !== '' &&
          p.user_id === user_id &&
          p.paydate === paydate &&
          p.paytime === paytime,
      );
    return found
      ? { msg: 'Found', payment_status: found.payment_status }
      : { msg: 'Not found', payment_status: 'Pending' };
  });

  // The card page itself: served under the card host, which is this same server.
  api.get('new-mashraq-payment', (q, { reply }) => {
    const input = paymentInput(q, 'user_id');
    const check = checkBookingPayment(db, input);
    if (!check.ok) {
      // The booking was paid in an earlier attempt: this one must not read as a failed payment.
      if (check.msg === ALREADY_PAID && q.str('paydate') && q.str('paytime'))
        db.payments.push({
          kind: 'booking',
          method: 'card',
          user_id: input.userId ?? '',
          paydate: q.str('paydate'),
          paytime: q.str('paytime'),
          payment_status: 'Completed',
          amount: q.str('total_bill'),
          booking_id: String(input.bookingId ?? ''),
        });
      return reply.type('text/html').send(page('Payment', `<h1>${escapeHtml(check.msg)}</h1>`));
    }
    const body = `<h1>Booking #${check.booking.booking_id}</h1>
<div class="amount">AED ${escapeHtml(q.str('total_bill'))}</div>
${payForm(q, 'new-mashraq-payment/finish', CARD_PAGE_KEYS)}`;
    return reply.type('text/html').send(page('Card payment', body));
  });

  api.get('new-mashraq-payment/finish', (q, { reply }) => {
    const input = paymentInput(q, 'user_id');
    const paydate = q.str('paydate');
    const paytime = q.str('paytime');
    const record = (payment_status: PaymentRow['payment_status'], amount = q.str('total_bill')) =>
      db.payments.push({
        kind: 'booking',
        method: 'card',
        user_id: input.userId ?? '',
        paydate,
        paytime,
        payment_status,
        amount,
        booking_id: String(input.bookingId ?? ''),
      });
    const done = (text: string) =>
      reply
        .type('text/html')
        .send(page('Card payment', `<h1>${escapeHtml(text)}</h1><p>You can now close this window.</p>`));
    if (!paydate || !paytime) return done('The payment could not be identified.');
    if (q.text('outcome') !== 'pay') {
      record('Cancelled');
      return done('Payment cancelled.');
    }
    const check = checkBookingPayment(db, input);
    if (!check.ok) {
      record('Cancelled');
      return done(check.msg);
    }
    settleBookingPayment(check, 'card');
    record('Completed', filsText(check.total));
    return done('Payment successful. Thank you!');
  });
};
