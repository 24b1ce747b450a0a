/*
 * Drives the real AuthService, ProjectService and UserSession against Angular's HTTP testing
 * backend, with feedback and storage faked. The first groups pin the exact URL a call sends and
 * what part of a reply it resolves with. The next group sets three kinds of failing request apart:
 * an ordinary one tells the user and ends the action waiting on it, a background one is just
 * logged, and an attempt comes back to its caller as a value. The last group covers the stored
 * login flag and its events. A test calls setUp first, starts its request, then answers it through
 * the testing controller.
 */
import type { QueryValues } from './query';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { UserSession } from './user-session';
import { AuthService, BACKGROUND } from './auth.service';
import { PendingAction } from '../shared/pending-action';
import { ProjectService } from './project.service';
import { CONNECTION_FAILED_TEXT, REQUEST_FAILED, REQUEST_TIME_LIMIT_MS } from './api-client';
import { APP_SETTINGS, APP_SETTINGS_VALUES } from '../shared/settings';
import { Feedback } from '../shared/feedback.service';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { EventBus } from '../platform/event-bus';
import { FakeFeedback, FakeStore, settle } from '../testing/test-kit';

/**
 * Ends in a slash because the clients' paths start without one; the expected URLs are BASE plus
 * the path.
 */
const BASE = 'https://api.example.test/mob/api/';

/**
 * Builds a fresh injector with its own fakes, so toasts and stored values do not carry over
 * between tests. The fakes are returned beside the services because the assertions read them
 * directly.
 */
function setUp() {
  const feedback = new FakeFeedback();
  const store = new FakeStore();
  // provideHttpClientTesting has to follow provideHttpClient: it replaces the backend the former
  // registers, and in the reverse order requests would go to the network.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...APP_SETTINGS_VALUES, apiBaseUrl: BASE } },
      { provide: Feedback, useValue: feedback },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    session: TestBed.inject(UserSession),
    project: TestBed.inject(ProjectService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventBus),
    feedback,
    store,
  };
}

describe('REST clients: requests', () => {
  type Call = (c: { auth: AuthService; project: ProjectService }) => Promise<unknown>;
  // A row holds the test's name, the call and the URL expected after BASE. Several calls take
  // their arguments in another order than the query lists them: getBookingD(120, 45) must send
  // user_id=45 before booking_id=120.
  it.each<[string, Call, string]>([
    ['no "?" without keys', (c) => c.auth.timeDetailAPI(), 'v3/time-detail'],
    [
      'booking id first in the call, user first in the query',
      (c) => c.auth.getBookingD(120, 45),
      'getbookingdetail?user_id=45&booking_id=120',
    ],
    [
      'the same for declining a payment',
      (c) => c.auth.declineMyPayment(120, 45),
      'v4/declinemypayment?users_id=45&booking_id=120',
    ],
    ['the dashboard id as the path', (c) => c.auth.dashBoard(45), 'dashboard/45'],
    [
      'an id that tries to leave its segment',
      (c) => c.auth.dashBoard('../login?email=x#y'),
      'dashboard/..%2Flogin%3Femail%3Dx%23y',
    ],
    ['".." as the id', (c) => c.auth.dashBoard('..'), 'dashboard/%2E%2E'],
    [
      'a space in a section name',
      (c) => c.project.getServiceDetailAPI('Pest Control'),
      'v4/getservicedetail?service_id=Pest%20Control',
    ],
    [
      'weekday first, offset second',
      (c) => c.project.getmonthlyPackageAPI('Monday', 7),
      'v4/getdayname?day_name=Monday&totaldays=7',
    ],
    [
      'the login pair',
      (c) => c.auth.postData('a+b@x.ae', 'p&ss=#1'),
      'login?email=a%2Bb%40x.ae&password=p%26ss%3D%231',
    ],
    [
      'the three extra keys of cashPayV3',
      (c) => c.auth.cashPayV3(1, 2, 3, 4, 5, 'n', 6, 7, 8),
      'payment-cash?users_id=1&booking_id=2&total_bill=3&coupon_id=4&total_bill_before=5&notes=n&redeem=6&wallet_info=7&discount_before_wallet=8',
    ],
    ['a price list', (c) => c.project.PestControlPrice(), 'v4/pest-control-price'],
  ])('%s', (_name, call, expected) => {
    // The call is not awaited, because no reply is flushed and its promise would stay pending.
    // expectOne fails unless exactly one request is open, and verify then fails if another is left
    // over.
    const c = setUp();
    void call(c);
    const request = c.http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(BASE + expected);
    expect(request.request.body).toBeNull();
    c.http.verify();
  });

  it('sends every key of a booking in order, items joined and values whole', async () => {
    const c = setUp();
    // One slot per query key, in the order of the key list below: slot 5 is service_name, slot 14
    // titlearray. Slots left undefined must still send their key, with empty text.
    const values = Array.from({ length: 27 }, () => undefined) as (
      string | string[] | number | null | undefined
    )[];
    values[0] = 45;
    values[5] = 'Cleaning';
    values[6] = 'Furniture';
    values[7] = 157.5;
    // Null and undefined differ on the wire: the null in ironing arrives as the text "null", the
    // undefined firstname as empty text.
    values[13] = null;
    values[14] = ['(1) x  Dining chair base & back', '(2) x  Sofa'];
    void c.auth.saveBookingData(...(values as QueryValues<27>));
    // Reading through URL decodes the values, so the "&" and the double space in the first item
    // prove that the escaping kept them whole; a bare "&" would have cut titlearray short.
    const url = new URL(c.http.expectOne(() => true).request.urlWithParams);
    expect([...url.searchParams.keys()]).toEqual([
      'users_id',
      'firstname',
      'email',
      'mobile',
      'password',
      'service_name',
      'service_sub_name',
      'total_bill',
      'painting_condition',
      'studio_type',
      'mans',
      'hours',
      'material',
      'ironing',
      'titlearray',
      'size',
      'pool_level',
      'problem',
      'area_type',
      'area',
      'latitude',
      'longitude',
      'city_name',
      'flat_room_no',
      'building',
      'street_no',
      'landmark',
    ]);
    expect(url.searchParams.get('titlearray')).toBe('(1) x  Dining chair base & back,(2) x  Sofa');
    expect(url.searchParams.get('total_bill')).toBe('157.5');
    expect(url.searchParams.get('ironing')).toBe('null');
    expect(url.searchParams.get('firstname')).toBe('');
  });
});

