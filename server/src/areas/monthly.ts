import type { FastifyReply } from 'fastify';
import type { Area, Query } from '../api.js';
import type { Db } from '../db.js';
import { loadFixture } from '../fixtures.js';
import {
  ALREADY_STARTED,
  PAYMENT_NOT_IDENTIFIED,
  attemptKey,
  escapeHtml,
  payForm,
  sendCardPage,
  sendFinishPage,
  sendRefusalPage,
} from '../card-pages.js';
import { addDays, dayOf, parseDay, today } from '../days.js';
import { priceListOf } from '../catalogue/booking-pricing.js';
import { REGULAR_CLEANING } from '../catalogue/services.js';
import { CardAttemptBook, type CardAttemptStatus } from '../card-attempts.js';
import { CARD_PAGE_SLOT_KEYS, PLAIN_ADDRESS_KEYS } from '../address-slots.js';
import { add, floorWhole, multiply, readAmount, sameFils, twoDecimalText, type Amount } from '../money.js';

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const PLAN_TIMES = [
  '09:00 am',
  '10:00 am',
  '11:00 am',
  '12:00 pm',
  '01:00 pm',
  '02:00 pm',
  '03:00 pm',
  '04:00 pm',
  '05:00 pm',
  '06:00 pm',
  '07:00 pm',
];
/** A plan runs four weeks: one visit a week on each of its weekdays. */
export const PLAN_WEEKS = 4;

export interface PlanLine {
  day: string;
  time: string;
  cleaners: number;
  hours: number;
  tools: 'Yes' | 'No';
  session: number;
}

