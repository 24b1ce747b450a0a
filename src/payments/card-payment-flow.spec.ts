import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, APP_SETTINGS_VALUES } from '../shared/settings';
import type { CardPaymentStatus } from '../services/records';
import { CONNECTION_FAILED_TEXT, REQUEST_FAILED, type RequestFailed } from '../services/api-client';
import {
  CARD_PAYMENT_FAILED,
  CARD_STATUS_UNKNOWN,
  CardPaymentFlow,
  EARLIER_CARD_PAYMENT_TAKEN,
  type PayStamps,
  type CardPaymentSite,
  PAYMENT_BROWSER_OPTIONS,
  PAYMENT_CLOCK,
  STATUS_RETRY_DELAYS_MS,
  StampSource,
  payStamps,
} from './card-payment-flow';
import { FakeStore, type Kit, heldReply, settle, setUpKit } from '../testing/test-kit';
import { PendingAction } from '../shared/pending-action';
import { STORE_KEYS } from '../shared/store-keys';
import {
  INITIAL_PAYMENT_STATE,
  applyCoupon,
  bookingCardPageQuery,
  withBookingTotal,
} from '../pages/checkout/payment.money';

describe('payStamps', () => {
  // JavaScript months count from 0, so month 2 prints as 03. The time is on a 12-hour clock
  // without a morning or afternoon mark: 13:05:09 and 01:05:09 give the same stamp, and half past
  // midnight reads 12:30:00.
  it.each([
    [new Date(2026, 2, 3, 13, 5, 9), '03-03-2026', '01:05:09'],
    [new Date(2026, 2, 3, 1, 5, 9), '03-03-2026', '01:05:09'],
    [new Date(2027, 11, 31, 0, 30, 0), '31-12-2027', '12:30:00'],
    [new Date(2026, 5, 9, 12, 0, 7), '09-06-2026', '12:00:07'],
  ])('%s', (now, paydate, paytime) => {
    expect(payStamps(now)).toEqual({ paydate, paytime });
  });
});

