import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Area, Query } from '../api.js';
import type { BookingRow, CouponRow, Db, UserRow } from '../db.js';
import { CardAttemptBook, type AttemptKey, type CardAttemptStatus } from '../card-attempts.js';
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

/** What a card page's Pay and Cancel buttons send back: the customer and stamps of its attempt. */
export const FINISH_KEYS = ['user_id', 'paydate', 'paytime'] as const;

export const PAYMENT_NOT_IDENTIFIED = 'The payment could not be identified.';
/** The stamps name the attempt: a second page with the same ones could not be told apart. */
export const ALREADY_STARTED = 'This payment was already started. Please try again.';

/** The customer and stamps a card page, its finish step or a status question names. */
export function attemptKey(user: string, q: Query): AttemptKey {
  return { user, paydate: q.str('paydate'), paytime: q.str('paytime') };
}

/** One opening of the new-booking card page, with the figures it showed. */
interface BookingCardAttempt {
  key: AttemptKey;
  input: BookingPaymentInput;
  payment_status: CardAttemptStatus;
}

/** Whether the booking was paid by this customer with the total this page asks. */
function paidWith(db: Db, input: BookingPaymentInput): boolean {
  const own = ownBooking(db, input.userId, input.bookingId);
  if (!own || String(own.booking['payment'] ?? '') !== '1') return false;
  const paid = toFils(own.booking['total_bill']);
  return paid !== undefined && paid === toFils(input.totalText);
}

const CARD_PAGE_STYLE = `
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;text-align:center}
h1{font-size:20px}.amount{font-size:28px;font-weight:700;margin:24px 0}
li{list-style:none;margin:4px 0}ul{padding:0}
button{font-size:18px;padding:12px 32px;margin:8px;border:0;border-radius:6px;color:#fff}
.pay{background:#80c040}.cancel{background:#999}
`;

/**
 * A card page takes a card: no other site may frame it (a framed page can be overlaid to steer
 * the customer's taps), and it runs nothing and sends its form only back to this server.
 */
const CARD_PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(CARD_PAGE_STYLE).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${CARD_PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

/** Sends a card page with the headers every card page carries. */
export function sendCardPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .header('content-security-policy', CARD_PAGE_POLICY)
    .header('x-frame-options', 'DENY')
    .type('text/html')
    .send(page(title, body));
}

/** The page a finish step ends on. */
export function sendFinishPage(reply: FastifyReply, text: string): FastifyReply {
  return sendCardPage(
    reply,
    'Card payment',
    `<h1>${escapeHtml(text)}</h1><p>You can now close this window.</p>`,
  );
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
  const cardAttempts = new CardAttemptBook<BookingCardAttempt>();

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
    const status = cardAttempts.status(attemptKey(q.str('users_id'), q));
    return status
      ? { msg: 'Found', payment_status: status }
      : { msg: 'Not found', payment_status: 'Pending' };
  });

  // The card page itself: served under the card host, which is this same server.
  api.get('new-mashraq-payment', (q, { reply }) => {
    const input = paymentInput(q, 'user_id');
    const key = attemptKey(q.str('user_id'), q);
    const refuse = (text: string) => {
      cardAttempts.refused(key);
      return sendCardPage(reply, 'Payment', `<h1>${escapeHtml(text)}</h1>`);
    };
    if (!key.paydate || !key.paytime) return refuse('The payment could not be identified.');
    if (cardAttempts.started(key)) return refuse(ALREADY_STARTED);
    const check = checkBookingPayment(db, input);
    if (!check.ok) {
      // Paid in an earlier attempt: a page for the same figures reads as paid, any other as not.
      if (check.msg === ALREADY_PAID && paidWith(db, input)) {
        cardAttempts.opened(key, { key, input, payment_status: 'Completed' });
        return sendCardPage(reply, 'Payment', `<h1>${escapeHtml(check.msg)}</h1>`);
      }
      return refuse(check.msg);
    }
    cardAttempts.opened(key, { key, input, payment_status: 'Pending' });
    const body = `<h1>Booking #${check.booking.booking_id}</h1>
<div class="amount">AED ${escapeHtml(q.str('total_bill'))}</div>
${payForm(q, 'new-mashraq-payment/finish', FINISH_KEYS)}`;
    return sendCardPage(reply, 'Card payment', body);
  });

  // The figures paid are the ones the page showed: the finish step names its attempt, nothing more.
  api.get('new-mashraq-payment/finish', (q, { reply }) => {
    const attempt = cardAttempts.open(attemptKey(q.str('user_id'), q));
    if (!attempt) return sendFinishPage(reply, PAYMENT_NOT_IDENTIFIED);
    if (q.text('outcome') !== 'pay') {
      attempt.payment_status = 'Cancelled';
      return sendFinishPage(reply, 'Payment cancelled.');
    }
    const check = checkBookingPayment(db, attempt.input);
    if (!check.ok) {
      attempt.payment_status = 'Cancelled';
      return sendFinishPage(reply, check.msg);
    }
    settleBookingPayment(check, 'card');
    attempt.payment_status = 'Completed';
    db.payments.push({
      kind: 'booking',
      method: 'card',
      user_id: String(check.user.id),
      paydate: attempt.key.paydate,
      paytime: attempt.key.paytime,
      payment_status: 'Completed',
      amount: filsText(check.total),
      booking_id: String(check.booking.booking_id),
    });
    return sendFinishPage(reply, 'Payment successful. Thank you!');
  });
};