describe('REST clients: replies', () => {
  // A row holds the call, the reply body and the value the promise must resolve with. A missing
  // field resolves to undefined and does not count as a failed request.
  it.each<[string, (a: AuthService) => Promise<unknown>, object, unknown]>([
    [
      'the named field',
      (a) => a.postData('e', 'p'),
      { UserProfile: { msg: 'Found', User_ID: 45 } },
      { msg: 'Found', User_ID: 45 },
    ],
    ['no value when the field is missing', (a) => a.postData('e', 'p'), { msg: 'Found' }, undefined],
    ['no modified payment', (a) => a.myAdditionalBookingList(120), { msg: 'Found' }, undefined],
    ['the whole reply', (a) => a.timeDetailAPI(), { msg: 'Found', price: 50 }, { msg: 'Found', price: 50 }],
  ])('%s', async (_name, call, body, expected) => {
    const c = setUp();
    // The promise is kept and awaited after the flush; awaiting it here would block the very reply
    // it needs.
    const result = call(c.auth);
    c.http.expectOne(() => true).flush(body);
    await expect(result).resolves.toEqual(expected);
  });

  it('hands the adverts request itself to the caller: result, then completion; failures to the error callback', () => {
    const c = setUp();
    const request = c.auth.getAdvertiseAPI('mobile');
    // Nothing is sent until someone subscribes, unlike the promise calls above, which send at
    // once.
    c.http.expectNone(() => true);
    const seen: string[] = [];
    request.subscribe({
      next: (slides) => seen.push(`result ${slides.length}`),
      error: () => seen.push('error'),
      complete: () => seen.push('complete'),
    });
    const sent = c.http.expectOne(BASE + 'v3/get-advertise?type=mobile');
    sent.flush([{ image: 'a.png', link: 'Cleaning' }]);
    // The second request fails with 503, and the list below ends in "error" with no second
    // "complete".
    c.auth.getAdvertiseAPI('Pop-on-start').subscribe({ error: () => seen.push('error') });
    c.http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(seen).toEqual(['result 1', 'complete', 'error']);
  });
});

