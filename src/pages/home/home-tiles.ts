/*
 * Links what a customer can tap on the home screen to the screen it opens: a fixed list for the
 * service tiles and a lookup from an advert's link word. The two vocabularies differ: the tile
 * reads "Air Conditioning" but the advert word is "Airconditioning", and pest control, sanitizing
 * and annual maintenance have a tile but no advert word. Looking up an unlisted word gives
 * undefined.
 */
import {
  airConditioningPage,
  annualPage,
  cleaningPage,
  electricalPage,
  handymanPage,
  offersPage,
  paintingPage,
  pestControlPage,
  plumbingPage,
  sanitizingPage,
  type ScreenName,
} from '../../app/screen-names';

export interface HomeTile {
  label: string;
  image: string;
  /**
   * Typed as a screen name, so a tile pointing to an unknown screen does not compile.
   */
  page: ScreenName;
}

/** The service tiles of the home screen, in their order on the screen. */
export const HOME_TILES: readonly HomeTile[] = [
  { label: 'Cleaning', image: 'cleaning-white.png', page: cleaningPage },
  { label: 'Air Conditioning', image: 'air-conditioning-white.png', page: airConditioningPage },
  { label: 'Plumbing', image: 'plumbing-white.png', page: plumbingPage },
  { label: 'Electrical', image: 'electric-white.png', page: electricalPage },
  { label: 'Handyman', image: 'handyman-white.png', page: handymanPage },
  { label: 'Painting', image: 'painting-white.png', page: paintingPage },
  { label: 'Pest Control', image: 'Pest-Control.png', page: pestControlPage },
  { label: 'Sanitizing', image: 'Sanitize.png', page: sanitizingPage },
  { label: 'Offers & Gifts', image: 'rewards-white.png', page: offersPage },
  { label: 'Annual Maintenance', image: 'Annual-Maintenance.png', page: annualPage },
];

/** The link words of the adverts and the screens they open; matched exactly, case and all. */
export const ADVERT_PAGES: ReadonlyMap<string, ScreenName> = new Map<string, ScreenName>([
  ['Cleaning', cleaningPage],
  ['Airconditioning', airConditioningPage],
  ['Electrical', electricalPage],
  ['Plumbing', plumbingPage],
  ['Painting', paintingPage],
  ['Handyman', handymanPage],
  ['Offers', offersPage],
]);
