/*
 * Pins, rule by rule, which values count as a missing address part. RULES gives each rule one
 * seven-letter pattern per part; the tests put the VALUES one at a time into an otherwise complete
 * address and compare the letters that addressLacks yields. A letter is tied to its value by
 * position alone, so VALUES and the patterns must change together.
 */
import {
  ACCOUNT_ADDRESS,
  addressLacks,
  BOOKING_ADDRESS,
  EDITED_ADDRESS_CHOSEN,
  EDITED_ADDRESS_FILLED,
  OFFER_ADDRESS,
  PICKED_DETAILS,
  PICKED_PLACE,
  PICKED_POSITION,
  PLAN_ADDRESS,
  RESCHEDULE_ADDRESS,
  type AddressPart,
  type AddressRule,
} from './address-check';

/**
 * Has to satisfy all the rules, so that an x can only come from the part being replaced.
 */
const COMPLETE = {
  latitude: '25.0693',
  longitude: '55.1413',
  area: 'Dubai Marina',
  building: 'Marina Tower',
  flat_room_no: '1204',
};

/** The values put in one part at a time, in the order of the patterns below. */
const VALUES: readonly unknown[] = [undefined, null, '', 'undefined', 'null', '  ', 0];

// One letter per value above: x, the rule finds the part missing; ., it lets the address go.
const FILLED = '.......';
const BLANK = 'xxx....';
const BLANK_OR_UNDEFINED_TEXT = 'xxxx...';
/**
 * null passes here, because its text is "null" and not "undefined"; a cleared, empty field passes
 * too.
 */
const UNDEFINED = 'x..x...';
/**
 * Trimming empties the two spaces, so only 0 passes, as the text "0".
 */
const BLANK_OR_UNSET_TEXT = 'xxxxxx.';

/**
 * FILLED marks a part the rule does not name: even undefined there lets the address go.
 */
const RULES: [string, AddressRule, Record<AddressPart, string>][] = [
  [
    'a new booking',
    BOOKING_ADDRESS,
    {
      latitude: BLANK_OR_UNDEFINED_TEXT,
      longitude: BLANK_OR_UNDEFINED_TEXT,
      area: BLANK_OR_UNDEFINED_TEXT,
      building: BLANK,
      flat_room_no: FILLED,
    },
  ],
  [
    'a rescheduled booking',
    RESCHEDULE_ADDRESS,
    {
      latitude: BLANK_OR_UNDEFINED_TEXT,
      longitude: BLANK_OR_UNDEFINED_TEXT,
      area: BLANK,
      building: BLANK,
      flat_room_no: FILLED,
    },
  ],
  [
    'an edited address, filled in',
    EDITED_ADDRESS_FILLED,
    { latitude: BLANK, longitude: BLANK, area: BLANK, building: BLANK, flat_room_no: FILLED },
  ],
  [
    'an edited address, really chosen',
    EDITED_ADDRESS_CHOSEN,
    { latitude: UNDEFINED, longitude: UNDEFINED, area: UNDEFINED, building: FILLED, flat_room_no: FILLED },
  ],
  [
    "an account's address",
    ACCOUNT_ADDRESS,
    { latitude: BLANK, longitude: BLANK, area: BLANK, building: FILLED, flat_room_no: BLANK },
  ],
  [
    "a monthly plan's address",
    PLAN_ADDRESS,
    {
      latitude: BLANK_OR_UNSET_TEXT,
      longitude: BLANK_OR_UNSET_TEXT,
      area: BLANK_OR_UNSET_TEXT,
      building: BLANK_OR_UNSET_TEXT,
      flat_room_no: FILLED,
    },
  ],
  [
    "an offer's slot",
    OFFER_ADDRESS,
    {
      latitude: FILLED,
      longitude: FILLED,
      area: BLANK_OR_UNSET_TEXT,
      building: FILLED,
      flat_room_no: FILLED,
    },
  ],
  [
    "the map picker's position",
    PICKED_POSITION,
    { latitude: UNDEFINED, longitude: FILLED, area: FILLED, building: FILLED, flat_room_no: FILLED },
  ],
  [
    "the map picker's place",
    PICKED_PLACE,
    { latitude: BLANK, longitude: BLANK, area: BLANK, building: FILLED, flat_room_no: FILLED },
  ],
  [
    "the map picker's details",
    PICKED_DETAILS,
    { latitude: FILLED, longitude: FILLED, area: FILLED, building: BLANK, flat_room_no: BLANK },
  ],
];

describe('the address rules of the screens', () => {
  it.each(RULES)('%s lets a complete address go', (_name, rule) => {
    expect(addressLacks(COMPLETE, rule)).toBe(false);
  });

  // One test per rule and part: ten rules with five parts each make 50.
  const cases = RULES.flatMap(([name, rule, patterns]) =>
    (Object.keys(patterns) as AddressPart[]).map((part) => [name, part, rule, patterns[part]] as const),
  );
  it.each(cases)('%s: what counts as no %s', (_name, part, rule, pattern) => {
    // The computed key follows the spread, so the tried value replaces the complete one.
    const found = VALUES.map((value) =>
      addressLacks({ ...COMPLETE, [part]: value }, rule) ? 'x' : '.',
    ).join('');
    expect(found).toBe(pattern);
  });

  it('reads a part the address does not hold as unset', () => {
    // Here the key itself is absent, unlike the undefined in VALUES. It still reads as undefined,
    // which matters to the booking rule but not to the account rule, where building is not asked.
    const { building: _building, ...noBuilding } = COMPLETE;
    expect(addressLacks(noBuilding, BOOKING_ADDRESS)).toBe(true);
    expect(addressLacks(noBuilding, ACCOUNT_ADDRESS)).toBe(false);
  });
});
