import Decimal from 'decimal.js-light';

/**
 * The server's one money module. Amounts are read as the app reads them (`readAmount`: a number or
 * numeric text, exponents included) and bills are worked out in exact decimals (`add`, `multiply`,
 * `floorWhole`), never as JavaScript numbers. Where a bill is compared or charged it is rounded
 * once, to whole fils (hundredths of a dirham), so that "adds up" means exactly equal, never "close
 * enough". Every endpoint that takes money (bookings, payments, additional payments, monthly plans,
 * offers) computes what is due from the server's own records, then checks what the app sent
 * against it (`checkFigures`, `sameFils`).
 */

/** An amount in fils. */
export type Fils = number;

/** An exact decimal amount in dirhams, as the bills are worked out before any rounding. */
export type Amount = Decimal;

/** Amounts beyond this many whole digits are no amounts (about a trillion dirhams). */
const MAX_DIGITS = 12;
const FILS_LIMIT = new Decimal(10).pow(MAX_DIGITS + 2);

/**
 * Numeric text as the JSON reader takes it, and as the app reads every amount: optional blanks
 * around, an optional sign, digits with an optional decimal point (either side of it may be empty,
 * not both: "45.", ".5") and an optional exponent ("1e2" is 100).
 */
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The exact amount a value stands for (a number or numeric text), or undefined when it is neither.
 * A number counts as the shortest text that reads back as it: 0.1 is 0.1, not its binary value.
 */
export function readAmount(value: unknown): Amount | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC_TEXT.test(text)) return undefined;
  try {
    return new Decimal(text.replace(/^\+/, ''));
  } catch {
    // An exponent beyond what any decimal holds ("1e99999999999999999") is no amount.
    return undefined;
  }
}

/** The sum of exact amounts. */
export function add(...amounts: Amount[]): Amount {
  return amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0));
}

/** An amount times a count or a factor, exactly. */
export function multiply(amount: Amount, by: Amount | number): Amount {
  return amount.times(by);
}

/** Down to whole dirhams. */
export function floorWhole(amount: Amount): Amount {
  return amount.toDecimalPlaces(0, Decimal.ROUND_FLOOR);
}

/**
 * An exact amount to the fils, an exact half away from zero: the one rounding, where a two-decimal
 * form is shown or charged. Undefined beyond the largest amount.
 */
export function amountFils(amount: Amount): Fils | undefined {
  const fils = amount.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return fils.abs().lessThan(FILS_LIMIT) ? fils.toNumber() || 0 : undefined;
}

/** An exact amount in the two-decimal form of plans and payments: "90.00", "102.24". */
export function twoDecimalText(amount: Amount): string {
  const fils = amountFils(amount) ?? 0;
  return new Decimal(fils).dividedBy(100).toFixed(2);
}

/**
 * The amount a value stands for, in fils, or undefined when it is not an amount: numeric text as
 * `readAmount` takes it ("12", "12.5", "1e2", "0.30000000000000004") or a number, rounded once to
 * the fils. Blanks, "Infinity", "12,5" and amounts of more than twelve whole digits are not amounts.
 */
export function toFils(value: unknown): Fils | undefined {
  const amount = readAmount(value);
  return amount && amountFils(amount);
}

/** Whether two values are the same amount to the fils; never for a value that is no amount. */
export function sameFils(a: unknown, b: unknown): boolean {
  const fils = toFils(a);
  return fils !== undefined && fils === toFils(b);
}

/** Fils as the shortest decimal text ("51", "51.5", "51.45"). */
export function filsText(fils: Fils): string {
  return String(fils / 100);
}

/** Fils as a number of dirhams, for records that hold amounts as numbers. */
export function filsValue(fils: Fils): number {
  return Number(filsText(fils));
}

/** A coupon as the server keeps it. */
export interface CouponTerms {
  /** "Wallet" credits the wallet later and takes nothing off the bill. */
  category: string;
  /** "AED Amount" takes `price` off; anything else takes `price` per cent. */
  discount_type: string;
  price: number | string;
}

/**
 * The discounts a coupon may give on a base amount, in fils. A percentage is rounded to the fils,
 * half away from zero; the app may have worked it out in exact decimals or in binary floating point,
 * which can differ by a fils at a half, so both are accepted. No discount is above the base.
 */
