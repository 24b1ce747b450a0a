/*
 * Tests the account page against stubbed services, once without a stored customer and once with
 * one whose dashboard reply is held back. A shared `open` builds the page, lets it settle and
 * returns the stubs and the kit's recorders, so each test acts on the rendered elements and then
 * checks which requests, toasts and screen changes were recorded.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { FacebookEvents } from '../../platform/facebook-events';
import type { StoredValue } from '../../platform/key-value-store';
import { bookingsPage, dashboardDetailPage } from '../../app/screen-names';
import { heldReply, settle, setUpKit } from '../../testing/test-kit';
import { DashboardPage, EVENT_ADDED_TO_CART } from './dashboard.page';
import { LOGIN_FIRST } from '../../shared/booking-messages';

/**
 * The caller supplies the dashboard's promise and so decides when, or whether, that reply arrives;
 * the other stubs answer at once.
 */
async function open(stored: Record<string, StoredValue>, dashboardReply: Promise<unknown>) {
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
  const kit = setUpKit(stored, [
    { provide: AuthService, useValue: authService },
    { provide: FacebookEvents, useValue: facebook },
  ]);
  const fixture = TestBed.createComponent(DashboardPage);
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Taps the first element matching the selector whose text contains `text`. When none matches it
  // does nothing and reports nothing, so a test needs a later check that the tap took effect.
  const tap = (selector: string, text: string) => {
    [...element.querySelectorAll<HTMLElement>(selector)]
      .find((el) => el.textContent?.includes(text))
      ?.click();
  };
  return { fixture, element, tap, authService, facebook, ...kit };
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
    // The event is logged for a visitor without a stored customer too, and once only.
    expect(facebook.logEvent).toHaveBeenCalledExactlyOnceWith(EVENT_ADDED_TO_CART);
    expect(element.querySelector('.wallet')).toBeNull();
    expect(element.querySelector('.loyalty .value')?.textContent?.trim()).toBe('');

    const form = element.querySelector('app-refer-friend-form') as HTMLElement;
    const input = form.querySelector('ion-input.tel') as HTMLElement;
    // The `ion-input` is fed through its own event, with the text in `detail.value`; the number is
    // filled in so that the missing login is what stops the invite.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '501234567' } }));
    (form.querySelector('ion-button') as HTMLElement).click();
    await settle(fixture);
    expect(authService.referMobileAPI).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual([LOGIN_FIRST]);
    expect(feedback.toastOptions).toEqual([{ duration: 8000, position: 'bottom' }]);
  });

  it('a tap on the loyalty card before the dashboard has arrived opens nothing; after, it hands on both', async () => {
    const dashboard = heldReply<unknown>();
    const { tap, navigator, fixture } = await open({ token_id: '45' }, dashboard.promise);
    tap('ion-card', 'MY LOYALTY');
    // By now the membership details have been answered and only the dashboard is outstanding, so
    // this shows that the card waits for it.
    expect(navigator.calls).toEqual([]);

    dashboard.release({ firstname: 'Layla', membership: 'Smart', cancel_Booking: 2 });
    await settle(fixture);
    tap('ion-card', 'MY LOYALTY');
    tap('.value-row', 'Cancelled');
    // The list is complete and in order, so it also proves that the early tap was not queued. The
    // first entry joins two replies: `membership` comes from the dashboard and `membership_detail`
    // from `timeDetailAPI`.
    expect(navigator.calls).toEqual([
      {
        how: 'push',
        page: dashboardDetailPage,
        params: { membership: 'Smart', membership_detail: '<p>x</p>' },
      },
      { how: 'push', page: bookingsPage, params: { filter: 'Cancel' } },
    ]);
  });
});
