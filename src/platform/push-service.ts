import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { diag } from './diagnostics';
import { STORE_KEYS } from '../shared/store-keys';

export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * The push-notification service as the app uses it. Here the device's player id is made once per
 * installation and kept, as the push service would keep its own.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly store = inject(KeyValueStore);
  private started = false;

  startInit(appId: string, projectNumber: string): this {
    diag('push', `start (app id ${appId ? 'set' : 'not set'}, project ${projectNumber ? 'set' : 'not set'})`);
    return this;
  }

  inFocusDisplaying(mode: 'notification' | 'none'): this {
    diag('push', `in-focus display: ${mode}`);
    return this;
  }

  setSubscription(on: boolean): this {
    diag('push', `subscription ${on ? 'on' : 'off'}`);
    return this;
  }

  // No notification reaches a browser stand-in, so the handlers are only noted.
  handleNotificationReceived(handler: (notification: unknown) => void): this {
    void handler;
    diag('push', 'handler for received notifications set');
    return this;
  }

  handleNotificationOpened(handler: (notification: unknown) => void): this {
    void handler;
    diag('push', 'handler for opened notifications set');
    return this;
  }

  endInit(): void {
    this.started = true;
    diag('push', 'started');
  }

  async getIds(): Promise<PushIds> {
    if (!this.started) diag('push', 'ids asked before start');
    let id = await this.store.get<string>(STORE_KEYS.pushPlayerId);
    if (!id) {
      id = crypto.randomUUID();
      await this.store.set(STORE_KEYS.pushPlayerId, id);
    }
    diag('push', `player id ${id}`);
    return { userId: id, pushToken: '' };
  }
}
