import type { Db } from './db.js';
import type { BookingRow } from './rows.js';
import { NO_DATE } from './slots.js';

/** The booking as the app reads it (`Booking_Details`, and each row of the bookings list). */
export function bookingRecordOf(row: BookingRow) {
  // Only an absent field gets the fallback; an empty text, 0 or null is passed on as stored. The
  // key is the row's name, which can differ from the reply's: `titlearray` goes out as
  // `furniture_details`, `street_no` as `street`.
  const text = (key: string, fallback: string | number = '') => {
    const value = row[key];
    return value === undefined ? fallback : value;
  };
  return {
    id: row.booking_id,
    users_id: row.users_id,
    service_name: text('service_name'),
    service_sub_name: text('service_sub_name'),
    studio_type: text('studio_type'),
    mans: text('mans'),
    hours: text('hours'),
    material: text('material'),
    ironing: text('ironing'),
    furniture_details: text('titlearray'),
    size: text('size'),
    pool_level: text('pool_level'),
    problem: text('problem'),
    painting_condition: text('painting_condition'),
    total_bill: text('total_bill'),
    date: text('date', NO_DATE),
    time: text('time'),
    area: text('area'),
    area_type: text('area_type'),
    latitude: text('latitude'),
    longitude: text('longitude'),
    city_name: text('city_name'),
    flat_room_no: text('flat_room_no'),
    building: text('building'),
    street: text('street_no'),
    landmark: text('landmark'),
    notes: text('notes'),
    wallet_redeem: text('wallet_redeem', 0),
    booking_status: text('status', 'Pending'),
    payment: text('payment', 0),
  };
}

/** Whether a customer may still change a booking (its address, its slot): the refusal text if not. */
export function changeRefusal(booking: BookingRow): string | undefined {
  if (booking['status'] === 'Completed') return 'Your Booking is already Completed!';
  if (booking['status'] === 'Cancel') return 'This booking has been cancelled.';
  return undefined;
}

/** The booking of that id, only when it belongs to that customer. */
export function ownBooking(db: Db, userId: string | undefined, bookingId: number | undefined) {
  const user = db.customerById(userId);
  const booking = db.bookingById(bookingId);
  if (!user || !booking || booking.users_id !== user.id) return undefined;
  return { user, booking };
}
