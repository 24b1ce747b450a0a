/*
 * Books a cleaning through the date and time step, pays for it in cash or by card, and compares
 * the screen with what the `standIn` server stored and was asked. A test that needs credits sets
 * the wallet first; `openDatetimeStep` then signs in and creates the booking, a slot is chosen,
 * and the payment step takes coupon, credits and payment in that order. The amounts build on one
 * another from the form's AED 90, so a change to that price moves the expected values below.
 * Discount and redemption live on the screen until a payment is taken; the server's wallet changes
 * with the payment.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import {
  detailLine,
  insertBooking,
  openDatetimeStep,
  pickDay,
  setWallet,
  slotButton,
  toast,
  tomorrow,
} from './checkout-helpers';

const CARD_FAILED = 'Card payment was unsuccessful. Contact us for further assistance.';

/** Tomorrow at 11, then on to the payment step. */
async function chooseSlotAndContinue(page: Page, label = '11:00 am') {
  await pickDay(page, tomorrow());
  await slotButton(page, label).click();
  // Continue must wait for the chosen time to show: without a date and time the step answers with
  // a message and saves nothing.
  await expect(detailLine(page, 'Time :')).toHaveText(label);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-payment-page ion-title')).toHaveText('Payment');
}

/** On the booking's AED 90: 10 % off, then the wallet's 30 credits. */
async function applyCouponAndCredits(page: Page) {
  // The sums below hold for a bill of 90 and a wallet that the caller has set to 30.
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');
  await page.getByRole('textbox', { name: 'Promo code' }).fill('SAVE10');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(toast(page)).toHaveText('Voucher discount applied! Thank you!');
  // 10 % of 90 is 9.00, which leaves 90 - 9 = 81.00.
  await expect(detailLine(page, 'Coupon Discount :')).toHaveText('AED 9.00');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 81.00');
  // The credits come off the discounted total: 81.00 - 30 = 51.00, with nothing left in the
  // displayed wallet.
  await page.getByRole('button', { name: 'REDEEM' }).click();
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 30');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 51.00');
  await expect(page.getByLabel('Wallet credits')).toHaveText('AED 0 Credits');
}

/**
 * Switches the method from cash to card by tapping the button that reads "Cash", confirms, and
 * hands back the popup with the card page. The caller decides how the attempt ends: by paying in
 * the popup or just closing it.
 */
async function openCardPage(page: Page) {
  await page.getByRole('button', { name: 'Cash' }).click();
  await expect(page.getByRole('img', { name: 'Card' })).toBeVisible();
  // The wait is set up before the tap and awaited after it, so a popup that opens at once is not
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Confirm' }).click();
  return popupOpened;
}

test('a customer picks a free slot, applies a coupon and credits, and pays cash', async ({
  page,
  standIn,
}) => {
  setWallet(standIn, 30);
  const bookingId = await openDatetimeStep(page, standIn);
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');
  await expect(page.getByText('Cleaning (Regular)')).toBeVisible();

  const day = tomorrow();
  await pickDay(page, day);
  await expect(detailLine(page, 'Date :')).toHaveText(day);
  // Only the newest availability request counts, so an earlier one for another day does not
  // disturb the check. It is polled because the request may arrive after the tap has returned.
  await expect
    .poll(() => standIn.requests('v4/newcheckdatetime').at(-1)?.query)
    .toEqual({ date: day, service: 'Cleaning', service_sub_name: 'Regular' });
  await slotButton(page, '10:00 am').click();
  await expect(detailLine(page, 'Time :')).toHaveText('10:00 am');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.locator('app-payment-page ion-title')).toHaveText('Payment');
  // Read once, without polling: the slot must already be stored on the server when the payment
  // step appears.
  expect(standIn.server.db.bookings.find((b) => b.booking_id === bookingId)).toMatchObject({
    date: day,
    time: '10:00 am',
  });
  await expect(detailLine(page, 'Time :')).toHaveText('10:00 am');
  await applyCouponAndCredits(page);
  await page.getByRole('textbox', { name: 'Remarks' }).fill('Ring twice & wait');
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  // Comparing the whole list also proves that a single payment request was sent. It carries each
  // stage of the sum: 90 before the coupon, 81.00 before the wallet, 51.00 to pay. The "&" in the
  // remarks must arrive as part of the text and not split the query.
  expect(standIn.requests('payment-cash-v3').map((r) => r.query)).toEqual([
    {
      users_id: String(DEMO.userId),
      booking_id: String(bookingId),
      total_bill: '51.00',
      coupon_id: '301',
      total_bill_before: '90',
      notes: 'Ring twice & wait',
      redeem: '30',
      wallet_info: '1',
      discount_before_wallet: '81.00',
      total_orignal_bill: '90',
    },
  ]);
  expect(standIn.server.db.payments).toEqual([
    expect.objectContaining({ kind: 'booking', method: 'cash', booking_id: String(bookingId), amount: '51' }),
  ]);
  // The 30 redeemed credits leave the server's wallet now that the payment is taken.
  expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(0);
  await expect
    .poll(() => standIn.requests('app-postdeviceid').map((r) => r.query['user_id']))
    .toContain(String(DEMO.userId));
});

