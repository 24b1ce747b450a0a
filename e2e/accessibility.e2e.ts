import type { Locator, Page } from '@playwright/test';
import { DEV_OTP, expect, openApp, seedStorage, test } from './fixtures';
import { axeFindings, seriousFindings, textContrast } from './axe';
import { field, fill, typeCode } from './accounts-helpers';
import { openAddressStep } from './checkout-address-helpers';
import { detailLine, openDatetimeStep, slotButton, tomorrow } from './checkout-helpers';
import { openCleaningForm } from './cleaning-helpers';
import { openFromMenu } from './member-helpers';
import { bookingRow, openMyBookings } from './bookings-helpers';

/** Whether the focus, followed into shadow roots, is on `target` or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  // The callback runs in the browser. For a focus inside a shadow root, document.activeElement
  // names only the outer host, so the loop goes down one root at a time until no deeper focus is
  // reported.
  return target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // contains() does not cross a shadow boundary, so the target's own root is asked separately: a
    // focused native button inside an Ionic button counts as the Ionic button. A focus inside the
    // shadow root of a component nested in the target does not count; pass that component itself.
    return (
      !!active && (element === active || element.contains(active) || !!element.shadowRoot?.contains(active))
    );
  });
}

/** Presses Tab until `target` has the focus, as a keyboard user moves through a screen. */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  await expect(target).toBeVisible();
  // A loading indicator holds the focus while it is up, as it holds off taps.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The press comes before the test, so at least one Tab is sent even when the target already has
  // the focus. Screens with many controls need a higher limit than the default of 30.
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    // The focus is read once after each press, without retrying, since Tab moves it as part of the
    // key press.
    if (await holdsFocus(target)) return;
  }
  // Naming the locator in the error tells which control could not be reached, where a bare timeout
  // would not.
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Call this only once the screen's own content has been awaited, or the scan passes on a
 * half-filled page.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Let overlays and page changes finish their animations before the page is judged.
  await page.waitForTimeout(600);
  // Comparing with an empty list, not a count of 0, makes a failure print the findings themselves.
  expect(seriousFindings(await axeFindings(page))).toEqual([]);
}

/** Each new screen puts the focus on its title, from where the customer tabs on. */
async function expectTitleFocused(page: Page, name: string | RegExp): Promise<void> {
  // The assertion retries, so it also serves as the wait for a page change. A string name matches
  // part of a title in any case: 'Cleaning' would also fit 'Cleaning (Regular)'.
  await expect(page.getByRole('heading', { level: 1, name })).toBeFocused();
}

