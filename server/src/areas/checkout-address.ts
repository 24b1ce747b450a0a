import type { Area } from '../api.js';
import type { Db } from '../db.js';
import type { BookingRow, PlaceRow, UserRow } from '../rows.js';
import { checkNewBooking } from '../catalogue/booking-pricing.js';
import { changeRefusal } from '../booking-records.js';
import { SERVICE_FIELDS, isServiceField, type ServiceEntry } from '../catalogue/services.js';

/** The address of a booking, in the order the app sends it; a change of address writes it again. */
export const BOOKING_ADDRESS_KEYS = [
  'area_type',
  'area',
  'latitude',
  'longitude',
  'city_name',
  'flat_room_no',
  'building',
  'street_no',
  'landmark',
] as const;

/** The keys of a new booking, in the order the app sends them; stored under the same names. */
export const SAVE_BOOKING_KEYS = [
  'users_id',
  'firstname',
  'email',
  'mobile',
  'password',
  'service_name',
  'service_sub_name',
  'total_bill',
  ...SERVICE_FIELDS,
  ...BOOKING_ADDRESS_KEYS,
] as const;

/**
 * Adds a new pending booking for the customer, of the job `read` gives (already priced) for the
 * booked service. Of the service fields only that service's own are kept: another service's, which
 * no price covers, stay empty.
 */
export function addBooking(
  db: Db,
  user: UserRow,
  entry: ServiceEntry,
  read: (key: string) => string,
): BookingRow {
  const booking_id = db.newBookingId();
  const row: BookingRow = { booking_id, users_id: user.id, status: 'Pending' };
  for (const key of SAVE_BOOKING_KEYS) {
    if (key === 'users_id') continue;
    // The app sends the password key empty; whatever came in is never kept.
    if (key === 'password') row[key] = '';
    else row[key] = isServiceField(key) && !entry.fields.includes(key) ? '' : read(key);
  }
  db.bookings.push(row);
  return row;
}

/**
 * What the checkout's change of address writes into the booking: its address but the city, which
 * that change does not send.
 */
const LOCATION_KEYS = BOOKING_ADDRESS_KEYS.filter((key) => key !== 'city_name');

/** Every place the stand-in knows is in this country (ISO code, lower case). */
const PLACES_COUNTRY = 'ae';
/** Reverse geocoding names the nearest known place within this distance, else nothing. */
const REVERSE_GEOCODE_REACH_M = 8000;
const MAX_PREDICTIONS = 5;

function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function geocodeResult(place: PlaceRow) {
  return {
    formatted_address: place.description,
    place_id: place.place_id,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/**
 * Booking creation, the change of address, the service zones, and a small stand-in for the maps
 * service's places and geocoding (used by the app when it is built without a maps key).
 */
export const checkoutAddressArea: Area = (api, db) => {
  const { serviceZones: zones, places } = db;

  api.get('v2/save-booking', (q) => {
    const user = db.customerById(q.text('users_id'));
    if (!user) return { Booking: { msg: 'User not found' } };
    const checked = checkNewBooking(db, q);
    if ('refusal' in checked) return { Booking: { msg: checked.refusal } };
    const { booking_id } = addBooking(db, user, checked.entry, (key) => q.str(key));
    return { Booking: { msg: 'Added', booking_id, user_id: user.id } };
  });

  api.get('savelocationbooking', (q) => {
    const user = db.userById(q.text('users_id'));
    const bookingId = q.int('booking_id');
    const booking = db.bookingById(bookingId);
    if (!user || !booking || booking.users_id !== user.id) return { Booking: { msg: 'Booking not found' } };
    const refusal = changeRefusal(booking);
    if (refusal) return { Booking: { msg: refusal } };
    if (!q.text('area') || q.num('latitude') === undefined || q.num('longitude') === undefined)
      return { Booking: { msg: 'Please select your address!' } };
    for (const key of LOCATION_KEYS) booking[key] = q.str(key);
    return { Booking: { msg: 'Added', booking_id: booking.booking_id, user_id: user.id } };
  });

  api.get('getareas', () => zones.map(({ id, name, lat, lng, radius }) => ({ id, name, lat, lng, radius })));

  // ---- places stand-in ----

  api.get('places/predictions', (q) => {
    const input = q.str('input').trim().toLowerCase();
    const countries = q.str('components').toLowerCase().split('|');
    const inCountry = countries.includes(`country:${PLACES_COUNTRY}`);
    if (!input || !inCountry) return { status: 'ZERO_RESULTS', predictions: [] };
    const words = input.split(/[\s,]+/).filter(Boolean);
    const predictions = places
      .filter((p) => words.every((w) => p.description.toLowerCase().includes(w)))
      .slice(0, MAX_PREDICTIONS)
      .map((p) => ({ description: p.description, place_id: p.place_id }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  api.get('places/geocode', (q) => {
    const placeId = q.text('place_id');
    if (placeId !== undefined) {
      const place = places.find((p) => p.place_id === placeId);
      return place
        ? { status: 'OK', results: [geocodeResult(place)] }
        : { status: 'ZERO_RESULTS', results: [] };
    }
    const lat = q.num('lat');
    const lng = q.num('lng');
    if (lat === undefined || lng === undefined) return { status: 'INVALID_REQUEST', results: [] };
    const nearest = places
      .map((place) => ({ place, distance: distanceMetres(lat, lng, place.lat, place.lng) }))
      .filter((c) => c.distance <= REVERSE_GEOCODE_REACH_M)
      .sort((a, b) => a.distance - b.distance)[0];
    return nearest
      ? { status: 'OK', results: [geocodeResult(nearest.place)] }
      : { status: 'ZERO_RESULTS', results: [] };
  });
};
