import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The native input inside an Ionic input, found by its placeholder. */
export function field(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

/** Types into an input found by its placeholder, as a customer would. */
export async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  await field(page, placeholder).fill(text);
}

/** The message currently shown at the top or bottom of the screen. */
export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
}

/** Opens the side menu from the screen on top and waits until its animation has finished. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').first().click();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        type Menu = Element & { isOpen(): Promise<boolean> };
        for (const menu of Array.from(document.querySelectorAll<Menu>('ion-menu'))) {
          // A menu reports open only once its animation has finished.
          if (await menu.isOpen()) return true;
        }
        return false;
      }),
    )
    .toBe(true);
}

/** Opens the login screen as a guest does: the side menu's "Log In". */
export async function openLoginScreen(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.locator('app-login-page ion-title')).toHaveText('Log in');
}

/** On the open map picker: finds a place, waits for the zone test and completes flat and building. */
export async function pickAddress(page: Page, place: string, flat: string, building: string): Promise<void> {
  const picker = page.locator('app-mapaddress-page');
  await picker.locator('ion-searchbar input').fill(place);
  await picker.locator('ion-item', { hasText: place }).first().click();
  await expect(picker.locator('ion-searchbar input')).toHaveValue(new RegExp(place));
  await picker.getByLabel('Flat/Apt no *').fill(flat);
  await picker.getByLabel('Building *').fill(building);
  // The zone test's loading indicator covers the picker for a moment; the click waits for it.
  await picker.getByRole('button', { name: 'Select & Continue' }).click();
  await expect(picker).toHaveCount(0);
}

/** Types the code digit by digit, as the phone keypad sends it. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Code digit 1').click();
  await page.keyboard.type(code, { delay: 30 });
}
