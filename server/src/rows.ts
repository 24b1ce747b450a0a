import type { AttemptKey, CardAttemptStatus } from './card-attempts.js';

// The records the stand-in keeps, as its fixtures hold them and its endpoints read and write them.
// They stand apart from `Db`, so that what reads a record needs nothing of the whole server.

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
