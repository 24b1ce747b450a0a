import { test, expect, holdRequests, openApp, routeCodeFiles } from './fixtures';
import { menuRows, openMenu } from './shell-helpers';
import { homeScreen } from './home-helpers';

const APP_ROWS = ['Book Now', 'Services', 'Offers & Gifts', 'About Dorvanta', 'How it Works'];
const SIGNED_IN_ROWS = ['My Bookings', 'Modified Booking', 'My Monthly Bookings', 'My Account'];
const FIXED_ROWS = ['Toll Free', 'Share the Application', 'Rate Dorvanta'];

test.describe('a cold start', () => {
  for (const [who, signedIn, title, button, rows] of [
    ['a guest', false, 'Hi Guest', 'Log In', [...APP_ROWS, ...FIXED_ROWS]],
    ['the demo customer', true, '', 'Log out', [...APP_ROWS, ...SIGNED_IN_ROWS, ...FIXED_ROWS]],
  ] as const) {
    test(`${who}: the menu is drawn when it opens, with every row`, async ({ page, standIn }) => {
      await openApp(page, standIn, { signedIn });
      await expect(homeScreen(page).locator('.tile')).toHaveCount(10);
      // Closed, the menus hold nothing yet.
      await expect(page.locator('ion-menu ion-item')).toHaveCount(0);

      const menu = await openMenu(page);
      // Read at once: the rows are there by the time the menu has opened.
      expect(await menuRows(menu)).toEqual(rows);
      await expect(menu.locator('ion-item img')).toHaveCount(rows.length);
      await expect(menu.locator('ion-title')).toHaveText(title === '' ? '\u00a0' : title);
      await expect(menu.getByRole('button', { name: button })).toBeVisible();
      await expect(menu.locator('ion-footer')).toHaveText('version 3.9');

      // A row still works: it closes the menu and opens its screen alone.
      await menu.getByText('About Dorvanta').click();
      await expect(page.locator('app-about-page')).toBeVisible();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    });
  }
});

for (const [start, home, firstScreen] of [
  ['a first start', false, 'app-firsttimeregistration-page'],
  ['a start on the home screen', true, 'app-booknow-page'],
] as const) {
  test(`${start}: once the first screen is shown, the toolkit root is defined and the install manifest linked`, async ({
    page,
    standIn,
  }) => {
    if (home) await openApp(page, standIn);
    else await page.goto(standIn.url);
    await expect(page.locator(firstScreen)).toBeVisible();
    // The onboarding's logo is drawn with the screen, not fetched after it.
    if (!home) await expect(page.getByRole('img', { name: 'Dorvanta' })).toBeVisible();
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    const manifest = page.locator('link[rel="manifest"]');
    await expect(manifest).toHaveCount(1);
    const icons = await manifest.evaluate(async (link: HTMLLinkElement) => {
      const reply = await fetch(link.href);
      return ((await reply.json()) as { icons: { src: string; sizes: string }[] }).icons;
    });
    expect(icons).toEqual([expect.objectContaining({ src: 'assets/imgs/logo.png', sizes: '512x512' })]);
    // The adverts are asked for once, and only where the home screen comes first.
    if (home) await expect(homeScreen(page).locator('swiper-slide img')).toHaveCount(6);
    expect(standIn.requests('v3/get-advertise').map((request) => request.query)).toEqual(
      home ? [{ type: 'mobile' }] : [],
    );
  });
}

test('the home screen holds the later start-up work, the menus among it, until its adverts are shown', async ({
  page,
  standIn,
}) => {
  const release = await holdRequests(page, '**/v3/get-advertise*');
  await openApp(page, standIn);
  await expect(homeScreen(page).locator('.tile')).toHaveCount(10);
  // Drawn and painted, but its largest pictures are still on their way.
  expect(await page.evaluate(() => customElements.get('ion-app') === undefined)).toBe(true);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  // The version check is background work: it waits too.
  expect(standIn.requests('app-version')).toHaveLength(0);
  // The menus come after the adverts too: their button is not there yet, the tiles already work.
  expect(await page.evaluate(() => customElements.get('ion-menu') === undefined)).toBe(true);
  await expect(homeScreen(page).getByRole('button', { name: 'Menu' })).toBeHidden();

  release();
  await expect(homeScreen(page).locator('swiper-slide img')).toHaveCount(6);
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect.poll(() => standIn.requests('app-version').length).toBe(1);
  const menu = await openMenu(page);
  expect(await menuRows(menu)).toEqual([...APP_ROWS, ...FIXED_ROWS]);
});

