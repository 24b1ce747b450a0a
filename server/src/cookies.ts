import type { FastifyReply, FastifyRequest } from 'fastify';

/** The value of one cookie the request carries, if any. */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Sets a cookie only the server reads (HttpOnly), sent only with the app's own requests
 * (SameSite=Strict) to the API's paths, for the given seconds; 0 removes it.
 */
export function setServerCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeSeconds: number,
): void {
  reply.header(
    'set-cookie',
    `${name}=${value}; Max-Age=${maxAgeSeconds}; Path=/mob/api/; HttpOnly; SameSite=Strict`,
  );
}
