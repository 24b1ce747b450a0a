/*
 * Checks the API's small shared endpoints, its price lists, its limits on what callers can store,
 * its fault controls, its request record and its page serving. Requests go through the app's
 * `inject`, so no port is opened, and the `get` helper reads the JSON replies. A fresh server is
 * put in `server` for each test, so a test can change its `db` or `faults` without affecting the
 * next. Tests that need other options build a server of their own and close it themselves.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type StandInServer } from '../app.js';
import { freshStandInEachTest } from '../test-stand-in.js';
import { priceListPaths } from '../catalogue/services.js';
import { MAX_DEVICES_PER_CUSTOMER } from '../device-records.js';
import { MAX_REFERRAL_SOURCE_LENGTH } from './member.js';

/**
 * Set by the hook below when a test starts, so it cannot be read while `describe` bodies or
 * `it.each` tables are built.
 */
let server: StandInServer;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

async function get(url: string): Promise<Reply> {
  return (await server.app.inject({ method: 'GET', url: '/mob/api/' + url })).json();
}

freshStandInEachTest((fresh) => (server = fresh), { appDir: '/nonexistent', recordRequests: true });

describe('shell endpoints', () => {
  it('answers the time details and the app version', async () => {
    expect(await get('v3/time-detail')).toMatchObject({ msg: 'Found', price: 50, time: 300 });
    expect(await get('app-version')).toMatchObject({ android: '3.9' });
  });

  it('gives the dashboard by the id in the path, and refuses an unknown or odd one', async () => {
    const reply = await get('dashboard/45');
    expect(reply.msg).toBe('Found');
    expect(reply.usrDashboard).toMatchObject({
      firstname: 'Layla',
      membership: 'Smart',
      office_flat: 'Office 707',
    });
    expect(reply.usrDashboard).not.toHaveProperty('password_hash');
    // '45%2F..' decodes to '45/..': an id that merely begins with a known number must not find
    // customer 45. 'undefined' and 'null' are the texts a script sends when it puts a missing
    // value in a URL.
    for (const id of ['999', '45%2F..', 'undefined', 'null'])
      expect(await get('dashboard/' + id)).toEqual({ msg: 'User not found' });
  });

  it.each([
    ['users_id=45&type=all', { msg: 'Found', total_wallet: 150 }],
    ['users_id=45&type=register', { msg: 'Found', total_price: 50, hours: 36 }],
    ['users_id=undefined&type=all', { msg: 'User not found' }],
    ['users_id=45&type=null', { msg: 'Unknown wallet type' }],
  ])('wallet value %s', async (query, expected) => {
    expect((await get('v3/walletvalue?' + query)).UserInfo).toMatchObject(expected);
  });

  it('registers a device once and moves it to the latest customer', async () => {
    // A second customer beside the demo: devices are kept for known customers only.
    server.db.users.push({
      ...server.db.userById(45)!,
      id: 46,
      email: 'sara@example.ae',
      mobile: '971500000046',
    });
    expect(await get('app-postdeviceid?user_id=45&device_id=abc')).toEqual({ msg: 'Done' });
    expect(await get('app-postdeviceid?user_id=46&device_id=abc')).toEqual({ msg: 'Done' });
    expect(await get('app-postdeviceid?user_id=45&device_id=undefined')).toEqual({
      msg: 'Device id is required',
    });
    // One record is left after two registrations: the second customer takes the device over. The
    // id text 'undefined' adds nothing, and the customer id is kept as text.
    expect(server.db.devices).toEqual([{ user_id: '46', device_id: 'abc' }]);
  });
});

describe('what an anonymous caller can make the server keep', () => {
  const FLOOD = 2_000;
  const longId = 'x'.repeat(8 * 1024);

  // The last column is the exact number of devices left: none for an unknown customer or an
  // overlong id, the cap for 2,000 short ids of a known one.
  it.each([
    ['device ids for a customer nobody has', (i: number) => `user_id=999&device_id=device-${i}`, 0],
    ['device ids of 8 KB', (i: number) => `user_id=45&device_id=${longId}${i}`, 0],
    [
      'new device ids for one customer',
      (i: number) => `user_id=45&device_id=device-${i}`,
      MAX_DEVICES_PER_CUSTOMER,
    ],
  ])('keeps no more than a few of a flood of %s', async (_name, query, kept) => {
    for (let i = 0; i < FLOOD; i++) await get('app-postdeviceid?' + query(i));
    expect(server.db.devices).toHaveLength(kept);
    // The customer's own phone is registered, and moves to the customer on it, whatever came before.
    expect(await get('app-postdeviceid?user_id=45&device_id=device-0')).toEqual({ msg: 'Done' });
    expect(server.db.devices.filter((d) => d.device_id === 'device-0')).toEqual([
      { user_id: '45', device_id: 'device-0' },
    ]);
  });

  it("keeps a referral's source to the length of a platform's name", async () => {
    const reply = await get(`v3/refer-app-friend?users_id=45&refer_mobile=971551234321&source=${longId}`);
    expect(reply.msg).toBe('Done');
    // The source of over 8,000 characters is cut to its first characters and the referral still
    // goes through, rather than being refused.
    expect(server.db.member.referrals.at(-1)?.source).toBe(longId.slice(0, MAX_REFERRAL_SOURCE_LENGTH));
  });
});

