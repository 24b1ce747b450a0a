/*
 * Builds in-memory doubles for the account screens: a store over a map, and navigation and message
 * mocks that record calls and do nothing else. The providers hand out the same objects that are
 * returned, so a test can inspect what a screen did.
 */
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../app/feedback.service';
import { KeyValueStore, StoredValue } from '../../platform/key-value-store';

/** A store held in a map, and fakes of navigation and messages, for the account screens' tests. */
export function accountFakes(stored: Record<string, StoredValue> = {}) {
  const values = new Map<string, StoredValue>(Object.entries(stored));
  // A key never written reads as null, while a stored 0 or empty text comes back as itself.
  const store = {
    get: vi.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    set: vi.fn(async (key: string, value: StoredValue) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  };
  const navigator = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
  const feedback = {
    presentToast: vi.fn(async () => undefined),
    showLoader: vi.fn(async () => ({ dismiss: vi.fn(async () => undefined) })),
  };
  const providers: Provider[] = [
    { provide: KeyValueStore, useValue: store },
    { provide: AppNavigator, useValue: navigator },
    { provide: Feedback, useValue: feedback },
  ];
  return { values, store, navigator, feedback, providers };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten turns of the promise queue; timers do not run, and a longer chain of awaits would still be
  // pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
