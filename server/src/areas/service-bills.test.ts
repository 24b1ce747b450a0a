/*
 * Sends bookings to the save-booking route and checks that the server takes one when the bill
 * equals its own price, and otherwise answers with a fixed text and stores nothing. Two tables
 * hold valid jobs with their right bills. The acceptance tests run them as they stand, and most
 * refusal cases copy a row and change a field or two, so they depend on the order of the rows.
 * Tests that need other prices edit the lists in the running server's data, which is replaced for
 * the next test.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from '../app.js';
import { apiGet, freshStandInEachTest } from '../test-stand-in.js';
import { SAVE_BOOKING_KEYS } from './checkout-address.js';
import { CHECK_DETAILS_TEXT } from '../catalogue/bill-lists.js';
import { PEST_CONTROL_CLOSED_TEXT } from '../catalogue/maintenance-bills.js';
import { PRICE_CHANGED_TEXT, UNKNOWN_SERVICE_TEXT } from '../catalogue/booking-pricing.js';

let server: StandInServer;
/** The bookings this test made; the server starts with the fixture bookings of its customers. */
const madeBookings = () => server.db.bookings.filter((b) => b.booking_id > 1200);

// The helpers read `server` when they are called, not when they are defined, so they reach the
// server of the current test.
freshStandInEachTest((fresh) => (server = fresh));

/**
 * The values are text, as a query carries them. The blank landmark is deliberate input: the
 * accepted bookings below show that it may be empty.
 */
const ADDRESS = {
  users_id: '45',
  area_type: '1',
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point Tower',
  street_no: 'Cluster N',
  landmark: '',
};

/** A booking as the address step sends it: every key, the service's own filled in. */
function booking(fields: Record<string, string>): Record<string, string> {
  // Later spreads win: blanks first, then the address, then the fields of the case. A key that a
  // case leaves out is therefore sent as empty text rather than being absent, as with `titlearray`
  // in the contract without add-ons.
  const empty = Object.fromEntries(SAVE_BOOKING_KEYS.map((key) => [key, '']));
  return { ...empty, ...ADDRESS, ...fields };
}

/**
 * Unwraps the `Booking` part of the reply, which holds a msg alone on refusal and also the booking
 * and user ids on success.
 */
async function save(query: Record<string, string>) {
  const response = await apiGet(server, 'v2/save-booking', query);
  return (response.json() as { Booking: Record<string, unknown> }).Booking;
}

// Priced from the fixture lists: electrical 87.5 an hour, handyman "75", plumbing "62.5"; AC repair
// "150", deep cleaning 199; painting's no-retouching walls of a studio "450.00"; pest control of a
// 2-bedroom apartment: general 180, rodents 150.5; a 2-bedroom villa contract 4499 with pest control
// "300" and window cleaning "150.50".
const JOBS: [string, Record<string, string>][] = [
  ['electrical', { service_name: 'Electrical', mans: '3', hours: '1', total_bill: '262.5' }],
  ['handyman', { service_name: 'Handyman', mans: '2', hours: '4', total_bill: '600' }],
  [
    'plumbing',
    { service_name: 'Plumbing', problem: 'Water Heater', material: 'Yes', hours: '3', total_bill: '187.5' },
  ],
  [
    'painting',
    {
      service_name: 'Painting',
      service_sub_name: 'Walls',
      painting_condition: 'No Retouching',
      studio_type: 'Studio',
      total_bill: '450.00',
    },
  ],
  [
    'air conditioning',
    { service_name: 'AC', titlearray: '(3) x  AC Repair,(1) x  AC Deep Cleaning', total_bill: '649' },
  ],
  [
    'pest control',
    {
      service_name: 'Pest Control',
      studio_type: '2 Bedrooms Apt',
      titlearray: 'Rodents,General',
      total_bill: '330',
    },
  ],
  [
    'an annual contract',
    {
      service_name: 'AMC',
      service_sub_name: 'Villa',
      size: '2 Bedrooms',
      titlearray: 'Pest Control X 3 visits/year,Window Cleaning X 2 services/year',
      total_bill: '4949',
    },
  ],
  [
    'an annual contract without add-ons',
    { service_name: 'AMC', service_sub_name: 'Apartment', size: 'Studio', total_bill: '1499' },
  ],
];

