import type { Area } from '../api.js';
import type { Query } from '../query.js';
import type { Db } from '../db.js';
import { walletHistoryTime, type OfferAttemptRow } from '../member-records.js';
import { CARD_PAGE_SLOT_KEYS, PLAIN_ADDRESS_KEYS, SLOT_FIELDS } from '../address-slots.js';
import {
  CardPageRequest,
  PAYMENT_FINISHED,
  PAYMENT_NOT_IDENTIFIED,
  PAYMENT_TAKEN,
  escapeHtml,
  sendFinishPage,
  sendRefusalPage,
  type PayPage,
} from '../card-pages.js';
import { CardAttemptBook, type AttemptKey } from '../card-attempts.js';
import { sameFils, toFils } from '../money.js';

/** The offer card page's query keys, in the order the app sends them. */
export const OFFER_CARD_PAGE_KEYS = [
  'user_id',
  'paydate',
  'paytime',
  'offer_id',
  'price',
  ...CARD_PAGE_SLOT_KEYS,
  'address_type',
  'offer_type',
  'friends_name',
  'friends_email',
  'friends_mobile',
  'special_notes',
] as const;

/** A mobile number of this country, as the invite form joins it: dial code 971 and nine digits. */
const UAE_MOBILE = /^971\d{9}$/;

/**
 * Returns both stamps or nothing, so callers never hold half a key. Only the layout is tested, as
 * in 28-12-2026 and 04:05:06, not whether the date exists in the calendar.
 */
function stampsOf(q: Query): { paydate: string; paytime: string } | undefined {
  const paydate = q.str('paydate');
  const paytime = q.str('paytime');
  if (!/^\d{2}-\d{2}-\d{4}$/.test(paydate) || !/^\d{2}:\d{2}:\d{2}$/.test(paytime)) return undefined;
  return { paydate, paytime };
}

/** The customer and stamps a request names; an unknown customer or malformed stamps name nothing. */
function offerAttemptKey(db: Db, q: Query): AttemptKey | undefined {
  const user = db.userById(q.text('user_id'));
  const stamps = stampsOf(q);
  // The id comes from the customer row that was found, not from the query text, and is turned into
  // a string to match the key type.
  return user && stamps ? { user: String(user.id), ...stamps } : undefined;
}

/**
 * Testing `ok` tells TypeScript which half is present: the row to store, or the message to show.
 */
type OfferCheck = { ok: true; attempt: OfferAttemptRow } | { ok: false; msg: string };

/** Checks a card page request as the company's page would before it takes a card. */
function checkOfferPage(db: Db, q: Query, attempts: CardAttemptBook<OfferAttemptRow, PayPage>): OfferCheck {
  const user = db.userById(q.text('user_id'));
  if (!user || !user.completed) return { ok: false, msg: 'Please log in to buy an offer.' };
  const stamps = stampsOf(q);
  if (!stamps) return { ok: false, msg: PAYMENT_NOT_IDENTIFIED };
  if (attempts.started({ user: String(user.id), ...stamps })) {
    return { ok: false, msg: 'This payment has already been started. Please start a new one.' };
  }
  const offer = db.member.offers.find((o) => o.id === q.int('offer_id'));
  if (!offer) return { ok: false, msg: 'This offer is no longer available.' };
  // The price is the offer's own; a page sent another amount was built from an old list.
  if (!sameFils(q.text('price'), offer.price)) {
    return { ok: false, msg: "This offer's price has changed. Please open the offer again." };
  }
  const offerType = q.text('offer_type');
  if (offerType !== 'deal' && offerType !== 'gift')
    return { ok: false, msg: 'Please choose the deal or a gift.' };
  const gift = {
    friends_name: q.str('friends_name').trim(),
    friends_email: q.str('friends_email').trim(),
    friends_mobile: q.str('friends_mobile').trim(),
    special_notes: q.str('special_notes'),
  };
  const addressType = q.int('address_type');
  let address: Record<string, string> = {};
  if (offerType === 'gift') {
    if (!gift.friends_name) return { ok: false, msg: 'Name should not be empty!' };
    if (!gift.friends_mobile) return { ok: false, msg: 'Mobile should not be empty!' };
  } else {
    if (addressType !== 1 && addressType !== 2 && addressType !== 3) {
      return { ok: false, msg: 'Please Select the Address!' };
    }
    const keys = SLOT_FIELDS[addressType];
    if (!q.text(keys[0])?.trim()) return { ok: false, msg: 'Please Select the Address!' };
    address = Object.fromEntries(keys.map((key, i) => [PLAIN_ADDRESS_KEYS[i], q.str(key)]));
  }
  return {
    ok: true,
    attempt: {
      user_id: user.id,
      ...stamps,
      offer_id: offer.id,
      price: offer.price,
      offer_type: offerType,
      address,
      address_type: addressType ?? 1,
      gift:
        offerType === 'gift'
          ? gift
          : { friends_name: '', friends_email: '', friends_mobile: '', special_notes: '' },
      payment_status: 'Pending',
    },
  };
}

/** The app sends its platform's short name as the source of a referral; no more of it is kept. */
export const MAX_REFERRAL_SOURCE_LENGTH = 32;

/**
 * The member area: wallet history, referrals, offers and their card page and status, and the
 * services catalogue.
 */