export function couponDiscounts(coupon: CouponTerms, base: Fils): Fils[] {
  if (coupon.category === 'Wallet' || base <= 0) return [0];
  const price = toFils(coupon.price);
  if (price === undefined || price < 0) return [0];
  if (coupon.discount_type === 'AED Amount') return [Math.min(price, base)];
  // base × price%, exactly, to the fils: price is in hundredths of a per cent here.
  const exact = amountFils(new Decimal(base).times(price).dividedBy(1_000_000)) ?? base;
  const float = toFils((Number(filsText(base)) * (Number(filsText(price)) / 100)).toFixed(2)) ?? exact;
  return [...new Set([exact, float].map((d) => Math.min(d, base)))];
}

/** What is due, from the server's records. */
export interface Due {
  /** The bill of the thing paid for. */
  bill: Fils;
  /** Credits the customer may spend. */
  wallet: Fils;
  /** An accepted coupon, already checked for validity, expiry and use. */
  coupon?: CouponTerms;
}

/** The figures a payment request carries, as sent. */
export interface SentFigures {
  /** What the customer pays. */
  total: unknown;
  /** Credits redeemed; empty or absent means none. */
  redeem?: unknown;
  /** The total just before a discount coupon took effect (the app sends it with the coupon). */
  beforeCoupon?: unknown;
}

export type FiguresCheck =
  { ok: true; total: Fils; redeem: Fils; discount: Fils } | { ok: false; msg: string };

export const INVALID_AMOUNT_TEXT = 'Invalid amount.';
export const NOT_ENOUGH_CREDITS_TEXT = 'You do not have enough credits in your wallet.';
export const FIGURES_DO_NOT_ADD_UP_TEXT =
  'The amount does not match your booking. Please go back and try again.';

function emptyOrZero(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

export type CreditsCheck = { ok: true; redeem: Fils } | { ok: false; msg: string };

/**
 * The wallet-credit rule, for every payment that may spend credits (a new booking, an additional
 * payment): the credits sent (empty or absent means none) are an amount not below zero and never
 * more than the wallet holds, and they come off the amount they were applied to (`leftToPay`).
 * Taking them out of the wallet is `spendCredits` (welcome-credit.ts), which spends the welcome
 * credit first.
 */
export function checkRedeem(sent: unknown, wallet: Fils): CreditsCheck {
  const redeem = emptyOrZero(sent) ? 0 : toFils(sent);
  if (redeem === undefined || redeem < 0) return { ok: false, msg: INVALID_AMOUNT_TEXT };
  if (redeem > wallet) return { ok: false, msg: NOT_ENOUGH_CREDITS_TEXT };
  return { ok: true, redeem };
}

/** What is left to pay of an amount once the credits redeemed on it are taken off. */
export function leftToPay(amount: Fils, redeem: Fils): Fils {
  return amount - redeem;
}

/**
 * Whether the sent figures add up, to the fils, to what is due: total = bill − discount − redeem,
 * with the redeem within the wallet, the total not below zero, and the discount one the coupon
 * gives. The coupon and the credits may have been applied in either order, so the discount is
 * taken on the total the app says it started from, which must lie between the bill less the
 * credits the customer could have redeemed and the bill itself: never more than the coupon gives
 * on the whole bill.
 */
export function checkFigures(due: Due, sent: SentFigures): FiguresCheck {
  const total = toFils(sent.total);
  if (total === undefined || total < 0) return { ok: false, msg: INVALID_AMOUNT_TEXT };
  const credits = checkRedeem(sent.redeem, due.wallet);
  if (!credits.ok) return credits;
  const { redeem } = credits;
  let discounts: Fils[] = [0];
  if (due.coupon && due.coupon.category !== 'Wallet') {
    const base = toFils(sent.beforeCoupon);
    const lowest = due.bill - Math.min(due.bill, Math.max(0, due.wallet));
    if (base === undefined || base < lowest || base > due.bill) {
      return { ok: false, msg: FIGURES_DO_NOT_ADD_UP_TEXT };
    }
    discounts = couponDiscounts(due.coupon, base);
  }
  const discount = discounts.find((d) => leftToPay(due.bill - d, redeem) === total);
  if (discount === undefined) return { ok: false, msg: FIGURES_DO_NOT_ADD_UP_TEXT };
  return { ok: true, total, redeem, discount };
}
