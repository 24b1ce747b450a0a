/*
 * Sends the server an unknown address, unreadable ones and a request whose handler throws, and
 * compares the whole reply each time. Text echoed from the query or the internal error would break
 * the exact match.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from './app.js';
import { freshStandInEachTest } from './test-stand-in.js';

let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));

describe('error replies', () => {
  it('names only the path of an address it does not know, never its query', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/mob/api/v3/no-such-login?email=demo%40dorvanta.example&password=Demo%232026&otp=1234',
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      statusCode: 404,
      error: 'Not Found',
      message: 'Route GET:/mob/api/v3/no-such-login not found',
    });
  });

  it.each([
    ['a broken escape', '/mob/api/%zz?email=demo%40dorvanta.example&password=Demo%232026'],
    ['a broken escape in a path parameter', '/mob/api/dashboard/%zz?password=Demo%232026&otp=1234'],
  ])('answers an address with %s without echoing it', async (_name, url) => {
    // `%zz` is no valid percent escape, so Fastify refuses the address before any route runs. The
    // reply comes from the `frameworkErrors` handler, not from the one set with `setErrorHandler`.
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      statusCode: 400,
      code: 'FST_ERR_BAD_URL',
      error: 'Bad Request',
      message: 'The address could not be read.',
    });
  });

  it('answers a fault inside the server without its internal text', async () => {
    // Added before the first `inject`, which readies the app and closes it to new routes. A
    // `RangeError` has no `statusCode`, so the error handler treats it as 500.
    server.app.get('/mob/api/broken', () => {
      throw new RangeError('The number 1e+308 cannot be converted to a BigInt at planPrice');
    });
    const response = await server.app.inject({ method: 'GET', url: '/mob/api/broken?password=x' });
    expect(response.statusCode).toBe(500);
    expect(response.body).toBe(JSON.stringify({ error: 'Internal Server Error' }));
  });
});
