import { test, expect, openApp } from './fixtures';
import {
  choice,
  closeServiceDetail,
  expectBill,
  handedSelections,
  itemTile,
  openCleaningForm,
  pressBackButton,
  shoot,
  summary,
  tapOutsidePopover,
  tapQuantity,
  toast,
} from './cleaning-helpers';

const addressStep = 'app-location-page';

test('regular cleaning prices every change from the live list and hands the job to the address step', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Regular Cleaning');
  await closeServiceDetail(page, 'REGULAR CLEANING');
  // Opening the form asks for its detail text once, with the service's upper-case title as the id.
  expect(standIn.requests('v4/getservicedetail').map((r) => r.query)).toEqual([
    { service_id: 'REGULAR CLEANING' },
  ]);
  // 1 cleaner for 2 hours: 2 × 45.
  await expectBill(page, '90');

  await choice(page, 'cleaners', '2').click(); // 4 cleaner-hours: 4 × 37.5
  await expectBill(page, '150');
  await choice(page, 'hours?', '3').click(); // 6 cleaner-hours, the last tier: 6 × "35"
  await expectBill(page, '210');
  await choice(page, 'cleaning tools?', 'Yes').click(); // 6 × 42.49
  await expectBill(page, '254.94');
  await choice(page, 'to do ?', 'Yes').click(); // ironing once per hour: + 3 × "10.5"
  await expectBill(page, '286.44');
  // Tapping the chosen hours returns them to 2: 4 × 47.5 + 2 × 12.5.
  await choice(page, 'hours?', '3').click();
  // Fewer cleaner-hours bring back the dearer rates: 47.5 instead of 42.49 with tools, and 12.5
  // instead of 10.5 for ironing. So 190 + 25 = 215.
  await expectBill(page, '215');
  await expect(choice(page, 'hours?', '2')).toHaveClass(/activeclass/);
  // The class alone would not prove that the highlight is visible, so the computed colour is
  // compared, which browsers report in rgb form.
  await expect(choice(page, 'hours?', '2')).toHaveCSS('background-color', 'rgb(1, 142, 212)');
  await expect(summary(page)).toContainText('Hours :2');
  await shoot(page, 'regular');

  // The back button does nothing while the form is in front.
  await pressBackButton(page);
  // A press that does nothing gives no event to wait for. Without the pause, the checks below
  // would pass at once, even if the page were about to change.
  await page.waitForTimeout(300);
  await expect(page.locator('app-cleaning-normal-page')).not.toHaveClass(/ion-page-hidden/);
  // Home screen, category and form are all still on the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);

  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: 2,
      hours: 2,
      material: 'Yes',
      ironing: 'Yes',
      total_bill: 215,
    },
  ]);
  // Once the form is no longer in front, the back button is the app's again.
  await expect(page.locator('app-cleaning-normal-page')).toHaveClass(/ion-page-hidden/);
  // Pressed only after the form is marked hidden, because until then the form could still swallow
  // the press.
  await pressBackButton(page);
  await expect(page.locator('app-booknow-page .tile').first()).toBeVisible();
});

