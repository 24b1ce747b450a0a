import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.js';

describe('request log', () => {
  afterEach(() => vi.restoreAllMocks());

  async function logOf(urls: string[]): Promise<string> {
    const lines: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await buildServer({ logger: true, appDir: '/nonexistent' });
    for (const url of urls) await server.app.inject({ method: 'GET', url });
    await server.app.close();
    vi.restoreAllMocks();
    return lines.join('');
  }

  it('logs each request without its secrets, also where the framework names the raw address', async () => {
    const log = await logOf([
      '/mob/api/login?email=demo%40dorvanta.example&password=Demo%232026',
      '/mob/api/no-such-path?password=Demo%232026&otp=1234',
      '/mob/api/login?email=a&pass%77ord=Demo%232026',
      '/mob/api/v3/postotpno?otp=1234&time=120',
    ]);
    expect(log).toContain('/mob/api/login?email=demo%40dorvanta.example&password=[redacted]');
    expect(log).toContain('not found');
    for (const secret of ['Demo%232026', 'Demo#2026', 'otp=1234']) expect(log).not.toContain(secret);
  });

  it('takes out the whole of a secret value, whatever characters it holds', async () => {
    const log = await logOf([
      '/mob/api/login?email=a&password=LEAK9"zz',
      '/mob/api/no-such-path?password=LEAK9"zz&otp=12"34',
      "/mob/api/login?password=LE'AK9%22zz;x&email=b",
    ]);
    expect(log).toContain('not found');
    for (const part of ['LEAK', 'zz', '34', "LE'", 'AK9']) expect(log).not.toContain(part);
  });
});
