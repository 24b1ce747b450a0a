/*
 * Sends requests to the checkout's booking, address, zone and places endpoints and compares the
 * replies, and for bookings also the rows left in the database. The server is replaced before each
 * test, so rows and users added by one test do not reach the next. BOOKING is a complete request
 * that is accepted as it stands; the cases spread it and change a few fields, so a refusal comes
 * from that change.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest, apiGet, type TestQuery } from '../test-stand-in.js';
import { SAVE_BOOKING_KEYS } from './checkout-address.js';
import { PRICE_CHANGED_TEXT } from '../catalogue/booking-pricing.js';

let server: StandInServer;
/** The bookings this test made; the server starts with the fixture bookings of its customers. */
const madeBookings = () => server.db.bookings.filter((b) => b.booking_id > FIRST_NEW_BOOKING_ID);
/**
 * The fixture's booking ids must stay at or below this number. A fixture row above it would be
 * counted as made by the test and break the checks that expect an empty list.
 */
const FIRST_NEW_BOOKING_ID = 1200;

freshStandInEachTest((fresh) => (server = fresh));

/**
 * Returns the parsed body and does not look at the status code, since refusals arrive as normal
 * JSON with a msg.
 */
async function get(path: string, query: TestQuery = {}) {
  const response = await apiGet(server, path, query);
  return response.json() as Record<string, unknown> & { Booking?: Record<string, unknown> };
}

/**
 * Every key starts empty, so a key added to SAVE_BOOKING_KEYS is sent and expected in the stored
 * row without a change here.
 */
const BOOKING = Object.fromEntries(SAVE_BOOKING_KEYS.map((key) => [key, ''])) as Record<string, string>;
Object.assign(BOOKING, {
  users_id: '45',
  service_name: 'Cleaning',
  service_sub_name: 'Regular',
  // 8 cleaner-hours with tools at the fixture's 42.49.
  total_bill: '339.92',
  mans: '2',
  hours: '4',
  material: 'Yes',
  ironing: 'No',
  area_type: '1',
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point Tower',
  street_no: 'Cluster N',
  landmark: 'Near the metro & park',
});

describe('booking creation', () => {
  it('stores the booking under the keys it was sent with, pending, for its owner', async () => {
    const reply = await get('v2/save-booking', { ...BOOKING, password: 'typed by mistake' });
    expect(reply.Booking).toEqual({ msg: 'Added', booking_id: expect.any(Number), user_id: 45 });
    // toEqual compares the whole row, so an extra stored key fails the test as well. The owner is
    // sent as the text '45' and stored as the number 45, and the typed password is stored empty.
    expect(madeBookings()).toEqual([
      {
        ...BOOKING,
        password: '',
        users_id: 45,
        booking_id: reply.Booking!['booking_id'],
        status: 'Pending',
      },
    ]);
  });

  it("keeps only the booked service's own fields, whatever else came with it", async () => {
    // 3 electricians for an hour at 87.5, sent with another form's leftovers.
    const reply = await get('v2/save-booking', {
      ...BOOKING,
      service_name: 'Electrical',
      service_sub_name: '',
      mans: '3',
      hours: '1',
      total_bill: '262.5',
      material: 'Yes',
      ironing: 'Yes',
      titlearray: '(3) x  AC Repair',
      size: 'Upto 800 SQFT',
      pool_level: 'Deep',
      studio_type: '5 Bedrooms Villa',
    });
    expect(reply.Booking?.['msg']).toBe('Added');
    // mans and hours belong to the electrical service and survive, while material and ironing,
    // valid for the cleaning in BOOKING, must be blanked for this one.
    expect(madeBookings()[0]).toMatchObject({
      service_name: 'Electrical',
      mans: '3',
      hours: '1',
      total_bill: '262.5',
      material: '',
      ironing: '',
      titlearray: '',
      size: '',
      pool_level: '',
      studio_type: '',
    });
  });

  // The last two bills are proper amounts that merely differ from 339.92, so they get the price
  // text and not the general one. '1e308' is still a finite number in JavaScript, while the longer
  // exponent after it overflows to Infinity, so the two test different limits.
  it.each([
    ['an unknown user', { users_id: '999' }, 'User not found'],
    ['no user', { users_id: '' }, 'User not found'],
    ['no bill', { total_bill: '' }, 'Please check your booking details!'],
    ['a bill that is no number', { total_bill: 'undefined' }, 'Please check your booking details!'],
    ['a negative bill', { total_bill: '-500' }, 'Please check your booking details!'],
    ['a bill of 0', { total_bill: '0' }, 'Please check your booking details!'],
    ['a bill out of any number range', { total_bill: '1e308' }, 'Please check your booking details!'],
    [
      'a bill beyond any decimal',
      { total_bill: '1e99999999999999999' },
      'Please check your booking details!',
    ],
    ['a bill below the price of the job', { total_bill: '5' }, PRICE_CHANGED_TEXT],
    ['a bill above the price of the job', { total_bill: '600000' }, PRICE_CHANGED_TEXT],
  ])('refuses %s', async (_name, change, msg) => {
    expect((await get('v2/save-booking', { ...BOOKING, ...change })).Booking).toEqual({ msg });
    // An empty list shows that the refusal came before addBooking stored anything.
    expect(madeBookings()).toEqual([]);
  });
});