test('regular cleaning refuses to continue while its price list is missing a rate', async ({
  page,
  standIn,
}) => {
  // Removed before the form loads its list. The starting job, 1 cleaner for 2 hours without tools,
  // depends on this rate, while two cleaners are priced by another one, which is why that choice
  // later gets through.
  delete standIn.server.db.cleaningPrices['normalprice']['normal_without_tools'];
  await openCleaningForm(page, standIn, 'Regular Cleaning');
  await closeServiceDetail(page, 'REGULAR CLEANING');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please check your booking details!');
  // Checked after the toast, which shows that the press was handled; an earlier check would pass
  // before anything had happened.
  await expect(page.locator('app-location-page')).toHaveCount(0);
  // A priced job goes on, and the toast closes with the screen change.
  await choice(page, 'cleaners', '2').click();
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('deep cleaning charges the home type price as sent and shows the value, not the label', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Deep Cleaning');
  await closeServiceDetail(page, 'DEEP CLEANING');
  await expectBill(page, '399');
  await page.getByRole('button', { name: '2 B/R Villa' }).click();
  await expectBill(page, '999');
  await expect(summary(page)).toContainText('Home Type :2 Bedrooms Villa');
  // A second tap on the chosen type drops it and returns the form to its starting type, Studio.
  await page.getByRole('button', { name: '2 B/R Villa' }).click();
  await expect(summary(page)).toContainText('Home Type :Studio');
  await page.getByRole('button', { name: '1 B/R Apt' }).click();
  await expectBill(page, '549');
  await shoot(page, 'deep');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  // The button reads "1 B/R Apt", but the value handed on is "1 Bedrooms Apt". The bill stays the
  // text '549', whereas the regular form hands over a calculated number.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Deep',
      cleaning_deep_type: '1 Bedrooms Apt',
      total_bill: '549',
    },
  ]);
});

test('a form whose price list failed takes no choice and no CONTINUE, and asks for the list again at the next tap', async ({
  page,
  standIn,
  allowConsoleErrors,
}) => {
  allowConsoleErrors.push('500');
  // The fault stays on until it is cleared, so the request at opening and the two caused by taps
  // all fail.
  standIn.server.faults.fail('deepprice');
  await openCleaningForm(page, standIn, 'Deep Cleaning');
  await closeServiceDetail(page, 'DEEP CLEANING');
  const body = page.locator('app-service-form-body');
  await expect(body).toHaveAttribute('aria-busy', 'true');
  // The body is marked busy but must still accept taps, because a tap is what asks for the list
  // again.
  await expect(body).not.toHaveAttribute('inert');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const proceed = summary(page).locator('ion-button.continue');
  // CONTINUE looks disabled while the list is missing.
  await expect(proceed).toHaveCSS('opacity', '0.5');
  expect(standIn.requests('deepprice')).toHaveLength(1);

  // Still failing: the tap asks again, and the choice is not taken.
  const villa = page.getByRole('button', { name: '2 B/R Villa' });
  await villa.click();
  // The request leaves some time after the click, so its count is polled instead of read once.
  await expect.poll(() => standIn.requests('deepprice').length).toBe(2);
  await expect(villa).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // CONTINUE reacts although it looks disabled: it asks for the list a third time, but neither
  // opens the address step nor saves a booking.
  await proceed.click();
  await expect.poll(() => standIn.requests('deepprice').length).toBe(3);
  await expect(page.locator(addressStep)).toHaveCount(0);
  expect(standIn.requests('v2/save-booking')).toEqual([]);

  // The server is back: the next tap brings the list, and the form works as usual.
  standIn.server.faults.clear();
  await villa.click();
  await expect(body).toHaveAttribute('aria-busy', 'false');
  await expect(proceed).toHaveCSS('opacity', '1');
  // The tap that brought the list did not choose the villa, so the bill is the starting type's
  // 399. Only the next tap selects it.
  await expectBill(page, '399');
  await villa.click();
  await expect(villa).toHaveAttribute('aria-pressed', 'true');
  // Four requests in all: one at opening, one for each of the two failed taps and one after
  // recovery. Choosing the villa with the list in place adds none.
  expect(standIn.requests('deepprice')).toHaveLength(4);
});

