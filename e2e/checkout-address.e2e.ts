/*
 * Covers the address step of a booking: logging in from it, choosing one of the three saved
 * addresses, correcting one on the map, and changing the address after the booking exists. Tapping
 * Continue creates the booking, so most tests finish there and compare the server's record with
 * what the screen showed. The map picker works on one address slot at a time, and closing it or
 * the login with the back button must leave everything as it was. Single requests are counted
 * wherever a double tap could send two.
 */
import { test, expect, DEMO } from './fixtures';
import { expectToast, fill } from './accounts-helpers';
import {
  REGULAR_DEFAULTS,
  addressLine,
  addressSlot,
  dragPin,
  openAddressStep,
  picker,
  pressBack,
} from './checkout-address-helpers';
import { madeBookings, readStorage } from './fixtures';

/**
 * The demo customer's saved Home address. The keys are the booking's own field names, so the
 * object can be spread straight into an expected record.
 */
const HOME = {
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point Tower',
  street_no: 'Cluster N',
  landmark: 'Near the metro station',
};

test('a guest logs in through the modal, and the Home address is chosen', async ({ page, standIn }) => {
  await openAddressStep(page, standIn);
  // A guest has no saved addresses yet, so no slot is marked until the login succeeds.
  await expect(addressSlot(page, 'Home')).not.toHaveClass(/activeclass/);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const modal = page.locator('app-loginmodel-page');
  await expect(modal.getByText('Welcome')).toBeVisible();
  await fill(page, 'Your email address', DEMO.email);
  await fill(page, 'Your password', DEMO.password);
  await modal.getByRole('button', { name: 'Login' }).click();
  await expect(modal).toHaveCount(0);
  await expect(addressSlot(page, 'Home')).toHaveClass(/activeclass/);
  await expect(addressLine(page)).toContainText(HOME.area);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  // toBe compares the type as well: the app must store the id as DEMO.userId holds it, not as
  // text.
  expect(await readStorage(page, 'token_id')).toBe(DEMO.userId);
});

test('Continue creates the booking with the 27 values and leads to the date step', async ({
  page,
  standIn,
}) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await expect(addressLine(page)).toContainText(HOME.area);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.locator('app-datetime-page')).toBeVisible();
  // The address step must be gone from the page, not merely covered by the date step.
  await expect(page.locator('app-location-page')).toHaveCount(0);

  const [sent] = standIn.requests('v2/save-booking');
  // Comparing entries checks the order of the fields too, which toEqual ignores on plain objects.
  // Values that do not apply, such as the name and password of a signed-in customer, must still be
  // sent as empty text.
  expect(Object.entries(sent.query)).toEqual(
    Object.entries({
      users_id: String(DEMO.userId),
      firstname: '',
      email: '',
      mobile: '',
      password: '',
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      total_bill: REGULAR_DEFAULTS.total_bill,
      painting_condition: '',
      studio_type: '',
      mans: REGULAR_DEFAULTS.mans,
      hours: REGULAR_DEFAULTS.hours,
      material: REGULAR_DEFAULTS.material,
      ironing: REGULAR_DEFAULTS.ironing,
      titlearray: '',
      size: '',
      pool_level: '',
      problem: '',
      area_type: '1',
      area: HOME.area,
      latitude: HOME.latitude,
      longitude: HOME.longitude,
      city_name: '',
      flat_room_no: HOME.flat_room_no,
      building: HOME.building,
      street_no: HOME.street_no,
      landmark: HOME.landmark,
    }),
  );
  // Against an array, toMatchObject also requires the same length, so this proves that exactly one
  // booking was made.
  expect(madeBookings(standIn)).toMatchObject([{ users_id: DEMO.userId, status: 'Pending', ...HOME }]);
});