describe('REST clients: failed requests', () => {
  // Restores the clock even when the time-limit test fails before it does so itself.
  afterEach(() => vi.useRealTimers());

  // Starts a login inside a PendingAction, lets the given answer fail it, and reports what
  // followed: whether the promise resolved, the console lines, and whether the action is still
  // busy. The console is spied on before the request starts, so no line escapes the count.
  async function failWith(answer: (c: ReturnType<typeof setUp>) => Promise<void> | void) {
    const c = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let completed = false;
    // A Continue waiting on the request: it must hear that the request is over.
    const action = new PendingAction();
    void action.run(() => c.auth.postData('demo@x.ae', 'Secret#1').then(() => (completed = true)));
    await answer(c);
    await settle();
    const lines = warn.mock.calls.map((args) => args.join(' '));
    warn.mockRestore();
    return { c, completed, lines, waiting: action.busy() };
  }

  // The last two rows arrive with a success status, so the client has to judge the body as well: a
  // null body counts as a failure too.
  it.each<[string, (c: ReturnType<typeof setUp>) => void, string]>([
    [
      'an error status',
      (c) => c.http.expectOne(() => true).flush('no', { status: 500, statusText: 'Error' }),
      'status 500',
    ],
    [
      'no connection',
      (c) => c.http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 }),
      'no connection',
    ],
    [
      'a body that is not JSON',
      (c) => c.http.expectOne(() => true).flush('<html>down</html>', { status: 200, statusText: 'OK' }),
      'JSON',
    ],
    ['an empty body', (c) => c.http.expectOne(() => true).flush(null), 'not a JSON object'],
  ])(
    '%s: never completes, ends what waits on it, says so once, logs the path alone',
    async (_name, answer, reason) => {
      // Completed stays false while waiting is false as well: code after the call does not run,
      // yet the action is released, so the user can press again.
      const { c, completed, lines, waiting } = await failWith(answer);
      expect(completed).toBe(false);
      expect(waiting).toBe(false);
      expect(c.feedback.toasts).toEqual([CONNECTION_FAILED_TEXT]);
      expect(c.feedback.toastOptions).toEqual([{ duration: 3000 }]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('login failed');
      expect(lines[0]).toContain(reason);
      // The login sends its email and password in the query string, so the log line may hold the
      // path "login" but not the full URL.
      expect(lines[0]).not.toMatch(/Secret|password|demo@/);
    },
  );

  it('treats a request without an answer in 30 s as failed', async () => {
    // The fake clock must be in place before the request starts, or the client's time limit would
    // run on the real one.
    vi.useFakeTimers();
    const { c, completed, waiting } = await failWith(async (c) => {
      c.http.expectOne(() => true);
      // Tests the limit from both sides: one millisecond short of it there is no message yet, and
      // the next millisecond fails the request.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(c.feedback.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Back to real time before failWith goes on to settle().
      vi.useRealTimers();
    });
    expect(completed).toBe(false);
    expect(waiting).toBe(false);
    expect(c.feedback.toasts).toEqual([CONNECTION_FAILED_TEXT]);
  });

  it('shows one message when several requests fail together', async () => {
    const c = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void c.auth.timeDetailAPI();
    void c.project.normalPrice();
    // The two requests come from different clients, so a single toast shows that the message is
    // held back across both, not per client.
    for (const request of c.http.match(() => true))
      request.flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(c.feedback.toasts).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('a failing background request writes the diagnostic line only and ends nothing', async () => {
    const c = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = new PendingAction();
    // Three background calls, one of them inside an action. myBookingAdditional is told to run in
    // the background by its second argument; the other two need no such argument.
    void action.run(() => c.auth.appIDProvider());
    void c.auth.DeviceIDProvider(45, 'device-1');
    void c.auth.myBookingAdditional(45, BACKGROUND);
    for (const request of c.http.match(() => true))
      request.flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(c.feedback.toasts).toEqual([]);
    // Keeps the text before " failed", which is the tag and the path. The order is that of the
    // calls, as the replies are flushed in that order.
    expect(warn.mock.calls.map((args) => String(args[0]).split(' failed')[0])).toEqual([
      '[api] app-version',
      '[api] app-postdeviceid',
      '[api] v4/user-additional-booking',
    ]);
    // Nobody waits on a background request: the action waiting on it is not told it is over.
    expect(action.busy()).toBe(true);
    vi.restoreAllMocks();
  });

  it('an attempt comes back as failed, with no message, so that its caller may ask again', async () => {
    const c = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = c.auth.checkPaymentStat(45, '03-03-2026', '01:05:09');
    // expectOne with a text compares the full URL, query included, so the colons of the time must
    // arrive as %3A.
    c.http
      .expectOne(BASE + 'getpaymentstat?users_id=45&paydate=03-03-2026&paytime=01%3A05%3A09')
      .flush('', { status: 500, statusText: 'Error' });
    // Here the promise does resolve, with the REQUEST_FAILED marker itself; left pending, as for
    // an ordinary request, it would hang this await.
    expect(await answer).toBe(REQUEST_FAILED);
    expect(c.feedback.toasts).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('login state', () => {
  // The stored value must be the boolean true; truthy values such as 1 or the text "true" do not
  // count as logged in.
  it.each<[string, StoredValue | undefined, boolean]>([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
    ['the number 1', 1, false],
  ])('hasLoggedIn with %s', async (_name, stored, expected) => {
    const c = setUp();
    // The absent case leaves the key out of the store altogether.
    if (stored !== undefined) c.store.values.set('hasLoggedIn', stored);
    await expect(c.session.hasLoggedIn()).resolves.toBe(expected);
  });

  it('login publishes every time and sends nothing; logout leaves the user id', async () => {
    const c = setUp();
    const seen: string[] = [];
    // Subscribed before the first markLoggedIn, so both logins are counted even though the second
    // changes nothing in the store.
    for (const topic of ['user:login', 'user:logout']) c.events.subscribe(topic, () => seen.push(topic));
    c.store.values.set('token_id', '45');
    c.session.markLoggedIn();
    c.session.markLoggedIn();
    // The store is read after settle(), which gives the write time to finish, as the mark methods
    // are not awaited.
    await settle();
    expect(c.store.values.get('hasLoggedIn')).toBe(true);
    c.session.markLoggedOut();
    await settle();
    expect(seen).toEqual(['user:login', 'user:login', 'user:logout']);
    // Logging out removes the key instead of storing false, while token_id stays as it was.
    expect(c.store.values.has('hasLoggedIn')).toBe(false);
    expect(c.store.values.get('token_id')).toBe('45');
    c.http.verify();
  });
});
