import { orEmpty, type QueryPairs } from '../../services/query';
import {
  ZERO,
  add,
  amountOrZero,
  max,
  min,
  percentOf,
  plainText,
  subtract,
  twoDecimalText,
} from '../../shared/money';
import type { ServerValue } from '../../services/records';
import {
  dueWithCreditBack,
  redeemWallet,
  walletTakenBack,
  withFirstWallet,
  type RedeemableWallet,
} from '../../shared/wallet-credit';

/**
 * An amount in one of its written forms: as the server wrote it (text or number), two-decimal
 * ("90.00") or plain ("100"). What the screen shows after "AED " and sends is this value.
 */
export type Amount = ServerValue;

/** What the coupon check hands back for a valid code. */
export interface CouponValue {
  id?: ServerValue;
  category?: string;
  discount_type?: string;
  price?: ServerValue;
}

/** The payment step's amounts and flags, under the names the screen and the server use. */
export interface PaymentState extends RedeemableWallet<Amount> {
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

/** The wallet has loaded; only its first reply counts. */
export function withWallet(state: PaymentState, credits: Amount | undefined): PaymentState {
  return withFirstWallet(state, credits);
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
  const total = amountOrZero(state.total_bill);
  const price = amountOrZero(coupon.price);
  const discount = coupon.discount_type === 'AED Amount' ? price : percentOf(total, price);
  // A discount never takes more than the bill holds, so its reset gives back exactly what it took.
  const couponValue = twoDecimalText(max(ZERO, min(discount, total)));
  return {
    state: {
      ...applied,
      is_promo_text: '',
      coupon_value: couponValue,
      discount_before_coupon: state.total_bill ?? '',
      total_bill: twoDecimalText(subtract(total, amountOrZero(couponValue))),
    },
    message: DISCOUNT_APPLIED,
  };
}

export function resetPromo(state: PaymentState): PaymentState {
  return {
    ...state,
    code: '',
    total_bill: plainText(add(amountOrZero(state.total_bill), amountOrZero(state.coupon_value))),
    coupon_value: 0,
    discount_before_coupon: '',
    coupon_id: '',
    is_promo_disable: '',
    PromoInputDisable: false,
  };
}

/** Credits against the current total: never more than the total, never more than the wallet holds. */
export function redeemCredits(state: PaymentState): Outcome {
  return redeemWallet(state, state.total_bill, (credit) => ({
    total_wallet: plainText(credit.walletLeft),
    total_bill: twoDecimalText(credit.dueLeft),
    wallet_info: 1 as const,
  }));
}

export function resetWallet(state: PaymentState): PaymentState {
  return {
    ...state,
    ...walletTakenBack(state),
    total_bill: plainText(dueWithCreditBack(state.total_bill, state.redeem)),
    wallet_info: 0,
  };
}

/** The ids and remarks that travel with every payment of the booking. */
export interface PaymentParties {
  user_id: ServerValue | undefined;
  booking_id: ServerValue | undefined;
  notes: string | undefined;
}

/** The cash payment's ten values, in the server's order. */
export function cashPaymentValues(
  state: PaymentState,
  parties: PaymentParties,
): [Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount, Amount] {
  return [
    orEmpty(parties.user_id),
    orEmpty(parties.booking_id),
    orEmpty(state.total_bill),
    orEmpty(state.coupon_id),
    orEmpty(state.discount_before_coupon),
    orEmpty(parties.notes),
    orEmpty(state.redeem),
    state.wallet_info,
    orEmpty(state.discount_before_wallet),
    orEmpty(state.total_orignal_bill),
  ];
}

/** The card page's twelve keys of a new booking, in the page's order (not the cash order). */
export function bookingCardPageQuery(
  state: PaymentState,
  parties: PaymentParties,
  stamps: { paydate: string; paytime: string },
): QueryPairs {
  return [
    ['user_id', orEmpty(parties.user_id)],
    ['booking_id', orEmpty(parties.booking_id)],
    ['coupon_id', orEmpty(state.coupon_id)],
    ['discount_before_coupon', orEmpty(state.discount_before_coupon)],
    ['discount_before_wallet', orEmpty(state.discount_before_wallet)],
    ['total_bill', orEmpty(state.total_bill)],
    ['paydate', stamps.paydate],
    ['paytime', stamps.paytime],
    ['notes', orEmpty(parties.notes)],
    ['redeem', orEmpty(state.redeem)],
    ['wallet_info', state.wallet_info],
    ['total_orignal_bill', orEmpty(state.total_orignal_bill)],
  ];
}
