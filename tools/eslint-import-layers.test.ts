/*
 * Runs small snippets of code through ESLint as if they stood at given paths, and checks what the
 * layer rule says of them. One table holds placements and imports that must be refused, each with
 * a pattern for the message; the other holds those that must pass. Both go through one helper,
 * which keeps the layer rule's messages alone.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Linted with the project's own configuration, as `npm run lint` sees a file at that place.
const eslint = new ESLint();

async function layerMessages(file: string, code: string): Promise<string[]> {
  // The path is only a label that decides which configuration and layer apply; the snippet is
  // linted from memory, so no such file has to exist.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result!.messages.filter((m) => m.ruleId === 'layers/import-layers').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    [
      'a file directly under src/pages/',
      'src/pages/stray.ts',
      "import './../app/app-root';\nimport './home/home-tiles';",
      /no layer/,
    ],
    [
      'a file in a folder of src/ that is no layer',
      'src/extras/path.ts',
      "import '../app/app-root';",
      /no layer/,
    ],
    ['a file in no layer that imports nothing', 'src/extras/quiet.ts', 'export const quiet = 1;', /no layer/],
    [
      'a layer importing a folder that is no layer',
      'src/shared/opening.ts',
      "import '../extras/path';",
      /no layer/,
    ],
    [
      'the app importing the stand-in',
      'src/shared/prices.ts',
      "import '../../server/src/money.js';",
      /stand-in/,
    ],
    ['the stand-in importing the app', 'server/src/prices.ts', "import '../../src/shared/money';", /app/],
  ])('refuses %s', async (_shape, file, code, why) => {
    const messages = await layerMessages(file, code);
    // Exactly one message, even for the stray page with its two imports: a file in no layer is
    // reported once, not per import.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(why);
  });

  it.each([
    [
      'a feature using a lower layer and the navigation',
      'src/pages/home/new.ts',
      "import '../../shared/money';\nimport '../../app/navigator.service';",
    ],
    ['the stand-in importing itself', 'server/src/areas/new.ts', "import '../money.js';"],
    ['a stand-in test reading the app', 'server/src/new.test.ts', "import '../../src/shared/money';"],
    [
      'a tool reading both programs',
      'tools/new.ts',
      "import '../src/shared/money';\nimport '../server/src/money.js';",
    ],
  ])('lets %s pass', async (_shape, file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});
