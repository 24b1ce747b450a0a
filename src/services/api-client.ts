import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { APP_SETTINGS } from '../shared/settings';
import { Feedback } from '../shared/feedback.service';
import { QueryPairs, buildRequestUrl } from './query';
import { REQUEST_LEDGER } from '../shared/pending-action';

export const REQUEST_TIME_LIMIT_MS = 30_000;
export const CONNECTION_FAILED_TEXT =
  'Unable to reach the server. Please check your connection and try again.';

export type JsonObject = Record<string, unknown>;

export interface RequestOptions {
  /**
   * A request the customer did not start and does not wait for (device record, version check,
   * badge count, adverts): a failure writes the diagnostic line only, and no indicator or pending
   * action waits on it.
   */
  background?: boolean;
}

/** What `attempt` resolves with when the request failed. */
export const REQUEST_FAILED: unique symbol = Symbol('request failed');
export type RequestFailed = typeof REQUEST_FAILED;

/**
 * Sends the GET requests of both REST clients. A reply completes the call once, with one named
 * field or the whole reply. A request that fails or does not answer in time never completes for
 * its caller (so no screen takes a branch it does not have), but the customer is not left behind a
 * loading indicator: the indicators and pending actions that wait on it hear it is over (see
 * `src/shared/pending-action.ts`), and one message says the server could not be reached.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly feedback = inject(Feedback);
  private readonly ledger = inject(REQUEST_LEDGER);
  private lastFailureToastAt = -Infinity;

  url(path: string, pairs: QueryPairs = []): string {
    return buildRequestUrl(this.settings.apiBaseUrl, path, pairs);
  }

  /** The whole reply. */
  get<T>(path: string, pairs: QueryPairs = [], options: RequestOptions = {}): Promise<T> {
    return this.send<T>(path, pairs, options);
  }

  /** One named field of the reply; no value when the reply lacks it. */
  async getField<T>(
    path: string,
    pairs: QueryPairs,
    field: string,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    const reply = await this.send<unknown>(path, pairs, options);
    if (reply !== null && typeof reply === 'object' && field in reply) {
      return (reply as JsonObject)[field] as T;
    }
    return undefined;
  }

  /** The request itself, sent when subscribed; failures reach the subscriber's error callback. */
  request<T>(path: string, pairs: QueryPairs = []): Observable<T> {
    return this.http.get<T>(this.url(path, pairs)).pipe(timeout(REQUEST_TIME_LIMIT_MS));
  }

  /**
   * For a caller that decides itself what a failure means (a status asked again): the reply, or
   * `REQUEST_FAILED` with the diagnostic line only. Nothing else hears of the failure.
   */
  attempt<T>(path: string, pairs: QueryPairs = []): Promise<T | RequestFailed> {
    return new Promise((resolve) => {
      this.request<T>(path, pairs).subscribe({
        next: (reply) => {
          if (reply !== null && typeof reply === 'object') resolve(reply);
          else {
            logFailure(path, 'reply is not a JSON object');
            resolve(REQUEST_FAILED);
          }
        },
        error: (error: unknown) => {
          logFailure(path, describeError(error));
          resolve(REQUEST_FAILED);
        },
      });
    });
  }

  private send<T>(path: string, pairs: QueryPairs, options: RequestOptions): Promise<T> {
    const ticket = options.background ? undefined : this.ledger.started();
    const fail = (reason: string) => {
      logFailure(path, reason);
      if (ticket === undefined) return;
      this.ledger.ended(ticket, true);
      this.reportFailure();
    };
    return new Promise<T>((resolve) => {
      this.request<T>(path, pairs).subscribe({
        next: (reply) => {
          // An empty body reads as null; every reply of the server is an object or a list.
          if (reply !== null && typeof reply === 'object') {
            if (ticket !== undefined) this.ledger.ended(ticket, false);
            resolve(reply);
          } else fail('reply is not a JSON object');
        },
        // The promise is left pending on purpose: the caller never hears of the failure.
        error: (error: unknown) => fail(describeError(error)),
      });
    });
  }

  private reportFailure(): void {
    // Several requests of one screen often fail together; one message says it.
    const now = Date.now();
    if (now - this.lastFailureToastAt < FAILURE_TOAST_MS) return;
    this.lastFailureToastAt = now;
    // The message lasts as long as the window in which a further failure stays silent.
    void this.feedback.presentToast(CONNECTION_FAILED_TEXT, { duration: FAILURE_TOAST_MS });
  }
}

const FAILURE_TOAST_MS = 3000;

function logFailure(path: string, reason: string): void {
  // Only the path and the kind of error: the query may hold a password or a one-time code.
  console.warn(`[api] ${path} failed: ${reason}`);
}

function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { name, status } = error as { name?: string; status?: number };
    if (name === 'TimeoutError') return 'no answer in time';
    if (typeof status === 'number') {
      if (status === 0) return 'no connection';
      // A success status that still failed: the body could not be read as JSON.
      if (status >= 200 && status < 300) return 'reply is not JSON';
      return `status ${status}`;
    }
    if (name) return name;
  }
  return 'unknown error';
}
