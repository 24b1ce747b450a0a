/*
 * Drives the monthly cleaning plans through the browser, from the home screen to the card page and
 * back, and compares what the screens show with the requests the test's server recorded and the
 * plans it holds. The helpers build on each other: the entry screen is reached first, then a
 * package is put together in the picker and configurator, then the card page opens as a popup. A
 * card attempt is followed by its `paydate` and `paytime`, which the card page's address and the
 * later status request share. The server's request list grows for the whole test and is read
 * without waiting, so those checks come after a screen expectation that does wait.
 */
import type { Locator, Page } from '@playwright/test';
import { monthlyRecords } from '../server/src/monthly/plan-records';
import { DEMO, type StandIn, expect, openApp, readStorage, test } from './fixtures';
import { closeServiceDetail, shoot } from './cleaning-helpers';
import { openMenu, toast } from './accounts-helpers';

const PAID = 'Thank you for the Payment!';
const FAILED = 'Card payment failed. Please try again.';

/**
 * These locators are looked up anew at each use, so they can be named before their screen exists.
 * Scoping by screen element matters because a page left underneath may stay in the document with
 * similar rows and buttons.
 */
const picker = (page: Page) => page.locator('app-cleaning-monthly2-page');
const configurator = (page: Page) => page.locator('app-cleaning-monthly1-page');
const payment = (page: Page) => page.locator('app-cleaning-monthly-payment-page');
const plansList = (page: Page) => page.locator('app-mymonthlycleaning-page');

/** The value shown in one stepper row of the session picker. */
const stepValue = (page: Page, label: string) =>
  picker(page).getByRole('group', { name: label }).locator('.step-value');
/**
 * The button names join the row's label and the direction, as in "DAY plus" or "TIME minus", so
 * `label` must be the same text that names the row's group in `stepValue`.
 */
const step = (page: Page, label: string, direction: 'plus' | 'minus') =>
  picker(page).getByRole('button', { name: `${label} ${direction}` });

/** The text of each package line block, in order. */
const lineDays = (page: Page, within = configurator(page)) =>
  within
    .locator('.package-line')
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('aria-label')));

/** From the home screen through Cleaning to the monthly plans' entry, past its popover. */
async function openEntry(page: Page, standIn: StandIn, signedIn = true) {
  await openApp(page, standIn, { signedIn });
  // Without `exact`, the name would match as a substring and could also hit a longer label that
  // contains "Cleaning".
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await page.getByRole('button', { name: 'Monthly Plans' }).click();
}

async function openEntrySignedIn(page: Page, standIn: StandIn) {
  await openEntry(page, standIn);
  // The popover lies over the entry screen, so it has to be closed before a caller can tap the
  // plan buttons.
  await closeServiceDetail(page, 'MONTHLY PLANS');
  await expect(page.locator('app-cleaning-monthly-mid-page ion-title')).toHaveText(
    'Cleaning (Monthly Packages)',
  );
  await expect(page.getByRole('button', { name: 'RENEW PLAN' })).toBeVisible();
}

/** Asks for the start dates of the picker's weekday and takes the first (0) or second (7). */
async function addSession(page: Page, start: 0 | 7) {
  await picker(page).getByRole('button', { name: '+ ADD TO PACKAGE' }).click();
  await expect(picker(page).getByText('Select when you want to start ?')).toBeVisible();
  const buttons = picker(page).locator('.starts ion-button');
  // `start` is the offset in days, not a position: 0 picks the first button and 7 the second.
  await buttons.nth(start === 0 ? 0 : 1).click();
  // Waits until the picker has left the document, so that a following step cannot act on the
  // closing one. This holds for a session that could not be priced too: the picker closes, but no
  // line is added.
  await expect(picker(page)).toHaveCount(0);
}

/** Whether a title bar's text is shown whole: its own box is as wide as the text it holds. */
const titleShownWhole = (screen: Locator) =>
  screen.locator('ion-title').evaluate((title) => {
    // Ionic draws the title inside the shadow root of `ion-title`, so the width has to be measured
    // there and not on the host element.
    const text = title.shadowRoot?.querySelector('.toolbar-title');
    // A missing element counts as not shown. The check for a width above 0 is needed because a
    // hidden title measures 0 for both widths and would otherwise pass as fitting.
    return !!text && text.clientWidth > 0 && text.scrollWidth <= text.clientWidth;
  });

/**
 * The payment screen uses the same line style for its address, so the text "Total :" picks the
 * right line before its bold amount is read.
 */
