/**
 * Benchmark case: how long the booking list takes from its reply to a painted screen with 1,000
 * bookings, measured in the browser on the phone profile of the Lighthouse mobile preset (CPU four
 * times slower, 412 x 823 screen). Runs against the built app; `npm run perf` builds it first.
 */
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/src/app';
import type { BookingRow } from '../server/src/rows';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { writeAppStore } from '../e2e/app-store';

const BOOKINGS = 1000;
const RUNS = 5;
export const BOOKING_LIST_BUDGET_MS = 300;
const CPU_SLOWDOWN = 4;
const USER_ID = 45;

/**
 * Runs in the page before the app: notes when the list reply is in, when the list is painted and
 * when every row is in place, and the long tasks on the way. Plain script text: the tool's own
 * compiler would add helpers to a function that the page does not have.
 */
const WATCH_BOOKING_LIST = `(() => {
  const rows = ${BOOKINGS};
  const marks = { reply: NaN, painted: NaN, complete: NaN, tasks: [] };
  window.bookingListMarks = marks;
  // The reply is in when its last byte has arrived, as the browser's own resource timing records it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('v3/mybookinglistnew')) marks.reply = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  // A task queued from the next frame's callback runs once that frame has been painted.
  function afterPaint(mark) {
    requestAnimationFrame(() => setTimeout(() => (marks[mark] = performance.now()), 0));
  }
  // The browser reports when the first row's text is painted (element timing), once it is marked.
  // It reports text by the block that holds it: the mark goes on the row's heading, not on a span.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'booking-list') marks.painted = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    const shown = document.querySelectorAll('app-booking-page .booking-row').length;
    const first = document.querySelector('app-booking-page .booking-row .heading');
    if (first && !first.hasAttribute('elementtiming')) first.setAttribute('elementtiming', 'booking-list');
    if (shown < rows) return;
    observer.disconnect();
    afterPaint('complete');
  }).observe(document, { childList: true, subtree: true });
})();`;

function manyBookings(count: number): BookingRow[] {
  const statuses = ['Pending', 'Completed', 'Cancel', 'Reschedule'];
  return Array.from({ length: count }, (_, i) => ({
    booking_id: 5000 + i,
    users_id: USER_ID,
    status: statuses[i % statuses.length],
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '90',
    date: '2027-01-15',
    time: '10:00 am',
    area: 'Jumeirah Lake Towers, Dubai',
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Marks {
  reply: number;
  painted: number;
  complete: number;
  tasks: [number, number][];
}

/** Milliseconds after the reply: the list painted, every row in place, the longest task between. */
export interface BookingListResult {
  painted: number;
  complete: number;
  longestTask: number;
}

/** Medians of the runs. */
export async function measureBookingList(appDir?: string): Promise<BookingListResult> {
  const server = await buildServer({ appDir });
  server.db.bookings.push(...manyBookings(BOOKINGS));
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://localhost:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const results: BookingListResult[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 1.75,
        isMobile: true,
        hasTouch: true,
      });
      // The build names the stand-in on its default port; this server listens elsewhere.
      await context.route('http://localhost:8100/**', (route) =>
        route.continue({ url: route.request().url().replace('http://localhost:8100', origin) }),
      );
      const page = await context.newPage();
      await writeAppStore(page, origin + '/', {
        introShown: true,
        firstRegpage: true,
        token_id: String(USER_ID),
        hasLoggedIn: true,
      });
      await page.addInitScript(WATCH_BOOKING_LIST);
      await page.goto(origin + '/');
      await page.locator('app-booknow-page').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Menu' }).click();
      // The row is tapped once the menu has slid open, as a customer would: the time measured is
      // the list's, not the menu's.
      const menu = page.locator('ion-menu.show-menu');
      await page.waitForFunction(
        async () => {
          const open = document.querySelector('ion-menu.show-menu') as unknown as {
            isOpen(): Promise<boolean>;
          } | null;
          return (await open?.isOpen()) === true;
        },
        undefined,
        { timeout: 20_000 },
      );
      await menu.getByText('My Bookings', { exact: true }).click();
      const marks = await page.waitForFunction(
        () => {
          const m = (window as unknown as { bookingListMarks: Marks }).bookingListMarks;
          return [m.reply, m.painted, m.complete].every(Number.isFinite) ? m : undefined;
        },
        undefined,
        { timeout: 60_000 },
      );
      const { reply, painted, complete, tasks } = (await marks.jsonValue()) as Marks;
      results.push({
        painted: painted - reply,
        complete: complete - reply,
        longestTask: Math.max(
          0,
          ...tasks.filter(([start]) => start >= reply).map(([, duration]) => duration),
        ),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.app.close();
  }
  return {
    painted: median(results.map((r) => r.painted)),
    complete: median(results.map((r) => r.complete)),
    longestTask: median(results.map((r) => r.longestTask)),
  };
}

export async function reportBookingList(appDir?: string): Promise<void> {
  const { painted, complete, longestTask } = await measureBookingList(appDir);
  console.log(
    `  booking list       ${Math.round(painted)} ms from the reply to the list of ` +
      `${BOOKINGS.toLocaleString('en')} bookings painted (budget ${BOOKING_LIST_BUDGET_MS} ms); ` +
      `every row in place after ${Math.round(complete)} ms, longest task ${Math.round(longestTask)} ms ` +
      `(median of ${RUNS}, CPU x${CPU_SLOWDOWN})`,
  );
  if (painted > BOOKING_LIST_BUDGET_MS)
    console.log(`  booking list over the budget of ${BOOKING_LIST_BUDGET_MS} ms`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await reportBookingList();
