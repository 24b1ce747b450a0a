import { afterEach, beforeEach } from 'vitest';
import type { LightMyRequestResponse } from 'fastify';
import { API_PREFIX, buildServer, type BuildOptions, type StandInServer } from './app.js';

/** A query as the tests write it; every value travels as text, as the app sends it. */
export type TestQuery = Record<string, string | number>;

/** The stand-in the area tests start: no built app behind it, so that "/" is never read. */
const AREA_TEST_OPTIONS: BuildOptions = { appDir: '/nonexistent' };

/**
 * Gives each test of the file a stand-in of its own, fresh from the fixtures, and closes it after
 * the test. Called at the top of a test file, before its own `afterEach` hooks, which then run
 * first (a test's fake clock is put back before its server closes).
 */
export function freshStandInEachTest(
  take: (server: StandInServer) => void,
  options: BuildOptions = AREA_TEST_OPTIONS,
): void {
  let server: StandInServer | undefined;
  beforeEach(async () => {
    server = await buildServer(options);
    take(server);
  });
  afterEach(async () => {
    await server?.app.close();
    server = undefined;
  });
}

/** The address of an API path with its query, as the app asks for it. */
export function apiUrl(path: string, query: TestQuery = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return `${API_PREFIX}${path}?${search}`;
}

/** The client address of a request a test does not send from elsewhere. */
export const TEST_SENDER = '127.0.0.1';

/** An API request to the stand-in, answered without a network, from the sender's address. */
export function apiGet(
  server: StandInServer,
  path: string,
  query: TestQuery = {},
  headers: Record<string, string> = {},
  sender = TEST_SENDER,
): Promise<LightMyRequestResponse> {
  return server.app.inject({ method: 'GET', url: apiUrl(path, query), headers, remoteAddress: sender });
}

/** The nth of many distinct client addresses, for floods that come from everywhere at once. */
export function nthSender(n: number): string {
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}
