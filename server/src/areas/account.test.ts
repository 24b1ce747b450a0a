/*
 * Drives the onboarding, login, registration, reset and profile endpoints with injected requests
 * and checks both the replies and what they leave in `db`. Requests go through a helper that acts
 * as a browser, sending the cookies of a jar and storing those the reply sets, so that a code
 * requested in one call can be entered in the next. The server and the default jar are shared
 * variables, renewed before each test. Callers differ in two ways: the jar decides whose pending
 * code is meant, the sender address whose share of the limits is used up. An account is made in a
 * fixed order: post a number, enter its code, then complete the account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandInServer } from '../app.js';
import {
  CODES_PER_SENDER,
  FAILED_LOGINS_PER_SENDER,
  MAX_FAILED_LOGINS,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_NUMBER,
  RESET_MAILS_PER_ACCOUNT,
  RESET_MAIL_WINDOW_MS,
} from '../account-records.js';
import { TEST_SENDER, apiGet, freshStandInEachTest, nthSender, type TestQuery } from '../test-stand-in.js';
import { verifyPasswordAsync } from '../passwords.js';
import {
  BUSY_TEXT,
  MAX_PENDING_CODES,
  MISSING_PROFILE_TEXT,
  OTP_ATTEMPTS,
  OTP_COOKIE,
  OTP_LIFETIME_MS,
  REGISTERED_NUMBER_TEXT,
  TOO_MANY_CODES_TEXT,
  TOO_MANY_LOGINS_TEXT,
  VERIFY_NUMBER_TEXT,
} from './account.js';
import { SLOT_FIELDS } from '../address-slots.js';

let server: StandInServer;

// Replies are read field by field in the assertions; their shapes are the endpoints' own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/** A browser's cookies: each test is one caller, as the app in one browser is. */
type Jar = Map<string, string>;
/**
 * The jar `get` uses when a test names none. Tests that play several people pass their own jars,
 * otherwise one person's code would replace another's.
 */
let jar: Jar;

/**
 * Sends one request as the given caller and returns the parsed body. The jar is changed in place,
 * so the next call with the same jar carries the cookies this reply set. Calls sharing a jar
 * should run one after another when they depend on its cookies.
 */
async function get(
  path: string,
  query: TestQuery = {},
  caller: Jar = jar,
  sender = TEST_SENDER,
): Promise<Reply> {
  const cookie = [...caller].map(([name, value]) => `${name}=${value}`).join('; ');
  const reply = await apiGet(server, path, query, cookie ? { cookie } : {}, sender);
  for (const set of reply.cookies as { name: string; value: string; maxAge?: number }[]) {
    // A Max-Age of 0 is how a server deletes a cookie. Other lifetimes are not enforced here: the
    // jar goes on sending a cookie after its time, so an expiry seen in a test is the server's own
    // decision.
    if (set.maxAge === 0) caller.delete(set.name);
    else caller.set(set.name, set.value);
  }
  return reply.json();
}

const ADDRESS = {
  area: 'Dubai Marina, Dubai',
  latitude: '25.08',
  longitude: '55.14',
  flat_room_no: '901',
  building: 'Marina Heights',
  street_no: 'Marina Walk',
  landmark: 'By the tram',
};

/**
 * Builds a completion query that is accepted for a verified, still incomplete account. `overrides`
 * is spread last and wins over every field, `id` included, so a test can spoil a single value and
 * leave the rest valid.
 */
function details(id: unknown, overrides: Record<string, string | number> = {}) {
  return {
    id: String(id),
    firstname: 'Omar',
    lastname: 'Saleh',
    email: 'omar@example.ae',
    password: 'long enough',
    ...ADDRESS,
    area_type: 2,
    ...overrides,
  };
}

/**
 * Takes a number through both onboarding steps and returns the id of the verified but incomplete
 * account. The number must not be registered yet. A `time` above zero earns the welcome credit
 * that later assertions count on. It works on the shared jar, which holds one pending code at a
 * time, so calls must be awaited one by one.
 */
