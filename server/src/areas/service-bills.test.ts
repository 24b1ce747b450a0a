import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app.js';
import { SAVE_BOOKING_KEYS } from './checkout-address.js';

let server: StandInServer;
/** The bookings this test made; the server starts with the fixture bookings of its customers. */
const madeBookings = () => server.db.bookings.filter((b) => b.booking_id > 1200);

beforeEach(async () => {
  server = await buildServer({ appDir: '/nonexistent' });
});
afterEach(async () => {
  await server.app.close();
});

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
  const empty = Object.fromEntries(SAVE_BOOKING_KEYS.map((key) => [key, '']));
  return { ...empty, ...ADDRESS, ...fields };
}

async function save(query: Record<string, string>) {
  const search = new URLSearchParams(Object.entries(query));
  const response = await server.app.inject({ method: 'GET', url: `/mob/api/v2/save-booking?${search}` });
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
  it.each(JOBS)('takes %s at the price the company works out, as sent', async (_name, fields) => {
    const reply = await save(booking(fields));
    expect(reply).toEqual({ msg: 'Added', booking_id: expect.any(Number), user_id: 45 });
    expect(madeBookings()).toEqual([expect.objectContaining({ ...fields, status: 'Pending' })]);
  });

  const refused: [string, Record<string, string>][] = [
    ['electrical at a bill off by a fils', { ...JOBS[0][1], total_bill: '262.49' }],
    ['electrical with five electricians', { ...JOBS[0][1], mans: '5', total_bill: '437.5' }],
    ['handyman with no hours', { ...JOBS[1][1], hours: '' }],
    ['plumbing of a problem it does not list', { ...JOBS[2][1], problem: 'Roof' }],
    ['painting at another combination’s price', { ...JOBS[3][1], painting_condition: 'Major Retouching' }],
    ['air conditioning with no item', { service_name: 'AC', titlearray: '', total_bill: '0' }],
    [
      'air conditioning with an item twice',
      { ...JOBS[4][1], titlearray: '(3) x  AC Repair,(1) x  AC Repair' },
    ],
    // 180 + 150.5 counted whole is 330, never 330.5.
    ['pest control with the fraction counted', { ...JOBS[5][1], total_bill: '330.5' }],
    ['pest control with an unknown treatment', { ...JOBS[5][1], titlearray: 'Rodents,Wasps' }],
    ['a contract at a lower total', { ...JOBS[6][1], total_bill: '4499' }],
    ['a contract with a tank for an apartment', { ...JOBS[7][1], titlearray: 'Tank Cleaning X 1 tank/year' }],
    ['a contract of a size the category lacks', { ...JOBS[7][1], service_sub_name: 'Villa' }],
  ];
  it.each(refused)('refuses %s', async (_name, fields) => {
    expect(await save(booking(fields))).toEqual({ msg: 'Please check your booking details!' });
    expect(madeBookings()).toEqual([]);
  });

  it('prices from the list as it stands when the booking arrives', async () => {
    server.db.maintenancePrices['electricalprice'] = { electrical_hour: '90' };
    expect((await save(booking(JOBS[0][1]))).msg).toBe('Please check your booking details!');
    expect((await save(booking({ ...JOBS[0][1], total_bill: '270' }))).msg).toBe('Added');
  });
});
