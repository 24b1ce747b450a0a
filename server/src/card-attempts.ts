/** How a card attempt stands; only "Completed" is a payment taken. */
export type CardAttemptStatus = 'Pending' | 'Completed' | 'Cancelled';

/** The customer (user id as sent) and the stamps that name one attempt. */
export interface AttemptKey {
  user: string;
  paydate: string;
  paytime: string;
}

interface Opening<T> {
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
  /** The latest opening of each customer and stamps, so that a question reads one entry. */
  private readonly latestOpening = new Map<string, Opening<T>>();
  /** The customers and stamps of every page that offered Pay. */
  private readonly offeredPay = new Set<string>();

  /** `attempts` receives each attempt of a page that offered Pay (tests read it). */
  constructor(private readonly attempts: T[] = []) {}

  /** Whether a page that offered Pay was opened with these stamps already. */
  started(key: AttemptKey): boolean {
    return this.offeredPay.has(keyText(key));
  }

  opened(key: AttemptKey, attempt: T): T {
    this.latestOpening.set(keyText(key), { attempt });
    this.offeredPay.add(keyText(key));
    this.attempts.push(attempt);
    return attempt;
  }

  /** A page that offered no Pay; without both stamps nobody can ask about it. */
  refused(key: AttemptKey): void {
    if (key.paydate && key.paytime) this.latestOpening.set(keyText(key), {});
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
    return this.latestOpening.get(keyText(key));
  }
}

/** One text per customer and stamps, unambiguous whatever the values hold. */
function keyText(key: AttemptKey): string {
  return JSON.stringify([key.user, key.paydate, key.paytime]);
}
