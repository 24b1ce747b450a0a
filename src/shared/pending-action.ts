import { InjectionToken, signal } from '@angular/core';

/*
 * Ignoring taps while an action is pending.
 *
 * Every action that writes, books or moves money, or changes screen, runs through one
 * `PendingAction` held by its screen:
 *
 *   private readonly saving = new PendingAction();
 *   save(): Promise<void> {
 *     return this.saving.run(async () => {
 *       const reply = await this.authService.saveSomething(...);
 *       ...
 *     });
 *   }
 *
 * A tap while the earlier run is pending does nothing (`busy` is a signal a template may read).
 * Where the button turns into another one under the finger (APPLY into RESET/CLEAR), pass
 * `new PendingAction({ settleMs: DOUBLE_TAP_MS })`: the second tap of a double tap then lands on
 * nothing instead of on the new button.
 * The run is over when its function settles, or as soon as a request it sent has failed and none
 * of its requests is still out: the client never answers a failed request, so the function would
 * never settle, and the customer must be able to try again at once.
 */

type Watcher = {
  /** Requests this watcher waits on that are still out. */
  readonly out: Set<number>;
  failed: boolean;
  readonly over: () => void;
};

/**
 * The requests the customer waits for, as the client starts and ends them. Loading indicators and
 * pending actions watch it to learn that a request of theirs failed. Background requests (the
 * customer neither started nor waits for them) never enter it.
 */
export class RequestLedger {
  private readonly inFlight = new Set<number>();
  private readonly watchers = new Set<Watcher>();
  private lastId = 0;

  /** Called by the client as a request goes out; the id comes back to `ended`. */
  started(): number {
    const id = ++this.lastId;
    this.inFlight.add(id);
    for (const watcher of this.watchers) watcher.out.add(id);
    return id;
  }

  ended(id: number, failed: boolean): void {
    this.inFlight.delete(id);
    for (const watcher of [...this.watchers]) {
      if (!watcher.out.delete(id)) continue;
      if (failed) watcher.failed = true;
      if (watcher.failed && watcher.out.size === 0) {
        this.watchers.delete(watcher);
        watcher.over();
      }
    }
  }

  /**
   * Calls `over` once a request sent from now on has failed and none of them is still out. With
   * `includeOut` the requests already out count too (an indicator opened just after its request
   * went out still belongs to it). The returned function stops watching.
   */
  watch(over: () => void, options: { includeOut?: boolean } = {}): () => void {
    const watcher: Watcher = {
      out: new Set(options.includeOut ? this.inFlight : []),
      failed: false,
      over,
    };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}

/** The app's one ledger: the client writes to it, indicators and pending actions read it. */
export const requestLedger = new RequestLedger();

/** The ledger as the client and the loader helper take it; a test may give them a fresh one. */
export const REQUEST_LEDGER = new InjectionToken<RequestLedger>('RequestLedger', {
  providedIn: 'root',
  factory: () => requestLedger,
});

/** Longer than the gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 400;

export interface PendingActionOptions {
  /** How long a run stays pending after its work is over. */
  settleMs?: number;
  ledger?: RequestLedger;
}

export class PendingAction {
  private readonly pending = signal(false);
  /** True while a run is under way. */
  readonly busy = this.pending.asReadonly();
  private readonly settleMs: number;
  private readonly ledger: RequestLedger;

  constructor(options: PendingActionOptions = {}) {
    this.settleMs = options.settleMs ?? 0;
    this.ledger = options.ledger ?? requestLedger;
  }

  /** Runs `action` unless an earlier run is still pending; a tap then is ignored. */
  async run(action: () => unknown): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      stopWatching();
      if (this.settleMs > 0) setTimeout(() => this.pending.set(false), this.settleMs);
      else this.pending.set(false);
    };
    const stopWatching = this.ledger.watch(finish);
    try {
      await action();
    } finally {
      finish();
    }
  }
}
