/*
 * Opens the app without signing in and waits for the home screen's Cleaning button.
 */
import { test, expect, openApp } from './fixtures';

test('a returning customer starts on the home screen', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await expect(page.locator('app-booknow-page').getByRole('button', { name: 'Cleaning' })).toBeVisible();
});
