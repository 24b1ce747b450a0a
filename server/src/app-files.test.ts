/*
 * Checks how the server sends the files of a built app, using a tiny one written to a new
 * temporary folder for each test. `precompress` has to run after the files are written and before
 * the requests, so that its copies are there to be chosen by `accept-encoding`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer, StandInServer } from './app.js';
import { precompress } from '../../tools/precompress.js';

let server: StandInServer;
let appDir: string;
/**
 * At 14 × 400 = 5,600 repeated characters, the script is well above the compression plugin's
 * threshold of 512, so its size alone would not keep it from being compressed on the fly.
 */
const script = 'export const x = "' + 'home services '.repeat(400) + '";\n';

beforeEach(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'app-files-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>App</title>' + '<p>x</p>'.repeat(200));
  writeFileSync(join(appDir, 'main-ABC.js'), script);
  precompress(appDir);
  server = await buildServer({ appDir });
});
afterEach(async () => {
  await server.app.close();
});

describe("the build's files", () => {
  it.each([
    ['br, gzip', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
  ])('are sent as written at build time for "%s"', async (accept, encoding, suffix) => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/main-ABC.js',
      headers: { 'accept-encoding': accept },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Byte for byte the file the build wrote: nothing is compressed again on the way out.
    expect(reply.rawPayload.equals(readFileSync(join(appDir, 'main-ABC.js' + suffix)))).toBe(true);
    // Equality with the copy on disk does not show that the copy is right; unpacking it does.
    const body = encoding === 'br' ? brotliDecompressSync(reply.rawPayload) : gunzipSync(reply.rawPayload);
    expect(body.toString()).toBe(script);
  });

  it('are sent plain to a client that takes no compression, and the start page compressed', async () => {
    const plain = await server.app.inject({
      method: 'GET',
      url: '/main-ABC.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    // Asked for as `/`, so the compressed copy has to be found by way of index.html.
    const start = await server.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(start.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(start.rawPayload).toString()).toContain('<title>App</title>');
  });
});