test('a card attempt closed without paying keeps coupon and credits', async ({ page, standIn }) => {
  setWallet(standIn, 30);
  const bookingId = await openDatetimeStep(page, standIn);
  await chooseSlotAndContinue(page);
  await applyCouponAndCredits(page);

  const popup = await openCardPage(page);
  await expect(popup.getByText('AED 51.00')).toBeVisible();
  // The card page's address carries the date and time stamps of this attempt. The status question
  // sent after the popup closes must repeat the same pair, so that it asks about this attempt.
  const stamps = new URL(popup.url()).searchParams;
  await popup.close();

  await expect(toast(page)).toHaveText(CARD_FAILED);
  expect(standIn.requests('getpaymentstat').map((r) => r.query)).toEqual([
    { users_id: String(DEMO.userId), paydate: stamps.get('paydate'), paytime: stamps.get('paytime') },
  ]);
  await expect(detailLine(page, 'Coupon Discount :')).toHaveText('AED 9.00');
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 30');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 51.00');
  // The redemption on screen has not touched the server: the booking is unpaid and the wallet
  // still holds 30, so the customer can confirm again with the same total.
  expect(standIn.server.db.bookings.find((b) => b.booking_id === bookingId)?.['payment']).toBeUndefined();
  expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(30);
});

test('a paid card attempt ends on the confirmation', async ({ page, standIn }) => {
  const bookingId = await openDatetimeStep(page, standIn);
  await chooseSlotAndContinue(page);
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');

  const popup = await openCardPage(page);
  await popup.getByRole('button', { name: 'Pay' }).click();
  // The popup is closed after the success text, so the payment is complete before the app asks for
  // its status.
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  await popup.close();

  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  // The hotline is given by its number in letter form.
  await expect(page.locator('app-confirm-page p b')).toHaveText('800-DORVANTA');
  expect(standIn.server.db.bookings.find((b) => b.booking_id === bookingId)).toMatchObject({
    payment: 1,
    payment_method: 'card',
    time: '11:00 am',
  });
  expect(standIn.server.db.payments).toEqual([
    expect.objectContaining({ method: 'card', payment_status: 'Completed', booking_id: String(bookingId) }),
  ]);
});

test('a full slot cannot be chosen', async ({ page, standIn }) => {
  // The bookings are inserted before the app opens, so the slot is full the first time the
  // calendar asks for it.
  const day = tomorrow();
  // The three cleaning teams of 10 o'clock are out on other jobs.
  for (let i = 0; i < 3; i++) insertBooking(standIn, { date: day, time: '10:00 am' });
  await openDatetimeStep(page, standIn);
  await pickDay(page, day);
  await expect(slotButton(page, '10:00 am')).toBeDisabled();
  await expect(slotButton(page, '11:00 am')).toBeEnabled();
  // A forced click skips the wait for an enabled button, which would otherwise run into the
  // timeout here. The tap must leave the time empty.
  await slotButton(page, '10:00 am').click({ force: true });
  await expect(detailLine(page, 'Time :')).toHaveText('');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Set your preferred date & time.');
  // Continue without a time stops at the message, before anything is sent.
  expect(standIn.requests('savebookingtime')).toEqual([]);
});

