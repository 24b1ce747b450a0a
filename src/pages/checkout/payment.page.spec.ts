import { TestBed } from '@angular/core/testing';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { BookingDetailReply } from '../../services/records';
import { KeyValueStore } from '../../platform/key-value-store';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PaymentPage } from './payment.page';
import { ConfirmPage } from './confirm.page';

const FOUND: BookingDetailReply = {
  msg: 'Found',
  Booking_Details: {
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '100',
    date: '2027-01-05',
  },
};

function setUp(
  options: { booking?: BookingDetailReply; storedUser?: string | null; cash?: Record<string, unknown> } = {},
) {
  const calls: [string, unknown[]][] = [];
  const roots: [unknown, unknown][] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const record =
    (name: string, reply: unknown) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
      return reply;
    };
  TestBed.configureTestingModule({
    imports: [PaymentPage],
    providers: [
      {
        provide: AuthService,
        useValue: {
          getBookingD: record('getBookingD', options.booking ?? FOUND),
          getRegistrationWalletAPI: record('wallet', { total_wallet: 30 }),
          getCouponD: record('coupon', { msg: 'Invalid promo code.' }),
          cashPayV3New: record('cash', options.cash ?? { msg: 'Done' }),
        },
      },
      { provide: KeyValueStore, useValue: { get: async () => options.storedUser ?? null } },
      {
        provide: AppNavigator,
        useValue: { setRoot: async (page: unknown, params: unknown) => void roots.push([page, params]) },
      },
      {
        provide: InAppBrowser,
        useValue: { open: (url: string) => (opened.push(url), { onExit: () => undefined }) },
      },
      {
        provide: Feedback,
        useValue: {
          presentToast: async (t: string) => void toasts.push(t),
          showLoader: async () => ({ dismiss: async () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PaymentPage);
  fixture.componentRef.setInput('booking_id', 1201);
  fixture.componentRef.setInput('user_id', 45);
  fixture.detectChanges();
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const typeCode = (code: string) => {
    const input = el.querySelector<HTMLInputElement>('input[aria-label="Promo code"]');
    if (!input) throw new Error('no promo input');
    input.value = code;
    input.dispatchEvent(new Event('input'));
  };
  return { page: fixture.componentInstance, calls, roots, toasts, opened, settle, typeCode, el };
}

describe('PaymentPage', () => {
  it('refuses to pay, cash or card, when the booking was not found', async () => {
    const { page, calls, roots, toasts, opened, settle } = setUp({ booking: { msg: 'No booking' } });
    await settle();
    await page.cashPayment();
    page.set_method();
    page.cardPayment();
    await settle();
    expect(toasts).toEqual(['Booking not found!', 'Booking not found!', 'Booking not found!']);
    expect(calls.map(([name]) => name)).not.toContain('cash');
    expect(opened).toEqual([]);
    expect(roots).toEqual([]);
  });

  it.each([
    ['a stored id', '77', '77'],
    ['nothing stored', null, 45],
  ])('with %s, later requests carry the right user id', async (_name, storedUser, expected) => {
    const { page, calls, settle, typeCode } = setUp({ storedUser });
    await settle();
    typeCode('SAVE10');
    await page.checkCoupon();
    expect(calls.find(([name]) => name === 'getBookingD')?.[1]).toEqual([1201, 45]);
    expect(calls.find(([name]) => name === 'wallet')?.[1]).toEqual([45, 'all']);
    expect(calls.find(([name]) => name === 'coupon')?.[1]).toEqual([
      'SAVE10',
      'Cleaning',
      expected,
      'Regular',
      '2027-01-05',
    ]);
  });

  it('a cash payment leads to the confirmation on "Done" only', async () => {
    const { page, calls, roots, settle } = setUp();
    await settle();
    await page.cashPayment();
    expect(calls.find(([name]) => name === 'cash')?.[1]).toEqual([
      45,
      1201,
      '100',
      0,
      '',
      '',
      0,
      0,
      '',
      '100',
    ]);
    expect(roots).toEqual([[ConfirmPage, { booking_id: 1201 }]]);
  });

  it('a refused cash payment shows the refusal and keeps the step as it was', async () => {
    const refusal = 'You do not have enough credits in your wallet.';
    const { page, roots, toasts, settle, el } = setUp({ cash: { msg: refusal } });
    await settle();
    await page.redeemCalculate();
    await page.cashPayment();
    await settle();
    expect(toasts).toEqual([refusal]);
    expect(roots).toEqual([]);
    // Credits and total as they were after REDEEM: the customer may change them and pay again.
    expect(el.querySelector('.bill-line')?.textContent).toContain('AED 70.00');
    expect(el.querySelector('[aria-label="Wallet credits"]')?.textContent).toContain('AED 0 Credits');
  });
});
