import type { Query } from './query.js';
import type { Db } from './db.js';
import type { BookingRow, SlotRules } from './rows.js';
import { dayOf, isDay } from './days.js';

/** The twelve hourly start slots: reply key and the label the app shows, compares and saves. */
export const SLOTS = [
  ['time_09', '09:00 am', 9],
  ['time_10', '10:00 am', 10],
  ['time_11', '11:00 am', 11],
  ['time_12', '12:00 pm', 12],
  ['time_01', '01:00 pm', 13],
  ['time_02', '02:00 pm', 14],
  ['time_03', '03:00 pm', 15],
  ['time_04', '04:00 pm', 16],
  ['time_05', '05:00 pm', 17],
  ['time_06', '06:00 pm', 18],
  ['time_07', '07:00 pm', 19],
  ['time_08', '08:00 pm', 20],
] as const;

/** A booking without a day carries this date, as the company's server writes it. */
export const NO_DATE = '0000-00-00';

/** How long an unpaid booking keeps its slot, and how many such holds one customer may have. */
export const SLOT_HOLD_MS = 30 * 60_000;
export const MAX_UNPAID_HOLDS = 3;

export const SLOT_TAKEN_TEXT = 'This time slot is not available. Please choose another time.';
export const TOO_MANY_HOLDS_TEXT = `You already have ${MAX_UNPAID_HOLDS} unpaid bookings waiting for payment. Please pay for one of them first, or try again in 30 minutes.`;

/** Paid by card, or confirmed for cash (paid at the job): the slot is the booking's for good. */
export function settled(booking: BookingRow): boolean {
  return String(booking['payment'] ?? '') === '1' || booking['payment_method'] !== undefined;
}

/**
 * Whether the booking takes a team in its slot at this moment. An unpaid booking whose slot was
 * chosen here holds it until `held_until`; a booking without that mark (one the company wrote)
 * holds it until cancelled.
 */
export function holdsSlot(booking: BookingRow, now = Date.now()): boolean {
  if (booking['status'] === 'Cancel') return false;
  if (settled(booking)) return true;
  const until = booking['held_until'];
  return until === undefined || Number(until) > now;
}

/** The teams of each service and slot, and which bookings take them. */
export class SlotBook {
  constructor(private readonly db: Db) {}

  private get rules(): SlotRules {
    return this.db.slotRules;
  }

  teamsFor(service: string): number {
    return this.rules.teamsPerSlot[service] ?? this.rules.defaultTeamsPerSlot;
  }

  /**
   * Teams still free in each slot of one service and day, by reply key; a booking never counts
   * against itself. One pass over that day's bookings of that service, however many there are.
   */
  freeAll(service: string, day: string, except?: number): Record<(typeof SLOTS)[number][0], number> {
    const now = new Date();
    const today = dayOf(now);
    const at = now.getTime();
    const taken = new Map<string, number>();
    for (const b of this.db.bookingsOn(service, day)) {
      if (b.booking_id === except || !holdsSlot(b, at)) continue;
      const label = String(b['time'] ?? '');
      taken.set(label, (taken.get(label) ?? 0) + 1);
    }
    const closed = this.rules.closedSlots.filter((c) => c.service === service).flatMap((c) => c.slots);
    const teams = this.teamsFor(service);
    const free = {} as Record<(typeof SLOTS)[number][0], number>;
    for (const [key, label, hour] of SLOTS) {
      const past = day < today || (day === today && hour <= now.getHours());
      free[key] = past || closed.includes(key) ? 0 : Math.max(0, teams - (taken.get(label) ?? 0));
    }
    return free;
  }

  /** Teams still free for one service, day and slot label; a booking never counts against itself. */
  free(service: string, day: string, label: string, except?: number): number {
    const slot = SLOTS.find((s) => s[1] === label);
    return slot ? this.freeAll(service, day, except)[slot[0]] : 0;
  }

  /** The customer's unpaid bookings that hold a slot now, but for one. */
  unpaidHolds(userId: number, except?: number): number {
    const now = Date.now();
    return this.db
      .bookingsOf(userId)
      .filter(
        (b) => b.booking_id !== except && b['held_until'] !== undefined && !settled(b) && holdsSlot(b, now),
      ).length;
  }

  /**
   * Gives the booking the slot, on every road that sets one (checkout and reschedule alike): a team
   * must be free, and unless the booking is paid or confirmed for cash it is a hold, for a while
   * only and only a few at once. The refusal when the slot cannot be had.
   */
  claim(booking: BookingRow, day: string, label: string): 'taken' | 'too many holds' | undefined {
    const service = String(booking['service_name'] ?? '');
    if (this.free(service, day, label, booking.booking_id) <= 0) return 'taken';
    if (!settled(booking) && this.unpaidHolds(booking.users_id, booking.booking_id) >= MAX_UNPAID_HOLDS)
      return 'too many holds';
    booking['date'] = day;
    booking['time'] = label;
    if (!settled(booking)) booking['held_until'] = Date.now() + SLOT_HOLD_MS;
    return undefined;
  }

  /** Whether the booking still has its slot, or can have it back, as it is being paid. */
  stillFree(booking: BookingRow): boolean {
    const day = String(booking['date'] ?? '');
    const label = String(booking['time'] ?? '');
    if (!day || day === NO_DATE || !label || holdsSlot(booking)) return true;
    return this.free(String(booking['service_name'] ?? ''), day, label, booking.booking_id) > 0;
  }
}

/** The reply to a question for the free teams of a service's day (the checkout's and a reschedule's). */
export function freeSlotsReply(slots: SlotBook, q: Query) {
  const day = q.text('date');
  const service = q.str('service');
  if (!isDay(day) || !service) return { msg: 'Please choose a date.' };
  return { msg: 'Found', ...slots.freeAll(service, day) };
}
