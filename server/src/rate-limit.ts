/**
 * Counts events per key (an e-mail address, a mobile number) within a time window, so that an
 * endpoint can refuse once a key has had too many. Only a bounded number of keys is kept, and a
 * live window is never forgotten to make room: when the table is full of them, a new key cannot be
 * counted until the oldest window ends, and the endpoint refuses it for now.
 */
export class WindowCounter {
  // Every window lasts as long, so the order of insertion is the order in which they end.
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

  /** Whether an event of the key could be counted now. */
  hasRoom(key: string): boolean {
    if (this.count(key) > 0) return true;
    this.dropEnded();
    return this.windows.size < this.maxKeys;
  }

  /** Counts one event; false, with nothing counted, when the key is new and the table is full. */
  add(key: string): boolean {
    const count = this.count(key);
    if (count > 0) {
      this.windows.get(key)!.count = count + 1;
      return true;
    }
    this.dropEnded();
    if (this.windows.size >= this.maxKeys) return false;
    this.windows.set(key, { count: 1, endsAt: Date.now() + this.windowMs });
    return true;
  }

  /** Takes back one event of the key, counted for something that turned out not to count. */
  takeBack(key: string): void {
    const window = this.windows.get(key);
    if (!window) return;
    if (window.count > 1) window.count -= 1;
    else this.windows.delete(key);
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  /** Keys held now, ended windows not yet dropped included: what the table takes in memory. */
  get size(): number {
    return this.windows.size;
  }

  private dropEnded(): void {
    const now = Date.now();
    for (const [key, window] of this.windows) {
      if (window.endsAt > now) break;
      this.windows.delete(key);
    }
  }
}
