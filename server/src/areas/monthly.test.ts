import { describe, expect, it } from 'vitest';
import type { StandInServer } from '../app.js';
import { freshStandInEachTest, apiGet, type TestQuery } from '../test-stand-in.js';
import { dayOf } from '../days.js';
import { planPrice } from '../monthly/plan-price.js';
import { monthlyRecords } from '../monthly/plan-records.js';
import type { PlanLine } from '../monthly/plan-rows.js';

let server: StandInServer;

freshStandInEachTest((fresh) => (server = fresh));

async function get(path: string, query: TestQuery = {}) {
  return apiGet(server, path, query);
}
/**
 * Returns `unknown` because some endpoints answer with a list and others with an object; each
 * caller casts to what it expects.
 */
async function json(path: string, query: TestQuery = {}) {
  return (await get(path, query)).json() as unknown;
}

/**
 * The building name contains &, # and =, which have a meaning in query strings or HTML. It has to
 * come back unchanged from storage and escaped on the page.
 */
const HOME = {
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'B&C #3 = x',
  street: 'Cluster N',
  landmark: 'Near the metro station',
};

/** A package line on the dates the server offers for that weekday. */
async function line(day: string, cleaners: number, hours: number, tools: 'Yes' | 'No') {
  const dates = (await json('v4/getdayname', { day_name: day, totaldays: 0 })) as string[];
  // The session count and the first and last dates all come from the same list, so they agree with
  // each other. The sub-total stays 0, and the expected totals show that the server works out its
  // own amount.
  return {
    cleaners,
    hours,
    day,
    session: dates.length,
    subtotal: 0,
    time: '10:00 am',
    tools,
    firstDate: dates[0],
    lastDate: dates.at(-1) ?? '',
  };
}

/**
 * Fills the plain address fields to go with `address_type` 1 and sends the office and other slots
 * blank. The lines travel as one JSON string. Pass other stamps when a test needs a second
 * attempt.
 */
function planQuery(price: string, lines: unknown[], stamps = { paydate: '28-12-2026', paytime: '04:10:00' }) {
  return {
    user_id: 45,
    ...stamps,
    price,
    ...HOME,
    office_flat: '',
    office_building: '',
    office_street: '',
    office_landmark: '',
    office_area: '',
    office_latitude: '',
    office_longitude: '',
    other_flat: '',
    other_building: '',
    other_street: '',
    other_landmark: '',
    other_area: '',
    other_latitude: '',
    other_longitude: '',
    address_type: 1,
    titlearray: JSON.stringify(lines),
  };
}

const status = (paydate: string, paytime: string) =>
  json('v4/monthly-mashraq-status', { users_id: 45, paydate, paytime });

describe('plan pricing on the server', () => {
  // Rates and factors are a mix of numbers and strings on purpose, because both forms must give
  // the same kind of result.
  const prices = {
    normal_without_tools: 31.75,
    bnormal_with_tools: 21.4,
    dnormal_without_tools: '35',
    pckg_discount_40_less: 1,
    pckg_discount_40: 0.95,
    pckg_discount_50: '0.9',
    pckg_discount_90: 0.805,
  };
  const l = (cleaners: number, hours: number, tools: 'Yes' | 'No', session: number): PlanLine => ({
    day: 'Monday',
    time: '09:00 am',
    cleaners,
    hours,
    tools,
    session,
  });
  // Traced: 1 × 3 × 21.4 × 5 = 321, and 1 × 2 × 31.75 × 4 = 254. Then 3 × 4 × 35 × 4 = 1680, times
  // 0.95 is 1596; 50 × 35 = 1750, times 0.9 is 1575; 90 × 35 = 3150, times 0.805 is 2535.75. Five
  // cleaners for 2 hours pay 35 where one cleaner pays 31.75, so the rate does not depend on hours
  // alone.
  it.each([
    ['a whole sub-total is not floored below itself', [l(1, 3, 'Yes', 5)], '321.00'],
    ['one line of 8 cleaner-hours', [l(1, 2, 'No', 4)], '254.00'],
    ['48 cleaner-hours take the band above 40', [l(3, 4, 'No', 4)], '1596.00'],
    ['exactly 50 takes the band from 50', [l(5, 2, 'No', 5)], '1575.00'],
    ['exactly 90 takes the band from 90', [l(9, 2, 'No', 5)], '2535.75'],
    ['127 × 0.805 rounds half up on the exact value', [l(1, 2, 'No', 2), l(1, 1, 'No', 86)], '102.24'],
  ])('%s', (_name, lines, total) => {
    expect(planPrice(prices, lines)).toBe(total);
  });
});

