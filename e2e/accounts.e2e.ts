import { test, expect, openApp, readStorage, seedStorage, watchSentQueries, DEMO, DEV_OTP } from './fixtures';
import { REGISTERED_NUMBER_TEXT } from '../server/src/areas/account';
import { openAddressStep } from './checkout-address-helpers';
import {
  expectToast,
  field,
  fill,
  openLoginScreen,
  openMenu,
  pickAddress,
  typeCode,
} from './accounts-helpers';
import { pressBack } from './back-button';

test.describe('login', () => {
  test('the demo customer logs in and lands on the home screen signed in', async ({ page, standIn }) => {
    await openApp(page, standIn, { storage: { token_id: null } });
    await openLoginScreen(page);
    // The watcher has to be running before the click, because it reports requests made from now
    // on.
    const sentLogins = watchSentQueries(page, 'login');

    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.locator('app-booknow-page')).toBeVisible();
    // Polled, because the home screen can be visible before the id has been written to storage.
    await expect.poll(() => readStorage(page, 'token_id')).toBe(DEMO.userId);
    // The same login is checked from both ends: the browser sent the real password, while the
    // server's log below holds "[redacted]" in its place.
    expect(sentLogins()).toEqual([{ email: DEMO.email, password: DEMO.password }]);
    const [login] = standIn.requests('login');
    expect(login.query).toEqual({ email: DEMO.email, password: '[redacted]' });
  });

  test('a wrong password shows the server text and keeps the inputs', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await openLoginScreen(page);

    // The empty form is tried first. It must be stopped in the app, so the server's log stays
    // without a login.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Give email and password');
    expect(standIn.requests('login')).toHaveLength(0);

    await fill(page, 'Your email address', DEMO.email);
    await fill(page, 'Your password', 'not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Invalid email or password');
    // The address survives a refused login, so the customer need correct just the password.
    await expect(field(page, 'Your email address')).toHaveValue(DEMO.email);
    expect(await readStorage(page, 'token_id')).toBeUndefined();
  });

  test('a "Found" reply without a user id signs nobody in', async ({ page, standIn }) => {
    // The credentials used below are right, so the missing User_ID is the one thing that can stop
    // the login. Without the id there is nothing to store as token_id, and the app must stay on
    // the login page.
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

  // These attributes steer phone keyboards and password managers: an email layout, no spelling
  // marks or corrections on the address, and stored passwords offered for the password field.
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

  // Submitted empty first; the complaint must come from the app, and the request list further down
  // shows that this attempt sent nothing.
  await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();
  await expectToast(page, 'Enter Valid Email');
  await fill(page, 'Your Email', DEMO.email);
  await page.getByRole('button', { name: 'Forgot Password', exact: true }).click();

  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(
    page.getByText('We have sent you an email with a link to change your password.'),
  ).toBeVisible();
  // The list must equal one entry, which covers both the address as typed and the absence of a
  // request from the empty attempt.
  await expect
    .poll(() => standIn.requests('user_reset').map((r) => r.query))
    .toEqual([{ email: DEMO.email }]);
  // Checks the effect behind the reply: one mail was recorded, and it belongs to the demo
  // customer.
  expect(standIn.server.db.resetMails.map((m) => m.user_id)).toEqual([DEMO.userId]);

  // This button leads back to the reset form with the address still filled in, not to the login
  // page; the back button in the header is what returns there.
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(field(page, 'Your Email')).toHaveValue(DEMO.email);
  await page.locator('app-forgetpassword-page ion-back-button').click();
  await expect(page.locator('app-login-page')).toBeVisible();
});

