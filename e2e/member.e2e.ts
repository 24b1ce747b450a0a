import { DEMO, expect, madeBookings, openApp, test } from './fixtures';
import {
  detailLine,
  insertBooking,
  openDatetimeStep,
  pickDay,
  slotButton,
  tomorrow,
} from './checkout-helpers';
import { counter, dashboard, expectToast, openFromMenu, walletRows } from './member-helpers';

test('after a booking paid with credits, My Account and the wallet show it', async ({ page, standIn }) => {
  // Inserted ahead of the checkout, so this booking comes first in the list of statuses compared
  // below and the "Cancelled" count has at least one booking behind it.
  insertBooking(standIn, { status: 'Cancel' });
  const bookingId = await openDatetimeStep(page, standIn);
  await pickDay(page, tomorrow());
  await slotButton(page, '11:00 am').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(detailLine(page, 'Total :')).toHaveText('AED 90');
  await page.getByRole('button', { name: 'REDEEM' }).click();
  // The redeemed amount equals the total, so credits cover the whole price. The same 90 returns
  // below as the last wallet row and as the booking's wallet_redeem.
  await expect(detailLine(page, 'Wallet Redeem :')).toHaveText('AED 90');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');

  await openFromMenu(page, 'My Account');
  await expect(dashboard(page).locator('.hello')).toHaveText('Hello, Layla');
  // By default toHaveText reads the text content, which ignores styling. With useInnerText it
  // reads the text as rendered, so this second check covers the capitals.
  await expect(dashboard(page).locator('.hello')).toHaveText('HELLO, LAYLA', { useInnerText: true });
  // The stand-in's own bookings of the customer count too; the two of this test are among them.
  const count = (status: string) =>
    String(
      standIn.server.db.bookings.filter((b) => b.users_id === DEMO.userId && b['status'] === status).length,
    );
  expect(madeBookings(standIn).map((b) => b['status'])).toEqual(['Cancel', 'Pending']);
  await expect(counter(page, 'Pending')).toHaveText(count('Pending'));
  await expect(counter(page, 'Completed')).toHaveText(count('Completed'));
  // The label and the stored status differ: "Cancelled" on the card counts bookings whose status
  // is "Cancel".
  await expect(counter(page, 'Cancelled')).toHaveText(count('Cancel'));
  const wallet = dashboard(page).locator('.wallet');
  await expect(wallet.locator('.value')).toHaveText('60 AED');
  await expect(wallet.getByText('Expiring next month')).toBeVisible();
  expect(standIn.requests('v3/walletvalue').at(-1)?.query).toEqual({
    users_id: String(DEMO.userId),
    type: 'all',
  });

  await wallet.click();
  await expect(page.locator('app-walletdetail-page ion-title')).toHaveText('My Wallet');
  // walletRows reads the table once and does not wait, so polling lets the six rows arrive before
  // they are read for comparison.
  await expect.poll(() => walletRows(page)).toHaveLength(6);
  const rows = await walletRows(page);
  expect(rows.slice(0, 3)).toEqual([
    ['2026-09-14 10:21:05', 'WELCOME CREDIT', '+ 50 AED'],
    ['2026-10-02 18:40:12', 'REFERRAL CREDIT', '+ 25 AED'],
    ['2026-10-20 09:03:44', 'INSTANT BOOKING FEE', '- 20 AED'],
  ]);
  expect(rows[3]).toEqual(['2026-11-30 12:00:00', 'LOYALTY CREDIT', '+ 107.50 AED']);
  // The date is cut off with slice(1) because this row was written during the run; the activity
  // and amount are fixed.
  expect(rows[5].slice(1)).toEqual(['INSTANT BOOKING FEE', '- 90 AED']);
  expect(standIn.server.db.bookings.find((b) => b.booking_id === bookingId)?.['wallet_redeem']).toBe(90);

  // Back on My Account nothing is loaded again; "Cancelled" opens the bookings with its filter.
  const dashboardLoads = standIn.requests('dashboard/:id').length;
  await page.locator('app-walletdetail-page ion-back-button').click();
  await dashboard(page).locator('.value-row', { hasText: 'Cancelled' }).click();
  await expect(page.locator('app-booking-page')).toBeVisible();
  // The whole list of queries is compared, so an extra load with another filter would fail here
  // too.
  await expect
    .poll(() => standIn.requests('v3/mybookinglistnew').map((r) => r.query))
    .toEqual([{ user_id: String(DEMO.userId), filter: 'Cancel' }]);
  expect(standIn.requests('dashboard/:id')).toHaveLength(dashboardLoads);
});