describe('plan amounts as the app reads them', () => {
  // The exponent rows must read as plain numbers: 1e2 is 100, so 2 × 100 × 4 = 800, and 95e-2 is
  // 0.95, so 2 × 45 × 4 = 360 becomes 342.
  it.each([
    // 1 × 3 h × 33.335 × 4 = 400.02, counted as 400: the rate is not rounded before it is used.
    ['a rate with a third decimal', { bnormal_without_tools: '33.335' }, [3, 4], '400.00'],
    ['a rate written with an exponent', { normal_without_tools: '1e2' }, [2, 4], '800.00'],
    [
      'a factor written with an exponent',
      { normal_without_tools: 45, pckg_discount_40_less: '95e-2' },
      [2, 4],
      '342.00',
    ],
  ] as const)('prices %s', (_name, rates, [hours, session], total) => {
    // The factor of 1 comes first so that a row can replace it with its own.
    const prices = { pckg_discount_40_less: 1, ...rates };
    const lines: PlanLine[] = [{ day: 'Monday', time: '09:00 am', cleaners: 1, hours, tools: 'No', session }];
    expect(planPrice(prices, lines)).toBe(total);
  });
});

describe('plan dates', () => {
  it('offers four weekly dates of the weekday from tomorrow, or a week later', async () => {
    const first = (await json('v4/getdayname', { day_name: 'Tuesday', totaldays: 0 })) as string[];
    const later = (await json('v4/getdayname', { day_name: 'Tuesday', totaldays: 7 })) as string[];
    expect(first).toHaveLength(4);
    // The added midday time makes the date parse as local time. A bare date is read as midnight
    // UTC, which can fall on the previous day in some time zones.
    expect(first.every((d) => new Date(`${d}T12:00`).getDay() === 2)).toBe(true);
    expect(first[0] > dayOf(new Date())).toBe(true);
    // Moving the start by 7 days drops the first date, so the later list begins with the second
    // date of the earlier one.
    expect(later[0]).toBe(first[1]);
    expect(await json('v4/getdayname', { day_name: 'Funday', totaldays: 0 })).toEqual([]);
  });
});

