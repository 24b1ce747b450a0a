import { describe, expect, it } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest, apiGet, type TestQuery } from '../test-stand-in.js';
import { OFFER_CARD_PAGE_KEYS } from './member.js';

let server: StandInServer;

// The helpers read `server` when they are called, not when they are defined, so reassigning it
// here is enough to point them at the new server.
freshStandInEachTest((fresh) => (server = fresh));

async function get(path: string, query: TestQuery = {}) {
  return apiGet(server, path, query);
}
/**
 * Parses the body without checking its shape, so callers cast the fields they need. Page tests use
 * `get` instead, because they look for text in the HTML body.
 */
async function json(path: string, query: TestQuery = {}) {
  return (await get(path, query)).json() as Record<string, unknown>;
}

/**
 * One line of the history. When `table_status` is 0 the amount is in `price`; otherwise it is in
 * `price_used`. Amounts may be numbers or strings, so convert them before doing arithmetic.
 */
interface WalletEntry {
  table_status: number | string;
  price: number | string;
  price_used: number | string;
  type: string;
}

/** The balance the history adds up to: credits received minus credits used. */
function historyBalance(entries: WalletEntry[]): number {
  // `Number` matters here, because adding a string amount to the sum would join text instead of
  // adding. A history worth 150 followed by an entry with `table_status` 1 and `price_used` 30
  // gives 120.
  return entries.reduce(
    (sum, e) => sum + (Number(e.table_status) === 0 ? Number(e.price) : -Number(e.price_used)),
    0,
  );
}

/**
 * Reads the same wallet through two endpoints, one giving a total and the other the entries, so
 * that a test can check the total against the sum of the history.
 */
async function walletState() {
  const value = (await json('v3/walletvalue', { users_id: 45, type: 'all' }))['UserInfo'] as {
    total_wallet: number;
  };
  const detail = (await json('v3/wallet-detail', { users_id: 45 }))['My_Wallet'] as WalletEntry[];
  return { balance: value.total_wallet, detail };
}

describe('wallet, counters and the checkout agree', () => {
  it('a booking paid with credits moves the counters, the balance and the history together', async () => {
    // Written as a function so that every call fetches the counters again; a stored answer would
    // hide the changes the test looks for.
    const dashboardCounters = async () =>
      (await json('dashboard/45'))['usrDashboard'] as Record<string, number>;
    const countersBefore = await dashboardCounters();
    const before = await walletState();
    // The total and the history must already agree at 150, otherwise the comparison after the
    // payment would prove nothing.
    expect(before.balance).toBe(150);
    expect(historyBalance(before.detail)).toBe(150);

    const saved = (await json('v2/save-booking', {
      users_id: 45,
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: 1,
      hours: 2,
      material: 'No',
      ironing: 'No',
      total_bill: 90,
    })) as { Booking: { booking_id: number } };
    const bookingId = saved.Booking.booking_id;
    // A saved but unpaid booking already counts as pending. The other two counters are compared as
    // well, to show that it is counted once.
    expect(await dashboardCounters()).toMatchObject({
      pending_Booking: countersBefore.pending_Booking + 1,
      successful_Booking: countersBefore.successful_Booking,
      cancel_Booking: countersBefore.cancel_Booking,
    });

    // The 90 bill is split into 30 taken from credits and 60 left to pay in cash, so the wallet
    // should fall by 30, not by 90.
    const paid = await json('payment-cash-v3', {
      users_id: 45,
      booking_id: bookingId,
      total_bill: 60,
      coupon_id: '',
      total_bill_before: 90,
      notes: '',
      redeem: 30,
      wallet_info: 1,
      discount_before_wallet: 90,
      total_orignal_bill: 90,
    });
    expect(paid['msg']).toBe('Done');

    const after = await walletState();
    expect(after.balance).toBe(120);
    expect(historyBalance(after.detail)).toBe(120);
    // Redeemed credits are listed after the stored history, so the last entry belongs to this
    // booking. Its `updated_at` depends on the clock and is left out of the match.
    expect(after.detail.at(-1)).toMatchObject({ table_status: 1, price_used: 30 });

    // The status is changed directly in the stored booking, so the counters can only pass if they
    // follow the booking rows.
    server.db.bookings.find((b) => b.booking_id === bookingId)!['status'] = 'Cancel';
    expect(await dashboardCounters()).toMatchObject({
      pending_Booking: countersBefore.pending_Booking,
      cancel_Booking: countersBefore.cancel_Booking + 1,
    });
  });

  it('lists credits and fees in the history order, and knows no other customer', async () => {
    const { detail } = await walletState();
    expect(detail.map((e) => [e.table_status, e.type])).toEqual([
      [0, 'Welcome'],
      [0, 'Referral'],
      [1, ''],
      [0, 'Loyalty'],
      [1, ''],
    ]);
    // An unknown customer still gets a `My_Wallet` list, only an empty one, so a reader of the
    // answer can loop over it without a check.
    expect(await json('v3/wallet-detail', { users_id: 9999 })).toEqual({
      msg: 'User not found',
      My_Wallet: [],
    });
  });
});

