/*
 * Puts sign-in, booking and payment through failed requests, refused payments, incomplete replies
 * and double taps, and checks that the customer can go on and that money and requests are counted
 * once. Faults are switched on in `standIn.server.faults` just before the step they should hit,
 * and last until `clear()` where a test goes on to recover. A request that fails is still
 * recorded, so the request counts include failed attempts. Short fixed waits come before checks
 * that something did not happen, because such a check would pass at once if it ran too early. The
 * payment tests share `openPaymentStep`, which leaves a booking of AED 90 with its slot saved.
 */
import type { Page } from '@playwright/test';
import { DEMO, DEV_OTP, expect, openApp, readStorage, test } from './fixtures';
import { fill, openLoginScreen, pickAddress, typeCode } from './accounts-helpers';
import {
  detailLine,
  openDatetimeStep,
  pickDay,
  setWallet,
  slotButton,
  toast,
  tomorrow,
} from './checkout-helpers';
import { openAddressStep } from './checkout-address-helpers';
import { closeServiceDetail, summary } from './cleaning-helpers';
import { stack } from './shell-helpers';

const CONNECTION_FAILED = 'Unable to reach the server. Please check your connection and try again.';

// Failed requests log a diagnostic line, and the browser reports the failed load as an error.
test.use({ allowConsoleErrors: ['Failed to load resource'] });

/** Tomorrow at 11, then on to the payment step. */
async function openPaymentStep(page: Page, standIn: Parameters<typeof openDatetimeStep>[1]): Promise<number> {
  const bookingId = await openDatetimeStep(page, standIn);
  await pickDay(page, tomorrow());
  await slotButton(page, '11:00 am').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-payment-page ion-title')).toHaveText('Payment');
  // The sums in the payment tests start from this 90, so it is confirmed before anything is
  // tapped.
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');
  return bookingId;
}

test('a refused cash payment shows the refusal and keeps the payment step as it was', async ({
  page,
  standIn,
}) => {
  // 150 credits cover the whole bill, so redeeming takes 90 and leaves 0.00 to pay.
  setWallet(standIn, 150);
  const bookingId = await openPaymentStep(page, standIn);
  await page.getByRole('button', { name: 'REDEEM' }).click();
  await expect(detailLine(page, 'Total :')).toHaveText('AED 0.00');
  // The credits are spent elsewhere before the customer confirms.
  setWallet(standIn, 0);
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The server checks the wallet again at payment time; the amount the app redeemed earlier does
  // not bind it.
  await expect(toast(page)).toHaveText('You do not have enough credits in your wallet.');
  await expect(page.locator('app-confirm-page')).toHaveCount(0);
  // The screen keeps the redemption as it was before the refusal, although the server's wallet is
  // now empty.
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 90');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 0.00');
  const booking = standIn.server.db.bookings.find((b) => b.booking_id === bookingId);
  // A refused payment must leave no payment method on the booking.
  expect(booking?.['payment_method']).toBeUndefined();
});