test('a new customer registers with the keyboard alone, the address included', async ({ page, standIn }) => {
  // No storage is seeded here, so the app begins at the screen with REGISTER. Tests that seed
  // firstRegpage begin at the mobile number instead.
  await page.goto(standIn.url);
  await expectTitleFocused(page, 'Dorvanta');
  await tabTo(page, page.getByRole('button', { name: 'REGISTER' }));
  await page.keyboard.press('Enter');

  // This screen and the one before share the title 'Dorvanta', so the text is what proves that the
  // page has changed; the title check alone could pass on the old screen.
  await expect(page.getByText('Start off by entering your')).toBeVisible();
  await expectTitleFocused(page, 'Dorvanta');
  await tabTo(page, field(page, 'Enter your mobile no'));
  await page.keyboard.type('551112233');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  await expectTitleFocused(page, /4-digit verification code/);
  await tabTo(page, page.getByLabel('Code digit 1'));
  // Only the first box is tabbed to: the boxes pass the focus on as digits arrive, and the 30 ms
  // delay leaves time for each move.
  await page.keyboard.type(DEV_OTP, { delay: 30 });
  await tabTo(page, page.getByRole('button', { name: 'Validate' }));
  await page.keyboard.press('Enter');

  await expectTitleFocused(page, 'Step 2 of 2');
  // Tab only goes forward, so the pairs follow the order of the form. Listed out of order, a field
  // would be reached only by wrapping round the page within the press limit.
  for (const [placeholder, text] of [
    ['Firstname', 'Omar'],
    ['Lastname', 'Saleh'],
    ['Email', 'omar@example.ae'],
    ['Password', 'long enough'],
  ]) {
    await tabTo(page, field(page, placeholder));
    await page.keyboard.type(text);
  }
  // The same locator is used again after the picker closes, to check that the button is pressed
  // and has the focus back.
  const office = page.getByRole('button', { name: 'Office Address' });
  await tabTo(page, office);
  await page.keyboard.press('Enter');

  const picker = page.locator('app-mapaddress-page');
  await expect(page.getByRole('dialog', { name: 'Map address' })).toBeVisible();
  await tabTo(page, picker.locator('ion-searchbar input'));
  await page.keyboard.type('Dubai Marina');
  await tabTo(page, picker.locator('ion-item', { hasText: 'Dubai Marina' }).first());
  await page.keyboard.press('Enter');
  // The suggestions go; the focus goes back to the search field they came from.
  await expect(picker.locator('ion-item', { hasText: 'Dubai Marina' })).toHaveCount(0);
  // holdsFocus answers once and does not wait, so it is polled while the focus finds its way back.
  await expect.poll(() => holdsFocus(picker.locator('ion-searchbar input'))).toBe(true);
  // The chosen place empties the detail fields, then its address fills the search box: only after
  // that is a typed flat number kept.
  await expect(picker.locator('ion-searchbar input')).toHaveValue(/Dubai Marina, Dubai/);
  await tabTo(page, picker.getByLabel('Flat/Apt no *'));
  await page.keyboard.type('901');
  await tabTo(page, picker.getByLabel('Building *'));
  await page.keyboard.type('Marina Heights');
  await tabTo(page, picker.getByRole('button', { name: 'Select & Continue' }));
  await page.keyboard.press('Enter');
  // The picker has to be gone before the form behind it is judged, as the focus can return only
  // then.
  await expect(picker).toHaveCount(0);
  await expect(office).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => holdsFocus(office)).toBe(true);

  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('app-booknow-page')).toBeVisible();
  await expectTitleFocused(page, 'Dorvanta');
  // The record is looked up by the email typed above. If registration never reached the server
  // this is undefined and the match below fails; office_flat '901' shows that the typed flat
  // number was kept.
  const user = standIn.server.db.users.find((u) => u.email === 'omar@example.ae');
  expect(user).toMatchObject({ completed: true, firstname: 'Omar', office_flat: '901' });
});