describe('paying a plan by card', () => {
  it('creates the plan with its visits, and answers the status of exactly those stamps', async () => {
    const lines = [await line('Monday', 1, 2, 'No'), await line('Thursday', 2, 3, 'Yes')];
    // 1×2×45×4 = 360 and 2×3×42.49×4 = 1019.76 → 1019; H = 8 + 24 = 32: factor 1.
    const page = await get('v4/monthly-mashraq', planQuery('1379.00', lines));
    expect(page.body).toContain('AED 1379.00');
    expect(page.body).toContain('value="B&amp;C #3 = x"');
    expect(await status('28-12-2026', '04:10:00')).toEqual({ msg: 'Found', payment_status: 'Pending' });

    const finish = await get('v4/monthly-mashraq/finish', { ...planQuery('1379.00', lines), outcome: 'pay' });
    expect(finish.body).toContain('Payment successful');
    expect(await status('28-12-2026', '04:10:00')).toEqual({ msg: 'Found', payment_status: 'Completed' });
    expect(await status('28-12-2026', '04:10:01')).toEqual({ msg: 'Not found' });
    expect(
      await json('v4/monthly-mashraq-status', { users_id: 46, paydate: '28-12-2026', paytime: '04:10:00' }),
    ).toEqual({ msg: 'Not found' });

    const list = (await json('v4/monthly-booking', { user_id: 45 })) as {
      My_Monthly_Booking: { id: number }[];
    };
    const plan = list.My_Monthly_Booking[0];
    expect(plan).toMatchObject({ totalprice: '1379.00', totalsessions: 8, area: HOME.area });
    const visits = (await json('v4/sub-monthly-booking', { bmp_id: plan.id })) as {
      My_Monthly_Sub_Booking: Record<string, unknown>[];
    };
    expect(visits.My_Monthly_Sub_Booking).toHaveLength(8);
    expect(visits.My_Monthly_Sub_Booking[0]).toMatchObject({ time: '10:00 am', booking_status: 'Pending' });
    expect(monthlyRecords(server.db).plans.at(-1)?.address.building).toBe('B&C #3 = x');

    // The same page asked for again is the paid attempt, never a second one.
    const again = await get('v4/monthly-mashraq', planQuery('1379.00', lines));
    expect(again.body).toContain('Payment successful');
    expect(again.body).not.toContain('Pay</button>');
  });

  it('gives a new plan an id of its own among a very large number of plans', async () => {
    const plans = monthlyRecords(server.db).plans;
    for (let i = 0; i < 130_000; i++) plans.push({ ...plans[0], id: 1000 + i, users_id: 46, visits: [] });
    const lines = [await line('Monday', 1, 2, 'No')];
    await get('v4/monthly-mashraq', planQuery('360.00', lines));
    const finish = await get('v4/monthly-mashraq/finish', { ...planQuery('360.00', lines), outcome: 'pay' });
    expect(finish.body).toContain('Payment successful');
    const created = plans.at(-1)!;
    expect(created).toMatchObject({ users_id: 45, totalprice: '360.00' });
    expect(plans.filter((plan) => plan.id === created.id)).toHaveLength(1);
  });

  it('refuses a price other than its own, on the page and at the finish', async () => {
    const lines = [await line('Monday', 1, 2, 'No')];
    const tampered = await get('v4/monthly-mashraq', planQuery('1.00', lines));
    expect(tampered.body).toContain('The price of this plan has changed');
    expect(tampered.body).not.toContain('Pay</button>');
    // A refused page still leaves a status behind for its stamps, so asking about them gives
    // "Cancelled" and not "Not found".
    expect(await status('28-12-2026', '04:10:00')).toEqual({ msg: 'Found', payment_status: 'Cancelled' });

    // Now the page is requested with the right price, so the altered 1.00 first appears at the
    // finish step, which has to refuse it by itself.
    await get('v4/monthly-mashraq', planQuery('360.00', lines));
    const forged = { ...planQuery('1.00', lines), outcome: 'pay' };
    expect((await get('v4/monthly-mashraq/finish', forged)).body).toContain('has changed');
    expect(await status('28-12-2026', '04:10:00')).toEqual({ msg: 'Found', payment_status: 'Cancelled' });
    // Two is the number of plans before any purchase, so neither refusal has created one.
    expect(monthlyRecords(server.db).plans).toHaveLength(2);
  });

  it('refuses lines off the offered dates, a weekday twice, odd dates and a missing address', async () => {
    const monday = await line('Monday', 1, 2, 'No');
    const cases = [
      planQuery('360.00', [{ ...monday, firstDate: '2020-01-06' }]),
      planQuery('720.00', [monday, monday]),
      { ...planQuery('360.00', [monday]), building: '' },
      // A weekday without visits is not read for dates, but its dates must still be dates.
      planQuery('360.00', [monday, { ...monday, day: 'Thursday', session: 0, firstDate: { toString: 1 } }]),
    ];
    for (const query of cases) {
      expect((await get('v4/monthly-mashraq', query)).body).not.toContain('Pay</button>');
    }
  });

  it.each([
    ['a million cleaners for a million hours', { cleaners: 1_000_000, hours: 1_000_000 }],
    ['1e308 cleaners', { cleaners: 1e308 }],
    ['eleven cleaners', { cleaners: 11 }],
    ['eleven hours', { hours: 11 }],
    ['a visit more than the dates on offer', { session: 5 }],
    ['a first date that is not text', { firstDate: { toString: 1 } }],
    ['a last date that is not text', { lastDate: { toString: 1 } }],
  ])('refuses a line of %s with a message', async (_name, change) => {
    const monday = { ...(await line('Monday', 1, 2, 'No')), ...change };
    if (monday.session === 5) {
      const fifthWeek = new Date(`${monday.firstDate as string}T12:00:00`);
      fifthWeek.setDate(fifthWeek.getDate() + 28);
      monday.lastDate = dayOf(fifthWeek);
    }
    const page = await get('v4/monthly-mashraq', planQuery('360.00', [monday]));
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Please check your booking details!');
    expect(page.body).not.toContain('Pay</button>');
  });

  it('records a cancelled page as not paid', async () => {
    const lines = [await line('Monday', 1, 2, 'No')];
    await get('v4/monthly-mashraq', planQuery('360.00', lines));
    await get('v4/monthly-mashraq/finish', { ...planQuery('360.00', lines), outcome: 'cancel' });
    expect(await status('28-12-2026', '04:10:00')).toEqual({ msg: 'Found', payment_status: 'Cancelled' });
  });
});

