import { addDays, dayOf, parseDay, today } from '../days.js';
import { PLAN_TIMES, PLAN_WEEKS, WEEKDAYS } from './plan-calendar.js';
import type { PlanLine } from './plan-rows.js';

/**
 * The counts of one weekly session. The app's picker starts at 1 cleaner and 2 hours and steps up
 * without a limit of its own, so the upper bounds are the company's: a team of at most 10 cleaners,
 * for at most the 10 hours of its working day (09:00 am to 07:00 pm); and no more visits than the
 * dates the server offers for a weekday.
 */
const LINE_BOUNDS = {
  cleaners: { min: 1, max: 10 },
  hours: { min: 2, max: 10 },
  session: { min: 0, max: PLAN_WEEKS },
} as const;

const wholeNumber = (value: unknown, bounds: { min: number; max: number }) => {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= bounds.min && n <= bounds.max ? n : undefined;
};

/** A date field of a line: absent reads as empty, anything but text as nothing at all. */
const dateText = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/** The package lines of `titlearray`, each checked against the dates the server offers. */
export function packageLines(text: string | undefined): Checked<PlanLine[]> {
  const refused = { ok: false, msg: 'Please check your booking details!' } as const;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return refused;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > WEEKDAYS.length) return refused;
  const lines: PlanLine[] = [];
  const tomorrow = addDays(today(), 1);
  for (const item of parsed as Record<string, unknown>[]) {
    const cleaners = wholeNumber(item?.['cleaners'], LINE_BOUNDS.cleaners);
    const hours = wholeNumber(item?.['hours'], LINE_BOUNDS.hours);
    const session = wholeNumber(item?.['session'], LINE_BOUNDS.session);
    const day = item?.['day'];
    const time = item?.['time'];
    const tools = item?.['tools'];
    if (cleaners === undefined || hours === undefined || session === undefined) return refused;
    if (typeof day !== 'string' || !WEEKDAYS.includes(day) || lines.some((l) => l.day === day))
      return refused;
    if (typeof time !== 'string' || !PLAN_TIMES.includes(time)) return refused;
    if (tools !== 'Yes' && tools !== 'No') return refused;
    const firstDate = dateText(item['firstDate']);
    const lastDate = dateText(item['lastDate']);
    if (firstDate === undefined || lastDate === undefined) return refused;
    if (session > 0) {
      const first = parseDay(firstDate);
      if (!first || first < tomorrow || WEEKDAYS[first.getDay()] !== day) return refused;
      if (lastDate !== dayOf(addDays(first, 7 * (session - 1)))) return refused;
    }
    lines.push({ day, time, cleaners, hours, tools, session });
  }
  if (!lines.some((line) => line.session > 0)) return refused;
  return { ok: true, value: lines };
}