const total = (page: Page, within = configurator(page)) =>
  within.locator('.total-line').filter({ hasText: 'Total :' }).locator('b');

/** Builds the two-session package the payment tests pay for: AED 1779.00. */
async function buildTwoSessionPackage(page: Page, standIn: StandIn) {
  // Remembers how many day-name requests came before this build. The restart test builds the
  // package twice on one server, and the check below must see only the requests of the current
  // build.
  const asked = standIn.requests('v4/getdayname').length;
  await openEntrySignedIn(page, standIn);
  // `exact` is essential here: "RENEW PLAN" contains "NEW PLAN", so a substring match would find
  // both buttons.
  await page.getByRole('button', { name: 'NEW PLAN', exact: true }).click();
  // The picker opens on the first visit of the customer's plan 301.
  await expect(stepValue(page, 'DAY')).toHaveText('Wednesday');
  await expect(stepValue(page, 'TIME')).toHaveText('11:00 am');
  await expect(stepValue(page, 'CLEANERS')).toHaveText('2');
  await expect(stepValue(page, 'HOURS')).toHaveText('3');
  await expect(stepValue(page, 'TOOLS')).toHaveText('Yes');
  await shoot(page, 'picker');
  await addSession(page, 0);
  await expect(total(page)).toHaveText('AED 1019.00');

  await configurator(page).getByRole('button', { name: '+ Cleaning Session' }).click();
  // The picker starts again from the values of plan 301, not from the session just added. Waiting
  // for them gives the steps below a known starting point.
  await expect(stepValue(page, 'DAY')).toHaveText('Wednesday');
  // From Wednesday, 2 cleaners, 3 hours and 11:00 am, one step each leads to Thursday, 1 cleaner,
  // 4 hours and 10:00 am.
  await step(page, 'DAY', 'plus').click();
  await step(page, 'CLEANERS', 'minus').click();
  await step(page, 'HOURS', 'plus').click();
  await step(page, 'TIME', 'minus').click();
  await expect(stepValue(page, 'DAY')).toHaveText('Thursday');
  await addSession(page, 7);
  // 2 × 3 h × 42.49 × 4 = 1019.76 → 1019, and 1 × 4 h × 47.50 × 4 = 760; 40 cleaner-hours: factor 1.
  await expect(total(page)).toHaveText('AED 1779.00');
  expect(await lineDays(page)).toEqual(['Wednesday session', 'Thursday session']);
  await shoot(page, 'configurator');

  // Both possible start dates are asked for, offset 0 and offset 7, although only the second is
  // taken. The Wednesday requests are left out, and the comparison also fixes the order of the
  // two.
  const thursdays = standIn
    .requests('v4/getdayname')
    .slice(asked)
    .filter((r) => r.query['day_name'] === 'Thursday');
  expect(thursdays.map((r) => r.query)).toEqual([
    { day_name: 'Thursday', totaldays: '0' },
    { day_name: 'Thursday', totaldays: '7' },
  ]);
  await configurator(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(payment(page).locator('ion-title')).toHaveText('Cleaning (Monthly Packages) - Payment');
  await expect(payment(page).locator('.total-line').filter({ hasText: 'Address :' })).toContainText(
    'Jumeirah Lake Towers',
  );
  await expect(total(page, payment(page))).toHaveText('AED 1779.00');
}

async function openCardPage(page: Page, options: { doubleTap?: boolean } = {}) {
  // The wait for the popup starts before the tap and is awaited after it. Awaiting it first would
  // block the tap, and starting it later could miss the event.
  const popup = page.waitForEvent('popup');
  const button = payment(page).getByRole('button', { name: 'Continue & Pay' });
  // Only the first popup is returned, even after a double tap. Whether a second card page was
  // asked for has to be checked in the server's requests.
  await (options.doubleTap ? button.dblclick() : button.click());
  return popup;
}

test('a guest is shown the plans and sent to log in', async ({ page, standIn }) => {
  await openEntry(page, standIn, false);
  await expect(page.locator('ion-popover app-servicedetail-page .heading')).toHaveText('MONTHLY PLANS');
  await expect(page.locator('app-login-page')).toHaveCount(1);
  await expect(page.locator('app-cleaning-monthly-mid-page')).toHaveCount(0);
  // Read once the login page is there, so a request sent on the way to it would already be in the
  // record.
  expect(standIn.requests('v4/monthly-booking')).toEqual([]);
});

test('a customer pays a plan of two weekly sessions by card and sees it with its visits', async ({
  page,
  standIn,
}) => {
  await buildTwoSessionPackage(page, standIn);
  // The longest of the plan titles, "Cleaning (Monthly Packages) - Payment", fits a phone's bar.
  expect(await titleShownWhole(payment(page))).toBe(true);
  await shoot(page, 'payment');
  const popup = await openCardPage(page);
  const sent = new URL(popup.url());
  expect(sent.pathname).toBe('/mob/api/v4/monthly-mashraq');
  // `keys()` lists a repeated parameter each time it occurs, so a duplicate would raise the count;
  // the object built next would silently keep just its last value.
  expect([...sent.searchParams.keys()]).toHaveLength(27);
  const query = Object.fromEntries(sent.searchParams);
  expect(query).toMatchObject({
    user_id: String(DEMO.userId),
    price: '1779.00',
    area: 'Jumeirah Lake Towers, Dubai',
    building: 'Lake Point Tower',
    office_area: 'Business Bay, Dubai',
    address_type: '1',
  });
  // The package travels as JSON in a single query parameter. Comparing `Object.keys` as arrays
  // pins the order of the fields as well as their names.
  const lines = JSON.parse(query['titlearray']) as Record<string, unknown>[];
  expect(lines.map((l) => Object.keys(l))).toEqual([
    ['cleaners', 'hours', 'day', 'session', 'subtotal', 'time', 'tools', 'firstDate', 'lastDate'],
    ['cleaners', 'hours', 'day', 'session', 'subtotal', 'time', 'tools', 'firstDate', 'lastDate'],
  ]);
  // Line amounts keep their fraction while the price does not: 1019.76 + 760 = 1779.76, yet the
  // `price` sent is 1779.00.
  expect(
    lines.map((l) => [l['day'], l['cleaners'], l['hours'], l['tools'], l['time'], l['subtotal']]),
  ).toEqual([
    ['Wednesday', 2, 3, 'Yes', '11:00 am', 1019.76],
    ['Thursday', 1, 4, 'Yes', '10:00 am', 760],
  ]);

  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  await popup.close();

  await expect(toast(page).filter({ hasText: PAID })).toBeVisible();
  await expect(plansList(page).locator('ion-title')).toHaveText('Monthly Booking');
  // Exactly one status request is expected, with the stamps of the card page just paid. The
  // customer's id is named `users_id` here but `user_id` in the card page's address.
  expect(standIn.requests('v4/monthly-mashraq-status').map((r) => r.query)).toEqual([
    { users_id: String(DEMO.userId), paydate: query['paydate'], paytime: query['paytime'] },
  ]);
  // The server adds a new plan at the end of its list, whereas the app shows the newest first,
  // hence `at(-1)` here and `first()` below.
  const plan = monthlyRecords(standIn.server.db).plans.at(-1);
  expect(plan).toMatchObject({ users_id: DEMO.userId, totalprice: '1779.00' });
  const newest = plansList(page).locator('.plan').first();
  await expect(newest.locator('.plan-heading')).toHaveText(`Ref: #${plan?.id} | AED 1779.00`);
  // Two weekly sessions over four weeks make 8 visits.
  await expect(newest).toContainText('Total Sessions : 8');
  await expect(newest).toContainText('Jumeirah Lake Towers, Dubai');
  await shoot(page, 'plans');

  await newest.getByRole('button', { name: 'View' }).click();
  const visits = page.locator('app-mymonthlycleaningsub-page .visit');
  await expect(visits).toHaveCount(8);
  // The date the app sent for the Thursday line must come back as a visit. Date and time together
  // single out one row, which the expectation needs, as it fails on several matches.
  const firstThursday = lines[1]['firstDate'];
  await expect(visits.filter({ hasText: `${firstThursday} 10:00 am` })).toContainText('Cleaners :1');
  await expect(visits.first()).toContainText('Booking Status :Pending');
  await shoot(page, 'visits');
});

test('the session picker, opened from the keyboard, gives the focus back to the button that opened it', async ({
  page,
  standIn,
}) => {
  await openEntrySignedIn(page, standIn);
  await page.getByRole('button', { name: 'NEW PLAN', exact: true }).click();
  await addSession(page, 0);
  const addButton = configurator(page).getByRole('button', { name: '+ Cleaning Session' });
  // Focusing the button and pressing Enter makes it the element that held the focus when the
  // picker opened, which is what the focus should return to.
  await addButton.focus();
  await page.keyboard.press('Enter');
  await addSession(page, 7);
  // An open Ionic overlay keeps the focus to itself, so the loading indicator must be gone before
  // the focus is judged.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      addButton.evaluate((button) => {
        // `document.activeElement` stops at the outermost shadow host. The loop goes down through
        // nested shadow roots to the element that really has the focus.
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        // The locator may resolve to the Ionic host or to the native button inside it, so the
        // button itself, its children and its shadow content all count.
        return active === button || button.contains(active) || !!button.shadowRoot?.contains(active);
      }),
    )
    .toBe(true);
});

