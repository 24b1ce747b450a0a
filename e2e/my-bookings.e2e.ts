/*
 * Drives a customer's booking list in a real browser page and checks each step twice: by what the
 * screen shows and by what `standIn` received or holds in its database. A test opens the list,
 * goes into a booking or taps a row button, and then reads the recorded queries. Screen checks
 * retry until they hold, while plain reads of requests and records happen once, so a visible
 * result is usually awaited first. Double clicks are used on buttons that send something, and the
 * request counts after them show that a second tap adds nothing.
 */
import type { Page } from '@playwright/test';
import { DEMO, type StandIn, expect, holdRequests, test } from './fixtures';
import { detailLine, insertBooking, openDatetimeStep, slotButton, toast, tomorrow } from './checkout-helpers';
import { bookingRow, bookingRows, openBookingDetail, openMyBookings, pickAnyDay } from './bookings-helpers';

/**
 * Recorded query values are strings, so the numeric id is converted once here. Database records
 * keep the number, which is why checks on `db.bookings` compare with `DEMO.userId` instead.
 */
const USER = String(DEMO.userId);

test('a booking made through the checkout is listed with its status and opens its details', async ({
  page,
  standIn,
}) => {
  // The checkout is left at its date step, before a day is picked. The booking already exists by
  // then, so the list has to show it as Pending with the date 0000-00-00.
  const bookingId = await openDatetimeStep(page, standIn);
  await openMyBookings(page, standIn, { opened: true });

  // The whole list is compared, so a second load of the bookings on opening would fail here as
  // well as a wrong filter.
  expect(standIn.requests('v3/mybookinglistnew').map((r) => r.query)).toEqual([
    { user_id: USER, filter: 'all' },
  ]);
  const row = bookingRows(page).first();
  await expect(row).toContainText(`Ref: #${bookingId} | Cleaning`);
  await expect(row).toContainText('Date : 0000-00-00');
  const icon = row.getByRole('img', { name: 'Pending' });
  await expect(icon).toHaveAttribute('src', 'assets/imgs/new/Pending.png');
  // An array given to toHaveText fixes the number, order and full text of the buttons. A Pending
  // row therefore has no Feedback button, while booking 1090, which is completed, has one between
  // the other two.
  await expect(row.getByRole('button')).toHaveText(['View', 'Re-book']);
  await expect(bookingRow(page, 1090).getByRole('button')).toHaveText(['View', 'Feedback', 'Re-book']);
  await expect(bookingRow(page, 1097).getByRole('img', { name: 'Cancel' })).toBeVisible();
  await expect(bookingRow(page, 1103).getByRole('img', { name: 'Reschedule' })).toBeVisible();

  const detail = await openBookingDetail(page, bookingId);
  await expect(detail.getByText('Cleaning (Regular)')).toBeVisible();
  await expect(detailLine(page, 'Date :')).toHaveText('0000-00-00');
  await expect(detailLine(page, 'Address :')).toHaveText('Jumeirah Lake Towers, Dubai');
  await expect(detail.getByRole('img', { name: 'Due' })).toBeVisible();
  // The poll repeats the comparison until it holds, because this request may still be on its way
  // when the details are already visible. Exactly one query with the new booking's id is accepted.
  await expect
    .poll(() => standIn.requests('v4/mybookingadditionallist').map((r) => r.query))
    .toEqual([{ booking_id: String(bookingId) }]);
  await expect(detail.getByText('Modified Booking Payment')).toHaveCount(0);
});

