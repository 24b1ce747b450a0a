import { addDays, dayOf, today } from '../days.js';
import type { FixturePlan, MonthlyCardAttempt, PlanRow } from './plan-rows.js';
import { firstWeekday, visitsFor } from './plan-calendar.js';
import { planPrice } from './plan-price.js';
import { IdCounter } from '../db-indexes.js';

/** The monthly plans of one server, their visits and the card attempts of their pages. */
export class MonthlyRecords {
  readonly plans: PlanRow[] = [];
  /** Each attempt of a page that offered Pay, in order (tests read them). */
  readonly attempts: MonthlyCardAttempt[] = [];
  private readonly visitIds = new IdCounter(9000);
  private readonly planIds = new IdCounter(300);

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

  readonly nextVisitId = (): number => this.visitIds.next();
  readonly nextPlanId = (): number => this.planIds.next();
}

/** The monthly plans and card attempts of one server (tests read them through this). */
export function monthlyRecords(db: { readonly monthly: MonthlyRecords }): MonthlyRecords {
  return db.monthly;
}
