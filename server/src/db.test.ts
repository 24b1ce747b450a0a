/*
 * Checks two properties of the server's records through real requests: ids keep rising across a
 * restart, and a lookup leaves the other customers' rows unread. A test builds a server into the
 * shared `server` variable, and the helpers send their requests to whichever one is there, so
 * building comes before any helper call. Restart tests close the first server and put a second in
 * the same variable; the hook after each test closes the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandInServer } from './app.js';
import { apiGet, nthSender, type TestQuery } from './test-stand-in.js';

let server: StandInServer | undefined;

afterEach(async () => {
  // The real clock comes back first, so a test that froze it cannot affect the closing or the next
  // test.
  vi.useRealTimers();
  await server?.app.close();
  server = undefined;
});

async function get(path: string, query: TestQuery) {
  return (await apiGet(server!, path, query)).json() as Record<string, Record<string, unknown>>;
}

const ADDRESS = { area: 'Dubai Marina, Dubai', latitude: '25.08', longitude: '55.14', flat_room_no: '901' };

/** A new customer, registered as the app does it, and the id of a new booking; their ids. */
async function newCustomerWithBooking(n: number): Promise<{ user: unknown; booking: unknown }> {
  const mobile = `97155111${String(n).padStart(4, '0')}`;
  const sent = await apiGet(server!, 'v3/postmobileno', { mobile });
  // Joins the first reply's cookies into one header ("a=1; b=2"), which ties the code sent next to
  // the number it was asked for.
  const cookie = sent.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  await apiGet(server!, 'v3/postotpno', { otp: '1234', time: 0 }, { cookie });
  const registration = await get('registration', {
    name: 'Omar',
    email: `omar${n}@example.ae`,
    password: 'long enough',
    mobile,
    area_type: 1,
    ...ADDRESS,
  });
  const user = registration['Registration']['User_ID'];
  // Only draws an id from the counter; no booking row is added.
  return { user, booking: server!.db.newBookingId() };
}

/** A customer onboarded by code from a phone of their own (the nth); the new customer's id. */
async function onboarded(n: number): Promise<number> {
  const mobile = `97156${String(n).padStart(7, '0')}`;
  const sender = nthSender(n);
  const sent = await apiGet(server!, 'v3/postmobileno', { mobile }, {}, sender);
  const cookie = sent.cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
  const verified = await apiGet(server!, 'v3/postotpno', { otp: '1234', time: 0 }, { cookie }, sender);
  return (verified.json() as { id: number }).id;
}

const visitIds = (standIn: StandInServer) =>
  standIn.db.monthly.plans.flatMap((plan) => plan.visits.map((visit) => visit.id));

describe('ids', () => {
  it('hands out no id of the run before a restart, even right after a burst, visits included', async () => {
    server = await buildServer({ appDir: '/nonexistent', devOtp: '1234' });
    const earlierVisits = visitIds(server);
    const earlierUsers: number[] = [];
    // Each onboarding is awaited before the next. The clock is the real one, so a second server
    // whose ids started at or below the last of these 3,000 would fail the comparison below.
    for (let n = 0; n < 3_000; n++) earlierUsers.push(await onboarded(n));
    expect(new Set(earlierUsers).size).toBe(3_000);
    await server.app.close();
    server = await buildServer({ appDir: '/nonexistent', devOtp: '1234' });
    const laterUsers = [await onboarded(3_000), await onboarded(3_001)];
    // The smallest later id against the largest earlier one covers every pair.
    expect(Math.min(...laterUsers)).toBeGreaterThan(Math.max(...earlierUsers));
    expect(Math.min(...visitIds(server))).toBeGreaterThan(Math.max(...earlierVisits));
  });

  it('never hands out after a restart an id it handed out before', async () => {
    // Only `Date` is faked, so the server's timers still run. The clock stands still until it is
    // set, so both first customers get their ids at the same instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    server = await buildServer({ appDir: '/nonexistent' });
    const before = [await newCustomerWithBooking(1), await newCustomerWithBooking(2)];
    await server.app.close();
    // A restart takes a moment: the records are gone, the clock has moved on.
    vi.setSystemTime(Date.now() + 1000);
    server = await buildServer({ appDir: '/nonexistent' });
    const after = await newCustomerWithBooking(3);
    for (const earlier of before) {
      expect(after.user).toBeGreaterThan(earlier.user as number);
      expect(after.booking).toBeGreaterThan(earlier.booking as number);
    }
    // Within one run they count up, past the company's own.
    expect(before[1].user).toBeGreaterThan(before[0].user as number);
    expect(before[0].booking).toBeGreaterThan(1200);
  });

  it('hands out a new customer id among a very large number of customers', async () => {
    server = await buildServer({ appDir: '/nonexistent' });
    const model = server.db.userById(45)!;
    // These rows take ids 1000 to 130999 directly, without drawing from the server's id counter.
    for (let i = 0; i < 130_000; i++)
      server.db.users.push({ ...model, id: 1000 + i, email: '', mobile: `9715${i}`, completed: false });
    const { user } = await newCustomerWithBooking(4);
    // The pushed rows have an empty address, so a new id that fell on one of theirs could find the
    // wrong customer here.
    expect(server.db.userById(user as number)?.email).toBe('omar4@example.ae');
  });
});

describe('lookups among many records', () => {
  /** Reads of the other customers' records, counted once the lookups have taken them in. */
  let reads = 0;
  const watched = <Row extends object>(row: Row): Row =>
    new Proxy(row, {
      // Counts every property read, then passes it on unchanged.
      get: (target, field, receiver) => {
        reads++;
        return Reflect.get(target, field, receiver) as unknown;
      },
    });
  /** The count does not matter to what is read, only to how long a test takes. */
  const OTHERS = 10_000;

  it.each([
    ['a password reset for an address nobody has', 'user_reset', { email: 'nobody@example.ae' }],
    ['the wallet history', 'v3/wallet-detail', { users_id: 45 }],
    ['the open additional payment requests', 'v4/user-additional-booking', { user_id: 45 }],
    ["a booking's additional payment", 'v4/mybookingadditionallist', { booking_id: 1101 }],
    ['a device registration', 'app-postdeviceid', { user_id: 45, device_id: 'my-phone' }],
  ])('reads no other customer’s records for %s', async (_name, path, query) => {
    server = await buildServer({ appDir: '/nonexistent' });
    const { db } = server;
    const model = db.userById(45)!;
    for (let n = 0; n < OTHERS; n++)
      db.users.push(
        watched({ ...model, id: 1000 + n, email: `customer${n}@example.ae`, mobile: `97152${n}` }),
      );
    for (let i = 0; i < OTHERS; i++) {
      // Spreads the rows over customers 1000 to 1999, ten each: row 2345 goes to 1345. Customer 45
      // and booking 1101, which the requests ask for, get none of them.
      const users_id = 1000 + (i % 1_000);
      db.member.walletHistory.push(
        watched({ users_id, table_status: 0, type: 'Referral', price: 10, price_used: 0, updated_at: '' }),
      );
      db.additionalPayments.push(
        watched({
          booking_id: 100_000 + i,
          users_id,
          total_bill: 100,
          amount: 20,
          details: '',
          status: 'Pending',
        }),
      );
      db.devices.push(watched({ user_id: String(users_id), device_id: `device-${i}` }));
    }
    // The first request may read the pushed rows once to index them, as `DeviceBook` does when it
    // next registers a device, so the count restarts after it.
    const first = await get(path, query);
    reads = 0;
    for (let i = 0; i < 20; i++) expect(await get(path, query)).toEqual(first);
    expect(reads).toBe(0);
  });
});