async function verifiedNewUser(mobile = '971551112233', sender = TEST_SENDER): Promise<unknown> {
  await get('v3/postmobileno', { mobile, operator: 'android' }, jar, sender);
  const reply = await get('v3/postotpno', { otp: '1234', time: 120 }, jar, sender);
  expect(reply.msg).toBe('verified');
  return reply.id;
}

freshStandInEachTest((fresh) => (server = fresh), { devOtp: '1234' });
beforeEach(() => {
  jar = new Map();
});
// Some tests move the clock forward; without this the next test would start in their shifted time.
afterEach(() => {
  vi.useRealTimers();
});

describe('onboarding by mobile number and code', () => {
  it('refuses a number that is already registered with the text the app shows', async () => {
    expect(await get('v3/postmobileno', { mobile: '971501234567', operator: 'android' })).toEqual({
      msg: REGISTERED_NUMBER_TEXT,
    });
  });

  // Both numbers are posted from one jar, so the second takes the place of the first. The account
  // must then carry 971559998877, not the number posted first.
  it('binds the code to the number posted last and creates the account on the right code', async () => {
    await get('v3/postmobileno', { mobile: '971551112233', operator: 'android' });
    expect(await get('v3/postmobileno', { mobile: '971559998877', operator: 'android' })).toEqual({
      msg: 'Done',
      mobile: '971559998877',
    });
    const reply = await get('v3/postotpno', { otp: '1234', time: 100 });
    expect(reply.msg).toBe('verified');
    const user = server.db.userById(reply.id);
    expect(user).toMatchObject({ mobile: '971559998877', verified: true, completed: false });
    expect(user?.welcome_credit).toBe(50);
    // A code is good once.
    expect((await get('v3/postotpno', { otp: '1234', time: 100 })).msg).not.toBe('verified');
  });

  it('gives no welcome credit when the countdown had run out', async () => {
    await get('v3/postmobileno', { mobile: '971551112233', operator: 'android' });
    // `time` is what was left of the countdown when the code was entered. At 0 the account is
    // still created but gets no credit, while 100 in the test above earns 50.
    const reply = await get('v3/postotpno', { otp: '1234', time: '0' });
    expect(server.db.userById(reply.id)?.welcome_credit).toBe(0);
  });

  it('allows a few wrong codes, then asks for a new one', async () => {
    await get('v3/postmobileno', { mobile: '971551112233', operator: 'android' });
    // Uses up the tries exactly: every wrong code up to the limit is answered as invalid. After
    // that even the right code is refused, until a resend brings a new code with tries of its own.
    for (let i = 0; i < OTP_ATTEMPTS; i++) {
      expect((await get('v3/postotpno', { otp: '9999', time: 100 })).msg).toBe('Invalid code');
    }
    expect((await get('v3/postotpno', { otp: '1234', time: 100 })).msg).not.toBe('verified');
    await get('v3/resendotp', { mobile: '971551112233' });
    expect((await get('v3/postotpno', { otp: '1234', time: 100 })).msg).toBe('verified');
  });

  it('lets a code expire', async () => {
    // Only `Date` is faked, so real timers keep running and awaited requests can still finish. The
    // clock is then moved one second past the code's lifetime.
    vi.useFakeTimers({ toFake: ['Date'] });
    await get('v3/postmobileno', { mobile: '971551112233', operator: 'android' });
    vi.setSystemTime(Date.now() + OTP_LIFETIME_MS + 1000);
    expect((await get('v3/postotpno', { otp: '1234', time: 100 })).msg).toMatch(/expired/);
  });

  it('answers a resend with a text in msgDetail', async () => {
    expect(await get('v3/resendotp', { mobile: '971551112233' })).toEqual({
      msg: 'Done',
      msgDetail: 'A new code has been sent to +971551112233.',
    });
    // A resend to a registered number is refused too, and the reason arrives in `msgDetail`, where
    // `postmobileno` puts it in `msg`.
    expect((await get('v3/resendotp', { mobile: '971501234567' })).msgDetail).toBe(REGISTERED_NUMBER_TEXT);
  });
});