describe('v3/refer-app-friend', () => {
  it('records an invite to a new UAE number once', async () => {
    const sent = await json('v3/refer-app-friend', {
      users_id: 45,
      refer_mobile: '971551112233',
      source: 'android',
    });
    expect(sent).toEqual({
      msg: 'Done',
      msgDetail:
        'Your invitation has been sent! You get AED 25 when your friend completes the first booking.',
    });
    // The stored row also carries the time of sending, which is why the match names only the fixed
    // fields.
    expect(server.db.member.referrals).toEqual([
      expect.objectContaining({ users_id: 45, refer_mobile: '971551112233', source: 'android' }),
    ]);
    const again = await json('v3/refer-app-friend', {
      users_id: 45,
      refer_mobile: '971551112233',
      source: 'android',
    });
    expect(again['msgDetail']).toBe('This friend has already been invited.');
    expect(server.db.member.referrals).toHaveLength(1);
  });

  // The first four rows break the number pattern: 97155111223 has eight digits after 971 instead
  // of nine, and the blank stays because trimming only removes blanks at the ends. The last row
  // has a valid form and is refused because a registered customer has that number.
  it.each([
    ['too short', '97155111223', 'Please enter a valid UAE mobile number.'],
    ['letters', '97155111223x', 'Please enter a valid UAE mobile number.'],
    ['another dial code', '966551112233', 'Please enter a valid UAE mobile number.'],
    ['a blank inside', '971 55111223', 'Please enter a valid UAE mobile number.'],
    ['a customer already', '971501234567', 'Your friend is already registered with us.'],
  ])('refuses %s', async (_case, mobile, detail) => {
    const reply = await json('v3/refer-app-friend', {
      users_id: 45,
      refer_mobile: mobile,
      source: 'android',
    });
    expect(reply).toEqual({ msg: 'Failed', msgDetail: detail });
    expect(server.db.member.referrals).toEqual([]);
  });

  it('refuses an invite without a known customer', async () => {
    // The id arrives as the word "undefined" and matches no customer. The mobile is valid, so the
    // login message can only come from the customer check.
    const reply = await json('v3/refer-app-friend', {
      users_id: 'undefined',
      refer_mobile: '971551112233',
      source: 'android',
    });
    expect(reply).toEqual({ msg: 'Failed', msgDetail: 'Please Login first to continue!' });
  });
});

/** The 32 keys of a gift of offer 12 (AED 299.50), with the card page's stamps. */
function giftQuery(overrides: Record<string, string> = {}): Record<string, string> {
  // Starts with every key present but blank, then fills in a valid gift. The overrides are spread
  // last, so a case can break one field and leave the rest valid.
  const query = Object.fromEntries(OFFER_CARD_PAGE_KEYS.map((key) => [key, '']));
  return {
    ...query,
    user_id: '45',
    paydate: '28-12-2026',
    paytime: '04:05:06',
    offer_id: '12',
    price: '299.50',
    address_type: '1',
    offer_type: 'gift',
    friends_name: 'Omar',
    friends_mobile: '0559876543',
    friends_email: 'omar@example.com',
    special_notes: 'Happy birthday & more #1',
    ...overrides,
  };
}

/**
 * The default stamps equal those in `giftQuery`, so this finishes the attempt that query opened.
 * No price or offer is sent, because the finish step works from the stored attempt.
 */
async function finish(outcome: 'pay' | 'cancel', stamps = { paydate: '28-12-2026', paytime: '04:05:06' }) {
  return get('offer-mashraq-payment/finish', { user_id: 45, ...stamps, outcome });
}

