/**
 * Money as the server checks it: amounts in whole fils (hundredths of a dirham), so that "adds up"
 * means exactly equal, never "close enough". The checkout's payments use it, and so should every
 * other endpoint that takes money (additional payments, monthly plans, offers): compute what is due
 * from the server's own records, then `checkFigures` what the app sent against it.
 */

/** An amount in fils. */
export type Fils = number;

/** Amounts beyond this are no amounts (about a trillion dirhams). */
const MAX_DIGITS = 12;

/**
 * The amount a value stands for, in fils, or undefined when it is not a plain decimal amount ("12",
 * "12.5", "0.30000000000000004", 12.5). Digits beyond the fils round half away from zero. Exponents,
 * blanks, "Infinity" and the like are not amounts.
 */
export function toFils(value: unknown): Fils | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = value.toFixed(6);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = /^(-?)(\d{1,12})(?:\.(\d*))?$/.exec(text);
  if (!match || match[2].length > MAX_DIGITS) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const digits = fraction.padEnd(3, '0');
  let fils = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fils += 1;
  return sign === '-' && fils !== 0 ? -fils : fils;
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
  // base × price% in exact integers: price is in hundredths of a per cent here.
  const exact = Number((BigInt(base) * BigInt(price) * 2n + 10_000n) / 20_000n);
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
  const redeem = emptyOrZero(sent.redeem) ? 0 : toFils(sent.redeem);
  if (total === undefined || total < 0 || redeem === undefined || redeem < 0) {
    return { ok: false, msg: INVALID_AMOUNT_TEXT };
  }
  if (redeem > due.wallet) return { ok: false, msg: NOT_ENOUGH_CREDITS_TEXT };
  let discounts: Fils[] = [0];
  if (due.coupon && due.coupon.category !== 'Wallet') {
    const base = toFils(sent.beforeCoupon);
    const lowest = due.bill - Math.min(due.bill, Math.max(0, due.wallet));
    if (base === undefined || base < lowest || base > due.bill) {
      return { ok: false, msg: FIGURES_DO_NOT_ADD_UP_TEXT };
    }
    discounts = couponDiscounts(due.coupon, base);
  }
  const discount = discounts.find((d) => due.bill - d - redeem === total);
  if (discount === undefined) return { ok: false, msg: FIGURES_DO_NOT_ADD_UP_TEXT };
  return { ok: true, total, redeem, discount };
}
