/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a build, each at its
 * best level, so that the server sends files compressed once at build time instead of compressing
 * them at a fast level on every request. A copy that would not be smaller is not written (the
 * server then sends the file as it is).
 *
 *     tsx tools/precompress.ts dist/app/browser
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file that compress; pictures other than SVG are compressed already. */
const TEXT_FILES = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.map']);

export interface Precompressed {
  files: number;
  bytes: number;
  brotliBytes: number;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function precompress(dir: string): Precompressed {
  const outcome: Precompressed = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const path of filesUnder(dir)) {
    if (!TEXT_FILES.has(extname(path))) continue;
    const body = readFileSync(path);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
      },
    });
    const gzip = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < body.length) writeFileSync(path + '.br', brotli);
    if (gzip.length < body.length) writeFileSync(path + '.gz', gzip);
    outcome.files += 1;
    outcome.bytes += body.length;
    outcome.brotliBytes += Math.min(brotli.length, body.length);
  }
  return outcome;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx tools/precompress.ts <build folder>');
  const { files, bytes, brotliBytes } = precompress(dir);
  console.log(
    `Precompressed ${files} files in ${dir}: ${(bytes / 1000).toFixed(1)} kB, ` +
      `${(brotliBytes / 1000).toFixed(1)} kB as brotli`,
  );
}