describe('CardPaymentFlow', () => {
  // The clock provided below is a closure over this variable, so assigning a new date moves time
  // for a flow that already exists.
  let now: Date;
  let kit: Kit;
  let statusAsked: [unknown, string, string][];
  // Read at the moment a status question is answered, so a test can change the reply between two
  // questions of one run.
  let statusReply: CardPaymentStatus | RequestFailed;
  let succeeded: number;

  beforeEach(() => {
    now = new Date(2026, 2, 3, 13, 5, 9);
    statusAsked = [];
    // A reply without a payment_status counts as not paid, which is what a test gets unless it
    // sets another reply.
    statusReply = {};
    succeeded = 0;
    kit = setUpKit({}, [
      {
        provide: APP_SETTINGS,
        useValue: { ...APP_SETTINGS_VALUES, cardPageBaseUrl: 'https://pay.example/mob/api/' },
      },
      { provide: PAYMENT_CLOCK, useValue: () => now },
    ]);
  });

  /** The card attempts the phone's store holds, not yet shown to the customer. */
  function storedAttempts(): { site: string; userId: unknown; paydate: string; paytime: string }[] {
    // Nothing stored yet reads as an empty list, so tests can compare lengths without a special
    // case.
    const stored = kit.store.values.get(STORE_KEYS.unshownCardAttempts);
    return typeof stored === 'string' ? JSON.parse(stored) : [];
  }

  // By default a run gets a PendingAction of its own; pass one in to test how the card page and
  // another payment on the same screen block each other.
  function runFor(site: Omit<CardPaymentSite, 'paying'>, paying = new PendingAction()) {
    return TestBed.inject(CardPaymentFlow).forSite({ ...site, paying });
  }

  /**
   * Opens a booking's card page, leaves the paying screen while it is open, closes the page and
   * waits out every status question. Needs fake timers.
   */
  async function payAfterLeaving(overrides: Partial<CardPaymentSite> = {}) {
    // The site's active callback reads this variable late. It is true while the page opens and
    // false by the time the page closes, so the status arrives for a screen that is no longer in
    // front.
    let shown = true;
    const run = runFor({ ...bookingSite(), active: () => shown, ...overrides });
    void run.open();
    await vi.advanceTimersByTimeAsync(0);
    shown = false;
    kit.browser.opened[0].exit?.();
    // Adding up all the pauses moves the clock past the last repeat, however many delays are
    // configured.
    await vi.advanceTimersByTimeAsync(STATUS_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
  }

  function bookingSite(): Omit<CardPaymentSite, 'paying'> {
    // A total of 100 with coupon 9 applied. The expected address in the first test keeps
    // total_bill at 100 and leaves both discount keys empty.
    const state = applyCoupon(withBookingTotal(INITIAL_PAYMENT_STATE, '100'), {
      id: 9,
      category: 'Wallet',
      price: 50,
    }).state;
    return {
      path: 'new-mashraq-payment',
      // A function rather than a ready list, because the stamps exist only once an attempt has
      // been started.
      query: (stamps) =>
        bookingCardPageQuery(state, { user_id: 45, booking_id: 1201, notes: 'Gate #2 & bell' }, stamps),
      userId: () => 45,
      status: async (...args) => {
        statusAsked.push(args);
        return statusReply;
      },
      onSuccess: () => succeeded++,
    };
  }

  it('opens the card page with the twelve keys in order, empty values kept, and the browser options', async () => {
    void runFor(bookingSite()).open();
    await settle();
    expect(kit.browser.opened).toHaveLength(1);
    // Compared as one string so that the key order, the empty values and the escaping are all
    // fixed: the colon becomes %3A, the space %20, the hash %23 and the ampersand in the notes
    // %26. An unescaped ampersand would cut the notes short.
    expect(kit.browser.opened[0].url).toBe(
      'https://pay.example/mob/api/new-mashraq-payment?user_id=45&booking_id=1201&coupon_id=9' +
        '&discount_before_coupon=&discount_before_wallet=&total_bill=100&paydate=03-03-2026&paytime=01%3A05%3A09' +
        '&notes=Gate%20%232%20%26%20bell&redeem=0&wallet_info=0&total_orignal_bill=100',
    );
    expect(kit.browser.opened[0].target).toBe('_blank');
    // Comparing entries as arrays also checks their order; toEqual on the two objects would accept
    // the keys in any order.
    expect(Object.entries(kit.browser.opened[0].options)).toEqual(Object.entries(PAYMENT_BROWSER_OPTIONS));
    expect(Object.keys(PAYMENT_BROWSER_OPTIONS)).toEqual([
      'zoom',
      'location',
      'hideurlbar',
      'footer',
      'closebuttoncolor',
      'footercolor',
      'closebuttoncaption',
    ]);
  });

  it('asks once per close with the latest stamps; only "Completed" is success', async () => {
    const run = runFor(bookingSite());
    void run.open();
    await settle();
    // A second Confirm while the card page is open opens nothing.
    void run.open();
    await settle();
    expect(kit.browser.opened).toHaveLength(1);
    kit.browser.opened[0].exit?.();
    await settle();
    expect(statusAsked).toEqual([[45, '03-03-2026', '01:05:09']]);
    expect(kit.feedback.toasts).toEqual([CARD_PAYMENT_FAILED]);
    expect(succeeded).toBe(0);

    // Moving the clock gives the second attempt a stamp of its own, 01:06:00, and the status
    // question must carry that one and not the first.
    now = new Date(2026, 2, 3, 13, 6, 0);
    statusReply = { payment_status: 'Completed' };
    void run.open();
    await settle();
    kit.browser.opened[1].exit?.();
    await settle();
    expect(statusAsked[1]).toEqual([45, '03-03-2026', '01:06:00']);
    expect(succeeded).toBe(1);
    expect(kit.feedback.toasts).toEqual([CARD_PAYMENT_FAILED]);
  });

  it('asks a failed status again after short pauses before it shows the connection message', async () => {
    // The finally block restores real timers even when an expectation fails, so the tests that
    // follow do not hang on a frozen clock.
    vi.useFakeTimers();
    try {
      statusReply = REQUEST_FAILED;
      const run = runFor(bookingSite());
      void run.open();
      await vi.advanceTimersByTimeAsync(0);
      kit.browser.opened[0].exit?.();
      await vi.advanceTimersByTimeAsync(STATUS_RETRY_DELAYS_MS[0]);
      // One question goes out when the page closes and one after the first pause, which makes two.
      // The third, after the second pause, finds the payment completed and ends the run without
      // any message.
      expect(statusAsked).toHaveLength(2);
      statusReply = { payment_status: 'Completed' };
      await vi.advanceTimersByTimeAsync(STATUS_RETRY_DELAYS_MS[1]);
      expect(statusAsked).toHaveLength(3);
      expect(succeeded).toBe(1);
      expect(kit.feedback.toasts).toEqual([]);

      // Every question failing: the connection message, once all the repeats are spent.
      statusReply = REQUEST_FAILED;
      now = new Date(2026, 2, 3, 13, 7, 0);
      void run.open();
      await vi.advanceTimersByTimeAsync(0);
      kit.browser.opened[1].exit?.();
      await vi.advanceTimersByTimeAsync(STATUS_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
      // Three questions from the first attempt, one at the second closing, then one for each
      // configured pause.
      expect(statusAsked).toHaveLength(3 + 1 + STATUS_RETRY_DELAYS_MS.length);
      expect(kit.feedback.toasts).toEqual([CONNECTION_FAILED_TEXT]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ payment_status: 'Completed' }, EARLIER_CARD_PAYMENT_TAKEN],
    [{ payment_status: 'Cancelled' }, CARD_PAYMENT_FAILED],
    [REQUEST_FAILED, CARD_STATUS_UNKNOWN],
  ])('tells %j arriving after the paying screen has gone, and moves nothing', async (reply, told) => {
    vi.useFakeTimers();
    try {
      statusReply = reply as CardPaymentStatus | RequestFailed;
      // The failure callback counts down, so a call to it would leave -1 and a call to the success
      // callback 1. Zero shows that the departed screen was not moved either way.
      await payAfterLeaving({ onFailure: () => succeeded-- });
    } finally {
      vi.useRealTimers();
    }
    expect(succeeded).toBe(0);
    expect(kit.feedback.toasts).toEqual([told]);
    // The message outlives the screen change under way.
    expect(kit.feedback.toastOptions.at(-1)).toMatchObject({ keepOnScreenChange: true });
    // Told is shown: only an attempt still unknown stays to be asked again.
    expect(storedAttempts()).toHaveLength(reply === REQUEST_FAILED ? 1 : 0);
  });

  // The match is exact: a different status, a lower-case spelling and the right word under another
  // key all count as not paid.
  it.each([[{ payment_status: 'Pending' }], [{ payment_status: 'completed' }], [{ msg: 'Completed' }]])(
    '%j is not a completed payment',
    async (reply) => {
      statusReply = reply;
      const run = runFor(bookingSite());
      void run.open();
      await settle();
      kit.browser.opened[0].exit?.();
      await settle();
      expect(succeeded).toBe(0);
      expect(kit.feedback.toasts).toEqual([CARD_PAYMENT_FAILED]);
    },
  );

  describe('after a status that could not be read', () => {
    /** A page opened and closed whose status never answered, then the next Confirm. */
    async function unknownThenConfirm(nextReply: CardPaymentStatus | RequestFailed) {
      const run = runFor(bookingSite());
      statusReply = REQUEST_FAILED;
      vi.useFakeTimers();
      try {
        void run.open();
        await vi.advanceTimersByTimeAsync(0);
        kit.browser.opened[0].exit?.();
        await vi.advanceTimersByTimeAsync(STATUS_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
      } finally {
        vi.useRealTimers();
      }
      expect(kit.feedback.toasts).toEqual([CONNECTION_FAILED_TEXT]);
      // Cleared so that the lists checked afterwards hold just the questions caused by the next
      // Confirm.
      statusAsked = [];
      statusReply = nextReply;
      now = new Date(2026, 2, 3, 13, 9, 0);
      void run.open();
      await settle();
      return run;
    }

    it('asks that attempt again first: paid goes the success road and opens nothing', async () => {
      await unknownThenConfirm({ payment_status: 'Completed' });
      // The clock already stands at 13:09, yet the question carries 01:05:09: the old attempt is
      // looked up by its own stamp. One opened page in total means the customer is not charged
      // through a second one.
      expect(statusAsked).toEqual([[45, '03-03-2026', '01:05:09']]);
      expect(succeeded).toBe(1);
      expect(kit.browser.opened).toHaveLength(1);
    });

    it('a status still unknown says so and opens nothing; a later Confirm asks again', async () => {
      const run = await unknownThenConfirm(REQUEST_FAILED);
      expect(statusAsked).toEqual([[45, '03-03-2026', '01:05:09']]);
      expect(kit.feedback.toasts.at(-1)).toBe(CARD_STATUS_UNKNOWN);
      expect(kit.browser.opened).toHaveLength(1);

      // Now the old attempt gets a definite no. That is asked with the old stamp a second time,
      // and the page that follows carries the new time, 01:09:00.
      statusReply = { payment_status: 'Cancelled' };
      void run.open();
      await settle();
      // Not paid after all: now a new page may open, with new stamps.
      expect(statusAsked).toEqual([
        [45, '03-03-2026', '01:05:09'],
        [45, '03-03-2026', '01:05:09'],
      ]);
      expect(kit.browser.opened).toHaveLength(2);
      expect(new URL(kit.browser.opened[1].url).searchParams.get('paytime')).toBe('01:09:00');
      expect(succeeded).toBe(0);
    });
  });

  describe('an attempt whose outcome was never shown, on another screen or after a restart', () => {
    /** A page opened and closed on one screen whose status never answered. */
    async function leftUnknown() {
      // Leaves one unanswered attempt stamped 01:05:09 in the store, then clears the recorded
      // questions and messages and moves the clock to 13:09, so whatever is seen later comes from
      // the next screen.
      statusReply = REQUEST_FAILED;
      vi.useFakeTimers();
      try {
        await payAfterLeaving();
      } finally {
        vi.useRealTimers();
      }
      statusAsked = [];
      kit.feedback.toasts.length = 0;
      now = new Date(2026, 2, 3, 13, 9, 0);
    }

    /** The same site on a new screen of a new start of the app: nothing in memory, the same store. */
    function afterRestart(site: Omit<CardPaymentSite, 'paying'>) {
      // Built by hand because TestBed.inject would return the instance that already remembers the
      // attempt. The injection context still supplies the same test providers, the store among
      // them.
      const flow = TestBed.runInInjectionContext(() => new CardPaymentFlow());
      return flow.forSite({ ...site, paying: new PendingAction() });
    }

    it('is kept in the store with its site, customer and stamps from the moment its page opens', async () => {
      void runFor(bookingSite()).open();
      await settle();
      expect(storedAttempts()).toEqual([
        expect.objectContaining({
          site: 'new-mashraq-payment',
          userId: 45,
          paydate: '03-03-2026',
          paytime: '01:05:09',
        }),
      ]);
      // A definite answer that has been told to the customer removes the entry; until then it
      // survives the closing of the page.
      statusReply = { payment_status: 'Cancelled' };
      kit.browser.opened[0].exit?.();
      await settle();
      expect(storedAttempts()).toEqual([]);
    });

    // The columns after the name are the status reply, extra query pairs, expected successes,
    // expected messages and opened pages. The page count includes the one opened before the
    // restart, so 1 means no new page and 2 means one more.
    it.each([
      ['paid, for what this screen sells: its success road', { payment_status: 'Completed' }, {}, 1, [], 1],
      [
        'paid, for something else: said, and nothing opens',
        { payment_status: 'Completed' },
        { notes: 'Another booking' },
        0,
        [EARLIER_CARD_PAYMENT_TAKEN],
        1,
      ],
      ['not paid: forgotten, and the new page opens', { payment_status: 'Cancelled' }, {}, 0, [], 2],
      ['still unknown: said, and nothing opens', REQUEST_FAILED, {}, 0, [CARD_STATUS_UNKNOWN], 1],
    ] as const)('is asked first: %s', async (_road, reply, change, successes, toasts, pages) => {
      await leftUnknown();
      statusReply = reply as CardPaymentStatus | RequestFailed;
      const site = bookingSite();
      const other = {
        ...site,
        // Extra pairs make the query differ from the stored attempt's, which stands for a
        // different purchase. An empty change leaves the query equal, and a paid attempt then
        // counts for this screen.
        query: (stamps: PayStamps) => [...site.query(stamps), ...Object.entries(change)],
      };
      void afterRestart(other).open();
      await settle();
      expect(statusAsked[0]).toEqual([45, '03-03-2026', '01:05:09']);
      expect(succeeded).toBe(successes);
      expect(kit.feedback.toasts).toEqual(toasts);
      expect(kit.browser.opened).toHaveLength(pages);
      if (pages === 2)
        expect(new URL(kit.browser.opened[1].url).searchParams.get('paytime')).toBe('01:09:00');
      // Only the still unknown attempt is kept; a new page's own attempt is kept until it is told.
      expect(storedAttempts().map((a) => a.paytime)).toEqual(
        reply === REQUEST_FAILED ? ['01:05:09'] : pages === 2 ? ['01:09:00'] : [],
      );
    });

    it('is asked only before a page of its own site', async () => {
      await leftUnknown();
      statusReply = { payment_status: 'Cancelled' };
      // Customer and store are the same and the path differs, so the stored attempt is left alone
      // and the second page opens without a status question.
      void afterRestart({ ...bookingSite(), path: 'offer-mashraq-payment' }).open();
      await settle();
      expect(statusAsked).toEqual([]);
      expect(kit.browser.opened).toHaveLength(2);
    });
  });

  it("shares the screen's pending action: no page opens while its cash payment is out", async () => {
    const paying = new PendingAction();
    // The cash payment stays unfinished until release is called, which keeps the shared action
    // busy while Confirm is tried.
    const cash = heldReply<void>();
    void paying.run(() => cash.promise);
    const run = runFor(bookingSite(), paying);
    void run.open();
    await settle();
    expect(kit.browser.opened).toEqual([]);
    cash.release();
    await settle();
    void run.open();
    await settle();
    expect(kit.browser.opened).toHaveLength(1);
    // And while the page is open, the screen's other payment is ignored.
    let cashSent = false;
    // The callback would set the flag if it ran; the flag staying false shows that the open card
    // page holds the shared action.
    await paying.run(() => (cashSent = true));
    expect(cashSent).toBe(false);
  });
});

describe('StampSource', () => {
  // A clock for the stamp source that stands still until a test sets it or a wait is requested.
  // Waiting takes no real time: it records the milliseconds and moves the clock on by that much.
  function clockAt(start: Date) {
    let now = start;
    const waits: number[] = [];
    return {
      set: (date: Date) => (now = date),
      clock: () => now,
      waits,
      wait: async (ms: number) => {
        waits.push(ms);
        now = new Date(now.getTime() + ms);
      },
    };
  }

  it('never hands out the same date and time twice: a second attempt waits for the next second', async () => {
    const time = clockAt(new Date(2026, 2, 3, 13, 5, 9, 400));
    const source = new StampSource(time.clock, new FakeStore(), time.wait);
    expect(await source.next()).toEqual({ paydate: '03-03-2026', paytime: '01:05:09' });
    expect(await source.next()).toEqual({ paydate: '03-03-2026', paytime: '01:05:10' });
    // The clock stood at 9.400 seconds, so 600 milliseconds are left until second 10. The first
    // stamp needed no wait.
    expect(time.waits).toEqual([600]);
    // The 12-hour clock repeats the same time in the afternoon of the same day.
    time.set(new Date(2026, 2, 3, 1, 5, 9, 0));
    // The clock reads 01:05:09, but 09 and 10 were handed out already that day, so the next free
    // second is 11.
    expect(await source.next()).toEqual({ paydate: '03-03-2026', paytime: '01:05:11' });
  });

  it("keeps the day's stamps across a restart, and only the current day's", async () => {
    const store = new FakeStore();
    const time = clockAt(new Date(2026, 2, 3, 1, 5, 9));
    expect(await new StampSource(time.clock, store, time.wait).next()).toMatchObject({ paytime: '01:05:09' });

    // The app started again; the same time in the afternoon.
    time.set(new Date(2026, 2, 3, 13, 5, 9));
    const restarted = new StampSource(time.clock, store, time.wait);
    // A new source over the same store sees that 01:05:09 was used in the morning and moves on to
    // second 10.
    expect(await restarted.next()).toEqual({ paydate: '03-03-2026', paytime: '01:05:10' });

    // On the next day the same time is free again, because a stamp is the date and time together.
    // The stored list then holds the new day alone, which keeps it from growing from day to day.
    time.set(new Date(2026, 2, 4, 1, 5, 9));
    expect(await new StampSource(time.clock, store, time.wait).next()).toEqual({
      paydate: '04-03-2026',
      paytime: '01:05:09',
    });
    expect(JSON.parse(String(store.values.get(STORE_KEYS.issuedPayStamps)))).toEqual({
      paydate: '04-03-2026',
      times: ['01:05:09'],
    });
  });

  it('gives two attempts asked at once two different stamps', async () => {
    const time = clockAt(new Date(2026, 2, 3, 13, 5, 9));
    const source = new StampSource(time.clock, new FakeStore(), time.wait);
    // Both calls start before either has finished, with the clock on the same second. Choosing a
    // stamp and recording it must therefore not interleave, or both would take 01:05:09.
    const [a, b] = await Promise.all([source.next(), source.next()]);
    expect(a.paytime).not.toBe(b.paytime);
  });
});
