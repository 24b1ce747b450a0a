import type { Page } from '@playwright/test';
import { DEMO, expect, holdRequests, test } from './fixtures';
import { openMenu } from './shell-helpers';
import { setWallet, toast } from './checkout-helpers';
import { loadersClosed, openRequests, requestCard } from './bookings-helpers';

/**
 * Query parameters arrive as text, so the id is compared as a string; the database lookups take
 * the number.
 */
const USER = String(DEMO.userId);
/**
 * Looks the record up anew at each call, so call it after the step under test. An unknown booking
 * gives undefined, which fails the match.
 */
const request = (standIn: { server: { db: { additionalPayments: { booking_id: number }[] } } }, id: number) =>
  standIn.server.db.additionalPayments.find((r) => r.booking_id === id);

test('a request is declined at once and leaves the list', async ({ page, standIn }) => {
  const screen = await openRequests(page, standIn);
  await expect(screen.locator('.request-card')).toHaveCount(3);
  const card = requestCard(page, 1103);
  await expect(card).toContainText('Orignal Amount :AED 900');
  await expect(card).toContainText('Additional Amount :AED 120');
  // The double tap checks that the second one sends nothing: one recorded request is expected
  // below.
  await card.getByRole('button', { name: 'Decline' }).dblclick();

  await expect(screen.locator('.request-card')).toHaveCount(2);
  const declined = standIn.requests('v4/declinemypayment');
  expect(declined).toHaveLength(1);
  // Comparing the entries as a list pins the order of the parameters too and lets no extra one
  // through.
  expect(Object.entries(declined[0].query)).toEqual([
    ['users_id', USER],
    ['booking_id', '1103'],
  ]);
  expect(request(standIn, 1103)).toMatchObject({ status: 'Declined' });
});

test('a null among the requests is skipped: every card keeps its own amounts and buttons', async ({
  page,
  standIn,
}) => {
  // The real reply is fetched and changed on its way, so the rest of the data stays the server's
  // own.
  await page.route('**/v4/user-additional-booking?*', async (route) => {
    const reply = (await (await route.fetch()).json()) as { My_Booking: unknown[] };
    // Inserts without removing: three requests a, b, c become a, null, b, c, so three cards are
    // still expected.
    reply.My_Booking.splice(1, 0, null);
    await route.fulfill({ json: reply });
  });
  const screen = await openRequests(page, standIn);
  await expect(screen.locator('.request-card')).toHaveCount(3);
  // The last card comes after the null, where a card paired with its neighbour's data would show.
  const last = screen.locator('.request-card').last();
  await expect(last).toContainText(/Booking Ref # \d+/);
  await expect(last.locator('ion-button')).toHaveText(['Accept', 'Decline']);
  // The booking number is read from the card itself, so the check holds whatever order the server
  // lists the requests in.
  const lastId = (await last.locator('.card-header').textContent())!.replace('Booking Ref # ', '').trim();
  await last.getByRole('button', { name: 'Decline' }).click();
  // The click returns before the request is recorded, hence the poll. The number sent must be the
  // one shown on the tapped card.
  await expect
    .poll(() => standIn.requests('v4/declinemypayment').map((r) => r.query['booking_id']))
    .toEqual([lastId]);
});

test('a card-only request is paid by card', async ({ page, standIn }) => {
  await openRequests(page, standIn);
  await requestCard(page, 1102).getByRole('button', { name: 'Accept' }).click();
  const checkout = page.locator('app-paymentadditionalconfirm-page');
  await expect(checkout.getByText('Total Payment: AED 85')).toBeVisible();
  // Checked only after the total is visible; on a screen still loading, the missing Cash button
  // would prove nothing.
  await expect(checkout.getByRole('button', { name: 'Cash' })).toHaveCount(0);

  // Listening starts before the click, otherwise a popup that opens at once could be missed.
  const popupOpened = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: 'Credit Card' }).click();
  const popup = await popupOpened;
  const query = Object.fromEntries(new URL(popup.url()).searchParams);
  expect(Object.keys(query)).toEqual([
    'user_id',
    'booking_id',
    'discount_before_wallet',
    'amount',
    'paydate',
    'paytime',
    'redeem',
  ]);
  // Nothing was redeemed, so both credit fields are sent empty and not as 0. The date and time
  // depend on the clock and are compared further down with the status request.
  expect(query).toMatchObject({
    user_id: USER,
    booking_id: '1102',
    amount: '85',
    redeem: '',
    discount_before_wallet: '',
  });
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  await popup.close();

  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  // The app asks how the payment went with the same date and time it put in the card page's
  // address. These two stamps tie the question to this attempt, and it is asked once.
  expect(standIn.requests('v4/additional-payment-status').map((r) => r.query)).toEqual([
    { users_id: USER, paydate: query['paydate'], paytime: query['paytime'] },
  ]);
  expect(request(standIn, 1102)).toMatchObject({ status: 'Paid', method: 'card' });
  // The whole list is compared, so a second payment of any kind would fail here.
  expect(standIn.server.db.payments).toEqual([
    expect.objectContaining({ kind: 'additional', method: 'card', booking_id: '1102', amount: '85' }),
  ]);
});

