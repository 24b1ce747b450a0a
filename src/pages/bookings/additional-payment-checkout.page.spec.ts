/*
 * Drives the checkout page with a stubbed AuthService and checks which requests go out, what the
 * browser opens and where the page navigates. The cash reply is held back until a test releases
 * it, which leaves a gap for a second tap while the payment is still out.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { heldReply, settle, setUpKit } from '../../testing/test-kit';
import { ConfirmPage } from '../checkout/confirm.page';
import { PAYMENT_NOT_TAKEN } from '../../payments/cash-payment';
import { PaymentadditionalconfirmPage } from './additional-payment-checkout.page';

const REQUEST = { booking_id: 1101, users_id: 45, amount: 60, cardonly: 0, total_bill: 140 };

/** The screen with the app's own card flow; the cash reply arrives when the test releases it. */
function setUp() {
  const cash = heldReply<unknown>();
  const sent: string[] = [];
  const kit = setUpKit({ token_id: '45' }, [
    {
      provide: AuthService,
      useValue: {
        // An empty wallet keeps credits out of these tests.
        getRegistrationWalletAPI: async () => ({ total_wallet: 0 }),
        cashAdditionalPayment: () => {
          sent.push('cash');
          return cash.promise;
        },
        additionalCheckPaymentAPI: async () => {
          sent.push('status');
          return {};
        },
      },
    },
  ]);
  const fixture = TestBed.createComponent(PaymentadditionalconfirmPage);
  // Set before the first detectChanges, because that runs ngOnInit, which reads the amount from
  // the booking.
  fixture.componentRef.setInput('booking', REQUEST);
  fixture.detectChanges();
  return { kit, screen: fixture.componentInstance, cash, sent, settle: () => settle(fixture) };
}

describe('PaymentadditionalconfirmPage payments', () => {
  it('Cash then Credit Card tapped back to back: only the cash request goes out', async () => {
    const { kit, screen, cash, sent, settle } = setUp();
    await settle();
    // Not awaited: the cash promise cannot settle before the reply is released further down, so
    // awaiting it here would hang the test.
    void screen.cash();
    screen.card();
    await settle();
    expect(sent).toEqual(['cash']);
    // The card tap was dropped, not queued: no card page opened while cash was pending.
    expect(kit.browser.opened).toEqual([]);
    cash.release({ msg: 'Done' });
    await settle();
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: ConfirmPage, params: { booking_id: 1101 } },
    ]);
  });

  it('a cash reply without a msg keeps the screen and says the payment was not taken', async () => {
    const { kit, screen, cash, settle } = setUp();
    await settle();
    void screen.cash();
    cash.release({});
    await settle();
    expect(kit.feedback.toasts).toEqual([PAYMENT_NOT_TAKEN]);
    expect(kit.navigator.calls).toEqual([]);
    // The customer can pay again at once.
    screen.card();
    await settle();
    // One opened page shows that the refused cash payment has released the pending action it
    // shares with the card.
    expect(kit.browser.opened).toHaveLength(1);
  });
});
