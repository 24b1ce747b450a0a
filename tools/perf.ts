/**
 * Start-up benchmark (not a test). Builds the app as `npm run build` does, builds two reference
 * pages (a bare Angular + Ionic app and a static page), serves each from a stand-in server, and
 * audits every case with Lighthouse's mobile preset: one warm-up pass, then RUNS passes, each case
 * on a fresh browser profile. Prints the median and range of the performance score, FCP, LCP, TBT
 * and accessibility score, the start-up JavaScript as sent on the wire, and the app's FCP and LCP
 * against the bare page's.
 *
 * A case is one entry of `cases()`: a name, the folder served, and optionally the stored keys
 * the browser holds before the page opens.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from '@playwright/test';
import { buildServer, DEFAULT_APP_DIR } from '../server/src/app';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { writeAppStore, type StoredValue } from '../e2e/app-store';
import { buildBareApp, writeStaticPage } from './perf-references';
import { precompress } from './precompress';
import { reportBookingList } from './perf-booking-list';

/**
 * PERF_RUNS=1 gives a quick look; the figures that count are of the default 5. PERF_REPORTS=1
 * keeps each run's Lighthouse report in dist/perf/reports. PERF_THROTTLING=devtools loads each page
 * on the browser's own slowed network and CPU, instead of Lighthouse's estimate from a fast load
 * (the preset's "simulate"): slower and noisier, but it times the paints as they happen.
 */
const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
const THROTTLING = process.env['PERF_THROTTLING'] === 'devtools' ? 'devtools' : 'simulate';
const WORK_DIR = resolve('dist', 'perf');
const NG = resolve('node_modules', '.bin', 'ng');
/** The case the app's figures are compared with. */
const BARE = 'bare Angular + Ionic';

interface Case {
  name: string;
  /** Folder of built files the case's server serves at "/". */
  appDir: string;
  /** Keys in the app's store before the page opens (as an earlier run of the app left them). */
  storage?: Record<string, StoredValue>;
  /** A reference page, not the app: no comparison with the bare page is printed for it. */
  reference?: boolean;
}

interface Sample {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  accessibility: number;
  /** Bytes on the wire of the scripts the page names and imports statically. */
  startupJs: number;
  failedAccessibility: string[];
}

function cases(appDir: string, bareDir: string, staticDir: string): Case[] {
  return [
    { name: 'first start', appDir },
    // Onboarding done, as the end-to-end tests' `openApp` seeds it.
    { name: 'home screen', appDir, storage: { introShown: true, firstRegpage: true } },
    { name: BARE, appDir: bareDir, reference: true },
    { name: 'static page', appDir: staticDir, reference: true },
  ];
}

/**
 * The start-up scripts: those the start page names (script and module-preload tags) and
 * everything they import statically; what `import(...)` loads later is left out.
 */
function startupScripts(appDir: string): Set<string> {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const pending = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((match) => match[1]),
  ];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const body = readFileSync(join(appDir, file), 'utf8');
    // `from "./x.js"` and `import "./x.js"` are static; `import("./x.js")` is not matched.
    for (const match of body.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return seen;
}

