import { SECRET_KEYS } from './redact.js';

export interface RecordedRequest {
  path: string;
  query: Record<string, string>;
}

export const REDACTED = '[redacted]';
/** What a test's record keeps when it asks for one without a size. */
export const DEFAULT_RECORD_SIZE = 2_000;

/**
 * The API requests a test asked to see, newest last. It keeps only the latest requests, and never
 * a secret value: those keys read "[redacted]" unless they were sent empty.
 */
export class RequestRecord {
  private readonly kept: RecordedRequest[] = [];

  constructor(readonly size: number) {}

  add(path: string, raw: Record<string, unknown>): void {
    const query = Object.fromEntries(
      Object.entries(raw).map(([key, value]) => {
        const text = String(value);
        // An empty value hides nothing; the tests check that the app sends some keys empty.
        return [key, SECRET_KEYS.includes(key) && text !== '' ? REDACTED : text];
      }),
    );
    this.kept.push({ path, query });
    if (this.kept.length > this.size) this.kept.splice(0, this.kept.length - this.size);
  }

  list(): RecordedRequest[] {
    return [...this.kept];
  }
}