describe('bookings of maintenance jobs and annual contracts', () => {
  // The bills follow from the rates above: electrical 87.5 × 3 × 1 = 262.5, handyman 75 × 2 × 4 =
  // 600, plumbing 62.5 × 3 = 187.5, air conditioning 3 × 150 + 199 = 649. Pest control and
  // contracts drop the fraction of each part before adding: 180 + 150 = 330, and 4499 + 300 + 150
  // = 4949.
  it.each(JOBS)('takes %s at the price the company works out, as sent', async (_name, fields) => {
    const reply = await save(booking(fields));
    // The user id comes back as a number although the query sent the text 45.
    expect(reply).toEqual({ msg: 'Added', booking_id: expect.any(Number), user_id: 45 });
    // The stored fields must equal the text that was sent, so a bill of 450.00 keeps its zeros.
    // Matching a one-element array also proves that the booking was stored once.
    expect(madeBookings()).toEqual([expect.objectContaining({ ...fields, status: 'Pending' })]);
  });

  // Two answers are told apart here: details that cannot be priced, and a well-formed job at
  // another price. Five electricians are billed at 5 × 87.5 = 437.5, the correct product, so the
  // crew size alone causes the refusal. The repeated AC item would add up to 600 against a bill of
  // 649, yet the details text is expected, which shows that duplicates are caught before prices
  // are compared. The contract at 4499 pays for the base without its add-ons.
  const refused: [string, Record<string, string>, string][] = [
    ['electrical at a bill off by a fils', { ...JOBS[0][1], total_bill: '262.49' }, PRICE_CHANGED_TEXT],
    [
      'electrical with five electricians',
      { ...JOBS[0][1], mans: '5', total_bill: '437.5' },
      CHECK_DETAILS_TEXT,
    ],
    ['handyman with no hours', { ...JOBS[1][1], hours: '' }, CHECK_DETAILS_TEXT],
    ['plumbing of a problem it does not list', { ...JOBS[2][1], problem: 'Roof' }, CHECK_DETAILS_TEXT],
    [
      'painting at another combination’s price',
      { ...JOBS[3][1], painting_condition: 'Major Retouching' },
      PRICE_CHANGED_TEXT,
    ],
    [
      'air conditioning with no item',
      { service_name: 'AC', titlearray: '', total_bill: '0' },
      CHECK_DETAILS_TEXT,
    ],
    [
      'air conditioning with an item twice',
      { ...JOBS[4][1], titlearray: '(3) x  AC Repair,(1) x  AC Repair' },
      CHECK_DETAILS_TEXT,
    ],
    // 180 + 150.5 counted whole is 330, never 330.5.
    ['pest control with the fraction counted', { ...JOBS[5][1], total_bill: '330.5' }, PRICE_CHANGED_TEXT],
    [
      'pest control with an unknown treatment',
      { ...JOBS[5][1], titlearray: 'Rodents,Wasps' },
      CHECK_DETAILS_TEXT,
    ],
    ['a contract at a lower total', { ...JOBS[6][1], total_bill: '4499' }, PRICE_CHANGED_TEXT],
    [
      'a contract with a tank for an apartment',
      { ...JOBS[7][1], titlearray: 'Tank Cleaning X 1 tank/year' },
      CHECK_DETAILS_TEXT,
    ],
    [
      'a contract of a size the category lacks',
      { ...JOBS[7][1], service_sub_name: 'Villa' },
      CHECK_DETAILS_TEXT,
    ],
  ];
  it.each(refused)('refuses %s', async (_name, fields, msg) => {
    expect(await save(booking(fields))).toEqual({ msg });
    expect(madeBookings()).toEqual([]);
  });

  it('asks to book again when the list changed between the form and the address step', async () => {
    // At the new rate the job costs 90 × 3 = 270, so the old bill of 262.5 is refused and the
    // corrected one is taken on the same server.
    server.db.maintenancePrices['electricalprice'] = { electrical_hour: '90' };
    expect((await save(booking(JOBS[0][1]))).msg).toBe(PRICE_CHANGED_TEXT);
    expect((await save(booking({ ...JOBS[0][1], total_bill: '270' }))).msg).toBe('Added');
  });
});

