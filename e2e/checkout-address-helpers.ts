import { Page } from '@playwright/test';
import { expect, openApp, type StandIn } from './fixtures';
import { closeServiceDetail } from './cleaning-helpers';

/** From the home screen to the address step, with a regular cleaning as the form starts it. */
export async function openAddressStep(page: Page, standIn: StandIn, options: { signedIn?: boolean } = {}) {
  await openApp(page, standIn, { signedIn: options.signedIn });
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await page.getByRole('button', { name: 'Regular Cleaning', exact: true }).click();
  await closeServiceDetail(page, 'REGULAR CLEANING');
  await page.locator('app-form-summary-card').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('app-location-page ion-title')).toHaveText('Location');
}

/** What the regular cleaning form hands over as it starts: 1 cleaner for 2 hours. */
export const REGULAR_DEFAULTS = { mans: '1', hours: '2', material: 'No', ironing: 'No', total_bill: '90' };

export function addressSlot(page: Page, label: 'Home' | 'Work' | 'Other') {
  return page.locator('app-location-page').getByRole('button', { name: `${label} address` });
}

/** The "Address :" line of the booking details. */
export function addressLine(page: Page) {
  return page.locator('app-location-page app-detail-line').filter({ hasText: 'Address :' });
}

export function picker(page: Page) {
  return page.locator('app-mapaddress-page');
}

/** Drags the map picker's pin by a number of screen pixels. */
export async function dragPin(page: Page, dx: number, dy: number): Promise<void> {
  const pin = picker(page).getByRole('img', { name: 'Pin' });
  await expect(pin).toBeVisible();
  // The picker slides in: a drag that began while it moved is made again once it stands still.
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.waitForTimeout(300);
    const box = (await pin.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await page.mouse.move(x + dx, y + dy, { steps: 4 });
    await page.mouse.up();
    const after = (await pin.boundingBox())!;
    if (Math.abs(after.x - (box.x + dx)) < 3 && Math.abs(after.y - (box.y + dy)) < 3) return;
  }
  throw new Error('the pin did not follow the drag');
}

export { pressBack } from './back-button';
