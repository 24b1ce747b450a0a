import { normaliseMobile } from './mobile-numbers.js';
import type { BookingRow, PaymentRow, UserRow, Value } from './rows.js';

/**
 * Lookups of the bookings by id, by customer and by service and day, kept beside `Db.bookings` so
 * that a slot query reads one day's bookings of one service, not all of them. Rows pushed onto the
 * list are taken in at the next lookup, and the list then holds a watched stand-in of each row (a
 * proxy), so code that moves a booking by assigning `booking['date']` keeps the lookups right.
 */
export class BookingIndex {
  private readonly byId = new Map<number, BookingRow>();
  private readonly byUser = new Map<number, BookingRow[]>();
  private readonly bySlotDay = new Map<string, Set<BookingRow>>();
  private taken = 0;
  private readonly watcher: ProxyHandler<BookingRow> = {
    set: (target, field, value: Value, receiver: BookingRow) => {
      if (field !== 'service_name' && field !== 'date') return Reflect.set(target, field, value);
      const from = BookingIndex.key(target['service_name'], target['date']);
      target[field] = value;
      this.move(receiver, from, BookingIndex.key(target['service_name'], target['date']));
      return true;
    },
  };

  constructor(private readonly rows: BookingRow[]) {}

  private static key(service: Value | undefined, day: Value | undefined): string {
    return `${service ?? ''}\u0000${day ?? ''}`;
  }

  private place(row: BookingRow, key: string): void {
    let bucket = this.bySlotDay.get(key);
    if (!bucket) this.bySlotDay.set(key, (bucket = new Set()));
    bucket.add(row);
  }

  private move(row: BookingRow, from: string, to: string): void {
    if (from === to) return;
    const bucket = this.bySlotDay.get(from);
    bucket?.delete(row);
    if (bucket?.size === 0) this.bySlotDay.delete(from);
    this.place(row, to);
  }

  /** Takes in the rows pushed since the last lookup. */
  private sync(): void {
    while (this.taken < this.rows.length) {
      const row = new Proxy(this.rows[this.taken], this.watcher);
      this.rows[this.taken++] = row;
      this.byId.set(row.booking_id, row);
      let mine = this.byUser.get(row.users_id);
      if (!mine) this.byUser.set(row.users_id, (mine = []));
      mine.push(row);
      this.place(row, BookingIndex.key(row['service_name'], row['date']));
    }
  }

  byBookingId(id: number): BookingRow | undefined {
    this.sync();
    return this.byId.get(id);
  }

  ofUser(userId: number): readonly BookingRow[] {
    this.sync();
    return this.byUser.get(userId) ?? [];
  }

  on(service: string, day: string): readonly BookingRow[] {
    this.sync();
    return [...(this.bySlotDay.get(BookingIndex.key(service, day)) ?? [])];
  }
}

/** A mobile number as the lookups hold it: its one normal form, or the text as it is if it is none. */
export function mobileKey(text: string): string {
  return normaliseMobile(text) ?? text.trim();
}

/** An e-mail address as the lookups hold it: compared without regard to case. */
function emailKey(email: string): string {
  return email.toLowerCase();
}

/**
 * Lookups of the customers by id, by mobile number and by e-mail address, kept beside `Db.users`.
 * Rows pushed onto the list are taken in at the next lookup; neither the id nor the number of a
 * customer changes. The address does (an account gets one when it is completed): it is written
 * through `Db.setEmail`, which tells the lookup.
 */
export class UserIndex {
  private readonly byId = new Map<number, UserRow>();
  private readonly byMobile = new Map<string, UserRow[]>();
  private readonly byEmail = new Map<string, UserRow[]>();
  private taken = 0;

  constructor(private readonly rows: UserRow[]) {}

  private sync(): void {
    while (this.taken < this.rows.length) {
      const row = this.rows[this.taken++];
      if (!this.byId.has(row.id)) this.byId.set(row.id, row);
      const key = mobileKey(row.mobile);
      let same = this.byMobile.get(key);
      if (!same) this.byMobile.set(key, (same = []));
      same.push(row);
      this.fileEmail(row, row.email);
    }
  }