test('a booking moves to another address and a free slot; a slot taken meanwhile is refused', async ({
  page,
  standIn,
}) => {
  await openMyBookings(page, standIn);
  const detail = await openBookingDetail(page, 1103);
  await detail.getByRole('button', { name: 'Edit' }).click();
  const location = page.locator('app-mylocation-page');
  await expect(location.locator('ion-title')).toHaveText('Location');
  // Edit asks the server about the booking before the address screen opens. The title awaited
  // above shows that this step is over, so a single read of the requests is enough.
  expect(standIn.requests('checkmybooking').map((r) => r.query)).toEqual([
    { users_id: USER, booking_id: '1103' },
  ]);

  // The profile's home address replaces the booking's own once it has come.
  await expect(location.getByRole('button', { name: 'Home address' })).toHaveClass(/activeclass/);
  await location.getByRole('button', { name: 'Other address' }).click();
  await expect(location.locator('app-detail-line', { hasText: 'Address :' })).toContainText(
    'Al Barsha 1, Dubai',
  );
  // Two quick taps must save the address once; the length check on `saved` below fails if the
  // second tap also gets through.
  await location.getByRole('button', { name: 'Continue' }).dblclick();

  const datetime = page.locator('app-mydatetime-page');
  await expect(datetime.locator('ion-title')).toHaveText('Date/Time');
  const saved = standIn.requests('savemybooking');
  expect(saved).toHaveLength(1);
  // Comparing entries instead of objects makes the order of the parameters count too: toEqual on
  // two plain objects would accept the same keys in any order.
  expect(Object.entries(saved[0].query)).toEqual(
    Object.entries({
      users_id: USER,
      booking_id: '1103',
      area: 'Al Barsha 1, Dubai',
      latitude: '25.1130',
      longitude: '55.1960',
      city_name: 'Dubai',
      flat_room_no: 'Villa 12',
      building: 'Al Barsha Villas',
      street_no: '15th Street',
      landmark: 'Behind the mall',
      area_type: '3',
    }),
  );

  // The booking's own day and slot are chosen on opening.
  await expect(detailLine(page, 'Date :')).toHaveText('2027-01-20');
  await expect(detailLine(page, 'Time :')).toHaveText('03:00 pm');
  await expect(detailLine(page, 'Address :')).toHaveText('Al Barsha 1, Dubai');
  await expect(datetime.getByText('Painting', { exact: true })).toBeVisible();

  const day = tomorrow();
  await pickAnyDay(page, day);
  // Only the latest request matters, since the screen opened on the booking's own day and may have
  // asked about that one before. Polling gives the query for the newly picked day time to arrive.
  await expect
    .poll(() => standIn.requests('checkdatetime').at(-1)?.query)
    .toEqual({ date: day, service: 'Painting' });
  // Painting closes at six: those slots are full and take no taps.
  await expect(slotButton(page, '06:00 pm')).toBeDisabled();
  // The tap has to come before the insert below. The page then still holds 11:00 am as free, and
  // the clash comes to light only when Continue sends the time to the server.
  await slotButton(page, '11:00 am').click();
  // Another customer takes the only painting team of 11 o'clock before Continue.
  insertBooking(standIn, { users_id: 46, service_name: 'Painting', date: day, time: '11:00 am' });
  await datetime.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('This time slot is not available. Please choose another time.');
  // The refusal must leave the stored booking on its old day; a save that wrote first and checked
  // afterwards would show the new date here.
  expect(standIn.server.db.bookings.find((b) => b.booking_id === 1103)).toMatchObject({ date: '2027-01-20' });

  // The day is not picked again after the refusal. The second query below still carries `day`, so
  // the screen keeps it and only the slot changes.
  await slotButton(page, '12:00 pm').click();
  await datetime.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(page.locator('app-myconfirm-page h1')).toHaveText('Mabrook! Your Booking is Rescheduled!');
  // Three taps on Continue give two requests: one for the refused 11:00 am, and one for 12:00 pm
  // although that was a double click.
  expect(standIn.requests('savemybookingtime').map((r) => r.query)).toEqual([
    { users_id: USER, booking_id: '1103', date: day, time: '11:00 am' },
    { users_id: USER, booking_id: '1103', date: day, time: '12:00 pm' },
  ]);
  // The address saved in the first step and the time saved in the second must end up on the same
  // record. The status turns to Reschedule along with them.
  expect(standIn.server.db.bookings.find((b) => b.booking_id === 1103)).toMatchObject({
    area: 'Al Barsha 1, Dubai',
    area_type: '3',
    date: day,
    time: '12:00 pm',
    status: 'Reschedule',
  });

  await page.getByRole('button', { name: 'MY BOOKINGS' }).click();
  await expect(bookingRow(page, 1103)).toContainText(`Date : ${day} 12:00 pm`);
});

