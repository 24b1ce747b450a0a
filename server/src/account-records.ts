import { WindowCounter } from './rate-limit.js';

/** Codes sent to one number (the first and its resends) within a window. */
export const OTP_SENDS_PER_NUMBER = 4;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;
/** Failed logins one e-mail address may have within a window before logins are refused. */
export const MAX_FAILED_LOGINS = 5;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60_000;
/**
 * What one sender (a client address) may have within the same windows, whatever the numbers or
 * addresses: a flood from one sender fills only its own share of the tables, and is refused once it
 * has, while everyone else goes on.
 */
export const CODES_PER_SENDER = 20;
export const FAILED_LOGINS_PER_SENDER = 20;

/** Password-reset mails one account may be sent within a window; more requests send nothing. */
export const RESET_MAILS_PER_ACCOUNT = 3;
export const RESET_MAIL_WINDOW_MS = 60 * 60_000;

/** A one-time code sent to a number, waiting for the caller who asked for it. */
export interface PendingCode {
  mobile: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** What onboarding and login keep while the server runs: pending codes and the counts that limit them. */
export class AccountRecords {
  /**
   * Each caller's pending code, under the random value of the caller's cookie: two people
   * onboarding at once never get each other's number. Every code lives as long, so the order of
   * insertion is the order in which they expire.
   */
  readonly pendingCodes = new Map<string, PendingCode>();
  readonly codesSent = new WindowCounter(OTP_SENDS_PER_NUMBER, OTP_SEND_WINDOW_MS);
  readonly codesBySender = new WindowCounter(CODES_PER_SENDER, OTP_SEND_WINDOW_MS);
  /** Failed logins of real accounts, under the address's login key. */
  readonly failedLogins = new WindowCounter(MAX_FAILED_LOGINS, FAILED_LOGIN_WINDOW_MS);
  /**
   * Reset mails per account. Only accounts are counted, so the table holds at most one entry per
   * customer and needs no bound of its own: a flood of requests never keeps one customer's mail back.
   */
  readonly resetMailsSent = new WindowCounter(
    RESET_MAILS_PER_ACCOUNT,
    RESET_MAIL_WINDOW_MS,
    Number.POSITIVE_INFINITY,
  );
  /**
   * Failed logins of addresses that are no account, kept apart: made-up addresses never take the
   * places of real accounts' counts, and are still refused after as many failures (the answer must
   * not tell which addresses have accounts).
   */
  readonly failedUnknownLogins = new WindowCounter(MAX_FAILED_LOGINS, FAILED_LOGIN_WINDOW_MS);
  readonly failedLoginsBySender = new WindowCounter(FAILED_LOGINS_PER_SENDER, FAILED_LOGIN_WINDOW_MS);
}
