import type { UserRow, Value } from './rows.js';

/** The server's own time as the wallet history writes it, "YYYY-MM-DD hh:mm:ss" (24-hour clock). */
export function walletHistoryTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** One offer the company sells through the app; prices in AED. */
export interface OfferRow {
  id: number;
  title: string;
  short_content: string;
  description: string;
  price: Value;
  border_clr: string;
  ribbon: string;
}

/** A wallet movement of the past, as the company's history holds it (before this server started). */
export interface WalletEntryRow {
  users_id: number;
  /** 0 a credit received; 1 credits used for a booking's fee. */
  table_status: number;
  type: string;
  price: Value;
  price_used: Value;
  updated_at: string;
}

export interface ServiceContentItemRow {
  id: number;
  temp_id: number;
  page: string;
  /** HTML. */
  short_content: string;
}

export interface ServiceContentPageRow {
  parent_page: { page: string; content: string };
  inner_page: { id: number; page: string; content: string }[];
}

export interface ReferralRow {
  users_id: number;
  refer_mobile: string;
  source: string;
  sent_at: string;
}

/** One opening of the offer's card page: its stamps identify it, its status follows the buttons. */
export interface OfferAttemptRow {
  user_id: number;
  paydate: string;
  paytime: string;
  offer_id: number;
  /** The offer's own price, whatever the page was sent. */
  price: Value;
  offer_type: 'deal' | 'gift';
  /** The chosen address for a deal (the selected slot's seven fields), empty for a gift. */
  address: Record<string, string>;
  address_type: number;
  /** The receiver of a gift; empty texts for a deal. */
  gift: { friends_name: string; friends_email: string; friends_mobile: string; special_notes: string };
  payment_status: 'Pending' | 'Completed' | 'Cancelled';
}

/** The services catalogue: its list and its pages by id. */
export interface ServicesContent {
  items: ServiceContentItemRow[];
  pages: Record<string, ServiceContentPageRow>;
}

/** The member area's records: offers, the catalogue, wallet history, referrals and offer purchases. */
export class MemberRecords {
  readonly referrals: ReferralRow[] = [];
  readonly offerAttempts: OfferAttemptRow[] = [];
  /** When the server first listed a redemption made through the checkout: its history keeps that time. */
  readonly redemptionSeenAt = new Map<number, string>();
  /** The history row of each welcome credit granted while the server runs, so its end can take it out. */
  readonly welcomeGrants = new WeakMap<UserRow, WalletEntryRow>();
  /** The mobile numbers (in their normal form) that have won the welcome credit: each wins it once. */
  readonly welcomeNumbers = new Set<string>();

  constructor(
    readonly offers: OfferRow[],
    readonly walletHistory: WalletEntryRow[],
    readonly catalogue: ServicesContent,
  ) {}
}
