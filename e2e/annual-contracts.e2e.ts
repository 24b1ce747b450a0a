/*
 * Walks the annual maintenance contract through its screens: plan type, size, add-ons, then the
 * shared address, date and payment steps. The running total in the summary card ties the screens
 * together: the size sets the base, the add-ons are added to it, and the sum goes with the
 * handed-over selection into the booking request. The tests compare what the customer reads with
 * the selection logged on the console and with what the `standIn` server received or stored. They
 * also edit that server's price list, and the moment of the edit matters, because the app works
 * from the list it has already fetched.
 */
import type { Page } from '@playwright/test';
import { DEMO, test, expect, openApp, madeBookings } from './fixtures';
import { closeServiceDetail, handedSelections, shoot, summary } from './cleaning-helpers';
import { detailLine, pickDay, slotButton, tomorrow } from './checkout-helpers';

/**
 * Text of the toast shown when CONTINUE is tapped without a priced size.
 */
const CHECK = 'Please check your booking details!';

/**
 * A locator is looked up again at each use, so one taken here still finds the size buttons that
 * are drawn after a change of plan type.
 */
const sizeScreen = (page: Page) => page.locator('app-bookingamc2-page');
const addOnScreen = (page: Page) => page.locator('app-bookingamc3-page');

/** Signed in, the payment-request notice may show as well. */
async function expectRefusal(page: Page) {
  // Filtering by text narrows the match to one toast. With two matches the visibility check would
  // fail on strictness, not on the missing message.
  await expect(page.locator('ion-toast .toast-message', { hasText: CHECK })).toBeVisible();
}

async function expectTotal(page: Page, text: string) {
  // A string given to toHaveText must match the whole text with white space normalised. So '0'
  // cannot pass on 4490, and an empty string demands that nothing follows AED.
  await expect(summary(page).locator('.total-line')).toHaveText(`Total :AED ${text}`);
}

