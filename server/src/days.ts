/**
 * Days as the server's records write them, "YYYY-MM-DD" in the server's local time, and the
 * calendar steps the bookings and the monthly plans take.
 */

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's local day, "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" day that exists on the calendar; undefined otherwise. */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** Whether a text is a "YYYY-MM-DD" day that exists on the calendar. */
export function isDay(text: string | undefined): text is string {
  return text !== undefined && parseDay(text) !== undefined;
}

/** The local midnight so many days after that date's. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  next.setDate(next.getDate() + days);
  return next;
}

/** This day's local midnight. */
export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
