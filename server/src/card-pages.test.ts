/*
 * Drives the card pages with GET requests and checks that an attempt is paid at most once and that
 * floods of pages stay bounded. A table describes each kind of page, and one set of scenarios runs
 * over every entry: load the page, finish it, then read the status answer and the recorded
 * payments. The later suites flood the server with refused pages and with pages that offer Pay,
 * then check how many are kept. The tests share a server variable that is reassigned from a hook,
 * so helpers read it when called.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from './app.js';
import { apiGet, freshStandInEachTest, type TestQuery } from './test-stand-in.js';
import { OFFERED_KEPT_PER_CUSTOMER, REFUSED_KEPT_PER_CUSTOMER } from './card-attempts.js';
import { OFFER_CARD_PAGE_KEYS } from './areas/member.js';
import type { PaymentRow } from './rows.js';

let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));

const get = (path: string, query: TestQuery) => apiGet(server, path, query);
/**
 * The closing tag is part of the text because "Pay" alone would also match "Payment successful".
 */
const PAY_BUTTON = 'Pay</button>';

type Stamps = { paydate: string; paytime: string };

/** One kind of card page: a page it offers Pay for, and a request with the same stamps and other figures. */
interface Site {
  name: string;
  path: string;
  kind: PaymentRow['kind'];
  status: string;
  statusUserKey: 'users_id' | 'user_id';
  /**
   * A function rather than a fixed query, since the table is built before a server is assigned and
   * a page may need rows in its database.
   */
  page(stamps: Stamps): TestQuery;
  /**
   * Spread over the page's query, so it must leave the customer and stamps alone: the attempt key
   * then stays the same while the figures differ.
   */
  otherFigures: TestQuery;
}

const SITES: Site[] = [
  {
    name: 'a new booking',
    path: 'new-mashraq-payment',
    kind: 'booking',
    status: 'getpaymentstat',
    statusUserKey: 'users_id',
    page: (stamps) => {
      // Each call adds another booking with a new id, so a test that asks for the same page again
      // must reuse one result.
      const booking_id = server.db.newBookingId();
      server.db.bookings.push({
        booking_id,
        users_id: 45,
        status: 'Pending',
        service_name: 'Cleaning',
        service_sub_name: 'Regular',
        total_bill: '100',
      });
      return { user_id: 45, booking_id, total_bill: '100', redeem: '', notes: '', ...stamps };
    },
    otherFigures: { notes: 'Ring twice' },
  },
  {
    name: 'an additional payment',
    path: 'v4/additional-mashraq-payment',
    kind: 'additional',
    status: 'v4/additional-payment-status',
    statusUserKey: 'users_id',
    page: (stamps) => ({
      user_id: 45,
      booking_id: 1102,
      amount: '85',
      discount_before_wallet: '',
      redeem: '',
      ...stamps,
    }),
    otherFigures: { booking_id: 1101, amount: '60' },
  },
  {
    name: 'a plan extension',
    path: 'v4/extend-monthly-mashraq',
    kind: 'monthly',
    status: 'v4/monthly-mashraq-status',
    statusUserKey: 'users_id',
    page: (stamps) => ({ user_id: 45, ...stamps, bmp_id: 301 }),
    otherFigures: { bmp_id: 302 },
  },
  {
    name: 'an offer',
    path: 'offer-mashraq-payment',
    kind: 'offer',
    status: 'offer-getpaymentstat',
    statusUserKey: 'user_id',
    page: (stamps) => ({
      ...Object.fromEntries(OFFER_CARD_PAGE_KEYS.map((key) => [key, ''])),
      user_id: 45,
      ...stamps,
      offer_id: 12,
      price: '299.50',
      address_type: 1,
      offer_type: 'gift',
      friends_name: 'Omar',
      friends_mobile: '0559876543',
    }),
    otherFigures: { friends_name: 'Sara' },
  },
];

const STAMPS: Stamps = { paydate: '28-12-2026', paytime: '04:05:06' };

/**
 * Builds the page query once, so that each load and finish in a test names the same attempt with
 * the same figures. The status and payments are functions because they must be read after the step
 * under test.
 */
function attemptOf(site: Site) {
  const page = site.page(STAMPS);
  const finish = (outcome: 'pay' | 'cancel') => get(`${site.path}/finish`, { ...page, outcome });
  const status = async () =>
    ((await get(site.status, { [site.statusUserKey]: 45, ...STAMPS })).json() as Record<string, unknown>)[
      'payment_status'
    ];
  const payments = () => server.db.payments.filter((p) => p.kind === site.kind && p.method === 'card');
  return { page, finish, status, payments };
}

