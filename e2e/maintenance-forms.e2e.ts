import type { Page } from '@playwright/test';
import { DEMO, test, expect, openApp, type StandIn, madeBookings } from './fixtures';
import {
  choice,
  closeServiceDetail,
  expectBill,
  handedSelections,
  itemTile,
  pressBackButton,
  shoot,
  summary,
  tapOutsidePopover,
  tapQuantity,
  toast,
} from './cleaning-helpers';
import { detailLine, pickDay, slotButton, tomorrow } from './checkout-helpers';

const CHECK = 'Please check your booking details!';

/** From the home screen's tile to a maintenance form, its price list in. */
async function openForm(page: Page, standIn: StandIn, tile: string, options: { signedIn?: boolean } = {}) {
  await openApp(page, standIn, options);
  // Returns straight after the tap, without waiting for the prices, so callers go on with a check
  // that retries or by closing the service detail. The exact name keeps out buttons that merely
  // contain the tile's text.
  await page.getByRole('button', { name: tile, exact: true }).click();
}

async function continueTo(page: Page, label = 'Continue') {
  // An exact name is case-sensitive, which is why pest control passes CONTINUE. Searching inside
  // the summary avoids Continue buttons of other screens still in the stack.
  await summary(page).getByRole('button', { name: label, exact: true }).click();
}

const addressStep = (page: Page) => page.locator('app-location-page ion-title');
/**
 * Counts the pages directly under ion-nav, covered ones included. As a locator it lets toHaveCount
 * retry during the transition: 3 means home, form and address step, 1 means the address step
 * replaced the rest.
 */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page');

test('electrical prices people × hours at 87.5 and stays under the address step', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openForm(page, standIn, 'Electrical');
  // This form opens without the service detail popover, so there is nothing to close before
  // tapping.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expectBill(page, '87.5');
  expect(standIn.requests('electricalprice')).toHaveLength(1);
  await expect(choice(page, 'required?', '1')).toHaveClass(/activeclass/);
  await expect(choice(page, 'hours?', '1')).toHaveClass(/activeclass/);
  // The maintenance forms' chosen look: green, white text (the cleaning forms keep the brand blue).
  await expect(choice(page, 'hours?', '1')).toHaveCSS('background-color', 'rgb(128, 192, 64)');
  await expect(choice(page, 'hours?', '1')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // The first tap chooses 3 and the second, on the chosen value, returns to the default of 1, so
  // the bill is back at 87.5. The third tap leaves 3 chosen: 3 people × 1 hour × 87.5 = 262.5.
  await choice(page, 'required?', '3').click();
  await choice(page, 'required?', '3').click();
  await expectBill(page, '87.5');
  await choice(page, 'required?', '3').click();
  await expectBill(page, '262.5');
  await expect(summary(page)).toContainText('Electricians :3');
  await shoot(page, 'electrical');

  await continueTo(page);
  await expect(addressStep(page)).toHaveText('Location');
  // Pushed: the form stays below the address step with its choices, over the home screen.
  await expect(stackDepth(page)).toHaveCount(3);
  await expect(page.locator('app-electrical-page')).toContainText('Electricians :3');
  // Keys are compared as they are spelt, electrian included, and total_bill is a number here,
  // whereas painting hands on text.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Electrical',
      service_sub_name: '',
      electrian: 3,
      electrians_hours: 1,
      total_bill: 262.5,
    },
  ]);
});

