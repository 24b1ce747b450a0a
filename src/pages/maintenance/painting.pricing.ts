import { HOME_TYPES, HomeType } from '../../service-forms/home-types';

export const PAINT_SURFACES = [
  { value: 'Walls', label: 'Walls Only', word: 'walls' },
  { value: 'Ceiling', label: 'Ceiling Only', word: 'ceiling' },
  { value: 'Walls & Ceiling', label: 'Walls & Ceiling', word: 'both' },
] as const;
export type PaintSurface = (typeof PAINT_SURFACES)[number]['value'];

export const PAINT_CONDITIONS = [
  { value: 'No Retouching', label: 'No', table: 'no_paint' },
  { value: 'Medium Retouching', label: 'Medium', table: 'medium_paint' },
  { value: 'Major Retouching', label: 'Major', table: 'major_paint' },
] as const;
export type PaintCondition = (typeof PAINT_CONDITIONS)[number]['value'];

export interface PaintingJob {
  surface: PaintSurface;
  condition: PaintCondition;
  homeType: HomeType;
}

/** The price key of a job inside its condition's table: "painting_both_3br_vil". */
export function paintingPriceKey(job: PaintingJob): string | undefined {
  const surface = PAINT_SURFACES.find((s) => s.value === job.surface);
  const home = HOME_TYPES.find((h) => h.value === job.homeType);
  return surface && home ? `painting_${surface.word}_${home.suffix}` : undefined;
}

/**
 * The price of a painting job: one lookup, exactly as the server wrote it, so "450.00" reaches the
 * summary and the checkout as "450.00". Undefined when the list lacks it.
 */
export function paintingPrice(prices: unknown, job: PaintingJob): unknown {
  const condition = PAINT_CONDITIONS.find((c) => c.value === job.condition);
  const key = paintingPriceKey(job);
  if (!condition || !key || prices === null || typeof prices !== 'object') return undefined;
  const table = (prices as Record<string, unknown>)[condition.table];
  return table !== null && typeof table === 'object' ? (table as Record<string, unknown>)[key] : undefined;
}
