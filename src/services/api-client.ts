import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { APP_SETTINGS } from '../app/settings';
import { Feedback } from '../app/feedback.service';
import { QueryPairs, buildRequestUrl } from './query';

export const REQUEST_TIME_LIMIT_MS = 30_000;
export const CONNECTION_FAILED_TEXT =
  'Unable to reach the server. Please check your connection and try again.';

export type JsonObject = Record<string, unknown>;

/**
 * Sends the GET requests of both REST clients. A reply completes the call once, with one named
 * field or the whole reply. A request that fails or does not answer in time never completes for
 * its caller (so no screen takes a branch it does not have), but the customer is not left behind a
 * loading indicator: it closes, and one message says the server could not be reached.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly feedback = inject(Feedback);
  private lastFailureToastAt = -Infinity;

  url(path: string, pairs: QueryPairs = []): string {
    return buildRequestUrl(this.settings.apiBaseUrl, path, pairs);
  }

  /** The whole reply. */
  get<T>(path: string, pairs: QueryPairs = []): Promise<T> {
    return this.send<T>(path, pairs);
  }

  /** One named field of the reply; no value when the reply lacks it. */
  async getField<T>(path: string, pairs: QueryPairs, field: string): Promise<T | undefined> {
    const reply = await this.send<unknown>(path, pairs);
    if (reply !== null && typeof reply === 'object' && field in reply) {
      return (reply as JsonObject)[field] as T;
    }
    return undefined;
  }

  /** The request itself, sent when subscribed; failures reach the subscriber's error callback. */
  request<T>(path: string, pairs: QueryPairs = []): Observable<T> {
    return this.http.get<T>(this.url(path, pairs)).pipe(timeout(REQUEST_TIME_LIMIT_MS));
  }

  private send<T>(path: string, pairs: QueryPairs): Promise<T> {
    return new Promise<T>((resolve) => {
      this.request<T>(path, pairs).subscribe({
        next: (reply) => {
          // An empty body reads as null; every reply of the server is an object or a list.
          if (reply !== null && typeof reply === 'object') resolve(reply);
          else this.reportFailure(path, 'reply is not a JSON object');
        },
        error: (error: unknown) => {
          // The promise is left pending on purpose: the caller never hears of the failure.
          this.reportFailure(path, describeError(error));
        },
      });
    });
  }

  private reportFailure(path: string, reason: string): void {
    // Only the path and the kind of error: the query may hold a password or a one-time code.
    console.warn(`[api] ${path} failed: ${reason}`);
    void this.feedback.dismissAllLoaders();
    // Several requests of one screen often fail together; one message says it.
    const now = Date.now();
    if (now - this.lastFailureToastAt < FAILURE_TOAST_MS) return;
    this.lastFailureToastAt = now;
    void this.feedback.presentToast(CONNECTION_FAILED_TEXT, { duration: FAILURE_TOAST_MS, position: 'top' });
  }
}

const FAILURE_TOAST_MS = 3000;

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
