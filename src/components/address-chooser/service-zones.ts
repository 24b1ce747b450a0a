import { listOf } from '../../shared/server-lists';

/** One service zone of the company: a circle of `radius` metres around its centre. */
export interface ServiceZone {
  id: unknown;
  lat: number;
  lng: number;
  radius: number;
}

const finite = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The zones of a `getareas` reply in its order; numbers may come as texts. Undefined when the
 * reply is not a list; a row without a usable centre or radius is left out.
 */
export function parseServiceZones(reply: unknown): ServiceZone[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const zones: ServiceZone[] = [];
  for (const row of listOf<Record<string, unknown>>(reply)) {
    const { id, lat, lng, radius } = row;
    const zone = { id, lat: finite(lat), lng: finite(lng), radius: finite(radius) };
    if (zone.lat !== undefined && zone.lng !== undefined && zone.radius !== undefined) {
      zones.push(zone as ServiceZone);
    }
  }
  return zones;
}
