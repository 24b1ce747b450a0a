import { Injectable, inject } from '@angular/core';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import type { ServerValue } from './records';

/** Every key the app keeps in the phone's store, under the names earlier versions wrote. */
export const STORE_KEYS = {
  /** The signed-in customer's user id; absent for a guest. */
  userId: 'token_id',
  hasLoggedIn: 'hasLoggedIn',
  firstIntro: 'firstIntro',
  firstRegPage: 'firstRegpage',
  introShown: 'introShown',
  /** Seconds left on the welcome countdown. */
  timeVal: 'timeVal',
  regPrice: 'regPrice',
  pushPlayerId: 'pushPlayerId',
  /** The card payment stamps handed out today (JSON): none may be handed out twice. */
  issuedPayStamps: 'issuedPayStamps',
} as const;

/**
 * The one rule for a stored user id: a number or a non-empty text is a customer; a key never
 * written, the empty text and the text "undefined" (what an unset id once printed as) are a guest.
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

  forgetUserId(): Promise<void> {
    return this.store.remove(STORE_KEYS.userId);
  }
}
