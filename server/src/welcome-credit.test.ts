/*
 * Runs the welcome credit from grant to end through the API of an in-process server: a mobile
 * number is verified, credits are read back, and cash payments spend them. `onboard` makes the
 * customer and hands back the id that `credits` reads by, both going through `get`. Hours pass
 * only when a test moves the faked clock, so each test sets the time first and then asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandInServer } from './app.js';
import { apiGet, type TestQuery } from './test-stand-in.js';
import { WELCOME_HOURS } from './welcome-credit.js';
import { OTP_SEND_WINDOW_MS } from './account-records.js';

let server: StandInServer;
const HOUR_MS = 3600_000;

// Only `Date` is faked, so real timers still run and requests can finish. The faked date stands
// still between `setSystemTime` calls, which lets a test land exactly on an expiry.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  server = await buildServer({ appDir: '/nonexistent', devOtp: '1234' });
});
afterEach(async () => {
  vi.useRealTimers();
  await server.app.close();
});

// Replies are read field by field in the assertions; their shapes are the endpoints' own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

async function get(path: string, query: TestQuery, cookie = ''): Promise<Reply> {
  const reply = await apiGet(server, path, query, cookie ? { cookie } : {});
  // The reply's cookies are added to the parsed body under `cookies`, replacing a body field of
  // that name.
  return Object.assign(reply.json() as Reply, { cookies: reply.cookies });
}

/** What the app reads of the customer's credits: My Account's and the payment step's, the home card's, the history. */
async function credits(userId: unknown) {
  const all = (await get('v3/walletvalue', { users_id: String(userId), type: 'all' })).UserInfo;
  const register = (await get('v3/walletvalue', { users_id: String(userId), type: 'register' })).UserInfo;
  const history = (await get('v3/wallet-detail', { users_id: String(userId) })).My_Wallet as Reply[];
  return { all: all.total_wallet, register, history };
}

async function onboard(secondsLeft: number, mobile = '971551112233'): Promise<unknown> {
  const sent = await get('v3/postmobileno', { mobile });
  // Only names and values go back, joined into one Cookie header; attributes such as the path
  // belong to the reply alone.
  const cookie = (sent.cookies as { name: string; value: string }[])
    .map((c) => `${c.name}=${c.value}`)
    .join('; ');
  const verified = await get('v3/postotpno', { otp: '1234', time: secondsLeft }, cookie);
  expect(verified.msg).toBe('verified');
  return verified.id;
}

describe('the welcome credit', () => {
  it('can be spent while its hours run, is in the history, and is gone once they end', async () => {
    const id = await onboard(120);
    const running = await credits(id);
    expect(running.all).toBe(50);
    expect(running.register).toMatchObject({ msg: 'Found', total_price: 50, hours: WELCOME_HOURS });
    expect(running.history).toEqual([
      expect.objectContaining({ table_status: 0, type: 'Welcome', price: 50 }),
    ]);

    // 47 hours and one second after the grant, 59 minutes 59 seconds remain, and the started hour
    // is rounded up to 1.
    vi.setSystemTime(Date.now() + (WELCOME_HOURS - 1) * HOUR_MS + 1000);
    expect((await credits(id)).register).toMatchObject({ msg: 'Found', hours: 1 });

    vi.setSystemTime(Date.now() + HOUR_MS);
    // Nothing was spent, so the whole 50 leaves the wallet and the history row goes with it.
    expect(await credits(id)).toEqual({ all: 0, register: { msg: 'No welcome credit' }, history: [] });
  });

  it('is won once per mobile number, in whatever form it is sent, and spent once the account is complete', async () => {
    const forms = ['971551112233', '0971551112233', '00971551112233', '+971551112233', '0551112233'];
    const ids = [];
    for (const mobile of forms) {
      ids.push(await onboard(120, mobile));
      // Past the window of codes to one number, which counts every form of it as the same.
      vi.setSystemTime(Date.now() + OTP_SEND_WINDOW_MS);
    }
    expect(new Set(ids).size).toBe(1);
    const [id] = ids;
    expect(server.db.usersWithMobile('971551112233').map((user) => user.id)).toEqual([id]);
    // The five clock steps of the loop must add up to less than `WELCOME_HOURS`, or the first
    // grant would have run out before this read.
    const once = await credits(id);
    expect(once.all).toBe(50);
    expect(once.history).toHaveLength(1);

    // 2 cleaners for 4 hours with tools, at the list's 42.49 an hour.
    const job = {
      users_id: String(id),
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: 2,
      hours: 4,
      material: 'Yes',
      ironing: 'No',
      total_bill: '339.92',
    };
    // The same job is refused while the profile is incomplete and accepted after it, so the
    // profile is the only difference.
    expect((await get('v2/save-booking', job)).Booking).toEqual({ msg: 'User not found' });
    const completed = await get('v3/postotherinfo', {
      id: String(id),
      firstname: 'Omar',
      lastname: 'Saleh',
      email: 'omar@example.ae',
      password: 'long enough',
      area: 'Dubai Marina, Dubai',
      latitude: '25.08',
      longitude: '55.14',
      flat_room_no: '901',
      area_type: 1,
    });
    expect(completed.msg).toBe('Done');
    const { booking_id } = (await get('v2/save-booking', job)).Booking;
    // The bill sent is what remains after the credit: 339.92 - 50 = 289.92.
    const payment = { users_id: String(id), booking_id, coupon_id: '0', redeem: '50', total_bill: '289.92' };
    expect((await get('payment-cash-v3', payment)).msg).toBe('Done');
    expect(await credits(id)).toMatchObject({ all: 0, register: { msg: 'No welcome credit' } });
  });

  // The demo customer holds 150 AED, 50 of them the welcome credit with 36 hours left.
  it.each([
    ['none of it spent', '', 150, 100],
    ['part of it spent', '30', 120, 100],
    ['all of it and more spent', '80', 70, 70],
  ])('takes from the wallet at its end only what is left of it: %s', async (_case, redeem, paid, ended) => {
    // The booking goes straight into the records, which keeps its bill at a round 100.
    const booking_id = server.db.newBookingId();
    server.db.bookings.push({
      booking_id,
      users_id: 45,
      status: 'Pending',
      service_name: 'Cleaning',
      total_bill: '100',
    });
    // An empty `redeem` counts as 0, so the three cases pay 100, 70 and 20.
    const total_bill = String(100 - Number(redeem));
    const payment = await get('payment-cash-v3', {
      users_id: 45,
      booking_id,
      total_bill,
      coupon_id: '0',
      redeem,
    });
    expect(payment.msg).toBe('Done');
    expect((await credits(45)).all).toBe(paid);
    // This lands on the expiry instant itself, which already counts as ended.
    vi.setSystemTime(Date.now() + 36 * HOUR_MS);
    // Spending uses the welcome credit first. With 30 spent, 20 of it is left and 120 falls to
    // 100; with 80 spent, none is left and 70 stays.
    expect((await credits(45)).all).toBe(ended);
    expect((await credits(45)).register).toEqual({ msg: 'No welcome credit' });
  });
});
