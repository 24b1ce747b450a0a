/** The cash payments' word for a payment taken; any other `msg` is the server's refusal. */
export const CASH_PAYMENT_DONE = 'Done';

/** Said for a refusal that brings no text of its own. */
export const PAYMENT_NOT_TAKEN = 'Your payment was not taken. Please try again.';

/**
 * What a cash payment's reply means: `undefined` when the payment was taken, else the text to show.
 * A reply without a `msg` took nothing either, and the customer must hear so.
 */
export function cashRefusal(reply: unknown): string | undefined {
  const msg =
    reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)['msg'] : undefined;
  if (msg === CASH_PAYMENT_DONE) return undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : PAYMENT_NOT_TAKEN;
}
