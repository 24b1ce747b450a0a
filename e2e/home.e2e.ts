import { test, expect, holdRequests, openApp, readStorage, DEMO } from './fixtures';
import { closeServiceDetail, tapOutsidePopover } from './cleaning-helpers';
import {
  CUSTOMER_PATHS,
  TILE_LABELS,
  homeScreen,
  pressBack,
  setAdvertLinks,
  titleBarPictures,
} from './home-helpers';

test('a guest sees the ten tiles, the adverts and a plain title bar, and sends no customer request', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn);
  const home = homeScreen(page);
  await expect(home.locator('.tile')).toHaveText(TILE_LABELS);
  await expect(home.locator('.tile-label').first()).toHaveCSS('text-transform', 'uppercase');

  const adverts = home.locator('swiper-slide img');
  await expect(adverts).toHaveCount(6);
  // The host is left open; the path must be one .svg name directly under /public/adverts/.
  await expect(adverts.first()).toHaveAttribute('src', /^http:\/\/[^/]+\/public\/adverts\/[\w-]+\.svg$/);
  // An image that failed to load also reports complete, so this only waits for the end of loading.
  // The natural width above zero is what proves a picture was decoded.
  await expect(adverts.first()).toHaveJSProperty('complete', true);
  expect(await adverts.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Two in view, laid out from right to left: the first advert starts on the right half.
  await expect(home.locator('swiper-container')).toHaveAttribute('dir', 'rtl');

  expect(await titleBarPictures(page)).toEqual(['logo_main.png']);
  await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(home.getByText('credit expires in')).toHaveCount(0);

  // Gives a late request time to reach the server; without the pause the empty list below could
  // simply mean that nothing had been sent yet.
  await page.waitForTimeout(500);
  expect(standIn.server.requests.filter((r) => CUSTOMER_PATHS.includes(r.path))).toEqual([]);
  // A stored false would fail here: a guest must leave no value at all under this key.
  expect(await readStorage(page, 'hasLoggedIn')).toBeUndefined();
});

test('the demo customer sees the membership layout, the welcome credit, and the device is registered', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, { signedIn: true });
  const home = homeScreen(page);
  await expect(home.getByRole('button', { name: 'Membership Smart' })).toBeVisible();
  // titleBarPictures returns a plain array, which a normal expect compares once, so the reading is
  // repeated until all three pictures are there. Their order counts too.
  await expect.poll(() => titleBarPictures(page)).toEqual(['Smart.png', 'modi-payment.png', 'logo_main.png']);
  await expect(home.locator('.welcome-card')).toHaveText('AED 50 credit expires in 36 HRS');
  // The whole list is compared, so this must be the one device row at that moment, with the user
  // id held as text.
  await expect.poll(() => standIn.server.db.devices.map((d) => d.user_id)).toEqual([String(DEMO.userId)]);

  await home.getByRole('button', { name: 'Membership Smart' }).click();
  await expect(page.locator('app-dashboard-page')).toBeVisible();
});

test('three payment requests: the badge counts them and "View" replaces the stack, also from another screen', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, { signedIn: true });
  const home = homeScreen(page);
  await expect(home.getByRole('button', { name: '3 payment requests' })).toHaveText('3');
  // Looked up from the page, not from the home screen, because the notice has to outlive the move
  // to another screen.
  const notice = page.locator('ion-toast');
  await expect(notice.locator('.toast-message')).toHaveText('Payment request received');
  await expect(notice).toHaveJSProperty('position', 'bottom');

  await home.getByRole('button', { name: 'Plumbing' }).click();
  await expect(page.locator('app-plumbing-page')).toBeVisible();
  await expect(notice.locator('.toast-message')).toBeVisible();

  await notice.getByRole('button', { name: 'View' }).click();
  await expect(page.locator('app-paymentadditional-page')).toBeVisible();
  // A count of 0 means the pages have left the DOM, not merely been covered. A push would have
  // kept them there.
  await expect(page.locator('app-plumbing-page')).toHaveCount(0);
  await expect(page.locator('app-booknow-page')).toHaveCount(0);
});

test('the payment notice runs out after ten seconds and then nothing happens', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  const message = page.locator('ion-toast .toast-message');
  await expect(message).toHaveText('Payment request received');
  // The check retries until the toast is gone; 12 seconds leaves two spare after the ten the
  // notice stays up.
  await expect(message).toHaveCount(0, { timeout: 12_000 });
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('app-paymentadditional-page')).toHaveCount(0);
});