test('cancel changes the status; a completed booking can be neither edited nor cancelled', async ({
  page,
  standIn,
}) => {
  await openMyBookings(page, standIn);
  let detail = await openBookingDetail(page, 1090);
  await expect(detail.getByText('Modified Booking Payment')).toBeVisible();
  // Two Paid images are expected because this booking has an additional payment with a state of
  // its own, next to that of the booking itself.
  await expect(detail.getByRole('img', { name: 'Paid' })).toHaveCount(2);
  await detail.getByRole('button', { name: 'Edit' }).click();
  await expect(toast(page)).toHaveText('Your Booking is already Completed!');
  await detail.getByRole('button', { name: 'Cancel' }).click();
  // Edit was answered with the toast without any question to the server, so the page decides this
  // from the status it already has.
  expect(standIn.requests('checkmybooking')).toEqual([]);
  expect(standIn.requests('cancelmybooking')).toEqual([]);

  await detail.locator('ion-back-button').click();
  detail = await openBookingDetail(page, 1101);
  await detail.getByRole('button', { name: 'Cancel' }).dblclick();
  await expect(bookingRow(page, 1101).getByRole('img', { name: 'Cancel' })).toBeVisible();
  expect(standIn.requests('cancelmybooking').map((r) => r.query)).toEqual([
    { users_id: USER, booking_id: '1101' },
  ]);
  // Two loads in the whole test: the opening and one more. Going back from booking 1090 and
  // cancelling 1101 therefore do not each load the list again.
  expect(standIn.requests('v3/mybookinglistnew').map((r) => r.query['filter'])).toEqual(['all', 'all']);
  expect(standIn.server.db.bookings.find((b) => b.booking_id === 1101)?.['status']).toBe('Cancel');
});

test('Work tapped before the profile came takes the saved Work address when it arrives', async ({
  page,
  standIn,
}) => {
  await openMyBookings(page, standIn);
  const detail = await openBookingDetail(page, 1103);
  // The hold has to be in place before Edit is tapped, because the address screen asks for the
  // profile as it opens. `releaseProfile` lets the held reply through later.
  const releaseProfile = await holdRequests(page, `**/mob/api/dashboard/${USER}`);
  await detail.getByRole('button', { name: 'Edit' }).click();
  const location = page.locator('app-mylocation-page');
  const work = location.getByRole('button', { name: 'Work address' });
  await work.click();
  // This must hold before the release. It proves that Work was chosen while no profile had come,
  // which is the order the test is about.
  await expect(work).toHaveClass(/activeclass/);
  releaseProfile();

  await expect(work).toContainText('Business Bay, Dubai');
  // Checked again after the address has arrived: the profile's arrival normally selects Home, and
  // here it must not override the customer's earlier tap.
  await expect(work).toHaveClass(/activeclass/);
  await expect(location.locator('app-detail-line', { hasText: 'Address :' })).toContainText(
    'Business Bay, Dubai',
  );
  await location.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-mydatetime-page ion-title')).toHaveText('Date/Time');
  expect(standIn.requests('savemybooking').map((r) => r.query)).toEqual([
    expect.objectContaining({ area: 'Business Bay, Dubai', area_type: '2' }),
  ]);
});

/** The stand-in's reply to `path`, with its `Booking` record stripped of the new booking's ids. */
async function answerAddedWithoutIds(page: Page, path: string) {
  // The answer is given inside the browser, so the request never reaches `standIn`: it is not
  // recorded and no booking is copied or changed. Other paths still go to the server as usual.
  await page.route(`**/mob/api/${path}?**`, (route) =>
    route.fulfill({ json: { Booking: { msg: 'Added' } } }),
  );
}