test('home sanitizing opens from the home screen, shows the company text and leaves the back button alone', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openApp(page, standIn);
  await page.getByRole('button', { name: 'Sanitizing', exact: true }).click();
  await closeServiceDetail(page, 'HOME SANITIZING');
  // This form does not block the back button: the app's rule takes the customer home.
  await pressBackButton(page);
  // The page is gone from the document, not just hidden, so the form has to be opened afresh below
  // and its detail closed again.
  await expect(page.locator('app-sanitizehome-page')).toHaveCount(0);
  await expect(page.locator('app-booknow-page .tile').first()).toBeVisible();

  await page.getByRole('button', { name: 'Sanitizing', exact: true }).click();
  await closeServiceDetail(page, 'HOME SANITIZING');
  await expect(page.locator('app-sanitizehome-page .sanitizing-text li').first()).toHaveText(
    'Safe for children and pets',
  );
  await expectBill(page, '199');
  await page.getByRole('button', { name: '4 B/R Apt' }).click();
  await expectBill(page, '399');
  await expect(summary(page)).toContainText('Sanitizing (Home)');
  await shoot(page, 'sanitizing');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  // The sanitizing price is also handed on as text, along with the full type name instead of the
  // button's short one.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Sanitizing',
      service_sub_name: 'Home',
      san_home_type: '4 Bedrooms Apt',
      total_bill: '399',
    },
  ]);
});

test('furniture cleaning lists the items in the order added and prices them to the fils', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Furniture Cleaning');
  await closeServiceDetail(page, 'FURNITURE CLEANING');
  // With nothing chosen the total shows no number at all, not 0, and CONTINUE is refused.
  await expect(summary(page).locator('.total-line')).toHaveText('Total :AED');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please check your booking details!');

  await itemTile(page, '3 Seaters Sofa').click();
  // The tile is marked as soon as the picker opens, before a quantity is known. That is why
  // leaving a picker without choosing has to clear the mark again.
  await expect(itemTile(page, '3 Seaters Sofa')).toHaveClass(/activecrosstick/);
  await expect(page.locator('app-quantity-model-page .price-line')).toHaveText(
    '(1 3 Seaters Sofa = 150 AED)',
  );
  await shoot(page, 'quantity-picker');
  await tapQuantity(page, 2);
  await itemTile(page, 'Queen Size Mattress').click();
  await tapQuantity(page, 1);
  // Two sofas at 150 make 300, and the mattress adds 60.
  await expectBill(page, '360');
  // 3 × 17.15 is 51.449999999999996 in plain binary arithmetic.
  await itemTile(page, 'Dining chair base & back').click();
  await tapQuantity(page, 3);
  await expectBill(page, '411.45');
  // Given an array, toHaveText checks the number of rows and their order as well as their text.
  await expect(summary(page).locator('app-item-line-row')).toHaveText([
    '(2) x 3 Seaters Sofa',
    '(1) x Queen Size Mattress',
    '(3) x Dining chair base & back',
  ]);

  // A mattress picker closes on a tap outside: nothing is added and the tile is off again.
  await itemTile(page, 'King Size Mattress').click();
  await tapOutsidePopover(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(itemTile(page, 'King Size Mattress')).not.toHaveClass(/activecrosstick/);
  await expectBill(page, '411.45');

  // The sofa picker does not: it closes only with a quantity.
  await itemTile(page, '1 Seater Sofa').click();
  await tapOutsidePopover(page);
  // Time for a wrongly closing picker to disappear, since the visibility check below would
  // otherwise pass at once.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-popover app-quantity-model-page')).toBeVisible();
  await tapQuantity(page, 1);
  await expectBill(page, '476.45');
  // Tapping a chosen tile takes the item out without opening a picker, so the 65 for this sofa
  // leaves the bill again.
  await itemTile(page, '1 Seater Sofa').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await itemTile(page, '3 Seaters Sofa').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Without either sofa, 60 for the mattress and 51.45 for the chairs remain.
  await expectBill(page, '111.45');
  await shoot(page, 'furniture');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  // These strings are compared exactly, so the two spaces after the x count; toHaveText, used for
  // the rows on screen, folds runs of white space into one.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Furniture',
      titlein: ['(1) x  Queen Size Mattress', '(3) x  Dining chair base & back'],
      total_bill: 111.45,
    },
  ]);
});

