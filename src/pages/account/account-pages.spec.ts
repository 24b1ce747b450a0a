/*
 * Drives the account screens through their own methods, with `AuthService` replaced by small
 * stubs, and checks what they send, store and open. Each test goes through `open`, which prepares
 * the kit and creates the page; the test then sets the page's state, calls the action and lets
 * pending work settle before it looks. Two stored values matter throughout: `timeVal`, the
 * countdown handed from step to step, and `token_id`, the user's id. Replies that are held open
 * show what a second tap does while the first request is still out.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { BooknowPage } from '../home/booknow.page';
import { ProfilePage } from './profile.page';
import { RegistrationPage } from './registration.page';
import { FirsttimeregistrationPage } from './onboarding-step1.page';
import { Firsttimeregistrationstep2Page } from './onboarding-step2.page';
import { Firsttimeregistrationstep3Page } from './onboarding-step3.page';
import { Firsttimeregistrationstep4Page } from './onboarding-step4.page';
import type { StoredValue } from '../../platform/key-value-store';
import { heldReply, settle, setUpKit } from '../../testing/test-kit';

/**
 * Street and landmark are left empty on purpose of the cases below: an address without them is
 * still sent, with '' in their places.
 */
const PICKED = {
  area: 'Dubai Marina, Dubai',
  latitude: 25.08,
  longitude: 55.14,
  flat_room_no: '901',
  building: 'Marina Heights',
  street: '',
  landmark: '',
};

/**
 * The kit is set up before the page is created, so the page gets the stub and finds the stored
 * values from its first read. A stub holds just the methods its test needs; calling another one
 * would throw.
 */
async function open<T>(page: Type<T>, authService: object, stored = {}) {
  const kit = setUpKit(stored, [{ provide: AuthService, useValue: authService }]);
  const fixture = TestBed.createComponent(page);
  // Lets the work the page begins on opening, such as asking for the offer, finish before the test
  // acts.
  await settle();
  // The screens' state is protected; the tests set it as the inputs and the chooser would.
  const screen = fixture.componentInstance as unknown as Record<string, { set(value: unknown): void }>;
  return { fixture, screen, ...kit, values: kit.store.values };
}

const offer = (reply: object) => ({ timeDetailAPI: vi.fn(async () => reply) });

describe('the welcome countdown handed on before it has started', () => {
  // The code is refused in this case, yet the seconds are still expected in the store.
  const codeCheck = () => ({ otpPostAPI: vi.fn(async () => ({ msg: 'Invalid code' })) });

  // Each row returns what ended up under `timeVal`, so one assertion serves both screens.
  it.each<[string, () => Promise<StoredValue | undefined>, number]>([
    [
      'REGISTER at once after a valid offer keeps the offer time',
      async () => {
        const { fixture, values } = await open(
          FirsttimeregistrationPage,
          offer({ msg: 'Found', price: 50, time: 300 }),
        );
        // No second has passed since the offer came, so the full 300 is expected and not 299.
        fixture.componentInstance.getStarted();
        await settle();
        return values.get('timeVal');
      },
      300,
    ],
    [
      'Validate at once keeps the seconds the step was entered with',
      async () => {
        const { fixture, screen, values } = await open(Firsttimeregistrationstep3Page, codeCheck(), {
          timeVal: 200,
        });
        screen['otp'].set(['1', '2', '3', '4']);
        fixture.componentInstance.getStarted4();
        await settle();
        return values.get('timeVal');
      },
      200,
    ],
  ])('%s', async (_case, run, stored) => {
    // `toBe` compares type as well as value: the text "300" would fail where the number 300
    // passes.
    expect(await run()).toBe(stored);
  });

  it('REGISTER after a refused offer stores "0": there is no countdown to carry on', async () => {
    const { fixture, values } = await open(FirsttimeregistrationPage, offer({ msg: 'Expired' }));
    fixture.componentInstance.getStarted();
    await settle();
    // The text "0", not the number, is what the strict comparison asks for.
    expect(values.get('timeVal')).toBe('0');
  });
});

