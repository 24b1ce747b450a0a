/*
 * Checks the cleaning price lists and the service-detail route with requests injected straight
 * into the server, so no port is opened. The first request of a test builds the server if the test
 * has not done so, and the hook after each test closes and forgets it. Tests that change data
 * therefore work on a server of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, StandInServer } from '../app.js';
import { priceListPaths } from '../catalogue/services.js';

let server: StandInServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

async function get(path: string): Promise<Record<string, unknown>> {
  // Keeps a server the test has already built, so data edited beforehand is what the request
  // reads.
  server ??= await buildServer();
  const reply = await server.app.inject({ method: 'GET', url: '/mob/api/' + path });
  expect(reply.statusCode).toBe(200);
  return reply.json() as Record<string, unknown>;
}

/**
 * Text may carry one or two decimals but no sign or unit: '40' and '37.5' pass, '1.234' and 'AED
 * 40' do not.
 */
const isPrice = (value: unknown) =>
  (typeof value === 'number' && value > 0) || (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value));

describe('cleaning price lists', () => {
  it.each(priceListPaths('cleaning'))(
    '%s answers prices in AED, as numbers or numeric text',
    async (path) => {
      const reply = await get(path);
      // Opens one level of nesting, so { a: 40, b: { c: '50' } } yields [40, '50'].
      const values = Object.values(reply).flatMap((v) =>
        v && typeof v === 'object' ? Object.values(v) : [v],
      );
      // Without this an empty reply would pass, because the filter below would find nothing wrong
      // in it.
      expect(values.length).toBeGreaterThan(2);
      expect(values.filter((v) => !isPrice(v))).toEqual([]);
    },
  );

  it('sends some prices as text, as the company server does', async () => {
    expect((await get('normalprice'))['bnormal_without_tools']).toBe('40');
    expect((await get('poolprice'))['pool_soft_400']).toBe('350');
  });

  it('answers a changed price at the next request', async () => {
    server = await buildServer();
    server.db.cleaningPrices['tankprice']['tank_1000'] = 222;
    expect((await get('tankprice'))['tank_1000']).toBe(222);
  });
});

describe('v4/getservicedetail', () => {
  it('answers the description of a section by its exact name, with markup', async () => {
    const reply = await get('v4/getservicedetail?service_id=Pest%20Control');
    expect(reply['msg']).toBe('Found');
    expect(reply['description']).toContain('<b>');
  });

  it.each(['Regular Cleaning', 'Townhouse', ''])('knows no section named %j', async (name) => {
    const reply = await get('v4/getservicedetail?service_id=' + encodeURIComponent(name));
    expect(reply).toEqual({ msg: 'Not Found' });
  });
});
