/**
 * Stand-in server benchmark (not a test): runs the server in a child process on 127.0.0.1 and
 * measures, with a bounded number of requests and a bounded time,
 * 1. logins under load: 100 connections logging in for 20 s while the price list is asked for
 *    alongside; the price list's p99 must stay under 100 ms. Also the time of a wrong password for
 *    a known and for an unknown e-mail address, which must not tell them apart;
 * 2. slot queries with 100,000 bookings against an empty server; they must stay within 2×;
 * 3. one customer's records (dashboard, wallet history, change of address, card payment status,
 *    the check of a mobile number, a password reset, additional payment requests, a device
 *    registration, a login) among 100,000 bookings, payment records, wallet movements, additional
 *    payment requests and devices of 10,000 other customers and 130,000 customers in all, against
 *    an empty server; within 2× again. Then the price list while 20 connections read dashboards;
 *    its p99 must stay under 100 ms.
 * Prints the figures and whether each goal is met.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/src/app';
import { REGULAR_CLEANING, SERVICE_NAMES } from '../server/src/catalogue/services';
import { dayOf } from '../server/src/days';
import { MAX_FAILED_LOGINS } from '../server/src/account-records';

const LOGIN_CONNECTIONS = 100;
const LOGIN_SECONDS = 20;
const PROBE_INTERVAL_MS = 50;
const PRICE_P99_GOAL_MS = 100;
const BOOKINGS = 100_000;
const SLOT_REQUESTS = 5_000;
const SLOT_CONNECTIONS = 10;
const SLOT_GOAL_RATIO = 2;
const RECORD_REQUESTS = 5_000;
const RECORD_GOAL_RATIO = 2;
/** The filled server's other customers, who own its bookings and payments, and its customers in all. */
const OTHER_CUSTOMERS = 10_000;
const CUSTOMERS = 130_000;
const DASHBOARD_CONNECTIONS = 20;
const DASHBOARD_SECONDS = 10;
/** No run sends more than this many requests, whatever the machine's speed. */
const MAX_REQUESTS = 400_000;
/**
 * The logins' own part of it: refused logins are answered fast, and must not use up the requests
 * of the cases after them.
 */
const MAX_LOGIN_REQUESTS = 150_000;
/** Logins, each a password hash, are timed with fewer requests than the other records. */
const LOGIN_RECORD_REQUESTS = 500;

const DEMO = { email: 'demo@dorvanta.example', password: 'Demo#2026' };
/** Every filled customer has the demo's password; the last one's records are timed. */
const LAST_CUSTOMER = { email: customerEmail(CUSTOMERS - 1), password: DEMO.password };
/** Every service the stand-in books, so that the bookings spread over all of them. */
const SERVICES = SERVICE_NAMES;
const LABELS = [
  '09:00 am',
  '10:00 am',
  '11:00 am',
  '12:00 pm',
  '01:00 pm',
  '02:00 pm',
  '03:00 pm',
  '04:00 pm',
];
const DAYS = 365;

function dayFromNow(days: number): string {
  return dayOf(new Date(Date.now() + days * 24 * 3600 * 1000));
}

// ---- the server side, in the child process ----

/** The filled server's customer of that number (0 to CUSTOMERS - 1), with an id and number of their own. */
function customerEmail(n: number): string {
  return `customer${n}@example.ae`;
}

function customer(server: Awaited<ReturnType<typeof buildServer>>, n: number) {
  return {
    ...server.db.userById(45)!,
    id: 1000 + n,
    email: customerEmail(n),
    mobile: `97152${String(n).padStart(7, '0')}`,
  };
}