describe('the first start with an offer the server wrote oddly', () => {
  // The reply says "Found" in every row, so the offer has to be turned down for its time or credit
  // alone. "1e308" is the subtle one: `Number` reads it as a huge finite number, `parseInt` as 1.
  it.each([
    ['letters for the time', { time: 'abc', price: 50 }],
    ['a negative time', { time: -30, price: 50 }],
    ['a time with an exponent', { time: '1e308', price: 50 }],
    ['no credit', { time: 300, price: null }],
  ])('%s shows no offer and starts no countdown', async (_case, odd) => {
    // The fake clock also moves along with real time, so awaits that rest on a timer can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { fixture, values } = await open(FirsttimeregistrationPage, offer({ msg: 'Found', ...odd }));
      // Three seconds are three ticks of the countdown, enough for one started by mistake to show.
      await vi.advanceTimersByTimeAsync(3000);
      fixture.detectChanges();
      const shown = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(shown).toContain('Register with us!');
      expect(shown).not.toContain('minutes');
      expect((fixture.nativeElement as HTMLElement).querySelector('.timer-button')).toBeNull();
      fixture.componentInstance.getStarted();
      await settle();
      // Nothing is stored here, unlike the refused offer above, which stores "0".
      expect(values.get('timeVal')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('ProfilePage', () => {
  it('without a stored user id sends no request, not even on Save', async () => {
    const authService = { dashBoard: vi.fn(), editProfile: vi.fn() };
    const { fixture, feedback } = await open(ProfilePage, authService);
    await fixture.componentInstance.checkError();
    expect(authService.dashBoard).not.toHaveBeenCalled();
    expect(authService.editProfile).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['Please enter the missing details!']);
  });
});

describe('a write still out holds back every write of its screen', () => {
  // The step 3 row pairs two different requests, which shows that the hold covers the screen and
  // not just one method. The `never` parameters let actions of different pages share one table.
  it.each<[string, Type<unknown>, (screen: never) => unknown, (screen: never) => unknown]>([
    [
      'step 2: the mobile number sent twice',
      Firsttimeregistrationstep2Page,
      (s: Firsttimeregistrationstep2Page) => s.mobilePost('971501234567'),
      (s: Firsttimeregistrationstep2Page) => s.mobilePost('971501234567'),
    ],
    [
      'step 3: the code checked, then a new code asked',
      Firsttimeregistrationstep3Page,
      (s: Firsttimeregistrationstep3Page) => s.otpPost('1234'),
      (s: Firsttimeregistrationstep3Page) => s.reSendMobile(),
    ],
    [
      'profile: Save tapped twice',
      ProfilePage,
      (s: ProfilePage) => s.checkError(),
      (s: ProfilePage) => s.checkError(),
    ],
  ])('%s sends one request', async (_case, page, first, second) => {
    // Never released in this test, so the first write stays out until the end.
    const reply = heldReply<object>();
    // One mock stands behind all four writes, so the count at the end also catches a second
    // request made through another method.
    const held = vi.fn(() => reply.promise);
    const authService = {
      mobilePostAPI: held,
      otpPostAPI: held,
      resendOTPPostAPI: held,
      editProfile: held,
      dashBoard: async () => ({ firstname: 'Omar' }),
    };
    // The profile sends nothing without a stored id, as the test above shows, so its row needs
    // one.
    const { fixture } = await open(page, authService, { token_id: '45' });
    if (page === Firsttimeregistrationstep3Page) fixture.componentRef.setInput('mobile', '971501234567');
    await settle();
    // Not awaited: the action may wait for the held reply, and the test would then hang.
    void first(fixture.componentInstance as never);
    await settle();
    void second(fixture.componentInstance as never);
    await settle();
    // Exactly one call proves both halves: the first write went out and the second was held back.
    expect(held).toHaveBeenCalledTimes(1);
  });
});

describe('account completion and registration', () => {
  it('step 4 sends one request however often Continue is tapped while it is out', async () => {
    const reply = heldReply<object>();
    const authService = { OtherInfoPostAPI: vi.fn(() => reply.promise) };
    const { fixture, screen, navigator, values, events } = await open(
      Firsttimeregistrationstep4Page,
      authService,
    );
    fixture.componentRef.setInput('id', 101);
    screen['email'].set('omar@example.ae');
    screen['password'].set('long enough');
    screen['address'].set(PICKED);
    screen['address_type'].set(2);
    fixture.componentInstance.goToProfile();
    // Follows with nothing awaited in between, so the hold has to work before the first call's
    // pending work goes on.
    fixture.componentInstance.goToProfile();
    await settle();
    expect(authService.OtherInfoPostAPI).toHaveBeenCalledTimes(1);
    // The arguments are matched by position. The last two empty texts are the street and landmark
    // of `PICKED`, and the closing 2 is the address type.
    expect(authService.OtherInfoPostAPI).toHaveBeenCalledWith(
      101,
      '',
      '',
      'omar@example.ae',
      'long enough',
      'Dubai Marina, Dubai',
      25.08,
      55.14,
      '901',
      'Marina Heights',
      '',
      '',
      2,
    );
    // Only now does the reply arrive; the stored id, the published event and the change of page
    // all follow from it.
    reply.release({ msg: 'Done', uid: 101 });
    await settle();
    expect(values.get('token_id')).toBe(101);
    expect(events.published).toContainEqual(['user', 101]);
    // The whole list is compared, so a second navigation would fail the test too.
    expect(navigator.calls).toEqual([{ how: 'setRoot', page: BooknowPage }]);
  });

  it('step 4 takes "Done" without a user id for a refusal', async () => {
    const authService = { OtherInfoPostAPI: vi.fn(async () => ({ msg: 'Done' })) };
    const { fixture, screen, navigator, values } = await open(Firsttimeregistrationstep4Page, authService);
    screen['email'].set('omar@example.ae');
    screen['password'].set('long enough');
    screen['address'].set(PICKED);
    fixture.componentInstance.goToProfile();
    await settle();
    // `has` shows that the key was not written at all; `get` could not tell that from a stored
    // undefined.
    expect(values.has('token_id')).toBe(false);
    expect(navigator.calls).toEqual([]);
  });

  it('registration sends one request however often Register is tapped while it is out', async () => {
    const reply = heldReply<object>();
    const authService = { RegpostData: vi.fn(() => reply.promise) };
    const { fixture, screen, values, navigator } = await open(RegistrationPage, authService);
    screen['firstname'].set('Mira');
    screen['email'].set('mira@example.ae');
    screen['password'].set('secret words');
    screen['mobile'].set('0501112233');
    screen['address'].set(PICKED);
    screen['address_type'].set(1);
    void fixture.componentInstance.checkError();
    void fixture.componentInstance.checkError();
    await settle();
    expect(authService.RegpostData).toHaveBeenCalledTimes(1);
    // Registration's reply carries the id as `User_ID`, where step 4's has `uid`; both end up
    // under `token_id`.
    reply.release({ msg: 'Registered', User_ID: 102 });
    await settle();
    expect(values.get('token_id')).toBe(102);
    expect(navigator.calls).toEqual([{ how: 'setRoot', page: BooknowPage }]);
  });
});
