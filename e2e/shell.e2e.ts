import { test, expect, openApp, seedStorage, readStorage, DEMO } from './fixtures';
import { menuRows, openMenu, openMenuPanel, pressBack, stack } from './shell-helpers';

/**
 * The row lists are compared as whole arrays, so order counts as much as content. The guest menu
 * is the app rows then the fixed rows (5 + 3 = 8); signing in puts four rows between them, making
 * 12.
 */
const APP_ROWS = ['Book Now', 'Services', 'Offers & Gifts', 'About Dorvanta', 'How it Works'];
const SIGNED_IN_ROWS = ['My Bookings', 'Modified Booking', 'My Monthly Bookings', 'My Account'];
const FIXED_ROWS = ['Toll Free', 'Share the Application', 'Rate Dorvanta'];

test.describe('first screen', () => {
  for (const [state, storage, screen] of [
    ['onboarding done', { introShown: true, firstRegpage: true }, 'app-booknow-page'],
    ['onboarding begun', { firstRegpage: true }, 'app-firsttimeregistrationstep2-page'],
    ['a fresh installation', {}, 'app-firsttimeregistration-page'],
  ] as const) {
    test(`${state}: the stack holds ${screen} alone, with the guest menu`, async ({ page, standIn }) => {
      // Storage is filled before the page loads, because the first screen is chosen from what the
      // app finds there at start-up.
      await seedStorage(page, standIn, storage);
      await page.goto(standIn.url);
      await expect(page.locator(screen)).toBeVisible();
      // Comparing the whole stack, not just the visible element, also proves that no other screen
      // lies underneath, one the back button could return to.
      await expect.poll(() => stack(page)).toEqual([screen]);
      if (screen === 'app-booknow-page') {
        const menu = await openMenu(page);
        await expect(menu.locator('ion-header')).toContainText('Hi Guest');
      } else {
        // The onboarding steps have no title bar to open a menu from; the guest menu is the enabled one.
        await expect(page.locator('ion-menu.menu-enabled')).toHaveAttribute('menu-id', 'loggedOutMenu');
      }
      // None of the three seeds passes this key, so it has to be set during start-up whichever
      // screen comes first.
      expect(await readStorage(page, 'firstIntro')).toBe(true);
    });
  }

  test('the text "true" for hasLoggedIn still shows the guest menu', async ({ page, standIn }) => {
    // No stored user id: the home screen logs a stored user in, which would switch the menu.
    await openApp(page, standIn, { storage: { hasLoggedIn: 'true' } });
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Log In' })).toBeVisible();
  });
});