test('a request is paid in cash with credits; credits taken off come back whole', async ({
  page,
  standIn,
}) => {
  // Set before the screens open, so the checkout already loads a balance of 30.
  setWallet(standIn, 30);
  await openRequests(page, standIn);
  await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
  const checkout = page.locator('app-paymentadditionalconfirm-page');
  await expect(checkout.getByLabel('Wallet credits')).toHaveValue('AED 30 Credits');

  await checkout.getByRole('button', { name: 'REDEEM' }).click();
  // The request is for AED 60: 30 credits leave 30.00 to pay and 0 in the wallet. RESET/CLEAR must
  // bring back both the 60 and the 30.
  await expect(checkout.getByText('Total Payment: AED 30.00')).toBeVisible();
  await expect(checkout.getByText('Wallet Redeem : AED 30')).toBeVisible();
  await expect(checkout.getByLabel('Wallet credits')).toHaveValue('AED 0 Credits');
  await checkout.getByRole('button', { name: 'RESET/CLEAR' }).click();
  await expect(checkout.getByText('Total Payment: AED 60')).toBeVisible();
  await expect(checkout.getByLabel('Wallet credits')).toHaveValue('AED 30 Credits');
  // Redeeming a second time shows that the reset left nothing behind: the request below carries 30
  // credits, not 60.
  await checkout.getByRole('button', { name: 'REDEEM' }).click();

  await checkout.getByRole('button', { name: 'Cash' }).dblclick();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  const paid = standIn.requests('v4/additional-payment-cash');
  expect(paid).toHaveLength(1);
  // amount is what is left to pay in cash, 60 - 30, and discount_before_wallet the sum before the
  // credits came off.
  expect(Object.entries(paid[0].query)).toEqual([
    ['users_id', USER],
    ['booking_id', '1101'],
    ['amount', '30.00'],
    ['redeem', '30'],
    ['discount_before_wallet', '60'],
  ]);
  expect(request(standIn, 1101)).toMatchObject({ status: 'Paid', method: 'cash', wallet_redeem: 30 });
  expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(0);
});

