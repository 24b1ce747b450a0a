/*
 * Pins what is sent to the card page for a monthly package and which message stops the customer
 * before it. A fixture profile, two package lines and fixed stamps feed `parties`, whose defaults
 * describe a payment to the first, unedited slot; a test overrides just what it varies. The query
 * is checked as pairs, as an object and after a round trip through a URL, and the address check is
 * run for signed-in customers and for guests.
 */
import { buildRequestUrl } from '../../services/query';
import type { UserAddressBook } from '../../services/records';
import { copyAddress, slotsFromProfile, withSlot, type AddressRecord } from '../../services/address-book';
import {
  monthlyCardPageQuery,
  paymentAddressError,
  type MonthlyPaymentParties,
} from './monthly-payment.rules';
import type { MonthlyPackageItem } from './monthly.pricing';
import {
  INPUT_ADDRESS_DETAILS as GUEST_ADDRESS_TEXT,
  SELECT_YOUR_ADDRESS as SELECT_ADDRESS_TEXT,
} from '../../shared/booking-messages';

/**
 * The three addresses differ in each field they hold, so a key filled from the wrong one shows.
 * The first building contains `&`, `#` and `=`, which would break a URL if sent raw.
 */
const profile: Partial<UserAddressBook> = {
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'B&C #3 = x',
  street: 'Cluster N',
  landmark: 'Near the metro',
  office_area: 'Business Bay, Dubai',
  office_latitude: '25.1850',
  office_longitude: '55.2650',
  office_flat: 'Office 707',
  office_building: 'Bay Square 3',
  office_street: 'Al Abraj Street',
  office_landmark: 'Opposite the canal',
  other_area: 'Al Barsha 1, Dubai',
  other_latitude: '25.1130',
  other_longitude: '55.1960',
  other_flat: 'Villa 12',
  other_building: 'Al Barsha Villas',
  other_street: '15th Street',
  // other_landmark missing from the profile
};

/**
 * Cleaners is a number in the first line and text in the second, and the JSON has to keep each as
 * it came. The price in `parties` agrees with these lines: 360 plus 1019.76 rounded down to 1019
 * is 1379, at a factor of 1.
 */
const items: MonthlyPackageItem[] = [
  {
    cleaners: 1,
    hours: 2,
    day: 'Monday',
    session: 4,
    subtotal: 360,
    time: '09:00 am',
    tools: 'No',
    firstDate: '2027-01-04',
    lastDate: '2027-01-25',
  },
  {
    cleaners: '2',
    hours: 3,
    day: 'Thursday',
    session: 4,
    subtotal: 1019.76,
    time: '11:00 am',
    tools: 'Yes',
    firstDate: '2027-01-07',
    lastDate: '2027-01-28',
  },
];

const stamps = { paydate: '28-12-2026', paytime: '04:05:06' };

/**
 * `slots` and `profileSlots` are the same array, so no slot counts as edited by default; a test
 * that needs an edit overrides `slots` alone. Overrides are spread last and replace whole fields.
 */
function parties(overrides: Partial<MonthlyPaymentParties> = {}): MonthlyPaymentParties {
  const slots = slotsFromProfile(profile);
  return {
    userId: 45,
    price: '1379.00',
    working: copyAddress(slots[0]),
    profile,
    slots,
    profileSlots: slots,
    addressType: 1,
    items,
    ...overrides,
  };
}