test('a double-tapped card page opens once; closed without paying it keeps the package, and the next attempt has new stamps', async ({
  page,
  standIn,
}) => {
  await buildTwoSessionPackage(page, standIn);
  const first = await openCardPage(page, { doubleTap: true });
  const firstStamps = new URL(first.url()).searchParams;
  await expect(first.getByRole('button', { name: 'Pay' })).toBeVisible();
  // The second tap of the double tap opened no second card page.
  expect(standIn.requests('v4/monthly-mashraq')).toHaveLength(1);
  await first.close();
  await expect(toast(page).filter({ hasText: FAILED })).toBeVisible();
  await expect(payment(page)).toHaveCount(1);
  expect(await lineDays(page, payment(page))).toEqual(['Wednesday session', 'Thursday session']);
  await expect(total(page, payment(page))).toHaveText('AED 1779.00');

  const second = await openCardPage(page);
  const secondStamps = new URL(second.url()).searchParams;
  // Date and time are compared as one text, since two attempts on the same day share the date. The
  // status request tells attempts apart by these stamps, so reused ones would mix up the unpaid
  // attempt with the new one.
  expect(`${secondStamps.get('paydate')} ${secondStamps.get('paytime')}`).not.toBe(
    `${firstStamps.get('paydate')} ${firstStamps.get('paytime')}`,
  );
  await second.getByRole('button', { name: 'Pay' }).click();
  await expect(second.getByText('Payment successful. Thank you!')).toBeVisible();
  await second.close();
  await expect(plansList(page)).toHaveCount(1);
  // One status request per attempt, in order: the first for the card page closed unpaid, the
  // second for the paid one.
  expect(standIn.requests('v4/monthly-mashraq-status').map((r) => r.query['paytime'])).toEqual([
    firstStamps.get('paytime'),
    secondStamps.get('paytime'),
  ]);
});