test('a villa contract with two add-ons is booked, paid in cash and held with its add-on titles', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openApp(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Annual Maintenance', exact: true }).click();
  await expect(page.locator('app-bookingamc1-page ion-title')).toHaveText('AMC Plan');
  await shoot(page, 'amc-home-type');
  await page.getByRole('button', { name: 'Villa' }).click();

  await closeServiceDetail(page, 'VILLA');
  const sizes = sizeScreen(page);
  await expect(sizes.locator('ion-title')).toHaveText('AMC (Villa)');
  await expectTotal(page, '0');
  // Nothing is chosen yet, so the total is 0 and the form must hold the customer here.
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expectRefusal(page);

  await sizes.getByRole('button', { name: /^3 Bedrooms/ }).click();
  await expectTotal(page, '5299');
  // Townhouse clears the size; its sizes take their own prices.
  await sizes.getByRole('button', { name: 'Townhouse' }).click();
  await expect(sizes.locator('ion-title')).toHaveText('AMC (Townhouse)');
  await expectTotal(page, '0');
  await sizes.getByRole('button', { name: /^3 Bedrooms/ }).click();
  await expectTotal(page, '4799');
  // Back to Villa, whose 2 Bedrooms price of 4499 is the base of every later total in this test.
  await sizes.getByRole('button', { name: 'Villa' }).click();
  await sizes.getByRole('button', { name: /^2 Bedrooms/ }).click();
  await expectTotal(page, '4499');
  // The area is part of the button's label only; the size handed on further down is the bare '2
  // Bedrooms'.
  await expect(sizes.getByRole('button', { name: /^2 Bedrooms/ })).toContainText('(upto 2750 sqft)');
  await expect(summary(page)).toContainText('Size :2 Bedrooms');
  await sizes.getByRole('button', { name: 'Need Help?' }).click();
  // Polled because the console line arrives some time after the tap. This number comes with the
  // price list; the next test empties it there and gets a different one.
  await expect.poll(() => consoleLines).toContain('[external] open tel:+971501234000');
  await shoot(page, 'amc-size');
  // Double taps open the add-ons screen once and hand the contract over once.
  await summary(page).getByRole('button', { name: 'CONTINUE' }).dblclick();

  const addOns = addOnScreen(page);
  await expect(addOns.locator('ion-title')).toHaveText('AMC (Villa)');
  // A second screen opened by the second tap would show here as one more page in the nav.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const tiles = addOns.locator('button.add-on');
  // Given an array, toHaveText wants exactly these eight headings in this order, so a missing,
  // extra or moved tile fails.
  await expect(tiles.locator('.heading')).toHaveText([
    'PEST CONTROL',
    'WINDOW CLEANING',
    'HANDYMAN OPTION 1',
    'POOL CLEANING OPTION 1',
    'HANDYMAN OPTION 2',
    'POOL CLEANING OPTION 2',
    'DUCT CLEANING',
    'TANK CLEANING',
  ]);
  // A tile reads as it shows: the add-on, its quantity and its price.
  const windowTile = addOns.getByRole('button', { name: 'WINDOW CLEANING' });
  await expect(windowTile).toContainText('+ AED 150.50');
  // The anchors allow nothing before the title or after the price, and `.+` makes sure that a
  // quantity is read out between them.
  await expect(windowTile).toHaveAccessibleName(/^WINDOW CLEANING .+ \+ AED 150\.50$/);
  await expectTotal(page, '4499');

  const pest = addOns.getByRole('button', { name: 'PEST CONTROL' });
  await pest.click();
  await windowTile.click();
  // "300" and "150.50", counted whole.
  await expectTotal(page, '4949');
  await pest.click();
  // 4949 - 300 = 4649. Taking an add-on off must subtract exactly what was added; the window tile
  // still counts as 150.
  await expectTotal(page, '4649');
  await pest.click();
  // The rows follow the order of the taps, not of the tiles: pest control was taken off and chosen
  // again, so it now comes after window cleaning.
  await expect(summary(page).locator('app-item-line-row')).toHaveText([
    'Window Cleaning X 2 services/year',
    'Pest Control X 3 visits/year',
  ]);
  await expect(pest).toHaveClass(/activecrosstick/);
  await expectTotal(page, '4949');
  await shoot(page, 'amc-add-ons');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).dblclick();

  await expect(page.locator('app-location-page ion-title')).toHaveText('Location');
  // The checks below read their values once, without retrying. The pause gives a second handover
  // from the double tap time to arrive and be caught.
  await page.waitForTimeout(300);
  // One request from the size screen and one from the add-ons screen; the double taps must not add
  // another.
  expect(standIn.requests('amcprice')).toHaveLength(2);
  // The array holds a single entry, so a contract handed over twice fails here. The total is still
  // a number at this point: 4499 + 300 + 150 = 4949.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'AMC',
      service_sub_name: 'Villa',
      size: '2 Bedrooms',
      amctitlein: ['Window Cleaning X 2 services/year', 'Pest Control X 3 visits/year'],
      total_bill: 4949,
    },
  ]);
  // The booking is saved at this tap, before date and payment. The check for a single save request
  // after the payment therefore also shows that the later steps sent no second one.
  await page.locator('app-location-page').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  await pickDay(page, tomorrow());
  await slotButton(page, '10:00 am').click();
  await page.getByRole('button', { name: 'Continue' }).click();

  const payment = page.locator('app-payment-page');
  await expect(payment.locator('ion-title')).toHaveText('Payment');
  await expect(detailLine(page, 'AMC Plan :')).toHaveText('Villa');
  await expect(detailLine(page, 'Size :')).toHaveText('2 Bedrooms');
  await expect(payment.locator('app-booking-details-panel')).toContainText(
    'Window Cleaning X 2 services/year',
  );
  await expect(payment.locator('app-booking-details-panel')).toContainText('Pest Control X 3 visits/year');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 4949');
  await shoot(page, 'amc-payment');
  await payment.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');

  // Query values are text, so the total is now '4949' and the add-on titles are joined by a comma
  // without a space. Fields that a contract does not use, such as studio_type, are sent empty.
  expect(standIn.requests('v2/save-booking').map((r) => r.query)).toEqual([
    expect.objectContaining({
      users_id: String(DEMO.userId),
      service_name: 'AMC',
      service_sub_name: 'Villa',
      total_bill: '4949',
      size: '2 Bedrooms',
      titlearray: 'Window Cleaning X 2 services/year,Pest Control X 3 visits/year',
      studio_type: '',
      mans: '',
    }),
  ]);
  // The stored booking supplies the id that the payment below must carry, which ties the two
  // records together.
  const [booking] = madeBookings(standIn);
  expect(booking).toMatchObject({
    service_name: 'AMC',
    size: '2 Bedrooms',
    titlearray: 'Window Cleaning X 2 services/year,Pest Control X 3 visits/year',
  });
  // Exactly one payment may exist, for the full total. It keeps the booking's id as text, hence
  // the conversion.
  expect(standIn.server.db.payments).toEqual([
    expect.objectContaining({
      kind: 'booking',
      method: 'cash',
      booking_id: String(booking.booking_id),
      amount: '4949',
    }),
  ]);
});

