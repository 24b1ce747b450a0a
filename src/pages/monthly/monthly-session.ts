import type { ServerValue } from '../../services/records';

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const SESSION_TIMES = [
  '09:00 am',
  '10:00 am',
  '11:00 am',
  '12:00 pm',
  '01:00 pm',
  '02:00 pm',
  '03:00 pm',
  '04:00 pm',
  '05:00 pm',
  '06:00 pm',
  '07:00 pm',
];

/** What the session picker opens on. */
export interface SessionDefaults {
  day: string;
  time: string;
  cleaners: ServerValue;
  hours: ServerValue;
  tools: string;
}

export const FIXED_SESSION_DEFAULTS: SessionDefaults = {
  day: 'Sunday',
  time: '09:00 am',
  cleaners: 1,
  hours: 2,
  tools: 'No',
};

/** The record the picker is opened with. */
export interface MonthlySessionSettings {
  data: SessionDefaults & { firsttime: 'yes' | 'no' };
}

/** What the picker hands back: a chosen start (`totaldays` 0 or 7), or five empty values. */
export interface MonthlySessionChoice {
  day: string;
  time: string;
  cleaners: ServerValue;
  hours: ServerValue;
  tools: string;
  totaldays?: 0 | 7;
}

export const EMPTY_SESSION_CHOICE: MonthlySessionChoice = {
  day: '',
  time: '',
  cleaners: '',
  hours: '',
  tools: '',
};

/** The next or previous weekday, round the week; an unknown name becomes Sunday. */
export function stepDay(day: string, step: 1 | -1): string {
  const at = WEEKDAYS.indexOf(day);
  if (at < 0) return 'Sunday';
  return WEEKDAYS[(at + step + WEEKDAYS.length) % WEEKDAYS.length];
}

/** One hour later or earlier, held at the ends; a time off the list goes to the end it steps to. */
export function stepTime(time: string, step: 1 | -1): string {
  const at = SESSION_TIMES.indexOf(time);
  if (at < 0) return step > 0 ? SESSION_TIMES[SESSION_TIMES.length - 1] : SESSION_TIMES[0];
  return SESSION_TIMES[Math.min(SESSION_TIMES.length - 1, Math.max(0, at + step))];
}

/** A count one up or down, never below its least (1 cleaner, 2 hours); numeric text becomes a number. */
export function stepCount(value: ServerValue, step: 1 | -1, least: number): number {
  const n = Number(value);
  const current = Number.isFinite(n) ? n : least;
  return Math.max(least, current + step);
}

export function toggleTools(tools: string): string {
  return tools === 'Yes' ? 'No' : 'Yes';
}

/**
 * The visit dates of a weekday as the server listed them, earliest first. An entry that is not a
 * date's text (null, a number, an empty text) is skipped: it would draw a start button labelled
 * "null" and be counted and billed as a visit.
 */
export function visitDates(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is string => typeof entry === 'string' && /\d/.test(entry));
}