test('after the description (Escape or Ok) and the side menu (Escape) close, Tab goes on from where the focus was', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn);
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await expectTitleFocused(page, 'Cleaning');
  await tabTo(page, page.getByRole('button', { name: 'Regular Cleaning', exact: true }));
  await page.keyboard.press('Enter');
  const description = page.getByRole('dialog', { name: 'REGULAR CLEANING' });
  await expect(description.locator('.description li').first()).toBeVisible();
  // Escape is meant for the description, so the loading indicator, which holds the focus while it
  // is up, must be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(description).toHaveCount(0);
  // The tile that opened the form is on the screen left behind: the form's title takes the focus.
  await expectTitleFocused(page, 'Cleaning (Regular)');
  const form = page.locator('app-cleaning-normal-page');
  const menuButton = form.getByRole('button', { name: 'Menu' });
  // One single Tab and a direct check, not tabTo: Menu has to be the very next stop after the
  // title. tabTo would also accept a focus that had fallen back to the start of the page.
  await page.keyboard.press('Tab');
  expect(await holdsFocus(menuButton)).toBe(true);

  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  // A visible menu may still be sliding in. isOpen() turns true once the animation is over, and
  // only then is Escape pressed. The cast is needed because the element's type does not know this
  // Ionic method.
  await expect
    .poll(() =>
      page
        .locator('ion-menu.show-menu')
        .evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect.poll(() => holdsFocus(menuButton)).toBe(true);
  // Going on to the form's first '1' button proves that the focus was really restored to Menu.
  // Several groups may have a '1', hence first().
  await page.keyboard.press('Tab');
  expect(await holdsFocus(form.getByRole('button', { name: '1', exact: true }).first())).toBe(true);

  await tabTo(page, form.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  // The form must have left the page before the tile on the screen below is looked for.
  await expect(form).toHaveCount(0);
  const deep = page.getByRole('button', { name: 'Deep Cleaning', exact: true });
  await tabTo(page, deep);
  await page.keyboard.press('Enter');
  const deepDescription = page.getByRole('dialog', { name: 'DEEP CLEANING' });
  await tabTo(page, deepDescription.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
  await expect(deepDescription).toHaveCount(0);
  await expect
    .poll(() => holdsFocus(page.getByRole('heading', { level: 1, name: 'Cleaning (Deep)' })))
    .toBe(true);
});

test('a booking is given its day and hour and paid in cash with the keyboard alone', async ({
  page,
  standIn,
}) => {
  // The helper takes the booking as far as this step; from here on only keys are used.
  await openDatetimeStep(page, standIn);
  await expectTitleFocused(page, 'Date/Time');
  const day = tomorrow();
  const [year, month] = day.split('-').map(Number);
  const calendar = page.locator('app-time-slot-grid');
  const now = new Date();
  // Counts the months between today and tomorrow's date, usually 0. On 31 December the year part
  // gives 12 and the month part 1 - 1 - 11 = -11, so 'Next month' is pressed once. getMonth()
  // counts from 0 while the month in the date string counts from 1, hence the - 1.
  for (let ahead = (year - now.getFullYear()) * 12 + (month - 1 - now.getMonth()); ahead > 0; ahead--) {
    // The limit is raised to 80 because a month's day buttons alone can use up the default 30
    // presses.
    await tabTo(page, calendar.getByRole('button', { name: 'Next month' }), 80);
    await page.keyboard.press('Enter');
  }
  await tabTo(page, calendar.locator(`button[data-day="${day}"]`), 80);
  await page.keyboard.press('Enter');
  await tabTo(page, slotButton(page, '11:00 am'), 80);
  await page.keyboard.press('Enter');
  // The chosen hour must show in the details before Continue is pressed, so that the booking goes
  // on with it.
  await expect(detailLine(page, 'Time :')).toHaveText('11:00 am');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }), 80);
  await page.keyboard.press('Enter');

  await expectTitleFocused(page, 'Payment');
  await tabTo(page, page.getByRole('button', { name: 'Confirm' }), 80);
  await page.keyboard.press('Enter');
  await expect(page.locator('app-confirm-page h1')).toHaveText('Congrats');
  // Exactly one cash request: a single Enter on Confirm must not pay twice.
  expect(standIn.requests('payment-cash-v3')).toHaveLength(1);
});

test('Tab walks through the code boxes to Validate and "Resend code"; digits and Backspace move the focus', async ({
  page,
  standIn,
}) => {
  await seedStorage(page, standIn, { firstRegpage: true });
  await page.goto(standIn.url);
  await fill(page, 'Enter your mobile no', '551112233');
  await page.getByRole('button', { name: 'Continue' }).click();
  const box = (n: number) => page.getByLabel(`Code digit ${n}`);
  await expect(box(1)).toBeVisible();

  await tabTo(page, box(1));
  // Each stop gets one Tab, so a control slipped in between, or a box skipped, fails the test.
  for (const next of [box(2), box(3), box(4), page.getByRole('button', { name: 'Validate' })]) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(next)).toBe(true);
  }
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Resend code' })).toBeFocused();
  // From "Resend code" the first step back lands on Validate, the second on the last box.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(box(4)).toBeFocused();

  // typeCode clicks the first box before it types, so it does not matter that the focus was on box
  // 4. Two digits leave it on box 3.
  await typeCode(page, '12');
  await expect(box(3)).toBeFocused();
  // Backspace in the empty box 3 only moves back, and box 2 keeps its '2'. The next Backspace, in
  // a filled box, deletes the digit and moves on to box 1.
  await page.keyboard.press('Backspace');
  await expect(box(2)).toBeFocused();
  await expect(box(2)).toHaveValue('2');
  await page.keyboard.press('Backspace');
  await expect(box(1)).toBeFocused();
  await expect(box(2)).toHaveValue('');
});

