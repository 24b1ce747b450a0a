/*
 * Covers the offers list and the purchase of an offer by card, where NEXT opens the payment page
 * in a popup and the app afterwards asks the server how the payment ended. The date and time
 * stamps sent to the popup tie these parts together, because the status request repeats them.
 * Tests that need other data change `standIn.server.db` before the app is opened, so that the
 * first load already sees it. Popups are awaited by a promise created before the tap that opens
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, openApp, test } from './fixtures';
import { expectToast, openFromMenu } from './member-helpers';

/**
 * The order matters: the popup's keys are compared with this list as an array, so a moved,
 * missing, extra or repeated key fails.
 */
const CARD_PAGE_KEYS = [
  'user_id',
  'paydate',
  'paytime',
  'offer_id',
  'price',
  'area',
  'latitude',
  'longitude',
  'flat_room_no',
  'building',
  'street',
  'landmark',
  'office_flat',
  'office_building',
  'office_street',
  'office_landmark',
  'office_area',
  'office_latitude',
  'office_longitude',
  'other_flat',
  'other_building',
  'other_street',
  'other_landmark',
  'other_area',
  'other_latitude',
  'other_longitude',
  'address_type',
  'offer_type',
  'friends_name',
  'friends_email',
  'friends_mobile',
  'special_notes',
];

/** A gift input by its placeholder (the native field inside the toolkit's input). */
function giftField(screen: Locator, placeholder: string): Locator {
  // The selector accepts either kind of field, so callers need not know which inputs are
  // multi-line. The placeholder must match in full and must not contain a double quote.
  return screen.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
}

function offerBox(page: Page, title: string) {
  return page.locator('app-offers-page .offer_item').filter({ hasText: title });
}