describe("the plan's card page", () => {
  it('sends the 27 keys in their order, the package as compact JSON', () => {
    const query = monthlyCardPageQuery(parties(), stamps);
    // Order is checked on the pairs, since the object comparison below disregards the order of
    // keys.
    expect(query.map(([key]) => key)).toEqual([
      'user_id',
      'paydate',
      'paytime',
      'price',
      'area',
      'latitude',
      'longitude',
      'flat_room_no',
      'building',
      'street',
      'landmark',
      'office_flat',
      'office_building',
      'office_street',
      'office_landmark',
      'office_area',
      'office_latitude',
      'office_longitude',
      'other_flat',
      'other_building',
      'other_street',
      'other_landmark',
      'other_area',
      'other_latitude',
      'other_longitude',
      'address_type',
      'titlearray',
    ]);
    // The package is compared as one string, so the key order inside each line, the missing spaces
    // and the difference between 1 and "2" all count.
    expect(Object.fromEntries(query)).toMatchObject({
      price: '1379.00',
      building: 'B&C #3 = x',
      office_area: 'Business Bay, Dubai',
      other_landmark: 'undefined',
      address_type: 1,
      titlearray:
        '[{"cleaners":1,"hours":2,"day":"Monday","session":4,"subtotal":360,"time":"09:00 am","tools":"No",' +
        '"firstDate":"2027-01-04","lastDate":"2027-01-25"},{"cleaners":"2","hours":3,"day":"Thursday",' +
        '"session":4,"subtotal":1019.76,"time":"11:00 am","tools":"Yes","firstDate":"2027-01-07",' +
        '"lastDate":"2027-01-28"}]',
    });
  });

  it('percent-encodes every value, so the server reads back exactly what was meant', () => {
    const url = buildRequestUrl(
      'https://pay.example/',
      'v4/monthly-mashraq',
      monthlyCardPageQuery(parties(), stamps),
    );
    // The `&` on both sides shows that this is the whole value. Unencoded, the `&` in the name
    // would end it at "B" and the `#` would start the fragment, cutting off the later keys.
    expect(url).toContain('&building=B%26C%20%233%20%3D%20x&');
    expect(url).toContain('&other_landmark=undefined&');
    const read = new URL(url).searchParams;
    expect(read.get('building')).toBe('B&C #3 = x');
    expect(JSON.parse(read.get('titlearray') ?? '')).toHaveLength(2);
    // A value that split at a raw `&` would turn up here as an extra key.
    expect([...read.keys()]).toHaveLength(27);
  });

  it('after the Work slot is corrected on the map: the picked address, its area in office_area', () => {
    const picked: AddressRecord = {
      area: 'Dubai Marina, Dubai',
      latitude: '25.0800',
      longitude: '55.1400',
      flat_room_no: '3201',
      building: 'Marina Gate 1',
      street: 'Marina Walk',
      landmark: 'By the tram',
    };
    const start = parties();
    // `withSlot` is given address type 2, which is index 1 of the slots, the one behind the office
    // keys. `profileSlots` still comes from `start`, so that slot alone differs by reference.
    const query = Object.fromEntries(
      monthlyCardPageQuery(
        { ...start, slots: withSlot(start.slots, 2, picked), working: picked, addressType: 2 },
        stamps,
      ),
    );
    // The office keys take just the area from the edited slot; flat, building and latitude remain
    // the profile's, and the full picked address travels in the unprefixed keys.
    expect(query).toMatchObject({
      area: 'Dubai Marina, Dubai',
      latitude: '25.0800',
      longitude: '55.1400',
      flat_room_no: '3201',
      building: 'Marina Gate 1',
      street: 'Marina Walk',
      landmark: 'By the tram',
      office_area: 'Dubai Marina, Dubai',
      office_flat: 'Office 707',
      office_building: 'Bay Square 3',
      office_latitude: '25.1850',
      other_area: 'Al Barsha 1, Dubai',
      address_type: 2,
    });
  });
});

describe('the address checks before the card page', () => {
  const home = copyAddress(slotsFromProfile(profile)[0]);
  // Each failing row spoils one field of a complete address, so the message can be put down to
  // that field. Blanks and the words "undefined" and "null" have to count as absent, since an
  // unset value printed as text looks filled.
  it.each([
    ['a complete address', home, undefined],
    ['no area', { ...home, area: '' }, SELECT_ADDRESS_TEXT],
    ['an area printed from an unset value', { ...home, area: 'undefined' }, SELECT_ADDRESS_TEXT],
    ['a latitude printed from null', { ...home, latitude: 'null' }, SELECT_ADDRESS_TEXT],
    ['a longitude of blanks', { ...home, longitude: '  ' }, SELECT_ADDRESS_TEXT],
    ['a building printed from null', { ...home, building: 'null' }, SELECT_ADDRESS_TEXT],
  ])('signed in, %s', (_name, address, message) => {
    expect(paymentAddressError(false, address)).toBe(message);
  });

  // An incomplete address brings the guest one message and a complete one another, so neither
  // result is undefined and the card page stays shut until login.
  it('never lets a guest through', () => {
    expect(paymentAddressError(true, copyAddress({}))).toBe(GUEST_ADDRESS_TEXT);
    expect(paymentAddressError(true, home)).toBe('Please enter the missing details!');
  });
});
