import type { StoredValue } from '../../platform/key-value-store';
import type { ServerValue } from '../../services/records';
import { EMPTY_ADDRESS, type AddressRecord } from '../../services/address-book';
import { SELECT_YOUR_ADDRESS } from '../../shared/booking-messages';
import { ACCOUNT_ADDRESS, addressLacks } from '../../shared/address-check';
import { isPositiveAmount } from '../../shared/amount-text';
import { UNREADABLE_REPLY_TEXT, serverTextOrFailure } from '../../shared/server-text';

/** The value that says the welcome countdown has run out or was given up. */
export const NO_COUNTDOWN = '0';

/** One address as the map picker hands it over. */
export type AddressFields = AddressRecord;

export function emptyAddress(): AddressFields {
  return { ...EMPTY_ADDRESS };
}

/**
 * Whether the stored seconds of the welcome countdown mean "no countdown": 0, "0", or a key that was
 * never written (a fresh installation that left step 1 by the back button has none).
 */
export function countdownOver(value: StoredValue | undefined): boolean {
  return value === null || value === undefined || value === 0 || value === NO_COUNTDOWN || value === '';
}

/** The longest welcome offer the company runs is far shorter than a day. */
export const LONGEST_OFFER_SECONDS = 24 * 60 * 60;

/** The welcome offer of a "Found" time reply: the credit as the server wrote it, and the seconds to count. */
export interface WelcomeOffer {
  price: ServerValue;
  seconds: number;
}

/**
 * The offer a first start shows, or none. A time that is not a sane positive number of seconds
 * ("abc", -30, "1e308") or a credit that is no positive amount would print "NaN", a negative or an
 * exponent into the offer, or promise "AED " and nothing: the screen then shows no offer, as when
 * none is running.
 */
export function welcomeOffer(reply: { price?: unknown; time?: unknown }): WelcomeOffer | undefined {
  const seconds = offerSeconds(reply.time);
  const price = reply.price;
  if (seconds === undefined || (typeof price !== 'number' && typeof price !== 'string')) return undefined;
  return isPositiveAmount(price) ? { price, seconds } : undefined;
}

function offerSeconds(time: unknown): number | undefined {
  const text = typeof time === 'string' ? time.trim() : undefined;
  const seconds = text !== undefined && /^\d+(\.\d+)?$/.test(text) ? Number(text) : time;
  // Below one second the minutes would print with an exponent.
  return typeof seconds === 'number' && seconds >= 1 && seconds <= LONGEST_OFFER_SECONDS
    ? seconds
    : undefined;
}

/**
 * What a step stores as the seconds left: the countdown's reading, or "0" when the countdown has
 * not started and so has nothing to report. The store never receives "undefined".
 */
export function secondsToStore(secondsLeft: unknown): number | typeof NO_COUNTDOWN {
  const seconds = typeof secondsLeft === 'string' ? Number(secondsLeft) : secondsLeft;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : NO_COUNTDOWN;
}

/** The stored seconds as the server receives them in `time`. */
export function secondsToSend(stored: StoredValue | undefined): StoredValue {
  return countdownOver(stored) ? NO_COUNTDOWN : (stored as StoredValue);
}

/**
 * The mobile number of step 2: the country code joined to the number, accepted only when the number
 * field was typed into and the whole is exactly 12 characters. The characters are the server's to judge.
 */
export function joinedMobile(code: string, tel: string | undefined): string | undefined {
  if (tel === undefined) return undefined;
  const number = code + tel;
  return number.length === 12 ? number : undefined;
}

/**
 * Where the focus goes after `key` is released in code box `index` (0 to 3), or nowhere. Only a
 * typed character moves it on and only Backspace moves it back: Tab and the other keys that move
 * between fields are the customer's own, else the boxes would pull the focus back into themselves.
 * Phone keypads report their keys as "Unidentified", so that counts as either, by the box's content.
 */
export function nextCodeBox(index: number, content: string, key: string, boxes = 4): number | undefined {
  const unidentified = key === 'Unidentified';
  if (content === '') return (key === 'Backspace' || unidentified) && index > 0 ? index - 1 : undefined;
  return (key.length === 1 || unidentified) && index < boxes - 1 ? index + 1 : undefined;
}

/** The one-time code from the four boxes; `touched` is false while a box was never typed into. */
export function joinedCode(boxes: readonly (string | undefined)[]): { touched: boolean; code: string } {
  return { touched: boxes.every((box) => box !== undefined), code: boxes.map((box) => box ?? '').join('') };
}

/** Step 4's checks, in order; the first failure's text, or undefined when the details may go. */
export function accountDetailsProblem(
  address: AddressFields,
  email: string,
  password: string,
): string | undefined {
  if (addressLacks(address, ACCOUNT_ADDRESS)) return SELECT_YOUR_ADDRESS;
  if (email.length < 10) return 'Please enter correct email address!';
  if (password.length < 8) return 'Password should be 8 characters at least!';
  return undefined;
}

/** The one-page registration's checks, in order. */
export function registrationProblem(
  address: AddressFields,
  details: { firstname: string; email: string; password: string; mobile: string },
): string | undefined {
  if (addressLacks(address, ACCOUNT_ADDRESS)) return SELECT_YOUR_ADDRESS;
  const missing = (text: string) => text === '' || text === 'undefined';
  if (
    missing(details.email) ||
    missing(details.firstname) ||
    missing(details.password) ||
    details.mobile === ''
  ) {
    return 'Please enter the missing details!';
  }
  return undefined;
}

/**
 * The user id of a reply that reports success. A success word without a usable id is no success:
 * storing it would leave the text "undefined" under `token_id`, which every screen takes for a user.
 */
export function acceptedUserId(
  reply: { msg?: unknown } | undefined,
  idField: string,
  successWord: string,
): ServerValue | undefined {
  if (!reply || reply.msg !== successWord) return undefined;
  const id = (reply as Record<string, unknown>)[idField];
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '' && id !== 'undefined' && id !== 'null') return id;
  return undefined;
}

/** The text a refused reply shows: the server's own, or a plain one when it sent none to show. */
export function refusalText(reply: { msg?: unknown } | undefined, successWord: string): string {
  const msg = reply?.msg;
  return msg === successWord ? UNREADABLE_REPLY_TEXT : serverTextOrFailure(msg);
}

/** The stored countdown as the countdown takes it: seconds as a number or a text of digits. */
export function storedSeconds(value: StoredValue | undefined): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