async function serve(bookings: number): Promise<void> {
  const server = await buildServer({ appDir: '/nonexistent' });
  const owner = (i: number) => 1000 + (i % OTHER_CUSTOMERS);
  for (let i = 0; i < bookings; i++) {
    server.db.bookings.push({
      booking_id: server.db.newBookingId(),
      users_id: owner(i),
      status: 'Pending',
      service_name: SERVICES[i % SERVICES.length],
      service_sub_name: '',
      total_bill: '100',
      date: dayFromNow(1 + (i % DAYS)),
      time: LABELS[i % LABELS.length],
    });
  }
  // The customers who log in under load are on every server.
  const customers = bookings > 0 ? CUSTOMERS - 1 : LOGIN_CONNECTIONS;
  for (let n = 0; n < customers; n++) server.db.users.push(customer(server, n));
  if (bookings > 0) {
    for (let i = 0; i < bookings; i++)
      server.db.payments.push({
        kind: 'booking',
        method: 'card',
        user_id: String(owner(i)),
        paydate: '03-03-2026',
        paytime: `01:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
        payment_status: 'Completed',
        amount: '100',
        booking_id: String(i),
      });
    for (let i = 0; i < bookings; i++) {
      server.db.additionalPayments.push({
        booking_id: 100_000 + i,
        users_id: owner(i),
        total_bill: 100,
        amount: 20,
        details: 'Extra work',
        status: 'Pending',
      });
      server.db.member.walletHistory.push({
        users_id: owner(i),
        table_status: 0,
        type: 'Referral',
        price: 10,
        price_used: 0,
        updated_at: '2026-03-03 01:00:00',
      });
      server.db.devices.push({ user_id: String(owner(i)), device_id: `device-${i}` });
    }
  }
  // The last customer, who logs in and resets the password, is on both servers: after every other
  // one on the filled server, so a lookup that reads the customers in turn reads them all.
  server.db.users.push(customer(server, CUSTOMERS - 1));
  // The first lookups take the rows in; they belong to the filling, not to the first request.
  server.db.bookingsOn('Cleaning', dayFromNow(1));
  server.db.userById(45);
  server.db.paymentsOf('45');
  server.db.userByEmail(DEMO.email);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ port, rss: process.memoryUsage().rss });
}

// ---- the measuring side ----

interface Served {
  port: number;
  rss: number;
  child: ChildProcess;
}

function startServer(bookings: number): Promise<Served> {
  const child = fork(fileURLToPath(import.meta.url), ['--serve', String(bookings)], {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ ...(message as { port: number; rss: number }), child }));
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

async function stopServer(served: Served): Promise<void> {
  const exited = new Promise((resolve) => served.child.once('exit', resolve));
  served.child.kill();
  await exited;
}

let sent = 0;

/** One GET, on the agent's connections or on a connection of its own; resolves with the milliseconds it took. */
function get(agent: Agent | false, port: number, path: string, localAddress?: string): Promise<number> {
  if (++sent > MAX_REQUESTS) return Promise.reject(new Error('request budget used up'));
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/mob/api/' + path, agent, localAddress }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - started));
    });
    req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end();
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function median(values: number[]): number {
  return percentile(values, 50);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/**
 * Half the logins succeed, each connection's for a customer of its own (the logins of one account
 * sent at once are held to its failure limit); the other half are wrong passwords for addresses
 * nobody has, each used once and sent from a loopback address used once (the failures of one
 * sender are limited too), so that no limit cuts the work short.
 */
function login(agent: Agent, port: number, i: number, connection: number): Promise<number> {
  if (i % 2 === 0) {
    const query = { email: customerEmail(connection), password: DEMO.password };
    return get(agent, port, 'login?' + new URLSearchParams(query).toString());
  }
  const query = { email: `nobody${i}@example.ae`, password: 'wrong guess' };
  const sender = `127.${1 + (i >> 16)}.${(i >> 8) & 255}.${i & 255}`;
  return get(false, port, 'login?' + new URLSearchParams(query).toString(), sender);
}

async function loginCase(): Promise<boolean> {
  const served = await startServer(0);
  try {
    const quiet = new Agent({ keepAlive: true, maxSockets: 1 });
    // A wrong password: for the known address fewer times than the failure limit.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 4; i++) {
      known.push(
        await get(quiet, served.port, `login?email=${encodeURIComponent(DEMO.email)}&password=nope${i}`),
      );
      unknown.push(await get(quiet, served.port, `login?email=someone${i}%40example.ae&password=nope${i}`));
    }
    const quietPrice = median([
      await get(quiet, served.port, REGULAR_CLEANING.priceList),
      await get(quiet, served.port, REGULAR_CLEANING.priceList),
    ]);

    // Each connection comes from a loopback address of its own, as 100 customers would.
    const loginAgents = Array.from(
      { length: LOGIN_CONNECTIONS },
      (_, w) => new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.1.${w + 1}` }),
    );
    const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    const endAt = performance.now() + LOGIN_SECONDS * 1000;
    const loginTimes: number[] = [];
    const priceTimes: number[] = [];
    let next = 0;
    const worker = async (agent: Agent, connection: number) => {
      while (performance.now() < endAt && next < MAX_LOGIN_REQUESTS)
        loginTimes.push(await login(agent, served.port, next++, connection));
    };
    const probe = async () => {
      while (performance.now() < endAt) {
        priceTimes.push(await get(probeAgent, served.port, REGULAR_CLEANING.priceList));
        await new Promise((resolve) => setTimeout(resolve, PROBE_INTERVAL_MS));
      }
    };
    await Promise.all([...loginAgents.map(worker), probe()]);
    for (const agent of [quiet, ...loginAgents, probeAgent]) agent.destroy();

    const p99 = percentile(priceTimes, 99);
    console.log(`\n1. Logins under load (${LOGIN_CONNECTIONS} connections, ${LOGIN_SECONDS} s)`);
    console.log(
      `   logins: ${loginTimes.length} (${(loginTimes.length / LOGIN_SECONDS).toFixed(1)}/s), p50 ${ms(median(loginTimes))}, p99 ${ms(percentile(loginTimes, 99))}`,
    );
    console.log(
      `   price list alongside: ${priceTimes.length} replies, p50 ${ms(median(priceTimes))}, p99 ${ms(p99)}, max ${ms(Math.max(...priceTimes))} (quiet server: ${ms(quietPrice)})`,
    );
    console.log(
      `   wrong password, quiet server, median: known address ${ms(median(known))}, unknown address ${ms(median(unknown))}`,
    );
    console.log(`   goal: price list p99 under ${PRICE_P99_GOAL_MS} ms: ${verdict(p99 < PRICE_P99_GOAL_MS)}`);
    return p99 < PRICE_P99_GOAL_MS;
  } finally {
    await stopServer(served);
  }
}

