import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Reads one fixture file; every server starts from a fresh copy. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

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
  /** The welcome credit in AED and the hours until it expires. */
  welcome_credit: number;
  welcome_hours: number;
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
  /** 1 when the request may only be paid by card. */
  cardonly: number;
  status: 'Pending' | 'Paid' | 'Declined';
}

export interface SiteSettings {
  timeDetail: Record<string, Value>;
  appVersion: Record<string, Value>;
}

/** The server's records, shared by every area of endpoints. */
export class Db {
  readonly site: SiteSettings = loadFixture<SiteSettings>('site.json');
  readonly users: UserRow[] = loadFixture<UserRow[]>('users.json');
  readonly bookings: BookingRow[] = [];
  readonly payments: PaymentRow[] = [];
  readonly devices: { user_id: string; device_id: string }[] = [];
  readonly adverts: AdvertRow[] = loadFixture<AdvertRow[]>('adverts.json');
  readonly additionalPayments: AdditionalPaymentRow[] =
    loadFixture<AdditionalPaymentRow[]>('additional-payments.json');
  /** Cleaning price lists by request path; prices in AED, some sent as numeric text. */
  readonly cleaningPrices: Record<string, Record<string, unknown>> = loadFixture('cleaning-prices.json');
  /** Service descriptions (HTML) by section name. */
  readonly serviceDetails: Record<string, string> = loadFixture('service-details.json');
  /** The maintenance and annual-contract price lists, by endpoint path; prices in AED. */
  readonly maintenancePrices: Record<string, Record<string, unknown>> =
    loadFixture('maintenance-prices.json');
  /** Password-change mails the server has sent (the mail itself leaves the stand-in). */
  readonly resetMails: { user_id: number; sent_at: string }[] = [];
  private nextBookingId = 1200;

  userById(id: Value | undefined): UserRow | undefined {
    if (id === undefined || !/^\d+$/.test(String(id))) return undefined;
    return this.users.find((user) => user.id === Number(id));
  }

  userByEmail(email: string | undefined): UserRow | undefined {
    if (!email) return undefined;
    return this.users.find((user) => user.email.toLowerCase() === email.trim().toLowerCase());
  }

  newUserId(): number {
    return Math.max(100, ...this.users.map((user) => user.id)) + 1;
  }

  newBookingId(): number {
    return ++this.nextBookingId;
  }
}
