import type { AdvertSlide } from '../../services/records';
import { listOf } from '../../shared/server-lists';

/**
 * Whether the installed version is the latest the server names. Loose on purpose: the server may
 * send the version as a number, and 3.9 must equal "3.9". Anything else, a missing value included,
 * counts as different.
 */
export function isSameVersion(installed: string, latest: unknown): boolean {
  if (typeof latest === 'string') return latest === installed;
  if (typeof latest === 'number') return installed.trim() !== '' && Number(installed) === latest;
  return false;
}

/**
 * The badge picture of a membership level. The level is server text, so it is encoded as one file
 * name: whatever it holds ("../", "?", "#"), it cannot reach outside the pictures folder.
 */
export function membershipBadgePath(level: string): string {
  return `assets/imgs/${encodeURIComponent(level)}.png`;
}

/** The adverts of a reply: a list of slides with a picture address; anything else gives none. */
export function advertSlidesOf(reply: unknown): AdvertSlide[] {
  return listOf<Record<string, unknown>>(reply)
    .filter((item) => typeof item['image'] === 'string' && item['image'] !== '')
    .map((item) => ({
      image: item['image'] as string,
      link: typeof item['link'] === 'string' ? item['link'] : '',
    }));
}