test('an empty wallet and a server that has no level: no expiry line, no loyalty card', async ({
  page,
  standIn,
}) => {
  const user = standIn.server.db.userById(DEMO.userId)!;
  user.wallet = 0;
  user.membership = '';
  // Setting the length to 0 empties the array in place, so the server's own reference to it sees
  // the change.
  standIn.server.db.member.walletHistory.length = 0;
  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'My Account');
  await expect(dashboard(page).locator('.wallet .value')).toHaveText('0 AED');
  await expect(dashboard(page).getByText('Expiring next month')).toHaveCount(0);
  await expect(dashboard(page).getByText('MY LOYALTY')).toHaveCount(0);
  await dashboard(page).locator('.wallet').click();
  await expectToast(page, 'You do not have credit into your wallet!');
  await expect(page.locator('app-walletdetail-page [role="columnheader"]')).toHaveText([
    'Date',
    'Activity',
    'Transaction',
  ]);
});

test('the loyalty card opens the membership detail with the programme text', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'My Account');
  await expect(dashboard(page).locator('.loyalty .value')).toHaveText('Smart');
  await expect(dashboard(page).getByText('AED 25')).toBeVisible();
  await dashboard(page).getByText('MY LOYALTY').click();
  const detail = page.locator('app-dashboarddetail-page');
  await expect(detail.locator('.status')).toHaveText('Membership status : Smart');
  await expect(detail.locator('.detail li b')).toHaveText(['Smart', 'Loyal', 'Genius']);
});

test('an invite is sent, a refused one shows the reason, a short number sends nothing', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'My Account');
  const number = dashboard(page).getByRole('textbox', { name: "Friend's mobile number" });
  const invite = dashboard(page).getByRole('button', { name: 'Invite' });

  // Eight digits are one short. The nine-digit 551112233 further down is accepted and sent with
  // 971 in front, as 971551112233.
  await number.fill('55111223');
  await invite.click();
  await expectToast(page, 'Mobile number is not completed!');
  expect(standIn.requests('v3/refer-app-friend')).toEqual([]);

  await number.fill('551112233');
  // A second tap while the invite is out sends nothing more.
  await invite.dblclick();
  await expectToast(
    page,
    'Your invitation has been sent! You get AED 25 when your friend completes the first booking.',
  );
  expect(standIn.requests('v3/refer-app-friend').map((r) => r.query)).toEqual([
    { users_id: String(DEMO.userId), refer_mobile: '971551112233', source: 'android' },
  ]);
  await expect(number).toHaveValue('551112233');

  await number.fill('501234567');
  await invite.click();
  await expectToast(page, 'Your friend is already registered with us.');
  // The refused number left no record: the first invitation is still the single referral stored.
  expect(standIn.server.db.member.referrals.map((r) => r.refer_mobile)).toEqual(['971551112233']);
  const look = await page
    .locator('ion-toast')
    .last()
    .evaluate((t) => {
      // The toast element carries these as properties that the DOM's element type does not
      // declare, hence the cast. The duration is in milliseconds, so 8000 is eight seconds.
      const { position, duration } = t as unknown as { position: string; duration: number };
      return { position, duration };
    });
  expect(look).toEqual({ position: 'bottom', duration: 8000 });
});
