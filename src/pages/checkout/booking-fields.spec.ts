/*
 * Checks how a service form's selection becomes the booking request, and which bills count as
 * amounts. The table test runs the whole path: selection to booking fields, fields plus address to
 * a list of values, and that list back to named keys for comparison. Each row names only what its
 * service should add, and everything else must be empty. The remaining tests cover absent form
 * keys, item lists and odd bill values.
 */
import { bookingFieldsFromSelection, hasFiniteBill, saveBookingValues } from './booking-fields';
import type { AddressRecord } from '../../services/address-book';

/**
 * The order is the contract: entry i names value i of the list built by saveBookingValues.
 * Swapping two names here, or two values there, makes the comparison fail. Index 4, password, is
 * expected to be empty, while index 18, area_type, holds the address type.
 */
const KEYS = [
  'users_id',
  'firstname',
  'email',
  'mobile',
  'password',
  'service_name',
  'service_sub_name',
  'total_bill',
  'painting_condition',
  'studio_type',
  'mans',
  'hours',
  'material',
  'ironing',
  'titlearray',
  'size',
  'pool_level',
  'problem',
  'area_type',
  'area',
  'latitude',
  'longitude',
  'city_name',
  'flat_room_no',
  'building',
  'street_no',
  'landmark',
];

/**
 * The record calls its field street, but the request key is street_no, as the expected values
 * below show.
 */
const ADDRESS: AddressRecord = {
  area: 'Business Bay, Dubai',
  latitude: '25.185',
  longitude: '55.265',
  flat_room_no: '707',
  building: 'Bay Square 3',
  street: 'Al Abraj Street',
  landmark: 'Canal',
};

/**
 * The 45 and 2 must match the user id and address type passed to saveBookingValues in the table
 * test. City is absent because it is expected to be empty.
 */
const ADDRESS_VALUES = {
  users_id: 45,
  area_type: 2,
  area: 'Business Bay, Dubai',
  latitude: '25.185',
  longitude: '55.265',
  flat_room_no: '707',
  building: 'Bay Square 3',
  street_no: 'Al Abraj Street',
  landmark: 'Canal',
};

// Every key a form may send, so that each row proves its variant reads only its own keys.
const EVERY_FORM_KEY = {
  size: 'S',
  amctitlein: ['Water tank cleaning', 'Pest control'],
  studio_type: 'ST',
  pesttitlein: ['Cockroaches', 'Ants'],
  painting_title: '2 Bedrooms Apt',
  painting_condition: 'Medium Retouching',
  san_home_type: 'Studio',
  cleaning_deep_type: '3 Bedrooms Villa',
  mans: 2,
  hours: 4,
  material: 'Yes',
  ironing: 'No',
  titlein: ['(2) x  Sofa', '(1) x  Rug'],
  tanktitlein: ['(1) x  Upto 500 Gallons'],
  marbletitlein: ['(100) x  SQFT'],
  titlein_steam: ['(3) x  Mattress'],
  cleaning_pool_type: 'Upto 400 SQFT',
  softdeep: 'Deep',
  electrian: 3,
  electrians_hours: 5,
  handyman: 1,
  handyman_hours: 2,
  problem: 'Leak',
  plumber_hours: 3,
  titlein_ac: ['(2) x  Split AC'],
};

