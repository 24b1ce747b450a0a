/*
 * Runs `preloadStartChunks` on a small build folder written to disk and checks the page it leaves
 * behind. The folder is made afresh before each test, so a case can overwrite or add chunks
 * through `write` without affecting the next. `page` rereads `index.html`, since the result under
 * test is the file itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preloadStartChunks } from './preload-start-chunks';

const PAGE =
  '<!doctype html><html><head><title>App</title></head><body><app-root></app-root>' +
  '<script src="main-AB12CD34.js" type="module"></script></body></html>';

let dir: string;
const write = (name: string, body: string) => writeFileSync(join(dir, name), body);
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
  write('index.html', PAGE);
  write('main-AB12CD34.js', 'export{a as t};');
  // The gesture, and files that only import it or name it in their code.
  write('chunk-Gx-9_a.js', 'import{t as W}from"./main-AB12CD34.js";export{W as createSwipeBackGesture};');
  write(
    'chunk-Nav1.js',
    'const g=(await import("./chunk-Gx-9_a.js")).createSwipeBackGesture;export{g as n};',
  );
  // Export names are compared whole: a substring match would count this file too and fail with
  // "found 2".
  write('chunk-Other.js', 'export{x as createSwipeBackGestureHelper,y as b};');
});

describe('start chunk preloads', () => {
  it('names the file that exports the gesture before the start-up script, once however often it runs', () => {
    expect(preloadStartChunks(dir)).toEqual(['chunk-Gx-9_a.js']);
    preloadStartChunks(dir);
    expect(page()).toBe(
      PAGE.replace(
        '<script src="main-',
        '<link rel="modulepreload" href="chunk-Gx-9_a.js"><script src="main-',
      ),
    );
  });

  // The first change overwrites the only exporter; the second adds another beside it.
  it.each<[string, () => void, string]>([
    ['no file exports it', () => write('chunk-Gx-9_a.js', 'export{z as a};'), 'found 0'],
    ['two files export it', () => write('chunk-Copy.js', 'export{q as createSwipeBackGesture};'), 'found 2'],
  ])('stops the build when %s, leaving the page as it was', (_case, change, message) => {
    change();
    expect(() => preloadStartChunks(dir)).toThrow(message);
    // Holds because the export count is checked before `index.html` is read or written.
    expect(page()).toBe(PAGE);
  });
});
