/*
 * Runs three checks over the whole catalogue, so a new entry is covered without a new test: a
 * lookup by its names returns that very entry, its form keys and price method fit the rest of the
 * list, and the price client requests the entry's path.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../api-client';
import { ProjectService } from '../project.service';
import { SELECTION_KEYS, SERVICE_ENTRIES, serviceEntryOf, type PriceListMethod } from './service-catalogue';

const entries = SERVICE_ENTRIES.map(
  (entry) => [`${entry.serviceName} ${entry.subName ?? ''}`, entry] as const,
);

describe('the service catalogue', () => {
  it.each(entries)('%s is found by its own name and sub-name, not shadowed by another entry', (_, entry) => {
    // The lookup returns the first match and toBe compares identity, so an earlier entry answering
    // to the same names fails here.
    expect(serviceEntryOf(entry.serviceName, entry.subName ?? 'any')).toBe(entry);
  });

  it.each(entries)('%s names its form keys, its details block and a price list of its own', (_, entry) => {
    const keys = Object.values(entry.fields);
    expect(keys.length).toBeGreaterThan(0);
    expect(SELECTION_KEYS).toEqual(expect.arrayContaining(keys));
    expect(['name', 'name (sub)']).toContain(entry.details.header);
    const others = SERVICE_ENTRIES.filter((other) => other.serviceName !== entry.serviceName);
    expect(others.map((other) => other.priceList.method)).not.toContain(entry.priceList.method);
  });

  it.each(entries)('%s: the price client asks its path', async (_, entry) => {
    const asked: string[] = [];
    // The stub records the path and resolves to undefined.
    TestBed.configureTestingModule({
      providers: [{ provide: ApiClient, useValue: { get: async (path: string) => void asked.push(path) } }],
    });
    const project = TestBed.inject(ProjectService);
    await project[entry.priceList.method as PriceListMethod]();
    expect(asked).toEqual([entry.priceList.path]);
  });
});
