/**
 * Whether a value the server sent is an amount at all, without decimal arithmetic: the first
 * screen checks its offer's credit with it, and decimal arithmetic then stays out of the start-up
 * code. `readAmount` in `money.ts` reads every amount through it, so both say the same.
 */

/**
 * Numeric text as the server's own JSON reader takes it: optional blanks around, an optional sign,
 * digits with an optional decimal point (either side of the point may be empty, not both: "45.",
 * ".5") and an optional exponent ("1e2").
 */
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * No price, bill or wallet comes near a billion AED. A figure beyond it ("1e308") is a fault of the
 * sender: taken as money it would print a total of hundreds of digits and be sent on as a payment.
 */
export const LARGEST_AMOUNT_AED = 1_000_000_000;

/**
 * The text of an amount as the server sent it (trimmed, without a plus sign), or `undefined` when
 * it is missing, not a finite number, or beyond `LARGEST_AMOUNT_AED` either side of zero.
 */
export function amountSource(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'number') {
    // String() gives the shortest text that reads back as the number: 0.1 is "0.1", not its binary value.
    text = String(value);
  } else if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) {
    text = value.trim().replace(/^\+/, '');
  } else {
    return undefined;
  }
  const size = Math.abs(Number(text));
  return Number.isFinite(size) && size <= LARGEST_AMOUNT_AED ? text : undefined;
}

/** True for an amount above zero, as a credit or a price must be. */
export function isPositiveAmount(value: unknown): boolean {
  const text = amountSource(value);
  return text !== undefined && Number(text) > 0;
}
