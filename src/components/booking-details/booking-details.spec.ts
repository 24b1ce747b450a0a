/*
 * Checks how a booking turns into the block shown in its details panel, and how stored item text
 * becomes rows. Each table row gives a booking and the exact block expected, so a changed label,
 * line order or value conversion fails here. The rows can be read as a catalogue of which choices
 * each service displays.
 */
import { type BookingDetails, bookingDetailsOf, detailsBlock, itemLines } from './booking-details';

describe('detailsBlock', () => {
  // Shared by several rows to show that the service decides: regular cleaning drops these items,
  // while furniture and AC list them unchanged.
  const items = ['(2) x  Sofa', '(1) x  Rug'];
  // Numbers come out as texts, so 2 cleaners are expected as "2". An undefined block means the
  // panel shows none; the lowercase "cleaning" row fixes that names are matched by exact case.
  it.each<[string, BookingDetails, ReturnType<typeof detailsBlock>]>([
    [
      'regular cleaning, items ignored',
      {
        service_name: 'Cleaning',
        service_sub_name: 'Regular',
        mans: 2,
        hours: '3',
        material: 'Yes',
        ironing: 'No',
        titlearray: items,
      },
      {
        header: 'Cleaning (Regular)',
        lines: [
          ['Cleaners :', '2'],
          ['Hours :', '3'],
          ['Cleaning Tools :', 'Yes'],
          ['Ironing :', 'No'],
        ],
        items: [],
      },
    ],
    [
      'pool: size only',
      { service_name: 'Cleaning', service_sub_name: 'Pool', size: 'Upto 400 SQFT' },
      { header: 'Cleaning (Pool)', lines: [['Pool Size :', 'Upto 400 SQFT']], items: [] },
    ],
    [
      'furniture: item rows',
      { service_name: 'Cleaning', service_sub_name: 'Furniture', titlearray: items },
      { header: 'Cleaning (Furniture)', lines: [], items },
    ],
    [
      'cleaning without a sub-name',
      { service_name: 'Cleaning', service_sub_name: '' },
      { header: 'Cleaning ()', lines: [], items: [] },
    ],
    [
      'sanitizing',
      { service_name: 'Sanitizing', service_sub_name: 'Home', studio_type: 'Studio' },
      { header: 'Sanitizing (Home)', lines: [['Home Type :', 'Studio']], items: [] },
    ],
    [
      'AC: header alone, then items',
      { service_name: 'AC', service_sub_name: 'Split', titlearray: items },
      { header: 'AC', lines: [], items },
    ],
    [
      'AMC',
      { service_name: 'AMC', service_sub_name: 'Villa', size: '3 Bedrooms', titlearray: ['Pool care'] },
      {
        header: 'AMC',
        lines: [
          ['AMC Plan :', 'Villa'],
          ['Size :', '3 Bedrooms'],
        ],
        items: ['Pool care'],
      },
    ],
    [
      'painting',
      {
        service_name: 'Painting',
        service_sub_name: 'Walls & Ceiling',
        painting_condition: 'No Retouching',
        studio_type: 'Studio',
      },
      {
        header: 'Painting',
        lines: [
          ['Apply to :', 'Walls & Ceiling'],
          ['Condition :', 'No Retouching'],
          ['Unit Type :', 'Studio'],
        ],
        items: [],
      },
    ],
    [
      'plumbing',
      { service_name: 'Plumbing', problem: 'Leak', hours: 2, material: 'No' },
      {
        header: 'Plumbing',
        lines: [
          ['Service Type :', 'Leak'],
          ['Hours :', '2'],
          ['Material :', 'No'],
        ],
        items: [],
      },
    ],
    [
      'pest control',
      { service_name: 'Pest Control', studio_type: 'Studio', titlearray: ['Ants'] },
      { header: 'Pest Control', lines: [['Home Type :', 'Studio']], items: ['Ants'] },
    ],
    ['a name in another case', { service_name: 'cleaning', service_sub_name: 'Regular' }, undefined],
    ['no booking yet', {}, undefined],
  ])('%s', (_name, details, expected) => {
    // No variant is passed, so every row describes the full form, "all".
    expect(detailsBlock(details)).toEqual(expected);
  });
});

describe('itemLines', () => {
  // A text with n commas gives n + 1 rows: "a,,b" has two and yields three, the middle one empty.
  // An empty text still gives one row, while undefined gives none, and spaces are kept.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['', ['']],
    ['a,', ['a', '']],
    ['a,,b', ['a', '', 'b']],
    [' a , b', [' a ', ' b']],
    [undefined, []],
  ])('%j', (text, lines) => {
    expect(itemLines(text)).toEqual(lines);
  });

  it('fills the other inputs of a record without item lines', () => {
    // The record has no `furniture_details`, so its item list is empty instead of undefined. Only
    // the named fields are compared; the others may be undefined.
    expect(bookingDetailsOf({ service_name: 'Handyman', mans: 2, hours: 1 })).toMatchObject({
      service_name: 'Handyman',
      mans: 2,
      hours: 1,
      titlearray: [],
    });
  });
});
