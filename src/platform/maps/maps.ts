/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The smallest range of latitudes and longitudes that holds a shape. */
export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapPin {
  position(): LatLng;
  remove(): void;
}

export interface PinOptions {
  icon: string;
  /** The only event of a pin the picker handles: a drag has ended at a new position. */
  onDragEnd(position: LatLng): void;
}

/** A road map on one element, as the map picker uses it. */
export interface MapView {
  setCenter(position: LatLng): void;
  addPin(position: LatLng, options: PinOptions): MapPin;
  /** Lays an invisible circle of `radius` metres on the map and gives its bounding rectangle. */
  addZone(centre: LatLng, radius: number): LatLngBounds;
  destroy(): void;
}

export interface MapOptions {
  centre: LatLng;
  zoom: number;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface GeocodeResult {
  formatted_address: string;
  position: LatLng;
}

export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
}

/** Place search and geocoding. */
export interface PlaceLookup {
  /** Predictions for a text, restricted to one country (ISO code). */
  predictions(input: string, country: string): Promise<PlacePrediction[]>;
  geocodePlace(placeId: string): Promise<GeocodeReply>;
  reverseGeocode(position: LatLng): Promise<GeocodeReply>;
}

const EARTH_RADIUS_M = 6_378_137;

/**
 * The bounding rectangle of a circle on a sphere (the radius the maps service uses), so the
 * stand-in and the real map give the same zone tests.
 */
export function circleBounds(centre: LatLng, radius: number): LatLngBounds {
  const dLat = (radius / EARTH_RADIUS_M) * (180 / Math.PI);
  const dLng = dLat / Math.cos((centre.lat * Math.PI) / 180);
  return {
    south: centre.lat - dLat,
    north: centre.lat + dLat,
    west: centre.lng - dLng,
    east: centre.lng + dLng,
  };
}

/** Edges count as inside. */
export function boundsContain(bounds: LatLngBounds, position: LatLng): boolean {
  return (
    position.lat >= bounds.south &&
    position.lat <= bounds.north &&
    position.lng >= bounds.west &&
    position.lng <= bounds.east
  );
}