test.describe('side menus', () => {
  test('guest menu: title, Log In, the rows with their icons, and the version', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const menu = await openMenu(page);
    await expect(menu.locator('ion-header')).toContainText('Hi Guest');
    expect(await menuRows(menu)).toEqual([...APP_ROWS, ...FIXED_ROWS]);
    // The sources are read in document order, so the eight pictures must line up with the eight
    // rows checked above: the first belongs to Book Now, the last to Rate Dorvanta.
    expect(
      await menu.locator('ion-item img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual([
      'assets/imgs/booknow-white.png',
      'assets/imgs/handyman-white.png',
      'assets/imgs/rewards-white.png',
      'assets/imgs/about-white.png',
      'assets/imgs/how-it-works-white.png',
      'assets/imgs/call-white.png',
      'assets/imgs/share-white.png',
      'assets/imgs/notifications-white.png',
    ]);
    await expect(menu.locator('ion-footer')).toHaveText('version 3.9');
    // Two menus enabled at once would make it unclear which one the title bar's button opens, so
    // exactly one may carry the class.
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(1);
    // The menu lies on the right and the screen slides aside to uncover it.
    await expect(menu).toHaveAttribute('side', 'end');
    await expect(menu).toHaveAttribute('type', 'reveal');
  });

  test('signed-in menu: Log out and the four rows of the customer', async ({ page, standIn }) => {
    await openApp(page, standIn, { signedIn: true });
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(menu.locator('ion-header')).not.toContainText('Hi Guest');
    expect(await menuRows(menu)).toEqual([...APP_ROWS, ...SIGNED_IN_ROWS, ...FIXED_ROWS]);
    await expect(menu.locator('ion-footer')).toHaveText('version 3.9');
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(1);
  });

  test('the fixed rows leave the menu open; a screen row closes it and replaces the stack', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openApp(page, standIn, { signedIn: true });
    const menu = await openMenu(page);
    await menu.getByText('Toll Free').click();
    // Polled because the line arrives from the page some time after the click has returned.
    await expect.poll(() => consoleLines).toContain('[external] open tel:800367826');
    await menu.getByText('Share the Application').click();
    const loader = page.locator('ion-loading');
    await expect(loader.locator('img[src="assets/imgs/preloader.svg"]')).toBeVisible();
    await expect(loader.locator('ion-spinner')).toHaveCount(0);
    // The indicator closes after 3 s whatever the share sheet did (there is none here).
    await page.waitForTimeout(2500);
    // Still visible after 2.5 s and gone within the next 2 s: together the two checks bracket the
    // 3 s closing time without depending on the exact moment.
    await expect(loader).toBeVisible();
    await expect(loader).toHaveCount(0, { timeout: 2000 });
    await menu.getByText('Rate Dorvanta').click();
    // The prompt has to be dismissed first, since it lies over the menu and would take the next
    // tap. The menu must still be open beneath it.
    await page.getByRole('button', { name: 'No, Thanks' }).click();
    await expect(openMenuPanel(page)).toBeVisible();

    await menu.getByText('My Bookings').click();
    await expect(page.locator('app-booking-page')).toBeVisible();
    await expect(openMenuPanel(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['app-booking-page']);
  });

  test('a screen row tapped while the menu still slides open closes the menu all the same', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { signedIn: true });
    // Open and closed once, so that the menu's rows are drawn the moment it next starts to open.
    await openMenu(page);
    await page.keyboard.press('Escape');
    // Waiting for the first opening to be fully over keeps the locator below from matching a panel
    // that is still closing.
    await expect(openMenuPanel(page)).toHaveCount(0);

    // Clicked directly instead of through openMenu, which returns only once the menu reports
    // itself open, too late for a tap in mid-animation.
    await page.locator('app-booknow-page').getByRole('button', { name: 'Menu' }).click();
    const tappedWhileSliding = await openMenuPanel(page)
      .locator('ion-item', { hasText: 'Services' })
      .evaluate(async (row) => {
        // The tap and the question to the menu run in one script inside the page. Separate
        // Playwright calls would wait for the row to stop moving and add round trips, by which
        // time the slide could be over.
        const menu = row.closest('ion-menu') as unknown as { isOpen(): Promise<boolean> };
        (row as HTMLElement).click();
        return !(await menu.isOpen());
      });
    // Guards the test itself: if the menu had already been open at the tap, the checks below would
    // pass without having covered the mid-slide case.
    expect(tappedWhileSliding).toBe(true);
    await expect(page.locator('app-services-page')).toBeVisible();
    await expect(openMenuPanel(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['app-services-page']);
  });

  test('"Book Now" on the home screen replaces it with a new copy', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
    // A handle stays bound to this one element, while a locator would find the new copy as well.
    // The stack reads the same before and after, so only the handle can tell a replacement from a
    // screen left in place.
    const first = await page.locator('app-booknow-page').elementHandle();
    const menu = await openMenu(page);
    await menu.getByText('Book Now').click();
    // Had the handle been null, the optional call would give undefined, which never equals false,
    // so the poll would fail instead of passing by accident.
    await expect.poll(() => first?.evaluate((element) => element.isConnected)).toBe(false);
    await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
  });

  test('Log In closes the menu and opens the login screen alone', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Log In' }).click();
    await expect(page.locator('app-login-page')).toBeVisible();
    await expect(openMenuPanel(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['app-login-page']);
  });

  test('Log out forgets the customer on the phone only and shows the home screen alone', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { signedIn: true });
    let menu = await openMenu(page);
    // Leaving the home screen first means that its appearance after logging out is a real change
    // of screen.
    await menu.getByText('Services').click();
    await expect(page.locator('app-services-page')).toBeVisible();
    menu = await openMenu(page);
    // Requests made while signed in may rightly name the customer, so only those recorded after
    // this count are examined.
    const sentBefore = standIn.requests().length;
    await menu.getByRole('button', { name: 'Log out' }).click();
    await expect(page.locator('app-booknow-page')).toBeVisible();
    await expect(openMenuPanel(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
    expect(await readStorage(page, 'token_id')).toBeUndefined();
    expect(await readStorage(page, 'hasLoggedIn')).toBeUndefined();
    // Whatever the home screen loads for a guest, nothing names the customer any more.
    const userId = String(DEMO.userId);
    const later = standIn.requests().slice(sentBefore);
    // An id counts when it is the whole last path segment or a whole query value. With an id of 7,
    // a path ending in /7 matches but one ending in /17 does not, thanks to the slash.
    expect(
      later.filter((r) => r.path.endsWith('/' + userId) || Object.values(r.query).includes(userId)),
    ).toEqual([]);
    menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Log In' })).toBeVisible();
  });
});

