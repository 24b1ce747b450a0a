import type { ServerValue } from '../../services/records';

/** One offer of the `offers` reply, every value kept as the server sent it. */
export interface OfferItem {
  id?: ServerValue;
  title?: ServerValue;
  short_content?: ServerValue;
  description?: ServerValue;
  price?: ServerValue;
  border_clr?: ServerValue;
  ribbon?: ServerValue;
}

/** The record with which the list opens the purchase (or the login screen). */
export interface OfferDetailParams {
  item: OfferItem;
}

export const NO_OFFERS = 'You dont have Offers!';

// The server picks a row's colours by class name; only the names the style sheet knows are used, so
// a reply can never put its own classes on the screen.
const RIBBON_CLASSES = ['green_clr', 'blue_clr', 'red_clr', 'light_grey_clr', 'purple_clr'] as const;
const BORDER_CLASSES = ['green_brd', 'blue_brd', 'red_brd', 'light_brd', 'purple_brd'] as const;

export type RibbonClass = (typeof RIBBON_CLASSES)[number];
export type BorderClass = (typeof BORDER_CLASSES)[number];

export function ribbonClass(value: unknown): RibbonClass | '' {
  return RIBBON_CLASSES.find((name) => name === value) ?? '';
}

export function borderClass(value: unknown): BorderClass | '' {
  return BORDER_CLASSES.find((name) => name === value) ?? '';
}

/** Whether a stored user id lets the customer buy: none and the empty text send them to log in. */
export function canBuy(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '';
}
