import type { Locator, Page } from '@playwright/test';
import type { StandIn } from './fixtures';

export const TILE_LABELS = [
  'Cleaning',
  'Air Conditioning',
  'Plumbing',
  'Electrical',
  'Handyman',
  'Painting',
  'Pest Control',
  'Sanitizing',
  'Offers & Gifts',
  'Annual Maintenance',
];

/** The requests only a signed-in customer's home screen sends. */
export const CUSTOMER_PATHS = [
  'v4/user-additional-booking',
  'v3/walletvalue',
  'dashboard/:id',
  'app-postdeviceid',
];

export function homeScreen(page: Page): Locator {
  return page.locator('app-booknow-page');
}

/** The file names of the pictures in the home screen's title bar, in order. */
export async function titleBarPictures(page: Page): Promise<string[]> {
  const sources = await homeScreen(page)
    .locator('ion-header img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  return sources.map((src) => src.slice(src.lastIndexOf('/') + 1));
}

/** Points every advert of one kind at the same link word, so a tap means the same whatever moved in. */
export function setAdvertLinks(standIn: StandIn, type: string, link: string): void {
  for (const advert of standIn.server.db.adverts) if (advert.type === type) advert.link = link;
}

export { pressBack } from './back-button';