/** Every request the stand-in received, none of which may carry the word "undefined". */
function requestsWithUndefined(standIn: StandIn) {
  // A missing id turned into text becomes the word "undefined", as in booking_id=undefined. The
  // path is searched for it anywhere, but a query value counts only when it is exactly that word.
  return standIn
    .requests()
    .filter((r) => r.path.includes('undefined') || Object.values(r.query).includes('undefined'));
}

test('a copy or a move answered "Added" without a booking id is no success and asks for no booking "undefined"', async ({
  page,
  standIn,
}) => {
  await openMyBookings(page, standIn);
  await answerAddedWithoutIds(page, 'saveduplicatebooking');
  await bookingRow(page, 1097).getByRole('button', { name: 'Re-book' }).click();
  // The toast is awaited first, so the absence checks that follow look at the page after the reply
  // has been handled and not while it is still pending.
  await expect(toast(page)).toHaveText('Something went wrong. Please try again.');
  await expect(page.locator('app-datetime-page')).toHaveCount(0);
  expect(standIn.requests('getbookingdetail')).toEqual([]);

  await openMyBookings(page, standIn, { opened: true });
  const detail = await openBookingDetail(page, 1103);
  await answerAddedWithoutIds(page, 'savemybooking');
  await detail.getByRole('button', { name: 'Edit' }).click();
  const location = page.locator('app-mylocation-page');
  await expect(location.getByRole('button', { name: 'Home address' })).toHaveClass(/activeclass/);
  await location.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Something went wrong. Please try again.');
  await expect(page.locator('app-mydatetime-page')).toHaveCount(0);
  // The customer stays on the address screen after the failed save and can tap Continue again.
  await expect(location).toBeVisible();
  expect(standIn.requests('getbookingdetail')).toEqual([]);
  expect(requestsWithUndefined(standIn)).toEqual([]);
});

test('"Re-book" enters the checkout date step with a new booking', async ({ page, standIn }) => {
  await openMyBookings(page, standIn);
  const before = standIn.server.db.bookings.length;
  // Booking 1097 is a cancelled one, so this also shows that a copy can be made from it. The
  // double click must still produce a single copy, hence `before + 1` below.
  await bookingRow(page, 1097).getByRole('button', { name: 'Re-book' }).dblclick();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');

  expect(standIn.requests('saveduplicatebooking').map((r) => r.query)).toEqual([
    { user_id: USER, booking_id: '1097' },
  ]);
  expect(standIn.server.db.bookings).toHaveLength(before + 1);
  const copy = standIn.server.db.bookings.at(-1)!;
  expect(copy).toMatchObject({ service_name: 'AC', status: 'Pending', users_id: DEMO.userId });
  // The date step must load the copy, not the booking it was made from: the id is taken from the
  // record just added and differs from 1097.
  await expect
    .poll(() => standIn.requests('getbookingdetail').at(-1)?.query)
    .toEqual({ user_id: USER, booking_id: String(copy.booking_id) });
  await expect(page.getByText('(2) x  AC Maintenance')).toBeVisible();
});