// Priced from the fixture lists: regular cleaning's dnormal rates 42.49 with tools and 10.5 for
// ironing, normal 45 without tools; deep cleaning of a five-bedroom villa 1899, of a one-bedroom
// apartment "549"; furniture: 3-seater sofa "150", queen mattress "60", dining chair base & back
// 17.15; steam: small kitchen 100, medium nursery "52.49"; tanks 200 and 400; deep cleaning of a
// 400 sq ft pool 550; marble: basic counter 95, medium floor "3.15", intense wall "9"; sanitizing
// of a four-bedroom apartment "399".
const CLEANING_JOBS: [string, Record<string, string>][] = [
  [
    'regular cleaning with tools and ironing',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: '2',
      hours: '3',
      material: 'Yes',
      ironing: 'Yes',
      total_bill: '286.44',
    },
  ],
  [
    'the opening regular cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Regular',
      mans: '1',
      hours: '2',
      material: 'No',
      ironing: 'No',
      total_bill: '90',
    },
  ],
  [
    'a deep cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Deep',
      studio_type: '5 Bedrooms Villa',
      total_bill: '1899',
    },
  ],
  [
    'a deep cleaning priced as text',
    { service_name: 'Cleaning', service_sub_name: 'Deep', studio_type: '1 Bedrooms Apt', total_bill: '549' },
  ],
  [
    'a furniture cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Furniture',
      titlearray: '(2) x  3 Seaters Sofa,(1) x  Queen Size Mattress,(3) x  Dining chair base & back',
      total_bill: '411.45',
    },
  ],
  [
    'a steam cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Steam',
      titlearray: '(2) x  Kitchens(Small),(1) x  Nursery(Medium)',
      total_bill: '252.49',
    },
  ],
  [
    'a tank cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Tank',
      titlearray: '(2) x  Size upto 1000 USG,(1) x  Size upto 3000 USG',
      total_bill: '800',
    },
  ],
  [
    'a pool cleaning',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Pool',
      size: 'Upto 400 SQFT',
      pool_level: 'Deep',
      total_bill: '550',
    },
  ],
  [
    'a marble polishing at the largest wall the field takes',
    {
      service_name: 'Cleaning',
      service_sub_name: 'Marble Polishing',
      titlearray: 'Counters - 3Sqm - Basic,Floors - 7Sqm - Medium,Walls - 999Sqm - Intense',
      total_bill: '9298.05',
    },
  ],
  [
    'a home sanitizing',
    {
      service_name: 'Sanitizing',
      service_sub_name: 'Home',
      studio_type: '4 Bedrooms Apt',
      total_bill: '399',
    },
  ],
];