test('handyman and plumbing replace the stack with the address step; the back button goes home', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openForm(page, standIn, 'Handyman');
  await expectBill(page, '75');
  // No block on these forms: the app's rule takes the customer home.
  await pressBackButton(page);
  await expect(page.locator('app-handyman-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'Handyman', exact: true }).click();
  await choice(page, 'handymen?', '2').click();
  await choice(page, 'hours?', '4').click();
  // 2 handymen × 4 hours × 75.
  await expectBill(page, '600');
  await expect(summary(page)).toContainText('Handymen :2');
  await shoot(page, 'handyman');
  // A double tap hands the job over once.
  await summary(page).getByRole('button', { name: 'Continue', exact: true }).dblclick();
  await expect(addressStep(page)).toHaveText('Location');
  // The home screen and the form have both left the stack, unlike electrical, where they stay
  // below the address step.
  await expect(stackDepth(page)).toHaveCount(1);

  // With the stack replaced there is no home screen to go back to, so the app is loaded again for
  // the second form.
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Plumbing', exact: true }).click();
  await expectBill(page, '62.5');
  // Tapping Leak twice falls back to the default, Clog; the group never ends up without a choice.
  await choice(page, 'Problem ?', 'Leak').click();
  await choice(page, 'Problem ?', 'Leak').click();
  await expect(choice(page, 'Problem ?', 'Clog')).toHaveClass(/activeclass/);
  await choice(page, 'Problem ?', 'Water Heater').click();
  await choice(page, 'Material?', 'Yes').click();
  // Neither the problem nor the material enters the price; the hours do, so three of them make 3 ×
  // 62.5 = 187.5 below.
  await expectBill(page, '62.5');
  await choice(page, 'hours ?', '3 Hours').click();
  await expectBill(page, '187.5');
  await expect(summary(page)).toContainText('Service Type :Water Heater');
  await expect(summary(page)).toContainText('Hours :3');
  await expect(summary(page)).toContainText('(Parts will be quoted separately.)');
  await shoot(page, 'plumbing');
  await continueTo(page);
  await expect(addressStep(page)).toHaveText('Location');
  await expect(stackDepth(page)).toHaveCount(1);

  // One Handyman entry in spite of the double tap, then the plumbing job. The lines survive the
  // page load between them.
  expect(handedSelections(consoleLines)).toEqual([
    { service_name: 'Handyman', service_sub_name: '', handyman: 2, handyman_hours: 4, total_bill: 600 },
    {
      service_name: 'Plumbing',
      service_sub_name: '',
      problem: 'Water Heater',
      material: 'Yes',
      plumber_hours: 3,
      total_bill: 187.5,
    },
  ]);
});

test('painting shows and hands on the price exactly as the server wrote it', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openForm(page, standIn, 'Painting');
  // The service detail covers the form when it opens and has to go before any choice can be
  // tapped.
  await closeServiceDetail(page, 'PAINTING');
  // The two decimals show that the price stays text: as a number it would read 450.
  await expectBill(page, '450.00');
  await expect(summary(page)).toContainText('Apply to :Walls');
  await expect(summary(page)).toContainText('Condition :No Retouching');
  await expect(summary(page)).toContainText('Unit Type :Studio');

  await choice(page, 'Painting?', 'Ceiling Only').click();
  await choice(page, 'Condition?', 'Medium Retouching').click();
  await choice(page, 'Type?', '2 B/R Apt').click();
  await expectBill(page, '700.50');
  // The button says 2 B/R Apt, while the summary and the job handed on use the long name.
  await expect(summary(page)).toContainText('Unit Type :2 Bedrooms Apt');
  // One group's tap leaves the others alone; the chosen value tapped again returns to the default.
  await choice(page, 'Painting?', 'Ceiling Only').click();
  await expect(summary(page)).toContainText('Apply to :Walls');
  await expect(summary(page)).toContainText('Condition :Medium Retouching');
  await choice(page, 'Painting?', 'Walls & Ceiling').click();
  // Medium retouching and the two-bedroom flat are still chosen. This price has no decimals
  // because the server wrote none, so the form does not add any either.
  await expectBill(page, '2100');
  await shoot(page, 'painting');

  await pressBackButton(page);
  await expect(page.locator('app-painting-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'Painting', exact: true }).click();
  await closeServiceDetail(page, 'PAINTING');
  // Continues without a tap on any choice: the reopened form is back at walls, no retouching and
  // studio, not at what was chosen before.
  await continueTo(page);
  await expect(addressStep(page)).toHaveText('Location');
  await expect(stackDepth(page)).toHaveCount(1);
  // total_bill is handed on as the server's text, and service_sub_name carries what is to be
  // painted.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Painting',
      painting_title: 'Studio',
      painting_condition: 'No Retouching',
      service_sub_name: 'Walls',
      total_bill: '450.00',
    },
  ]);
});