describe('codes per caller', () => {
  // Every code is 1234 here, so the code itself cannot tell the callers apart. Only the cookie in
  // each jar links a request to the number it posted.
  it('keeps two callers apart: each is verified with the number it posted', async () => {
    const other: Jar = new Map();
    await get('v3/postmobileno', { mobile: '971551112233', operator: 'android' });
    await get('v3/postmobileno', { mobile: '971559998877', operator: 'android' }, other);
    expect(await get('v3/postotpno', { otp: '1234', time: 100 })).toMatchObject({
      msg: 'verified',
      mobile: '971551112233',
    });
    expect(await get('v3/postotpno', { otp: '1234', time: 100 }, other)).toMatchObject({
      msg: 'verified',
      mobile: '971559998877',
    });
    // Someone who never posted a number has no code to guess.
    await get('v3/postmobileno', { mobile: '971554445566', operator: 'android' });
    // An empty jar sends no cookie. The right code of someone else's pending number must not help,
    // and the answer is the one an expired code gets.
    expect((await get('v3/postotpno', { otp: '1234', time: 100 }, new Map())).msg).toMatch(/expired/);
  });

  it('ties the code to the caller by a short-lived cookie that pages cannot read or send', async () => {
    // Calls `inject` directly because the attributes of the cookie are needed, and `get` keeps
    // only its name and value.
    const reply = await server.app.inject({ url: '/mob/api/v3/postmobileno?mobile=971551112233' });
    const cookie = String(reply.headers['set-cookie']);
    expect(cookie).toMatch(new RegExp(`^${OTP_COOKIE}=[\\w-]{20,}; `));
    // Max-Age counts seconds while the constant is in milliseconds. The cookie thus lasts as long
    // as the code it belongs to.
    expect(cookie).toContain(`Max-Age=${OTP_LIFETIME_MS / 1000}`);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
  });

  it('stops a brute-force run against a code: few tries per code, few codes per number', async () => {
    // The server made by the hook is closed first, since overwriting the variable would leave
    // nothing to close it with. The new one hands out 5000 as every code, which guesses counting
    // up from 0000 would reach if nothing stopped them.
    await server.app.close();
    server = await buildServer({ devOtp: '', newOtp: () => '5000' });
    const mobile = '971551112233';
    expect((await get('v3/postmobileno', { mobile, operator: 'android' })).msg).toBe('Done');
    let sends = 1;
    let guesses = 0;
    // A guess that finds the code gone is spent on asking for the next one and is not counted.
    // With three tries per code, 0000 to 0002 would count, 0003 would trigger the resend and 0004
    // would be the first try at the next code.
    for (let guess = 0; guess < 10_000; guess++) {
      const reply = await get('v3/postotpno', { otp: String(guess).padStart(4, '0'), time: 100 });
      expect(reply.msg).not.toBe('verified');
      if (reply.msg === 'Invalid code') {
        guesses++;
        continue;
      }
      // The code is gone: ask for another one, as an attacker would, until refused.
      const resend = await get('v3/resendotp', { mobile });
      if (resend.msg !== 'Done') {
        expect(resend.msgDetail).toBe(TOO_MANY_CODES_TEXT);
        break;
      }
      sends++;
    }
    // The first post counts as a send like each resend, so `sends` started at 1. Every code sent
    // allowed its full number of tries and no more, which makes the total of guesses the product
    // of both limits.
    expect(sends).toBe(OTP_SENDS_PER_NUMBER);
    expect(guesses).toBe(OTP_SENDS_PER_NUMBER * OTP_ATTEMPTS);
    // Posting the number again is no way round the limit: `postmobileno` and `resendotp` draw on
    // the same count.
    expect(await get('v3/postmobileno', { mobile, operator: 'android' })).toEqual({
      msg: TOO_MANY_CODES_TEXT,
    });
    // A later window sends codes again.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + OTP_SEND_WINDOW_MS + 1000);
    expect((await get('v3/resendotp', { mobile })).msg).toBe('Done');
    expect((await get('v3/postotpno', { otp: '5000', time: 100 })).msg).toBe('verified');
  });
});