export const memberArea: Area = (api, db) => {
  const cardAttempts = db.cardAttempts.offer;
  const { redemptionSeenAt } = db.member;

  api.get('v3/wallet-detail', (q) => {
    const user = db.userById(q.text('users_id'));
    if (!user) return { msg: 'User not found', My_Wallet: [] };
    const history = db.walletHistoryOf(user.id).map(({ users_id: _user, ...entry }) => entry);
    // Credits redeemed on bookings paid since the server started, as the checkout took them off.
    const redeemed = db
      .bookingsOf(user.id)
      .filter((b) => b['payment_method'] !== undefined && (toFils(b['wallet_redeem']) ?? 0) > 0)
      .map((b) => {
        if (!redemptionSeenAt.has(b.booking_id))
          redemptionSeenAt.set(b.booking_id, walletHistoryTime(new Date()));
        return {
          table_status: 1,
          type: '',
          price: 0,
          price_used: b['wallet_redeem'],
          updated_at: redemptionSeenAt.get(b.booking_id) ?? '',
        };
      });
    const entries = [...history, ...redeemed];
    return { msg: entries.length ? 'Found' : 'No Record Found', My_Wallet: entries };
  });

  api.get('v3/refer-app-friend', (q) => {
    const user = db.userById(q.text('users_id'));
    if (!user || !user.completed) return { msg: 'Failed', msgDetail: 'Please Login first to continue!' };
    const mobile = q.str('refer_mobile').trim();
    if (!UAE_MOBILE.test(mobile)) {
      return { msg: 'Failed', msgDetail: 'Please enter a valid UAE mobile number.' };
    }
    if (db.usersWithMobile(mobile).some((friend) => friend.completed)) {
      return { msg: 'Failed', msgDetail: 'Your friend is already registered with us.' };
    }
    if (db.member.referrals.some((r) => r.refer_mobile === mobile)) {
      return { msg: 'Failed', msgDetail: 'This friend has already been invited.' };
    }
    db.member.referrals.push({
      users_id: user.id,
      refer_mobile: mobile,
      source: q.str('source').slice(0, MAX_REFERRAL_SOURCE_LENGTH),
      sent_at: new Date().toISOString(),
    });
    const refprice = db.site.timeDetail['refprice'];
    return {
      msg: 'Done',
      msgDetail: `Your invitation has been sent! You get AED ${refprice} when your friend completes the first booking.`,
    };
  });

  api.get('offers', () => db.member.offers.map((offer) => ({ ...offer })));

  api.get('offer-getpaymentstat', (q) => {
    const key = offerAttemptKey(db, q);
    const status = key && cardAttempts.status(key);
    return status ? { msg: 'Found', payment_status: status } : { msg: 'Not found' };
  });

  // The offer's card page, served under the card host, which is this same server.
  api.get('offer-mashraq-payment', (q, { reply }) => {
    const key = offerAttemptKey(db, q);
    // Without a customer and stamps the page names no attempt: nothing to keep, nothing to ask again.
    const page = key && new CardPageRequest(cardAttempts, q, reply, key);
    const again = page?.again();
    if (again) return again;
    const check = checkOfferPage(db, q, cardAttempts);
    if (!check.ok) return page ? page.refuse(check.msg) : sendRefusalPage(reply, check.msg);
    if (!page) return sendRefusalPage(reply, PAYMENT_NOT_IDENTIFIED);
    const { attempt } = check;
    const offer = db.member.offers.find((o) => o.id === attempt.offer_id);
    const forWhom =
      attempt.offer_type === 'gift'
        ? `<p>A gift for ${escapeHtml(attempt.gift.friends_name)}</p>`
        : `<p>At ${escapeHtml(attempt.address['area'] ?? '')}</p>`;
    return page.offerPay(attempt, {
      about: `<h1>${escapeHtml(offer?.title ?? '')}</h1>${forWhom}`,
      amount: String(attempt.price),
      finish: 'offer-mashraq-payment/finish',
    });
  });

  api.get('offer-mashraq-payment/finish', (q, { reply }) => {
    const key = offerAttemptKey(db, q);
    const attempt = key && cardAttempts.open(key);
    if (!attempt) {
      const finished = key !== undefined && cardAttempts.status(key) !== undefined;
      return sendFinishPage(reply, finished ? PAYMENT_FINISHED : PAYMENT_NOT_IDENTIFIED);
    }
    if (q.text('outcome') !== 'pay') {
      attempt.payment_status = 'Cancelled';
      return sendFinishPage(reply, 'Payment cancelled.');
    }
    attempt.payment_status = 'Completed';
    db.payments.push({
      kind: 'offer',
      method: 'card',
      user_id: String(attempt.user_id),
      paydate: attempt.paydate,
      paytime: attempt.paytime,
      payment_status: 'Completed',
      amount: String(attempt.price),
    });
    return sendFinishPage(reply, PAYMENT_TAKEN);
  });

  api.get('getallservicescontent', () => db.member.catalogue.items.map((item) => ({ ...item })));

  api.get('getspecificservicescontent', (q) => {
    const id = q.int('page_id');
    const found = id === undefined ? undefined : db.member.catalogue.pages[String(id)];
    if (!found) return { msg: 'Not found', inner_page: [] };
    return { msg: 'Found', ...structuredClone(found) };
  });
};
