import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Area, EndpointContext } from '../api.js';
import type { Query } from '../query.js';
import type { Db } from '../db.js';
import type { UserRow } from '../rows.js';
import { walletHistoryTime } from '../member-records.js';
import { grantWelcomeCredit } from '../welcome-credit.js';
import { readCookie, setServerCookie } from '../cookies.js';
import { hashPasswordAsync, verifyPasswordAsync } from '../passwords.js';
import { SLOT_FIELDS } from '../address-slots.js';
import { normaliseMobile } from '../mobile-numbers.js';

/** How long a one-time code stays good, and how many wrong tries it survives. */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_ATTEMPTS = 5;
/** The cookie that ties a pending code to the caller who asked for it. */
export const OTP_COOKIE = 'otp_caller';

export const TOO_MANY_LOGINS_TEXT = 'Too many failed attempts. Please try again in 15 minutes.';
export const TOO_MANY_CODES_TEXT = 'Too many codes were sent to this number. Please try again in 10 minutes.';
/** Every place to keep a pending code or a count is taken by one that has not ended yet. */
export const BUSY_TEXT = 'We are receiving too many requests. Please try again later.';
/** Pending codes kept at once; a full table refuses new codes rather than drop live ones. */
export const MAX_PENDING_CODES = 10_000;
export const MISSING_PROFILE_TEXT = 'Please enter the missing details!';
export const MIN_PASSWORD_LENGTH = 8;
export const VERIFY_NUMBER_TEXT = 'Please verify your mobile number first.';

export const REGISTERED_NUMBER_TEXT =
  'This mobile number is already registered with us. Please log in with your email and password.';

