/*
 * Drives the payment page through its public methods with a fake AuthService and checks requests,
 * toasts, navigation and the rendered amounts. setUp builds the page with a booking, a stored
 * user, a cash reply and wallet replies chosen by each test, and logs every fake request in one
 * list. Tests first settle, so that the requests sent on opening are answered before anything is
 * pressed. They settle again before reading the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import type { BookingDetailReply } from '../../services/records';
import { settle, setUpKit } from '../../testing/test-kit';
import { PAYMENT_NOT_TAKEN } from '../../payments/cash-payment';
import { PaymentPage } from './payment.page';
import { ConfirmPage } from './confirm.page';

/**
 * The total is text here, so '100' is also what the cash request must carry when no coupon or
 * credits are used. With no notes in the reply, the notes are sent as an empty text.
 */
const FOUND: BookingDetailReply = {
  msg: 'Found',
  Booking_Details: {
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '100',
    date: '2027-01-05',
  },
};

/** A wallet request that failed: the client never answers it. */
const NO_ANSWER = new Promise<never>(() => undefined);

function setUp(
  options: {
    booking?: BookingDetailReply;
    storedUser?: string | null;
    cash?: unknown;
    /** The wallet replies in the order asked; by default every request answers with 30 credits. */
    wallets?: unknown[];
  } = {},
) {
  const calls: [string, unknown[]][] = [];
  // Makes a fake request that logs its name and arguments, then answers with the same reply
  // however often it is called.
  const record =
    (name: string, reply: unknown) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
      return reply;
    };
  const kit = setUpKit(options.storedUser ? { token_id: options.storedUser } : {}, [
    {
      provide: AuthService,
      useValue: {
        getBookingD: record('getBookingD', options.booking ?? FOUND),
        getRegistrationWalletAPI: (...args: unknown[]) => {
          calls.push(['wallet', args]);
          // Each request takes the next reply off the list, so a test can let the first one hang
          // and the second succeed.
          const reply = options.wallets ? options.wallets.shift() : { total_wallet: 30 };
          return reply instanceof Promise ? reply : Promise.resolve(reply);
        },
        getCouponD: record('coupon', { msg: 'Invalid promo code.' }),
        cashPayV3New: record('cash', options.cash ?? { msg: 'Done' }),
      },
    },
  ]);
  TestBed.configureTestingModule({ imports: [PaymentPage] });
  const fixture = TestBed.createComponent(PaymentPage);
  // Both inputs must be set before the first detectChanges, because that runs ngOnInit, which
  // reads them for its requests.
  fixture.componentRef.setInput('booking_id', 1201);
  fixture.componentRef.setInput('user_id', 45);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const typeCode = (code: string) => {
    const input = el.querySelector<HTMLInputElement>('input[aria-label="Promo code"]');
    if (!input) throw new Error('no promo input');
    input.value = code;
    // Setting value from code fires no input event, so it is dispatched by hand.
    input.dispatchEvent(new Event('input'));
  };
  return { kit, page: fixture.componentInstance, calls, settle: () => settle(fixture), typeCode, el };
}

describe('PaymentPage', () => {
  it('refuses to pay, cash or card, when the booking was not found', async () => {
    const { kit, page, calls, settle } = setUp({ booking: { msg: 'No booking' } });
    await settle();
    await page.cashPayment();
    page.set_method();
    page.cardPayment();
    await settle();
    // One toast comes from the failed load, one from the cash attempt and one from the card
    // attempt.
    expect(kit.feedback.toasts).toEqual(['Booking not found!', 'Booking not found!', 'Booking not found!']);
    expect(calls.map(([name]) => name)).not.toContain('cash');
    expect(kit.browser.opened).toEqual([]);
    expect(kit.navigator.calls).toEqual([]);
  });

  it.each([
    ['a stored id', '77', '77'],
    ['nothing stored', null, 45],
  ])('with %s, later requests carry the right user id', async (_name, storedUser, expected) => {
    const { page, calls, settle, typeCode } = setUp({ storedUser });
    await settle();
    typeCode('SAVE10');
    await page.checkCoupon();
    // The booking and wallet requests go out before the stored id has been read, so they carry 45
    // in both rows; only the coupon request can carry '77'.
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
    const { kit, page, calls, settle } = setUp();
    await settle();
    await page.cashPayment();
    // The two zeros around the empty texts are the initial coupon_id and redeem; the third is
    // wallet_info, meaning no credits were used.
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
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: ConfirmPage, params: { booking_id: 1201 } },
    ]);
  });

  it('a refused cash payment shows the refusal and keeps the step as it was', async () => {
    const refusal = 'You do not have enough credits in your wallet.';
    const { kit, page, settle, el } = setUp({ cash: { msg: refusal } });
    await settle();
    // The 30 credits go against the bill of 100, leaving 70.00 to pay and 0 in the wallet, and the
    // refusal must change neither.
    await page.redeemCalculate();
    await page.cashPayment();
    await settle();
    expect(kit.feedback.toasts).toEqual([refusal]);
    expect(kit.navigator.calls).toEqual([]);
    // Credits and total as they were after REDEEM: the customer may change them and pay again.
    expect(el.querySelector('.bill-line')?.textContent).toContain('AED 70.00');
    expect(el.querySelector('[aria-label="Wallet credits"]')?.textContent).toContain('AED 0 Credits');
  });

  // In the first row the opening request never answers, so REDEEM asks again and gets 150: 100
  // pays the bill and 50 remain. In the second row a reply of 0 counts as loaded, so there is no
  // second request.
  it.each([
    ['failed to load', [NO_ANSWER, { total_wallet: 150 }], 2, [], 'AED 0.00', 'AED 50 Credits'],
    [
      'loaded with no credits',
      [{ total_wallet: 0 }],
      1,
      ['No credits to redeem.'],
      'AED 100',
      'AED 0 Credits',
    ],
  ])('REDEEM with a wallet that %s', async (_name, wallets, asked, toasts, total, credits) => {
    // The list is copied because the fake service removes replies from it, which would otherwise
    // empty the table's own row.
    const { kit, page, calls, settle, el } = setUp({ wallets: [...wallets] });
    await settle();
    await page.redeemCalculate();
    await settle();
    expect(calls.filter(([name]) => name === 'wallet')).toHaveLength(asked);
    expect(kit.feedback.toasts).toEqual(toasts);
    expect(el.querySelector('.bill-line')?.textContent).toContain(total);
    expect(el.querySelector('[aria-label="Wallet credits"]')?.textContent).toContain(credits);
  });

  it.each([[{}], [{ msg: '' }], [{ booking_id: 1201 }]])(
    'a cash reply %j without a text of its own says the payment was not taken',
    async (reply) => {
      const { kit, page, settle } = setUp({ cash: reply });
      await settle();
      await page.cashPayment();
      await settle();
      // Neither 'Done' nor a usable text is in these replies, so the fixed message is shown and
      // the customer stays on the page.
      expect(kit.feedback.toasts).toEqual([PAYMENT_NOT_TAKEN]);
      expect(kit.navigator.calls).toEqual([]);
    },
  );
});