/** Writes keys into the store the way the app's storage library keeps them (IndexedDB). */
async function seedStorage(port: number, origin: string, values: Record<string, StoredValue>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await writeAppStore(page, origin, values);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(item: Case, origin: string, startup: Set<string>): Promise<Sample> {
  // A fresh profile each time: empty cache and storage, as on a new installation.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    if (item.storage) await seedStorage(chrome.port, origin, item.storage);
    const outcome = await lighthouse(origin, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // The profile is fresh already; a reset would also wipe the seeded store.
      disableStorageReset: true,
      throttlingMethod: THROTTLING,
    });
    const lhr = outcome?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (process.env['PERF_REPORTS']) {
      const dir = join(WORK_DIR, 'reports');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${item.name.replace(/\W+/g, '-')}-${Date.now()}.json`), JSON.stringify(lhr));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const requests =
      (lhr.audits['network-requests']?.details as { items?: { url: string; transferSize?: number }[] })
        ?.items ?? [];
    const startupJs = requests
      .filter((request) => startup.has(new URL(request.url).pathname.slice(1)))
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
    const failedAccessibility = (lhr.categories['accessibility']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
    return {
      score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      accessibility: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
      startupJs,
      failedAccessibility,
    };
  } finally {
    chrome.kill();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Format = (value: number) => string;
const seconds: Format = (ms) => (ms / 1000).toFixed(2) + ' s';
const millis: Format = (ms) => Math.round(ms) + ' ms';
const plain: Format = (n) => String(Math.round(n));
const kilobytes: Format = (bytes) => (bytes / 1000).toFixed(1) + ' kB';

function spread(values: number[], format: Format): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const range = low === high ? '' : ` (${format(low)}–${format(high)})`;
  return `${format(median(values))}${range}`;
}

function lighthouseVersion(): string {
  const pkg = JSON.parse(readFileSync(join('node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

async function main(): Promise<void> {
  rmSync(WORK_DIR, { recursive: true, force: true });
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // Served from a copy, so that building again while the benchmark runs changes nothing here.
  const appDir = join(WORK_DIR, 'app');
  cpSync(DEFAULT_APP_DIR, appDir, { recursive: true });
  console.log('Building the reference pages…');
  const bareDir = buildBareApp(WORK_DIR, NG);
  const staticDir = writeStaticPage(WORK_DIR);
  // Compressed as the app's build is, so that the three are sent alike.
  precompress(bareDir);
  precompress(staticDir);

  const servers = [];
  const running: { item: Case; origin: string; startup: Set<string> }[] = [];
  try {
    for (const item of cases(appDir, bareDir, staticDir)) {
      const server = await buildServer({ appDir: item.appDir });
      servers.push(server);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      running.push({ item, origin: `http://localhost:${port}/`, startup: startupScripts(item.appDir) });
    }

    const samples = new Map<string, Sample[]>(running.map(({ item }) => [item.name, []]));
    // Cases take turns within each pass, so that a busy spell of the machine falls on all alike.
    for (let pass = 0; pass <= RUNS; pass++) {
      const label = pass === 0 ? 'warm-up' : `run ${pass}/${RUNS}`;
      for (const { item, origin, startup } of running) {
        const sample = await audit(item, origin, startup);
        console.log(
          `${label.padEnd(9)} ${item.name.padEnd(22)} performance ${sample.score}, ` +
            `FCP ${seconds(sample.fcp)}, LCP ${seconds(sample.lcp)}, TBT ${millis(sample.tbt)}, ` +
            `CLS ${sample.cls.toFixed(3)}, ` +
            `accessibility ${sample.accessibility}`,
        );
        if (pass > 0) samples.get(item.name)!.push(sample);
      }
    }

    const bare = samples.get(BARE)!;
    console.log(
      `\nMedian (range) of ${RUNS} runs, Lighthouse ${lighthouseVersion()}, mobile preset` +
        (THROTTLING === 'devtools' ? " with the browser's own throttling" : '') +
        ', each run on a fresh profile:',
    );
    for (const { item } of running) {
      const runs = samples.get(item.name)!;
      const failed = [...new Set(runs.flatMap((sample) => sample.failedAccessibility))];
      console.log(`\n${item.name}`);
      console.log(
        `  performance        ${spread(
          runs.map((s) => s.score),
          plain,
        )}`,
      );
      console.log(
        `  FCP                ${spread(
          runs.map((s) => s.fcp),
          seconds,
        )}`,
      );
      console.log(
        `  LCP                ${spread(
          runs.map((s) => s.lcp),
          seconds,
        )}`,
      );
      console.log(
        `  TBT                ${spread(
          runs.map((s) => s.tbt),
          millis,
        )}`,
      );
      console.log(
        `  accessibility      ${spread(
          runs.map((s) => s.accessibility),
          plain,
        )}` + (failed.length > 0 ? `, failing: ${failed.join(', ')}` : ''),
      );
      console.log(
        `  start-up JS        ${spread(
          runs.map((s) => s.startupJs),
          kilobytes,
        )} as sent`,
      );
      if (!item.reference) {
        const ratio = (pick: (s: Sample) => number) =>
          (median(runs.map(pick)) / median(bare.map(pick))).toFixed(2);
        console.log(`  against the bare page: FCP × ${ratio((s) => s.fcp)}, LCP × ${ratio((s) => s.lcp)}`);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.app.close()));
  }
  console.log('\nBooking list');
  await reportBookingList(appDir);
}

await main();