describe('login', () => {
  it('refuses an e-mail address after a few failed logins, known or not, with the same text', async () => {
    for (const email of ['demo@dorvanta.example', 'nobody@example.ae']) {
      for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
        expect((await get('login', { email, password: 'wrong guess' })).UserProfile.msg).toBe(
          'Invalid email or password',
        );
      }
      // Once the limit is reached the right password is refused as well. The unknown address gets
      // the same text, so the limit does not reveal which addresses have an account.
      expect((await get('login', { email, password: 'Demo#2026' })).UserProfile).toEqual({
        msg: TOO_MANY_LOGINS_TEXT,
      });
    }
    // Other addresses are not held up by it.
    await verifiedNewUser('971557776655');
    const reply = await get('registration', {
      name: 'Mira',
      email: 'mira@example.ae',
      password: 'Secret#1234',
      mobile: '971557776655',
      ...ADDRESS,
      area_type: 1,
    });
    expect(reply.Registration.msg).toBe('Registered');
    // The address was registered in lower case; the login must find it whatever the case of its
    // letters.
    expect((await get('login', { email: 'MIRA@example.ae', password: 'Secret#1234' })).UserProfile.msg).toBe(
      'Found',
    );
  });

  it('answers unknown addresses and wrong passwords alike, and forgets failures after a login', async () => {
    const wrong = await get('login', { email: 'demo@dorvanta.example', password: 'wrong guess' });
    const unknown = await get('login', { email: 'nobody@example.ae', password: 'Demo#2026' });
    expect(unknown).toEqual(wrong);
    // One wrong login was already sent above, so this brings the count to one below the limit.
    // With a limit of 5 it would be 1 + 3 = 4, and the right password still gets in.
    for (let i = 0; i < MAX_FAILED_LOGINS - 2; i++)
      await get('login', { email: 'demo@dorvanta.example', password: 'wrong guess' });
    expect(
      (await get('login', { email: 'demo@dorvanta.example', password: 'Demo#2026' })).UserProfile.msg,
    ).toBe('Found');
    // Shows that the login cleared the count. Had the earlier failures been kept, this one would
    // reach the limit and the login after it would be refused.
    await get('login', { email: 'demo@dorvanta.example', password: 'wrong guess' });
    expect(
      (await get('login', { email: 'demo@dorvanta.example', password: 'Demo#2026' })).UserProfile.msg,
    ).toBe('Found');
  });
});

describe('account completion', () => {
  it('completes a verified account once, with a hashed password and the address in its slot', async () => {
    const id = await verifiedNewUser();
    expect(await get('v3/postotherinfo', details(id))).toEqual({ msg: 'Done', uid: id });
    const user = server.db.userById(id as number)!;
    // `area_type` 2 puts the address in the `office_` fields, and the unprefixed `area` has to
    // stay blank.
    expect(user).toMatchObject({
      completed: true,
      email: 'omar@example.ae',
      office_area: 'Dubai Marina, Dubai',
      office_flat: '901',
      office_street: 'Marina Walk',
      area: '',
    });
    expect(user.password_hash).not.toContain('long enough');
    expect(await verifyPasswordAsync('long enough', user.password_hash)).toBe(true);
    // A different e-mail address is used, so the refusal can only come from the account being
    // complete and not from the address being taken.
    expect((await get('v3/postotherinfo', details(id, { email: 'other@example.ae' }))).msg).toMatch(
      /already complete/,
    );
    expect(
      (await get('login', { email: 'omar@example.ae', password: 'long enough' })).UserProfile,
    ).toMatchObject({ msg: 'Found', User_ID: id });
    // The 50 is the welcome credit, earned because `verifiedNewUser` sends a countdown of 120.
    const wallet = await get('v3/walletvalue', { users_id: String(id), type: 'register' });
    expect(wallet.UserInfo).toMatchObject({ msg: 'Found', total_wallet: 50, hours: 48 });
  });

  it.each([
    ['an unknown id', { id: '999' }],
    ['the demo account', { id: '45' }],
  ])('refuses %s', async (_name, overrides) => {
    // The 0 never reaches the server, as the `id` of each row overrides it.
    expect((await get('v3/postotherinfo', details(0, overrides))).msg).not.toBe('Done');
  });

  // Each row spoils one field of details that are otherwise accepted, so the text in the reply
  // belongs to that field.
  it.each([
    [{ email: 'nope' }, 'Please enter correct email address!'],
    [{ password: 'short' }, 'Password should be 8 characters at least!'],
    [{ email: 'demo@dorvanta.example' }, 'This email address is already registered.'],
    [{ area: '' }, 'Please select your address!'],
    [{ area_type: 'undefined' }, 'Please select your address type!'],
  ])('refuses %o', async (overrides, msg) => {
    const id = await verifiedNewUser();
    expect(await get('v3/postotherinfo', details(id, overrides))).toEqual({ msg });
    // A refused completion must leave the account open, so that the customer can correct the field
    // and try again.
    expect(server.db.userById(id as number)?.completed).toBe(false);
  });
});

