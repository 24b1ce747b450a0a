/*
 * Checks the welcome credit page against a fake AuthService, once with a stored customer and once
 * without. Each test goes through open, which sets up the kit, creates the page and waits for its
 * load before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth.service';
import { DashboardPage } from '../member/dashboard.page';
import { FirstregistrationwalletPage } from './welcome-credit.page';
import { settle, setUpKit } from '../../testing/test-kit';

async function open(stored: Record<string, string | number>) {
  const authService = {
    getRegistrationWalletAPI: vi.fn(async () => ({ msg: 'Found', total_wallet: 50, hours: 48 })),
  };
  // The kit comes before createComponent, because the page's constructor already injects its
  // services and starts loading.
  const kit = setUpKit(stored, [{ provide: AuthService, useValue: authService }]);
  const fixture = TestBed.createComponent(FirstregistrationwalletPage);
  await settle();
  await fixture.whenStable();
  // text is a function, so each call reads the DOM as it stands then.
  return { fixture, authService, ...kit, text: () => (fixture.nativeElement as HTMLElement).textContent };
}

describe('FirstregistrationwalletPage', () => {
  it('shows the welcome credit of the stored customer', async () => {
    const { authService, text } = await open({ token_id: 101 });
    expect(authService.getRegistrationWalletAPI).toHaveBeenCalledWith(101, 'register');
    expect(text()).toContain('AED 50 in your wallet');
    expect(text()).toContain('Your have 48 hours');
  });

  it('without a stored user asks nothing and still leads to My Account', async () => {
    const { fixture, authService, feedback, navigator, text } = await open({});
    expect(authService.getRegistrationWalletAPI).not.toHaveBeenCalled();
    expect(feedback.loadersShown).toBe(0);
    // The two blanks are right: with no wallet loaded the amount between them is empty.
    expect(text()).toContain('AED  in your wallet');
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.click();
    expect(navigator.calls).toEqual([{ how: 'setRoot', page: DashboardPage }]);
  });
});
