/**
 * Counts events per key (an e-mail address, a mobile number) within a time window, so that an
 * endpoint can refuse once a key has had too many. Only a bounded number of keys is kept: when
 * full, the oldest windows are forgotten first.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Events counted for the key in its current window. */
  count(key: string): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    if (Date.now() >= window.endsAt) {
      this.windows.delete(key);
      return 0;
    }
    return window.count;
  }

  /** Whether the key has used up its events for now. */
  exhausted(key: string): boolean {
    return this.count(key) >= this.limit;
  }

  add(key: string): void {
    const count = this.count(key);
    if (count > 0) {
      this.windows.get(key)!.count = count + 1;
      return;
    }
    while (this.windows.size >= this.maxKeys) {
      const oldest = this.windows.keys().next().value;
      if (oldest === undefined) break;
      this.windows.delete(oldest);
    }
    this.windows.set(key, { count: 1, endsAt: Date.now() + this.windowMs });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }
}
