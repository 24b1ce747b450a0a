import { Injectable, inject } from '@angular/core';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { EventBus } from '../platform/event-bus';
import { isBlank } from '../shared/blank';
import type { ServerValue } from './records';
import { STORE_KEYS } from '../shared/store-keys';

/**
 * The one rule for a stored user id: a number or a non-empty text is a customer; a key never
 * written, the empty text and the text "undefined" (an unset id written out as text) are a guest.
 */
export function userIdOf(stored: StoredValue | undefined): ServerValue | null {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : null;
  if (typeof stored !== 'string') return null;
  return stored === '' || stored === 'undefined' ? null : stored;
}

/**
 * The signed-in customer as the store holds them. Screens read the id here, never the key itself,
 * so every screen agrees on who is signed in.
 */
@Injectable({ providedIn: 'root' })
export class UserSession {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);

  /** The stored user id, or null for a guest. */
  async storedUserId(): Promise<ServerValue | null> {
    return userIdOf(await this.store.get(STORE_KEYS.userId));
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.storedUserId()) !== null;
  }

  /** Not awaited by the screens: the store runs operations in order, so the next read sees it. */
  storeUserId(id: ServerValue | null | undefined): Promise<void> {
    return this.store.set(STORE_KEYS.userId, id ?? null);
  }

  /**
   * The one way a sign-in, a registration or a booking made as a guest records the customer: their
   * id is stored and announced as 'user'. A blank id keeps the stored one, since clearing it would
   * sign the customer out.
   */
  signIn(id: ServerValue | null | undefined): void {
    if (!isBlank(id)) void this.storeUserId(id);
    this.events.publish('user', id);
  }

  /** Kept for the menus of the next start; the user id alone says who is signed in now. */
  markLoggedIn(): void {
    void this.store.set(STORE_KEYS.hasLoggedIn, true);
    this.events.publish('user:login');
  }

  markLoggedOut(): void {
    void this.store.remove(STORE_KEYS.hasLoggedIn);
    this.events.publish('user:logout');
  }

  async hasLoggedIn(): Promise<boolean> {
    return (await this.store.get(STORE_KEYS.hasLoggedIn)) === true;
  }

  forgetUserId(): Promise<void> {
    return this.store.remove(STORE_KEYS.userId);
  }
}