test('double taps on APPLY, REDEEM and Confirm send one request each and change money once', async ({
  page,
  standIn,
}) => {
  setWallet(standIn, 30);
  const bookingId = await openPaymentStep(page, standIn);
  await page.getByRole('textbox', { name: 'Promo code' }).fill('SAVE10');
  await page.getByRole('button', { name: 'APPLY' }).dblclick();
  // Applied once, the coupon takes 9.00 from 90. A second round would show up in the discount, in
  // the total of 81.00 or in the request count below.
  await expect(detailLine(page, 'Coupon Discount :')).toHaveText('AED 9.00');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 81.00');
  expect(standIn.requests('coupon-valid-new-phase3')).toHaveLength(1);

  await page.getByRole('button', { name: 'REDEEM' }).dblclick();
  // The second tap must not redeem again: the credits are taken once, 81.00 - 30 = 51.00.
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 30');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 51.00');
  await expect(page.getByLabel('Wallet credits')).toHaveText('AED 0 Credits');

  // REDEEM comes back where RESET/CLEAR was: the second tap must not redeem again.
  await page.waitForTimeout(500);
  // Coupon and credits each have a RESET/CLEAR button now. `last()` is the one for the credits and
  // `first()`, used further down, the one for the coupon.
  await page.getByRole('button', { name: 'RESET/CLEAR' }).last().dblclick();
  await expect(page.getByRole('button', { name: 'REDEEM' })).toBeVisible();
  // Gives a stray second tap time to redeem again; without the pause the checks could pass before
  // it took effect.
  await page.waitForTimeout(500);
  await expect(page.getByLabel('Wallet credits')).toHaveText('AED 30 Credits');
  // Giving back the 30 credits raises the total from 51.00 to 81; the coupon stays applied.
  await expect(detailLine(page, 'Total :')).toHaveText('AED 81');
  await page.getByRole('button', { name: 'REDEEM' }).click();
  await expect(detailLine(page, 'Total :')).toHaveText('AED 51.00');

  // RESET/CLEAR gives back exactly what the coupon took.
  await page.getByRole('button', { name: 'RESET/CLEAR' }).first().click();
  // 51.00 + 9.00 = 60. The amount returned is the 9.00 taken from the original 90, not 10 % of the
  // current total, which would be 5.10.
  await expect(detailLine(page, 'Total :')).toHaveText('AED 60');

  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  await page.waitForTimeout(300);
  // A list of one entry proves that the double tap on Confirm sent one payment: 60 to pay after 30
  // credits.
  expect(standIn.requests('payment-cash-v3').map((r) => r.query)).toEqual([
    expect.objectContaining({ booking_id: String(bookingId), total_bill: '60', redeem: '30', coupon_id: '' }),
  ]);
  expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(0);
});

