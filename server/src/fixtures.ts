import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { SERVICES, type PriceListKind } from './catalogue/services.js';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
export const PRICE_LISTS_DIR = join(FIXTURES_DIR, 'price-lists');

/** Reads one fixture file; every server starts from a fresh copy. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** The price lists of one kind by request path, each read from its service's file; prices in AED. */
export function loadPriceLists(kind: PriceListKind): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    SERVICES.filter((entry) => entry.kind === kind).map((entry) => [
      entry.priceList,
      loadFixture<Record<string, unknown>>(`price-lists/${entry.fixture}.json`),
    ]),
  );
}