test('an apartment studio offers four add-ons, and a contract the server prices otherwise is refused', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // Emptied before the app starts, so the size screen already fetches the list without a number.
  standIn.server.db.maintenancePrices['amcprice']['whatsappno'] = '';
  await openApp(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Annual Maintenance', exact: true }).click();
  await page.getByRole('button', { name: 'Apartment' }).click();
  await closeServiceDetail(page, 'APARTMENT');
  const sizes = sizeScreen(page);
  // The switch to Townhouse is offered for villas only.
  await expect(sizes.getByRole('button', { name: 'Townhouse' })).toHaveCount(0);
  // A list without a number keeps the app's own help number.
  await sizes.getByRole('button', { name: 'Need Help?' }).click();
  await expect.poll(() => consoleLines).toContain('[external] open tel:+97145550100');
  await sizes.getByRole('button', { name: 'Studio' }).click();
  await expectTotal(page, '1499');
  // A second tap on the chosen size takes it off again: the total falls back to 0 and CONTINUE is
  // refused as if nothing had ever been chosen.
  await sizes.getByRole('button', { name: 'Studio' }).click();
  await expectTotal(page, '0');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expectRefusal(page);
  await sizes.getByRole('button', { name: 'Studio' }).click();
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();

  const addOns = addOnScreen(page);
  // An apartment gets four of the villa's eight add-ons; window, pool and tank cleaning are not
  // offered.
  await expect(addOns.locator('button.add-on .heading')).toHaveText([
    'PEST CONTROL',
    'HANDYMAN OPTION 1',
    'HANDYMAN OPTION 2',
    'DUCT CLEANING',
  ]);
  // The two handyman options do not exclude each other: both stay chosen and both are counted.
  await addOns.getByRole('button', { name: 'HANDYMAN OPTION 1' }).click();
  await addOns.getByRole('button', { name: 'HANDYMAN OPTION 2' }).click();
  // "1100.00" and 2000 on the base of 1499.
  await expectTotal(page, '4599');
  await shoot(page, 'amc-apartment');

  // The company changed its price in the meantime: the booking is refused, never made at the old
  // one, and the customer reads why and what to do.
  standIn.server.db.maintenancePrices['amcprice']['handy_24hours'] = 2100;
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  // The server compares the prices when the booking is saved, so the refusal comes at this step
  // and not on the add-ons screen.
  await page.locator('app-location-page').getByRole('button', { name: 'Continue' }).click();
  const priceChanged = 'The price of this service has changed since you chose it. Please book it again.';
  await expect(page.locator('ion-toast .toast-message', { hasText: priceChanged })).toBeVisible();
  // Read once, which is enough here: the toast shows that the server has already answered.
  expect(madeBookings(standIn)).toEqual([]);
});

test.describe('with the price list failing', () => {
  // The requests aborted below make the browser log this error, which the test expects. The
  // setting covers this group only.
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  test('the add-ons screen asks for its list again at the next tap and books the contract without add-ons', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    // Removes the villa price for 3 Bedrooms before the list is fetched, while the other sizes
    // keep theirs.
    delete standIn.server.db.maintenancePrices['amcprice']['vil_3b_general'];
    await openApp(page, standIn, { signedIn: true });
    await page.getByRole('button', { name: 'Annual Maintenance', exact: true }).click();
    await page.getByRole('button', { name: 'Villa' }).click();
    await closeServiceDetail(page, 'VILLA');
    const sizes = sizeScreen(page);
    // A size the list has no price for shows no amount and cannot go on.
    await sizes.getByRole('button', { name: /^3 Bedrooms/ }).click();
    // The amount must stay blank. A total of 0 would read as a price, and a sum with a missing
    // value would come out as NaN.
    await expectTotal(page, '');
    await expect(summary(page)).not.toContainText('NaN');
    await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expectRefusal(page);

    await sizes.getByRole('button', { name: /^2 Bedrooms/ }).click();
    await expectTotal(page, '4499');
    // Aborted requests never reach the server and so are missing from its request log; this
    // counter is the only record of them. The route is set after the size screen has its list, so
    // only the add-ons screen is hit.
    let aborted = 0;
    await page.route('**/amcprice', (route) => {
      aborted++;
      return route.abort();
    });
    await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
    const addOns = addOnScreen(page);
    await expect(addOns.locator('ion-title')).toHaveText('AMC (Villa)');
    // Two attributes tell two states apart: aria-busy stays true as long as there is no list,
    // while inert blocks taps only while a request is out.
    await expect(addOns.locator('app-service-form-body')).toHaveAttribute('aria-busy', 'true');
    // The list failed: the form takes taps again.
    await expect.poll(() => aborted).toBe(1);
    await expect(addOns.locator('app-service-form-body')).not.toHaveAttribute('inert');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken between the two failures. The second one must not raise it, so the later count of
    // `asked + 1` stands for the one successful request.
    const asked = standIn.requests('amcprice').length;
    // Without a list this tap only asks for the list again. It must not go on to the address step,
    // even though a size with a price is already chosen.
    await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect.poll(() => aborted).toBe(2);
    await expect(addOns.locator('app-service-form-body')).not.toHaveAttribute('inert');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-location-page')).toHaveCount(0);
    await expect(addOns.locator('app-service-form-body')).toHaveAttribute('aria-busy', 'true');

    await page.unroute('**/amcprice');
    // With the route gone the same tap succeeds, but it only loads the list. A further tap is
    // needed to go on.
    await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(addOns.locator('app-service-form-body')).toHaveAttribute('aria-busy', 'false');
    expect(standIn.requests('amcprice')).toHaveLength(asked + 1);
    await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.locator('app-location-page ion-title')).toHaveText('Location');
    // No add-on was chosen, so the titles are an empty list and the total is the bare size price.
    expect(handedSelections(consoleLines).at(-1)).toEqual({
      service_name: 'AMC',
      service_sub_name: 'Villa',
      size: '2 Bedrooms',
      amctitlein: [],
      total_bill: 4499,
    });
  });
});