describe('bookings of cleaning and sanitizing', () => {
  // Regular cleaning is 42.49 × 2 cleaners × 3 hours = 254.94, plus ironing by the hour and not by
  // cleaner, 10.5 × 3 = 31.5, together 286.44. Furniture is 2 × 150 + 60 + 3 × 17.15 = 411.45, and
  // steam 2 × 100 + 52.49 = 252.49. Marble is 3 × 95 + 7 × 3.15 + 999 × 9 = 9298.05. Unlike pest
  // control, these keep their fractions.
  it.each(CLEANING_JOBS)('takes %s at the price the company works out', async (_name, fields) => {
    expect(await save(booking(fields))).toEqual({
      msg: 'Added',
      booking_id: expect.any(Number),
      user_id: 45,
    });
    expect(madeBookings()).toEqual([expect.objectContaining({ ...fields, status: 'Pending' })]);
  });

  // Names are bound by position: the gaps skip the opening regular cleaning and the deep cleaning
  // priced as text, and the sanitizing row at the end is left unbound. A row inserted in the
  // middle of the table would shift the names after it.
  const [regular, , deep, , furniture, steam, tank, pool, marble] = CLEANING_JOBS.map(([, fields]) => fields);
  // The cases with a changed count or item mostly keep the old bill, yet expect the details text,
  // so the limits must be checked before the price. Walls of 1000 sqm sit one above the 999
  // accepted earlier. The home type `constructor` is a key that plain objects inherit, so a lookup
  // that does not ask for own keys would find something under it.
  const refused: [string, Record<string, string>, string][] = [
    [
      'regular cleaning of 4 cleaners for 8 hours at 8.93',
      { ...regular, mans: '4', hours: '8', total_bill: '8.93' },
      PRICE_CHANGED_TEXT,
    ],
    ['a five-bedroom villa deep clean at 399', { ...deep, total_bill: '399' }, PRICE_CHANGED_TEXT],
    [
      'four 4-seat sofas at 12',
      { ...furniture, titlearray: '(4) x  4 Seaters Sofa', total_bill: '12' },
      PRICE_CHANGED_TEXT,
    ],
    ['regular cleaning with five cleaners', { ...regular, mans: '5' }, CHECK_DETAILS_TEXT],
    ['regular cleaning of ten hours', { ...regular, hours: '10' }, CHECK_DETAILS_TEXT],
    ['regular cleaning without the ironing choice', { ...regular, ironing: '' }, CHECK_DETAILS_TEXT],
    [
      'a deep cleaning of a home type no form offers',
      { ...deep, studio_type: 'constructor' },
      CHECK_DETAILS_TEXT,
    ],
    ['furniture the catalogue lacks', { ...furniture, titlearray: '(1) x  Piano' }, CHECK_DETAILS_TEXT],
    [
      'a furniture item twice',
      { ...furniture, titlearray: '(1) x  3 Seaters Sofa,(1) x  3 Seaters Sofa' },
      CHECK_DETAILS_TEXT,
    ],
    [
      'steam cleaning of nine kitchens',
      { ...steam, titlearray: '(9) x  Kitchens(Small)' },
      CHECK_DETAILS_TEXT,
    ],
    ['a tank cleaning without a tank', { ...tank, titlearray: '' }, CHECK_DETAILS_TEXT],
    ['a pool size the form does not offer', { ...pool, size: 'Upto 2000 SQFT' }, CHECK_DETAILS_TEXT],
    [
      'marble walls beyond the field',
      { ...marble, titlearray: 'Walls - 1000Sqm - Basic' },
      CHECK_DETAILS_TEXT,
    ],
    [
      'a marble surface twice',
      { ...marble, titlearray: 'Walls - 1Sqm - Basic,Walls - 1Sqm - Basic' },
      CHECK_DETAILS_TEXT,
    ],
  ];
  it.each(refused)('refuses %s', async (_name, fields, msg) => {
    expect(await save(booking(fields))).toEqual({ msg });
    expect(madeBookings()).toEqual([]);
  });
});

