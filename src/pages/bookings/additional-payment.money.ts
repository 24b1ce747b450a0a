import { amountOrZero, isNumericAmount, toNumber, twoDecimalText } from '../../shared/money';
import { orEmpty, type QueryPairs } from '../../services/query';
import type { ServerValue } from '../../services/records';
import {
  dueWithCreditBack,
  redeemWallet,
  walletTakenBack,
  withFirstWallet,
  type RedeemableWallet,
} from '../../shared/wallet-credit';

/** An amount in one of its written forms: as the server sent it, two-decimal ("50.00") or plain ("150"). */
export type Amount = ServerValue;

/** The checkout of one additional payment request, under the names the screen and the server use. */
export interface AdditionalPaymentState extends RedeemableWallet<Amount> {
  amount: Amount;
  redeem: Amount;
  discount_before_wallet: Amount;
  is_wallet_disable: '' | '1';
  /** A wallet that loaded with no credits hides the wallet card for good. */
  walletInputDisable: boolean;
}

export interface Outcome {
  state: AdditionalPaymentState;
  message?: string;
}

/** A requested amount that is no amount shows nothing after "AED " and pays nothing. */
export function initialState(amount: Amount | undefined): AdditionalPaymentState {
  return {
    amount: amount !== undefined && isNumericAmount(amount) ? amount : '',
    walletLoaded: false,
    redeem: '',
    discount_before_wallet: '',
    is_wallet_disable: '',
    walletInputDisable: false,
  };
}

/** Only the first reply counts: a wallet asked again must not undo credits applied in between. */
export function withWallet(
  state: AdditionalPaymentState,
  credits: Amount | undefined,
): AdditionalPaymentState {
  if (state.walletLoaded) return state;
  return { ...withFirstWallet(state, credits), walletInputDisable: amountOrZero(credits).isZero() };
}

/** REDEEM: credits against the amount due, never more than either holds, in exact decimals. */
export function redeemCalculate(state: AdditionalPaymentState): Outcome {
  return redeemWallet(state, state.amount, (credit) => ({
    total_wallet: toNumber(credit.walletLeft),
    amount: twoDecimalText(credit.dueLeft),
  }));
}

/** RESET/CLEAR: the credits come off; the amount comes back as a plain number. */
export function resetWallet(state: AdditionalPaymentState): AdditionalPaymentState {
  if (state.is_wallet_disable !== '1') return state;
  return {
    ...state,
    ...walletTakenBack(state),
    amount: toNumber(dueWithCreditBack(state.amount, state.redeem)),
  };
}

/** `cardonly` compared loosely as a number: 1 card only, 0 (or the empty text) cash and card, else none. */
export function paymentButtons(cardonly: unknown): { cash: boolean; card: boolean } {
  const is = (n: number) =>
    typeof cardonly === 'number'
      ? cardonly === n
      : typeof cardonly === 'string'
        ? (cardonly.trim() === '' ? 0 : Number(cardonly)) === n
        : typeof cardonly === 'boolean' && Number(cardonly) === n;
  if (is(1)) return { cash: false, card: true };
  if (is(0)) return { cash: true, card: true };
  return { cash: false, card: false };
}

export interface PaymentParties {
  user_id: ServerValue | undefined;
  booking_id: ServerValue | undefined;
}

/** The cash payment's five values, in the server's order. */
export function cashValues(
  state: AdditionalPaymentState,
  parties: PaymentParties,
): [Amount, Amount, Amount, Amount, Amount] {
  return [
    orEmpty(parties.user_id),
    orEmpty(parties.booking_id),
    state.amount,
    state.redeem,
    state.discount_before_wallet,
  ];
}

/** The card page's seven keys, in the page's order. */
export function cardPageQuery(
  state: AdditionalPaymentState,
  parties: PaymentParties,
  stamps: { paydate: string; paytime: string },
): QueryPairs {
  return [
    ['user_id', orEmpty(parties.user_id)],
    ['booking_id', orEmpty(parties.booking_id)],
    ['discount_before_wallet', state.discount_before_wallet],
    ['amount', state.amount],
    ['paydate', stamps.paydate],
    ['paytime', stamps.paytime],
    ['redeem', state.redeem],
  ];
}
