/*
 * Answers two read-only lookups: the adverts of a requested type, and one customer's additional
 * payments whose status is Pending.
 */
import type { Area } from '../api.js';
import { publicUrl } from '../public-files.js';

/** The home screen's adverts and the customer's open requests for additional payments. */
export const homeArea: Area = (api, db) => {
  api.get('v3/get-advertise', (q, { request }) => {
    const type = q.text('type');
    if (!type) return { msg: 'type is required' };
    // A type with no adverts yields an empty array, not a msg object; encoding turns a file named
    // "a b.png" into "a%20b.png".
    return db.adverts
      .filter((advert) => advert.type === type)
      .map((advert) => ({
        image: publicUrl(request, `adverts/${encodeURIComponent(advert.file)}`),
        link: advert.link,
      }));
  });

  api.get('v4/user-additional-booking', (q) => {
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'User not found' };
    // Only Pending rows pass the filter, and the copies sent leave status out.
    const open = db
      .additionalPaymentsOf(user.id)
      .filter((row) => row.status === 'Pending')
      .map(({ status: _status, ...row }) => row);
    return { msg: open.length ? 'Found' : 'No Record Found', My_Booking: open };
  });
};