test.describe('axe finds no critical or serious fault but the brand colours', () => {
  test('onboarding step 4 and the home screen', async ({ page, standIn }) => {
    await seedStorage(page, standIn, { firstRegpage: true });
    await page.goto(standIn.url);
    await fill(page, 'Enter your mobile no', '551112233');
    await page.getByRole('button', { name: 'Continue' }).click();
    await typeCode(page, DEV_OTP);
    await page.getByRole('button', { name: 'Validate' }).click();
    await expectTitleFocused(page, 'Step 2 of 2');
    await expectNoSeriousFindings(page);

    await openApp(page, standIn, { signedIn: true });
    await expect(page.getByRole('heading', { level: 1, name: 'Dorvanta' })).toBeVisible();
    // Attached, not visible, is asked for, since an advert's button may be out of view. Finding
    // the first and the last of the six shows that the whole set is built before the scan.
    await expect(page.getByRole('button', { name: 'Advert 1 of 6', exact: true }).first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Advert 6 of 6', exact: true }).first()).toBeAttached();
    await expectNoSeriousFindings(page);
  });

  test('a service form with its description over it, then the address step', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
    await expectTitleFocused(page, 'Cleaning');
    await page.getByRole('button', { name: 'Furniture Cleaning', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'FURNITURE CLEANING' })).toBeVisible();
    await expectNoSeriousFindings(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // One of the form's own items has to be there, so the second scan judges the loaded form
    // without the dialog over it.
    await expect(page.getByRole('button', { name: '1 Seater Sofa', exact: true })).toBeVisible();
    await expectNoSeriousFindings(page);
    // The steam form's rooms show a size, not their item name.
    await openCleaningForm(page, standIn, 'Steam Deep Cleaning');
    await page.getByRole('dialog', { name: 'STEAM CLEANING' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('button', { name: 'Kitchens(Small), Small up to 12 sqm' })).toBeVisible();
    await expectNoSeriousFindings(page);

    await openAddressStep(page, standIn, { signedIn: true });
    await expect(page.getByRole('button', { name: 'Work address, Business Bay, Dubai' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expectNoSeriousFindings(page);
    // The date step: its calendar's weekday letters stand on white.
    await page.locator('app-location-page').getByRole('button', { name: 'Continue' }).click();
    await expectTitleFocused(page, 'Date/Time');
    const weekdays = page.locator('app-time-slot-grid .weekdays');
    // The letters sit in separate spans with no space between them, so the row reads as one word.
    // It also fixes the week's start on Sunday.
    await expect(weekdays).toHaveText('SUNMONTUEWEDTHUFRISAT');
    await expectNoSeriousFindings(page);
    // 4.5 is the WCAG AA minimum for text of normal size. It is measured directly because the
    // brand colours are excepted from the scans.
    expect(await textContrast(weekdays.locator('span').first())).toBeGreaterThanOrEqual(4.5);
  });

  test('the member screens: offers, My Account, My Bookings and a feedback', async ({ page, standIn }) => {
    await openApp(page, standIn, { signedIn: true });
    await openFromMenu(page, 'Offers & Gifts');
    await expect(page.getByRole('button', { name: 'Buy AC Care Pack' })).toBeVisible();
    await expectNoSeriousFindings(page);
    await openFromMenu(page, 'My Account');
    await expectTitleFocused(page, 'My Account');
    await expectNoSeriousFindings(page);
    await page.locator('app-dashboard-page .wallet').click();
    const credit = page.locator('app-walletdetail-page .credit .amount').first();
    await expect(credit).toHaveText('+ 50 AED');
    await expectNoSeriousFindings(page);
    expect(await textContrast(credit)).toBeGreaterThanOrEqual(4.5);
    await openMyBookings(page, standIn, { opened: true });
    // The button is found by 'View' because a name matches in part, yet its full name carries the
    // booking number. A screen reader can thus tell the rows' buttons apart.
    await expect(bookingRow(page, 1090).getByRole('button', { name: 'View' })).toHaveAccessibleName(
      'View booking #1090',
    );
    await expectNoSeriousFindings(page);
    await bookingRow(page, 1090).getByRole('button', { name: 'Feedback' }).click();
    // The pressed state is awaited before each scan, so the screen is judged with the choice made.
    for (const smiley of ['Happy', 'Neutral']) {
      await page.getByRole('button', { name: smiley, exact: true }).click();
      await expect(page.getByRole('button', { name: smiley, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectNoSeriousFindings(page);
    }
  });
});

test('with reduced motion asked for, neither the welcome credit\'s hours nor "Smart" blinks', async ({
  page,
  standIn,
}) => {
  // The computed animation name is 'none' when no animation applies. It is read once, so the
  // callers first wait for the text to be there.
  const animation = (target: Locator) =>
    target.evaluate((element) => getComputedStyle(element).animationName);
  await openApp(page, standIn, { signedIn: true });
  const hours = page.locator('app-booknow-page .welcome-card strong');
  await expect(hours).toHaveText('36 HRS');
  // Without this check that the text does blink by default, the 'none' expected later would prove
  // nothing.
  expect(await animation(hours)).not.toBe('none');
  await openFromMenu(page, 'My Account');
  const membership = page.locator('app-dashboard-page .loyalty .value');
  await expect(membership).toHaveText('Smart');
  expect(await animation(membership)).not.toBe('none');

  // The setting changes on the running page without a reload, and the styles must follow at once.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await animation(membership)).toBe('none');
  await openFromMenu(page, 'Book Now');
  await expect(hours).toHaveText('36 HRS');
  expect(await animation(hours)).toBe('none');
});

test.describe('at 200 % text zoom, a view 195 px wide', () => {
  // A phone view of 390 by 844 px zoomed to 200 % leaves half of each: 195 by 422 CSS px.
  test.use({ viewport: { width: 195, height: 422 } });

  test("the description's Ok is reached, and a Friday and a Saturday are picked in the calendar", async ({
    page,
    standIn,
  }) => {
    // On the way the form's description opens over it and is closed with its Ok.
    await openDatetimeStep(page, standIn);
    const calendar = page.locator('app-time-slot-grid');
    // Next month every day can be picked; its third week is a full one.
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // The row of weekday names is a .week too and is left out, so nth(2) is the third row of days.
    // With weeks from Sunday it runs from 9 to 15 at the earliest and from 15 to 21 at the latest,
    // so it is full in any month.
    const thirdWeek = calendar.locator('.week:not(.weekdays)').nth(2).locator('button.calendar-day');
    await expect(thirdWeek).toHaveCount(7);
    // Index 5 is Friday and 6 is Saturday, the rightmost columns and the first to be cut off in a
    // narrow view. Ratio 1 demands the whole button in view, and this is checked before the click,
    // which could scroll it there.
    for (const weekend of [thirdWeek.nth(5), thirdWeek.nth(6)]) {
      await expect(weekend).toBeInViewport({ ratio: 1 });
      await weekend.click();
      await expect(weekend).toHaveAttribute('aria-pressed', 'true');
    }
    // Nothing on the step is wider than the view, so nothing can be scrolled out of it sideways.
    const overflow = await page.locator('app-datetime-page ion-content').evaluate((content) => {
      // ion-content scrolls an element inside its shadow root, so that one is measured and not the
      // host.
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      // If the scroller is not found, -1 fails the check below, where 0 would pass unmeasured.
      return scroller ? scroller.scrollWidth - scroller.clientWidth : -1;
    });
    expect(overflow).toBe(0);
  });
});
