import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandInServer } from './app.js';
import { apiGet, type TestQuery } from './test-stand-in.js';

let server: StandInServer | undefined;

afterEach(async () => {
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
  return { user, booking: server!.db.newBookingId() };
}

describe('ids', () => {
  it('never hands out after a restart an id it handed out before', async () => {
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
    for (let i = 0; i < 130_000; i++)
      server.db.users.push({ ...model, id: 1000 + i, email: '', mobile: `9715${i}`, completed: false });
    const { user } = await newCustomerWithBooking(4);
    expect(server.db.userById(user as number)?.email).toBe('omar4@example.ae');
  });
});