test('feedback is stored once, followed by the rating prompt', async ({ page, standIn }) => {
  await openMyBookings(page, standIn);
  await bookingRow(page, 1090).getByRole('button', { name: 'Feedback' }).click();
  const screen = page.locator('app-feedback-page');
  await expect(screen.getByText('share your experience with us')).toBeVisible();

  // Sent with no smiley chosen, which only brings the toast. The single feedback request found
  // further down proves that nothing was sent at this point.
  await screen.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(toast(page)).toHaveText('Something missing, Please try again later!');
  await screen.getByRole('button', { name: 'Happy', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Neutral', exact: true }).locator('img')).toHaveAttribute(
    'src',
    'assets/imgs/new/neutral-smiley-grey.png',
  );
  // The characters &, = and # have a meaning in a query string. Unencoded, the note would end at
  // "Tea " and the part from # on would be lost, so the full text in the request proves the
  // encoding.
  await screen.getByRole('textbox', { name: 'Comment Here' }).fill('Tea & cake = great #1');
  await screen.getByRole('button', { name: 'Feedback', exact: true }).dblclick();

  await expect(toast(page)).toHaveText('Thank you for your valuable feedback');
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('Do you enjoy Dorvanta?');
  expect(standIn.requests('feedbackpostbooking').map((r) => r.query)).toEqual([
    { user_id: USER, booking_id: '1090', value: 'happy-smiley', notes: 'Tea & cake = great #1' },
  ]);
  await prompt.getByRole('button', { name: 'No, Thanks' }).click();
  await expect(prompt).toHaveCount(0);

  // The prompt has to be closed before this tap. A second send on the same screen is refused with
  // its own message and does not bring the prompt back.
  await screen.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(toast(page)).toHaveText('You have already given feedback for this booking.');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Opened again, the screen shows the stored feedback.
  await screen.locator('ion-back-button').click();
  await bookingRow(page, 1090).getByRole('button', { name: 'Feedback' }).click();
  await expect(screen.getByText('Thank you for your valuable feedback')).toBeVisible();
  await expect(screen.getByText('Tea & cake = great #1')).toBeVisible();
  // Once feedback is stored, the smiley is found as an image and no longer as a button to choose.
  await expect(screen.getByRole('img', { name: 'Happy', exact: true })).toHaveAttribute(
    'src',
    'assets/imgs/new/happy-smiley.png',
  );
});

test('Cancel and Create Similar tapped back to back send the cancel alone', async ({ page, standIn }) => {
  await openMyBookings(page, standIn);
  const before = standIn.server.db.bookings.length;
  const detail = await openBookingDetail(page, 1101);
  // Both clicks run in one script call inside the page, so no reply or redraw can come between
  // them. Two separate Playwright clicks would leave time for the page to react to the first.
  await detail.evaluate((root) => {
    const button = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!;
    button('Cancel').click();
    button('Create Similar booking with new date?').click();
  });
  await expect(bookingRow(page, 1101).getByRole('img', { name: 'Cancel' })).toBeVisible();
  // An absent request cannot be waited for. The short pause gives a late copy request time to show
  // up before the counts are read.
  await page.waitForTimeout(300);
  expect(standIn.requests('cancelmybooking')).toHaveLength(1);
  expect(standIn.requests('saveduplicatebooking')).toEqual([]);
  expect(standIn.server.db.bookings).toHaveLength(before);
});

test('a list with a null among its rows shows every other row whole, with its own buttons', async ({
  page,
  standIn,
}) => {
  await page.route('**/v3/mybookinglistnew?*', async (route) => {
    // The real reply is fetched and a null is put in second place, so [a, b, c] becomes [a, null,
    // b, c]. The route must be registered before the list is opened.
    const reply = (await (await route.fetch()).json()) as { My_Booking: unknown[] };
    reply.My_Booking.splice(1, 0, null);
    await route.fulfill({ json: reply });
  });
  await openMyBookings(page, standIn);
  // The expected number comes from the database, which has no null in it, so an extra empty row or
  // a dropped real one changes the count.
  const listed = standIn.server.db.bookings.filter((b) => b.users_id === DEMO.userId).length;
  await expect(bookingRows(page)).toHaveCount(listed);
  await expect(bookingRow(page, 1090).getByRole('button')).toHaveText(['View', 'Feedback', 'Re-book']);
  await expect(bookingRow(page, 1090)).toContainText('Date : ');
  // Shows that the button still belongs to its own row: if rows and bookings were out of step by
  // one, the query below would carry a neighbour's id.
  await bookingRow(page, 1097).getByRole('button', { name: 'Re-book' }).click();
  await expect(page.locator('app-datetime-page ion-title')).toHaveText('Date/Time');
  expect(standIn.requests('saveduplicatebooking').map((r) => r.query)).toEqual([
    { user_id: USER, booking_id: '1097' },
  ]);
});
