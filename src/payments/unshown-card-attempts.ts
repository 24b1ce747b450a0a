import type { StoredValue } from '../platform/key-value-store';
import { STORE_KEYS } from '../shared/store-keys';

/** One card attempt whose outcome the customer has not been shown yet. */
export interface UnshownCardAttempt {
  /** The card page's path: the site it was made on. */
  site: string;
  /** The customer as the status question names them. */
  userId: string | number;
  paydate: string;
  paytime: string;
  /** The card page's address without its stamps: what the attempt paid for. */
  purchase: string;
}

/** The phone's key-value store as the record uses it. */
export interface AttemptStore {
  get(key: string): Promise<StoredValue>;
  set(key: string, value: StoredValue): Promise<void>;
}

/**
 * Every card attempt whose outcome the customer has not been shown, kept in the phone's store from
 * the moment its page opens until its outcome is shown: the customer may have paid, and neither
 * leaving the screen nor closing the app may let a second page take the money again.
 */
export class UnshownCardAttempts {
  private queue: Promise<unknown> = Promise.resolve();
  /** What the store holds, read once; kept here too, so that a store that fails forgets nothing now. */
  private attempts?: UnshownCardAttempt[];

  constructor(private readonly store: AttemptStore) {}

  /** The attempts made on this site, oldest first. */
  of(site: string): Promise<UnshownCardAttempt[]> {
    return this.serially(async () => (await this.read()).filter((attempt) => attempt.site === site));
  }

  keep(attempt: UnshownCardAttempt): Promise<void> {
    return this.serially(async () => this.write([...(await this.read()), attempt]));
  }

  /** Its outcome has been shown (or it is known not to have paid): it is no longer asked about. */
  forget(attempt: UnshownCardAttempt): Promise<void> {
    return this.serially(async () =>
      this.write((await this.read()).filter((kept) => !sameAttempt(kept, attempt))),
    );
  }

  /** One change at a time: each reads what the one before wrote. */
  private serially<T>(change: () => Promise<T>): Promise<T> {
    const result = this.queue.then(change, change);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async read(): Promise<UnshownCardAttempt[]> {
    this.attempts ??= attemptsOf(await this.store.get(STORE_KEYS.unshownCardAttempts).catch(() => null));
    return this.attempts;
  }

  private async write(attempts: UnshownCardAttempt[]): Promise<void> {
    this.attempts = attempts;
    try {
      await this.store.set(STORE_KEYS.unshownCardAttempts, JSON.stringify(attempts));
    } catch {
      // This session still knows them; only a restart could forget them now.
      console.warn('[card] the card attempts not yet shown could not be stored');
    }
  }
}

function sameAttempt(a: UnshownCardAttempt, b: UnshownCardAttempt): boolean {
  return a.site === b.site && a.userId === b.userId && a.paydate === b.paydate && a.paytime === b.paytime;
}

/** What the store holds, read as untrusted: an entry that is not a whole attempt is dropped. */
function attemptsOf(stored: StoredValue): UnshownCardAttempt[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isAttempt) : [];
}

function isAttempt(value: unknown): value is UnshownCardAttempt {
  if (!value || typeof value !== 'object') return false;
  const { site, userId, paydate, paytime, purchase } = value as Record<string, unknown>;
  return (
    typeof site === 'string' &&
    (typeof userId === 'string' || typeof userId === 'number') &&
    typeof paydate === 'string' &&
    typeof paytime === 'string' &&
    typeof purchase === 'string'
  );
}
