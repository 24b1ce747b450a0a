import { AccountRecords } from './account-records.js';
import { BookingIndex, IdCounter, PaymentIndex, UserIndex } from './db-indexes.js';
import { CardAttemptBook, type AttemptKey, type CardAttemptStatus } from './card-attempts.js';
import { REGULAR_CLEANING } from './catalogue/services.js';
import { loadFixture, loadPriceLists } from './fixtures.js';
import {
  MemberRecords,
  type OfferAttemptRow,
  type OfferRow,
  type ServicesContent,
  type WalletEntryRow,
} from './member-records.js';
import { MonthlyRecords, type FixturePlan, type MonthlyCardAttempt } from './monthly/plan-records.js';
import { expireWelcomeCredit } from './welcome-credit.js';

export type Value = string | number;

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  /** "scrypt:<salt hex>:<key hex>"; no password is kept in the clear. */
  password_hash: string;
  phone: string;
  mobile: string;
  city_name: string;
  area: string;
  latitude: string;
  longitude: string;
  flat_room_no: string;
  building: string;
  street: string;
  landmark: string;
  office_area: string;
  office_latitude: string;
  office_longitude: string;
  office_flat: string;
  office_building: string;
  office_street: string;
  office_landmark: string;
  other_area: string;
  other_latitude: string;
  other_longitude: string;
  other_flat: string;
  other_building: string;
  other_street: string;
  other_landmark: string;
  membership: string;
  /** Spendable credits in AED. */
  wallet: number;
  /**
   * The part of `wallet` that is the welcome credit not yet spent, in AED, and when it expires (ms
   * since 1970; 0 when there is none). What is left of it at that moment leaves the wallet.
   */
  welcome_credit: number;
  welcome_expires_at: number;
  /** Onboarding: the mobile number was verified by a code, and the account was completed. */
  verified: boolean;
  completed: boolean;
}

export type BookingRow = Record<string, Value> & { booking_id: number; users_id: number };

export interface PaymentRow {
  kind: 'booking' | 'additional' | 'monthly' | 'offer';
  /** Card payments are the ones a status query can find; cash is settled at the job. */
  method?: 'cash' | 'card';
  user_id: string;
  paydate: string;
  paytime: string;
  payment_status: 'Completed' | 'Cancelled';
  amount: string;
  booking_id?: string;
}

/** One advert: its kind ("mobile" on the home screen, "Pop-on-start" in the intro), picture and link word. */
export interface AdvertRow {
  type: string;
  /** A picture under server/public/adverts/. */
  file: string;
  link: string;
}

/** A request to pay more for a booking, raised after the company changed the job. */
export interface AdditionalPaymentRow {
  booking_id: number;
  users_id: number;
  /** The booking's bill before the change, and the extra amount asked, in AED. */
  total_bill: number;
  amount: number;
  details: string;
  /** 1 when the request may only be paid by card; some requests carry no such flag. */
  cardonly?: number;
  status: 'Pending' | 'Paid' | 'Declined';
  /** How a paid request was paid (cash is collected at the job), and the credits spent on it. */
  method?: 'cash' | 'card';
  wallet_redeem?: number;
}

export interface CouponRow {
  id: number;
  code: string;
  category: string;
  discount_type: string;
  price: number;
  /** Last day the code can be used, "YYYY-MM-DD". */
  valid_until: string;
  /** Services the code is valid for; empty means every service. */
  services: string[];
}

/** The values a payment of a new booking carries, cash or card alike, amounts as sent. */
export interface BookingPaymentInput {
  userId: string | undefined;
  bookingId: number | undefined;
  totalText: string;
  couponId: string;
  notes: string;
  /** An empty redeem means no credits were used. */
  redeemText: string;
  /** The total just before a discount coupon took effect. */
  beforeCouponText: string;
}

/** One opening of the new-booking card page, with the figures it showed. */
export interface BookingCardAttemptRow {
  key: AttemptKey;
  input: BookingPaymentInput;
  payment_status: CardAttemptStatus;
}

/** A customer's smiley and notes on a completed booking. */
export interface BookingFeedbackRow {
  booking_id: number;
  users_id: number;
  value: string;
  notes: string;
}

/** One card attempt of an additional payment, known from the moment its page opened. */
export interface AdditionalCardAttemptRow {
  user_id: string;
  booking_id: number;
  paydate: string;
  paytime: string;
  amount: string;
  redeem: string;
  discount_before_wallet: string;
  payment_status: CardAttemptStatus;
}

export interface ServiceZoneRow {
  id: number;
  name: string;
  lat: number;
  lng: number;
  /** Metres. */
  radius: number;
}

export interface PlaceRow {
  place_id: string;
  description: string;
  lat: number;
  lng: number;
}

/** How many teams each service has per slot, and the slots a service never offers. */
export interface SlotRules {
  teamsPerSlot: Record<string, number>;
  defaultTeamsPerSlot: number;
  closedSlots: { service: string; slots: string[] }[];
}

export interface SiteSettings {
  timeDetail: Record<string, Value>;
  appVersion: Record<string, Value>;
}

/** The customers of the fixture, whose welcome credit runs for the hours it gives from the start. */
function loadUsers(): UserRow[] {
  const now = Date.now();
  return loadFixture<(Omit<UserRow, 'welcome_expires_at'> & { welcome_hours: number })[]>('users.json').map(
    ({ welcome_hours, ...user }) => ({
      ...user,
      welcome_expires_at: welcome_hours > 0 ? now + welcome_hours * 3600_000 : 0,
    }),
  );
}