export interface PlanAddress {
  area: string;
  latitude: string;
  longitude: string;
  flat_room_no: string;
  building: string;
  street: string;
  landmark: string;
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

export interface CardAttempt {
  kind: 'plan' | 'extension';
  user_id: string;
  paydate: string;
  paytime: string;
  payment_status: CardAttemptStatus;
  /** The amount the page asked for, "0.00" form. */
  amount: string;
  bmp_id?: number;
}

export interface MonthlyRecords {
  plans: PlanRow[];
  attempts: CardAttempt[];
}

interface FixturePlan {
  id: number;
  users_id: number;
  startsInDays: number;
  renewable: boolean;
  address: PlanAddress;
  lines: PlanLine[];
}

const records = new WeakMap<Db, MonthlyRecords>();

/** The monthly plans and card attempts of one server (tests read them through this). */
export function monthlyRecords(db: Db): MonthlyRecords {
  let found = records.get(db);
  if (!found) {
    found = { plans: [], attempts: [] };
    records.set(db, found);
  }
  return found;
}

// ---- dates ----

/** The first date of that weekday on or after `from`. */
function firstWeekday(from: Date, day: string): Date {
  const wanted = WEEKDAYS.indexOf(day);
  return addDays(from, (wanted - from.getDay() + 7) % 7);
}

/**
 * The visit dates of a plan on one weekday: a plan never starts on the day it is bought, so the
 * four weeks begin tomorrow, or a week later for the second start on offer.
 */
export function planDates(day: string, offsetDays: number, from = today()): string[] {
  if (!WEEKDAYS.includes(day)) return [];
  const first = firstWeekday(addDays(from, 1 + offsetDays), day);
  return Array.from({ length: PLAN_WEEKS }, (_, week) => dayOf(addDays(first, 7 * week)));
}

// ---- money ----

const TIERS = ['normal', 'bnormal', 'cnormal', 'dnormal'];

/**
 * The package price of these lines on this price list, "0.00": each line's cleaner-hours at its
 * tier's rate, counted in whole dirhams, then the package factor of the month's cleaner-hours,
 * rounded once. Undefined when the list lacks a value.
 */
export function planPrice(prices: Record<string, unknown>, lines: PlanLine[]): string | undefined {
  const subtotals: Amount[] = [];
  let cleanerHours = 0;
  for (const line of lines) {
    const perVisit = line.cleaners * line.hours;
    cleanerHours += perVisit * line.session;
    if (perVisit < 2) continue;
    const tier = TIERS[Math.min(perVisit, 5) - 2];
    const rate = readAmount(prices[`${tier}_${line.tools === 'Yes' ? 'with_tools' : 'without_tools'}`]);
    if (!rate || rate.isNegative()) return undefined;
    subtotals.push(floorWhole(multiply(rate, perVisit * line.session)));
  }
  const band = cleanerHours <= 40 ? '40_less' : cleanerHours < 50 ? '40' : cleanerHours < 90 ? '50' : '90';
  const factor = readAmount(prices[`pckg_discount_${band}`]);
  if (!factor || factor.isNegative()) return undefined;
  return twoDecimalText(multiply(add(...subtotals), factor));
}

function addMoney(a: string, b: string): string {
  return twoDecimalText(add(...[a, b].flatMap((text) => readAmount(text) ?? [])));
}

// ---- the package the card page carries ----

/** The 27 keys of the plan's card page, in their order. */
export const PLAN_PAGE_KEYS = [
  'user_id',
  'paydate',
  'paytime',
  'price',
  ...CARD_PAGE_SLOT_KEYS,
  'address_type',
  'titlearray',
] as const;

const EXTENSION_PAGE_KEYS = ['user_id', 'paydate', 'paytime', 'bmp_id'] as const;

/**
 * The counts of one weekly session. The app's picker starts at 1 cleaner and 2 hours and steps up
 * without a limit of its own, so the upper bounds are the company's: a team of at most 10 cleaners,
 * for at most the 10 hours of its working day (09:00 am to 07:00 pm); and no more visits than the
 * dates the server offers for a weekday.
 */
const LINE_BOUNDS = {
  cleaners: { min: 1, max: 10 },
  hours: { min: 2, max: 10 },
  session: { min: 0, max: PLAN_WEEKS },
} as const;

const wholeNumber = (value: unknown, bounds: { min: number; max: number }) => {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= bounds.min && n <= bounds.max ? n : undefined;
};

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/** The package lines of `titlearray`, each checked against the dates the server offers. */
export function packageLines(text: string | undefined): Checked<PlanLine[]> {
  const refused = { ok: false, msg: 'Please check your booking details!' } as const;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return refused;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > WEEKDAYS.length) return refused;
  const lines: PlanLine[] = [];
  const tomorrow = addDays(today(), 1);
  for (const item of parsed as Record<string, unknown>[]) {
    const cleaners = wholeNumber(item?.['cleaners'], LINE_BOUNDS.cleaners);
    const hours = wholeNumber(item?.['hours'], LINE_BOUNDS.hours);
    const session = wholeNumber(item?.['session'], LINE_BOUNDS.session);
    const day = item?.['day'];
    const time = item?.['time'];
    const tools = item?.['tools'];
    if (cleaners === undefined || hours === undefined || session === undefined) return refused;
    if (typeof day !== 'string' || !WEEKDAYS.includes(day) || lines.some((l) => l.day === day))
      return refused;
    if (typeof time !== 'string' || !PLAN_TIMES.includes(time)) return refused;
    if (tools !== 'Yes' && tools !== 'No') return refused;
    if (session > 0) {
      const first = parseDay(String(item['firstDate'] ?? ''));
      if (!first || first < tomorrow || WEEKDAYS[first.getDay()] !== day) return refused;
      if (String(item['lastDate'] ?? '') !== dayOf(addDays(first, 7 * (session - 1)))) return refused;
    }
    lines.push({ day, time, cleaners, hours, tools, session });
  }
  if (!lines.some((line) => line.session > 0)) return refused;
  return { ok: true, value: lines };
}

