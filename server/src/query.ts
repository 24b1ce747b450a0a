/** A query as an endpoint sees it: "undefined", "null" and missing keys all read as absent. */
export class Query {
  constructor(private readonly raw: Record<string, unknown>) {}

  /** The text sent for a key, or undefined when it was absent. */
  text(key: string): string | undefined {
    const value = this.raw[key];
    const text = Array.isArray(value)
      ? String(value[value.length - 1])
      : value === undefined
        ? undefined
        : String(value);
    if (text === undefined || text === 'undefined' || text === 'null') return undefined;
    return text;
  }

  /** The text, or the empty text when absent. */
  str(key: string): string {
    return this.text(key) ?? '';
  }

  /** A whole number, or undefined when absent or not a whole number. */
  int(key: string): number | undefined {
    const text = this.text(key)?.trim();
    return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
  }

  /** Whether the key was sent at all, whatever its value. */
  has(key: string): boolean {
    return Object.hasOwn(this.raw, key);
  }

  /**
   * Everything the request sent, as one text that is the same whenever the same keys and values
   * were sent, in whatever order: a page asked for again is told apart from a new one by it.
   */
  figures(): string {
    return JSON.stringify(Object.entries(this.raw).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** A finite number, or undefined. */
  num(key: string): number | undefined {
    const text = this.text(key)?.trim();
    if (!text) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }
}
