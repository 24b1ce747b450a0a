import type { BookingRecord } from '../../services/records';
import { isNumericAmount } from '../../shared/money';

/** Where the status and stamp pictures live. */
export const ICON_FOLDER = 'assets/imgs/new/';
/** Shown in place of a status or stamp picture that does not load (a status this app has no picture for). */
export const NEUTRAL_ICON = ICON_FOLDER + 'status-unknown.png';

export const NO_BOOKINGS = 'No bookings on record as of now!';
export const ALREADY_COMPLETED = 'Your Booking is already Completed!';

/**
 * The picture named after a server word: the word is one encoded path segment inside the folder,
 * so a "/" or "?" in it can never reach another file or add a query.
 */
export function iconPath(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  return ICON_FOLDER + encodeURIComponent(text).replace(/\./g, '%2E') + '.png';
}

/** The server's words compare as text: 1 and "1" are the same answer. */
export function sameWord(value: unknown, word: string): boolean {
  return value !== undefined && value !== null && String(value) === word;
}

/** The word with which the server says it took a moved, re-timed or copied booking. */
export function saysAdded(word: unknown): boolean {
  return sameWord(word, 'Added');
}

export function isCompleted(booking: BookingRecord | undefined): boolean {
  return sameWord(booking?.['booking_status'], 'Completed');
}

/** Paid is the number 1 or any text that reads as 1 ("1", "1.0"); everything else is due. */
export function paymentStamp(payment: unknown): 'paid-stamp' | 'due-stamp' {
  const paid =
    (typeof payment === 'number' || (typeof payment === 'string' && payment.trim() !== '')) &&
    Number(payment) === 1;
  return paid ? 'paid-stamp' : 'due-stamp';
}

/** The booking's wallet line hides for every zero: 0, "", "0", "0.00". */
export function showsBookingWallet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'number') return value !== 0;
  return Number(String(value)) !== 0 || Number.isNaN(Number(String(value)));
}

/** The modified payment's wallet line hides only for the empty text and the number 0. */
export function showsModifiedWallet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * A modified payment is a record that names an amount: an empty list, a text or a record of nulls
 * would draw a "Total : AED" with nothing to pay under a due stamp.
 */
export function hasModifiedPayment(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    isNumericAmount((value as Record<string, unknown>)['amount'])
  );
}

/** Text of a server value as shown; nothing for a value that is not there. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
