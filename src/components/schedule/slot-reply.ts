import type { SlotAvailability } from '../../services/records';
import { TIME_SLOTS } from './time-slot-grid.component';

/** The server's date of a booking that has no day yet. */
const NO_DATE = '0000-00-00';

/** The twelve slot values of a reply; a key the reply lacks stays unset, which reads as free. */
export function slotValues(reply: SlotAvailability | undefined): SlotAvailability {
  return Object.fromEntries(TIME_SLOTS.map(({ key }) => [key, reply?.[key]]));
}

/** The booking's own day; none for a booking that has no day yet. */
export function bookedDay(bookingDate: unknown): string | undefined {
  const day = bookingDate === undefined || bookingDate === null ? '' : String(bookingDate);
  return day === '' || day === NO_DATE ? undefined : day;
}

/** The day the step opens on: the booking's own, or today when the booking has none. */
export function openingDay(bookingDate: unknown, today: string): string {
  return bookedDay(bookingDate) ?? today;
}
