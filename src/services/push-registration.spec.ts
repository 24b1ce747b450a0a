/*
 * Checks that signalApp registers a device under a given user id and does nothing for null, the
 * empty text or undefined. The push stub supplies the id 'player-1', and the AuthService stub
 * records its arguments in place of a server call.
 */
import { TestBed } from '@angular/core/testing';
import { PushService } from '../platform/push-service';
import { AuthService } from './auth.service';
import { PushRegistration } from './push-registration';

describe('PushRegistration', () => {
  it.each([
    [45, [[45, 'player-1']]],
    [null, []],
    ['', []],
    [undefined, []],
  ])('signalApp(%j) registers the device only for a customer', async (userId, expected) => {
    const posted: unknown[][] = [];
    // Each step returns this same object because signalApp chains them; endInit closes the chain,
    // so its result is unused.
    const push = {
      startInit: () => push,
      inFocusDisplaying: () => push,
      setSubscription: () => push,
      handleNotificationReceived: () => push,
      handleNotificationOpened: () => push,
      endInit: () => undefined,
      getIds: async () => ({ userId: 'player-1', pushToken: '' }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PushService, useValue: push },
        {
          provide: AuthService,
          useValue: { DeviceIDProvider: async (...args: unknown[]) => void posted.push(args) },
        },
      ],
    });
    await TestBed.inject(PushRegistration).signalApp(userId);
    expect(posted).toEqual(expected);
  });
});