describe('registration, reset and profile', () => {
  // Accepted only after the number in `mobile` was verified, which is why the tests call
  // `verifiedNewUser` with it first.
  const registration = {
    name: 'Mira',
    email: 'mira@example.ae',
    password: 'Secret#1234',
    mobile: '971557776655',
    area: ADDRESS.area,
    latitude: ADDRESS.latitude,
    longitude: ADDRESS.longitude,
    city_name: '',
    flat_room_no: '3',
    building: 'B',
    street_no: '',
    landmark: '',
    area_type: 1,
  };

  it('registers a new customer who can then log in', async () => {
    await verifiedNewUser(registration.mobile);
    const reply = await get('registration', registration);
    expect(reply.Registration).toMatchObject({ msg: 'Registered' });
    const login = await get('login', { email: 'mira@example.ae', password: 'Secret#1234' });
    expect(login.UserProfile.User_ID).toBe(reply.Registration.User_ID);
    // On a second attempt both the number and the e-mail address are taken; the reply names the
    // e-mail address.
    expect((await get('registration', registration)).Registration.msg).toBe(
      'This email address is already registered.',
    );
  });

  it('registers a number only once its code was entered, completing the account the code verified', async () => {
    // Without a verified number the registration is refused and nothing is stored, so nobody can
    // occupy a number that is not theirs.
    expect((await get('registration', registration)).Registration).toEqual({ msg: VERIFY_NUMBER_TEXT });
    expect(server.db.usersWithMobile(registration.mobile)).toEqual([]);
    // The number's owner is not then told it is registered: the owner verifies it and registers.
    const id = await verifiedNewUser(registration.mobile);
    expect((await get('registration', registration)).Registration).toEqual({
      msg: 'Registered',
      User_ID: id,
    });
    // Exactly one account has the number: registration fills in the one the code created, with its
    // id and welcome credit, and adds no second.
    expect(server.db.usersWithMobile(registration.mobile)).toEqual([
      expect.objectContaining({ id, email: 'mira@example.ae', completed: true, welcome_credit: 50 }),
    ]);
  });

  it('answers a reset alike for known and unknown addresses, mailing only the known', async () => {
    expect(await get('user_reset', { email: 'demo@dorvanta.example' })).toEqual({
      Reset_Pass: { msg: 'Done' },
    });
    expect(await get('user_reset', { email: 'nobody@example.ae' })).toEqual({ Reset_Pass: { msg: 'Done' } });
    // The replies give no hint, so the difference is read from the stored mails: one for the demo
    // account, 45, and none for the unknown address.
    expect(server.db.resetMails.map((m) => m.user_id)).toEqual([45]);
  });

  it('mails a reset a few times an hour per account, whatever the number of requests', async () => {
    // The faked clock stands still during the loop, so the thousand requests all fall in one
    // window however long they take to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    const mailsTo = (id: number) => server.db.resetMails.filter((mail) => mail.user_id === id).length;
    await verifiedNewUser(registration.mobile);
    const other = (await get('registration', registration)).Registration.User_ID as number;
    for (let i = 0; i < 1000; i++) {
      expect(await get('user_reset', { email: 'demo@dorvanta.example' })).toEqual({
        Reset_Pass: { msg: 'Done' },
      });
    }
    expect(mailsTo(45)).toBe(RESET_MAILS_PER_ACCOUNT);
    // The second account has a count of its own and still gets its mail while the first is at its
    // limit.
    await get('user_reset', { email: 'mira@example.ae' });
    expect(mailsTo(other)).toBe(1);
    // Past the window the same account is mailed again. The earlier mails stay in the list, so the
    // total grows by exactly one.
    vi.setSystemTime(Date.now() + RESET_MAIL_WINDOW_MS + 1000);
    await get('user_reset', { email: 'demo@dorvanta.example' });
    expect(mailsTo(45)).toBe(RESET_MAILS_PER_ACCOUNT + 1);
  });

  it('writes names and the three slots but keeps the verified mobile', async () => {
    // The profile is sent back as the dashboard returned it, with a few fields changed. Fields
    // that were not changed, such as `office_flat`, must come through the round trip intact.
    const dash = (await get('dashboard/45')).usrDashboard;
    const query = {
      ...dash,
      user_id: '45',
      firstname: 'Lina',
      office_area: 'DIFC, Dubai',
      mobile: '971500000000',
    };
    // An update without an e-mail address is accepted and keeps the stored one. The changed
    // `mobile`, by contrast, is sent and has to be ignored.
    delete query.email;
    expect(await get('edit_profile', query)).toEqual({
      UpdateProfile: { msg: 'Profile Updated Successfully' },
    });
    expect(server.db.userById(45)).toMatchObject({
      firstname: 'Lina',
      office_area: 'DIFC, Dubai',
      office_flat: 'Office 707',
      area: 'Jumeirah Lake Towers, Dubai',
      mobile: '971501234567',
      email: 'demo@dorvanta.example',
    });
  });

  // `drop` is a prefix: `other_` removes a whole address slot, `lastname` a single field. The row
  // without it sends nothing but the user's id.
  it.each([
    ['no fields at all', {}],
    ['a profile without its Other slot', { drop: 'other_' }],
    ['a profile without a last name', { drop: 'lastname' }],
  ])('refuses an update with %s and keeps the profile', async (_name, { drop }: { drop?: string }) => {
    // A copy, because an update made in place could otherwise change both sides of the final
    // comparison and go unnoticed.
    const before = structuredClone(server.db.userById(45));
    const dash = (await get('dashboard/45')).usrDashboard;
    const query: Record<string, string | number> =
      drop === undefined
        ? { user_id: '45' }
        : Object.fromEntries(
            Object.entries<string | number>({ ...dash, user_id: '45' }).filter(
              ([key]) => !key.startsWith(drop),
            ),
          );
    expect(await get('edit_profile', query)).toEqual({ UpdateProfile: { msg: MISSING_PROFILE_TEXT } });
    expect(server.db.userById(45)).toEqual(before);
  });
});