/** Taps the named controls of the payment step one after the other in one script turn: same frame. */
async function tapTogether(page: Page, names: string[]) {
  // Separate Playwright clicks would give the app time to react between them. Here the clicks run
  // in one synchronous loop, so replies and timers cannot come in between. Labels are compared
  // with the trimmed text of the element, and a missing control throws instead of being skipped.
  await page.evaluate((labels) => {
    const screen = document.querySelector('app-payment-page')!;
    for (const label of labels) {
      const control = Array.from(screen.querySelectorAll<HTMLElement>('ion-button, [role="link"]')).find(
        (element) => element.textContent?.trim() === label,
      );
      if (!control) throw new Error(`no control "${label}"`);
      control.click();
    }
  }, names);
}

test('taps that race on the payment step keep the order of coupon, credits and payment', async ({
  page,
  standIn,
}) => {
  // 150 credits are more than the bill, so the redemption has to stop at what is left to pay.
  setWallet(standIn, 150);
  const bookingId = await openDatetimeStep(page, standIn);
  await chooseSlotAndContinue(page);
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');

  // REDEEM in the frame of APPLY waits for the coupon: the credits never go first.
  await page.getByRole('textbox', { name: 'Promo code' }).fill('SAVE10');
  await tapTogether(page, ['APPLY', 'REDEEM']);
  await expect(detailLine(page, 'Coupon Discount :')).toHaveText('AED 9.00');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 81.00');
  // The full 150 shows that the racing REDEEM took nothing; it has to be tapped again once the
  // coupon is in.
  await expect(page.getByLabel('Wallet credits')).toHaveText('AED 150 Credits');
  await page.getByRole('button', { name: 'REDEEM' }).click();
  // Of the 150 credits just 81.00 are used, the total after the coupon, which brings the bill to
  // 0.00.
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 81.00');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 0.00');

  // A step link in the frame of Confirm: the payment is taken and its confirmation is shown.
  await tapTogether(page, ['Confirm', 'DATE/TIME']);
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  await expect(page.locator('app-datetime-page')).toHaveCount(0);
  expect(standIn.requests('payment-cash-v3').map((r) => r.query)).toEqual([
    expect.objectContaining({
      booking_id: String(bookingId),
      coupon_id: '301',
      total_bill: '0.00',
      redeem: '81.00',
    }),
  ]);
  // 150 - 81 = 69 credits remain.
  expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(69);
});

test.describe('a cash payment whose reply was lost', () => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  test('taken by the server, is confirmed at the retry and recorded once', async ({ page, standIn }) => {
    setWallet(standIn, 30);
    const bookingId = await openDatetimeStep(page, standIn);
    await chooseSlotAndContinue(page);
    await applyCouponAndCredits(page);
    // The server answers, and the answer never reaches the phone.
    let dropped = 0;
    // The first request is passed on to the server and its reply thrown away, so the payment
    // exists while the app sees a broken connection. The counter is 0 for that request and above 0
    // for the retry, which goes through untouched.
    await page.route('**/payment-cash-v3?*', async (route) => {
      if (dropped++ > 0) return route.continue();
      await route.fetch();
      return route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toContainText('Unable to reach the server');
    await expect(page.locator('app-payment-page')).toHaveCount(1);
    // The payment is already recorded although the customer was told that the server could not be
    // reached.
    expect(standIn.server.db.payments).toHaveLength(1);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
    const [first, retry] = standIn.requests('payment-cash-v3').map((r) => r.query);
    // The retry must repeat the first request exactly, with the same booking, coupon and amounts;
    // the server then holds one payment for the two requests.
    expect(retry).toEqual(first);
    expect(standIn.server.db.payments).toEqual([
      expect.objectContaining({
        kind: 'booking',
        method: 'cash',
        booking_id: String(bookingId),
        amount: '51',
      }),
    ]);
    expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(0);
  });
});