async function slotRun(bookings: number): Promise<{ perSecond: number; p99: number; rss: number }> {
  const served = await startServer(bookings);
  try {
    const agent = new Agent({ keepAlive: true, maxSockets: SLOT_CONNECTIONS });
    const path = (i: number) =>
      `v4/newcheckdatetime?date=${dayFromNow(1 + (i % 30))}&service=${encodeURIComponent(SERVICES[i % SERVICES.length])}&service_sub_name=`;
    const run = async (count: number) => {
      const times: number[] = [];
      let next = 0;
      const worker = async () => {
        while (next < count) times.push(await get(agent, served.port, path(next++)));
      };
      const started = performance.now();
      await Promise.all(Array.from({ length: SLOT_CONNECTIONS }, worker));
      return { times, seconds: (performance.now() - started) / 1000 };
    };
    await run(500);
    const { times, seconds } = await run(SLOT_REQUESTS);
    agent.destroy();
    return { perSecond: times.length / seconds, p99: percentile(times, 99), rss: served.rss };
  } finally {
    await stopServer(served);
  }
}

async function slotCase(): Promise<boolean> {
  const empty = await slotRun(0);
  const full = await slotRun(BOOKINGS);
  const ratio = empty.perSecond / full.perSecond;
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  console.log(`\n2. Slot queries (${SLOT_REQUESTS} requests, ${SLOT_CONNECTIONS} connections)`);
  console.log(
    `   empty server: ${empty.perSecond.toFixed(0)}/s, p99 ${ms(empty.p99)}, memory ${mb(empty.rss)}`,
  );
  console.log(
    `   ${BOOKINGS.toLocaleString('en')} bookings: ${full.perSecond.toFixed(0)}/s, p99 ${ms(full.p99)}, memory ${mb(full.rss)}`,
  );
  console.log(
    `   goal: within ${SLOT_GOAL_RATIO}× of the empty server (${ratio.toFixed(2)}×): ${verdict(ratio <= SLOT_GOAL_RATIO)}`,
  );
  return ratio <= SLOT_GOAL_RATIO;
}

/**
 * The requests of one customer whose answer must not depend on how many records others have, and
 * how many of each are timed, over how many connections, when not the usual numbers.
 */
const RECORD_PATHS: [string, string, number?, number?][] = [
  ['dashboard', 'dashboard/45'],
  ['wallet history', 'v3/wallet-detail?users_id=45'],
  [
    'change of address',
    'savelocationbooking?users_id=45&booking_id=1101&area_type=3&area=Al+Barsha+1%2C+Dubai&latitude=25.11&longitude=55.2&flat_room_no=12&building=B&street_no=15th+Street&landmark=',
  ],
  ['card payment status', 'getpaymentstat?users_id=45&paydate=03-03-2026&paytime=01%3A05%3A09'],
  // A number nobody has: every customer's number is compared before a code is refused as too many.
  ['mobile number check', 'v3/postmobileno?mobile=971509999999'],
  ['password reset', `user_reset?email=${encodeURIComponent(LAST_CUSTOMER.email)}`],
  ['additional payment requests', 'v4/user-additional-booking?user_id=45'],
  ["a booking's additional payment", 'v4/mybookingadditionallist?booking_id=1101'],
  ['device registration', 'app-postdeviceid?user_id=45&device_id=bench-device-45'],
  // Fewer at once than the failure limit: each login takes its place in the count until it is checked.
  [
    'login',
    'login?' + new URLSearchParams(LAST_CUSTOMER).toString(),
    LOGIN_RECORD_REQUESTS,
    MAX_FAILED_LOGINS - 1,
  ],
];

