/*
 * Serves monthly cleaning plans: lookups answer from the plans in `db.monthly`, and two card pages
 * sell a new plan or extend a running one. Both pages run through `planCardPage`, which takes a
 * check and a pay step. The check works out the price on the server; the page offers that amount
 * as an attempt, and the finish step repeats the check before pay touches the store. Paying for a
 * plan adds a row, paying for an extension grows the existing row, and both then record the
 * payment.
 */
import type { Area } from '../api.js';
import type { Query } from '../query.js';
import { PLAIN_ADDRESS_KEYS, type PlainAddress } from '../address-slots.js';
import { CardPageRequest, attemptKey, escapeHtml, finishCardPage } from '../card-pages.js';
import { priceListOf } from '../catalogue/booking-pricing.js';
import { REGULAR_CLEANING } from '../catalogue/services.js';
import { addDays, dayOf, parseDay, today } from '../days.js';
import { sameFils } from '../money.js';
import { packageLines, type Checked } from '../monthly/package-lines.js';
import { PLAN_WEEKS, firstWeekday, planDates, renewalStart, visitsFor } from '../monthly/plan-calendar.js';
import {
  EXTENSION_PAGE_KEYS,
  PLAN_PAGE_KEYS,
  planAttempt,
  recordPlanPayment,
} from '../monthly/plan-card-pages.js';
import { addPlanPrices, planPrice } from '../monthly/plan-price.js';
import type { MonthlyCardAttempt, PlanAddress, PlanLine, PlanRow } from '../monthly/plan-rows.js';