/**
 * The server's records, shared by every area of endpoints: everything a server keeps while it
 * runs is here, and every fixture is read here, so a fresh `Db` is a fresh server.
 */
export class Db {
  readonly site: SiteSettings = loadFixture<SiteSettings>('site.json');
  readonly users: UserRow[] = loadUsers();
  readonly bookings: BookingRow[] = loadFixture<BookingRow[]>('bookings.json');
  readonly bookingFeedback: BookingFeedbackRow[] = loadFixture<BookingFeedbackRow[]>('booking-feedback.json');
  readonly payments: PaymentRow[] = [];
  readonly devices: { user_id: string; device_id: string }[] = [];
  readonly adverts: AdvertRow[] = loadFixture<AdvertRow[]>('adverts.json');
  readonly additionalPayments: AdditionalPaymentRow[] =
    loadFixture<AdditionalPaymentRow[]>('additional-payments.json');
  /** Cleaning price lists by request path; prices in AED, some sent as numeric text. */
  readonly cleaningPrices = loadPriceLists('cleaning');
  /** Service descriptions (HTML) by section name. */
  readonly serviceDetails: Record<string, string> = loadFixture('service-details.json');
  /** The maintenance and annual-contract price lists, by endpoint path; prices in AED. */
  readonly maintenancePrices = loadPriceLists('maintenance');
  readonly coupons: CouponRow[] = loadFixture<CouponRow[]>('coupons.json');
  /** The zones the company serves, and the places the maps stand-in knows. */
  readonly serviceZones: ServiceZoneRow[] = loadFixture<ServiceZoneRow[]>('service-zones.json');
  readonly places: PlaceRow[] = loadFixture<PlaceRow[]>('places.json');
  readonly slotRules: SlotRules = loadFixture<SlotRules>('slots.json');
  /** Password-change mails the server has sent (the mail itself leaves the stand-in). */
  readonly resetMails: { user_id: number; sent_at: string }[] = [];
  /** Offers, the services catalogue, wallet history, referrals and offer purchases. */
  readonly member = new MemberRecords(
    loadFixture<OfferRow[]>('offers.json'),
    loadFixture<WalletEntryRow[]>('wallet-entries.json'),
    loadFixture<ServicesContent>('services-content.json'),
  );
  /** The monthly plans, the fixture's priced from the regular cleaning's list as it starts. */
  readonly monthly = new MonthlyRecords(
    loadFixture<{ plans: FixturePlan[] }>('monthly-plans.json').plans,
    this.cleaningPrices[REGULAR_CLEANING.priceList] ?? {},
  );
  /** Onboarding's pending codes and the counts that limit codes and logins. */
  readonly account = new AccountRecords();
  /** The openings of each kind of card page; the offers' and the plans' attempts are kept as rows too. */
  readonly cardAttempts = {
    booking: new CardAttemptBook<BookingCardAttemptRow>(),
    additional: new CardAttemptBook<AdditionalCardAttemptRow>(),
    monthly: new CardAttemptBook<MonthlyCardAttempt>(this.monthly.attempts),
    offer: new CardAttemptBook<OfferAttemptRow>(this.member.offerAttempts),
  };
  private readonly bookingIds = new IdCounter(1200);
  private readonly userIds = new IdCounter(100);
  private readonly bookingIndex = new BookingIndex(this.bookings);
  private readonly userIndex = new UserIndex(this.users);
  private readonly paymentIndex = new PaymentIndex(this.payments);

  /** The booking of that id, found without reading the whole list. */
  bookingById(id: number | undefined): BookingRow | undefined {
    return id === undefined ? undefined : this.bookingIndex.byBookingId(id);
  }

  /** The customer's bookings, oldest first. */
  bookingsOf(userId: number): readonly BookingRow[] {
    return this.bookingIndex.ofUser(userId);
  }

  /** The bookings of one service on one day ("YYYY-MM-DD"), cancelled ones included. */
  bookingsOn(service: string, day: string): readonly BookingRow[] {
    return this.bookingIndex.on(service, day);
  }

  /** The customer's payment records (a customer id as the records hold it), oldest first. */
  paymentsOf(userId: string): readonly PaymentRow[] {
    return this.paymentIndex.ofUser(userId);
  }

  /** The customers with this mobile number ("971…", digits only), completed or not. */
  usersWithMobile(digits: string): readonly UserRow[] {
    return this.userIndex.withMobile(digits);
  }

  userById(id: Value | undefined): UserRow | undefined {
    if (id === undefined || !/^\d+$/.test(String(id))) return undefined;
    return this.current(this.userIndex.byUserId(Number(id)));
  }

  userByEmail(email: string | undefined): UserRow | undefined {
    if (!email) return undefined;
    const wanted = email.trim().toLowerCase();
    return this.current(this.users.find((user) => user.email.toLowerCase() === wanted));
  }

  newUserId(): number {
    return this.userIds.next();
  }

  newBookingId(): number {
    return this.bookingIds.next();
  }

  /** The customer as of now: a welcome credit whose hours have run is no longer in the wallet. */
  private current(user: UserRow | undefined): UserRow | undefined {
    if (user) expireWelcomeCredit(user, this.member);
    return user;
  }
}