test.describe('onboarding', () => {
  // Runs the full path from empty storage to a signed-in home screen, following the countdown and
  // the one address across the steps.
  test('a fresh installation registers in four steps and lands signed in', async ({ page, standIn }) => {
    await page.goto(standIn.url);
    await expect(page.getByText('Register within 5 minutes and')).toBeVisible();
    await expect(page.getByText('AED 50', { exact: true })).toBeVisible();
    // Accepts 05:00 as well as 04:59 and below, because the countdown may already have ticked when
    // the text is read.
    await expect(page.locator('.timer-button')).toHaveText(/0[45]:\d\d/);
    await page.getByRole('button', { name: 'REGISTER' }).click();

    // Step 2 carries the countdown on from where step 1 left it.
    await expect(page.getByText('Start off by entering your')).toBeVisible();
    // The countdown is kept in seconds and starts from 300, five minutes. More than 280 left means
    // that step 1 took under 20 seconds and the clock was carried over, not restarted or lost. The
    // type is checked too, because the app also stores this key as the text "0".
    const stored = await readStorage(page, 'timeVal');
    expect(typeof stored === 'number' && stored > 280 && stored <= 300).toBe(true);
    await expect(page.getByText('AED 50 credit')).toBeVisible();
    await expect(page.locator('.timer-button')).toBeVisible();
    await expect(field(page, 'Enter your mobile no')).toHaveAttribute('type', 'tel');
    await fill(page, 'Enter your mobile no', '551112233');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('+971551112233')).toBeVisible();
    // The customer types 551112233 and the app puts the country code 971 in front, without the
    // plus sign it shows on screen.
    expect(standIn.requests('v3/postmobileno').map((r) => r.query)).toEqual([
      { mobile: '971551112233', operator: 'android' },
    ]);
    // The pending code belongs to this browser, by a cookie its pages cannot read.
    expect(await page.context().cookies()).toContainEqual(
      expect.objectContaining({ name: 'otp_caller', httpOnly: true, sameSite: 'Strict' }),
    );
    // The browser context can list an httpOnly cookie but a script in the page cannot, so the two
    // checks together prove the flag works.
    expect(await page.evaluate(() => document.cookie)).not.toContain('otp_caller');
    const sentCodes = watchSentQueries(page, 'v3/postotpno');
    await typeCode(page, DEV_OTP);
    // After the fourth digit the focus stays in the last box, and the code is sent by the tap on
    // "Validate".
    await expect(page.getByLabel('Code digit 4')).toBeFocused();
    await page.getByRole('button', { name: 'Validate' }).click();

    await expect(page.getByText('Step 2 of 2')).toBeVisible();
    // The code must be read from the browser's side, as the server's log has it redacted.
    const [otp] = sentCodes();
    expect(otp.otp).toBe(DEV_OTP);
    // Query values are text, hence the conversion. More than 270 seconds left shows that the
    // countdown went on through the code step.
    expect(Number(otp.time)).toBeGreaterThan(270);
    expect(standIn.requests('v3/postotpno').map((r) => r.query.otp)).toEqual(['[redacted]']);
    await fill(page, 'Firstname', 'Omar');
    await fill(page, 'Lastname', 'Saleh');
    await fill(page, 'Email', 'omar@example.ae');
    await fill(page, 'Password', 'long enough');
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'new-password');
    await page.getByRole('button', { name: 'Office Address' }).click();
    await pickAddress(page, 'Dubai Marina', '901', 'Marina Heights');
    // A second tile relabels the one address; its picker, left by the back button, changes nothing.
    await page.getByRole('button', { name: 'Other Address' }).click();
    await expect(page.locator('app-mapaddress-page')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-mapaddress-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.locator('app-booknow-page')).toBeVisible();
    await expectToast(page, 'Account registered. Welcome to Dorvanta!');
    const user = standIn.server.db.users.find((u) => u.email === 'omar@example.ae');
    // The flat was entered through the Office tile but ends up as other_flat, with office_flat
    // empty: choosing another tile moves the address, it does not add a second one.
    expect(user).toMatchObject({ completed: true, firstname: 'Omar', other_flat: '901', office_flat: '' });
    // The non-null assertion holds because the match above has already failed if no such user was
    // found.
    expect(await readStorage(page, 'token_id')).toBe(user!.id);
    expect(await readStorage(page, 'introShown')).toBe(true);
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

    // A fresh start from stored data must open the home screen, not the registration again.
    await page.reload();
    await expect(page.locator('app-booknow-page')).toBeVisible();
  });

  // Covers the customer who left after step 1: nothing set a countdown, so none may appear, and
  // later requests must cope without it.
  test('a start after step 1 opens step 2, without a countdown it never had', async ({ page, standIn }) => {
    await seedStorage(page, standIn, { firstRegpage: true });
    await page.goto(standIn.url);
    await expect(page.getByText('Start off by entering your')).toBeVisible();
    await expect(page.getByText('next step:')).toBeVisible();
    await expect(page.locator('.timer-button')).toHaveCount(0);

    // With the field empty the app refuses by itself, which the untouched request log confirms.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectToast(page, 'Mobile number is not correct!');
    expect(standIn.requests('v3/postmobileno')).toHaveLength(0);

    await fill(page, 'Enter your mobile no', '551112233');
    await page.getByRole('button', { name: 'Continue' }).click();
    const sentCodes = watchSentQueries(page, 'v3/postotpno');
    await typeCode(page, '9999');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expectToast(page, 'Invalid OTP');
    // The refused digits stay in their boxes, so the customer can correct a single one.
    await expect(page.getByLabel('Code digit 1')).toHaveValue('9');
    // The countdown was never set, so the server hears "0", never "undefined".
    expect(sentCodes()).toEqual([{ otp: '9999', time: '0' }]);

    // The number in the message shows that the new code goes to the number entered before.
    await page.getByText('Resend code').click();
    await expectToast(page, 'A new code has been sent to +971551112233.');
  });

  test('a registered number is welcomed back and sent to the login screen', async ({ page, standIn }) => {
    await seedStorage(page, standIn, { firstRegpage: true });
    await page.goto(standIn.url);
    // This is the demo customer's own number: with 971 in front it is the mobile that the profile
    // test expects.
    await fill(page, 'Enter your mobile no', '501234567');
    await page.getByRole('button', { name: 'Continue' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Welcome Back');
    // Compared with the constant the server code exports, so that the screen must show the
    // server's wording unchanged.
    await expect(alert.locator('.alert-sub-title')).toHaveText(REGISTERED_NUMBER_TEXT);
    await alert.getByRole('button', { name: 'Login Here' }).click();
    await expect(page.locator('app-login-page ion-title')).toHaveText('Log in');
    // Leaving for the login screen ends the onboarding for good: the intro is marked as shown and
    // the countdown is stored as the text "0".
    expect(await readStorage(page, 'introShown')).toBe(true);
    expect(await readStorage(page, 'timeVal')).toBe('0');
  });
});