test.describe('store rating and back button', () => {
  test('the rating prompt shows its texts on every tap; "Rate It Now" opens the store', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openApp(page, standIn);
    const menu = await openMenu(page);
    // The buttons are pressed in the reverse of their order on screen, which is why the logged
    // indexes run 1, 2, 3: No, Thanks is 1, Remind Me Later 2 and Rate It Now 3. The menu is
    // opened once only, so it must stay open through all three rounds.
    for (const button of ['No, Thanks', 'Remind Me Later', 'Rate It Now']) {
      await menu.getByText('Rate Dorvanta').click();
      const alert = page.locator('ion-alert.alertCustomCss');
      await expect(alert.locator('.alert-title')).toHaveText('Do you enjoy Dorvanta?');
      await expect(alert.locator('.alert-message')).toHaveText(
        'If you enjoy using Dorvanta, would you mind taking a moment to rate it? Thanks so much!',
      );
      expect(await alert.locator('button').allTextContents()).toEqual([
        'Rate It Now',
        'Remind Me Later',
        'No, Thanks',
      ]);
      await alert.getByRole('button', { name: button }).click();
      // The alert must be gone before the next round, or the next tap on the menu row would be
      // blocked by it.
      await expect(alert).toHaveCount(0);
    }
    expect(consoleLines.filter((line) => line === 'rate dialog shown!')).toHaveLength(3);
    expect(consoleLines.filter((line) => line.startsWith('Selected index: -> '))).toEqual([
      'Selected index: -> 1',
      'Selected index: -> 2',
      'Selected index: -> 3',
    ]);
    expect(consoleLines).toContain('[external] open market://details?id=com.dorvanta.app');
  });

  test('back on the home screen asks to leave the app', async ({ page, standIn, consoleLines }) => {
    await openApp(page, standIn);
    await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
    await pressBack(page);
    await expect.poll(() => consoleLines).toContain('[app] exit requested');
    // The request to exit must not remove the last screen, so the stack is read again after it.
    await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
  });

  for (const how of ['the back button', "the browser's back"] as const) {
    test(`${how} on a screen from the menu leaves the home screen alone`, async ({
      page,
      standIn,
      consoleLines,
    }) => {
      // Signed in, because My Account is a row of the signed-in menu only.
      await openApp(page, standIn, { signedIn: true });
      const menu = await openMenu(page);
      await menu.getByText('My Account').click();
      await expect(page.locator('app-dashboard-page')).toBeVisible();
      if (how === 'the back button') await pressBack(page);
      else await page.goBack();
      await expect(page.locator('app-booknow-page')).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['app-booknow-page']);
      // Checked after the stack has settled, so a press that both returned home and asked to exit
      // would be caught.
      expect(consoleLines).not.toContain('[app] exit requested');
    });
  }
});

test.describe('a request that fails', () => {
  // Errors on the console containing this text are expected here, as the browser itself logs a
  // response with status 500.
  test.use({ allowConsoleErrors: ['status of 500'] });

  for (const fault of ['fail', 'badJson'] as const) {
    test(`(${fault}) closes the loading indicator and says the server could not be reached`, async ({
      page,
      standIn,
      consoleLines,
    }) => {
      await openApp(page, standIn, { storage: { introShown: true } });
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Log In' }).click();
      const login = page.locator('app-login-page');
      await login.getByRole('textbox', { name: 'Your email address' }).fill(DEMO.email);
      await login.locator('input[type=password]').fill(DEMO.password);
      // Set just before the button is pressed and for the login call alone, so the screens leading
      // here load normally.
      standIn.server.faults[fault]('login');
      // Without exact, the name would match as a case-insensitive substring and could pick up
      // another button whose name contains it.
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText(
        'Unable to reach the server. Please check your connection and try again.',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(login).toBeVisible();
      // Exactly one request and, below, one logged failure: the call is not repeated behind the
      // customer's back, and the failure is reported once.
      expect(standIn.requests('login')).toHaveLength(1);
      expect(consoleLines.filter((line) => line.startsWith('[api] login failed'))).toHaveLength(1);
    });
  }
});