test('the home adverts show as pictures before the slider has loaded, then slide', async ({
  page,
  standIn,
}) => {
  // Hold back the slider's code until the pictures have been looked at.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await routeCodeFiles(page, 'swiper-wrapper', () => released.then(() => 'send' as const));
  await openApp(page, standIn);
  const home = homeScreen(page);
  const container = home.locator('swiper-container');
  const pictures = home.locator('swiper-slide img');

  await expect(pictures).toHaveCount(6);
  // Those out of the first view are fetched after the two in it.
  expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('fetchpriority')))).toEqual([
    null,
    null,
    'low',
    'low',
    'low',
    'low',
  ]);
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // As the slider's first view will be: two side by side, the first advert on the right half.
  const box = (await container.boundingBox())!;
  const first = (await pictures.nth(0).boundingBox())!;
  const second = (await pictures.nth(1).boundingBox())!;
  expect(first.x).toBeGreaterThan(box.x + box.width / 2 - 1);
  expect(second.x + second.width).toBeLessThan(first.x + 1);
  expect(Math.abs(first.width - second.width)).toBeLessThan(1);
  expect(await container.evaluate((el) => 'swiper' in el && el.swiper !== undefined)).toBe(false);

  release();
  const activeIndex = () =>
    container.evaluate((el) => (el as unknown as { swiper?: { realIndex: number } }).swiper?.realIndex ?? -1);
  await expect.poll(activeIndex).toBeGreaterThanOrEqual(0);
  const start = await activeIndex();
  // The slider moves on by itself.
  await expect.poll(activeIndex, { timeout: 10_000 }).not.toBe(start);
  await expect(pictures).toHaveCount(6);
});

test.describe('menus whose code could not be fetched', () => {
  test.use({ allowConsoleErrors: ['ERR_FAILED'] });

  test('load once the browser is back online', async ({ page, context, standIn, consoleLines }) => {
    let failing = true;
    await routeCodeFiles(page, 'menu-inner', () => (failing ? 'fail' : 'send'));
    await openApp(page, standIn);
    await expect
      .poll(() => consoleLines.some((line) => line.includes('[menu] menus failed to load')))
      .toBe(true);
    expect(await page.evaluate(() => customElements.get('ion-menu') === undefined)).toBe(true);
    await expect(homeScreen(page).getByRole('button', { name: 'Menu' })).toBeHidden();

    failing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    const menu = await openMenu(page);
    expect(await menuRows(menu)).toEqual([...APP_ROWS, ...FIXED_ROWS]);
  });
});

/** Whether a code file holds the screen of that element name (its selector, in whichever quotes). */
function declaresScreen(code: string, element: string): boolean {
  return ['"', "'", '`'].some((quote) => code.includes(`[[${quote}${element}${quote}]]`));
}

test("the home tiles' screens are fetched while the home screen idles; a screen still on its way shows the loading indicator", async ({
  page,
  standIn,
}) => {
  const fetched = new Set<string>();
  let releaseForm!: () => void;
  const formReleased = new Promise<void>((resolve) => (releaseForm = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    for (const screen of ['app-cleaning-page', 'app-offers-page', 'app-cleaning-normal-page']) {
      if (declaresScreen(body, screen)) fetched.add(screen);
    }
    // The regular cleaning form (not a home tile's screen) comes only when the test says.
    if (declaresScreen(body, 'app-cleaning-normal-page')) await formReleased;
    await route.fulfill({ response, body });
  });
  await openApp(page, standIn);
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(() => [...fetched].sort()).toEqual(['app-cleaning-page', 'app-offers-page']);

  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await page.getByRole('button', { name: 'Regular Cleaning', exact: true }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('app-cleaning-normal-page')).toHaveCount(0);
  releaseForm();
  await expect(page.locator('app-cleaning-normal-page ion-title')).toHaveText('Cleaning (Regular)');
  await expect(page.locator('ion-popover app-servicedetail-page .heading')).toHaveText('REGULAR CLEANING');
});
