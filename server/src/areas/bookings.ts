/*
 * Answers a customer's requests about bookings that already exist. Handlers that change a booking
 * first fetch it together with its owner through ownBooking, then ask changeRefusal, and write
 * into the shared db row only when neither stands in the way. Additional payments run openRequest,
 * additionalMoneyRefusal and settleAdditional in that order, for cash and card alike. The card
 * path runs the first two twice, once to show the page and again to finish it, and settles only at
 * the end. A refusal is an ordinary reply whose text sits in the field the app reads.
 */
import type { Area } from '../api.js';
import { Query } from '../query.js';
import type { Db } from '../db.js';
import type { AdditionalPaymentRow, UserRow } from '../rows.js';
import { BOOKING_ADDRESS_KEYS, addBooking } from './checkout-address.js';
import { jobPrice } from '../catalogue/booking-pricing.js';
import { bookingRecordOf, changeRefusal, ownBooking } from '../booking-records.js';
import { CardPageRequest, finishCardPage, pendingUnlessKnown } from '../card-pages.js';
import { TakenCashPayments } from '../taken-cash-payments.js';
import { isDay } from '../days.js';
import { SLOTS, SLOT_TAKEN_TEXT, SlotBook, TOO_MANY_HOLDS_TEXT, freeSlotsReply } from '../slots.js';
import { INVALID_AMOUNT_TEXT, checkRedeem, filsText, filsValue, leftToPay, toFils } from '../money.js';
import { spendCredits } from '../welcome-credit.js';

const BOOKING_NOT_FOUND = 'Booking not found!';
/** A request the company will take by card only. */
export const CARD_ONLY = 'This payment can only be made by card.';
const REQUEST_NOT_MATCHED_TEXT = 'The amount does not match the request.';
const PAST_SLOT = 'This time has already passed. Please choose a later time.';
/**
 * 'all' is the one entry that is no status. The others are compared with the stored status letter
 * for letter, so they must match the words the handlers write, such as 'Cancel' and 'Reschedule'.
 */
const LIST_FILTERS = ['all', 'Pending', 'Completed', 'Cancel', 'Reschedule'];
const SMILEYS = ['happy-smiley', 'neutral-smiley', 'unhappy-smiley'];

/** The additional amount still open for this customer's booking, if any. */
type OpenRequest = { refusal: string } | { user: UserRow; request: AdditionalPaymentRow };

/**
 * Finds the pending request of a booking for this customer, or the text that explains why there is
 * none. An unknown customer, a booking without requests and a request of somebody else all give
 * BOOKING_NOT_FOUND, so the reply does not tell these cases apart.
 */
function openRequest(db: Db, userId: string | undefined, bookingId: number | undefined): OpenRequest {
  const user = db.customerById(userId);
  const requests = db
    .additionalPaymentsFor(bookingId)
    .filter((r) => user !== undefined && r.users_id === user.id);
  if (!user || requests.length === 0) return { refusal: BOOKING_NOT_FOUND };
  // A pending request wins wherever it stands in the list. Only when none is pending does the last
  // row choose the text: Paid followed by Declined reads as declined, Declined followed by Paid as
  // already paid.
  const request = requests.find((r) => r.status === 'Pending');
  if (!request) {
    const done = requests[requests.length - 1];
    return {
      refusal:
        done.status === 'Declined' ? 'This request has been declined.' : 'This request is already paid.',
    } as const;
  }
  return { user, request } as const;
}

/**
 * The amounts as the text that was sent. The attempt behind a card page carries the same three
 * fields, so the finish step can pass it to additionalMoneyRefusal as it stands.
 */
interface AdditionalPaymentInput {
  amount: string;
  redeem: string;
  discount_before_wallet: string;
}

/**
 * The money of an additional payment must add up to the request to the fils: without credits the
 * amount is the request's; with credits the amount before them is the request's and the credits
 * plus what is left to pay make it.
 */
function additionalMoneyRefusal(
  user: UserRow,
  request: AdditionalPaymentRow,
  input: AdditionalPaymentInput,
): string | undefined {
  const asked = toFils(request.amount);
  const amount = toFils(input.amount);
  if (asked === undefined || amount === undefined || amount < 0) return INVALID_AMOUNT_TEXT;
  // A wallet that cannot be read as an amount counts as holding 0, so credits are then checked
  // against an empty wallet.
  const credits = checkRedeem(input.redeem, toFils(user.wallet) ?? 0);
  if (!credits.ok) return credits.msg;
  const { redeem } = credits;
  // Without credits discount_before_wallet is not looked at, so it may stay empty.
  if (redeem === 0) return amount === asked ? undefined : REQUEST_NOT_MATCHED_TEXT;
  // For a request of 100 with 30 credits, discount_before_wallet must be 100 and amount 70. An
  // amount of 100 sent along with those credits is refused.
  if (toFils(input.discount_before_wallet) !== asked || amount !== leftToPay(asked, redeem))
    return REQUEST_NOT_MATCHED_TEXT;
  return undefined;
}

