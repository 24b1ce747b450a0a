/*
 * Leads a test from the side menu to the customer's bookings, a booking's detail or the
 * modification requests, and finds single entries there by booking number. The menu openers return
 * only after a first entry is visible, so the customer must have at least one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type StandIn } from './fixtures';
import { openMenu } from './shell-helpers';

/** A signed-in customer opens "My Bookings" from the side menu. */
export async function openMyBookings(page: Page, standIn: StandIn, options: { opened?: boolean } = {}) {
  // Pass `opened` when the app is already running with a signed-in customer; otherwise it is
  // opened here first.
  if (!options.opened) await openApp(page, standIn, { signedIn: true });
  await (await openMenu(page)).getByText('My Bookings', { exact: true }).click();
  await expect(bookingRows(page).first()).toBeVisible();
}

export function bookingRows(page: Page): Locator {
  return page.locator('app-booking-page .booking-row');
}

/** The list row of one booking. */
export function bookingRow(page: Page, bookingId: number): Locator {
  // The text filter matches substrings. The closing bar ends the number, so booking 12 does not
  // also match #123.
  return bookingRows(page).filter({ hasText: `Ref: #${bookingId} |` });
}

export async function openBookingDetail(page: Page, bookingId: number): Promise<Locator> {
  await bookingRow(page, bookingId).getByRole('button', { name: 'View' }).click();
  const detail = page.locator('app-bookingdetail-page');
  await expect(detail.locator('ion-title')).toHaveText('Booking Detail');
  return detail;
}

/** A signed-in customer opens "Modified Booking" from the side menu. */
export async function openRequests(page: Page, standIn: StandIn): Promise<Locator> {
  await openApp(page, standIn, { signedIn: true });
  await (await openMenu(page)).getByText('Modified Booking', { exact: true }).click();
  const screen = page.locator('app-paymentadditional-page');
  await expect(screen.locator('.request-card').first()).toBeVisible();
  return screen;
}

export function requestCard(page: Page, bookingId: number): Locator {
  return page
    .locator('app-paymentadditional-page .request-card')
    .filter({ hasText: `Booking Ref # ${bookingId}` });
}

/** The app's loaders are all closed: the screen can take taps again. */
export async function loadersClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks a day in the month calendar, whichever month it shows now. */
export async function pickAnyDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('app-time-slot-grid');
  // Year and month, as in '2025-03'. Such strings sort in date order, so a plain comparison gives
  // the direction.
  const target = day.slice(0, 7);
  // At most 36 months are tried, so a day that is never offered ends in the error below instead of
  // an endless loop.
  for (let step = 0; step < 36; step++) {
    const cell = calendar.locator(`button[data-day="${day}"]`);
    if ((await cell.count()) > 0) return cell.click();
    const first = (await calendar.locator('button[data-day]').first().getAttribute('data-day')) ?? '';
    const direction = first.slice(0, 7) < target ? 'Next month' : 'Previous month';
    const title = await calendar.locator('.month-title').textContent();
    await calendar.getByRole('button', { name: direction }).click();
    // Without this wait the next round could still read the old month and step too far.
    await expect(calendar.locator('.month-title')).not.toHaveText(title ?? '');
  }
  throw new Error(`the calendar never showed ${day}`);
}