test('a customer with no open request gets no badge and no notice', async ({ page, standIn }) => {
  // Done before openApp, as the home screen asks for these rows when it starts. One row left open
  // would be enough to bring the badge and the notice back.
  for (const row of standIn.server.db.additionalPayments) row.status = 'Paid';
  await openApp(page, standIn, { signedIn: true });
  await expect(homeScreen(page).getByRole('button', { name: 'Membership Smart' })).toBeVisible();
  // Without waiting for this request, a missing toast could mean that the app had not asked yet.
  // The pause after it leaves time for the reply to be handled.
  await expect.poll(() => standIn.requests('v4/user-additional-booking').length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Of the demo customer's three pictures, modi-payment.png is the one that goes when no request
  // is open.
  expect(await titleBarPictures(page)).toEqual(['Smart.png', 'logo_main.png']);
});

test('the intro opens once per start of the app, and coming home again asks no second time', async ({
  page,
  standIn,
}) => {
  standIn.server.db.site.timeDetail.show_intro = 1;
  await openApp(page, standIn);
  const intro = page.locator('app-intro-page');
  await expect(intro.locator('swiper-slide img')).toHaveCount(3);
  await expect(page.locator('ion-popover.custom-popover')).toBeVisible();
  // The flag is already false while the intro is still showing, so it does not depend on the Close
  // button.
  expect(await readStorage(page, 'firstIntro')).toBe(false);

  await intro.getByRole('button', { name: 'Close' }).click();
  await expect(intro).toHaveCount(0);

  await homeScreen(page).getByRole('button', { name: 'Cleaning' }).click();
  await expect(page.locator('app-cleaning-page')).toBeVisible();
  await pressBack(page);
  await expect(homeScreen(page).locator('.tile')).toHaveCount(10);
  // Time for an unwanted second request to arrive before the exact count is taken.
  await page.waitForTimeout(500);
  expect(standIn.requests('v3/time-detail')).toHaveLength(1);
  await expect(intro).toHaveCount(0);

  // A new start of the app asks again.
  await page.reload();
  await expect(intro.locator('swiper-slide img')).toHaveCount(3);
  // Two requests for two starts; the return from the cleaning screen in between added none.
  expect(standIn.requests('v3/time-detail')).toHaveLength(2);
});

test('the intro closes on a tap outside; a reply that comes after it closed changes nothing', async ({
  page,
  standIn,
}) => {
  standIn.server.db.site.timeDetail.show_intro = 1;
  // Set up before the app starts, so that the intro opens while the reply with its pictures is
  // still held back. Calling release lets that reply through.
  const release = await holdRequests(page, '**/v3/get-advertise?type=Pop-on-start');
  await openApp(page, standIn);
  const intro = page.locator('app-intro-page');
  await expect(intro.getByRole('button', { name: 'Close' })).toBeVisible();
  // No slides beside a visible Close button shows that the reply is still held and that closing
  // does not depend on it.
  await expect(intro.locator('swiper-slide')).toHaveCount(0);

  await tapOutsidePopover(page);
  await expect(intro).toHaveCount(0);
  // From here the reply belongs to an intro that is already gone. The pause lets it arrive, so the
  // counts below show that it brought no popover back.
  release();
  await page.waitForTimeout(500);
  await expect(intro).toHaveCount(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('show_intro 0 opens no popover and every new home screen asks again', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await expect(homeScreen(page).locator('.tile')).toHaveCount(10);
  await homeScreen(page).getByRole('button', { name: 'Painting' }).click();
  await expect(page.locator('app-painting-page')).toBeVisible();
  await closeServiceDetail(page, 'PAINTING');
  await pressBack(page);
  await expect(homeScreen(page).locator('.tile')).toHaveCount(10);
  // One request for the first home screen and one for the new one after going back. After an intro
  // has been shown, the same walk stays at one.
  await expect.poll(() => standIn.requests('v3/time-detail').length).toBe(2);
  await expect(page.locator('app-intro-page')).toHaveCount(0);
});

test('an advert whose link is "offers" opens nothing; "Offers" opens the offers', async ({
  page,
  standIn,
}) => {
  // This link and the later one differ only in the capital O, so together they show that upper and
  // lower case matter.
  setAdvertLinks(standIn, 'mobile', 'offers');
  await openApp(page, standIn);
  const advert = homeScreen(page).locator('swiper-slide button').first();
  await advert.click();
  await page.waitForTimeout(500);
  await expect(page.locator('app-offers-page')).toHaveCount(0);

  setAdvertLinks(standIn, 'mobile', 'Offers');
  // The running home screen still holds the adverts with the old link; the reload makes it fetch
  // them again.
  await page.reload();
  await homeScreen(page).locator('swiper-slide button').first().click();
  await expect(page.locator('app-offers-page')).toBeVisible();
  // Pushed: the home screen stays below it.
  await expect(page.locator('app-booknow-page')).toHaveCount(1);
});

test('a newer version on the store brings the update alert at every entry', async ({ page, standIn }) => {
  standIn.server.db.site.appVersion['android'] = '3.8';
  await openApp(page, standIn);
  const alert = page.locator('ion-alert.alertCustomCss');
  await expect(alert.locator('.alert-title')).toHaveText('Update Available');
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'Stay up-to-date with our latest version of Dorvanta',
  );
  await expect(alert.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(alert.locator('.alert-button')).toHaveCSS('text-transform', 'none');
  // Playwright clicks the middle of an element by default, which is where the dialog lies, so the
  // click is moved near the backdrop's corner.
  await alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);

  await homeScreen(page).getByRole('button', { name: 'Handyman' }).click();
  await expect(page.locator('app-handyman-page')).toBeVisible();
  await pressBack(page);
  await expect(alert.locator('.alert-title')).toHaveText('Update Available');
  // Dismissing the alert is not remembered: each of the two entries to the home screen made its
  // own request.
  expect(standIn.requests('app-version')).toHaveLength(2);
});

test.describe('a membership level without a picture', () => {
  // The level has no badge picture, so the browser logs a 404 that this group has to let through.
  test.use({ allowConsoleErrors: ['404'] });

  test('shows no badge and keeps the membership layout', async ({ page, standIn }) => {
    standIn.server.db.users[0].membership = '../index';
    await openApp(page, standIn, { signedIn: true });
    const home = homeScreen(page);
    // A guest has just logo_main.png, so the payment picture beside it shows that the signed-in
    // title bar stays although the badge is gone.
    await expect.poll(() => titleBarPictures(page)).toEqual(['modi-payment.png', 'logo_main.png']);
    await expect(home.getByRole('button', { name: /Membership/ })).toHaveCount(0);
  });
});