describe('renewal and extension', () => {
  it('renews a plan with its lines after its last visit, and nothing for one marked otherwise', async () => {
    // The renewal offers both lines of plan 301 with four new sessions each. Plan 288 gives an
    // empty list, not an error.
    const items = (await json('v4/check-renewel-plan', { bmp_id: 301 })) as Record<string, unknown>[];
    expect(items.map((i) => [i['day_name'], i['cleaners'], i['hours'], i['tools'], i['session']])).toEqual([
      ['Wednesday', 2, 3, 'Yes', 4],
      ['Saturday', 1, 4, 'No', 4],
    ]);
    expect(await json('v4/check-renewel-plan', { bmp_id: 288 })).toEqual([]);
  });

  it('extends a running plan by four weeks for its own price; an ended one is not found', async () => {
    expect(await json('v4/check-extend-plan', { bmp_id: 301 })).toEqual({ msg: 'Found' });
    expect(await json('v4/check-extend-plan', { bmp_id: 288 })).toEqual({ msg: 'Not Found' });

    const plan = monthlyRecords(server.db).plans.find((p) => p.id === 301);
    // `plan` is the stored object and changes when the extension is paid, so the old price and
    // visit count are copied first.
    const before = { price: plan?.totalprice, visits: plan?.visits.length };
    const query = { user_id: 45, paydate: '28-12-2026', paytime: '05:00:00', bmp_id: 301 };
    // 2×3×42.49×4 = 1019.76 → 1019, 1×4×37.5×4 = 600; H = 40: factor 1.
    expect((await get('v4/extend-monthly-mashraq', query)).body).toContain('AED 1619.00');
    await get('v4/extend-monthly-mashraq/finish', { ...query, outcome: 'pay' });
    expect(await status('28-12-2026', '05:00:00')).toEqual({ msg: 'Found', payment_status: 'Completed' });
    // Both lines gain four visits, which makes 8, and the price of the extension is added to the
    // plan: 1619 + 1619 = 3238.
    expect(plan?.visits.length).toBe((before.visits ?? 0) + 8);
    expect(plan?.totalprice).toBe('3238.00');
    expect(before.price).toBe('1619.00');

    // The stamps are new, so the refusal comes from the plan belonging to another customer and not
    // from a used attempt.
    const stranger = { ...query, user_id: 46, paytime: '05:00:01' };
    expect((await get('v4/extend-monthly-mashraq', stranger)).body).toContain('Plan not found!');
  });

  it("closes an attempt only at its own page's finish step", async () => {
    const lines = [await line('Monday', 1, 2, 'No')];
    const plan = planQuery('360.00', lines, { paydate: '28-12-2026', paytime: '06:00:00' });
    const extension = { user_id: 45, paydate: '28-12-2026', paytime: '06:00:01', bmp_id: 301 };
    await get('v4/monthly-mashraq', plan);
    await get('v4/extend-monthly-mashraq', extension);

    // Each finish step is given the stamps of the other page's attempt. In the second call
    // `extension` is spread last, so its stamps replace those of the plan.
    const crossed = [
      await get('v4/extend-monthly-mashraq/finish', { ...plan, bmp_id: 301, outcome: 'pay' }),
      await get('v4/monthly-mashraq/finish', { ...planQuery('360.00', lines), ...extension, outcome: 'pay' }),
    ];
    for (const finish of crossed) expect(finish.body).toContain('could not be identified');
    // Both attempts must still be pending, which shows that a finish on the wrong page neither
    // pays nor cancels them.
    expect(await status('28-12-2026', '06:00:00')).toEqual({ msg: 'Found', payment_status: 'Pending' });
    expect(await status('28-12-2026', '06:00:01')).toEqual({ msg: 'Found', payment_status: 'Pending' });
  });
});