/**
 * Has no city_name, as this change of address does not write one. The empty landmark matters: it
 * has to replace the 'Near the metro & park' of BOOKING.
 */
const NEW_ADDRESS = {
  area_type: '2',
  area: 'Business Bay, Dubai',
  latitude: '25.185',
  longitude: '55.265',
  flat_room_no: 'Office 707',
  building: 'Bay Square 3',
  street_no: 'Al Abraj Street',
  landmark: '',
};

describe('change of address', () => {
  it("writes the address into the owner's booking only", async () => {
    const { Booking } = await get('v2/save-booking', BOOKING);
    const booking_id = Booking!['booking_id'] as number;
    // Customer 46 has to exist, otherwise the refusal below would come from the unknown user and
    // prove nothing about ownership.
    server.db.users.push({ ...server.db.users[0], id: 46, email: 'other@dorvanta.example' });

    expect((await get('savelocationbooking', { users_id: 46, booking_id, ...NEW_ADDRESS })).Booking).toEqual({
      msg: 'Booking not found',
    });
    expect(madeBookings()[0]['area']).toBe(BOOKING.area);

    expect((await get('savelocationbooking', { users_id: 45, booking_id, ...NEW_ADDRESS })).Booking).toEqual({
      msg: 'Added',
      booking_id,
      user_id: 45,
    });
    // The service name and the number of cleaners are checked too, so a change of address that
    // touched the rest of the job would fail.
    expect(madeBookings()[0]).toMatchObject({ ...NEW_ADDRESS, service_name: 'Cleaning', mans: '2' });
  });
});

describe('a booking that is done', () => {
  const ADDRESS = { users_id: 45, ...NEW_ADDRESS };
  it.each([
    ['savelocationbooking', 1090, 'Your Booking is already Completed!'],
    ['savemybooking', 1090, 'Your Booking is already Completed!'],
    ['savelocationbooking', 1097, 'This booking has been cancelled.'],
    ['savemybooking', 1097, 'This booking has been cancelled.'],
  ])('keeps its address through %s of booking %i', async (path, booking_id, msg) => {
    // Taken as text because the handlers write into the very row that bookingById returns. A kept
    // reference would change along with it and always compare equal.
    const before = JSON.stringify(server.db.bookingById(booking_id));
    expect((await get(path, { ...ADDRESS, booking_id })).Booking).toEqual({ msg });
    expect(JSON.stringify(server.db.bookingById(booking_id))).toBe(before);
  });
});

describe('zones and places', () => {
  it('lists the service zones with centre and radius', async () => {
    // The reply is a bare array, which does not fit the object type that get returns, so the
    // request is made directly with its full path.
    const zones = (await server.app.inject({ url: '/mob/api/getareas' })).json() as unknown[];
    expect(zones.length).toBeGreaterThan(0);
    // toEqual allows these five keys only, so a zone row passed on with further fields would fail.
    expect(zones[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      lat: expect.any(Number),
      lng: expect.any(Number),
      radius: expect.any(Number),
    });
  });

  it('predicts places of the requested country only, and geocodes them by id and back by position', async () => {
    // Each word has to occur somewhere in the description, in any order and also as a part of a
    // word: 'dub' matches 'Dubai'.
    const found = await get('places/predictions', { input: 'marina dub', components: 'country:ae' });
    expect(found.predictions).toEqual([
      { description: 'Dubai Marina, Dubai, United Arab Emirates', place_id: 'ae-dubai-marina' },
    ]);
    expect(
      (await get('places/predictions', { input: 'marina', components: 'country:sa' })).predictions,
    ).toEqual([]);

    const place = await get('places/geocode', { place_id: 'ae-dubai-marina' });
    expect(place).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: 'Dubai Marina, Dubai, United Arab Emirates' }],
    });
    const near = await get('places/geocode', { lat: 25.0795, lng: 55.1395 });
    expect(near).toMatchObject({ status: 'OK', results: [{ place_id: 'ae-dubai-marina' }] });
    // This position has no known place within the 8000 metres that reverse geocoding reaches, so
    // the answer is empty and does not name the nearest place anyway.
    expect(await get('places/geocode', { lat: 23.5, lng: 53.0 })).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
    expect(await get('places/geocode', { place_id: 'nowhere' })).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });
});