test.describe('profile', () => {
  test('a new Work address reaches the server and shows when the profile is opened again', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { signedIn: true });
    await openMenu(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.locator('app-dashboard-page').getByText('Hello,').click();
    // Waiting for the loaded name matters: editing before the profile has arrived could have the
    // changes overwritten by it.
    await expect(page.getByLabel('First Name')).toHaveValue('Layla');
    await expect(page.locator('app-profile-page ion-back-button')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue(DEMO.email);
    await expect(page.getByRole('button', { name: 'Work address' })).toContainText('Business Bay, Dubai');

    await page.getByRole('button', { name: 'Edit Work' }).click();
    await pickAddress(page, 'Downtown Dubai', '3001', 'Burj Residences');
    await expect(page.getByRole('button', { name: 'Work address' })).toContainText('Downtown Dubai');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.locator('app-booknow-page')).toBeVisible();
    await expectToast(page, 'Profile Updated Successfully');
    const [save] = standIn.requests('edit_profile');
    // The email is shown in the form but must not be part of a save.
    expect(save.query).not.toHaveProperty('email');
    // The whole profile goes out with a save, not just the change. The Home area and the Other
    // area must therefore keep their old values next to the new office fields, or changing one
    // address would lose the others.
    expect(save.query).toMatchObject({
      user_id: String(DEMO.userId),
      firstname: 'Layla',
      mobile: '971501234567',
      office_flat: '3001',
      office_building: 'Burj Residences',
      area: 'Jumeirah Lake Towers, Dubai',
      other_area: 'Al Barsha 1, Dubai',
    });
    // Only the start is fixed, as the map may add more to a place's name.
    expect(save.query['office_area']).toMatch(/^Downtown Dubai/);

    // The profile is opened afresh from the menu, so the new address has to come from saved data
    // and not from the form just left.
    await openMenu(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.locator('app-dashboard-page').getByText('Hello,').click();
    await expect(page.getByRole('button', { name: 'Work address' })).toContainText('Downtown Dubai');
  });
});

test('the login modal inside the checkout refuses a wrong password, then hands back the user id', async ({
  page,
  standIn,
}) => {
  // Opened without signing in, so the address step offers the login.
  await openAddressStep(page, standIn);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Button clicks are scoped to the modal, because the checkout page beneath it has a "Login"
  // button of its own.
  const modal = page.locator('app-loginmodel-page');
  await fill(page, 'Your email address', DEMO.email);
  await fill(page, 'Your password', 'not-the-password');
  await modal.getByRole('button', { name: 'Login' }).click();
  await expectToast(page, 'Invalid email or password');
  await expect(modal).toBeVisible();
  expect(await readStorage(page, 'token_id')).toBeUndefined();

  // Just the password is filled again; the login succeeds because the modal kept the email from
  // the refused attempt.
  await fill(page, 'Your password', DEMO.password);
  await modal.getByRole('button', { name: 'Login' }).click();
  await expect(modal).toHaveCount(0);
  // The address step loads the profile of the id the modal handed back, and signs the customer in.
  await expect.poll(() => standIn.requests('dashboard/:id').length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Home address' })).toContainText('Jumeirah Lake Towers');
  expect(await readStorage(page, 'token_id')).toBe(DEMO.userId);
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
});
