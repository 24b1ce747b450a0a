import { type Money, ZERO, add, readAmount, subtract } from './money';

/** An amount as the server sends it: a number or numeric text. */
type ServerAmount = string | number;

/** Both checkouts refuse REDEEM with this when there is nothing to take or nothing to take it from. */
export const NO_CREDITS = 'No credits to redeem.';

/** A blank or broken amount (an empty wallet, a total not loaded yet) counts as nothing. */
function orZero(amount: ServerAmount | undefined | null): Money {
  return readAmount(amount) ?? ZERO;
}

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
  const dueAmount = orZero(due);
  const credits = orZero(wallet);
  if (!(dueAmount.greaterThan(0) && credits.greaterThan(0))) return undefined;
  // Both are positive numbers here, so neither is undefined.
  const redeem = (credits.lessThan(dueAmount) ? wallet : due) as Amount;
  return {
    redeem,
    walletLeft: subtract(credits, orZero(redeem)),
    dueLeft: subtract(dueAmount, orZero(redeem)),
  };
}

/** The amount due once the credit taken off it comes back (RESET). */
export function dueWithCreditBack(due: ServerAmount | undefined, redeem: ServerAmount | undefined): Money {
  return add(orZero(due), orZero(redeem));
}