test('steam cleaning adds rooms with their quantities and takes them out again', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Steam Deep Cleaning');
  await closeServiceDetail(page, 'STEAM CLEANING');
  await itemTile(page, 'Kitchens(Small)').click();
  await tapQuantity(page, 2);
  await itemTile(page, 'Bathrooms(Small)').click();
  await tapQuantity(page, 1);
  // Two kitchens come to 200 and one bathroom to 80.
  await expectBill(page, '280');
  // 3 × 52.49 is 157.47000000000003 in plain binary arithmetic.
  await itemTile(page, 'Nursery(Medium)').click();
  await tapQuantity(page, 3);
  await expectBill(page, '437.47');
  await itemTile(page, 'Kitchens(Small)').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The whole kitchen line goes, not one unit of it: 437.47 − 200 = 237.47.
  await expectBill(page, '237.47');
  // Back on: the picker starts from the last quantity; tapping it starts over at 1.
  await itemTile(page, 'Kitchens(Small)').click();
  await expect(page.locator('app-quantity-model-page ion-button.activeclass')).toHaveText('2');
  await tapQuantity(page, 2);
  // One kitchen at 100 is added although the button tapped was labelled 2: 237.47 + 100 = 337.47.
  await expectBill(page, '337.47');
  await shoot(page, 'steam');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  // A room taken out and added again moves to the end, so the kitchen now follows the nursery.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Steam',
      titlein_steam: ['(1) x  Bathrooms(Small)', '(3) x  Nursery(Medium)', '(1) x  Kitchens(Small)'],
      total_bill: 337.47,
    },
  ]);
});

test('tank cleaning replaces the whole stack with the address step', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Tank Cleaning');
  await closeServiceDetail(page, 'TANK CLEANING');
  await itemTile(page, 'Size upto 1000 USG').click();
  await tapQuantity(page, 2);
  await itemTile(page, 'Size upto 3000 USG').click();
  await tapQuantity(page, 1);
  // Two small tanks at 200 and one large tank at 400.
  await expectBill(page, '800');
  await itemTile(page, 'Size upto 1000 USG').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectBill(page, '400');
  await shoot(page, 'tank');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Tank',
      tanktitlein: ['(1) x  Size upto 3000 USG'],
      total_bill: 400,
    },
  ]);
  // Nothing is left under the address step: no form, no category, no home screen.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('app-cleaning-tank-page')).toHaveCount(0);
});

test('pool cleaning charges the size and type price as sent', async ({ page, standIn, consoleLines }) => {
  await openCleaningForm(page, standIn, 'Pool Cleaning');
  await closeServiceDetail(page, 'POOL CLEANING');
  await expectBill(page, '250');
  await page.getByRole('button', { name: 'Upto 600 SQFT' }).click();
  await expectBill(page, '450');
  await page.getByRole('button', { name: 'Deep Cleaning' }).click();
  await expectBill(page, '700');
  // Deep is a switch: the second tap returns the pool to Soft, the type handed over below, and the
  // bill falls from 700 back to 450.
  await page.getByRole('button', { name: 'Deep Cleaning' }).click();
  await expectBill(page, '450');
  await expect(summary(page)).toContainText('Pool Size :Upto 600 SQFT');
  await shoot(page, 'pool');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Pool',
      cleaning_pool_type: 'Upto 600 SQFT',
      softdeep: 'Soft',
      total_bill: 450,
    },
  ]);
});

