import type { QueryPairs, QueryValue } from '../../services/query';
import type { ServerValue } from '../../services/records';
import type { PayStamps } from '../../payments/card-payment-flow';
import {
  ADDRESS_FIELDS,
  type AddressRecord,
  type AddressSlots,
  type AddressType,
} from '../../services/address-book';
import type { OfferItem } from './offers.rules';
import { addressLacks, OFFER_ADDRESS } from '../../shared/address-check';

export type OfferType = 'deal' | 'gift';

export interface GiftFields {
  friends_name: string;
  friends_email: string;
  friends_mobile: string;
  special_notes: string;
}

export const NO_GIFT: GiftFields = {
  friends_name: '',
  friends_email: '',
  friends_mobile: '',
  special_notes: '',
};

/** What the purchase screen holds when NEXT is tapped. */
export interface OfferPurchase {
  userId: QueryValue;
  offer: OfferItem;
  offerType: OfferType;
  gift: GiftFields;
  addressType: AddressType;
  slots: AddressSlots;
}

export const NAME_EMPTY = 'Name should not be empty!';
export const MOBILE_EMPTY = 'Mobile should not be empty!';
export const SELECT_ADDRESS = 'Please Select the Address!';
export const OFFER_PAID = 'Thank you for the Payment!';
export const OFFER_PAYMENT_FAILED = 'Card payment failed. Please try again.';

/**
 * The message that stops NEXT, or nothing when the card page may open. A gift needs the friend's
 * name and mobile; a deal needs an area in the selected slot. Nothing else is tested.
 */
export function offerPurchaseProblem(purchase: OfferPurchase): string | undefined {
  if (purchase.offerType === 'gift') {
    if (purchase.gift.friends_name === '') return NAME_EMPTY;
    if (purchase.gift.friends_mobile === '') return MOBILE_EMPTY;
    return undefined;
  }
  const slot = purchase.slots[purchase.addressType - 1];
  return addressLacks(slot, OFFER_ADDRESS) ? SELECT_ADDRESS : undefined;
}

// Work and Other travel flat first, area and position last, as the card page reads them.
const PREFIXED_ORDER: readonly [keyof AddressRecord, string][] = [
  ['flat_room_no', 'flat'],
  ['building', 'building'],
  ['street', 'street'],
  ['landmark', 'landmark'],
  ['area', 'area'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
];

function slotPairs(slot: AddressRecord, prefix: 'office_' | 'other_'): [string, ServerValue][] {
  return PREFIXED_ORDER.map(([field, name]) => [prefix + name, slot[field]]);
}

/**
 * The 32 keys of the offer's card page, in the page's order. Both kinds send everything: a gift
 * carries the three slots, a deal the friend's fields as they were last typed.
 */
export function offerCardPageQuery(purchase: OfferPurchase, stamps: PayStamps): QueryPairs {
  const [home, work, other] = purchase.slots;
  return [
    ['user_id', purchase.userId],
    ['paydate', stamps.paydate],
    ['paytime', stamps.paytime],
    ['offer_id', purchase.offer.id],
    ['price', purchase.offer.price],
    // Home travels unprefixed, in the address's own order.
    ...ADDRESS_FIELDS.map((field): [string, ServerValue] => [field, home[field]]),
    ...slotPairs(work, 'office_'),
    ...slotPairs(other, 'other_'),
    ['address_type', purchase.addressType],
    ['offer_type', purchase.offerType],
    ['friends_name', purchase.gift.friends_name],
    ['friends_email', purchase.gift.friends_email],
    ['friends_mobile', purchase.gift.friends_mobile],
    ['special_notes', purchase.gift.special_notes],
  ];
}