describe('maintenance and annual-contract price lists', () => {
  it.each(priceListPaths('maintenance'))('%s answers a price list of AED amounts', async (path) => {
    const reply = await get(path);
    // Amounts may sit one level down, so inner ones are lifted out; `whatsappno` is a phone
    // number, not a price. Texts count as well: '135.50' becomes 135.5, while null becomes 0 and
    // fails below.
    const amounts = Object.entries(reply).flatMap(([key, value]) =>
      value && typeof value === 'object' ? Object.values(value) : key === 'whatsappno' ? [] : [value],
    );
    expect(amounts.length).toBeGreaterThan(0);
    for (const amount of amounts) expect(Number(amount)).toBeGreaterThan(0);
  });

  it('has every key the forms read', async () => {
    const pest = await get('v4/pest-control-price');
    // The bill code joins a home with one of eight treatments, so 72 keys make nine homes; the 27
    // painting keys of each condition are three surfaces for nine homes.
    expect(Object.keys(pest)).toHaveLength(72);
    // A 0 here is the company's switch for closing pest control, and bookings for it would be
    // refused.
    expect(pest.studio_rod).not.toBe(0);
    const painting = await get('paintingprice');
    for (const condition of ['no_paint', 'medium_paint', 'major_paint'])
      expect(Object.keys(painting[condition])).toHaveLength(27);
    expect(painting.major_paint.painting_both_5br_vil).toBeGreaterThan(
      painting.no_paint.painting_both_5br_vil,
    );
    const amc = await get('amcprice');
    for (const key of [
      'apt_st_general',
      'town_vil_3b',
      'vil_3b_general',
      'pest_apt_s',
      'town_5b_pool_24',
      'handy_24hours',
    ])
      expect(amc).toHaveProperty(key);
    expect(amc.whatsappno).toMatch(/^\+971\d+$/);
  });

  it('sends the list as it stands at the request', async () => {
    // Replaced while the server runs: a list copied at startup would still answer the old price.
    server.db.maintenancePrices['electricalprice'] = { electrical_hour: '135.50' };
    expect(await get('electricalprice')).toEqual({ electrical_hour: '135.50' });
  });
});

describe('test controls', () => {
  it('makes a path fail, answer with a body that is not JSON, or drop a field', async () => {
    server.faults.fail('v3/time-detail');
    expect((await server.app.inject({ url: '/mob/api/v3/time-detail' })).statusCode).toBe(500);
    // A later fault on the same path takes the place of the earlier one: the 500 turns into a 200
    // with a broken body.
    server.faults.badJson('v3/time-detail');
    const notJson = await server.app.inject({ url: '/mob/api/v3/time-detail' });
    expect(notJson.statusCode).toBe(200);
    expect(() => JSON.parse(notJson.body)).toThrow();
    server.faults.dropField('v3/walletvalue', 'UserInfo.total_wallet');
    expect((await get('v3/walletvalue?users_id=45&type=all')).UserInfo).toEqual({ msg: 'Found' });
    server.faults.clear();
    expect((await get('v3/time-detail')).msg).toBe('Found');
  });

  it('keeps a hanging request open until the server closes', async () => {
    server.faults.hang('app-version');
    let answered = false;
    const pending = server.app.inject({ url: '/mob/api/app-version' }).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    await server.app.close();
    // Closing must settle the held request, or this line would wait until the test times out.
    await pending;
    expect(server.requests.map((r) => r.path)).toEqual(['app-version']);
  });
});

describe('the request record', () => {
  it('is kept only when asked for, holds the latest requests only, and never a secret', async () => {
    const quiet = await buildServer({ appDir: '/nonexistent' });
    await quiet.app.inject({ url: '/mob/api/login?email=a%40b.c&password=Demo%232026' });
    expect(quiet.requests).toEqual([]);
    await quiet.app.close();

    const small = await buildServer({ appDir: '/nonexistent', recordRequests: 2 });
    // Three requests against a limit of two: 'app-version' is the oldest and falls out. They are
    // sent one after another so that the order is fixed.
    for (const url of [
      'app-version',
      'login?email=a%40b.c&password=Demo%232026',
      'v3/postotpno?otp=1234&time=120',
    ])
      await small.app.inject({ url: '/mob/api/' + url });
    expect(small.requests).toEqual([
      { path: 'login', query: { email: 'a@b.c', password: '[redacted]' } },
      { path: 'v3/postotpno', query: { otp: '[redacted]', time: '120' } },
    ]);
    await small.app.close();
  });

  it('lets no other site read the replies', async () => {
    const reply = await server.app.inject({
      url: '/mob/api/v3/time-detail',
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the reply from a page of another origin.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the built app', () => {
  it('is served at "/" compressed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    // Two hundred paragraphs give over 2,200 characters, since compression is commonly skipped for
    // tiny bodies.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>' + '<p>home</p>'.repeat(200));
    const withApp = await buildServer({ appDir: dir });
    const reply = await withApp.app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    await withApp.app.close();
  });
});
