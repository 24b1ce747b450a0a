/*
 * Checks when a `PendingAction` run counts as over by holding its work open or counting its calls,
 * then reading `busy` or the count between steps. Each test passes its own ledger, so request ids
 * start at 1 and nothing reaches the shared one.
 */
import { PendingAction, RequestLedger } from './pending-action';

describe('PendingAction', () => {
  it('ignores a second tap while the first run is pending, and runs again once it is over', async () => {
    const action = new PendingAction({ ledger: new RequestLedger() });
    let release!: () => void;
    let runs = 0;
    const work = () => {
      runs++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const first = action.run(work);
    void action.run(work);
    expect(runs).toBe(1);
    expect(action.busy()).toBe(true);
    release();
    // `release` only resolves the work; `pending` clears in a later microtask, so `busy` is read
    // after this await.
    await first;
    expect(action.busy()).toBe(false);
    void action.run(work);
    expect(runs).toBe(2);
  });

  it('is over when a request it sent failed and none of its requests is still out', async () => {
    const ledger = new RequestLedger();
    const action = new PendingAction({ ledger });
    const outBefore = ledger.started();
    let save = 0;
    let slots = 0;
    // The client never answers a failed request: the run's function stays pending for good.
    void action.run(() => {
      save = ledger.started();
      slots = ledger.started();
      return new Promise(() => undefined);
    });
    // Id 1 went out before the run began watching, so its failure does not count.
    ledger.ended(outBefore, true);
    expect(action.busy()).toBe(true);
    // The watcher's `out` shrinks from {2, 3} to {3}; the failure is remembered until 3 ends, even
    // successfully.
    ledger.ended(save, true);
    expect(action.busy()).toBe(true);
    ledger.ended(slots, false);
    expect(action.busy()).toBe(false);
  });

  it('is over when its function throws, and lets the error through', async () => {
    const action = new PendingAction({ ledger: new RequestLedger() });
    await expect(action.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(action.busy()).toBe(false);
  });

  it('with a settle time, stays pending that long after its work, so a double tap lands on nothing', async () => {
    vi.useFakeTimers();
    try {
      const action = new PendingAction({ ledger: new RequestLedger(), settleMs: 400 });
      let runs = 0;
      await action.run(() => runs++);
      // The first `run` resolved without waiting out the 400 ms, so this one is ignored.
      await action.run(() => runs++);
      expect(runs).toBe(1);
      await vi.advanceTimersByTimeAsync(400);
      await action.run(() => runs++);
      expect(runs).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