test.describe('cash refused or failing', () => {
  // The faults set in this group make the browser log such an error, so it is listed here as
  // expected.
  test.use({ allowConsoleErrors: ['status of 500'] });

  test('a wallet that failed to load is asked again on REDEEM, not taken for an empty one', async ({
    page,
    standIn,
  }) => {
    setWallet(standIn, 150);
    standIn.server.faults.fail('v3/walletvalue');
    await openRequests(page, standIn);
    await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
    const checkout = page.locator('app-paymentadditionalconfirm-page');
    // The first wallet request must have met the fault before the fault is cleared; cleared too
    // early, the load would succeed and the test would show nothing.
    await expect.poll(() => standIn.requests('v3/walletvalue').length).toBe(1);
    await loadersClosed(page);

    standIn.server.faults.clear();
    // REDEEM asks for the wallet again and then uses it. Of the 150 credits only the 60 due are
    // taken, so the total falls to 0.00 and 90 remain.
    await checkout.getByRole('button', { name: 'REDEEM' }).click();
    await expect(checkout.getByText('Total Payment: AED 0.00')).toBeVisible();
    await expect(checkout.getByText('Wallet Redeem : AED 60')).toBeVisible();
    await expect(checkout.getByLabel('Wallet credits')).toHaveValue('AED 90 Credits');
    expect(standIn.requests('v3/walletvalue')).toHaveLength(2);
    await expect(toast(page).filter({ hasText: 'No credits to redeem.' })).toHaveCount(0);
  });

  test('cash refused or failing records nothing, leaves the screen usable and lets the customer retry', async ({
    page,
    standIn,
  }) => {
    setWallet(standIn, 30);
    await openRequests(page, standIn);
    await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
    const checkout = page.locator('app-paymentadditionalconfirm-page');
    await checkout.getByRole('button', { name: 'REDEEM' }).click();

    // The credits were spent elsewhere in the meantime: the server refuses, the screen says so.
    setWallet(standIn, 10);
    await checkout.getByRole('button', { name: 'Cash' }).click();
    await expect(toast(page)).toHaveText('You do not have enough credits in your wallet.');
    // After the refusal the redeemed 30 stay applied on the screen, although the server now knows
    // of only 10.
    await expect(checkout.getByText('Total Payment: AED 30.00')).toBeVisible();

    standIn.server.faults.fail('v4/additional-payment-cash');
    await checkout.getByRole('button', { name: 'Cash' }).click();
    await expect(toast(page)).toHaveText(
      'Unable to reach the server. Please check your connection and try again.',
    );
    // The indicator has to go before the button can be called usable again.
    await loadersClosed(page);
    await expect(checkout.getByRole('button', { name: 'Cash' })).toBeEnabled();
    await expect(page.locator('app-confirm-page')).toHaveCount(0);
    // Neither attempt may leave a trace: no payment, the request still pending, and the wallet at
    // the 10 set above.
    expect(standIn.server.db.payments).toEqual([]);
    expect(request(standIn, 1101)).toMatchObject({ status: 'Pending' });
    expect(standIn.server.db.userById(DEMO.userId)?.wallet).toBe(10);

    // The server is back and the credits are there again: the same tap now pays.
    standIn.server.faults.clear();
    setWallet(standIn, 30);
    await checkout.getByRole('button', { name: 'Cash' }).click();
    await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
    expect(request(standIn, 1101)).toMatchObject({ status: 'Paid', wallet_redeem: 30 });
  });
});

test.describe('card stamps on the 12-hour clock', () => {
  // Matches the +04:00 of the fixed times below, so the app's local clock shows exactly the hours
  // written there.
  test.use({ timezoneId: 'Asia/Dubai' });

  test('a card page opened after a restart at the same time in the afternoon is a new attempt, and closing it unpaid reads as unpaid', async ({
    page,
    standIn,
  }) => {
    // Only the time the app reads is fixed; its timers go on running, so it can still wait for the
    // clock to move.
    await page.clock.setFixedTime('2026-12-28T01:05:09+04:00');
    await openRequests(page, standIn);
    await requestCard(page, 1102).getByRole('button', { name: 'Accept' }).click();
    const morning = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Credit Card' }).click();
    const paid = await morning;
    // The stamp has no am or pm: 01:05:09 and 13:05:09 both read '01:05:09'. The rest of the test
    // depends on this clash.
    expect(new URL(paid.url()).searchParams.get('paytime')).toBe('01:05:09');
    // The card page keeps its own look: its policy lets its style in.
    await expect(paid.getByRole('button', { name: 'Pay' })).toHaveCSS(
      'background-color',
      'rgb(128, 192, 64)',
    );
    await paid.getByRole('button', { name: 'Pay' }).click();
    await expect(paid.getByText('Payment successful. Thank you!')).toBeVisible();
    await paid.close();
    await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');

    // The app starts again, twelve hours later to the second.
    await page.clock.setFixedTime('2026-12-28T13:05:09+04:00');
    // The reload empties the app's memory, so the stamp used in the morning has to be remembered
    // in something that outlasts a restart.
    await page.reload();
    await page.locator('ion-menu-button').first().waitFor();
    await openRequestsAgain(page);
    await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
    const afternoon = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Credit Card' }).click();
    // 01:05:09 was handed out this morning: the app waits for the next second.
    await page.waitForTimeout(300);
    // One second later the stamp reads '01:05:10', which is unused, and the popup may open. Had
    // the app not waited, the popup would already have opened during the pause with '01:05:09' and
    // failed the check below.
    await page.clock.setFixedTime('2026-12-28T13:05:10+04:00');
    const unpaid = await afternoon;
    expect(new URL(unpaid.url()).searchParams.get('paytime')).toBe('01:05:10');
    await expect(unpaid.getByRole('button', { name: 'Pay' })).toBeVisible();
    await unpaid.close();

    // With the morning's stamp the status request could have found the payment already made. The
    // new stamp lets the closed page read as unpaid.
    await expect(toast(page)).toHaveText('Card payment was unsuccessful. Contact us for further assistance.');
    await expect(page.locator('app-confirm-page')).toHaveCount(0);
    expect(request(standIn, 1101)).toMatchObject({ status: 'Pending' });
  });
});

