import type { Area } from '../api.js';
import { TakenCashPayments } from '../taken-cash-payments.js';
import type { Query } from '../query.js';
import type { Db } from '../db.js';
import type { BookingPaymentInput, BookingRow, CouponRow, UserRow } from '../rows.js';
import { bookingRecordOf, ownBooking } from '../booking-records.js';
import { CardPageRequest, finishCardPage, pendingUnlessKnown } from '../card-pages.js';
import { dayOf, isDay } from '../days.js';
import { checkFigures, filsText, filsValue, toFils, type Fils } from '../money.js';
import { SLOTS, SLOT_TAKEN_TEXT, SlotBook, TOO_MANY_HOLDS_TEXT, freeSlotsReply, settled } from '../slots.js';
import { spendCredits } from '../welcome-credit.js';

const BOOKING_NOT_FOUND = 'Booking not found!';
export const COUPON_USED_TEXT = 'You have already used this promo code.';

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

/** Whether the booking was paid by this customer with the total this page asks. */
function paidWith(db: Db, input: BookingPaymentInput): boolean {
  const own = ownBooking(db, input.userId, input.bookingId);
  if (!own || String(own.booking['payment'] ?? '') !== '1') return false;
  const paid = toFils(own.booking['total_bill']);
  return paid !== undefined && paid === toFils(input.totalText);
}

/** Slot values, reading, saving, coupons, payments and the card page of a new booking. */
export const checkoutPaymentArea: Area = (api, db) => {
  const slots = new SlotBook(db);
  const cardAttempts = db.cardAttempts.booking;
  const takenCash = new TakenCashPayments();

  api.get('getbookingdetail', (q) => {
    const own = ownBooking(db, q.text('user_id'), q.int('booking_id'));
    if (!own) return { msg: BOOKING_NOT_FOUND };
    return { msg: 'Found', Booking_Details: bookingRecordOf(own.booking) };
  });

  api.get('v4/newcheckdatetime', (q) => freeSlotsReply(slots, q));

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
    const paidFor = q.str('booking_id');
    if (!check.ok) {
      if (takenCash.isRepeat(paidFor, q.figures())) return { msg: 'Done', booking_id: q.int('booking_id') };
      return { msg: check.msg };
    }
    settleBookingPayment(check, 'cash');
    takenCash.record(paidFor, q.figures());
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
    return pendingUnlessKnown(cardAttempts, q);
  });

  // The card page itself: served under the card host, which is this same server.
  api.get('new-mashraq-payment', (q, { reply }) => {
    const input = paymentInput(q, 'user_id');
    const page = new CardPageRequest(cardAttempts, q, reply);
    const { key } = page;
    const again = page.again();
    if (again) return again;
    const unusable = page.stampsRefusal();
    if (unusable) return page.refuse(unusable);
    const check = checkBookingPayment(db, input);
    if (!check.ok) {
      // Paid in an earlier attempt: a page for the same figures reads as paid, any other as not.
      if (check.msg === ALREADY_PAID && paidWith(db, input))
        return page.paidBefore({ key, input, payment_status: 'Completed' }, check.msg);
      return page.refuse(check.msg);
    }
    return page.offerPay(
      { key, input, payment_status: 'Pending' },
      {
        about: `<h1>Booking #${check.booking.booking_id}</h1>`,
        amount: q.str('total_bill'),
        finish: 'new-mashraq-payment/finish',
      },
    );
  });

  // The figures paid are the ones the page showed: the finish step names its attempt, nothing more.
  api.get('new-mashraq-payment/finish', (q, { reply }) =>
    finishCardPage(reply, cardAttempts, q, (attempt) => {
      const check = checkBookingPayment(db, attempt.input);
      if (!check.ok) return check.msg;
      settleBookingPayment(check, 'card');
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
      return undefined;
    }),
  );
};
