import type { UserRow } from './rows.js';

/** A customer's three address slots: Home, Work, Other. */
export type SlotType = 1 | 2 | 3;

/**
 * The slot's seven fields under the profile's names: Home plain, Work `office_`, Other `other_`.
 * Each list is in the same order, so position i means the same field in every slot.
 */
export const SLOT_FIELDS = {
  1: ['area', 'latitude', 'longitude', 'flat_room_no', 'building', 'street', 'landmark'],
  2: [
    'office_area',
    'office_latitude',
    'office_longitude',
    'office_flat',
    'office_building',
    'office_street',
    'office_landmark',
  ],
  3: [
    'other_area',
    'other_latitude',
    'other_longitude',
    'other_flat',
    'other_building',
    'other_street',
    'other_landmark',
  ],
} as const satisfies Record<SlotType, readonly (keyof UserRow)[]>;

/** The Home slot's names, which are also the plain names of one address. */
export const PLAIN_ADDRESS_KEYS = SLOT_FIELDS[1];

/** One address under its plain names. */
export type PlainAddress = Record<(typeof PLAIN_ADDRESS_KEYS)[number], string>;

/** All three slots as a card page carries them, in the order the app sends them. */
export const CARD_PAGE_SLOT_KEYS = [
  ...PLAIN_ADDRESS_KEYS,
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
] as const;