test('an offer bought as a gift by card: the gift checks, the 32 keys, "Pay" and the status', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'Offers & Gifts');
  await expect(page.locator('app-offers-page .offer_item')).toHaveCount(5);
  const box = offerBox(page, 'AC Care Pack');
  // A string given to toHaveClass has to equal the whole class attribute, so an additional class
  // would fail here too.
  await expect(box).toHaveClass('offer_item blue_brd');
  await expect(box.locator('.band')).toHaveClass('band blue_clr');
  await expect(box.locator('.band')).toHaveText('AED 299.50');
  await box.getByRole('button', { name: 'Buy' }).click();

  const screen = page.locator('app-offersdetail-page');
  await expect(screen.getByRole('heading', { name: 'AC Care Pack' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Home address' })).toContainText('Jumeirah Lake Towers');
  await screen.locator('ion-segment-button', { hasText: 'Gift a Friend' }).click();
  const next = screen.getByRole('button', { name: 'NEXT' });
  // The checks run one at a time, name before mobile. With the name filled in, the same tap
  // complains about the mobile number, and until both are there no card page is requested.
  await next.click();
  await expectToast(page, 'Name should not be empty!');
  await giftField(screen, 'Enter name here').fill('Omar Saleh');
  await next.click();
  await expectToast(page, 'Mobile should not be empty!');
  expect(standIn.requests('offer-mashraq-payment')).toEqual([]);
  await giftField(screen, 'Enter mobile here').fill('0559876543');
  await giftField(screen, 'Enter email here').fill('omar@example.com');
  const notes = 'Happy birthday & many more #1 = you';
  await giftField(screen, 'Enter special message here...').fill(notes);

  // Two quick taps open one card page.
  const popupOpened = page.waitForEvent('popup');
  await next.dblclick();
  const popup = await popupOpened;
  await expect(popup.getByText('A gift for Omar Saleh')).toBeVisible();
  expect(standIn.requests('offer-mashraq-payment')).toHaveLength(1);
  // Parsing the address decodes the values, so the notes with their &, # and = can be compared as
  // they were typed.
  const sent = new URL(popup.url());
  expect(sent.pathname).toBe('/mob/api/offer-mashraq-payment');
  expect([...sent.searchParams.keys()]).toEqual(CARD_PAGE_KEYS);
  const query = Object.fromEntries(sent.searchParams);
  // All three saved addresses travel together, whichever is chosen; `address_type` tells which one
  // counts. It is 1 for Home here and 2 for Work in the next test.
  expect(query).toMatchObject({
    user_id: String(DEMO.userId),
    offer_id: '12',
    price: '299.50',
    area: 'Jumeirah Lake Towers, Dubai',
    office_flat: 'Office 707',
    other_longitude: '55.1960',
    address_type: '1',
    offer_type: 'gift',
    friends_name: 'Omar Saleh',
    friends_email: 'omar@example.com',
    friends_mobile: '0559876543',
    special_notes: notes,
  });
  expect(query['paydate']).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  // The hour runs from 01 to 12: the pattern refuses both 00 and 13, and no am or pm mark follows
  // the seconds.
  expect(query['paytime']).toMatch(/^(0[1-9]|1[0-2]):\d{2}:\d{2}$/);

  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
  await popup.close();
  await expectToast(page, 'Thank you for the Payment!');
  // The status is asked once, with exactly the stamps that the card page was opened with. New
  // stamps made at this point would not lead to the payment just completed.
  expect(standIn.requests('offer-getpaymentstat').map((r) => r.query)).toEqual([
    { user_id: String(DEMO.userId), paydate: query['paydate'], paytime: query['paytime'] },
  ]);
  expect(standIn.server.db.member.offerAttempts).toEqual([
    expect.objectContaining({
      offer_id: 12,
      offer_type: 'gift',
      payment_status: 'Completed',
      gift: {
        friends_name: 'Omar Saleh',
        friends_email: 'omar@example.com',
        friends_mobile: '0559876543',
        special_notes: notes,
      },
    }),
  ]);
  // The screen stays with its values; a second NEXT is a new payment with new stamps.
  await expect(giftField(screen, 'Enter name here')).toHaveValue('Omar Saleh');
  const second = page.waitForEvent('popup');
  await next.click();
  const again = await second;
  await again.getByRole('button', { name: 'Cancel' }).click();
  await again.close();
  await expectToast(page, 'Card payment failed. Please try again.');
  const [first, retry] = standIn.requests('offer-getpaymentstat').map((r) => r.query);
  // Each payment needs its own pair of stamps; with the same pair, the status of the first payment
  // could be taken for that of the second.
  expect(`${retry['paydate']} ${retry['paytime']}`).not.toBe(`${first['paydate']} ${first['paytime']}`);
  // The cancelled second attempt leaves no payment behind, so only the completed one is counted.
  expect(standIn.server.db.payments.filter((p) => p.kind === 'offer')).toHaveLength(1);
});

test('a deal on the Work address, and an empty Work area stops NEXT', async ({ page, standIn }) => {
  // Emptied before the app starts, so the profile arrives without an area for the Other address.
  // That address can still be tapped, but NEXT then stops with a toast.
  standIn.server.db.userById(DEMO.userId)!.other_area = '';
  await openApp(page, standIn, { signedIn: true });
  await openFromMenu(page, 'Offers & Gifts');
  // A tap on the offer's text opens the details just as its Buy button does.
  await offerBox(page, 'Sofa Refresh').getByText('Shampoo cleaning').click();
  const screen = page.locator('app-offersdetail-page');
  await expect(screen.getByRole('button', { name: 'Work address' })).toContainText('Business Bay');
  await screen.getByRole('button', { name: 'Other address' }).click();
  await screen.getByRole('button', { name: 'NEXT' }).click();
  await expectToast(page, 'Please Select the Address!');

  await screen.getByRole('button', { name: 'Work address' }).click();
  const popupOpened = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'NEXT' }).click();
  const popup = await popupOpened;
  await expect(popup.getByText('At Business Bay, Dubai')).toBeVisible();
  expect(new URL(popup.url()).searchParams.get('address_type')).toBe('2');
  // Closing the card page without pressing Pay or Cancel is reported in the same way as a failed
  // payment.
  await popup.close();
  await expectToast(page, 'Card payment failed. Please try again.');
});

