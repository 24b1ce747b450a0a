import { isBlank } from './blank';

/** The parts of an address a screen may ask for before it goes on. */
export type AddressPart = 'latitude' | 'longitude' | 'area' | 'building' | 'flat_room_no';

export type CheckedAddress = Partial<Record<AddressPart, unknown>>;

/**
 * What a screen reads as "nothing" in a part. An unset value that went through a text field or the
 * server arrives as the text "undefined" (or "null"), and the screens differ in which of those they
 * see through.
 */
export type Emptiness =
  /** unset, null or the empty text */
  | 'blank'
  /** blank, or the text "undefined" */
  | 'blank-or-undefined-text'
  /** unset or the text "undefined" only: a position that was never set, not one cleared */
  | 'undefined'
  /** blank once trimmed, or the text "undefined" or "null" */
  | 'blank-or-unset-text';

const IS_EMPTY: Record<Emptiness, (value: unknown) => boolean> = {
  blank: isBlank,
  'blank-or-undefined-text': (value) => isBlank(value) || String(value) === 'undefined',
  undefined: (value) => String(value) === 'undefined',
  'blank-or-unset-text': (value) => {
    if (value === undefined || value === null) return true;
    const text = String(value).trim();
    return text === '' || text === 'undefined' || text === 'null';
  },
};

/** The parts one screen needs, each with what counts as empty there, in the order they are tested. */
export type AddressRule = readonly (readonly [AddressPart, Emptiness])[];

/** True when the address lacks a part the rule needs. */
export function addressLacks(address: CheckedAddress, rule: AddressRule): boolean {
  return rule.some(([part, emptiness]) => IS_EMPTY[emptiness](address[part]));
}

// The company's screens ask for different parts, each as its own screen always has: a visit needs the
// building, an account the flat; some screens see through the text "undefined" an unset field printed
// as, some not. Each rule keeps one screen's behaviour as it stands.

/** A new booking from a service form: where on the map, the area and the building. */
export const BOOKING_ADDRESS: AddressRule = [
  ['latitude', 'blank-or-undefined-text'],
  ['longitude', 'blank-or-undefined-text'],
  ['area', 'blank-or-undefined-text'],
  ['building', 'blank'],
];

/** Moving a booking to another address: as a new booking, but an area "undefined" goes through. */
export const RESCHEDULE_ADDRESS: AddressRule = [
  ['latitude', 'blank-or-undefined-text'],
  ['longitude', 'blank-or-undefined-text'],
  ['area', 'blank'],
  ['building', 'blank'],
];

/** Changing a booking's address, first test: every part the visit needs is filled in. */
export const EDITED_ADDRESS_FILLED: AddressRule = [
  ['area', 'blank'],
  ['latitude', 'blank'],
  ['longitude', 'blank'],
  ['building', 'blank'],
];

/** Changing a booking's address, second test: the place was really chosen, not printed from nothing. */
export const EDITED_ADDRESS_CHOSEN: AddressRule = [
  ['latitude', 'undefined'],
  ['area', 'undefined'],
  ['longitude', 'undefined'],
];

/** An account's address at sign-up: the place, the area and the flat (the building is not asked). */
export const ACCOUNT_ADDRESS: AddressRule = [
  ['latitude', 'blank'],
  ['longitude', 'blank'],
  ['area', 'blank'],
  ['flat_room_no', 'blank'],
];

/** A monthly plan's visits: the place, the area and the building, none of them an unset value's text. */
export const PLAN_ADDRESS: AddressRule = [
  ['latitude', 'blank-or-unset-text'],
  ['longitude', 'blank-or-unset-text'],
  ['area', 'blank-or-unset-text'],
  ['building', 'blank-or-unset-text'],
];

/** An offer bought for oneself: the chosen slot needs an area only. */
export const OFFER_ADDRESS: AddressRule = [['area', 'blank-or-unset-text']];

/** The map picker, first test: a position was set at all. */
export const PICKED_POSITION: AddressRule = [['latitude', 'undefined']];

/** The map picker, second test: the position found a place the company serves. */
export const PICKED_PLACE: AddressRule = [
  ['latitude', 'blank'],
  ['longitude', 'blank'],
  ['area', 'blank'],
];

/** The map picker, last test: the customer wrote the flat and the building. */
export const PICKED_DETAILS: AddressRule = [
  ['flat_room_no', 'blank'],
  ['building', 'blank'],
];
