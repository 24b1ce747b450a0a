/**
 * Performance benchmark (not a test): builds for production, serves the build compressed from the
 * stand-in server, audits the first screen three times with Lighthouse's mobile preset in Chromium
 * and prints the medians and the initial JavaScript size.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { buildServer, DEFAULT_APP_DIR } from '../server/src/app';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const RUNS = 3;
/** The initial scripts' budget. */
const BUDGET_GZIP_KB = 250;
const BUDGET_RAW_KB = 900;

interface RunResult {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * The scripts the start page needs before the app can start: its own scripts and everything they
 * import statically, chunk by chunk (what `import(...)` loads later is left out).
 */
function initialScriptSizes(appDir: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const body = readFileSync(join(appDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    // `from "./x.js"` and `import "./x.js"` are static; `import("./x.js")` is not matched.
    for (const match of body
      .toString('utf8')
      .matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return { raw, gzip, files: [...seen] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // Built as `npm run build` builds: the start-up chunks merged into one file.
  execFileSync('npx', ['ng', 'build', '--configuration', 'production'], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });

  const server = await buildServer({});
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://localhost:${port}/`;

  const results: RunResult[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // A fresh browser each run: empty storage, so the first screen of a new installation.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', ...chromiumArgs()],
      });
      try {
        const outcome = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = outcome?.lhr;
        if (!lhr) throw new Error('Lighthouse returned no result');
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        const result = {
          score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
        };
        results.push(result);
        console.log(
          `run ${run}: performance ${result.score}, FCP ${(result.fcp / 1000).toFixed(1)} s, ` +
            `LCP ${(result.lcp / 1000).toFixed(1)} s, TBT ${Math.round(result.tbt)} ms`,
        );
      } finally {
        chrome.kill();
      }
    }
  } finally {
    await server.app.close();
  }

  const size = initialScriptSizes(DEFAULT_APP_DIR);
  console.log(
    `\nMedian of ${RUNS} runs (Lighthouse ${lighthouseVersion()}, mobile preset, served compressed):`,
  );
  console.log(`  performance score  ${median(results.map((r) => r.score))}`);
  console.log(`  FCP                ${(median(results.map((r) => r.fcp)) / 1000).toFixed(1)} s`);
  console.log(`  LCP                ${(median(results.map((r) => r.lcp)) / 1000).toFixed(1)} s`);
  console.log(`  TBT                ${Math.round(median(results.map((r) => r.tbt)))} ms`);
  console.log(
    `  initial JavaScript ${(size.gzip / 1000).toFixed(1)} kB gzip (${(size.raw / 1000).toFixed(1)} kB raw, ` +
      `${size.files.length} files)`,
  );
  if (size.gzip / 1000 > BUDGET_GZIP_KB || size.raw / 1000 > BUDGET_RAW_KB) {
    console.log(`  over the budget of ${BUDGET_GZIP_KB} kB gzip / ${BUDGET_RAW_KB} kB raw`);
  }
}

function lighthouseVersion(): string {
  const pkg = JSON.parse(readFileSync(join('node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

await main();
