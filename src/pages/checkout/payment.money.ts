import type { QueryPairs } from '../../services/query';
import {
  Money,
  ZERO,
  add,
  max,
  min,
  percentOf,
  plainText,
  readAmount,
  subtract,
  twoDecimalText,
} from '../../shared/money';
import type { ServerValue } from '../../services/records';
import { NO_CREDITS, applyWalletCredit, dueWithCreditBack } from '../../shared/wallet-credit';

/**
 * An amount in one of its written forms: as the server wrote it (text or number), two-decimal
 * ("90.00") or plain ("100"). What the screen shows after "AED " and sends is this value.
 */
export type Amount = ServerValue;

/** A blank field (never set, emptied, or not a number) counts as nothing to pay or to take off. */
export function amountValue(amount: Amount | undefined | null): Money {
  return readAmount(amount) ?? ZERO;
}

/** What the coupon check hands back for a valid code. */
export interface CouponValue {
  id?: ServerValue;
  category?: string;
  discount_type?: string;
  price?: ServerValue;
}

/** The payment step's amounts and flags, under the names the screen and the server use. */
export interface PaymentState {
  /** Unset until the booking has loaded. */
  total_bill?: Amount;
  total_orignal_bill: Amount;
  code: string;
  coupon_id: Amount;
  coupon_value: Amount;
  discount_before_coupon: Amount;
  is_promo_disable: '' | '1';
  is_promo_text: '' | '1';
  is_temp_value: Amount;
  PromoInputDisable: boolean;
  /** False until a wallet reply has come: a wallet that failed to load is not an empty one. */
  walletLoaded: boolean;
  /** The wallet's credits as the box shows them; unset until the wallet has loaded. */
  total_wallet?: Amount;
  reset_total_wallet?: Amount;
  redeem: Amount;
  discount_before_wallet: Amount;
  is_wallet_disable: '' | '1';
  wallet_info: 0 | 1;
}

export const INITIAL_PAYMENT_STATE: PaymentState = {
  total_orignal_bill: '',
  code: '',
  coupon_id: 0,
  coupon_value: 0,
  discount_before_coupon: '',
  is_promo_disable: '',
  is_promo_text: '',
  is_temp_value: '',
  PromoInputDisable: false,
  walletLoaded: false,
  redeem: 0,
  discount_before_wallet: '',
  is_wallet_disable: '',
  wallet_info: 0,
};

export interface Outcome {
  state: PaymentState;
  /** The message the screen shows, if any. */
  message?: string;
}

export const DISCOUNT_APPLIED = 'Voucher discount applied! Thank you!';

export function walletVoucherMessage(price: Amount | undefined): string {
  return `AED ${price ?? ''} Voucher discount will be added to your Wallet! Thank you!`;
}

/** The booking has loaded: its total is the amount to pay and the original bill. */
export function withBookingTotal(state: PaymentState, total: Amount | undefined): PaymentState {
  return { ...state, total_bill: total, total_orignal_bill: total ?? '' };
}

/**
 * The wallet has loaded. Only the first reply counts: a wallet asked again while the first request
 * was slow must not put back credits that were applied in between.
 */
export function withWallet(state: PaymentState, credits: Amount | undefined): PaymentState {
  if (state.walletLoaded) return state;
  return { ...state, walletLoaded: true, total_wallet: credits, reset_total_wallet: credits };
}

/** An accepted coupon: a discount on the current total, or a voucher credited to the wallet later. */
export function applyCoupon(state: PaymentState, coupon: CouponValue): Outcome {
  if (state.is_promo_disable === '1') return { state };
  const applied = {
    ...state,
    is_promo_disable: '1' as const,
    PromoInputDisable: true,
    coupon_id: coupon.id ?? '',
  };
  if (coupon.category === 'Wallet') {
    return {
      state: { ...applied, is_promo_text: '1', is_temp_value: coupon.price ?? '' },
      message: walletVoucherMessage(coupon.price),
    };
  }
  const total = amountValue(state.total_bill);
  const price = amountValue(coupon.price);
  const discount = coupon.discount_type === 'AED Amount' ? price : percentOf(total, price);
  // A discount never takes more than the bill holds, so its reset gives back exactly what it took.
  const couponValue = twoDecimalText(max(ZERO, min(discount, total)));
  return {
    state: {
      ...applied,
      is_promo_text: '',
      coupon_value: couponValue,
      discount_before_coupon: state.total_bill ?? '',
      total_bill: twoDecimalText(subtract(total, amountValue(couponValue))),
    },
    message: DISCOUNT_APPLIED,
  };
}

export function resetPromo(state: PaymentState): PaymentState {
  return {
    ...state,
    code: '',
    total_bill: plainText(add(amountValue(state.total_bill), amountValue(state.coupon_value))),
    coupon_value: 0,
    discount_before_coupon: '',
    coupon_id: '',
    is_promo_disable: '',
    PromoInputDisable: false,
  };
}

/** Credits against the current total: never more than the total, never more than the wallet holds. */
export function redeemCredits(state: PaymentState): Outcome {
  if (state.is_wallet_disable === '1') return { state };
  const credit = applyWalletCredit(state.total_bill, state.total_wallet);
  if (!credit) return { state: { ...state, redeem: '' }, message: NO_CREDITS };
  return {
    state: {
      ...state,
      redeem: credit.redeem,
      discount_before_wallet: state.total_bill ?? '',
      total_wallet: plainText(credit.walletLeft),
      total_bill: twoDecimalText(credit.dueLeft),
      is_wallet_disable: '1',
      wallet_info: 1,
    },
  };
}

export function resetWallet(state: PaymentState): PaymentState {
  return {
    ...state,
    total_bill: plainText(dueWithCreditBack(state.total_bill, state.redeem)),
    redeem: '',
    discount_before_wallet: '',
    total_wallet: state.reset_total_wallet,
    is_wallet_disable: '',
    wallet_info: 0,
  };
}

/** The ids and remarks that travel with every payment of the booking. */
export interface PaymentParties {
  user_id: ServerValue | undefined;
  booking_id: ServerValue | undefined;
  notes: string | undefined;
}

/** A value that was never set travels empty, not as "undefined". */
function sent(value: Amount | undefined | null): Amount {
  return value ?? '';
}

/** The cash payment's ten values, in the server's order. */
export function cashPaymentValues(
  state: PaymentState,
  parties: PaymentParties,
): [Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount] {
  return [
    sent(parties.user_id),
    sent(parties.booking_id),
    sent(state.total_bill),
    sent(state.coupon_id),
    sent(state.discount_before_coupon),
    sent(parties.notes),
    sent(state.redeem),
    state.wallet_info,
    sent(state.discount_before_wallet),
    sent(state.total_orignal_bill),
  ];
}

/** The card page's twelve keys of a new booking, in the page's order (not the cash order). */
export function bookingCardPageQuery(
  state: PaymentState,
  parties: PaymentParties,
  stamps: { paydate: string; paytime: string },
): QueryPairs {
  return [
    ['user_id', sent(parties.user_id)],
    ['booking_id', sent(parties.booking_id)],
    ['coupon_id', sent(state.coupon_id)],
    ['discount_before_coupon', sent(state.discount_before_coupon)],
    ['discount_before_wallet', sent(state.discount_before_wallet)],
    ['total_bill', sent(state.total_bill)],
    ['paydate', stamps.paydate],
    ['paytime', stamps.paytime],
    ['notes', sent(parties.notes)],
    ['redeem', sent(state.redeem)],
    ['wallet_info', state.wallet_info],
    ['total_orignal_bill', sent(state.total_orignal_bill)],
  ];
}
