import type { PlainAddress } from '../address-slots.js';
import type { CardAttemptStatus } from '../card-attempts.js';

// A monthly plan's records, apart from the records class, so that its calendar and its price read
// them without the plans' state.

export interface PlanLine {
  day: string;
  time: string;
  cleaners: number;
  hours: number;
  tools: 'Yes' | 'No';
  session: number;
}

export interface PlanAddress extends PlainAddress {
  address_type: number;
}

export interface PlanVisit {
  id: number;
  bmp_id: number;
  date: string;
  time: string;
  day_name: string;
  cleaners: number;
  mans: number;
  hours: number;
  tools: string;
  material: string;
  booking_status: string;
}

export interface PlanRow {
  id: number;
  users_id: number;
  /** The day the plan was bought, "YYYY-MM-DD". */
  date: string;
  /** AED with two decimals, as text. */
  totalprice: string;
  renewable: boolean;
  address: PlanAddress;
  lines: PlanLine[];
  visits: PlanVisit[];
}

/** One card attempt of a plan or an extension, from the moment its page offered Pay. */
export interface MonthlyCardAttempt {
  kind: 'plan' | 'extension';
  user_id: string;
  paydate: string;
  paytime: string;
  payment_status: CardAttemptStatus;
  /** The amount the page asked for, "0.00" form. */
  amount: string;
  bmp_id?: number;
}

/** A plan of the fixture: it starts so many days from the server's start. */
export interface FixturePlan {
  id: number;
  users_id: number;
  startsInDays: number;
  renewable: boolean;
  address: PlanAddress;
  lines: PlanLine[];
}
