/** How a card attempt stands; only "Completed" is a payment taken. */
export type CardAttemptStatus = 'Pending' | 'Completed' | 'Cancelled';

/** The customer (user id as sent) and the stamps that name one attempt. */
export interface AttemptKey {
  user: string;
  paydate: string;
  paytime: string;
}

/**
 * Refused openings kept per customer, the latest ones: a refusal is kept only so that a question
 * about its stamps never reads an earlier paid page, and a flood of refused pages must not grow
 * the server without end.
 */
export const REFUSED_KEPT_PER_CUSTOMER = 50;

/**
 * Pages that offered Pay kept per customer, the latest ones. The app asks about an attempt soon
 * after its page closes; anyone can send a customer's id with fresh stamps, so without a bound a
 * flood of such pages would grow the server without end. An attempt with this many newer ones of
 * its customer is forgotten: its page can no longer be paid, and a question about it finds none.
 */
export const OFFERED_KEPT_PER_CUSTOMER = 200;

/** Stamps as the app writes them, "DD-MM-YYYY" and "hh:mm:ss": nothing else can be asked about. */
export function wellFormedStamps(key: AttemptKey): boolean {
  return /^\d{2}-\d{2}-\d{4}$/.test(key.paydate) && /^\d{2}:\d{2}:\d{2}$/.test(key.paytime);
}

/** A page that offered Pay: its attempt, what the request for it sent, and what it showed. */
interface Offered<T, P> {
  attempt: T;
  figures: string;
  page?: P;
}

/** A page that offered no Pay: what the request for it sent, and why it refused. */
interface Refused {
  figures: string;
  text: string;
}

/** A page asked for again: the attempt it showed, or the refusal it gave. */
export type PageAgain<T, P> = { attempt: T; page?: P } | { refused: string };

/**
 * Every opening of one kind of card page. The app names an attempt by its customer and stamps
 * alone, and a stamp pair can come again (an older app on the 12-hour clock, a clock put back):
 *
 * - the same page asked for again (same customer, stamps and figures: a reload, the browser's
 *   back) is the same attempt, shown as it stands, and never changes its outcome;
 * - a page with the same stamps and other figures is a new attempt that is refused, and a question
 *   about the stamps then reads as not paid, never as the earlier paid one.
 */
export class CardAttemptBook<T extends { payment_status: CardAttemptStatus }, P = unknown> {
  private readonly offered = new Map<string, Offered<T, P>>();
  /** Per customer, the keys of `offered`, oldest first, so that the oldest goes first. */
  private readonly offeredOf = new Map<string, string[]>();
  /** The stamps whose latest opening was refused. */
  private readonly refusedLatest = new Map<string, Refused>();
  /** Per customer, the keys of `refusedLatest`, oldest first, so that the oldest goes first. */
  private readonly refusedOf = new Map<string, string[]>();
  /** `attempts` receives each attempt of a page that offered Pay (tests read it). */
  private readonly attempts: T[];
  private readonly isCustomer: (user: string) => boolean;

  constructor(options: { isCustomer: (user: string) => boolean; attempts?: T[] }) {
    this.isCustomer = options.isCustomer;
    this.attempts = options.attempts ?? [];
  }

  /** Whether a page that offered Pay was opened with these stamps already. */
  started(key: AttemptKey): boolean {
    return this.offered.has(keyText(key));
  }

  /** `figures` are what the request sent (`Query.figures`), `page` what the page showed. */
  opened(key: AttemptKey, attempt: T, figures: string, page?: P): T {
    const text = keyText(key);
    const known = this.offered.has(text);
    this.offered.set(text, { attempt, figures, page });
    this.forgetRefusal(key.user, text);
    this.attempts.push(attempt);
    if (!known) this.keepWithinBound(key.user, text);
    return attempt;
  }

  /**
   * A page that offered no Pay. Only a customer's page with stamps the app could ask about is
   * kept: any other could never be asked about, and keeping it would let anyone fill the server.
   */
  refused(key: AttemptKey, figures: string, text: string): void {
    if (!key.user || !wellFormedStamps(key) || !this.isCustomer(key.user)) return;
    const keyOf = keyText(key);
    this.forgetRefusal(key.user, keyOf);
    this.refusedLatest.set(keyOf, { figures, text });
    const kept = this.refusedOf.get(key.user) ?? [];
    kept.push(keyOf);
    this.refusedOf.set(key.user, kept);
    if (kept.length > REFUSED_KEPT_PER_CUSTOMER) {
      const oldest = kept.shift();
      if (oldest !== undefined) this.refusedLatest.delete(oldest);
    }
  }

  /** The refused openings kept now, of all customers. */
  refusedCount(): number {
    return this.refusedLatest.size;
  }

  /** The opening that a request with these stamps and figures asks for again, if it is one. */
  again(key: AttemptKey, figures: string): PageAgain<T, P> | undefined {
    const text = keyText(key);
    const refused = this.refusedLatest.get(text);
    if (refused?.figures === figures) return { refused: refused.text };
    const offered = this.offered.get(text);
    if (offered?.figures === figures) return { attempt: offered.attempt, page: offered.page };
    return undefined;
  }

  /** The status of the latest opening with these stamps; undefined when there was none. */
  status(key: AttemptKey): CardAttemptStatus | undefined {
    if (!key.user || !key.paydate || !key.paytime) return undefined;
    const text = keyText(key);
    if (this.refusedLatest.has(text)) return 'Cancelled';
    return this.offered.get(text)?.attempt.payment_status;
  }

  /**
   * The attempt a finish step may close: the latest opening with these stamps, only when its page
   * offered Pay and it is not finished yet. A finished outcome never changes.
   */
  open(key: AttemptKey): T | undefined {
    if (!key.user || !key.paydate || !key.paytime) return undefined;
    const text = keyText(key);
    if (this.refusedLatest.has(text)) return undefined;
    const attempt = this.offered.get(text)?.attempt;
    return attempt?.payment_status === 'Pending' ? attempt : undefined;
  }

  private keepWithinBound(user: string, text: string): void {
    const kept = this.offeredOf.get(user) ?? [];
    kept.push(text);
    this.offeredOf.set(user, kept);
    if (kept.length <= OFFERED_KEPT_PER_CUSTOMER) return;
    const oldest = kept.shift();
    const dropped = oldest === undefined ? undefined : this.offered.get(oldest);
    if (oldest === undefined || !dropped) return;
    this.offered.delete(oldest);
    const row = this.attempts.indexOf(dropped.attempt);
    if (row >= 0) this.attempts.splice(row, 1);
  }

  private forgetRefusal(user: string, text: string): void {
    if (!this.refusedLatest.delete(text)) return;
    const kept = this.refusedOf.get(user);
    const at = kept?.indexOf(text) ?? -1;
    if (kept && at >= 0) kept.splice(at, 1);
    if (kept?.length === 0) this.refusedOf.delete(user);
  }
}

/** One text per customer and stamps, unambiguous whatever the values hold. */
function keyText(key: AttemptKey): string {
  return JSON.stringify([key.user, key.paydate, key.paytime]);
}
