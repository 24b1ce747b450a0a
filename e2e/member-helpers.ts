import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openMenu } from './shell-helpers';

/** Opens a screen from whichever side menu is enabled. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByText(row, { exact: true }).click();
}

export function dashboard(page: Page): Locator {
  return page.locator('app-dashboard-page');
}

/** The count beside one label of My Account's bookings card. */
export function counter(page: Page, label: 'Pending' | 'Completed' | 'Cancelled'): Locator {
  return dashboard(page)
    .locator('.bookings .value-row')
    .filter({ has: page.locator('.label', { hasText: label }) })
    .locator('.value');
}

/** The wallet's rows as the customer reads them: date, activity, transaction. */
export async function walletRows(page: Page): Promise<string[][]> {
  const rows = page.locator('app-walletdetail-page [role="row"]').filter({ has: page.getByRole('cell') });
  const count = await rows.count();
  const cells: string[][] = [];
  for (let i = 0; i < count; i++) {
    cells.push(
      await rows
        .nth(i)
        .getByRole('cell')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText)),
    );
  }
  return cells;
}

/** The newest message on screen (earlier ones may still be closing). */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}
