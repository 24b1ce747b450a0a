/*
 * Checks that the request log keeps the address of each request but not the passwords and codes in
 * it. `logOf` gathers what a fresh server writes to stdout while it answers a list of addresses,
 * either injected in process or sent through `rawGet` over a real socket. Each test then searches
 * the joined text for what must remain and what must be gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connect, type AddressInfo } from 'node:net';
import { buildServer } from './app.js';

/** One GET written byte for byte onto a socket; resolves when the server has answered. */
function rawGet(port: number, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    // A stream with no reader stays paused and would not emit `end`, so the reply is read and
    // dropped.
    socket.on('data', () => undefined);
    socket.on('end', () => resolve());
    socket.on('error', reject);
  });
}

describe('request log', () => {
  // Gives stdout back even when a request throws before `logOf` reaches its own restore.
  afterEach(() => vi.restoreAllMocks());

  async function logOf(urls: string[], raw = false): Promise<string> {
    const lines: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await buildServer({ logger: true, appDir: '/nonexistent' });
    if (raw) {
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as AddressInfo;
      for (const url of urls) await rawGet(port, url);
    } else {
      for (const url of urls) await server.app.inject({ method: 'GET', url });
    }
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
    // `pass%77ord` decodes to `password`, so matching only the literal name would leak its value.
    for (const secret of ['Demo%232026', 'Demo#2026', 'otp=1234']) expect(log).not.toContain(secret);
  });

  it('takes out the whole of a secret value, whatever characters it holds', async () => {
    // Sent over a socket as written: a client library would have encoded the quotes.
    const log = await logOf(
      ['/mob/api/login?email=a&password=LEAK9"zzq', `/mob/api/no-such-path?password=LE'AK;zzq&otp=QQ"WW`],
      true,
    );
    expect(log).toContain('not found');
    // These pieces sit on both sides of each quote or semicolon, so a redaction that stops there
    // fails.
    for (const part of ['LEAK', "LE'AK", 'zzq', 'QQ', 'WW']) expect(log).not.toContain(part);
  });
});