  /** Rows without an address (accounts not yet completed) are never looked up by it. */
  private fileEmail(row: UserRow, email: string): void {
    if (!email) return;
    const key = emailKey(email);
    const same = this.byEmail.get(key);
    if (same) same.push(row);
    else this.byEmail.set(key, [row]);
  }

  /** Files the row again after its address changed from `before`. */
  emailChanged(row: UserRow, before: string): void {
    this.sync();
    const key = emailKey(before);
    const left = this.byEmail.get(key)?.filter((other) => other !== row) ?? [];
    if (left.length > 0) this.byEmail.set(key, left);
    else this.byEmail.delete(key);
    this.fileEmail(row, row.email);
  }

  byUserId(id: number): UserRow | undefined {
    this.sync();
    return this.byId.get(id);
  }

  withMobile(digits: string): readonly UserRow[] {
    this.sync();
    return this.byMobile.get(digits) ?? [];
  }

  /** The first customer with this address, compared without regard to case. */
  withEmail(email: string): UserRow | undefined {
    if (!email) return undefined;
    this.sync();
    const key = emailKey(email);
    // A row whose address was written past `Db.setEmail` is not taken for its old one.
    return this.byEmail.get(key)?.find((row) => emailKey(row.email) === key);
  }
}

/**
 * The rows of a list grouped by one field that never changes, taken in from the list at each
 * lookup like the others. A list that rows were taken out of is read again whole at the next
 * lookup (that happens seldom: a welcome credit that ends unspent leaves the wallet history).
 */
export class RowsByKey<Row, Key> {
  private groups = new Map<Key, Row[]>();
  private taken = 0;
  private lastTaken: Row | undefined;

  constructor(
    private readonly rows: Row[],
    private readonly keyOf: (row: Row) => Key,
  ) {}

  of(key: Key): readonly Row[] {
    if (this.taken > this.rows.length || (this.taken > 0 && this.rows[this.taken - 1] !== this.lastTaken)) {
      this.groups = new Map();
      this.taken = 0;
    }
    while (this.taken < this.rows.length) {
      const row = this.rows[this.taken++];
      const group = this.groups.get(this.keyOf(row));
      if (group) group.push(row);
      else this.groups.set(this.keyOf(row), [row]);
      this.lastTaken = row;
    }
    return this.groups.get(key) ?? [];
  }
}

/** The payment records by customer, taken in from `Db.payments` at each lookup like the others. */
export class PaymentIndex {
  private readonly byUser = new Map<string, PaymentRow[]>();
  private taken = 0;

  constructor(private readonly rows: PaymentRow[]) {}

  ofUser(userId: string): readonly PaymentRow[] {
    while (this.taken < this.rows.length) {
      const row = this.rows[this.taken++];
      let mine = this.byUser.get(row.user_id);
      if (!mine) this.byUser.set(row.user_id, (mine = []));
      mine.push(row);
    }
    return this.byUser.get(userId) ?? [];
  }
}

/** Ids count from here, which keeps them shorter than the clock's own figure. */
const ID_EPOCH_MS = Date.UTC(2026, 0, 1);
/**
 * Ids the clock moves on by each millisecond: far more than a server hands out, even in a burst
 * (a request takes tens of microseconds), and few enough that ids stay safe integers for a century.
 */
const IDS_PER_MS = 1000;

/** The id the clock stands at now: the microseconds since the epoch above. */
function clockId(): number {
  return (Date.now() - ID_EPOCH_MS) * IDS_PER_MS;
}

/**
 * Hands out ids that never repeat one of an earlier run of the server: each is one more than the
 * last, and never behind the clock, so a run started later begins past every id of the runs before
 * it unless one of those handed out more than a thousand ids a millisecond (or the clock was set
 * back). A burst runs ahead of the clock by its ids over a thousand a millisecond, which is none.
 */
export class IdCounter {
  private last: number;

  /** Ids start past `floor` (the fixture's ids) whatever the clock says. */
  constructor(floor: number) {
    this.last = Math.max(floor, clockId());
  }

  next(): number {
    this.last = Math.max(this.last + 1, clockId());
    return this.last;
  }
}
