import dayjs from 'dayjs/esm';

export const DAY_FORMAT = 'YYYY-MM-DD';
export const WEEKDAY_LABELS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export interface CalendarCell {
  /** "YYYY-MM-DD"; unset for the blanks before the first and after the last day. */
  day?: string;
  date?: number;
  pickable: boolean;
}

/** The weeks of one month ("YYYY-MM"), Sunday first; `pickable` says which days can be chosen. */
export function monthWeeks(month: string, pickable: (day: string) => boolean): CalendarCell[][] {
  const start = dayjs(month + '-01');
  const blanksBefore = start.day();
  const cells: CalendarCell[] = Array.from({ length: blanksBefore }, () => ({ pickable: false }));
  for (let date = 1; date <= start.daysInMonth(); date++) {
    const day = start.date(date).format(DAY_FORMAT);
    cells.push({ day, date, pickable: pickable(day) });
  }
  while (cells.length % 7 !== 0) cells.push({ pickable: false });
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function shiftMonth(month: string, by: number): string {
  return dayjs(month + '-01')
    .add(by, 'month')
    .format('YYYY-MM');
}

export function monthTitle(month: string): string {
  return dayjs(month + '-01').format('MMMM YYYY');
}
