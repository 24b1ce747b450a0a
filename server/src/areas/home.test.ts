/*
 * Checks the adverts and the open payment requests of the home screen through injected requests.
 * The setup hook hands over a server, which is kept in one variable that the helper and the tests
 * share. The helper returns the status beside the body because refusals are also answered with 200
 * and differ only in their msg.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest } from '../test-stand-in.js';

let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));

async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  // The host header matters: picture addresses are built from the request, and a test below
  // expects this very host and port in them.
  const reply = await server.app.inject({ method: 'GET', url, headers: { host: 'stand-in.test:8100' } });
  return { status: reply.statusCode, body: reply.json() };
}

describe('v3/get-advertise', () => {
  it.each([
    ['mobile', 6],
    ['Pop-on-start', 3],
    ['nothing-of-this-kind', 0],
  ])('lists the %s adverts', async (type, count) => {
    const { body } = await getJson(`/mob/api/v3/get-advertise?type=${encodeURIComponent(type)}`);
    expect(body).toHaveLength(count);
  });

  it('gives absolute picture addresses that the server itself serves', async () => {
    const { body } = await getJson('/mob/api/v3/get-advertise?type=mobile');
    const [first] = body as { image: string; link: string }[];
    expect(first).toEqual({
      image: 'http://stand-in.test:8100/public/adverts/regular-cleaning.svg',
      link: 'Cleaning',
    });
    // Only the path is requested, /public/adverts/regular-cleaning.svg, since the injected request
    // goes to this server whatever host the address names.
    const picture = await server.app.inject({ method: 'GET', url: new URL(first.image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('refuses a request without a type', async () => {
    // The word "undefined" is what a script sends when it puts a missing value into an address; it
    // has to count as no type, not as an unknown one, which would give an empty list.
    const { status, body } = await getJson('/mob/api/v3/get-advertise?type=undefined');
    expect(status).toBe(200);
    expect(body).toEqual({ msg: 'type is required' });
  });
});

describe('v4/user-additional-booking', () => {
  it("lists only the customer's open requests", async () => {
    const { body } = await getJson('/mob/api/v4/user-additional-booking?user_id=45');
    const { msg, My_Booking } = body as { msg: string; My_Booking: { booking_id: number }[] };
    expect(msg).toBe('Found');
    expect(My_Booking.map((row) => row.booking_id)).toEqual([1101, 1102, 1103]);
    expect(My_Booking[0]).not.toHaveProperty('status');
  });

  it('gives an empty list once every request is settled', async () => {
    // Edits the rows in place; the route filters them again at each request, so the change shows
    // at once.
    for (const row of server.db.additionalPayments) row.status = 'Paid';
    const { body } = await getJson('/mob/api/v4/user-additional-booking?user_id=45');
    expect(body).toEqual({ msg: 'No Record Found', My_Booking: [] });
  });

  it('knows no unknown user', async () => {
    // No My_Booking key here, unlike a known customer with nothing open, who gets an empty list.
    const { body } = await getJson('/mob/api/v4/user-additional-booking?user_id=9999');
    expect(body).toEqual({ msg: 'User not found' });
  });
});