/** Monthly plans: the list, the visits, renewal and extension checks, plan dates and card pages. */
export const monthlyArea: Area = (api, db) => {
  const store = db.monthly;
  const cardAttempts = db.cardAttempts.monthly;
  const nextId = store.nextVisitId;
  // Plans are priced from the regular cleaning's list, read at each use: a changed price counts.
  const prices = () => priceListOf(db, REGULAR_CLEANING) ?? {};

  // Gives the stored row itself, not a copy: what the extension's pay step changes on it changes
  // the store. An undefined id finds nothing.
  const planById = (id: number | undefined) => store.plans.find((plan) => plan.id === id);
  const sessionsOf = (plan: PlanRow) => plan.visits.length;
  // One 'Pending' visit is enough; a plan with no visits counts as ended.
  const runningPlan = (plan: PlanRow) => plan.visits.some((v) => v.booking_status === 'Pending');
  /** An extension is four more weeks of the same lines. */
  const extensionLines = (plan: PlanRow) => plan.lines.map((line) => ({ ...line, session: PLAN_WEEKS }));

  api.get('v4/monthly-booking', (q) => {
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'Not Found', My_Monthly_Booking: [] };
    // `filter` makes a new array, so sorting newest first leaves the store's own order alone.
    const mine = store.plans
      .filter((plan) => plan.users_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((plan) => ({
        id: plan.id,
        users_id: plan.users_id,
        totalprice: plan.totalprice,
        date: plan.date,
        totalsessions: sessionsOf(plan),
        area: plan.address.area,
      }));
    return { msg: mine.length ? 'Found' : 'Not Found', My_Monthly_Booking: mine };
  });

  api.get('v4/sub-monthly-booking', (q) => {
    const plan = planById(q.int('bmp_id'));
    if (!plan) return { msg: 'Not Found', My_Monthly_Sub_Booking: [] };
    return { msg: 'Found', My_Monthly_Sub_Booking: plan.visits.map((visit) => ({ ...visit })) };
  });

  api.get('v4/check-renewel-plan', (q) => {
    const plan = planById(q.int('bmp_id'));
    if (!plan || !plan.renewable) return [];
    const start = renewalStart(plan);
    return plan.lines.map((line) => {
      // The last date counts from the line's own first one: four weekly visits starting on the 1st
      // end on the 22nd, 21 days later, not 28.
      const first = firstWeekday(start, line.day);
      return {
        cleaners: line.cleaners,
        hours: line.hours,
        day_name: line.day,
        session: PLAN_WEEKS,
        time: line.time,
        tools: line.tools,
        firstDate: dayOf(first),
        lastDate: dayOf(addDays(first, 7 * (PLAN_WEEKS - 1))),
      };
    });
  });

  api.get('v4/check-extend-plan', (q) => {
    const plan = planById(q.int('bmp_id'));
    // A plan that has ended is composed anew; only a running one is extended as it is.
    return { msg: plan && runningPlan(plan) ? 'Found' : 'Not Found' };
  });

  api.get('v4/getdayname', (q) => {
    const offset = q.int('totaldays');
    if (offset !== 0 && offset !== 7) return [];
    return planDates(q.str('day_name'), offset);
  });

  api.get('v4/monthly-mashraq-status', (q) => {
    const status = cardAttempts.status(attemptKey(q.str('users_id'), q));
    return status ? { msg: 'Found', payment_status: status } : { msg: 'Not found' };
  });

  // ---- the plan's card page ----

  type PlanCheck = { user_id: number; lines: PlanLine[]; price: string; address: PlanAddress };

  // Runs for the page and again at finish, so it must stay free of changes to the store. Its order
  // decides which message a customer sees first: login, address, package, then price.
  function checkPlanPayment(q: Query): Checked<PlanCheck> {
    const user = db.customerById(q.text('user_id'));
    if (!user) return { ok: false, msg: 'Please Login first to continue!' };
    const address = Object.fromEntries(PLAIN_ADDRESS_KEYS.map((key) => [key, q.str(key)])) as PlainAddress;
    if (!address.area || !address.latitude || !address.longitude || !address.building)
      return { ok: false, msg: 'Please select your address!' };
    const lines = packageLines(q.text('titlearray'));
    if (!lines.ok) return lines;
    const price = planPrice(prices(), lines.value);
    // The price is the server's own: a page asking any other amount sells nothing.
    if (price === undefined || !sameFils(q.str('price'), price))
      return { ok: false, msg: 'The price of this plan has changed. Please build your package again.' };
    // Types 2 and 3 are kept; anything else, such as 5 or no type, is stored as 1.
    const type = q.int('address_type');
    return {
      ok: true,
      value: {
        user_id: user.id,
        lines: lines.value,
        price,
        address: { ...address, address_type: type === 2 || type === 3 ? type : 1 },
      },
    };
  }

  /** What a plan's card page offers for: its price, and the plan it extends. */
  type Offered = { price: string; plan?: PlanRow };

  /**
   * A card page of the plans (`v4/<path>`) and its finish step (`v4/<path>/finish`): the page offers
   * Pay for what `check` accepts; the finish step checks again and `pay`s what is still the
   * attempt's, else it says why not.
   */
  function planCardPage<T extends Offered>(site: {
    kind: MonthlyCardAttempt['kind'];
    path: string;
    keys: readonly string[];
    check: (q: Query) => Checked<T>;
    about: (offered: T) => string;
    pay: (offered: T, q: Query, attempt: MonthlyCardAttempt) => string | undefined;
  }): void {
    // Order matters: a reply from `again` ends the request before the check, and an attempt is
    // offered only once the check and the stamps have both passed. A new plan has no id yet, so
    // its attempt starts without one.
    api.get(`v4/${site.path}`, (q, { reply }) => {
      const page = new CardPageRequest(cardAttempts, q, reply);
      const again = page.again();
      if (again) return again;
      const check = site.check(q);
      if (!check.ok) return page.refuse(check.msg);
      const unusable = page.stampsRefusal();
      if (unusable) return page.refuse(unusable);
      return page.offerPay(planAttempt(page.key, site.kind, check.value.price, check.value.plan?.id), {
        about: site.about(check.value),
        amount: check.value.price,
        finish: `${site.path}/finish`,
        keys: site.keys,
      });
    });
    // A text returned from the first callback is the reason for refusal; undefined means the plan
    // was changed and paid. The last callback tells whether an attempt is of this page's kind, so
    // that one made for a plan does not count as an extension.
    api.get(`v4/${site.path}/finish`, (q, { reply }) =>
      finishCardPage(
        reply,
        cardAttempts,
        q,
        (attempt) => {
          const check = site.check(q);
          return check.ok ? site.pay(check.value, q, attempt) : check.msg;
        },
        (attempt) => attempt.kind === site.kind,
      ),
    );
  }

  planCardPage({
    kind: 'plan',
    path: 'monthly-mashraq',
    keys: PLAN_PAGE_KEYS,
    check: checkPlanPayment,
    about: ({ lines }) => {
      const items = lines
        .map(
          (l) =>
            `<li>${escapeHtml(`${l.day} ${l.time}: ${l.cleaners} × ${l.hours} h, ${l.session} visits`)}</li>`,
        )
        .join('');
      return `<h1>Monthly cleaning plan</h1><ul>${items}</ul>`;
    },
    // The plan of a paid attempt, with its visits.
    pay: (offered, q, attempt) => {
      // The check compares the price with the lines sent now, not with the attempt. A finish
      // request with a smaller package and its matching price, say 200 where 400 was offered,
      // would pass the check and stops here.
      if (offered.price !== attempt.amount) return 'The price of this plan has changed.';
      const { lines, price, address, user_id } = offered;
      const plan: PlanRow = {
        id: store.nextPlanId(),
        users_id: user_id,
        date: dayOf(today()),
        totalprice: price,
        renewable: true,
        address,
        lines: lines.filter((line) => line.session > 0),
        visits: [],
      };
      // The first dates are read from the raw package text, a parameter the check has just
      // accepted. A throw from here to `visitsFor` leaves no plan in the store, since the row is
      // pushed after it.
      const parsed = JSON.parse(q.str('titlearray')) as Record<string, unknown>[];
      // Keyed by weekday, so of two entries for one day the later date stands. An empty date
      // leaves the day out of the map; an unreadable one falls back to today.
      const firsts = new Map(
        parsed
          .filter((item) => String(item['firstDate'] ?? '') !== '')
          .map((item) => [String(item['day']), parseDay(String(item['firstDate'])) ?? today()]),
      );
      plan.visits = visitsFor(plan, firsts, nextId);
      store.plans.push(plan);
      attempt.bmp_id = plan.id;
      recordPlanPayment(db, attempt, String(user_id), price, plan.id);
      return undefined;
    },
  });

  // ---- the extension's card page ----

  function checkExtension(q: Query): Checked<{ plan: PlanRow; price: string }> {
    const user = db.userById(q.text('user_id'));
    const plan = planById(q.int('bmp_id'));
    // One message covers an unknown user, an unknown plan and another customer's plan, so the
    // reply does not tell them apart.
    if (!user || !plan || plan.users_id !== user.id) return { ok: false, msg: 'Plan not found!' };
    if (!runningPlan(plan)) return { ok: false, msg: 'This plan has ended. Please build a new package.' };
    const price = planPrice(prices(), extensionLines(plan));
    if (price === undefined) return { ok: false, msg: 'Plan not found!' };
    return { ok: true, value: { plan, price } };
  }

  planCardPage({
    kind: 'extension',
    path: 'extend-monthly-mashraq',
    keys: EXTENSION_PAGE_KEYS,
    check: checkExtension,
    about: ({ plan }) => `<h1>Extend plan #${plan.id} by ${PLAN_WEEKS} weeks</h1>`,
    // Four more weeks of the same lines.
    pay: (offered, _q, attempt) => {
      // The plan id is compared too: two plans may cost the same, and the request could name
      // another one than the attempt was made for.
      if (offered.plan.id !== attempt.bmp_id || offered.price !== attempt.amount)
        return 'The price of this extension has changed.';
      const { plan, price } = offered;
      const start = renewalStart(plan);
      const firsts = new Map(plan.lines.map((line) => [line.day, firstWeekday(start, line.day)]));
      // The longer sessions go in on a copy, so the stored lines keep their own session counts.
      const added = visitsFor({ ...plan, lines: extensionLines(plan) }, firsts, nextId);
      plan.visits = [...plan.visits, ...added];
      // Both totals are texts, so `+` would join them: '400' and '400' must give 800, not
      // '400400'.
      plan.totalprice = addPlanPrices(plan.totalprice, price);
      recordPlanPayment(db, attempt, attempt.user_id, price, plan.id);
      return undefined;
    },
  });
};