describe('service names', () => {
  // The details are ones a villa contract can have, which leaves the blank after the service name
  // as the cause of the refusal.
  const contract = {
    service_sub_name: 'Villa',
    size: '5 Bedrooms',
    titlearray: 'Pest Control X 3 visits/year,Pool Cleaning X 24 Visits/year',
  };
  // These names are spelled as the price lookup expects them, so the small c in the service name
  // is what fails.
  const allTreatments = 'General,Rodents,Bedbugs,Ants,Cockroaches,Termites,Lizards,Mosquitoes';
  // The bills are above zero but mostly far too low. Expecting the unknown-service text rather
  // than the price text shows that the name is settled before amounts are compared. The air
  // conditioning row still carries its right bill of 649, so the added sub-name alone turns it
  // away.
  it.each([
    ['a contract under "AMC " with a trailing blank', { service_name: 'AMC ', ...contract, total_bill: '5' }],
    ['electrical in lower case', { service_name: 'electrical', mans: '4', hours: '8', total_bill: '10' }],
    [
      '"Pest control" with every treatment',
      { service_name: 'Pest control', studio_type: 'Studio', titlearray: allTreatments, total_bill: '50' },
    ],
    ['a cleaning of another kind', { service_name: 'Cleaning', service_sub_name: 'Foo', total_bill: '5' }],
    [
      'a cleaning named after an inherited key',
      { service_name: 'Cleaning', service_sub_name: 'constructor', total_bill: '5' },
    ],
    [
      'a sanitizing of an office',
      { service_name: 'Sanitizing', service_sub_name: 'Office', studio_type: 'Studio', total_bill: '199' },
    ],
    ['air conditioning under a sub-name', { ...JOBS[4][1], service_sub_name: 'Split' }],
    ['a service the company does not offer', { service_name: 'Gold Plating', total_bill: '9' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await save(booking(fields))).toEqual({ msg: UNKNOWN_SERVICE_TEXT });
    expect(madeBookings()).toEqual([]);
  });
});

describe('amounts as the app reads them', () => {
  it('multiplies the exact rate and compares the bill to the fils', async () => {
    // The exact product is 33.335 × 3 = 100.005. Rounding the rate first would give 33.34 × 3 =
    // 100.02, a different bill.
    server.db.maintenancePrices['electricalprice'] = { electrical_hour: '33.335' };
    const job = { service_name: 'Electrical', mans: '3', hours: '1' };
    expect((await save(booking({ ...job, total_bill: '100.005' }))).msg).toBe('Added');
    // A bill of 100 has to fail, so the half fils in the product may not simply be cut off.
    expect((await save(booking({ ...job, total_bill: '100' }))).msg).toBe(PRICE_CHANGED_TEXT);
  });

  it('reads numeric text with an exponent, in a list and in the bill', async () => {
    // The text 1e2 reads as 100, so two people for four hours cost 100 × 2 × 4 = 800.
    server.db.maintenancePrices['handymanprice'] = { handyman_hour: '1e2' };
    // Painting prices are nested by condition, so this edits the inner list in place and leaves
    // the other conditions as they were.
    const no_paint = server.db.maintenancePrices['paintingprice']['no_paint'] as Record<string, unknown>;
    no_paint['painting_walls_studio'] = '1e2';
    expect((await save(booking({ ...JOBS[1][1], total_bill: '800' }))).msg).toBe('Added');
    expect((await save(booking({ ...JOBS[3][1], total_bill: '1e2' }))).msg).toBe('Added');
  });
});

describe('pest control switched off', () => {
  // The number and the two texts are separate cases because the switch handles each type on its
  // own; %j quotes texts, which keeps 0 and "0" apart in the test titles.
  it.each([[0], ['0'], ['']])('refuses a booking while the studio rodent price is %j', async (rod) => {
    // The booking is for a two-bedroom apartment, whose own prices stay as they were. The studio
    // price alone closes the service for all homes.
    server.db.maintenancePrices['v4/pest-control-price']['studio_rod'] = rod;
    expect(await save(booking(JOBS[5][1]))).toEqual({ msg: PEST_CONTROL_CLOSED_TEXT });
    expect(madeBookings()).toEqual([]);
  });

  it('takes it when the list has no switch', async () => {
    // Removing the key differs from setting it to zero: a missing price leaves the service open,
    // and this booking does not need the studio price for its total of 330.
    delete server.db.maintenancePrices['v4/pest-control-price']['studio_rod'];
    expect((await save(booking(JOBS[5][1]))).msg).toBe('Added');
  });
});