describe.each(SITES)('the card page of $name, asked for again', (site) => {
  it('stays paid after Pay, and takes no second payment', async () => {
    const { page, finish, status, payments } = attemptOf(site);
    expect((await get(site.path, page)).body).toContain(PAY_BUTTON);
    expect((await finish('pay')).body).toContain('Payment successful');

    const again = await get(site.path, page);
    expect(again.body).toContain('Payment successful');
    expect(again.body).not.toContain(PAY_BUTTON);
    expect(await status()).toBe('Completed');
    // The book hands out only a pending attempt to finish, so a second Pay finds none and settles
    // nothing.
    expect((await finish('pay')).body).not.toContain('Payment successful');
    expect(await status()).toBe('Completed');
    expect(payments()).toHaveLength(1);
  });

  it('loaded twice before Pay, still offers its one Pay', async () => {
    const { page, finish, status, payments } = attemptOf(site);
    await get(site.path, page);
    // The repeated load matches stamps and figures, so it shows the pending attempt instead of
    // opening another.
    expect((await get(site.path, page)).body).toContain(PAY_BUTTON);
    expect(await status()).toBe('Pending');
    expect((await finish('pay')).body).toContain('Payment successful');
    expect(await status()).toBe('Completed');
    expect((await finish('pay')).body).not.toContain('Payment successful');
    expect(payments()).toHaveLength(1);
  });

  it('with the same stamps and other figures is a new attempt, refused and never read as paid', async () => {
    const { page, finish, status, payments } = attemptOf(site);
    await get(site.path, page);
    await finish('pay');
    const clash = await get(site.path, { ...page, ...site.otherFigures });
    expect(clash.body).not.toContain(PAY_BUTTON);
    expect(clash.body).not.toContain('Payment successful');
    // The recorded refusal is looked up before the paid attempt, so these stamps read as cancelled
    // although the payment row remains.
    expect(await status()).toBe('Cancelled');
    expect(payments()).toHaveLength(1);
  });
});

describe('refused card pages', () => {
  const books = () => Object.values(server.db.cardAttempts);
  const refusedKept = () => books().reduce((sum, book) => sum + book.refusedCount(), 0);

  it('keep nothing of a flood of pages that name no customer or no stamps the app could ask about', async () => {
    for (let i = 0; i < 400; i++) {
      const paytime = `0${i % 10}:${String(i % 60).padStart(2, '0')}:00`;
      for (const site of SITES) {
        const page = site.page({ paydate: '28-12-2026', paytime });
        // Well-formed stamps here, so only the customer check can drop this refusal; the last
        // request below keeps customer 45 and relies on the stamps check instead.
        await get(site.path, { ...page, user_id: 900000 + i });
        await get(site.path, { ...page, user_id: '', paytime: `x${i}` });
        await get(site.path, { ...page, paydate: `${i}`, amount: '1', price: '1' });
      }
    }
    expect(refusedKept()).toBe(0);
    expect(server.db.payments).toHaveLength(0);
  });

  it("keep a bounded number of a customer's refusals, the latest ones", async () => {
    // Stamps must differ for each number, as a repeated pair would replace its refusal instead of
    // adding one. For example, 0 gives 01:00:00 and 199 gives 04:19:00.
    const stampsOf = (i: number) => ({
      paydate: '28-12-2026',
      paytime: `${String(1 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    });
    const refused = (i: number) =>
      get('v4/additional-mashraq-payment', { user_id: 45, booking_id: 99999, ...stampsOf(i) });
    for (let i = 0; i < REFUSED_KEPT_PER_CUSTOMER * 4; i++) await refused(i);
    expect(server.db.cardAttempts.additional.refusedCount()).toBe(REFUSED_KEPT_PER_CUSTOMER);
    const status = async (i: number) =>
      (
        (await get('v4/additional-payment-status', { users_id: 45, ...stampsOf(i) })).json() as Record<
          string,
          unknown
        >
      )['payment_status'];
    expect(await status(REFUSED_KEPT_PER_CUSTOMER * 4 - 1)).toBe('Cancelled');
  });
});

describe('card pages that offer Pay', () => {
  it("keep a bounded number of a customer's attempts, and the latest can still be paid", async () => {
    const flood = OFFERED_KEPT_PER_CUSTOMER * 3;
    // Distinct, well-formed stamps for the whole flood: the day cycles through 28 values, then the
    // hour moves on. The last of 600, number 599, gives 12-12-2026 at 21:00:00.
    const stampsOf = (i: number): Stamps => ({
      paydate: `${String(1 + (i % 28)).padStart(2, '0')}-12-2026`,
      paytime: `${String(Math.floor(i / 28) % 24).padStart(2, '0')}:${String(Math.floor(i / 672)).padStart(2, '0')}:00`,
    });
    const extension = (i: number) => ({ user_id: 45, ...stampsOf(i), bmp_id: 301 });
    for (let i = 0; i < flood; i++) {
      expect((await get('v4/extend-monthly-mashraq', extension(i))).body).toContain(PAY_BUTTON);
    }
    // Counted through the plans' own rows, which every page that offers Pay adds to.
    expect(server.db.monthly.attempts).toHaveLength(OFFERED_KEPT_PER_CUSTOMER);

    const status = async (i: number) =>
      (
        (await get('v4/monthly-mashraq-status', { users_id: 45, ...stampsOf(i) })).json() as Record<
          string,
          unknown
        >
      )['payment_status'];
    // With a bound of 200, opening the 201st page already dropped this first attempt.
    expect(await status(0)).not.toBe('Pending');
    expect(
      (await get('v4/extend-monthly-mashraq/finish', { ...extension(flood - 1), outcome: 'pay' })).body,
    ).toContain('Payment successful');
    expect(await status(flood - 1)).toBe('Completed');
  });
});
