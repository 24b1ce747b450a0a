import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { diag } from './diagnostics';

export type StoredValue = string | number | boolean | null;

/**
 * The phone's key-value store. Operations run strictly in the order they were issued, so a read
 * issued after a write or removal of the same key sees its effect even when the writer did not
 * wait (log out removes `token_id` and opens the home screen, which reads it at once).
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private queue: Promise<unknown> = this.storage.create();

  get<T extends StoredValue = StoredValue>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value: unknown = await this.storage.get(key);
      return value === undefined ? null : (value as T);
    });
  }

  /** Writes are logged by key only: the values are the customer's. */
  set(key: string, value: StoredValue): Promise<void> {
    diag('store', `set ${key}`);
    return this.enqueue(async () => {
      await this.storage.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    diag('store', `remove ${key}`);
    return this.enqueue(async () => {
      await this.storage.remove(key);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
