import { type Money, add, amountOrZero, isNumericAmount, subtract } from './money';

/** An amount as the server sends it: a number or numeric text. */
type ServerAmount = string | number;

/** Both checkouts refuse REDEEM with this when there is nothing to take or nothing to take it from. */
export const NO_CREDITS = 'No credits to redeem.';

export interface WalletCredit<Amount> {
  /** What comes off the amount due, written as the server wrote whichever of the two was smaller. */
  redeem: Amount;
  walletLeft: Money;
  dueLeft: Money;
}

/**
 * The company's one rule for wallet credit against an amount due, on a new booking and on an
 * additional payment alike: never more than the amount due, never more than the wallet holds, in
 * exact decimals. Undefined when there is nothing due or no credit: the screen says `NO_CREDITS`.
 * Each checkout writes the results in the forms its own server fields expect.
 */
export function applyWalletCredit<Amount extends ServerAmount>(
  due: Amount | undefined,
  wallet: Amount | undefined,
): WalletCredit<Amount> | undefined {
  const dueAmount = amountOrZero(due);
  const credits = amountOrZero(wallet);
  if (!(dueAmount.greaterThan(0) && credits.greaterThan(0))) return undefined;
  // Both are positive numbers here, so neither is undefined.
  const redeem = (credits.lessThan(dueAmount) ? wallet : due) as Amount;
  return {
    redeem,
    walletLeft: subtract(credits, amountOrZero(redeem)),
    dueLeft: subtract(dueAmount, amountOrZero(redeem)),
  };
}

/** The amount due once the credit taken off it comes back (RESET). */
export function dueWithCreditBack(due: ServerAmount | undefined, redeem: ServerAmount | undefined): Money {
  return add(amountOrZero(due), amountOrZero(redeem));
}

/** The wallet as both checkouts hold it: unset until its first reply. */
export interface LoadedWallet<Amount> {
  /** False until a wallet reply has come: a wallet that failed to load is not an empty one. */
  walletLoaded: boolean;
  /** The wallet's credits as the screen shows them; unset until the wallet has loaded. */
  total_wallet?: Amount;
  reset_total_wallet?: Amount;
}

/**
 * The wallet has loaded. Only the first reply counts: a wallet asked again while the first request
 * was slow must not put back credits that were applied in between. Credits that are no amount are
 * neither shown nor redeemed.
 */
export function withFirstWallet<Amount, State extends LoadedWallet<Amount>>(
  state: State,
  credits: Amount | undefined,
): State {
  if (state.walletLoaded) return state;
  const held = isNumericAmount(credits) ? credits : undefined;
  return { ...state, walletLoaded: true, total_wallet: held, reset_total_wallet: held };
}

/** What REDEEM and RESET change on either checkout, beside the amount due. */
export interface RedeemableWallet<Amount> extends LoadedWallet<Amount> {
  redeem: Amount | '';
  discount_before_wallet: Amount | '';
  is_wallet_disable: '' | '1';
}

/**
 * REDEEM on either checkout: once until RESET; with nothing to take, the redeem clears and the
 * screen says `NO_CREDITS`. `written` puts the amounts left into the checkout's own fields and forms.
 */
export function redeemWallet<Amount extends ServerAmount, State extends RedeemableWallet<Amount>>(
  state: State,
  due: Amount | undefined,
  written: (credit: WalletCredit<Amount>) => Partial<State>,
): { state: State; message?: string } {
  if (state.is_wallet_disable === '1') return { state };
  const credit = applyWalletCredit(due, state.total_wallet);
  if (!credit) return { state: { ...state, redeem: '' }, message: NO_CREDITS };
  return {
    state: {
      ...state,
      redeem: credit.redeem,
      discount_before_wallet: due ?? '',
      is_wallet_disable: '1',
      ...written(credit),
    },
  };
}

/** RESET on either checkout: the credit comes off and the wallet shows what it held when it loaded. */
export function walletTakenBack<Amount>(state: LoadedWallet<Amount>) {
  return {
    redeem: '',
    discount_before_wallet: '',
    is_wallet_disable: '',
    total_wallet: state.reset_total_wallet,
  } as const;
}