describe('bounded tables under a flood', () => {
  // Begins with 97150 while the flood's numbers begin with 97160, so the flood never posts this
  // number itself.
  const TARGET = '971509990000';
  // A flood from as many senders as numbers: one sender alone is held to its own share.
  const flood = async (count: number, from = 0) => {
    const replies = new Map<string, number>();
    for (let i = from; i < from + count; i++) {
      const mobile = `97160${String(i).padStart(7, '0')}`;
      const reply = await get('v3/postmobileno', { mobile }, new Map(), nthSender(i));
      replies.set(reply.msg, (replies.get(reply.msg) ?? 0) + 1);
    }
    return replies;
  };

  it('keeps the per-number limit and the pending codes of others when a flood fills the tables', async () => {
    const customer: Jar = new Map();
    expect((await get('v3/postmobileno', { mobile: '971551112233' }, customer)).msg).toBe('Done');
    // All these posts share one jar, so each new code replaces the last and the target holds a
    // single pending place while its count of sends runs to the limit.
    for (let i = 0; i < OTP_SENDS_PER_NUMBER; i++)
      expect((await get('v3/postmobileno', { mobile: TARGET })).msg).toBe('Done');
    // The customer's and the target's codes are pending: the flood finds all but two places.
    const replies = await flood(MAX_PENDING_CODES);
    expect(replies.get('Done')).toBe(MAX_PENDING_CODES - 2);
    expect(replies.get(BUSY_TEXT)).toBe(2);
    // The flood must not push the target's count out of its table, or the number could be sent
    // fresh codes. The customer's earlier code must survive in the same way.
    expect((await get('v3/postmobileno', { mobile: TARGET })).msg).toBe(TOO_MANY_CODES_TEXT);
    expect((await get('v3/postotpno', { otp: '1234', time: 0 }, customer)).msg).toBe('verified');
  });

  it('lets no loop of guesses and floods find a code the guesses would reach on the third code', async () => {
    await server.app.close();
    // Every code is 0042, and `guess` carries on across codes and rounds. If a flood made the
    // server forget the target's limit, later rounds would get new codes and the guesses would
    // climb towards 42.
    server = await buildServer({ devOtp: '', newOtp: () => '0042' });
    let guess = 0;
    const outcomes: string[] = [];
    for (let round = 0; round < 3; round++) {
      for (let code = 0; code < OTP_SENDS_PER_NUMBER; code++) {
        // A refused post skips the guessing, so `guess` advances only for codes that were really
        // sent.
        if ((await get('v3/postmobileno', { mobile: TARGET })).msg !== 'Done') continue;
        for (let i = 0; i < OTP_ATTEMPTS; i++)
          outcomes.push((await get('v3/postotpno', { otp: String(guess++).padStart(4, '0') })).msg);
      }
      await flood(MAX_PENDING_CODES, round * MAX_PENDING_CODES);
    }
    expect(outcomes).not.toContain('verified');
    // Equals what the first round alone allows, so the two later rounds got no code at all.
    expect(guess).toBe(OTP_SENDS_PER_NUMBER * OTP_ATTEMPTS);
  });
});

