import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openFromMenu } from './member-helpers';

test('the catalogue lists the services and opens one with its numbered sections', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn);
  await openFromMenu(page, 'Services');
  const list = page.locator('app-services-page');
  await expect(list.locator('ion-card-header')).toHaveText([
    '1. Regular Cleaning',
    '2. Deep Cleaning',
    '3. Tank Cleaning',
    '4. Air Conditioning',
  ]);
  const regular = list.locator('ion-card').first();
  await expect(regular.locator('.short b')).toHaveText('with or without');
  await expect(regular).toContainText('homes and offices...');
  await expect(regular.getByText('(Read More)')).toBeVisible();

  await list.getByText('2. Deep Cleaning').click();
  const inner = page.locator('app-serviceinner-page');
  // The numbers go from 1.5 to 1.7 and then 1.12, so they cannot come from the position in the
  // list.
  await expect(inner.locator('ion-card-header')).toHaveText([
    'Deep Cleaning',
    '1.5 Kitchen',
    '1.7 Pricing',
    '1.12 Sofas',
  ]);
  // The second card must ask for page 102, and once only; query values arrive as text.
  expect(standIn.requests('getspecificservicescontent').map((r) => r.query)).toEqual([{ page_id: '102' }]);
  await expect(inner.locator('ion-back-button')).toBeVisible();
});

/** Elements of a screen that could run script: event attributes, script elements, script links. */
function handlersIn(screen: Locator): Promise<number> {
  // evaluateAll takes the DOM as it is, without waiting, so a caller first waits for the screen's
  // text; an empty screen would also give 0. The selector covers the kinds of script planted
  // below, and another kind of handler has to be added here too.
  return screen
    .locator('[onerror], [onclick], [onload], script, a[href^="javascript"]')
    .evaluateAll((elements) => elements.length);
}

test('script in the server HTML never runs, while its markup is shown', async ({ page, standIn }) => {
  const { catalogue } = standIn.server.db.member;
  // Each snippet writes its own word to window.ranScript, so a failure at the end tells which one
  // ran. The picture data is too short to be a PNG, so onerror would fire without a tap.
  catalogue.items[0].short_content =
    '<b>Bold</b><img src="data:image/png;base64,AAAA" onerror="window.ranScript=\'short\'"><script>window.ranScript="script"</script>';
  catalogue.pages['101'].parent_page.content =
    '<p onclick="window.ranScript=\'click\'">Parent</p><img src="data:image/png;base64,AAAA" onerror="window.ranScript=\'parent\'">';
  catalogue.pages['101'].inner_page[0].content =
    '<a href="javascript:window.ranScript=\'link\'">Link</a><svg onload="window.ranScript=\'svg\'"></svg>';
  standIn.server.db.site.timeDetail['membership_detail'] =
    '<i>Levels</i><img src="data:image/png;base64,AAAA" onerror="window.ranScript=\'membership\'">';

  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'Services');
  await expect(page.locator('app-services-page .short b').first()).toHaveText('Bold');
  expect(await handlersIn(page.locator('app-services-page'))).toBe(0);
  await page.locator('app-services-page').getByText('1. Regular Cleaning').click();
  const inner = page.locator('app-serviceinner-page');
  await expect(inner.getByText('Parent')).toBeVisible();
  // This tap is what would set off the planted onclick. The javascript link is not tapped; the
  // count of handlers covers it.
  await inner.getByText('Parent').click();
  await expect(inner.getByText('Link')).toBeVisible();
  expect(await handlersIn(inner)).toBe(0);

  await openFromMenu(page, 'My Account');
  await page.locator('app-dashboard-page').getByText('MY LOYALTY').click();
  await expect(page.locator('app-dashboarddetail-page .detail i')).toHaveText('Levels');
  expect(await handlersIn(page.locator('app-dashboarddetail-page'))).toBe(0);

  // Read once for all the screens above. A page load in between would clear the property, so they
  // have to be visited within one run of the app.
  expect(await page.evaluate(() => (window as unknown as { ranScript?: string }).ranScript)).toBeUndefined();
});

test("About's share and rating, and How it works", async ({ page, standIn, consoleLines }) => {
  await openApp(page, standIn);
  await expect(page.locator('app-booknow-page')).toBeVisible();
  // Lets the home screen's last requests come in before they are counted; a later one would be
  // blamed on the two screens under test.
  await page.waitForTimeout(500);
  const homeRequests = standIn.requests().length;
  await openFromMenu(page, 'About Dorvanta');
  const about = page.locator('app-about-page');
  await expect(about.locator('ion-title')).toHaveText('About DORVANTA');
  await expect(about.locator('.line')).toHaveText(['Current version : 3.9', 'Last updated    : 25/03/2021'], {
    useInnerText: true,
  });

  await about.getByRole('button', { name: 'Share' }).click();
  const loader = page.locator('ion-loading');
  await expect(loader).toHaveCount(1);
  // The spinner is a property of the Ionic element, so it is read inside the page, and polled
  // because evaluate does not retry.
  await expect
    .poll(() => loader.evaluate((l) => (l as unknown as { spinner: string }).spinner))
    .toBe('bubbles');
  await expect
    .poll(() => consoleLines)
    .toContain(
      '[share] share "Dorvanta App Link" ' + 'https://play.google.com/store/apps/details?id=com.dorvanta.app',
    );
  // No share sheet in this browser: the failure is only logged, and the indicator closes after 3 s.
  await expect
    .poll(() => consoleLines.some((line) => line.startsWith('Oops, something went wrong:')))
    .toBe(true);
  // One second more than the three after which the indicator closes.
  await expect(loader).toHaveCount(0, { timeout: 4000 });

  await about.getByRole('button', { name: 'Rate on store' }).click();
  const alert = page.locator('ion-alert.alertCustomCss');
  await expect(alert.locator('.alert-title')).toHaveText('Do you enjoy Dorvanta?');
  await alert.getByRole('button', { name: 'Rate It Now' }).click();
  await expect(alert).toHaveCount(0);
  // These three lines are looked up without retrying; waiting for the alert to go first gives them
  // time to be written.
  expect(consoleLines).toContain('rate dialog shown!');
  expect(consoleLines).toContain('Selected index: -> 3');
  expect(consoleLines).toContain('[external] open market://details?id=com.dorvanta.app');

  await openFromMenu(page, 'How it Works');
  const steps = page.locator('app-howitworks-page');
  await expect(steps.locator('h3')).toHaveText(['Select a service', 'Add details', 'Relax']);
  await expect(steps.locator('.picture.joined')).toHaveCount(2);
  expect(consoleLines).toContain('ionViewDidLoad HowitworksPage');
  // Neither screen asks the server for anything.
  expect(standIn.requests().slice(homeRequests)).toEqual([]);
});