describe('the offer card page and its status', () => {
  it('records a paid gift with its receiver and answers only the stamps of its attempt', async () => {
    const opened = await get('offer-mashraq-payment', giftQuery());
    expect(opened.body).toContain('A gift for Omar');
    expect(opened.body).toContain('AED 299.50');
    expect(
      await json('offer-getpaymentstat', { user_id: 45, paydate: '28-12-2026', paytime: '04:05:06' }),
    ).toEqual({ msg: 'Found', payment_status: 'Pending' });

    expect((await finish('pay')).body).toContain('Payment successful');
    expect(server.db.member.offerAttempts).toEqual([
      expect.objectContaining({
        user_id: 45,
        offer_id: 12,
        price: '299.50',
        offer_type: 'gift',
        payment_status: 'Completed',
        gift: {
          friends_name: 'Omar',
          friends_email: 'omar@example.com',
          friends_mobile: '0559876543',
          special_notes: 'Happy birthday & more #1',
        },
      }),
    ]);
    expect(server.db.payments).toEqual([
      expect.objectContaining({ kind: 'offer', method: 'card', amount: '299.50', paytime: '04:05:06' }),
    ]);
    expect(
      await json('offer-getpaymentstat', { user_id: 45, paydate: '28-12-2026', paytime: '04:05:06' }),
    ).toEqual({ msg: 'Found', payment_status: 'Completed' });
    // Each query misses the attempt by one part of its key: one second later, a blank time, and
    // another user id. None of them may reveal the payment.
    for (const other of [
      { user_id: 45, paydate: '28-12-2026', paytime: '04:05:07' },
      { user_id: 45, paydate: '28-12-2026', paytime: '' },
      { user_id: 46, paydate: '28-12-2026', paytime: '04:05:06' },
    ]) {
      expect(await json('offer-getpaymentstat', other)).toEqual({ msg: 'Not found' });
    }
    // A second Pay on the finished attempt changes nothing.
    expect((await finish('pay')).body).toContain('already finished');
    expect(server.db.payments).toHaveLength(1);
  });

  it('a cancelled attempt reads as not paid, and its stamps cannot open another page', async () => {
    await get('offer-mashraq-payment', giftQuery());
    await finish('cancel');
    expect(
      await json('offer-getpaymentstat', { user_id: 45, paydate: '28-12-2026', paytime: '04:05:06' }),
    ).toEqual({ msg: 'Found', payment_status: 'Cancelled' });
    // The same page asked for again is the same, finished attempt.
    const reused = await get('offer-mashraq-payment', giftQuery());
    expect(reused.body).toContain('This payment is already finished.');
    expect(reused.body).not.toContain('Pay</button>');
    expect(server.db.member.offerAttempts).toHaveLength(1);
    // Other figures with the same stamps are a new attempt, and refused.
    const other = await get('offer-mashraq-payment', giftQuery({ friends_name: 'Sara' }));
    expect(other.body).toContain('This payment has already been started');
  });

  // Each row spoils a valid query. With `address_type` 2 the address comes from the office fields,
  // so the filled `area` of "JLT" does not help. The words "undefined" and "null" count as blank.
  it.each([
    ['a gift without a name', { friends_name: '' }, 'Name should not be empty!'],
    ['a gift without a mobile', { friends_mobile: 'undefined' }, 'Mobile should not be empty!'],
    ['another price', { price: '1' }, 'price has changed'],
    ['an unknown offer', { offer_id: '999' }, 'no longer available'],
    ['no stamps', { paytime: '' }, 'could not be identified'],
    [
      'a deal without the selected area',
      { offer_type: 'deal', address_type: '2', area: 'JLT' },
      'Please Select the Address!',
    ],
    ['a deal whose area is "null"', { offer_type: 'deal', area: 'null' }, 'Please Select the Address!'],
  ])('refuses %s', async (_case, overrides, text) => {
    const reply = await get('offer-mashraq-payment', giftQuery(overrides));
    expect(reply.body).toContain(text);
    // The form field `outcome` is what a payable page contains, so its absence shows that the
    // refusal offers no way to pay.
    expect(reply.body).not.toContain('name="outcome"');
    expect(server.db.member.offerAttempts).toEqual([]);
  });

  it('compares the price as an amount: an offer without one is never sold for nothing', async () => {
    const offer = server.db.member.offers.find((o) => o.id === 12)!;
    // A blank offer price must not compare equal to a sent price of 0, or the page would open for
    // an amount of nothing.
    offer.price = '';
    expect((await get('offer-mashraq-payment', giftQuery({ price: '0' }))).body).toContain(
      'price has changed',
    );
    // 2.995e2 is 299.5, the same amount as 299.50, so different spellings of one price must still
    // open the page.
    offer.price = '2.995e2';
    expect((await get('offer-mashraq-payment', giftQuery({ price: '299.50' }))).body).toContain(
      'name="outcome"',
    );
  });

  it('keeps the selected slot as the address of a deal', async () => {
    await get(
      'offer-mashraq-payment',
      giftQuery({ offer_type: 'deal', address_type: '2', office_area: 'Business Bay', office_flat: '707' }),
    );
    // The office fields are stored under the plain address names, so `office_area` becomes `area`.
    // The query still carries the friend's details, but a deal must store them blank.
    expect(server.db.member.offerAttempts[0]).toMatchObject({
      offer_type: 'deal',
      address_type: 2,
      address: expect.objectContaining({ area: 'Business Bay', flat_room_no: '707' }),
      gift: { friends_name: '', friends_email: '', friends_mobile: '', special_notes: '' },
    });
  });
});

describe('offers and the services catalogue', () => {
  it('lists the offers in order', async () => {
    const offers = (await get('offers')).json() as { id: number; ribbon: string }[];
    expect(offers.map((o) => o.id)).toEqual([11, 12, 13, 14, 15]);
  });

  it('gives a service page with its sections, and nothing for an unknown page', async () => {
    const items = (await get('getallservicescontent')).json() as { id: number; temp_id: number }[];
    expect(items.map((i) => [i.temp_id, i.id])).toEqual([
      [1, 101],
      [2, 102],
      [3, 103],
      [4, 104],
    ]);
    const page = await json('getspecificservicescontent', { page_id: 102 });
    expect((page['parent_page'] as { page: string }).page).toBe('Deep Cleaning');
    expect((page['inner_page'] as { id: number }[]).map((s) => s.id)).toEqual([5, 7, 12]);
    // 7 is the id of a section inside page 102, but not of a page. Looking it up must not find the
    // section.
    expect(await json('getspecificservicescontent', { page_id: 7 })).toEqual({
      msg: 'Not found',
      inner_page: [],
    });
  });
});
