import type { Page } from '@playwright/test';
import type { BookingRow } from '../server/src/rows';
import { DEMO, type StandIn, expect } from './fixtures';
import { addressLine, openAddressStep } from './checkout-address-helpers';

/** A booking as the address step leaves it on the server: created, without a day or payment. */
export function insertBooking(standIn: StandIn, fields: Record<string, string | number> = {}): number {
  const { db } = standIn.server;
  const booking_id = db.newBookingId();
  const row: BookingRow = {
    booking_id,
    users_id: DEMO.userId,
    status: 'Pending',
    firstname: '',
    email: '',
    mobile: '',
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '100',
    painting_condition: '',
    studio_type: '',
    mans: '2',
    hours: '3',
    material: 'Yes',
    ironing: 'No',
    titlearray: '',
    size: '',
    pool_level: '',
    problem: '',
    area_type: '1',
    area: 'Jumeirah Lake Towers, Dubai',
    latitude: '25.0693',
    longitude: '55.1413',
    city_name: '',
    flat_room_no: '1204',
    building: 'Lake Point Tower',
    street_no: 'Cluster N',
    landmark: 'Near the metro station',
    ...fields,
  };
  db.bookings.push(row);
  return booking_id;
}

export function setWallet(standIn: StandIn, credits: number): void {
  const user = standIn.server.db.userById(DEMO.userId);
  if (user) user.wallet = credits;
}

/** The day after today on this machine's clock, "YYYY-MM-DD". */
export function tomorrow(): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A signed-in customer books the regular cleaning as its form starts (1 cleaner, 2 hours, AED 90)
 * at the Home address, which ends on the date and time step; the id of the new booking.
 */
export async function openDatetimeStep(page: Page, standIn: StandIn): Promise<number> {
  await openAddressStep(page, standIn, { signedIn: true });
  await expect(addressLine(page)).toContainText('Jumeirah Lake Towers');
  await page.locator('app-location-page').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  const booking = standIn.server.db.bookings.at(-1);
  if (!booking) throw new Error('the address step made no booking');
  return booking.booking_id;
}

/** Picks a day in the step's month calendar, which shows the current month when it opens. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month] = day.split('-').map(Number);
  const now = new Date();
  const monthsAhead = (year - now.getFullYear()) * 12 + (month - 1 - now.getMonth());
  const calendar = page.locator('app-time-slot-grid');
  for (let i = 0; i < monthsAhead; i++) await calendar.getByRole('button', { name: 'Next month' }).click();
  await calendar.locator(`button[data-day="${day}"]`).click();
}

export function slotButton(page: Page, label: string) {
  return page.locator('app-time-slot-grid').getByRole('button', { name: label, exact: true });
}

/** The value of one labelled line of a screen ("Total :" and the like). */
export function detailLine(page: Page, label: string) {
  return page
    .locator('app-detail-line')
    .filter({ has: page.locator('.detail-label', { hasText: label }) })
    .locator('.detail-value');
}

/** The newest message on screen (earlier ones may still be closing). */
export function toast(page: Page) {
  return page.locator('ion-toast .toast-message').last();
}