test('a running plan is extended by card; an ended one opens the configurator for it', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, { signedIn: true });
  await openMenu(page);
  await page.getByRole('button', { name: 'My Monthly Bookings' }).click();
  const running = plansList(page).getByRole('group', { name: 'Plan 301' });
  await expect(running).toContainText('Total Sessions : 8');

  const popupOpened = page.waitForEvent('popup');
  await running.getByRole('button', { name: 'Extend Plan' }).click();
  const popup = await popupOpened;
  const sent = new URL(popup.url());
  expect(sent.pathname).toBe('/mob/api/v4/extend-monthly-mashraq');
  // An extension sends no price, only the plan's number and the stamps; the amount on the card
  // page comes from the server.
  expect([...sent.searchParams.keys()]).toEqual(['user_id', 'paydate', 'paytime', 'bmp_id']);
  expect(sent.searchParams.get('bmp_id')).toBe('301');
  await expect(popup.getByText('AED 1619.00')).toBeVisible();
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  await popup.close();

  await expect(toast(page).filter({ hasText: PAID })).toBeVisible();
  // The list is asked again and shows the plan as the server now holds it, four weeks longer.
  const plan = monthlyRecords(standIn.server.db).plans.find((p) => p.id === 301);
  // The extension adds four weeks to the same plan instead of creating a new one: 8 + 8 = 16
  // visits, and 1619.00 + 1619.00 = 3238.00.
  expect(plan?.visits).toHaveLength(16);
  expect(plan?.totalprice).toBe('3238.00');
  await expect(running).toContainText('Total Sessions : 16');
  await expect(running).toContainText('AED 3238.00');
  // One request for opening the list and one for the refresh after the payment.
  expect(standIn.requests('v4/monthly-booking')).toHaveLength(2);

  await plansList(page)
    .getByRole('group', { name: 'Plan 288' })
    .getByRole('button', { name: 'Extend Plan' })
    .click();
  await expect(stepValue(page, 'DAY')).toHaveText('Monday');
  expect(standIn.requests('v4/sub-monthly-booking').at(-1)?.query).toEqual({ bmp_id: '288' });
  // Closing the picker without adding a session must leave the package empty, so nothing of the
  // ended plan is carried over as a line.
  await picker(page).getByRole('button', { name: 'Close' }).click();
  await expect(configurator(page).locator('.package-line')).toHaveCount(0);
  await expect(total(page)).toHaveText('AED 0');
});

