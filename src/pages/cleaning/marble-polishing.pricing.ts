import { Money, ZERO, add, multiply, readAmount, toNumber } from '../../shared/money';

export type Surface = 'counter' | 'floor' | 'wall';
export type Intensity = '' | 'Basic' | 'Medium' | 'Intense';

export const INTENSITIES: readonly Exclude<Intensity, ''>[] = ['Basic', 'Medium', 'Intense'];

export interface SurfaceDef {
  surface: Surface;
  word: 'Counters' | 'Floors' | 'Walls';
  /** The plus button stops here; typing may go up to the field's character limit. */
  plusLimit: number;
  maxLength: number;
}

export const SURFACES: readonly SurfaceDef[] = [
  { surface: 'counter', word: 'Counters', plusLimit: 5000, maxLength: 4 },
  { surface: 'floor', word: 'Floors', plusLimit: 2000, maxLength: 4 },
  { surface: 'wall', word: 'Walls', plusLimit: 200, maxLength: 3 },
];

export interface SurfaceState {
  intensity: Intensity;
  /** Square metres; empty before any area and after a clear. */
  area: number | '';
  /** `undefined` when the price list has no number for the surface's intensity. */
  total: Money | undefined;
  disabled: boolean;
}

export const CLEARED_SURFACE: SurfaceState = { intensity: '', area: '', total: ZERO, disabled: true };

export function surfaceRate(
  prices: Record<string, unknown>,
  surface: Surface,
  intensity: Intensity,
): unknown {
  return prices[`${intensity.toLowerCase()}_${surface}`];
}

/** Choosing an intensity (or clearing with the empty one) reprices the surface's current area. */
export function chooseIntensity(
  prices: Record<string, unknown>,
  surface: Surface,
  state: SurfaceState,
  intensity: Intensity,
): SurfaceState {
  if (intensity === '') return CLEARED_SURFACE;
  const area = state.area === '' ? 0 : state.area;
  return {
    intensity,
    area: state.area,
    total: rateTimes(surfaceRate(prices, surface, intensity), area),
    disabled: false,
  };
}

export function plusArea(
  prices: Record<string, unknown>,
  def: SurfaceDef,
  state: SurfaceState,
): SurfaceState {
  const area = state.area === '' ? 0 : state.area;
  if (area >= def.plusLimit) return state;
  return chooseIntensity(prices, def.surface, { ...state, area: area + 1 }, state.intensity);
}

export function minusArea(
  prices: Record<string, unknown>,
  def: SurfaceDef,
  state: SurfaceState,
): SurfaceState {
  if (state.area === '' || state.area <= 0) return state;
  return chooseIntensity(prices, def.surface, { ...state, area: state.area - 1 }, state.intensity);
}

/**
 * A typed area: whole square metres from 0 up, within the field's limit. Anything else (a minus
 * sign, a decimal point, letters) is refused and leaves the surface as it was, so a stray key can
 * neither price a surface below zero nor turn the whole bill into "not a number".
 */
export function parseTypedArea(content: string, def: SurfaceDef): number | undefined {
  if (content === '') return 0;
  if (!/^\d+$/.test(content) || content.length > def.maxLength) return undefined;
  return Number(content);
}

export function typeArea(
  prices: Record<string, unknown>,
  def: SurfaceDef,
  state: SurfaceState,
  content: string,
): SurfaceState {
  const area = parseTypedArea(content, def);
  if (area === undefined) return state;
  return chooseIntensity(prices, def.surface, { ...state, area }, state.intensity);
}

/** The bill in AED: the three surface totals; 0 when one of them cannot be priced. */
export function marbleBill(states: readonly SurfaceState[]): number {
  const totals = states.map((state) => state.total);
  if (totals.some((total) => total === undefined)) return 0;
  return toNumber(add(...(totals as Money[])));
}

function rateTimes(rate: unknown, area: number): Money | undefined {
  const value = readAmount(rate);
  return value && multiply(value, area);
}

/** The area lines handed on: one per surface with an area and a total, e.g. "Counters - 12Sqm - Basic". */
export function marbleLines(states: readonly SurfaceState[]): string[] {
  const lines: string[] = [];
  SURFACES.forEach((def, i) => {
    const state = states[i];
    if (state.total !== undefined && !state.total.isZero() && state.area !== '' && state.area !== 0) {
      lines.push(def.word + ' - ' + state.area + 'Sqm - ' + state.intensity);
    }
  });
  return lines;
}
