import { expect, Locator, Page } from '@playwright/test';
import { pressBack as pressBackButton } from './back-button';

/** The side menu that is open now. */
export function openMenuPanel(page: Page): Locator {
  return page.locator('ion-menu.show-menu');
}

/** Opens whichever side menu is enabled, from the title bar of the screen on top. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Menu' }).click();
  const menu = openMenuPanel(page);
  await expect(menu).toBeVisible();
  // The menu reports open only once its animation has finished.
  await expect(menu).toHaveClass(/menu-enabled/);
  await expect
    .poll(() => menu.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return menu;
}

/** The texts of a menu's rows, in screen order. */
export async function menuRows(menu: Locator): Promise<string[]> {
  return (await menu.locator('ion-item ion-label').allTextContents()).map((text) => text.trim());
}

/** The screens on the navigation stack, bottom first, by element name. */
export async function stack(page: Page): Promise<string[]> {
  return page
    .locator('ion-nav > .ion-page')
    .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
}

/**
 * Presses the phone's back button once no overlay is up: an open loading indicator, alert, popover
 * or modal takes the press first, as the toolkit orders them.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, ion-alert, ion-popover, ion-modal, ion-action-sheet')).toHaveCount(
    0,
  );
  await pressBackButton(page);
}
