/*
 * Feeds each catalogue entry to the code that reads it in the checkout: the inputs of
 * LocationPage, bookingFieldsFromSelection, detailsBlock and the popover's section list. The test
 * values are built from the entry's own field maps, so a new entry is covered without a change
 * here. Nothing is rendered; the readers are called directly or inspected.
 */
import { reflectComponentType } from '@angular/core';
import { SERVICE_ENTRIES, type DetailField } from '../../services/catalogue/service-catalogue';
import { SERVICE_SECTIONS } from '../../service-forms/service-detail.page';
import { bookingFieldsFromSelection } from './booking-fields';
import { detailsBlock, type BookingDetails } from '../../components/booking-details/booking-details';
import { LocationPage } from './location.page';

/**
 * The first element fills the %s of the test titles. An entry without a subName gives its name and
 * a trailing blank, not the word "undefined".
 */
const entries = SERVICE_ENTRIES.map(
  (entry) => [`${entry.serviceName} ${entry.subName ?? ''}`, entry] as const,
);

// A service that the address step, the booking or the details panel do not know fails here, by name.
describe('every service of the catalogue, as the checkout reads it', () => {
  // Reads the inputs from the component's definition without creating it. templateName is the
  // public binding name, so an aliased input counts under its alias.
  const inputs = reflectComponentType(LocationPage)!.inputs.map((input) => input.templateName);

  it.each(entries)(
    '%s: each form key is an input of the address step and fills its booking field',
    (_, entry) => {
      // Each value names its own key, so a booking field filled from the wrong key fails the
      // comparison below.
      const selection = Object.fromEntries(
        Object.values(entry.fields).map((key) => [key, `value of ${key}`]),
      );
      // A subset check: the address step may have further inputs that this entry does not use.
      expect(inputs).toEqual(expect.arrayContaining(Object.keys(selection)));
      const { fields, known } = bookingFieldsFromSelection({
        service_name: entry.serviceName,
        service_sub_name: entry.subName ?? 'Any',
        total_bill: 100,
        ...selection,
      });
      expect(known).toBe(true);
      for (const [field, key] of Object.entries(entry.fields)) {
        expect(fields[field as keyof typeof fields]).toBe(`value of ${key}`);
      }
    },
  );

  it.each(entries)('%s: the booking details show its block with its lines', (_, entry) => {
    const details: BookingDetails = {
      service_name: entry.serviceName,
      service_sub_name: entry.subName ?? 'Any',
    };
    for (const [, field] of entry.details.lines) details[field as DetailField] = `shown ${field}`;
    const block = detailsBlock(details);
    expect(block?.header.startsWith(entry.serviceName)).toBe(true);
    expect(block?.lines).toEqual(entry.details.lines.map(([label, field]) => [label, `shown ${field}`]));
  });

  // The entry holds its section's whole definition; the popover looks a section up by its name.
  const sectionsByName = entries.flatMap(([label, entry]) =>
    entry.section ? [[label, { section: entry.section.name }] as const] : [],
  );
  // Entries without a section were dropped above, so they get no test here.
  it.each(sectionsByName)('%s: its section is one the description popover knows', (_, entry) => {
    expect(SERVICE_SECTIONS.map((section) => section.name)).toContain(entry.section);
  });
});