// Rows may look alike and still differ: 'Regular' expects workers and hours, while 'regular' in
// lower case expects the pool fields, so the sub-name's case matters. 'Anything' for Pest Control
// shows a sub-name being dropped.
describe('the booking request of each service', () => {
  it.each([
    [
      'AMC',
      'Villa',
      { service_sub_name: 'Villa', size: 'S', titlearray: 'Water tank cleaning,Pest control' },
    ],
    ['Pest Control', 'Anything', { service_sub_name: '', studio_type: 'ST', titlearray: 'Cockroaches,Ants' }],
    [
      'Painting',
      'Walls',
      { service_sub_name: 'Walls', studio_type: '2 Bedrooms Apt', painting_condition: 'Medium Retouching' },
    ],
    ['Sanitizing', 'Home', { service_sub_name: 'Home', studio_type: 'Studio' }],
    ['Cleaning', 'Deep', { service_sub_name: 'Deep', studio_type: '3 Bedrooms Villa' }],
    [
      'Cleaning',
      'Regular',
      { service_sub_name: 'Regular', mans: '2', hours: '4', material: 'Yes', ironing: 'No' },
    ],
    ['Cleaning', 'Furniture', { service_sub_name: 'Furniture', titlearray: '(2) x  Sofa,(1) x  Rug' }],
    ['Cleaning', 'Tank', { service_sub_name: 'Tank', titlearray: '(1) x  Upto 500 Gallons' }],
    ['Cleaning', 'Marble Polishing', { service_sub_name: 'Marble Polishing', titlearray: '(100) x  SQFT' }],
    ['Cleaning', 'Steam', { service_sub_name: 'Steam', titlearray: '(3) x  Mattress' }],
    ['Cleaning', 'Pool', { service_sub_name: 'Pool', size: 'Upto 400 SQFT', pool_level: 'Deep' }],
    ['Cleaning', 'regular', { service_sub_name: 'regular', size: 'Upto 400 SQFT', pool_level: 'Deep' }],
    ['Electrical', '', { service_sub_name: '', mans: '3', hours: '5' }],
    ['Handyman', '', { service_sub_name: '', mans: '1', hours: '2' }],
    ['Plumbing', '', { service_sub_name: '', problem: 'Leak', material: 'Yes', hours: '3' }],
    ['AC', 'Split', { service_sub_name: '', titlearray: '(2) x  Split AC' }],
    ['Gardening', 'Lawn', { service_sub_name: 'Lawn' }],
  ] as const)('%s / %s', (service_name, service_sub_name, expected) => {
    // The spread adds the keys of all forms at once, so a variant that read a foreign key would
    // fill a field its row expects to be empty.
    const { fields, known } = bookingFieldsFromSelection({
      service_name,
      service_sub_name,
      total_bill: 157.5,
      ...EVERY_FORM_KEY,
    });
    const values = saveBookingValues(45, fields, 2, ADDRESS);
    // String() joins lists with commas, so ['Cockroaches', 'Ants'] is compared as
    // 'Cockroaches,Ants', and the number 157.5 as '157.5'. A missing value would become
    // 'undefined' and fail against the empty text.
    const sent = Object.fromEntries(KEYS.map((key, i) => [key, String(values[i])]));
    const empty = Object.fromEntries(KEYS.map((key) => [key, '']));
    // Later spreads win: all keys start empty, then the address is laid over them, then the
    // service and bill, and last the row's own expectations.
    expect(sent).toEqual({
      ...empty,
      ...Object.fromEntries(Object.entries(ADDRESS_VALUES).map(([k, v]) => [k, String(v)])),
      service_name,
      total_bill: '157.5',
      ...expected,
    });
    // An unknown service is still booked with name, sub-name and bill, but is reported as not
    // known.
    expect(known).toBe(service_name !== 'Gardening');
  });

  it('books AC and pest control without a sub-name even when none was sent', () => {
    expect(bookingFieldsFromSelection({ service_name: 'AC', total_bill: 10 }).fields.service_sub_name).toBe(
      '',
    );
  });

  it('keeps an item list as a list for the details and empty keys of a variant as empty text', () => {
    const { fields } = bookingFieldsFromSelection({
      service_name: 'AMC',
      service_sub_name: 'Villa',
      total_bill: 1,
    });
    // Neither size nor the item list was sent, so both fall back to empty text and not undefined.
    expect(fields).toMatchObject({ size: '', titlearray: '' });
    const furniture = bookingFieldsFromSelection({
      service_name: 'Cleaning',
      service_sub_name: 'Furniture',
      total_bill: 1,
      titlein: ['(2) x  Sofa'],
    });
    // The fields keep the array itself; the commas in the table test come only from its String()
    // call.
    expect(furniture.fields.titlearray).toEqual(['(2) x  Sofa']);
  });
});

// Spaces around a number are accepted, but spaces alone are not, although Number('  ') would give
// 0. Text with a currency in front is refused as well.
describe('hasFiniteBill', () => {
  it.each<[unknown, boolean]>([
    [150, true],
    [157.5, true],
    ['157.50', true],
    [' 80 ', true],
    [NaN, false],
    [Infinity, false],
    ['', false],
    ['  ', false],
    ['AED 80', false],
    // Read by the money module's rule, not by Number(): hexadecimal text is no amount.
    ['0x50', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (total_bill, expected) => {
    expect(hasFiniteBill({ total_bill })).toBe(expected);
  });
});
