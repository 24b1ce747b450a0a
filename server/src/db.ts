import { AccountRecords } from './account-records.js';
import { BookingIndex, IdCounter, PaymentIndex, RowsByKey, UserIndex } from './db-indexes.js';
import { DeviceBook, type DeviceRow } from './device-records.js';
import { CardAttemptBook } from './card-attempts.js';
import type { PayPage } from './card-pages.js';
import { REGULAR_CLEANING } from './catalogue/services.js';
import { loadFixture, loadPriceLists } from './fixtures.js';
import {
  MemberRecords,
  type OfferAttemptRow,
  type OfferRow,
  type ServicesContent,
  type WalletEntryRow,
} from './member-records.js';
import { MonthlyRecords } from './monthly/plan-records.js';
import type { FixturePlan, MonthlyCardAttempt } from './monthly/plan-rows.js';
import { expireWelcomeCredit } from './welcome-credit.js';
import type {
  Value,
  UserRow,
  BookingRow,
  PaymentRow,
  AdvertRow,
  AdditionalPaymentRow,
  CouponRow,
  BookingCardAttemptRow,
  BookingFeedbackRow,
  AdditionalCardAttemptRow,
  ServiceZoneRow,
  PlaceRow,
  SlotRules,
  SiteSettings,
} from './rows.js';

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
  readonly devices: DeviceRow[] = [];
  /** The customers' push devices, registered through here so that no caller can grow the list. */
  readonly deviceBook = new DeviceBook(this.devices);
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
  /** Only a customer's refused card pages are kept: anybody can send any user id. */
  private readonly isCustomer = (user: string): boolean => this.userById(user) !== undefined;
  /** The openings of each kind of card page; the offers' and the plans' attempts are kept as rows too. */
  readonly cardAttempts = {
    booking: new CardAttemptBook<BookingCardAttemptRow, PayPage>({ isCustomer: this.isCustomer }),
    additional: new CardAttemptBook<AdditionalCardAttemptRow, PayPage>({ isCustomer: this.isCustomer }),
    monthly: new CardAttemptBook<MonthlyCardAttempt, PayPage>({
      isCustomer: this.isCustomer,
      attempts: this.monthly.attempts,
    }),
    offer: new CardAttemptBook<OfferAttemptRow, PayPage>({
      isCustomer: this.isCustomer,
      attempts: this.member.offerAttempts,
    }),
  };
  private readonly bookingIds = new IdCounter(1200);
  private readonly userIds = new IdCounter(100);
  private readonly bookingIndex = new BookingIndex(this.bookings);
  private readonly userIndex = new UserIndex(this.users);
  private readonly paymentIndex = new PaymentIndex(this.payments);
  private readonly walletIndex = new RowsByKey(this.member.walletHistory, (row) => row.users_id);
  private readonly additionalByUser = new RowsByKey(this.additionalPayments, (row) => row.users_id);
  private readonly additionalByBooking = new RowsByKey(this.additionalPayments, (row) => row.booking_id);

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

  /** The customer's movements of the wallet history, oldest first. */
  walletHistoryOf(userId: number): readonly WalletEntryRow[] {
    return this.walletIndex.of(userId);
  }

  /** The customer's additional payment requests, oldest first. */
  additionalPaymentsOf(userId: number): readonly AdditionalPaymentRow[] {
    return this.additionalByUser.of(userId);
  }

  /** The additional payment requests of one booking, oldest first. */
  additionalPaymentsFor(bookingId: number | undefined): readonly AdditionalPaymentRow[] {
    return bookingId === undefined ? [] : this.additionalByBooking.of(bookingId);
  }

  /** The customers with this mobile number ("971…", digits only), completed or not. */
  usersWithMobile(digits: string): readonly UserRow[] {
    return this.userIndex.withMobile(digits);
  }

  userById(id: Value | undefined): UserRow | undefined {
    if (id === undefined || !/^\d+$/.test(String(id))) return undefined;
    return this.current(this.userIndex.byUserId(Number(id)));
  }

  /**
   * The customer of that id who may book and pay: an account whose number was verified but which
   * was never completed is none yet, so the welcome credit its number won waits for its completion.
   */
  customerById(id: Value | undefined): UserRow | undefined {
    const user = this.userById(id);
    return user?.completed ? user : undefined;
  }

  userByEmail(email: string | undefined): UserRow | undefined {
    if (!email) return undefined;
    return this.current(this.userIndex.withEmail(email.trim()));
  }

  /** Writes the customer's e-mail address; the only way an address changes once it is in the list. */
  setEmail(user: UserRow, email: string): void {
    const before = user.email;
    user.email = email;
    this.userIndex.emailChanged(user, before);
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