test('the forms without a guard of their own refuse a job whose price is missing', async ({
  page,
  standIn,
  consoleLines,
}) => {
  delete standIn.server.db.maintenancePrices['electricalprice']['electrical_hour'];
  await openForm(page, standIn, 'Electrical');
  // Waits until loading has ended, so that the refusal comes from the missing price and not from a
  // list still on its way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await continueTo(page);
  await expect(toast(page)).toHaveText(CHECK);
  await expect(page.locator('app-location-page')).toHaveCount(0);

  const painting = standIn.server.db.maintenancePrices['paintingprice'] as Record<
    string,
    Record<string, unknown>
  >;
  // Takes out a single price, walls of a studio with major retouching. The other combinations keep
  // theirs, so the form itself still works.
  delete painting['major_paint']['painting_walls_studio'];
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Painting', exact: true }).click();
  await closeServiceDetail(page, 'PAINTING');
  // With the defaults for the other two groups, this choice lands on the price that was removed.
  await choice(page, 'Condition?', 'Major Retouching').click();
  await continueTo(page);
  // A locator that matches several toasts would be an error in a text check, so the newest is
  // taken.
  await expect(toast(page).last()).toHaveText(CHECK);
  // The second tap returns to no retouching, which has a price, and the same form now lets the job
  // through.
  await choice(page, 'Condition?', 'Major Retouching').click();
  await continueTo(page);
  await expect(addressStep(page)).toHaveText('Location');
  // The two refused attempts handed nothing on; the one entry is the painting job.
  expect(handedSelections(consoleLines)).toHaveLength(1);
});

test.describe('with a price list failing', () => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  test('plumbing asks for its list again at the next tap, and books once it is in', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    // Set before the form opens, so its first request already fails. The fault stays until it is
    // cleared, so the repeated request further down fails as well.
    standIn.server.faults.badJson('plumbingprice');
    await openForm(page, standIn, 'Plumbing');
    // The list failed: the form takes taps again.
    await expect(page.locator('app-service-form-body')).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('app-service-form-body')).not.toHaveAttribute('inert');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const proceed = summary(page).locator('ion-button.continue');
    // Half opacity marks Continue as not ready, yet it still takes a tap.
    await expect(proceed).toHaveCSS('opacity', '0.5');
    // With no list in, this tap asks for the prices again instead of booking, which makes the
    // second request.
    await continueTo(page);
    await expect.poll(() => standIn.requests('plumbingprice').length).toBe(2);
    await expect(page.locator('app-location-page')).toHaveCount(0);

    standIn.server.faults.clear();
    // The first tap after the fault is cleared is spent on fetching the list, so Leak stays
    // unpressed below. It takes another tap to choose it.
    await choice(page, 'Problem ?', 'Leak').click();
    await expect(proceed).toHaveCSS('opacity', '1');
    await expect(choice(page, 'Problem ?', 'Leak')).toHaveAttribute('aria-pressed', 'false');
    await choice(page, 'Problem ?', 'Leak').click();
    await expect(choice(page, 'Problem ?', 'Leak')).toHaveAttribute('aria-pressed', 'true');
    await continueTo(page);
    await expect(addressStep(page)).toHaveText('Location');
    // One request at opening, one from Continue and one from the first tap on Leak. Once the list
    // is in, later taps ask for nothing.
    expect(standIn.requests('plumbingprice')).toHaveLength(3);
    expect(handedSelections(consoleLines)).toEqual([
      expect.objectContaining({ service_name: 'Plumbing', problem: 'Leak', plumber_hours: 1 }),
    ]);
  });
});

test('electrical without its rate and air conditioning without the repair price show nothing after AED', async ({
  page,
  standIn,
}) => {
  // An empty list rather than one missing key. Multiplying by a missing rate gives NaN in
  // JavaScript, and the summary must show an empty amount in its place.
  standIn.server.db.maintenancePrices['electricalprice'] = {};
  await openForm(page, standIn, 'Electrical');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectBill(page, '');
  await expect(summary(page)).not.toContainText('NaN');

  delete standIn.server.db.maintenancePrices['acprice']['ac_repair'];
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Air Conditioning', exact: true }).click();
  await closeServiceDetail(page, 'AC');
  await itemTile(page, 'AC Repair').click();
  // The picker still accepts a quantity although the repair price is missing. The amount then
  // stays empty, and Continue refuses the job.
  await tapQuantity(page, 2);
  await expectBill(page, '');
  await expect(summary(page)).not.toContainText('NaN');
  await continueTo(page);
  await expect(toast(page)).toHaveText(CHECK);
});