test('with the price list failing, no booking without a bill reaches the server', async ({
  page,
  standIn,
}) => {
  // Set before the app opens, so the form's first request for prices already fails.
  standIn.server.faults.fail('deepprice');
  await openApp(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await page.getByRole('button', { name: 'Deep Cleaning', exact: true }).click();
  await closeServiceDetail(page, 'DEEP CLEANING');
  // First the price request must have gone out, then the loading overlay must be gone. Only then
  // has the form dealt with the failure and CONTINUE can be tried.
  await expect.poll(() => standIn.requests('deepprice').length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const continueButton = summary(page).getByRole('button', { name: 'CONTINUE' });
  // Whether the form lets CONTINUE through or not, the address step must refuse a missing bill.
  await continueButton.click({ timeout: 2000 }).catch(() => undefined);
  const location = page.locator('app-location-page');
  // Two outcomes are accepted: the form holds the customer back, or the address step opens and
  // refuses with a message. What counts in both is that no booking is saved.
  if (await location.isVisible()) {
    await location.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toHaveText('Please check your booking details!');
  }
  // Leaves time for a late save request to arrive before the list is checked for being empty.
  await page.waitForTimeout(300);
  expect(standIn.requests('v2/save-booking')).toEqual([]);
});

test('a save that failed can be sent again at once', async ({ page, standIn }) => {
  await openDatetimeStep(page, standIn);
  await pickDay(page, tomorrow());
  await slotButton(page, '11:00 am').click();
  // Switched on after the slot is picked, so the calendar loads normally and the save is what
  // fails.
  standIn.server.faults.fail('savebookingtime');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText(CONNECTION_FAILED);
  standIn.server.faults.clear();
  // Sent again right after the failure message, without reloading or choosing the slot anew: the
  // step must have released its guard against double taps and kept the choice.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-payment-page ion-title')).toHaveText('Payment');
  // One failed save and one that went through.
  expect(standIn.requests('savebookingtime')).toHaveLength(2);
});

test('failing background requests show the customer nothing', async ({ page, standIn }) => {
  for (const path of ['app-version', 'app-postdeviceid', 'v4/user-additional-booking'])
    standIn.server.faults.fail(path);
  await openApp(page, standIn, { signedIn: true });
  await expect(page.locator('app-booknow-page')).toBeVisible();
  // Each of the three requests must really have been sent; otherwise the missing message would
  // prove nothing.
  await expect.poll(() => standIn.requests('app-version').length).toBeGreaterThan(0);
  await expect.poll(() => standIn.requests('app-postdeviceid').length).toBeGreaterThan(0);
  await expect.poll(() => standIn.requests('v4/user-additional-booking').length).toBeGreaterThan(0);
  // Gives a message time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a card status question that fails is asked again, and a paid booking is not called unsuccessful', async ({
  page,
  standIn,
}) => {
  const bookingId = await openPaymentStep(page, standIn);
  await page.getByRole('button', { name: 'Cash' }).click();
  // Listening starts before the tap, so the popup cannot open unnoticed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  // The fault comes after the payment has succeeded, so the server holds a paid booking while the
  // app's question about it fails.
  standIn.server.faults.fail('getpaymentstat');
  await popup.close();
  // Once the first question is recorded the fault is lifted, so the app's own repeat gets an
  // answer. Lifting it earlier could let the first question succeed, and the repeat would go
  // untested.
  await expect.poll(() => standIn.requests('getpaymentstat').length).toBe(1);
  standIn.server.faults.clear();

  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  const asked = standIn.requests('getpaymentstat');
  expect(asked).toHaveLength(2);
  // The repeat must ask about the same attempt, so its query equals the first one.
  expect(asked[1].query).toEqual(asked[0].query);
  await expect(page.getByText('Card payment was unsuccessful')).toHaveCount(0);
  expect(standIn.server.db.bookings.find((b) => b.booking_id === bookingId)).toMatchObject({ payment: 1 });
});

test('double taps open one screen: a home tile, a form tile and CONTINUE', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Cleaning', exact: true }).dblclick();
  await expect(page.locator('app-cleaning-page ion-title')).toHaveText('Cleaning');
  await page.getByRole('button', { name: 'Regular Cleaning', exact: true }).dblclick();
  await closeServiceDetail(page, 'REGULAR CLEANING');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await summary(page).getByRole('button', { name: 'CONTINUE' }).dblclick();
  await expect(page.locator('app-location-page ion-title')).toHaveText('Location');
  await page.waitForTimeout(500);
  // The stack lists the open screens from the bottom up. A tap that counted twice would add a
  // screen to this list.
  expect(await stack(page)).toEqual([
    'app-booknow-page',
    'app-cleaning-page',
    'app-cleaning-normal-page',
    'app-location-page',
  ]);
  // One form on the stack goes with one request for its prices.
  expect(standIn.requests('normalprice')).toHaveLength(1);
});

test('a booking reply without a user id keeps the customer signed in', async ({ page, standIn }) => {
  // The booking is saved as usual, but its reply lacks the user id, which the app must not take
  // over as its own.
  standIn.server.faults.dropField('v2/save-booking', 'Booking.user_id');
  await openAddressStep(page, standIn, { signedIn: true });
  await page.locator('app-location-page').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');
  await expect(page.getByText('Booking not found!')).toHaveCount(0);
  // The next request still carries the signed-in user's id, and the stored id below is unchanged.
  expect(standIn.requests('getbookingdetail').at(-1)?.query.user_id).toBe(String(DEMO.userId));
  expect(await readStorage(page, 'token_id')).toBe(String(DEMO.userId));
});

