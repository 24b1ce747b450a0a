/*
 * Checks the conversion between the flat profile record and the three address slots: filling the
 * slots, writing them back, replacing one slot, and reading a stored address type. The functions
 * are called directly with plain records, so no Angular set-up is needed.
 */
import {
  addressTypeOf,
  copyAddress,
  profileFieldsFromSlots,
  slotsFromProfile,
  withSlot,
} from './address-book';
import type { UserAddressBook } from './records';

/**
 * The 21 values all differ, so no field can pass for another when the results are compared.
 */
const PROFILE: UserAddressBook = {
  area: 'JLT',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point',
  street: 'Cluster N',
  landmark: 'Metro',
  office_area: 'Business Bay',
  office_latitude: '25.185',
  office_longitude: '55.265',
  office_flat: '707',
  office_building: 'Bay Square 3',
  office_street: 'Al Abraj',
  office_landmark: 'Canal',
  other_area: 'Al Barsha',
  other_latitude: '25.113',
  other_longitude: '55.196',
  other_flat: 'Villa 12',
  other_building: 'Barsha Villas',
  other_street: '15th',
  other_landmark: 'Mall',
};

describe('the address book', () => {
  it('fills Home, Work and Other from the profile and gives the same 21 fields back', () => {
    const [home, work, other] = slotsFromProfile(PROFILE);
    expect(home).toEqual({
      area: 'JLT',
      latitude: '25.0693',
      longitude: '55.1413',
      flat_room_no: '1204',
      building: 'Lake Point',
      street: 'Cluster N',
      landmark: 'Metro',
    });
    expect(work).toMatchObject({ area: 'Business Bay', flat_room_no: '707', building: 'Bay Square 3' });
    expect(other).toMatchObject({ area: 'Al Barsha', flat_room_no: 'Villa 12', landmark: 'Mall' });
    // The round trip runs both directions through the same key table, which is why the slots are
    // also checked on their own above.
    expect(profileFieldsFromSlots([home, work, other])).toEqual(PROFILE);
  });

  it('holds empty text for a missing profile or field', () => {
    const [home] = slotsFromProfile({ area: 'Only area' } as Partial<UserAddressBook>);
    expect(home).toEqual({ ...copyAddress({}), area: 'Only area' });
    expect(slotsFromProfile(undefined)[2]).toEqual(copyAddress({}));
  });

  it('replaces a corrected slot whole and leaves the others', () => {
    const slots = slotsFromProfile(PROFILE);
    // The position is given as numbers here; `copyAddress` keeps numbers as they are and does not
    // turn them into text.
    const corrected = copyAddress({
      area: 'Dubai Marina',
      latitude: 25.08,
      longitude: 55.14,
      flat_room_no: '9',
      building: 'Marina Gate',
    });
    const next = withSlot(slots, 2, corrected);
    expect(next[1]).toEqual({ ...corrected, street: '', landmark: '' });
    // `toBe` checks identity: only the array is copied, and the untouched slots remain the same
    // objects.
    expect(next[0]).toBe(slots[0]);
    expect(next[2]).toBe(slots[2]);
    expect(slots[1].area).toBe('Business Bay');
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    ['', 1],
    [undefined, 1],
    [4, 1],
    ['work', 1],
  ])('address type %j selects slot %i', (value, slot) => {
    // For example, '2' converts to 2 and is kept, while 'work' becomes NaN and 4 is out of range,
    // so both give 1.
    expect(addressTypeOf(value)).toBe(slot);
  });
});