/**
 * Takes the credits and closes the request without checking anything, so a caller must have passed
 * openRequest and additionalMoneyRefusal on the same rows just before. Moving the status off
 * 'Pending' is what makes openRequest refuse a second payment.
 */
function settleAdditional(
  user: UserRow,
  request: AdditionalPaymentRow,
  redeemText: string,
  method: 'cash' | 'card',
): void {
  const redeem = toFils(redeemText) ?? 0;
  spendCredits(user, redeem);
  request.status = 'Paid';
  request.method = method;
  request.wallet_redeem = filsValue(redeem);
}

function paymentInput(q: Query): AdditionalPaymentInput {
  return {
    amount: q.str('amount'),
    redeem: q.str('redeem'),
    discount_before_wallet: q.str('discount_before_wallet'),
  };
}

/**
 * My bookings: the list, changes of address and slot, cancel, book again, feedback, and the
 * additional payment requests with their cash and card payments. The bookings are the checkout's:
 * one made there is listed here.
 */
export const bookingsArea: Area = (api, db) => {
  const feedback = db.bookingFeedback;
  // The status, page and finish handlers below share this one store of attempts.
  const cardAttempts = db.cardAttempts.additional;
  // Kept in this closure and not in db: it lasts as long as the registered area and serves every
  // cash request made to it.
  const takenCash = new TakenCashPayments();
  const slots = new SlotBook(db);

  api.get('v3/mybookinglistnew', (q) => {
    const filter = q.str('filter');
    if (!LIST_FILTERS.includes(filter)) return { msg: 'Please choose a valid filter.' };
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'User not found' };
    // The filter makes a new array, so the sort, highest booking_id first, runs on that copy.
    const rows = db
      .bookingsOf(user.id)
      .filter((b) => filter === 'all' || b['status'] === filter)
      .sort((a, b) => b.booking_id - a.booking_id)
      .map(bookingRecordOf);
    return { msg: rows.length ? 'Found' : 'No Record Found', My_Booking: rows };
  });

  // Runs the same checks as the change handlers and writes nothing. 'Done' tells only that a
  // change would not be refused at this moment, which is why those handlers check again.
  api.get('checkmybooking', (q) => {
    const own = ownBooking(db, q.text('users_id'), q.int('booking_id'));
    if (!own) return { Booking_Check: { msg: BOOKING_NOT_FOUND } };
    return { Booking_Check: { msg: changeRefusal(own.booking) ?? 'Done' } };
  });

  api.get('savemybooking', (q) => {
    const own = ownBooking(db, q.text('users_id'), q.int('booking_id'));
    if (!own) return { Booking: { msg: BOOKING_NOT_FOUND } };
    const refusal = changeRefusal(own.booking);
    if (refusal) return { Booking: { msg: refusal } };
    // Coordinates are compared with undefined because 0 is a valid latitude or longitude that a
    // plain truth test would reject. area_type may be empty, but any other text than 1, 2 or 3 is
    // refused.
    if (
      !q.text('area') ||
      q.num('latitude') === undefined ||
      q.num('longitude') === undefined ||
      !q.text('building') ||
      !['', '1', '2', '3'].includes(q.str('area_type'))
    )
      return { Booking: { msg: 'Please select your address!' } };
    // The city is written here too, so the stored address is replaced as a whole and does not mix
    // old and new parts.
    for (const key of BOOKING_ADDRESS_KEYS) own.booking[key] = q.str(key);
    return { Booking: { msg: 'Added', booking_id: own.booking.booking_id, user_id: own.user.id } };
  });

  api.get('checkdatetime', (q) => freeSlotsReply(slots, q));

  api.get('savemybookingtime', (q) => {
    const own = ownBooking(db, q.text('users_id'), q.int('booking_id'));
    if (!own) return { Booking: { msg: BOOKING_NOT_FOUND } };
    const { user, booking } = own;
    const refusal = changeRefusal(booking);
    if (refusal) return { Booking: { msg: refusal } };
    const day = q.text('date');
    // The time must equal the slot's own text, such as '10:00 am'; another spelling of the same
    // hour finds no slot.
    const slot = SLOTS.find((s) => s[1] === q.text('time'));
    if (!isDay(day) || !slot) return { Booking: { msg: 'Please check your booking date & Time!' } };
    // The day and time are left to claim, since this handler itself sets only the status. A
    // refusal returns before that, so a refused move does not mark the booking as rescheduled.
    const slotRefusal = slots.claim(booking, day, slot[1]);
    if (slotRefusal === 'too many holds') return { Booking: { msg: TOO_MANY_HOLDS_TEXT } };
    if (slotRefusal) {
      // Picks the text for the remaining refusals. The hour is padded because the date format
      // needs two digits: 9 becomes T09:00:00. With no zone given, the start is read in the
      // server's local time.
      const started = new Date(`${day}T${String(slot[2]).padStart(2, '0')}:00:00`) <= new Date();
      return { Booking: { msg: started ? PAST_SLOT : SLOT_TAKEN_TEXT } };
    }
    booking['status'] = 'Reschedule';
    return { Booking: { msg: 'Added', booking_id: booking.booking_id, user_id: user.id } };
  });

  api.get('cancelmybooking', (q) => {
    const own = ownBooking(db, q.text('users_id'), q.int('booking_id'));
    if (!own) return { Booking_Status: { msg: BOOKING_NOT_FOUND } };
    const refusal = changeRefusal(own.booking);
    if (refusal) return { Booking_Status: { msg: refusal } };
    // The row stays in the list and only its status changes, so the 'Cancel' filter still finds
    // it.
    own.booking['status'] = 'Cancel';
    return { Booking_Status: { msg: 'Cancel' } };
  });

  api.get('saveduplicatebooking', (q) => {
    const own = ownBooking(db, q.text('user_id'), q.int('booking_id'));
    if (!own) return { Booking: { msg: BOOKING_NOT_FOUND } };
    // The same job at the same address, as a new booking of today: priced from today's lists, with
    // no coupon, credits, day or payment of the old one (its bill was what that booking cost).
    const job = new Query({ ...own.booking });
    // A job that jobPrice refuses ends here, before addBooking has used up a booking id.
    const priced = jobPrice(db, job);
    if ('refusal' in priced) return { Booking: { msg: priced.refusal } };
    const price = filsText(priced.price);
    // Only total_bill is replaced; the other keys come from the old row. If that row's bill had
    // dropped to 60 through credits and the job costs 100 today, the copy starts at 100.
    const copy = addBooking(db, own.user, priced.entry, (key) =>
      key === 'total_bill' ? price : job.str(key),
    );
    return { Booking: { msg: 'Added', booking_id: copy.booking_id, user_id: own.user.id } };
  });

  api.get('feedbackgetbooking', (q) => {
    const own = ownBooking(db, q.text('user_id'), q.int('booking_id'));
    if (!own) return { FeedbackValue: { msg: BOOKING_NOT_FOUND } };
    const stored = feedback.find((f) => f.booking_id === own.booking.booking_id);
    if (!stored) return { FeedbackValue: { msg: 'No Record Found' } };
    return { FeedbackValue: { msg: 'Done', msgValue: stored.value, notes: stored.notes } };
  });

  api.get('feedbackpostbooking', (q) => {
    // Here msg holds the fixed word 'Failed' and the reason goes into msgValue, unlike in the
    // other booking handlers.
    const refuse = (text: string) => ({ Feedback: { msg: 'Failed', msgValue: text } });
    const own = ownBooking(db, q.text('user_id'), q.int('booking_id'));
    if (!own) return refuse(BOOKING_NOT_FOUND);
    if (own.booking['status'] !== 'Completed') return refuse('Feedback is for completed bookings only.');
    const value = q.str('value');
    if (!SMILEYS.includes(value)) return refuse('Please choose a smiley.');
    // This check is what keeps feedback to one entry per booking; feedbackgetbooking relies on it,
    // as it returns the first match.
    if (feedback.some((f) => f.booking_id === own.booking.booking_id))
      return refuse('You have already given feedback for this booking.');
    feedback.push({
      booking_id: own.booking.booking_id,
      users_id: own.user.id,
      value,
      notes: q.str('notes'),
    });
    return { Feedback: { msg: 'Done', msgValue: 'Thank you for your valuable feedback' } };
  });

  // ---- additional payment requests ----

  api.get('v4/mybookingadditionallist', (q) => {
    const bookingId = q.int('booking_id');
    const request = db
      .additionalPaymentsFor(bookingId)
      .filter((r) => r.status !== 'Declined')
      .at(-1);
    if (!request) return { msg: 'No Record Found', My_Booking: '' };
    return {
      msg: 'Found',
      My_Booking: {
        details: request.details,
        amount: request.amount,
        wallet_redeem: request.wallet_redeem ?? '',
        // Cash is collected at the job: only a card payment is paid already.
        payment: request.status === 'Paid' && request.method !== 'cash' ? 1 : 0,
      },
    };
  });

  api.get('v4/declinemypayment', (q) => {
    // openRequest hands out pending requests only, so one that is paid cannot be declined
    // afterwards.
    const open = openRequest(db, q.text('users_id'), q.int('booking_id'));
    if ('refusal' in open) return { Booking_Status: { msg: open.refusal } };
    open.request.status = 'Declined';
    return { Booking_Status: { msg: 'DECLINED' } };
  });

  api.get('v4/additional-payment-cash', (q) => {
    const open = openRequest(db, q.text('users_id'), q.int('booking_id'));
    const paidFor = q.str('booking_id');
    // Once a cash payment is taken the request is no longer pending, so the same call sent again
    // lands in this branch. If booking and figures match the recorded payment it gets 'Done'
    // again, and no credits are taken a second time.
    if ('refusal' in open)
      return takenCash.isRepeat(paidFor, q.figures()) ? { msg: 'Done' } : { msg: open.refusal };
    if (open.request.cardonly === 1) return { msg: CARD_ONLY };
    const input = paymentInput(q);
    const refusal = additionalMoneyRefusal(open.user, open.request, input);
    if (refusal) return { msg: refusal };
    settleAdditional(open.user, open.request, input.redeem, 'cash');
    // Recorded only after settling, so a refused payment is never answered as a repeat.
    takenCash.record(paidFor, q.figures());
    // The amount is what remains after credits: a request of 100 with 30 credits is entered as 70.
    // The date and time stay empty because cash has no card page to supply them.
    db.payments.push({
      kind: 'additional',
      method: 'cash',
      user_id: String(open.user.id),
      paydate: '',
      paytime: '',
      payment_status: 'Completed',
      amount: input.amount,
      booking_id: String(open.request.booking_id),
    });
    return { msg: 'Done' };
  });

  api.get('v4/additional-payment-status', (q) => {
    return pendingUnlessKnown(cardAttempts, q);
  });

  // The card page of additional payments, under the card host (this same server).
  api.get('v4/additional-mashraq-payment', (q, { reply }) => {
    const page = new CardPageRequest(cardAttempts, q, reply);
    const { key } = page;
    const again = page.again();
    if (again) return again;
    // Looked up only after page.again has had its turn, because a request that this page already
    // settled would be refused here.
    const open = openRequest(db, key.user, q.int('booking_id'));
    if ('refusal' in open) return page.refuse(open.refusal);
    const unusable = page.stampsRefusal();
    if (unusable) return page.refuse(unusable);
    const input = paymentInput(q);
    const refusal = additionalMoneyRefusal(open.user, open.request, input);
    if (refusal) return page.refuse(refusal);
    // Nothing is settled yet. The first object is the attempt that the finish step gets back, so
    // it must hold every field read there, the three amounts included.
    return page.offerPay(
      {
        user_id: key.user,
        booking_id: open.request.booking_id,
        paydate: key.paydate,
        paytime: key.paytime,
        ...input,
        payment_status: 'Pending',
      },
      {
        about: `<h1>Booking #${open.request.booking_id}</h1>`,
        amount: input.amount,
        finish: 'additional-mashraq-payment/finish',
      },
    );
  });

  api.get('v4/additional-mashraq-payment/finish', (q, { reply }) =>
    finishCardPage(reply, cardAttempts, q, (attempt) => {
      // The request may have been settled another way while the page was open.
      const open = openRequest(db, attempt.user_id, attempt.booking_id);
      if ('refusal' in open) return open.refusal;
      // Checked again because the wallet may have shrunk since the page was shown. The figures
      // come from the attempt and not from the finish request, so what is settled is what the page
      // was opened with.
      const refusal = additionalMoneyRefusal(open.user, open.request, attempt);
      if (refusal) return refusal;
      settleAdditional(open.user, open.request, attempt.redeem, 'card');
      db.payments.push({
        kind: 'additional',
        method: 'card',
        user_id: attempt.user_id,
        paydate: attempt.paydate,
        paytime: attempt.paytime,
        payment_status: 'Completed',
        amount: attempt.amount,
        booking_id: String(attempt.booking_id),
      });
      // To finishCardPage a returned text is a refusal, and undefined means the payment went
      // through.
      return undefined;
    }),
  );
};
