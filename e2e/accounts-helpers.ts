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
