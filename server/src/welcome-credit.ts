import type { UserRow } from './rows.js';
import type { MemberRecords, WalletEntryRow } from './member-records.js';
import { filsValue, toFils, type Fils } from './money.js';

/** Hours a new customer has to spend the welcome credit. */
export const WELCOME_HOURS = 48;
const HOUR_MS = 3600_000;

const fils = (amount: unknown): Fils => toFils(amount) ?? 0;

/** Whether the customer holds welcome credit that may still be spent. */
export function welcomeCreditRuns(user: UserRow, now = Date.now()): boolean {
  return user.welcome_credit > 0 && user.welcome_expires_at > now;
}

/** Whole hours left to spend the welcome credit, a started hour counted. */
export function welcomeHoursLeft(user: UserRow, now = Date.now()): number {
  return welcomeCreditRuns(user, now) ? Math.ceil((user.welcome_expires_at - now) / HOUR_MS) : 0;
}

/**
 * Takes what is left of the welcome credit out of the wallet. Its history row keeps only the part
 * that was spent (the booking fees show where it went), and goes when none was.
 */
function withdrawWelcomeCredit(user: UserRow, member: MemberRecords): void {
  const { walletHistory: history, welcomeGrants: grantRows } = member;
  const left = Math.min(fils(user.welcome_credit), Math.max(0, fils(user.wallet)));
  user.wallet = filsValue(fils(user.wallet) - left);
  user.welcome_credit = 0;
  user.welcome_expires_at = 0;
  const row = grantRows.get(user);
  grantRows.delete(user);
  if (!row) return;
  const spent = fils(row.price) - left;
  if (spent > 0) row.price = filsValue(spent);
  else if (history.includes(row)) history.splice(history.indexOf(row), 1);
}

/** Once its hours have run, the welcome credit not spent is gone; until then nothing changes. */
export function expireWelcomeCredit(user: UserRow, member: MemberRecords, now = Date.now()): void {
  if (user.welcome_expires_at !== 0 && user.welcome_expires_at <= now) withdrawWelcomeCredit(user, member);
}

/**
 * Puts the welcome credit into the wallet for its hours, with a row in the wallet history, unless
 * the customer's mobile number has won it before: a number verified again wins nothing more, and
 * its first grant runs on as it was.
 */
export function grantWelcomeCredit(
  user: UserRow,
  amount: unknown,
  member: MemberRecords,
  updatedAt: string,
  now = Date.now(),
): void {
  if (!(fils(amount) > 0) || member.welcomeNumbers.has(user.mobile)) return;
  if (user.welcome_expires_at !== 0) withdrawWelcomeCredit(user, member);
  member.welcomeNumbers.add(user.mobile);
  user.wallet = filsValue(fils(user.wallet) + fils(amount));
  user.welcome_credit = filsValue(fils(amount));
  user.welcome_expires_at = now + WELCOME_HOURS * HOUR_MS;
  const row: WalletEntryRow = {
    users_id: user.id,
    table_status: 0,
    type: 'Welcome',
    price: user.welcome_credit,
    price_used: 0,
    updated_at: updatedAt,
  };
  member.walletHistory.push(row);
  member.welcomeGrants.set(user, row);
}

/** Takes spent credits off the wallet; the welcome credit, which runs out, is spent first. */
export function spendCredits(user: UserRow, spent: Fils): void {
  user.wallet = filsValue(fils(user.wallet) - spent);
  user.welcome_credit = filsValue(Math.max(0, fils(user.welcome_credit) - spent));
}
