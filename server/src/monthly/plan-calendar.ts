import { addDays, dayOf, parseDay, today } from '../days.js';
import type { PlanRow, PlanVisit } from './plan-rows.js';

/** The weekdays, the start times and the four weeks a monthly plan is made of. */

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const PLAN_TIMES = [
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
/** A plan runs four weeks: one visit a week on each of its weekdays. */
export const PLAN_WEEKS = 4;

/** The first date of that weekday on or after `from`. */
export function firstWeekday(from: Date, day: string): Date {
  const wanted = WEEKDAYS.indexOf(day);
  return addDays(from, (wanted - from.getDay() + 7) % 7);
}

/**
 * The visit dates of a plan on one weekday: a plan never starts on the day it is bought, so the
 * four weeks begin tomorrow, or a week later for the second start on offer.
 */
export function planDates(day: string, offsetDays: number, from = today()): string[] {
  if (!WEEKDAYS.includes(day)) return [];
  const first = firstWeekday(addDays(from, 1 + offsetDays), day);
  return Array.from({ length: PLAN_WEEKS }, (_, week) => dayOf(addDays(first, 7 * week)));
}

export function visitsFor(plan: PlanRow, firstDates: Map<string, Date>, nextId: () => number): PlanVisit[] {
  const visits: PlanVisit[] = [];
  const now = dayOf(today());
  for (const line of plan.lines) {
    const first = firstDates.get(line.day);
    if (!first) continue;
    for (let week = 0; week < line.session; week++) {
      const date = dayOf(addDays(first, 7 * week));
      visits.push({
        id: nextId(),
        bmp_id: plan.id,
        date,
        time: line.time,
        day_name: line.day,
        cleaners: line.cleaners,
        mans: line.cleaners,
        hours: line.hours,
        tools: line.tools,
        material: line.tools,
        booking_status: date < now ? 'Completed' : 'Pending',
      });
    }
  }
  return visits.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The weekday after the plan's last visit, or tomorrow when the plan has ended. */

export function renewalStart(plan: PlanRow): Date {
  const last = plan.visits.reduce((latest, v) => (v.date > latest ? v.date : latest), '');
  const afterLast = last ? addDays(parseDay(last) ?? today(), 1) : today();
  const tomorrow = addDays(today(), 1);
  return afterLast > tomorrow ? afterLast : tomorrow;
}
