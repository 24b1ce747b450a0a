/*
 * Holds the service catalogue against the price-list fixtures, the slot rules and one running
 * server, shared by the tests and closed after them. The first tests compare the catalogue as a
 * whole; the others run once per entry. Those follow an entry's example job from its booking names
 * to the entry, and on through the server's list to a price.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Query } from '../query.js';
import { buildServer, type StandInServer } from '../app.js';
import { amountFils } from '../money.js';
import { loadFixture, PRICE_LISTS_DIR } from '../fixtures.js';
import { bookingPricing, priceListOf } from './booking-pricing.js';
import { SERVICE_NAMES, SERVICES, isServiceField, serviceEntryFor } from './services.js';

let server: StandInServer;
beforeAll(async () => {
  server = await buildServer({ appDir: '/nonexistent' });
});
afterAll(async () => {
  await server.app.close();
});

/** A booking of the entry's example job, as the address step names the service. */
function exampleQuery(entry: (typeof SERVICES)[number]): Query {
  // The example is spread last so that its own sub-name wins: Painting has no `subName`, and its
  // 'Walls' replaces the empty text.
  return new Query({ service_name: entry.service, service_sub_name: entry.subName ?? '', ...entry.example });
}

describe('the service catalogue', () => {
  it('names each price list, fixture and booking name once', () => {
    const once = (values: string[]) => expect(new Set(values).size).toBe(values.length);
    once(SERVICES.map((entry) => entry.priceList));
    once(SERVICES.map((entry) => entry.fixture));
    // The '*' keeps an entry that takes any sub-name apart from one whose sub-name is the empty
    // text.
    once(SERVICES.map((entry) => `${entry.service}\u0000${entry.subName ?? '*'}`));
  });

  it('has an entry for every price list in the fixtures', () => {
    const files = readdirSync(PRICE_LISTS_DIR).map((file) => file.replace(/\.json$/, ''));
    expect(files.sort()).toEqual(SERVICES.map((entry) => entry.fixture).sort());
  });

  it('knows every service that the slot rules give teams to', () => {
    const rules = loadFixture<{ teamsPerSlot: Record<string, number> }>('slots.json');
    expect(Object.keys(rules.teamsPerSlot).filter((name) => !SERVICE_NAMES.includes(name))).toEqual([]);
  });

  describe.each(SERVICES.map((entry) => [entry.priceList, entry] as const))('%s', (_path, entry) => {
    it('serves its price list from its fixture', async () => {
      const reply = await server.app.inject({ method: 'GET', url: '/mob/api/' + entry.priceList });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual(loadFixture(`price-lists/${entry.fixture}.json`));
      // A missing list counts as zero keys here, so it fails the expectation.
      expect(Object.keys(priceListOf(server.db, entry) ?? {}).length).toBeGreaterThan(0);
    });

    it('is the entry a booking of its service names', () => {
      const q = exampleQuery(entry);
      expect(serviceEntryFor(q.str('service_name'), q.str('service_sub_name'))).toBe(entry);
    });

    it('names as its fields the service fields its example job fills', () => {
      // Painting and AMC examples also carry `service_sub_name`, which is no service field and
      // drops out here.
      const filled = Object.keys(entry.example).filter(isServiceField);
      expect([...entry.fields].sort()).toEqual(filled.sort());
    });

    it('prices its example job from its list above zero', () => {
      const priced = bookingPricing(server.db, exampleQuery(entry));
      // Throwing puts the refusal's text in the test report and narrows the type for the next
      // line.
      if ('refusal' in priced) throw new Error(`refused: ${priced.refusal}`);
      expect(amountFils(priced.price)).toBeGreaterThan(0);
    });
  });
});