test('RENEW PLAN loads the renewal lines of the first plan and opens no picker', async ({
  page,
  standIn,
}) => {
  await openEntrySignedIn(page, standIn);
  await page.getByRole('button', { name: 'RENEW PLAN' }).click();
  await expect(configurator(page).locator('.package-line')).toHaveCount(2);
  expect(await lineDays(page)).toEqual(['Wednesday session', 'Saturday session']);
  await expect(total(page)).toHaveText('AED 1619.00');
  // Checked after the renewal lines and their total have appeared. Asked any earlier, it could
  // pass simply because a picker had not opened yet.
  await expect(picker(page)).toHaveCount(0);
  expect(standIn.requests('v4/check-renewel-plan').map((r) => r.query)).toEqual([
    { bmp_id: '301' },
    { bmp_id: '301' },
  ]);
  await shoot(page, 'renewal');
});

test('a price list without rates adds no line at AED 0 and says so', async ({ page, standIn }) => {
  // The reply still says "Found" but carries no rates. It is replaced before the app starts, and
  // each test has its own server, so other tests keep their prices.
  standIn.server.db.cleaningPrices['normalprice'] = { msg: 'Found' };
  await openEntrySignedIn(page, standIn);
  await page.getByRole('button', { name: 'NEW PLAN', exact: true }).click();
  await addSession(page, 0);
  await expect(toast(page).filter({ hasText: 'Please check your booking details!' })).toBeVisible();
  await expect(configurator(page).locator('.package-line')).toHaveCount(0);
  await expect(total(page)).toHaveText('AED 0');
  // A list that was answered, even without rates, is not asked for again when a session is added,
  // unlike one whose request failed.
  expect(standIn.requests('normalprice')).toHaveLength(1);
});

