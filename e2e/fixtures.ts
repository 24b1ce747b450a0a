import { test as base, expect, Page, ConsoleMessage } from '@playwright/test';
import { buildServer, StandInServer, RecordedRequest } from '../server/src/app';
import { writeAppStore, type StoredValue } from './app-store';

export type { StoredValue };

/** The stand-in as `npm start` serves it; should anything still name it, the test's own server answers. */
const BUILT_API_ORIGIN = 'http://localhost:8100';
const BUILT_CARD_ORIGIN = 'http://127.0.0.1:8100';

export const DEMO = { email: 'demo@dorvanta.example', password: 'Demo#2026', userId: 45 };
export const DEV_OTP = '1234';

export interface StandIn {
  server: StandInServer;
  /** The app's address on this test's server. */
  url: string;
  /** API requests received so far, optionally only those of one path. */
  requests(path?: string): RecordedRequest[];
}

export interface AppFixtures {
  standIn: StandIn;
  /** Console lines a test expects to be errors (matched by substring). */
  allowConsoleErrors: string[];
  /** Everything the app wrote to the console. */
  consoleLines: string[];
}

/** Texts that must never show in the console: passwords and one-time codes. */
const SECRETS = [DEMO.password, `otp=${DEV_OTP}`, 'password='];

export const test = base.extend<AppFixtures>({
  allowConsoleErrors: [[], { option: true }],

  standIn: async ({}, use) => {
    const server = await buildServer({ devOtp: DEV_OTP, recordRequests: true });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await use({
      server,
      url: `http://localhost:${port}/`,
      requests: (path) => server.requests.filter((r) => path === undefined || r.path === path),
    });
    const closing = server.app.close();
    // The test is over: a keep-alive connection that finished its last reply after the close began
    // would otherwise hold the server open until its keep-alive time runs out.
    server.app.server.closeAllConnections();
    await closing;
  },

  consoleLines: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, standIn }, use) => {
    const port = new URL(standIn.url).port;
    // The build's API and card-page hosts both lead to this test's server.
    for (const origin of [BUILT_API_ORIGIN, BUILT_CARD_ORIGIN]) {
      await context.route(`${origin}/**`, (route) => {
        const target = route.request().url().replace(origin, `http://127.0.0.1:${port}`);
        return route.continue({ url: target });
      });
    }
    await context.route(`http://localhost:${port}/**`, (route) => route.continue());
    await use(context);
  },

  page: async ({ page, consoleLines, allowConsoleErrors }, use) => {
    const errors: string[] = [];
    const onConsole = (message: ConsoleMessage) => {
      const text = message.text();
      consoleLines.push(text);
      if (message.type() === 'error' && !allowConsoleErrors.some((allowed) => text.includes(allowed))) {
        errors.push(text);
      }
    };
    page.on('console', onConsole);
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    await use(page);
    const leaked = consoleLines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
    expect(leaked, 'console text holding a password or one-time code').toEqual([]);
    expect(errors, 'unexpected console errors').toEqual([]);
  },
});

export { expect };

/**
 * The bookings the test made: the stand-in starts with its fixture bookings (ids below the first
 * id it hands out), which a test of a new booking leaves aside.
 */
export function madeBookings(standIn: StandIn) {
  return standIn.server.db.bookings.filter((b) => b.booking_id > FIRST_NEW_BOOKING_ID);
}
const FIRST_NEW_BOOKING_ID = 1200;

/**
 * The queries the browser itself sends to one API path from now on, secrets included. The
 * server's record shows secret values redacted, so a test that checks the password or code the app
 * sends reads them here.
 */
export function watchSentQueries(page: Page, path: string): () => Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/mob/api/' + path)) sent.push(Object.fromEntries(url.searchParams));
  });
  return () => sent;
}

/**
 * Holds back the replies to the browser's requests matching `url` until the returned function is
 * called; the requests then go on to the server.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * Takes over the requests for the build's code files (chunks) whose text contains `text`: each
 * waits for `decide`, then is sent or fails as it says. Other code files go through unchanged.
 */
export async function routeCodeFiles(
  page: Page,
  text: string,
  decide: () => 'send' | 'fail' | Promise<'send' | 'fail'>,
): Promise<void> {
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(text) && (await decide()) === 'fail') return route.abort();
    await route.fulfill({ response, body });
  });
}

/** Writes keys into the app's store before it starts, as an earlier run of the app would have left them. */
export async function seedStorage(
  page: Page,
  standIn: StandIn,
  values: Record<string, StoredValue>,
): Promise<void> {
  await writeAppStore(page, standIn.url, values);
}

/** Reads one key of the app's store. */
export async function readStorage(page: Page, key: string): Promise<StoredValue | undefined> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('_ionicstorage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise<StoredValue | undefined>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readonly');
      const request = tx.objectStore('_ionickv').get(name);
      request.onsuccess = () => resolve(request.result as StoredValue | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return value;
  }, key);
}

/** Opens the app as a returning customer who has finished onboarding (optionally signed in). */
export async function openApp(
  page: Page,
  standIn: StandIn,
  options: { signedIn?: boolean; storage?: Record<string, StoredValue> } = {},
): Promise<void> {
  const values: Record<string, StoredValue> = { introShown: true, firstRegpage: true, ...options.storage };
  if (options.signedIn) Object.assign(values, { token_id: String(DEMO.userId), hasLoggedIn: true });
  await seedStorage(page, standIn, values);
  await page.goto(standIn.url);
}