describe('completing accounts at once', () => {
  it('completes one account whole from one of many completions of it at once', async () => {
    const id = await verifiedNewUser();
    const types = [1, 2, 3] as const;
    // The requests differ in every personal field, e-mail address included, so only the rule that
    // an account is completed once can turn 49 of them away. Sending them together lets them
    // overlap while passwords are being hashed.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        get(
          'v3/postotherinfo',
          details(id, {
            firstname: `Omar ${i}`,
            lastname: `Saleh ${i}`,
            email: `omar${i}@example.ae`,
            password: `password ${i}`,
            flat_room_no: `Flat ${i}`,
            area_type: types[i % 3],
          }),
        ),
      ),
    );
    expect(replies.filter((reply) => reply.msg === 'Done')).toHaveLength(1);
    const won = replies.findIndex((reply) => reply.msg === 'Done');
    const user = server.db.userById(id as number)!;
    expect(user).toMatchObject({
      firstname: `Omar ${won}`,
      lastname: `Saleh ${won}`,
      email: `omar${won}@example.ae`,
    });
    // The stored hash must come from the same request as the names; a late loser overwriting it
    // would lock the winner out.
    expect(await verifyPasswordAsync(`password ${won}`, user.password_hash)).toBe(true);
    // The address is the winner's, in the slot of its type only.
    const flats = types.map((type) => user[SLOT_FIELDS[type][3]]);
    // If request 7 won, its type is `types[7 % 3]`, which is 2, and the expected flats are blank,
    // `Flat 7`, blank.
    expect(flats).toEqual(types.map((type) => (type === types[won % 3] ? `Flat ${won}` : '')));
  });

  it('gives one new e-mail address to one account only, however many complete with it at once', async () => {
    const ids: unknown[] = [];
    // Fifty customers, each onboarding from a phone of their own.
    for (let i = 0; i < 50; i++)
      ids.push(await verifiedNewUser(`9715520000${String(i).padStart(2, '0')}`, nthSender(i)));
    const replies = await Promise.all(
      ids.map((id, i) =>
        get('v3/postotherinfo', details(id, { email: 'race@example.ae', password: `password ${i}` })),
      ),
    );
    const done = replies.filter((reply) => reply.msg === 'Done');
    expect(done).toHaveLength(1);
    // The set folds the 49 refusals into one entry, so a loser with any other text would show up.
    expect(new Set(replies.filter((reply) => reply.msg !== 'Done').map((reply) => reply.msg))).toEqual(
      new Set(['This email address is already registered.']),
    );
    // Looks through all accounts, not only completed ones: a loser must not be left holding the
    // address on an unfinished account.
    const owners = server.db.users.filter((user) => user.email === 'race@example.ae');
    expect(owners.map((user) => [user.id, user.completed])).toEqual([[done[0].uid, true]]);
  });
});