test.describe('with a failing request', () => {
  // The `page` fixture fails a test on unexpected console errors, and the browser logs one for a
  // failed request. The exception covers this group only.
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  test('a price list that failed is asked again when a session is added, and prices it', async ({
    page,
    standIn,
  }) => {
    await openEntrySignedIn(page, standIn);
    // The fault has to be set before NEW PLAN is tapped, because the configurator asks for the
    // price list as it opens.
    standIn.server.faults.fail('normalprice');
    await page.getByRole('button', { name: 'NEW PLAN', exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Unable to reach the server' })).toBeVisible();
    await expect(stepValue(page, 'DAY')).toHaveText('Wednesday');
    // Cleared only after the failure message has been seen; earlier, the first request might still
    // succeed and the test would prove nothing.
    standIn.server.faults.clear();

    await addSession(page, 0);
    await expect(total(page)).toHaveText('AED 1019.00');
    // The failed request and its repeat, which shows that adding the session asked for the list
    // again.
    expect(standIn.requests('normalprice')).toHaveLength(2);
  });
});

test.describe('a card status that cannot be read', () => {
  test.use({ allowConsoleErrors: ['status of 500'] });

  const STILL_UNKNOWN = 'We could not yet check your last card payment.';

  /** Pays on the card page while the status cannot be read: the app says it cannot reach the server. */
  async function payWhileStatusUnreadable(page: Page, standIn: StandIn) {
    const popup = await openCardPage(page);
    const stamps = Object.fromEntries(new URL(popup.url()).searchParams);
    // Only the status path fails, so the payment itself goes through on the server while the app
    // cannot learn of it.
    standIn.server.faults.fail('v4/monthly-mashraq-status');
    await popup.getByRole('button', { name: 'Pay' }).click();
    await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
    await popup.close();
    // The app repeats the status request before it gives up, so the message gets 15 seconds
    // instead of the default wait.
    await expect(toast(page).filter({ hasText: 'Unable to reach the server' })).toBeVisible({
      timeout: 15_000,
    });
    expect(standIn.requests('v4/monthly-mashraq-status')).toHaveLength(4);
    return stamps;
  }

  /** Continue & Pay on a payment screen that sells what was paid already: asked, never paid twice. */
  async function expectPaidOnceAtContinue(page: Page, standIn: StandIn, stamps: Record<string, string>) {
    // Counted after the payment, so the paid plan is already included and the number must stay the
    // same to the end.
    const plansBefore = monthlyRecords(standIn.server.db).plans.length;
    let popups = 0;
    // The card page opened earlier is not counted; any popup from here on would be a second chance
    // to pay.
    page.on('popup', () => popups++);
    const continueAndPay = payment(page).getByRole('button', { name: 'Continue & Pay' });
    // The status still fails at this first tap. The app must then stay on the payment screen and
    // open no card page, since it cannot tell whether the package is paid.
    await continueAndPay.click();
    await expect(toast(page).filter({ hasText: STILL_UNKNOWN })).toBeVisible();
    await expect(payment(page)).toHaveCount(1);

    standIn.server.faults.clear();
    await continueAndPay.click();
    await expect(toast(page).filter({ hasText: PAID })).toBeVisible();
    await expect(plansList(page).locator('ion-title')).toHaveText('Monthly Booking');
    expect(popups).toBe(0);
    expect(standIn.requests('v4/monthly-mashraq')).toHaveLength(1);
    // The last status request must carry the stamps of the earlier attempt, which shows that the
    // old payment was looked up rather than a new one begun.
    expect(standIn.requests('v4/monthly-mashraq-status').at(-1)?.query).toEqual({
      users_id: String(DEMO.userId),
      paydate: stamps['paydate'],
      paytime: stamps['paytime'],
    });
    expect(monthlyRecords(standIn.server.db).plans).toHaveLength(plansBefore);
    expect(standIn.server.db.payments.filter((p) => p.kind === 'monthly')).toHaveLength(1);
  }

  test('is asked again at the next Continue & Pay: a package paid meanwhile is not paid twice', async ({
    page,
    standIn,
  }) => {
    await buildTwoSessionPackage(page, standIn);
    // Taken before the payment, so here the count must rise by exactly one, while
    // `expectPaidOnceAtContinue` counts after it and expects no change.
    const plansBefore = monthlyRecords(standIn.server.db).plans.length;
    const stamps = await payWhileStatusUnreadable(page, standIn);
    await expect(payment(page)).toHaveCount(1);

    standIn.server.faults.clear();
    let popups = 0;
    page.on('popup', () => popups++);
    await payment(page).getByRole('button', { name: 'Continue & Pay' }).click();
    await expect(toast(page).filter({ hasText: PAID })).toBeVisible();
    await expect(plansList(page).locator('ion-title')).toHaveText('Monthly Booking');
    expect(popups).toBe(0);
    expect(standIn.requests('v4/monthly-mashraq')).toHaveLength(1);
    expect(standIn.requests('v4/monthly-mashraq-status').at(-1)?.query).toEqual({
      users_id: String(DEMO.userId),
      paydate: stamps['paydate'],
      paytime: stamps['paytime'],
    });
    expect(monthlyRecords(standIn.server.db).plans).toHaveLength(plansBefore + 1);
  });

  test('is asked on a new payment screen after the back arrow, before any new card page', async ({
    page,
    standIn,
  }) => {
    await buildTwoSessionPackage(page, standIn);
    const stamps = await payWhileStatusUnreadable(page, standIn);
    await payment(page).getByRole('button', { name: 'Back' }).click();
    // Waiting for the old payment screen to go ensures that CONTINUE opens a fresh one, so the
    // open attempt has to be remembered outside the screen itself.
    await expect(payment(page)).toHaveCount(0);
    await configurator(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(total(page, payment(page))).toHaveText('AED 1779.00');
    await expectPaidOnceAtContinue(page, standIn, stamps);
  });

  test('is asked after a restart, before any new card page', async ({ page, standIn }) => {
    await buildTwoSessionPackage(page, standIn);
    const stamps = await payWhileStatusUnreadable(page, standIn);
    // The list of attempts is stored as JSON text, so this looks for the stamp as a substring. It
    // has to be in the app's store before the restart, as values held in memory are lost then.
    expect(await readStorage(page, 'unshownCardAttempts')).toContain(stamps['paytime']);
    // A new start of the app on the same phone, and the same package built again.
    await buildTwoSessionPackage(page, standIn);
    await expectPaidOnceAtContinue(page, standIn, stamps);
    // Once the result has been shown, the attempt is taken off the list. The key must still exist
    // with an empty list, because a missing one would make `JSON.parse` throw.
    expect(JSON.parse(String(await readStorage(page, 'unshownCardAttempts')))).toEqual([]);
  });
});
