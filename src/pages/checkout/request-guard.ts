import { REQUEST_TIME_LIMIT_MS } from '../../services/api-client';

/**
 * Holds back a second tap while a write is out, so one Continue makes one booking. A request that
 * fails never answers the screen, but it is over once the client's time limit has passed: then a
 * tap may send again.
 */
export class RequestGuard {
  private startedAt?: number;

  constructor(
    private readonly limitMs = REQUEST_TIME_LIMIT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** False while an earlier request may still answer. */
  begin(): boolean {
    if (this.startedAt !== undefined && this.now() - this.startedAt <= this.limitMs) return false;
    this.startedAt = this.now();
    return true;
  }

  end(): void {
    this.startedAt = undefined;
  }
}
