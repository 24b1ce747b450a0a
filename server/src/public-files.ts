import type { FastifyRequest } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Files the company's site serves itself (advert pictures), at "/public/". */
export const PUBLIC_PREFIX = '/public/';
export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The address of a file under PUBLIC_DIR. Absolute, because the app shows it from another origin;
 * built from the address the request came to, so it holds on any host and port.
 */
export function publicUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${PUBLIC_PREFIX}${path}`;
}