test('pool cleaning without a price for the chosen pool does not go on', async ({ page, standIn }) => {
  // This is the rate of the pool selected at the start, so the form opens with a blank total and
  // CONTINUE has nothing to charge.
  delete standIn.server.db.cleaningPrices['poolprice']['pool_soft_200'];
  await openCleaningForm(page, standIn, 'Pool Cleaning');
  await closeServiceDetail(page, 'POOL CLEANING');
  await expect(summary(page).locator('.total-line')).toHaveText('Total :AED');
  await summary(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please check your booking details!');
  await expect(page.locator('app-location-page')).toHaveCount(0);
});

test('marble polishing prices each surface per square metre and refuses areas that are not whole numbers', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await openCleaningForm(page, standIn, 'Marble Polishing');
  // No service detail is closed in this test, so it waits until neither the overlay nor a popover
  // covers the form.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // An empty marble form shows 0, where the furniture form leaves the number out, yet it is
  // refused in the same way.
  await expectBill(page, '0');
  await expect(page.getByRole('textbox', { name: 'Counters area' })).toBeDisabled();
  await summary(page).getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Please check your booking details!');

  await page.getByRole('button', { name: 'Counters Basic' }).click();
  // The area starts at zero, so three presses give 3 square metres: 3 × 95 = 285.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'More Counters' }).click();
  await expectBill(page, '285');
  await page.getByRole('button', { name: 'Floors Medium' }).click();
  // A finish has to be picked first, because the area field is disabled until then and fill would
  // wait for it in vain.
  await page.getByRole('textbox', { name: 'Floors area' }).fill('12');
  // 12 × 3.15 is 37.800000000000004 in plain binary arithmetic.
  await expectBill(page, '322.8');
  await page.getByRole('button', { name: 'Walls Basic' }).click();
  await page.getByRole('textbox', { name: 'Walls area' }).fill('-5');
  // A negative entry is wiped from the field.
  await expect(page.getByRole('textbox', { name: 'Walls area' })).toHaveValue('');
  await page.getByRole('textbox', { name: 'Walls area' }).fill('1.5');
  await expectBill(page, '322.8');
  // Walls has a finish but no accepted area, so it gets no line here and adds nothing to the bill.
  await expect(summary(page).locator('.marble-line')).toHaveText([
    'Counters - 3 Sqm - Basic = AED 285',
    'Floors - 12 Sqm - Medium = AED 37.8',
  ]);
  await shoot(page, 'marble');
  await page.getByRole('button', { name: 'Clear Walls' }).first().click();
  // Clearing a surface removes its finish too, which locks its area field again.
  await expect(page.getByRole('textbox', { name: 'Walls area' })).toBeDisabled();
  await summary(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator(addressStep)).toBeVisible();
  // The handed lines leave out the price and the space before Sqm, so they differ from those on
  // screen.
  expect(handedSelections(consoleLines)).toEqual([
    {
      service_name: 'Cleaning',
      service_sub_name: 'Marble Polishing',
      marbletitlein: ['Counters - 3Sqm - Basic', 'Floors - 12Sqm - Medium'],
      total_bill: 322.8,
    },
  ]);
});

test('the category screen opens the monthly plans, and back leaves a form', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await expect(page.locator('app-cleaning-page img')).toHaveCount(8);
  await shoot(page, 'category');
  await page.getByRole('button', { name: 'Monthly Plans' }).click();
  await closeServiceDetail(page, 'MONTHLY PLANS');
  await expect(page.locator('app-cleaning-monthly-mid-page ion-title')).toHaveText(
    'Cleaning (Monthly Packages)',
  );

  // A form left by its back control gives the back button back.
  await page.locator('app-cleaning-monthly-mid-page ion-menu-button').waitFor();
  // Goes back through the browser's history once the page's menu button is there, and lands on the
  // home screen.
  await page.evaluate(() => history.back());
  await expect(page.locator('app-booknow-page .tile').first()).toBeVisible();
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await page.getByRole('button', { name: 'Deep Cleaning', exact: true }).click();
  await closeServiceDetail(page, 'DEEP CLEANING');
  await page.locator('app-cleaning-deep-page ion-back-button').click();
  await expect(page.locator('app-cleaning-deep-page')).toHaveCount(0);
  // Leaving by the back control leads to the category screen. This press must then reach the home
  // screen, which it could not if the closed form were still blocking the button.
  await pressBackButton(page);
  await expect(page.locator('app-booknow-page .tile').first()).toBeVisible();
});
