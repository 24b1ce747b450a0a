/**
 * Names in the start page, as module preloads, the files the app asks for before its first screen
 * is drawn, so that the browser fetches them beside the start-up file instead of once it has run.
 * Today that is one: the navigation element (`ion-nav`) asks for its swipe-back gesture as soon as
 * it loads, with swiping on or off, and on a slow network the first screen waited for that request.
 *
 * A file is found by the name it exports, since its own name changes with every build. A build that
 * has no such file, or several, fails here: the toolkit has changed, and this list with it.
 *
 *     tsx tools/preload-start-chunks.ts dist/app/browser
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What each file the start-up asks for exports. */
const START_CHUNK_EXPORTS = ['createSwipeBackGesture'];

/** Adds the preloads to `index.html` in `dir` (once, however often it runs) and returns the files. */
export function preloadStartChunks(dir: string): string[] {
  const chunks = readdirSync(dir).filter((name) => /^chunk-[\w-]+\.js$/.test(name));
  const files = START_CHUNK_EXPORTS.map((exportName) => {
    const found = chunks.filter((chunk) => exportsName(readFileSync(join(dir, chunk), 'utf8'), exportName));
    if (found.length !== 1) {
      throw new Error(`expected one file of the build to export ${exportName}, found ${found.length}`);
    }
    return found[0];
  });
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const mainScript = /<script\b[^>]*\ssrc="main-[\w-]+\.js"/.exec(html);
  if (!mainScript) throw new Error(`no start-up script in ${indexPath}`);
  const links = files
    .filter((file) => !html.includes(`<link rel="modulepreload" href="${file}">`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  writeFileSync(indexPath, html.slice(0, mainScript.index) + links + html.slice(mainScript.index));
  return files;
}

/** Whether a built module lists `name` among its exports (`export{a as name,…}`). */
function exportsName(code: string, name: string): boolean {
  return [...code.matchAll(/\bexport\s*\{([^}]*)\}/g)].some((list) =>
    list[1].split(',').some(
      (entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop() === name,
    ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx tools/preload-start-chunks.ts <build folder>');
  console.log(`Preloaded from the start page: ${preloadStartChunks(dir).join(', ')}`);
}
