/** How a card attempt stands; only "Completed" is a payment taken. */
export type CardAttemptStatus = 'Pending' | 'Completed' | 'Cancelled';

/** The customer (user id as sent) and the stamps that name one attempt. */
export interface AttemptKey {
  user: string;
  paydate: string;
  paytime: string;
}

interface Opening<T> {
  key: AttemptKey;
  /** The attempt of a page that offered Pay; none for a page that refused. */
  attempt?: T;
}

/**
 * Every opening of one kind of card page, in order. The app names an attempt by its customer and
 * stamps alone, and a stamp pair can come again (an older app, a clock put back): a page that
 * refused is recorded too, as an attempt that was never paid, and a question about the stamps is
 * answered by the latest opening, so a refused page never reads as an earlier paid one.
 */
export class CardAttemptBook<T extends { payment_status: CardAttemptStatus }> {
  private readonly openings: Opening<T>[] = [];

  /** `attempts` receives each attempt of a page that offered Pay (tests read it). */
  constructor(private readonly attempts: T[] = []) {}

  /** Whether a page that offered Pay was opened with these stamps already. */
  started(key: AttemptKey): boolean {
    return this.openings.some((o) => o.attempt !== undefined && sameKey(o.key, key));
  }

  opened(key: AttemptKey, attempt: T): T {
    this.openings.push({ key, attempt });
    this.attempts.push(attempt);
    return attempt;
  }

  /** A page that offered no Pay; without both stamps nobody can ask about it. */
  refused(key: AttemptKey): void {
    if (key.paydate && key.paytime) this.openings.push({ key });
  }

  /** The status of the latest opening with these stamps; undefined when there was none. */
  status(key: AttemptKey): CardAttemptStatus | undefined {
    const latest = this.latest(key);
    if (!latest) return undefined;
    return latest.attempt?.payment_status ?? 'Cancelled';
  }

  /**
   * The attempt a finish step may close: the latest opening with these stamps, only when its page
   * offered Pay and it is not finished yet. A finished outcome never changes.
   */
  open(key: AttemptKey): T | undefined {
    const attempt = this.latest(key)?.attempt;
    return attempt?.payment_status === 'Pending' ? attempt : undefined;
  }

  private latest(key: AttemptKey): Opening<T> | undefined {
    if (!key.user || !key.paydate || !key.paytime) return undefined;
    for (let i = this.openings.length - 1; i >= 0; i--) {
      if (sameKey(this.openings[i].key, key)) return this.openings[i];
    }
    return undefined;
  }
}

function sameKey(a: AttemptKey, b: AttemptKey): boolean {
  return a.user === b.user && a.paydate === b.paydate && a.paytime === b.paytime;
}
