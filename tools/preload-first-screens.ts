/**
 * Lists the code of the lazily loaded first screen in the start page (a `meta` element named
 * `first-screen-chunks`), so that the app can ask for all of it at once when it chooses that screen
 * (see `preloadFirstScreen`). Without the list, a first start walks the screen's chunks one round
 * trip at a time. The list is not written as module preloads of the page: those are fetched beside
 * the start-up file, slow it down, and would be wasted on every later start. Reads the build's
 * stats file (`ng build --stats-json`) to find the screen's chunk and the chunks it imports
 * statically; what is part of the start-up file already is left out.
 *
 *     tsx tools/preload-first-screens.ts dist/app
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIRST_SCREEN_CHUNKS = 'first-screen-chunks';

/** The screen a first start draws; not in the start-up file. */
export const FIRST_SCREENS = ['src/pages/account/onboarding-step1.page.ts'];

interface StatsOutput {
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, unknown>;
}

/** Module preloads for `screens`, in the order their imports are met; start-up files excluded. */
export function preloadsOf(
  stats: { outputs: Record<string, StatsOutput> },
  screens: string[],
  html: string,
): string[] {
  const outputs = new Map(Object.entries(stats.outputs).map(([path, output]) => [basename(path), output]));
  const named = new Set(
    [...html.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]),
  );
  const startup = closure([...named], outputs);
  const wanted: string[] = [];
  for (const screen of screens) {
    const chunk = [...outputs].find(
      ([file, output]) => file.endsWith('.js') && screen in (output.inputs ?? {}),
    );
    if (!chunk) throw new Error(`${screen} is in no chunk of the build: update FIRST_SCREENS`);
    for (const file of closure([chunk[0]], outputs)) {
      if (!startup.has(file) && !wanted.includes(file)) wanted.push(file);
    }
  }
  return wanted;
}

function closure(files: string[], outputs: Map<string, StatsOutput>): Set<string> {
  const seen = new Set<string>();
  const pending = [...files];
  while (pending.length > 0) {
    const file = pending.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const item of outputs.get(file)?.imports ?? []) {
      if (item.kind === 'import-statement') pending.push(basename(item.path));
    }
  }
  return seen;
}

export function writePreloads(buildDir: string, screens = FIRST_SCREENS): string[] {
  const stats = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8')) as {
    outputs: Record<string, StatsOutput>;
  };
  const indexPath = join(buildDir, 'browser', 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const files = preloadsOf(stats, screens, html);
  const meta = `<meta name="${FIRST_SCREEN_CHUNKS}" content="${files.join(' ')}">`;
  writeFileSync(indexPath, html.replace('</head>', `${meta}</head>`));
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx tools/preload-first-screens.ts <build folder>');
  const files = writePreloads(dir);
  console.log(`First screen's code listed in the start page: ${files.length} chunks`);
}