test('a chosen slot that has filled up since still shows as chosen, and full', async ({ page, standIn }) => {
  const bookingId = await openPaymentStep(page, standIn);
  const day = tomorrow();
  const { db } = standIn.server;
  // Three bookings of another user fill the 11 o'clock slot after this customer has saved it, as
  // in the full-slot test of the payment step.
  for (let i = 0; i < 3; i++) {
    db.bookings.push({
      booking_id: db.newBookingId(),
      users_id: 46,
      status: 'Pending',
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      date: day,
      time: '11:00 am',
    });
  }
  await page.getByRole('link', { name: /DATE\/TIME/ }).click();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  await expect(detailLine(page, 'Time :')).toHaveText('11:00 am');
  const slot = slotButton(page, '11:00 am');
  // The slot is disabled because it is full, yet still marked as pressed because it is this
  // booking's own time. Both states must show together.
  await expect(slot).toBeDisabled();
  await expect(slot).toHaveAttribute('aria-pressed', 'true');
  // This is #80c040, the green among the brand colours, so being disabled must not grey out the
  // chosen slot.
  await expect(slot).toHaveCSS('background-color', 'rgb(128, 192, 64)');
  expect(bookingId).toBeGreaterThan(0);
});

test('onboarding address tiles fit 390 px and the chosen one stays visible on the blue page', async ({
  page,
  standIn,
}) => {
  // Starts from the bare address and not through `openApp`, because the tiles are part of
  // registering a new customer.
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await fill(page, 'Enter your mobile no', '551112233');
  await page.getByRole('button', { name: 'Continue' }).click();
  await typeCode(page, DEV_OTP);
  await page.getByRole('button', { name: 'Validate' }).click();
  await expect(page.getByText('Step 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Office Address' }).click();
  await pickAddress(page, 'Dubai Marina', '901', 'Marina Heights');

  const tiles = page.locator('app-address-chooser .tile');
  await expect(tiles).toHaveCount(3);
  // The rectangles are turned into plain data in the browser so that they can be handed back to
  // the test. Each tile has to lie between 0 and 390, so none is cut off at either edge.
  for (const box of await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
  }
  const chosen = page.getByRole('button', { name: 'Office Address' });
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  // A ring of white sets the chosen tile off the page's own blue.
  await expect(chosen).toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px 2px/);
  await page.screenshot({ path: '/tmp/shots/f9/onboarding-tiles.png' });
});

/**
 * Pairs a name with the steps that lead to a login form. Both roads end at the same
 * `app-login-form`, which lets one test body serve them; a further road needs an entry here and
 * nothing else.
 */
const LOGIN_ROADS: [string, (page: Page, standIn: Parameters<typeof openApp>[1]) => Promise<void>][] = [
  [
    'the login screen',
    async (page, standIn) => {
      await openApp(page, standIn);
      await openLoginScreen(page);
    },
  ],
  [
    'the login modal of the address step',
    async (page, standIn) => {
      // Opened without signing in, because the step's Login button is what leads to the modal.
      await openAddressStep(page, standIn);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.locator('app-loginmodel-page')).toBeVisible();
    },
  ],
];

// Registers one test per road. The road is part of the title because Playwright does not accept
// two tests with the same title in a file.
for (const [road, openLogin] of LOGIN_ROADS) {
  test(`a double tap on Login sends one login request, on ${road}`, async ({ page, standIn }) => {
    await openLogin(page, standIn);
    const form = page.locator('app-login-form');
    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', 'not-the-password');
    // Each wrong password counts toward the account's lock: a double tap must count once.
    await form.getByRole('button', { name: 'Login', exact: true }).dblclick();
    await expect(toast(page).filter({ hasText: 'Invalid email or password' })).toBeVisible();
    // A second request from the double tap would have arrived by the end of this pause.
    await page.waitForTimeout(600);
    expect(standIn.requests('login')).toHaveLength(1);

    await fill(page, 'Your password', DEMO.password);
    await form.getByRole('button', { name: 'Login', exact: true }).dblclick();
    // The stored id is polled, since it is written some time after the tap; its presence shows
    // that the login went through.
    await expect.poll(() => readStorage(page, 'token_id')).toBe(DEMO.userId);
    await page.waitForTimeout(600);
    // Two in total: one for the wrong password and one for the right one, from four taps.
    expect(standIn.requests('login')).toHaveLength(2);
  });
}