function plausibleEmail(text: string | undefined): text is string {
  return !!text && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

function blankUser(id: number, mobile: string): UserRow {
  return {
    id,
    firstname: '',
    lastname: '',
    email: '',
    password_hash: '',
    phone: '',
    mobile,
    city_name: '',
    area: '',
    latitude: '',
    longitude: '',
    flat_room_no: '',
    building: '',
    street: '',
    landmark: '',
    office_area: '',
    office_latitude: '',
    office_longitude: '',
    office_flat: '',
    office_building: '',
    office_street: '',
    office_landmark: '',
    other_area: '',
    other_latitude: '',
    other_longitude: '',
    other_flat: '',
    other_building: '',
    other_street: '',
    other_landmark: '',
    membership: 'Smart',
    wallet: 0,
    welcome_credit: 0,
    welcome_expires_at: 0,
    verified: false,
    completed: false,
  };
}

/** The one address of a sign-up, read from the keys the app sends, and the slot of its type. */
type SignUpAddress = { type: 1 | 2 | 3; values: string[] } | { problem: string };

function signUpAddress(q: Query): SignUpAddress {
  const type = q.int('area_type');
  if (type !== 1 && type !== 2 && type !== 3) return { problem: 'Please select your address type!' };
  const values = ['area', 'latitude', 'longitude', 'flat_room_no', 'building', 'street_no', 'landmark'].map(
    (key) => q.str(key),
  );
  const [area, , , flat] = values;
  if (!area || q.num('latitude') === undefined || q.num('longitude') === undefined || !flat) {
    return { problem: 'Please select your address!' };
  }
  return { type, values };
}

function writeSignUpAddress(user: UserRow, address: { type: 1 | 2 | 3; values: string[] }): void {
  SLOT_FIELDS[address.type].forEach((field, i) => {
    user[field] = address.values[i];
  });
}

/** Every key of a profile update: the whole profile is written back at once. */
const PROFILE_KEYS = [
  'firstname',
  'lastname',
  'phone',
  'mobile',
  'city_name',
  ...SLOT_FIELDS[1],
  ...SLOT_FIELDS[2],
  ...SLOT_FIELDS[3],
] as const;

/**
 * The key an address's failed logins are counted under: of a fixed size, so that long made-up
 * addresses take no more room than real ones.
 */
function loginKey(email: string): string {
  return createHash('sha256').update(email.trim().toLowerCase()).digest('base64url');
}

function sameCode(sent: string, code: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(code);
  return a.length === b.length && timingSafeEqual(a, b);
}

function emailTaken(db: Db, email: string, exceptId?: number): boolean {
  const owner = db.userByEmail(email);
  return !!owner && owner.id !== exceptId && (owner.completed || !!owner.password_hash);
}

/** Login, onboarding by mobile number and one-time code, registration, reset and profile. */
export const accountArea: Area = (api, db, options) => {
  const { pendingCodes: pending, codesSent, codesBySender, resetMailsSent } = db.account;
  const { failedLogins, failedUnknownLogins, failedLoginsBySender } = db.account;

  const newCode = (): string =>
    options.devOtp || options.newOtp?.() || String(randomInt(0, 10_000)).padStart(4, '0');

  const forget = (caller: string | undefined): void => {
    if (caller) pending.delete(caller);
  };

  const dropExpiredCodes = (now: number): void => {
    for (const [caller, code] of pending) {
      if (code.expiresAt > now) break;
      pending.delete(caller);
    }
  };

  /**
   * Sends a code to the number for this caller, unless the number has had its codes for now, or
   * every place for a code or a count is taken by one still running.
   */
  const issueCode = (mobile: string, ctx: EndpointContext): 'sent' | 'too many' | 'busy' => {
    if (codesSent.exhausted(mobile)) return 'too many';
    const sender = ctx.request.ip;
    if (codesBySender.exhausted(sender)) return 'busy';
    const now = Date.now();
    const earlier = readCookie(ctx.request, OTP_COOKIE);
    const replacing = earlier !== undefined && pending.has(earlier);
    dropExpiredCodes(now);
    if (!replacing && pending.size >= MAX_PENDING_CODES) return 'busy';
    if (!codesBySender.add(sender)) return 'busy';
    if (!codesSent.add(mobile)) {
      codesBySender.takeBack(sender);
      return 'busy';
    }
    forget(earlier);
    const caller = randomBytes(24).toString('base64url');
    pending.set(caller, {
      mobile,
      code: newCode(),
      expiresAt: now + OTP_LIFETIME_MS,
      attemptsLeft: OTP_ATTEMPTS,
    });
    setServerCookie(ctx.reply, OTP_COOKIE, caller, OTP_LIFETIME_MS / 1000);
    return 'sent';
  };

  const registered = (mobile: string): boolean => db.usersWithMobile(mobile).some((user) => user.completed);

  api.get('login', async (q, { request }) => {
    const email = q.text('email');
    const password = q.text('password');
    if (!email || !password) return { UserProfile: { msg: 'Please enter your email and password' } };
    const sender = request.ip;
    const user = db.userByEmail(email);
    const account = user?.completed ? user : undefined;
    const failures = account ? failedLogins : failedUnknownLogins;
    const key = loginKey(email);
    if (failures.exhausted(key) || failedLoginsBySender.exhausted(sender))
      return { UserProfile: { msg: TOO_MANY_LOGINS_TEXT } };
    // Each guess is counted as a failure before its password is checked, so that guesses sent at
    // once are held to the limit as those sent one by one; a guess that could not be counted is
    // not checked at all.
    if (!failedLoginsBySender.add(sender)) return { UserProfile: { msg: BUSY_TEXT } };
    if (!failures.add(key)) {
      failedLoginsBySender.takeBack(sender);
      return { UserProfile: { msg: BUSY_TEXT } };
    }
    if (!(await verifyPasswordAsync(password, account?.password_hash)) || !account) {
      return { UserProfile: { msg: 'Invalid email or password' } };
    }
    failures.clear(key);
    failedLoginsBySender.takeBack(sender);
    return {
      UserProfile: { msg: 'Found', User_ID: account.id, firstname: account.firstname, email: account.email },
    };
  });

  api.get('v3/postmobileno', (q, ctx) => {
    const mobile = normaliseMobile(q.text('mobile'));
    if (!mobile) return { msg: 'Please enter a valid mobile number.' };
    if (registered(mobile)) return { msg: REGISTERED_NUMBER_TEXT };
    const sent = issueCode(mobile, ctx);
    if (sent !== 'sent') return { msg: sent === 'busy' ? BUSY_TEXT : TOO_MANY_CODES_TEXT };
    return { msg: 'Done', mobile };
  });

  api.get('v3/resendotp', (q, ctx) => {
    const mobile = normaliseMobile(q.text('mobile'));
    if (!mobile) return { msg: 'Failed', msgDetail: 'Please enter a valid mobile number.' };
    if (registered(mobile)) return { msg: 'Failed', msgDetail: REGISTERED_NUMBER_TEXT };
    const sent = issueCode(mobile, ctx);
    if (sent !== 'sent')
      return { msg: 'Failed', msgDetail: sent === 'busy' ? BUSY_TEXT : TOO_MANY_CODES_TEXT };
    return { msg: 'Done', msgDetail: `A new code has been sent to +${mobile}.` };
  });

  api.get('v3/postotpno', (q, { request, reply }) => {
    const code = q.str('otp').trim();
    const caller = readCookie(request, OTP_COOKIE);
    const current = caller ? pending.get(caller) : undefined;
    const endCode = () => {
      forget(caller);
      setServerCookie(reply, OTP_COOKIE, '', 0);
    };
    if (!current || Date.now() > current.expiresAt) {
      endCode();
      return { msg: 'The code has expired. Please ask for a new one.' };
    }
    if (!sameCode(code, current.code)) {
      current.attemptsLeft -= 1;
      if (current.attemptsLeft <= 0) endCode();
      return { msg: 'Invalid code' };
    }
    endCode();
    // The seconds left of the welcome countdown decide whether the welcome credit is won.
    const secondsLeft = q.num('time') ?? 0;
    let user = db.usersWithMobile(current.mobile).find((u) => !u.completed);
    if (!user) {
      user = blankUser(db.newUserId(), current.mobile);
      db.users.push(user);
    }
    user.verified = true;
    const credit = db.site.timeDetail['price'];
    grantWelcomeCredit(user, secondsLeft > 0 ? credit : 0, db.member, walletHistoryTime(new Date()));
    return { msg: 'verified', id: user.id, mobile: user.mobile };
  });

  api.get('v3/postotherinfo', async (q) => {
    const user = db.userById(q.text('id'));
    if (!user || !user.verified) return { msg: VERIFY_NUMBER_TEXT };
    if (user.completed) return { msg: 'This account is already complete. Please log in.' };
    const email = q.text('email')?.trim();
    const password = q.text('password');
    if (!plausibleEmail(email)) return { msg: 'Please enter correct email address!' };
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      return { msg: 'Password should be 8 characters at least!' };
    }
    if (emailTaken(db, email, user.id)) return { msg: 'This email address is already registered.' };
    const address = signUpAddress(q);
    if ('problem' in address) return { msg: address.problem };
    const hash = await hashPasswordAsync(password);
    // Another completion may have taken the account or the address while the hash was computed.
    // Nothing of this one is written before that is known, so the one that wins is written whole.
    if (user.completed) return { msg: 'This account is already complete. Please log in.' };
    if (emailTaken(db, email, user.id)) return { msg: 'This email address is already registered.' };
    writeSignUpAddress(user, address);
    user.firstname = q.str('firstname');
    user.lastname = q.str('lastname');
    db.setEmail(user, email);
    user.password_hash = hash;
    user.completed = true;
    return { msg: 'Done', uid: user.id };
  });

  api.get('registration', async (q) => {
    const email = q.text('email')?.trim();
    const password = q.text('password');
    const mobile = normaliseMobile(q.text('mobile'));
    const refuse = (msg: string) => ({ Registration: { msg } });
    if (!plausibleEmail(email)) return refuse('Please enter correct email address!');
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      return refuse('Password should be 8 characters at least!');
    }
    if (!mobile) return refuse('Please enter a valid mobile number.');
    if (emailTaken(db, email)) return refuse('This email address is already registered.');
    if (registered(mobile)) return refuse(REGISTERED_NUMBER_TEXT);
    // A number is the customer's once its code was entered, as in onboarding: the account that code
    // verified is the one a registration completes, never one made up for a number nobody verified.
    const verifiedAccount = () => db.usersWithMobile(mobile).find((user) => user.verified && !user.completed);
    if (!verifiedAccount()) return refuse(VERIFY_NUMBER_TEXT);
    const address = signUpAddress(q);
    if ('problem' in address) return refuse(address.problem);
    const hash = await hashPasswordAsync(password);
    // Another registration may have taken the address or number while the hash was computed.
    if (emailTaken(db, email)) return refuse('This email address is already registered.');
    if (registered(mobile)) return refuse(REGISTERED_NUMBER_TEXT);
    const user = verifiedAccount();
    if (!user) return refuse(VERIFY_NUMBER_TEXT);
    writeSignUpAddress(user, address);
    user.firstname = q.str('name');
    db.setEmail(user, email);
    user.city_name = q.str('city_name');
    user.password_hash = hash;
    user.completed = true;
    return { Registration: { msg: 'Registered', User_ID: user.id } };
  });

  api.get('user_reset', (q) => {
    const email = q.text('email')?.trim();
    if (!email) return { Reset_Pass: { msg: 'Please enter your email address.' } };
    // The same answer whether or not the address is known, so the reset cannot probe for accounts.
    const user = db.userByEmail(email);
    // A few mails an hour per account, else anyone could fill a customer's inbox with them.
    const key = user?.completed ? String(user.id) : undefined;
    if (user && key && !resetMailsSent.exhausted(key)) {
      resetMailsSent.add(key);
      db.resetMails.push({ user_id: user.id, sent_at: new Date().toISOString() });
    }
    return { Reset_Pass: { msg: 'Done' } };
  });

  api.get('edit_profile', (q) => {
    const user = db.userById(q.text('user_id'));
    if (!user || !user.completed) return { UpdateProfile: { msg: 'User not found' } };
    // The form sends the whole profile; an update without part of it would blank that part.
    if (!PROFILE_KEYS.every((key) => q.has(key))) return { UpdateProfile: { msg: MISSING_PROFILE_TEXT } };
    user.firstname = q.str('firstname');
    user.lastname = q.str('lastname');
    user.phone = q.str('phone');
    user.city_name = q.str('city_name');
    // The mobile number was verified by a code: the profile form cannot change it.
    for (const type of [1, 2, 3] as const) {
      for (const field of SLOT_FIELDS[type]) user[field] = q.str(field);
    }
    return { UpdateProfile: { msg: 'Profile Updated Successfully' } };
  });
};
