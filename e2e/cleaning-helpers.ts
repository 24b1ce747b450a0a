import { Page, expect } from '@playwright/test';
import { StandIn, openApp } from './fixtures';

/** The form's service-detail popover shows over it as it opens; "Ok" leaves the form. */
export async function closeServiceDetail(page: Page, heading: RegExp | string): Promise<void> {
  const popover = page.locator('ion-popover app-servicedetail-page');
  await expect(popover.locator('.heading')).toHaveText(heading);
  await expect(popover.locator('.description li').first()).toBeVisible();
  // The button reads "Ok" as written, not in the toolkit's capitals.
  await expect(popover.locator('ion-button.ok')).toHaveCSS('text-transform', 'none');
  await popover.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** From the home screen, through the Cleaning tile, to one of the category's tiles. */
export async function openCleaningForm(page: Page, standIn: StandIn, tile: string): Promise<void> {
  await openApp(page, standIn);
  await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
  await expect(page.locator('app-cleaning-page ion-title')).toHaveText('Cleaning');
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** The choice button of one group, by its visible text (groups repeat "Yes"/"No"). */
export function choice(page: Page, heading: string, label: string) {
  return page
    .locator('app-choice-buttons')
    .filter({ has: page.locator('.group-heading', { hasText: heading }) })
    .getByRole('button', { name: label, exact: true });
}

export function summary(page: Page) {
  return page.locator('app-form-summary-card');
}

export async function expectBill(page: Page, text: string): Promise<void> {
  await expect(summary(page).locator('.total-line')).toHaveText(`Total :AED ${text}`);
}

/** The selection a form handed to the address step, as the diagnostic log recorded it. */
export function handedSelections(consoleLines: string[]): unknown[] {
  return consoleLines
    .filter((line) => line.startsWith('[service-form] selection '))
    .map((line) => JSON.parse(line.slice('[service-form] selection '.length)) as unknown);
}

export async function tapQuantity(page: Page, quantity: number): Promise<void> {
  const picker = page.locator('ion-popover app-quantity-model-page');
  await picker.getByRole('button', { name: String(quantity), exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * A tap on the open popover's backdrop. The popover's content is in the page a moment before the
 * popover shows, so the tap waits until the backdrop is on screen.
 */
export async function tapOutsidePopover(page: Page): Promise<void> {
  const backdrop = page.locator('ion-popover ion-backdrop');
  await expect(backdrop).toBeVisible();
  await backdrop.click({ position: { x: 10, y: 10 } });
}

export { pressBack as pressBackButton } from './back-button';

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/**
 * The tile or intensity button of an item form, by its item name (tile words differ from it); a
 * tile whose words the name does not say is read with them after a comma.
 */
export function itemTile(page: Page, name: string) {
  return page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`),
  });
}

export async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env['SHOTS']) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${process.env['SHOTS']}/${name}.png`, fullPage: true });
}