test('a guest is sent to log in, and offer texts show as plain characters', async ({ page, standIn }) => {
  const [first] = standIn.server.db.member.offers;
  first.title = '<b>Bold</b> weekend';
  // If this were inserted as markup, the image would fail to load and its handler would rename the
  // page. The title check at the end would notice that even if the visible text looked right.
  first.short_content = '<img src=x onerror="document.title=\'owned\'">Two cleaners';
  // Two class names in one value, the second being one the page itself uses. The band must end up
  // with neither of them, and the unknown border name must not reach the box.
  first.ribbon = 'ribbon offer_item';
  first.border_clr = 'unknown_brd';
  await openApp(page, standIn);
  await openFromMenu(page, 'Offers & Gifts');
  const box = offerBox(page, 'weekend');
  await expect(box.locator('.title')).toHaveText('<b>Bold</b> weekend');
  await expect(box.locator('.short')).toHaveText(
    '<img src=x onerror="document.title=\'owned\'">Two cleaners',
  );
  await expect(box).toHaveClass('offer_item');
  await expect(box.locator('.band')).toHaveClass('band');
  await box.click();
  await expect(page.locator('app-login-page')).toBeVisible();
  expect(await page.title()).not.toBe('owned');
  // A guest has no profile to load, so the way to the login page must not ask for one.
  expect(standIn.requests().filter((r) => r.path.startsWith('dashboard'))).toEqual([]);
});

test('no offers: the message once and no box', async ({ page, standIn }) => {
  // Setting the length to zero empties the server's own array in place, before the list is loaded.
  standIn.server.db.member.offers.length = 0;
  await openApp(page, standIn);
  await openFromMenu(page, 'Offers & Gifts');
  await expectToast(page, 'You dont have Offers!');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('app-offers-page .offer_item')).toHaveCount(0);
});

test.describe('an offer paid while its status could not be read', () => {
  // The status request is made to fail on purpose, and the browser logs such a reply as a console
  // error. The setting applies to this group alone.
  test.use({ allowConsoleErrors: ['status of 500'] });

  test('is asked when the offer is bought again on a new screen, and is never paid twice', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { signedIn: true });
    await openFromMenu(page, 'Offers & Gifts');
    const screen = page.locator('app-offersdetail-page');
    /** The AC Care Pack as a gift to Omar, up to NEXT. */
    const giftToOmar = async () => {
      await offerBox(page, 'AC Care Pack').getByRole('button', { name: 'Buy' }).click();
      await screen.locator('ion-segment-button', { hasText: 'Gift a Friend' }).click();
      // Only the name and the mobile number are filled in; the email and the message may stay
      // empty for a gift.
      await giftField(screen, 'Enter name here').fill('Omar Saleh');
      await giftField(screen, 'Enter mobile here').fill('0559876543');
    };
    await giftToOmar();
    const popupOpened = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'NEXT' }).click();
    const popup = await popupOpened;
    const stamps = Object.fromEntries(new URL(popup.url()).searchParams);
    // Set after the card page has opened and before Pay, so that the payment goes through and only
    // the question about its status fails.
    standIn.server.faults.fail('offer-getpaymentstat');
    await popup.getByRole('button', { name: 'Pay' }).click();
    await expect(popup.getByText('Payment successful. Thank you!')).toBeVisible();
    await popup.close();
    await expect(page.locator('ion-toast').filter({ hasText: 'Unable to reach the server' })).toBeVisible({
      timeout: 15_000,
    });

    await screen.getByRole('button', { name: 'Back' }).click();
    // The old screen must be gone before the offer is bought again; otherwise the locator could
    // still find it, and the test would not be about a new screen.
    await expect(screen).toHaveCount(0);
    standIn.server.faults.clear();
    await giftToOmar();
    let popups = 0;
    // Counting starts before NEXT is tapped, and the count is read after the thank-you toast, when
    // a popup from this tap would already have been seen.
    page.on('popup', () => popups++);
    await screen.getByRole('button', { name: 'NEXT' }).click();
    await expectToast(page, 'Thank you for the Payment!');
    expect(popups).toBe(0);
    expect(standIn.requests('offer-mashraq-payment')).toHaveLength(1);
    // The new screen asks with the stamps of the first payment. The server answers that it was
    // paid, so no second card page is needed and one payment remains.
    expect(standIn.requests('offer-getpaymentstat').at(-1)?.query).toEqual({
      user_id: String(DEMO.userId),
      paydate: stamps['paydate'],
      paytime: stamps['paytime'],
    });
    expect(standIn.server.db.payments.filter((p) => p.kind === 'offer')).toHaveLength(1);
  });
});
