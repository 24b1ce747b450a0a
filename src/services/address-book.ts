import type { ServerValue, UserAddressBook } from './records';

/** One address as the map picker takes and hands it back. */
export interface AddressRecord {
  area: ServerValue;
  latitude: ServerValue;
  longitude: ServerValue;
  flat_room_no: ServerValue;
  building: ServerValue;
  street: ServerValue;
  landmark: ServerValue;
}

/** 1 Home, 2 Work (office), 3 Other; empty before the first choice. */
export type AddressType = 1 | 2 | 3;
export type AddressSlots = readonly [home: AddressRecord, work: AddressRecord, other: AddressRecord];

export const ADDRESS_FIELDS = [
  'area',
  'latitude',
  'longitude',
  'flat_room_no',
  'building',
  'street',
  'landmark',
] as const satisfies readonly (keyof AddressRecord)[];

export const EMPTY_ADDRESS: Readonly<AddressRecord> = {
  area: '',
  latitude: '',
  longitude: '',
  flat_room_no: '',
  building: '',
  street: '',
  landmark: '',
};

export const EMPTY_SLOTS: AddressSlots = [EMPTY_ADDRESS, EMPTY_ADDRESS, EMPTY_ADDRESS];

/** Profile field of each address field, per slot: Home unprefixed, Work `office_`, Other `other_`. */
const PROFILE_FIELDS: readonly Record<keyof AddressRecord, keyof UserAddressBook>[] = [
  {
    area: 'area',
    latitude: 'latitude',
    longitude: 'longitude',
    flat_room_no: 'flat_room_no',
    building: 'building',
    street: 'street',
    landmark: 'landmark',
  },
  {
    area: 'office_area',
    latitude: 'office_latitude',
    longitude: 'office_longitude',
    flat_room_no: 'office_flat',
    building: 'office_building',
    street: 'office_street',
    landmark: 'office_landmark',
  },
  {
    area: 'other_area',
    latitude: 'other_latitude',
    longitude: 'other_longitude',
    flat_room_no: 'other_flat',
    building: 'other_building',
    street: 'other_street',
    landmark: 'other_landmark',
  },
];

/** A copy of the seven fields, every missing one as empty text. */
export function copyAddress(
  source: Partial<Record<keyof AddressRecord, unknown>> | null | undefined,
): AddressRecord {
  const record = { ...EMPTY_ADDRESS };
  for (const field of ADDRESS_FIELDS) {
    const value = source?.[field];
    if (typeof value === 'string' || typeof value === 'number') record[field] = value;
  }
  return record;
}

/** The three saved addresses of a profile. */
export function slotsFromProfile(profile: Partial<UserAddressBook> | null | undefined): AddressSlots {
  const slot = (n: number) =>
    copyAddress(
      Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, profile?.[PROFILE_FIELDS[n][field]]])),
    );
  return [slot(0), slot(1), slot(2)];
}

/**
 * The three slots once the profile has come: the profile's addresses, except that a slot the
 * customer corrected on the map before it came keeps the correction.
 */
export function slotsAfterProfile(
  current: AddressSlots,
  profile: Partial<UserAddressBook> | null | undefined,
  corrected: ReadonlySet<AddressType>,
): AddressSlots {
  const saved = slotsFromProfile(profile);
  const slot = (type: AddressType) => (corrected.has(type) ? current[type - 1] : saved[type - 1]);
  return [slot(1), slot(2), slot(3)];
}

/** The slots in the profile's 21 flat fields (what profile editing sends back). */
export function profileFieldsFromSlots(slots: AddressSlots): UserAddressBook {
  const fields = {} as UserAddressBook;
  slots.forEach((slot, n) => {
    for (const field of ADDRESS_FIELDS) fields[PROFILE_FIELDS[n][field]] = slot[field];
  });
  return fields;
}

/** Slot N replaced by a whole record, so that a later selection copies the record, never a mix. */
export function withSlot(slots: AddressSlots, type: AddressType, record: AddressRecord): AddressSlots {
  const next = [...slots] as [AddressRecord, AddressRecord, AddressRecord];
  next[type - 1] = copyAddress(record);
  return next;
}

/** The first choice of a screen: 1, 2 or 3 as number or text; anything else is Home. */
export function addressTypeOf(value: unknown): AddressType {
  const n = Number(value);
  return n === 2 || n === 3 ? n : 1;
}

/**
 * The address as the account and booking endpoints take it, in the order of their keys: the place
 * (area and position), then the door. Most of them put the city between the two.
 */
export function placeValues(address: AddressRecord): [ServerValue, ServerValue, ServerValue] {
  return [address.area, address.latitude, address.longitude];
}

export function doorValues(address: AddressRecord): [ServerValue, ServerValue, ServerValue, ServerValue] {
  return [address.flat_room_no, address.building, address.street, address.landmark];
}
