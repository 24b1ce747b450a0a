import type { Area } from '../api.js';
import type { UserRow } from '../rows.js';
import { MAX_DEVICE_ID_LENGTH } from '../device-records.js';
import { welcomeCreditRuns, welcomeHoursLeft } from '../welcome-credit.js';

/** The dashboard record: the profile, its three addresses, membership and booking counters. */
export function dashboardOf(user: UserRow, counters: { pending: number; done: number; cancelled: number }) {
  // Everything not named here goes out to the client through `profile`. A new private column of
  // `UserRow` must be added to this list, or the dashboard will send it.
  const {
    password_hash: _hash,
    wallet: _w,
    welcome_credit: _c,
    welcome_expires_at: _e,
    verified: _v,
    completed: _d,
    id: _id,
    ...profile
  } = user;
  return {
    ...profile,
    pending_Booking: counters.pending,
    successful_Booking: counters.done,
    cancel_Booking: counters.cancelled,
  };
}

/** App version, device registration, time details, wallet values and the dashboard. */
export const shellArea: Area = (api, db) => {
  api.get('app-version', () => ({ ...db.site.appVersion }));

  api.get('v3/time-detail', () => ({ msg: 'Found', ...db.site.timeDetail }));

  // Anyone may call this: only a known customer's device of a sane id is kept, and only so many.
  api.get('app-postdeviceid', (q) => {
    const device_id = q.str('device_id');
    if (!device_id) return { msg: 'Device id is required' };
    if (device_id.length > MAX_DEVICE_ID_LENGTH) return { msg: 'Invalid device id' };
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'User not found' };
    if (!db.deviceBook.register(String(user.id), device_id)) return { msg: 'Too many devices' };
    return { msg: 'Done' };
  });

  api.get('v3/walletvalue', (q) => {
    const user = db.userById(q.text('users_id'));
    if (!user) return { UserInfo: { msg: 'User not found' } };
    const type = q.text('type');
    // The wallet holds the welcome credit while it runs: "all" is everything that can be spent.
    if (type === 'all') return { UserInfo: { msg: 'Found', total_wallet: user.wallet } };
    if (type === 'register') {
      if (!welcomeCreditRuns(user)) return { UserInfo: { msg: 'No welcome credit' } };
      return {
        UserInfo: {
          msg: 'Found',
          total_price: user.welcome_credit,
          hours: welcomeHoursLeft(user),
          total_wallet: user.welcome_credit,
        },
      };
    }
    return { UserInfo: { msg: 'Unknown wallet type' } };
  });

  api.get('dashboard/:id', (_q, { request }) => {
    const { id } = request.params as { id: string };
    const user = db.userById(id);
    if (!user) return { msg: 'User not found' };
    const mine = db.bookingsOf(user.id);
    const count = (status: string) => mine.filter((b) => b['status'] === status).length;
    return {
      msg: 'Found',
      usrDashboard: dashboardOf(user, {
        pending: count('Pending'),
        done: count('Completed'),
        cancelled: count('Cancel'),
      }),
    };
  });
};
