import type { QueryPairs, QueryValue } from '../../services/query';
import type { UserAddressBook } from '../../services/records';
import type { AddressRecord, AddressSlots, AddressType } from '../../services/address-book';
import type { PayStamps } from '../../payments/card-payment-flow';
import type { MonthlyPackageItem } from './monthly.pricing';
import { addressLacks, PLAN_ADDRESS } from '../../shared/address-check';
import { INPUT_ADDRESS_DETAILS, SELECT_YOUR_ADDRESS } from '../../shared/booking-messages';

export const GUEST_DETAILS_TEXT = 'Please enter the missing details!';

/** Why "Continue & Pay" may not open the card page, or undefined when it may. */
export function paymentAddressError(guest: boolean, address: AddressRecord): string | undefined {
  const incomplete = addressLacks(address, PLAN_ADDRESS);
  if (guest) return incomplete ? INPUT_ADDRESS_DETAILS : GUEST_DETAILS_TEXT;
  return incomplete ? SELECT_YOUR_ADDRESS : undefined;
}

/** The package as the card page receives it: compact JSON, the keys of each line in their order. */
export function titlearrayJson(items: readonly MonthlyPackageItem[]): string {
  return JSON.stringify(
    items.map((item) => ({
      cleaners: item.cleaners,
      hours: item.hours,
      day: item.day,
      session: item.session,
      subtotal: item.subtotal,
      time: item.time,
      tools: item.tools,
      firstDate: item.firstDate,
      lastDate: item.lastDate,
    })),
  );
}

export interface MonthlyPaymentParties {
  userId: QueryValue;
  price: QueryValue;
  /** The address the visits go to. */
  working: AddressRecord;
  /** The profile as it arrived; the Work and Other keys come from its own fields. */
  profile: Partial<UserAddressBook> | undefined;
  /** The slots as they stand, and as the profile filled them: a slot edited here is a new record. */
  slots: AddressSlots;
  profileSlots: AddressSlots;
  addressType: AddressType | '';
  items: readonly MonthlyPackageItem[];
}

/**
 * The 27 keys of the plan's card page in their order. The chosen address travels in the unprefixed
 * keys whichever slot it came from; the Work and Other keys carry the profile's fields, with the
 * map picker's area in place of the profile's once that slot was corrected on this screen.
 */
export function monthlyCardPageQuery(parties: MonthlyPaymentParties, stamps: PayStamps): QueryPairs {
  const { working, profile, slots, profileSlots } = parties;
  const slotKeys = (prefix: 'office' | 'other', n: 1 | 2): QueryPairs => {
    const field = (name: string) => {
      const value = profile?.[`${prefix}_${name}` as keyof UserAddressBook];
      // The card page is sent a field the profile lacks as the word "undefined", on purpose; the
      // request builder itself sends an unset value empty.
      return value === undefined ? 'undefined' : value;
    };
    const edited = slots[n] !== profileSlots[n];
    return [
      [`${prefix}_flat`, field('flat')],
      [`${prefix}_building`, field('building')],
      [`${prefix}_street`, field('street')],
      [`${prefix}_landmark`, field('landmark')],
      [`${prefix}_area`, edited ? slots[n].area : field('area')],
      [`${prefix}_latitude`, field('latitude')],
      [`${prefix}_longitude`, field('longitude')],
    ];
  };
  return [
    ['user_id', parties.userId],
    ['paydate', stamps.paydate],
    ['paytime', stamps.paytime],
    ['price', parties.price],
    ['area', working.area],
    ['latitude', working.latitude],
    ['longitude', working.longitude],
    ['flat_room_no', working.flat_room_no],
    ['building', working.building],
    ['street', working.street],
    ['landmark', working.landmark],
    ...slotKeys('office', 1),
    ...slotKeys('other', 2),
    ['address_type', parties.addressType],
    ['titlearray', titlearrayJson(parties.items)],
  ];
}
