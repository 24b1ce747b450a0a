import type { PlainAddress } from '../address-slots.js';
import type { CardAttemptStatus } from '../card-attempts.js';
import { addDays, dayOf, today } from '../days.js';
import type { Db } from '../db.js';
import { firstWeekday, visitsFor } from './plan-calendar.js';
import { planPrice } from './plan-price.js';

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

/** The monthly plans of one server, their visits and the card attempts of their pages. */
export class MonthlyRecords {
  readonly plans: PlanRow[] = [];
  /** Each attempt of a page that offered Pay, in order (tests read them). */
  readonly attempts: MonthlyCardAttempt[] = [];
  private lastVisitId = 9000;

  /** The fixture's plans, priced from the regular cleaning's list as it is at the start. */
  constructor(fixturePlans: FixturePlan[], prices: Record<string, unknown>) {
    for (const fixture of fixturePlans) {
      const start = addDays(today(), fixture.startsInDays);
      const plan: PlanRow = {
        id: fixture.id,
        users_id: fixture.users_id,
        date: dayOf(addDays(start, -3)),
        totalprice: planPrice(prices, fixture.lines) ?? '0.00',
        renewable: fixture.renewable,
        address: fixture.address,
        lines: fixture.lines,
        visits: [],
      };
      const firsts = new Map(fixture.lines.map((line) => [line.day, firstWeekday(start, line.day)]));
      plan.visits = visitsFor(plan, firsts, this.nextVisitId);
      this.plans.push(plan);
    }
  }

  readonly nextVisitId = (): number => ++this.lastVisitId;
}

/** The monthly plans and card attempts of one server (tests read them through this). */
export function monthlyRecords(db: Db): MonthlyRecords {
  return db.monthly;
}
