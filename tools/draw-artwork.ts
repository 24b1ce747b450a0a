/**
 * Renders the app's artwork: every tools/artwork/NAME.svg becomes src/assets/imgs/NAME.png at the
 * size the SVG declares (times the scale in its file name's "@2x" suffix, if any); NAME.jpg.svg
 * becomes an opaque NAME.jpg (photographic backgrounds). Run it after
 * changing a drawing: `npx tsx tools/draw-artwork.ts [NAME ...]`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const sourceDir = join(import.meta.dirname, 'artwork');
const targetDir = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');

const only = process.argv.slice(2);
// Drawings in sub-folders (new/cash.svg) land in the same sub-folder of the images.
const files = readdirSync(sourceDir, { recursive: true, encoding: 'utf8' }).filter(
  (f) => f.endsWith('.svg') && (only.length === 0 || only.includes(f.replace(/(\.jpg)?\.svg$/, ''))),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
for (const file of files) {
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const width = Number(/<svg[^>]*?\swidth="(\d+)"/.exec(svg)?.[1] ?? 64);
  const height = Number(/<svg[^>]*?\sheight="(\d+)"/.exec(svg)?.[1] ?? 64);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const jpeg = file.endsWith('.jpg.svg');
  const name = jpeg ? file.replace(/\.svg$/, '') : file.replace(/\.svg$/, '.png');
  mkdirSync(dirname(join(targetDir, name)), { recursive: true });
  await page
    .locator('svg')
    .screenshot(
      jpeg
        ? { path: join(targetDir, name), type: 'jpeg', quality: 80 }
        : { path: join(targetDir, name), omitBackground: true },
    );
  console.log(`drew ${name} (${width}x${height})`);
}
await browser.close();
