import { test, expect, openApp, readStorage, DEMO } from './fixtures';
import { expectToast, field, fill, openLoginScreen } from './accounts-helpers';

test.describe('login', () => {
  test('the demo customer logs in and lands on the home screen signed in', async ({ page, standIn }) => {
    await openApp(page, standIn, { storage: { token_id: null } });
    await openLoginScreen(page);

    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.locator('app-booknow-page')).toBeVisible();
    await expect.poll(() => readStorage(page, 'token_id')).toBe(DEMO.userId);
    const [login] = standIn.requests('login');
    expect(login.query).toEqual({ email: DEMO.email, password: DEMO.password });
  });

  test('a wrong password shows the server text and keeps the inputs', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await openLoginScreen(page);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Give email and password');
    expect(standIn.requests('login')).toHaveLength(0);

    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', 'not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Invalid email or password');
    await expect(field(page, 'Your email address')).toHaveValue(DEMO.email);
    expect(await readStorage(page, 'token_id')).toBeUndefined();
  });

  test('a "Found" reply without a user id signs nobody in', async ({ page, standIn }) => {
    standIn.server.faults.dropField('login', 'UserProfile.User_ID');
    await openApp(page, standIn);
    await openLoginScreen(page);
    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Something went wrong. Please try again.');
    await expect(page.locator('app-login-page')).toBeVisible();
    expect(await readStorage(page, 'token_id')).toBeUndefined();
  });

  test('the password field is masked and the fields suit a phone keyboard', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await openLoginScreen(page);
    const email = field(page, 'Your email address');
    const password = field(page, 'Your password');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    await expect(email).toHaveAttribute('autocorrect', 'off');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
  });
});

test('password reset shows its success panel and sends the address as typed', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openLoginScreen(page);
  await page.getByText('Forgot Password?').click();

  await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();
  await expectToast(page, 'Enter Valid Email');
  await fill(page, 'Your Email', DEMO.email);
  await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();

  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(
    page.getByText('We have sent you an email with a link to change your password.'),
  ).toBeVisible();
  await expect
    .poll(() => standIn.requests('user_reset').map((r) => r.query))
    .toEqual([{ email: DEMO.email }]);
  expect(standIn.server.db.resetMails.map((m) => m.user_id)).toEqual([DEMO.userId]);

  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(field(page, 'Your Email')).toHaveValue(DEMO.email);
  await page.locator('app-forgetpassword-page ion-back-button').click();
  await expect(page.locator('app-login-page')).toBeVisible();
});