/** Replies per second of each record path, one path after the other, after a warm-up. */
async function recordRun(served: Served): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: SLOT_CONNECTIONS });
  const rates: number[] = [];
  for (const [, path, count = RECORD_REQUESTS, connections = SLOT_CONNECTIONS] of RECORD_PATHS) {
    const run = async (count: number) => {
      let next = 0;
      const worker = async () => {
        while (next++ < count) await get(agent, served.port, path);
      };
      const started = performance.now();
      await Promise.all(Array.from({ length: connections }, worker));
      return count / ((performance.now() - started) / 1000);
    };
    await run(Math.min(500, count / 10));
    rates.push(await run(count));
  }
  agent.destroy();
  return rates;
}

/** The price list, asked every 50 ms, while 20 connections read the dashboard without pause. */
async function priceUnderDashboards(served: Served): Promise<{ dashboards: number; prices: number[] }> {
  const loadAgent = new Agent({ keepAlive: true, maxSockets: DASHBOARD_CONNECTIONS });
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const endAt = performance.now() + DASHBOARD_SECONDS * 1000;
  const prices: number[] = [];
  let dashboards = 0;
  const worker = async () => {
    while (performance.now() < endAt) {
      await get(loadAgent, served.port, 'dashboard/45');
      dashboards++;
    }
  };
  const probe = async () => {
    while (performance.now() < endAt) {
      prices.push(await get(probeAgent, served.port, REGULAR_CLEANING.priceList));
      await new Promise((resolve) => setTimeout(resolve, PROBE_INTERVAL_MS));
    }
  };
  await Promise.all([...Array.from({ length: DASHBOARD_CONNECTIONS }, worker), probe()]);
  loadAgent.destroy();
  probeAgent.destroy();
  return { dashboards, prices };
}

async function recordCase(): Promise<boolean> {
  const emptyServer = await startServer(0);
  let empty: number[];
  try {
    empty = await recordRun(emptyServer);
  } finally {
    await stopServer(emptyServer);
  }
  const fullServer = await startServer(BOOKINGS);
  let full: number[];
  let underLoad: { dashboards: number; prices: number[] };
  try {
    full = await recordRun(fullServer);
    underLoad = await priceUnderDashboards(fullServer);
  } finally {
    await stopServer(fullServer);
  }
  console.log(
    `\n3. One customer's records among ${BOOKINGS.toLocaleString('en')} bookings, payment records, wallet movements, additional payment requests and devices and ${CUSTOMERS.toLocaleString('en')} customers (${RECORD_REQUESTS} requests each over ${SLOT_CONNECTIONS} connections, logins ${LOGIN_RECORD_REQUESTS} over ${MAX_FAILED_LOGINS - 1})`,
  );
  let met = true;
  RECORD_PATHS.forEach(([name], i) => {
    const ratio = empty[i] / full[i];
    met &&= ratio <= RECORD_GOAL_RATIO;
    console.log(
      `   ${name}: empty server ${empty[i].toFixed(0)}/s, filled ${full[i].toFixed(0)}/s (${ratio.toFixed(2)}×): ${verdict(ratio <= RECORD_GOAL_RATIO)}`,
    );
  });
  const p99 = percentile(underLoad.prices, 99);
  console.log(
    `   price list while ${DASHBOARD_CONNECTIONS} connections read dashboards (${DASHBOARD_SECONDS} s, ${(underLoad.dashboards / DASHBOARD_SECONDS).toFixed(0)} dashboards/s): ${underLoad.prices.length} replies, p50 ${ms(median(underLoad.prices))}, p99 ${ms(p99)}, max ${ms(Math.max(...underLoad.prices))}`,
  );
  console.log(`   goal: price list p99 under ${PRICE_P99_GOAL_MS} ms: ${verdict(p99 < PRICE_P99_GOAL_MS)}`);
  return met && p99 < PRICE_P99_GOAL_MS;
}

async function main(): Promise<void> {
  const logins = await loginCase();
  const slots = await slotCase();
  const records = await recordCase();
  console.log(`\n${sent} requests sent in all.`);
  process.exitCode = logins && slots && records ? 0 : 1;
}

if (process.argv[2] === '--serve') await serve(Number(process.argv[3] ?? 0));
else await main();
