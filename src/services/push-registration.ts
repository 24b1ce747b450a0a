import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../shared/settings';
import { PushService } from '../platform/push-service';
import { diag } from '../platform/diagnostics';
import { AuthService } from './auth.service';
import type { QueryValue } from './query';

/**
 * Registers the device for push notifications and tells the server which customer it belongs to
 * (the home screen and the booking confirmation do it). Nothing waits for it and nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly settings = inject(APP_SETTINGS);
  private readonly push = inject(PushService);
  private readonly authService = inject(AuthService);

  async signalApp(userId: QueryValue): Promise<void> {
    // A device is registered for a customer, never for nobody.
    if (userId === undefined || userId === null || userId === '') return;
    this.push
      .startInit(this.settings.pushAppId, this.settings.pushProjectNumber)
      .inFocusDisplaying('notification')
      .setSubscription(true)
      .handleNotificationReceived(() => diag('push', 'notification received'))
      .handleNotificationOpened(() => diag('push', 'notification opened'))
      .endInit();
    const ids = await this.push.getIds();
    await this.getDeviceID(userId, ids.userId);
  }

  async getDeviceID(userId: QueryValue, deviceId: string): Promise<void> {
    await this.authService.DeviceIDProvider(userId, deviceId);
  }
}