test('air conditioning lists each service with its quantity and blocks the back button', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openForm(page, standIn, 'Air Conditioning');
  await closeServiceDetail(page, 'AC');
  await expectBill(page, '0');
  // With no service chosen the total is 0, and that is refused in the same way as a missing price.
  await continueTo(page);
  await expect(toast(page)).toHaveText(CHECK);

  await itemTile(page, 'AC Repair').click();
  await expect(page.locator('app-quantity-model-page')).toContainText('(1 AC Repair = 150 AED)');
  // A tap outside does not close the picker: it closes only with a quantity.
  await tapOutsidePopover(page);
  await tapQuantity(page, 3);
  await itemTile(page, 'AC Deep Cleaning').click();
  await expect(page.locator('app-quantity-model-page')).toContainText('(1 AC Deep Cleaning = 199 AED)');
  await tapQuantity(page, 1);
  // 3 repairs × 150 + 1 deep cleaning × 199 = 649.
  await expectBill(page, '649');
  await expect(summary(page).locator('app-item-line-row')).toHaveText([
    '(3) x  AC Repair',
    '(1) x  AC Deep Cleaning',
  ]);
  await expect(itemTile(page, 'AC Repair')).toHaveClass(/activecrosstick/);
  await shoot(page, 'air-conditioning');

  // Switched off and on again: the picker opens at 3, and its new line goes last.
  await itemTile(page, 'AC Repair').click();
  // Switching the repair off takes out its whole line, 3 × 150, and leaves the deep cleaning at
  // 199.
  await expectBill(page, '199');
  await itemTile(page, 'AC Repair').click();
  await tapQuantity(page, 2);
  // 199 + 2 × 150.
  await expectBill(page, '499');
  await expect(summary(page).locator('app-item-line-row')).toHaveText([
    '(1) x  AC Deep Cleaning',
    '(2) x  AC Repair',
  ]);

  await pressBackButton(page);
  // A page that was leaving would still be visible for a moment, so the check waits until a
  // transition would have shown.
  await page.waitForTimeout(300);
  await expect(page.locator('app-airconditioning-page')).toBeVisible();
  await continueTo(page);
  await expect(addressStep(page)).toHaveText('Location');
  // titlein_ac holds the lines as displayed, quantity and both blanks after the x included, in the
  // order of the summary. Changing how a line is written therefore changes what is handed on.
  expect(handedSelections(consoleLines)).toEqual([
    { service_name: 'AC', titlein_ac: ['(1) x  AC Deep Cleaning', '(2) x  AC Repair'], total_bill: 499 },
  ]);
  // The block ended with the form.
  await pressBackButton(page);
  await expect(page.locator('app-booknow-page')).toBeVisible();
});

test('pest control counts whole dirhams, drops the treatments on a new home type and blocks back', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openForm(page, standIn, 'Pest Control');
  await closeServiceDetail(page, 'PEST CONTROL');
  const form = page.locator('app-pest-control-page');
  // Before a home type is chosen there is no amount at all; choosing one turns it into 0.
  await expect(summary(page).locator('.total-line')).toHaveText('Total :AED ');
  await expect(form).toContainText('For Retail or Commercial Pest Control:');
  await continueTo(page, 'CONTINUE');
  await expect(toast(page)).toHaveText(CHECK);

  await form.getByRole('button', { name: '2 B/R Apt' }).click();
  await expectBill(page, '0');
  await form.getByRole('button', { name: 'General' }).click();
  await form.getByRole('button', { name: 'Rodents' }).click();
  // 180 and 150.5, each counted whole.
  await expectBill(page, '330');
  await form.getByRole('button', { name: 'General' }).click();
  // General's 180 goes and Rodents remains, 150.5 counted as 150.
  await expectBill(page, '150');
  await form.getByRole('button', { name: 'General' }).click();
  // Treatments are listed in the order they were tapped, so General, switched off and on again,
  // now comes last.
  await expect(summary(page).locator('.treatment-name')).toHaveText(['Rodents', 'General']);
  await expect(form.getByRole('button', { name: 'General' })).toHaveClass(/activecrosstick/);
  await shoot(page, 'pest-control');

  await form.getByRole('button', { name: '3 B/R Villa' }).click();
  // The treatments belonged to the other home type, so they are cleared along with the total and
  // have to be chosen again.
  await expectBill(page, '0');
  await expect(summary(page).locator('.treatment-name')).toHaveCount(0);
  await form.getByRole('button', { name: 'Ants' }).click();
  await form.getByRole('button', { name: 'Lizards' }).click();
  // "439.75" and 379.
  await expectBill(page, '818');
  await expect(summary(page)).toContainText('Home Type :3 Bedrooms Villa');

  await pressBackButton(page);
  await page.waitForTimeout(300);
  await expect(form).toBeVisible();
  await continueTo(page, 'CONTINUE');
  await expect(addressStep(page)).toHaveText('Location');
  await expect(stackDepth(page)).toHaveCount(1);
  // The treatments go on as a list of names in tapping order, without their single prices, and the
  // home type under its long name.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Pest Control',
      studio_type: '3 Bedrooms Villa',
      pesttitlein: ['Ants', 'Lizards'],
      total_bill: 818,
    },
  ]);
});