/** The requests screen from the side menu of an app already open. */
async function openRequestsAgain(page: Page) {
  // This openMenu hands back the menu, so the entry is searched for only inside it.
  await (await openMenu(page)).getByText('Modified Booking', { exact: true }).click();
  await expect(page.locator('app-paymentadditional-page .request-card').first()).toBeVisible();
}

test('Cash then Credit Card tapped back to back: only the cash payment is sent', async ({
  page,
  standIn,
}) => {
  await openRequests(page, standIn);
  await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
  const checkout = page.locator('app-paymentadditionalconfirm-page');
  await expect(checkout.getByText('Total Payment: AED 60')).toBeVisible();
  // Keeps the cash request open until release() is called, so the second tap surely falls while
  // the payment is under way.
  const release = await holdRequests(page, '**/v4/additional-payment-cash?*');
  let popups = 0;
  // Counting starts before the first tap, so a popup opened at any moment of the test is seen.
  page.on('popup', () => popups++);
  await checkout.getByRole('button', { name: 'Cash' }).click();
  // A normal click would wait for the button to be enabled and uncovered. force sends the tap
  // regardless, as an impatient finger does.
  await checkout.getByRole('button', { name: 'Credit Card' }).click({ force: true });
  // Something that must not happen cannot be waited for, so a popup gets half a second to appear
  // before the cash reply is let go.
  await page.waitForTimeout(500);
  release();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  expect(popups).toBe(0);
  expect(standIn.requests('v4/additional-payment-cash')).toHaveLength(1);
  expect(standIn.requests('v4/additional-mashraq-payment')).toEqual([]);
});

test('a cash reply without a text keeps the screen and says the payment was not taken', async ({
  page,
  standIn,
}) => {
  await openRequests(page, standIn);
  await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
  const checkout = page.locator('app-paymentadditionalconfirm-page');
  // The reply succeeds but its body is empty, and the request never reaches the server. A
  // successful status alone must not count as a payment.
  await page.route('**/v4/additional-payment-cash?*', (route) => route.fulfill({ json: {} }));
  await checkout.getByRole('button', { name: 'Cash' }).click();
  await expect(toast(page)).toHaveText('Your payment was not taken. Please try again.');
  await loadersClosed(page);
  await expect(checkout.getByRole('button', { name: 'Cash' })).toBeEnabled();
  await expect(page.locator('app-confirm-page')).toHaveCount(0);
});

test.describe('a cash payment whose reply was lost', () => {
  // The aborted connection below makes the browser log this error.
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  test('taken by the server, is confirmed at the retry and recorded once', async ({ page, standIn }) => {
    await openRequests(page, standIn);
    await requestCard(page, 1101).getByRole('button', { name: 'Accept' }).click();
    const checkout = page.locator('app-paymentadditionalconfirm-page');
    await expect(checkout.getByText('Total Payment: AED 60')).toBeVisible();
    // The server answers, and the answer never reaches the phone.
    let dropped = 0;
    await page.route('**/v4/additional-payment-cash?*', async (route) => {
      // The counter is 0 at the first call, which goes on to be dropped, and above 0 from the
      // second on, which passes untouched.
      if (dropped++ > 0) return route.continue();
      // fetch() really sends the request, so the server records the payment before the app is told
      // that the connection broke.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await checkout.getByRole('button', { name: 'Cash' }).click();
    await expect(toast(page)).toContainText('Unable to reach the server');
    await loadersClosed(page);
    // Server and screen now disagree: the request is paid while the customer has just read that
    // the server was out of reach.
    expect(request(standIn, 1101)).toMatchObject({ status: 'Paid' });

    await checkout.getByRole('button', { name: 'Cash' }).click();
    await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
    // Two requests but one payment: the retry is answered as a success without being recorded
    // again.
    expect(standIn.requests('v4/additional-payment-cash')).toHaveLength(2);
    expect(standIn.server.db.payments).toEqual([
      expect.objectContaining({ kind: 'additional', method: 'cash', booking_id: '1101' }),
    ]);
  });
});