function visitsFor(plan: PlanRow, firstDates: Map<string, Date>, nextId: () => number): PlanVisit[] {
  const visits: PlanVisit[] = [];
  const now = dayOf(today());
  for (const line of plan.lines) {
    const first = firstDates.get(line.day);
    if (!first) continue;
    for (let week = 0; week < line.session; week++) {
      const date = dayOf(addDays(first, 7 * week));
      visits.push({
        id: nextId(),
        bmp_id: plan.id,
        date,
        time: line.time,
        day_name: line.day,
        cleaners: line.cleaners,
        mans: line.cleaners,
        hours: line.hours,
        tools: line.tools,
        material: line.tools,
        booking_status: date < now ? 'Completed' : 'Pending',
      });
    }
  }
  return visits.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The weekday after the plan's last visit, or tomorrow when the plan has ended. */
function renewalStart(plan: PlanRow): Date {
  const last = plan.visits.reduce((latest, v) => (v.date > latest ? v.date : latest), '');
  const afterLast = last ? addDays(parseDay(last) ?? today(), 1) : today();
  const tomorrow = addDays(today(), 1);
  return afterLast > tomorrow ? afterLast : tomorrow;
}

/** Monthly plans: the list, the visits, renewal and extension checks, plan dates and card pages. */
export const monthlyArea: Area = (api, db) => {
  const store = monthlyRecords(db);
  const cardAttempts = new CardAttemptBook<CardAttempt>(store.attempts);
  let nextVisitId = 9000;
  const nextId = () => ++nextVisitId;
  // Plans are priced from the regular cleaning's list, read at each use: a changed price counts.
  const prices = () => priceListOf(db, REGULAR_CLEANING) ?? {};

  for (const fixture of loadFixture<{ plans: FixturePlan[] }>('monthly-plans.json').plans) {
    const start = addDays(today(), fixture.startsInDays);
    const plan: PlanRow = {
      id: fixture.id,
      users_id: fixture.users_id,
      date: dayOf(addDays(start, -3)),
      totalprice: planPrice(prices(), fixture.lines) ?? '0.00',
      renewable: fixture.renewable,
      address: fixture.address,
      lines: fixture.lines,
      visits: [],
    };
    const firsts = new Map(fixture.lines.map((line) => [line.day, firstWeekday(start, line.day)]));
    plan.visits = visitsFor(plan, firsts, nextId);
    store.plans.push(plan);
  }

  const planById = (id: number | undefined) => store.plans.find((plan) => plan.id === id);
  const sessionsOf = (plan: PlanRow) => plan.visits.length;
  const runningPlan = (plan: PlanRow) => plan.visits.some((v) => v.booking_status === 'Pending');
  /** An extension is four more weeks of the same lines. */
  const extensionLines = (plan: PlanRow) => plan.lines.map((line) => ({ ...line, session: PLAN_WEEKS }));

  api.get('v4/monthly-booking', (q) => {
    const user = db.userById(q.text('user_id'));
    if (!user) return { msg: 'Not Found', My_Monthly_Booking: [] };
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

  function checkPlanPayment(q: Query): Checked<PlanCheck> {
    const user = db.userById(q.text('user_id'));
    if (!user) return { ok: false, msg: 'Please Login first to continue!' };
    const address = Object.fromEntries(PLAIN_ADDRESS_KEYS.map((key) => [key, q.str(key)])) as Omit<
      PlanAddress,
      'address_type'
    >;
    if (!address.area || !address.latitude || !address.longitude || !address.building)
      return { ok: false, msg: 'Please select your address!' };
    const lines = packageLines(q.text('titlearray'));
    if (!lines.ok) return lines;
    const price = planPrice(prices(), lines.value);
    // The price is the server's own: a page asking any other amount sells nothing.
    if (price === undefined || !sameFils(q.str('price'), price))
      return { ok: false, msg: 'The price of this plan has changed. Please build your package again.' };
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

  /** A page that offers no Pay is recorded too, as an attempt that was never paid. */
  function refusePage(reply: FastifyReply, q: Query, text: string) {
    cardAttempts.refused(attemptKey(q.str('user_id'), q));
    return sendRefusalPage(reply, text);
  }

  /** The attempt of a page that offers Pay, or the text of its refusal. */
  function openAttempt(q: Query, kind: CardAttempt['kind'], amount: string, bmp_id?: number) {
    const key = attemptKey(q.str('user_id'), q);
    if (!key.paydate || !key.paytime) return PAYMENT_NOT_IDENTIFIED;
    if (cardAttempts.started(key)) return ALREADY_STARTED;
    return cardAttempts.opened(key, {
      kind,
      user_id: key.user,
      paydate: key.paydate,
      paytime: key.paytime,
      payment_status: 'Pending',
      amount,
      bmp_id,
    });
  }

  /** The open attempt of this page that a finish step closes, or the text that ends it. */
  function attemptToFinish(q: Query, kind: CardAttempt['kind']): CardAttempt | string {
    const attempt = cardAttempts.open(attemptKey(q.str('user_id'), q));
    if (!attempt || attempt.kind !== kind) return PAYMENT_NOT_IDENTIFIED;
    if (q.text('outcome') !== 'pay') {
      attempt.payment_status = 'Cancelled';
      return 'Payment cancelled.';
    }
    return attempt;
  }

  /** A paid attempt is over, and its card payment is on the plan's record. */
  function completeAttempt(attempt: CardAttempt, userId: string, amount: string, planId: number) {
    attempt.payment_status = 'Completed';
    db.payments.push({
      kind: 'monthly',
      method: 'card',
      user_id: userId,
      paydate: attempt.paydate,
      paytime: attempt.paytime,
      payment_status: 'Completed',
      amount,
      booking_id: String(planId),
    });
  }

  api.get('v4/monthly-mashraq', (q, { reply }) => {
    const check = checkPlanPayment(q);
    if (!check.ok) return refusePage(reply, q, check.msg);
    const opened = openAttempt(q, 'plan', check.value.price);
    if (typeof opened === 'string') return refusePage(reply, q, opened);
    const lines = check.value.lines
      .map(
        (l) =>
          `<li>${escapeHtml(`${l.day} ${l.time}: ${l.cleaners} × ${l.hours} h, ${l.session} visits`)}</li>`,
      )
      .join('');
    const body = `<h1>Monthly cleaning plan</h1><ul>${lines}</ul>
<div class="amount">AED ${escapeHtml(check.value.price)}</div>
${payForm(q, 'monthly-mashraq/finish', PLAN_PAGE_KEYS)}`;
    return sendCardPage(reply, 'Card payment', body);
  });

  api.get('v4/monthly-mashraq/finish', (q, { reply }) => {
    const attempt = attemptToFinish(q, 'plan');
    if (typeof attempt === 'string') return sendFinishPage(reply, attempt);
    const check = checkPlanPayment(q);
    if (!check.ok || check.value.price !== attempt.amount) {
      attempt.payment_status = 'Cancelled';
      return sendFinishPage(reply, check.ok ? 'The price of this plan has changed.' : check.msg);
    }
    const { lines, price, address, user_id } = check.value;
    const plan: PlanRow = {
      id: Math.max(300, ...store.plans.map((p) => p.id)) + 1,
      users_id: user_id,
      date: dayOf(today()),
      totalprice: price,
      renewable: true,
      address,
      lines: lines.filter((line) => line.session > 0),
      visits: [],
    };
    const parsed = JSON.parse(q.str('titlearray')) as Record<string, unknown>[];
    const firsts = new Map(
      parsed
        .filter((item) => String(item['firstDate'] ?? '') !== '')
        .map((item) => [String(item['day']), parseDay(String(item['firstDate'])) ?? today()]),
    );
    plan.visits = visitsFor(plan, firsts, nextId);
    store.plans.push(plan);
    attempt.bmp_id = plan.id;
    completeAttempt(attempt, String(user_id), price, plan.id);
    return sendFinishPage(reply, 'Payment successful. Thank you!');
  });

  // ---- the extension's card page ----

  function checkExtension(q: Query): Checked<{ plan: PlanRow; price: string }> {
    const user = db.userById(q.text('user_id'));
    const plan = planById(q.int('bmp_id'));
    if (!user || !plan || plan.users_id !== user.id) return { ok: false, msg: 'Plan not found!' };
    if (!runningPlan(plan)) return { ok: false, msg: 'This plan has ended. Please build a new package.' };
    const price = planPrice(prices(), extensionLines(plan));
    if (price === undefined) return { ok: false, msg: 'Plan not found!' };
    return { ok: true, value: { plan, price } };
  }

  api.get('v4/extend-monthly-mashraq', (q, { reply }) => {
    const check = checkExtension(q);
    if (!check.ok) return refusePage(reply, q, check.msg);
    const opened = openAttempt(q, 'extension', check.value.price, check.value.plan.id);
    if (typeof opened === 'string') return refusePage(reply, q, opened);
    const body = `<h1>Extend plan #${check.value.plan.id} by ${PLAN_WEEKS} weeks</h1>
<div class="amount">AED ${escapeHtml(check.value.price)}</div>
${payForm(q, 'extend-monthly-mashraq/finish', EXTENSION_PAGE_KEYS)}`;
    return sendCardPage(reply, 'Card payment', body);
  });

  api.get('v4/extend-monthly-mashraq/finish', (q, { reply }) => {
    const attempt = attemptToFinish(q, 'extension');
    if (typeof attempt === 'string') return sendFinishPage(reply, attempt);
    const check = checkExtension(q);
    if (!check.ok || check.value.plan.id !== attempt.bmp_id || check.value.price !== attempt.amount) {
      attempt.payment_status = 'Cancelled';
      return sendFinishPage(reply, check.ok ? 'The price of this extension has changed.' : check.msg);
    }
    const { plan, price } = check.value;
    const start = renewalStart(plan);
    const firsts = new Map(plan.lines.map((line) => [line.day, firstWeekday(start, line.day)]));
    const added = visitsFor({ ...plan, lines: extensionLines(plan) }, firsts, nextId);
    plan.visits = [...plan.visits, ...added];
    plan.totalprice = addMoney(plan.totalprice, price);
    completeAttempt(attempt, attempt.user_id, price, plan.id);
    return sendFinishPage(reply, 'Payment successful. Thank you!');
  });
};