test('pest control shows only its notice while the company has the service switched off', async ({
  page,
  standIn,
}) => {
  // This one value, the text 0, replaces the whole form with the notice, for every home type.
  standIn.server.db.maintenancePrices['v4/pest-control-price']['studio_rod'] = '0';
  await openForm(page, standIn, 'Pest Control');
  await closeServiceDetail(page, 'PEST CONTROL');
  const form = page.locator('app-pest-control-page');
  await expect(form.locator('ion-content')).toHaveText("Pest problems? We're launching soon!");
  await expect(form.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  await shoot(page, 'pest-control-off');

  // A missing value is not the same as 0: without the key the form is shown. The app is loaded
  // again so that the form fetches the changed list.
  delete standIn.server.db.maintenancePrices['v4/pest-control-price']['studio_rod'];
  await page.goto(standIn.url);
  await page.getByRole('button', { name: 'Pest Control', exact: true }).click();
  await closeServiceDetail(page, 'PEST CONTROL');
  await expect(form.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
});

test('a handyman job is booked, paid in cash and held on the server with its details', async ({
  page,
  standIn,
}) => {
  // Signed in, because the saved booking is checked against the customer's id.
  await openForm(page, standIn, 'Handyman', { signedIn: true });
  await choice(page, 'handymen?', '2').click();
  await choice(page, 'hours?', '4').click();
  await expectBill(page, '600');
  await continueTo(page);
  const location = page.locator('app-location-page');
  await expect(location.locator('app-booking-details-panel')).toContainText('Handymen :2');
  await location.getByRole('button', { name: 'Continue' }).click();

  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  // The next day keeps the 11:00 am slot ahead of the clock at whatever hour the test runs.
  await pickDay(page, tomorrow());
  await slotButton(page, '11:00 am').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const payment = page.locator('app-payment-page');
  await expect(payment.locator('ion-title')).toHaveText('Payment');
  const details = payment.locator('app-booking-details-panel');
  await expect(details).toContainText('Handyman');
  // The panel shows the same job as the form's summary, so the choices have come through the
  // address and date steps unchanged.
  await expect(detailLine(page, 'Handymen :')).toHaveText('2');
  await expect(detailLine(page, 'Hours :')).toHaveText('4');
  await expect(detailLine(page, 'Total :')).toHaveText('AED 600');
  await shoot(page, 'handyman-payment');
  await payment.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');

  // Comparing the whole list also proves that there was a single save request. Its values are
  // query text, so the form's numbers 2, 4 and 600 are expected as strings.
  expect(standIn.requests('v2/save-booking').map((r) => r.query)).toEqual([
    expect.objectContaining({
      users_id: String(DEMO.userId),
      service_name: 'Handyman',
      service_sub_name: '',
      total_bill: '600',
      mans: '2',
      hours: '4',
      titlearray: '',
    }),
  ]);
  const [booking] = madeBookings(standIn);
  expect(booking).toMatchObject({ service_name: 'Handyman', mans: '2', hours: '4', date: tomorrow() });
  // A single payment, tied to the booking just made by its id written as text. The amount equals
  // the bill the form showed.
  expect(standIn.server.db.payments).toEqual([
    expect.objectContaining({
      kind: 'booking',
      method: 'cash',
      booking_id: String(booking.booking_id),
      amount: '600',
    }),
  ]);
});
