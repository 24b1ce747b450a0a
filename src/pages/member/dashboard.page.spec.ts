import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { FacebookEvents } from '../../platform/facebook-events';
import type { StoredValue } from '../../platform/key-value-store';
import { bookingsPage, dashboardDetailPage } from '../../app/screens';
import { accountFakes, settle } from '../account/account-test-fakes';
import { DashboardPage, EVENT_ADDED_TO_CART } from './dashboard.page';
import { LOGIN_FIRST } from './dashboard.rules';

/** A reply the test lets arrive when it chooses. */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

async function open(stored: Record<string, StoredValue>, dashboardReply: Promise<unknown>) {
  const fakes = accountFakes(stored);
  const authService = {
    getRegistrationWalletAPI: vi.fn(async () => ({ msg: 'Found', total_wallet: 150 })),
    dashBoard: vi.fn(() => dashboardReply),
    timeDetailAPI: vi.fn(async () => ({
      msg: 'Found',
      price: 50,
      refprice: 25,
      membership_detail: '<p>x</p>',
    })),
    referMobileAPI: vi.fn(async () => ({ msgDetail: 'sent' })),
  };
  const facebook = { logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: AuthService, useValue: authService },
      { provide: FacebookEvents, useValue: facebook },
    ],
  });
  const fixture = TestBed.createComponent(DashboardPage);
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tap = (selector: string, text?: string) => {
    const target = [...element.querySelectorAll<HTMLElement>(selector)].find(
      (el) => text === undefined || el.textContent?.includes(text),
    );
    target?.click();
  };
  return { fixture, element, tap, authService, facebook, ...fakes };
}

describe('My Account', () => {
  it('without a stored customer asks nothing, and an invite only asks to log in', async () => {
    const { element, authService, facebook, feedback, fixture } = await open(
      {},
      new Promise(() => undefined),
    );
    expect(authService.dashBoard).not.toHaveBeenCalled();
    expect(authService.getRegistrationWalletAPI).not.toHaveBeenCalled();
    expect(authService.timeDetailAPI).not.toHaveBeenCalled();
    expect(facebook.logEvent).toHaveBeenCalledExactlyOnceWith(EVENT_ADDED_TO_CART);
    expect(element.querySelector('.wallet')).toBeNull();
    expect(element.querySelector('.loyalty .value')?.textContent?.trim()).toBe('');

    const form = fixture.debugElement.query((de) => de.name === 'app-refer-friend-form');
    const input = form.nativeElement.querySelector('ion-input.tel') as HTMLElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '501234567' } }));
    (form.nativeElement.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(authService.referMobileAPI).not.toHaveBeenCalled();
    expect(feedback.presentToast).toHaveBeenCalledWith(LOGIN_FIRST, { duration: 8000, position: 'bottom' });
  });

  it('a tap on the loyalty card before the dashboard has arrived opens nothing; after, it hands on both', async () => {
    const dashboard = held<unknown>();
    const { tap, navigator, fixture } = await open({ token_id: '45' }, dashboard.promise);
    tap('ion-card', 'MY LOYALTY');
    expect(navigator.push).not.toHaveBeenCalled();

    dashboard.release({ firstname: 'Layla', membership: 'Smart', cancel_Booking: 2 });
    await settle();
    fixture.detectChanges();
    tap('ion-card', 'MY LOYALTY');
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith(dashboardDetailPage, {
      membership: 'Smart',
      membership_detail: '<p>x</p>',
    });

    tap('.value-row', 'Cancelled');
    expect(navigator.push).toHaveBeenLastCalledWith(bookingsPage, { filter: 'Cancel' });
  });
});
