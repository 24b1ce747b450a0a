/*
 * Checks the loop finder on small made-up graphs, then holds the app's own sources to having no
 * loop.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appImportLoops, importLoops, runtimeImports } from './import-loops';

describe('import loops', () => {
  it('follows lazy imports and re-exports, and leaves type-only imports out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-loops-'));
    const files = {
      'a.ts': "import type { B } from './b';\nexport const a = () => import('./c');",
      'b.ts': "import { a } from './a';\nexport type B = typeof a;",
      'c.ts': "export { a } from './a';",
    };
    // Every file is written before any is parsed, since runtimeImports drops a path that is not on
    // disk.
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const graph = new Map(
      Object.entries(files).map(([name, text]) => [
        name,
        runtimeImports(join(dir, name), text).map((f) => relative(dir, f)),
      ]),
    );
    expect(Object.fromEntries(graph)).toEqual({ 'a.ts': ['c.ts'], 'b.ts': ['a.ts'], 'c.ts': ['a.ts'] });
    // b.ts imports a.ts, but a.ts names it only as a type, so nothing leads back and b.ts stays
    // out.
    expect(importLoops(graph)).toEqual([['a.ts', 'c.ts']]);
    // A group of one counts as a loop only when the file imports itself.
    expect(
      importLoops(
        new Map([
          ['self.ts', ['self.ts']],
          ['other.ts', []],
        ]),
      ),
    ).toEqual([['self.ts']]);
  });

  it('leaves no loop in the app', () => {
    expect(appImportLoops(resolve('src'))).toEqual([]);
  });
});