describe('limits per sender', () => {
  // Has to differ from `TEST_SENDER`, which stands for the customer who must not be affected.
  const FLOODER = '127.0.0.2';

  it("holds one sender's flood of codes and failed logins to its share, and everyone else goes on", async () => {
    // Code requests for new numbers until the pending codes' table would be full.
    const codeReplies = new Map<string, number>();
    for (let i = 0; i < MAX_PENDING_CODES; i++) {
      const mobile = `97160${String(i).padStart(7, '0')}`;
      // A new jar each time keeps one code from replacing another, so every accepted request takes
      // up a place of its own.
      const reply = await get('v3/postmobileno', { mobile }, new Map(), FLOODER);
      codeReplies.set(reply.msg, (codeReplies.get(reply.msg) ?? 0) + 1);
    }
    expect(codeReplies).toEqual(
      new Map([
        ['Done', CODES_PER_SENDER],
        [BUSY_TEXT, MAX_PENDING_CODES - CODES_PER_SENDER],
      ]),
    );
    // Refused requests leave no entry behind: the table holds the sender's share and nothing more.
    expect(server.db.account.pendingCodes.size).toBe(CODES_PER_SENDER);
    // Failed logins with made-up addresses: none is kept beside the real accounts' counts.
    const loginReplies: string[] = [];
    // Three times the share is sent, with a different address each time, so no limit per address
    // applies. The first third is checked and answered as wrong, the other two are refused.
    for (let i = 0; i < 3 * FAILED_LOGINS_PER_SENDER; i++) {
      const query = { email: `made-up${i}@example.ae`, password: 'wrong guess' };
      loginReplies.push((await get('login', query, new Map(), FLOODER)).UserProfile.msg);
    }
    expect(loginReplies.filter((msg) => msg === 'Invalid email or password')).toHaveLength(
      FAILED_LOGINS_PER_SENDER,
    );
    expect(loginReplies.slice(FAILED_LOGINS_PER_SENDER)).toEqual(
      Array(2 * FAILED_LOGINS_PER_SENDER).fill(TOO_MANY_LOGINS_TEXT),
    );
    expect(server.db.account.failedLogins.size).toBe(0);
    // Failures for unknown addresses are kept in a separate map, and refused attempts add nothing
    // to it, so its size stops at the share.
    expect(server.db.account.failedUnknownLogins.size).toBe(FAILED_LOGINS_PER_SENDER);
    // The flooder is refused even its right password; the customer beside it is not held up.
    const demo = { email: 'demo@dorvanta.example', password: 'Demo#2026' };
    expect((await get('login', demo, new Map(), FLOODER)).UserProfile.msg).toBe(TOO_MANY_LOGINS_TEXT);
    expect((await get('login', demo)).UserProfile.msg).toBe('Found');
    expect((await get('v3/postmobileno', { mobile: '971551112233' })).msg).toBe('Done');
    expect((await get('v3/postotpno', { otp: '1234', time: 0 })).msg).toBe('verified');
  });

  it('checks no more guesses than the limit when they are sent at once, the right one last', async () => {
    const email = 'demo@dorvanta.example';
    // The right password sits at index 49, behind more wrong guesses than the limit allows.
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 49 ? 'Demo#2026' : `wrong guess ${i}`));
    const replies = await Promise.all(
      guesses.map(async (password) => (await get('login', { email, password }, new Map())).UserProfile.msg),
    );
    // The two counts add up to all 50 replies, so none was `Found`. A failure therefore has to be
    // counted before its password check finishes; counting afterwards would let guesses sent
    // together all slip through.
    expect(replies.filter((msg) => msg === 'Invalid email or password')).toHaveLength(MAX_FAILED_LOGINS);
    expect(replies.filter((msg) => msg === TOO_MANY_LOGINS_TEXT)).toHaveLength(50 - MAX_FAILED_LOGINS);
  });
});
