import { CARD_PAGE_SLOT_KEYS } from '../address-slots.js';

/** What the card pages of a plan and of its extension send back with Pay or Cancel. */

/** The 27 keys of the plan's card page, in their order. */
export const PLAN_PAGE_KEYS = [
  'user_id',
  'paydate',
  'paytime',
  'price',
  ...CARD_PAGE_SLOT_KEYS,
  'address_type',
  'titlearray',
] as const;

export const EXTENSION_PAGE_KEYS = ['user_id', 'paydate', 'paytime', 'bmp_id'] as const;