test('a double tap on Continue creates one booking', async ({ page, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await expect(addressLine(page)).toContainText(HOME.area);
  // A slow answer, so the second tap arrives while the first request is out.
  await page.route('**/v2/save-booking?**', async (route) => {
    // Holds the request for 700 ms before passing it on to the usual handler.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Continue', exact: true }).dblclick();
  // A third tap, which may find the button blocked or already gone. Its outcome does not matter,
  // so it gives up after half a second and its failure is swallowed.
  await page
    .getByRole('button', { name: 'Continue', exact: true })
    .click({ timeout: 500 })
    .catch(() => undefined);
  await expect(page.locator('app-datetime-page')).toBeVisible();
  // Both sides are counted: one request sent and one booking stored.
  expect(standIn.requests('v2/save-booking')).toHaveLength(1);
  expect(madeBookings(standIn)).toHaveLength(1);
});

test('an address corrected on the map reaches the server whole', async ({ page, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Edit Work' }).click();
  await expect(picker(page).getByRole('img', { name: 'Pin' })).toBeVisible();

  // Into the Dubai zone, south west of the centre: the zone test empties flat and building.
  await dragPin(page, -60, 40);
  // Waiting for the new address text makes sure that the lookup for the dropped pin has finished
  // before the form is sent.
  await expect(picker(page).locator('input[placeholder="Address"]')).toHaveValue(
    'Al Barsha 1, Dubai, United Arab Emirates',
  );
  // Flat and building are still empty, so this tap must be refused and the picker must stay open
  // for the fields filled in next.
  await picker(page).getByRole('button', { name: 'Select & Continue' }).click();
  await expectToast(page, 'Please fill the missing details.');
  await picker(page).getByLabel('Flat/Apt no *').fill('Villa 7');
  await picker(page).getByLabel('Building *').fill('Barsha Gardens');
  await picker(page).getByRole('button', { name: 'Select & Continue' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(addressLine(page)).toContainText('Al Barsha 1, Dubai');

  // Selecting the corrected slot again gives the corrected address, not its area on the old one.
  await addressSlot(page, 'Home').click();
  await expect(addressLine(page)).toContainText(HOME.area);
  await addressSlot(page, 'Work').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.locator('app-datetime-page')).toBeVisible();

  const [booking] = madeBookings(standIn);
  // area_type tells the slots apart: '1' is Home, '2' is Work and '3' is Other. Street and
  // landmark were not filled in here and arrive as empty text.
  expect(booking).toMatchObject({
    area_type: '2',
    area: 'Al Barsha 1, Dubai, United Arab Emirates',
    flat_room_no: 'Villa 7',
    building: 'Barsha Gardens',
    street_no: '',
    landmark: '',
  });
  // A drag in pixels gives no exact position. One decimal in toBeCloseTo allows a difference below
  // 0.05 degrees, so a latitude from about 25.105 to 25.205 passes.
  expect(Number(booking['latitude'])).toBeCloseTo(25.155, 1);
  expect(Number(booking['longitude'])).toBeCloseTo(55.188, 1);
});

test('a place picked from the predictions becomes the address', async ({ page, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Edit Other' }).click();
  const search = picker(page).locator('input[placeholder="Address"]');
  await search.fill('');
  // Typed key by key, as a customer would, so that the predictions react to real input events.
  await search.pressSequentially('marina');
  await picker(page).getByText('Dubai Marina, Dubai, United Arab Emirates').click();
  await expect(search).toHaveValue('Dubai Marina, Dubai, United Arab Emirates');
  await picker(page).getByLabel('Flat/Apt no *').fill('2301');
  await picker(page).getByLabel('Building *').fill('Marina Gate 1');
  await picker(page).getByRole('button', { name: 'Select & Continue' }).click();
  // The slot is not tapped first: editing an address also chooses it, as the area_type of '3'
  // below confirms.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.locator('app-datetime-page')).toBeVisible();
  expect(madeBookings(standIn)[0]).toMatchObject({
    area_type: '3',
    area: 'Dubai Marina, Dubai, United Arab Emirates',
    latitude: '25.0805',
    longitude: '55.1403',
    flat_room_no: '2301',
    building: 'Marina Gate 1',
  });
  // Typing may ask for predictions more than once, so the last request is the one checked. The
  // search must be limited to the Emirates.
  expect(standIn.requests('places/predictions').at(-1)?.query).toMatchObject({ components: 'country:ae' });
});

test('a place outside every zone is refused', async ({ page, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Edit Home' }).click();
  // Far enough to the west to leave every zone the app serves.
  await dragPin(page, -180, 0);
  await expect(
    picker(page).getByText('The selected address is out of Dorvanta coverage area at the moment.'),
  ).toBeVisible();
  // The refused place also empties the building, so the details of the old address cannot be sent
  // with the new position.
  await expect(picker(page).getByLabel('Building *')).toHaveValue('');
  await picker(page).getByRole('button', { name: 'Select & Continue' }).click();
  await expectToast(page, 'We dont cater to this location. Please check back later.');
  // The refusal must not close the picker; the customer can still move the pin.
  await expect(picker(page)).toBeVisible();
});

test('the login modal and the map picker closed by back change nothing', async ({ page, standIn }) => {
  await openAddressStep(page, standIn);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('app-loginmodel-page')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('app-loginmodel-page')).toHaveCount(0);
  await expect(page.locator('app-location-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Backing out of the login must not make the app load a dashboard as if someone had signed in.
  expect(standIn.requests().filter((r) => r.path.startsWith('dashboard'))).toEqual([]);

  // This time the login is completed, because the rest of the test needs saved addresses.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await fill(page, 'Your email address', DEMO.email);
  await fill(page, 'Your password', DEMO.password);
  await page.locator('app-loginmodel-page').getByRole('button', { name: 'Login' }).click();
  await expect(addressLine(page)).toContainText(HOME.area);

  await page.getByRole('button', { name: 'Edit Work' }).click();
  await expect(picker(page).getByRole('img', { name: 'Pin' })).toBeVisible();
  await pressBack(page);
  await expect(picker(page)).toHaveCount(0);
  await expect(page.locator('app-location-page')).toBeVisible();
  await expect(addressLine(page)).toContainText('Business Bay, Dubai');
  await expect(addressSlot(page, 'Work')).toContainText('Business Bay, Dubai');
  // A picker closed by back hands over no address. Code that built a request path from that
  // missing result would put the word "undefined" into it.
  expect(standIn.requests().filter((r) => r.path.includes('undefined'))).toEqual([]);
});

test('the change of address writes the chosen address into the booking once', async ({ page, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await expect(addressLine(page)).toContainText(HOME.area);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The link on the date step leads to the change of address. The booking already exists by now,
  // so this edits it and does not make a new one.
  await page.locator('app-datetime-page').getByRole('link').click();

  const edit = page.locator('app-locationedit-page');
  await expect(edit.locator('ion-title')).toHaveText('Edit Location');
  // The edit screen must open with the address that the booking was made with already marked.
  await expect(edit.getByRole('button', { name: 'Home address' })).toHaveClass(/activeclass/);
  await expect(edit.locator('app-detail-line').filter({ hasText: 'Address :' })).toContainText(HOME.area);
  await expect(edit).toContainText('Cleaning (Regular)');

  await edit.getByRole('button', { name: 'Other address' }).click();
  await page.route('**/savelocationbooking?**', async (route) => {
    // The delay keeps the first request out while the second tap of the double tap arrives.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fallback();
  });
  await edit.getByRole('button', { name: 'Continue', exact: true }).dblclick();
  await expect(page.locator('app-datetime-page')).toBeVisible();
  await expect(edit).toHaveCount(0);

  expect(standIn.requests('savelocationbooking')).toHaveLength(1);
  // Still one booking, now with every address field replaced by those of Other; a field left over
  // from Home would fail here.
  expect(madeBookings(standIn)).toMatchObject([
    {
      area_type: '3',
      area: 'Al Barsha 1, Dubai',
      latitude: '25.1130',
      longitude: '55.1960',
      flat_room_no: 'Villa 12',
      building: 'Al Barsha Villas',
      street_no: '15th Street',
      landmark: 'Behind the mall',
    },
  ]);
});

test("Get My Position places the pin at the phone's position", async ({ page, context, standIn }) => {
  await openAddressStep(page, standIn, { signedIn: true });
  await page.getByRole('button', { name: 'Edit Home' }).click();
  await expect(picker(page).getByRole('img', { name: 'Pin' })).toBeVisible();

  // Without the permission the position service fails.
  await picker(page).getByRole('button', { name: 'Get My Position' }).click();
  await expectToast(page, 'Turn on phone location service.');
  // The failed attempt takes the pin away, so no old position is left on the map.
  await expect(picker(page).getByRole('img', { name: 'Pin' })).toHaveCount(0);

  // Granted while the picker is open: the same button must work at the next tap without the screen
  // being opened again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.0812, longitude: 55.1399 });
  await picker(page).getByRole('button', { name: 'Get My Position' }).click();
  await expect(picker(page).locator('input[placeholder="Address"]')).toHaveValue(
    'Dubai Marina, Dubai, United Arab Emirates',
  );
  await expect(picker(page).getByRole('img', { name: 'Pin' })).toHaveCount(1);
  await picker(page).getByLabel('Flat/Apt no *').fill('1801');
  await picker(page).getByLabel('Building *').fill('Marina Crown');
  await picker(page).getByRole('button', { name: 'Select & Continue' }).click();
  await expect(picker(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.locator('app-datetime-page')).toBeVisible();
  // The position was set directly and not dragged, so the coordinates must arrive exactly, as text
  // with four decimals.
  expect(madeBookings(standIn)[0]).toMatchObject({
    area_type: '1',
    area: 'Dubai Marina, Dubai, United Arab Emirates',
    latitude: '25.0812',
    longitude: '55.1399',
    flat_room_no: '1801',
    building: 'Marina Crown',
  });
});
