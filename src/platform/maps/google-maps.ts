/*
 * Adapts the maps script's global API to the picker's own interfaces for a map and for place
 * lookups. The API object that `loadedGoogleMaps` finds is what both classes take in their
 * constructors. The view holds one map, on which its pins and zones are placed, while the lookup
 * turns the library's callbacks into promises. Positions leave here as plain `lat` and `lng`
 * numbers, not as the library's objects, whose `lat()` and `lng()` are methods.
 */
import type {
  GeocodeReply,
  LatLng,
  LatLngBounds,
  MapOptions,
  MapPin,
  MapView,
  PinOptions,
  PlaceLookup,
  PlacePrediction,
} from './maps';

/* The few parts of the maps script's global API that the picker uses. */
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GListener {
  remove(): void;
}
interface GMap {
  setCenter(position: LatLng): void;
}
interface GMarker {
  getPosition(): GLatLng | null | undefined;
  setMap(map: GMap | null): void;
  addListener(event: 'dragend', handler: () => void): GListener;
}
interface GCircle {
  getBounds(): { getSouthWest(): GLatLng; getNorthEast(): GLatLng } | null;
}
interface GGeocoderResult {
  formatted_address: string;
  geometry: { location: GLatLng };
}
type GeocodeRequest = { placeId: string } | { location: LatLng };
interface GGeocoder {
  geocode(
    request: GeocodeRequest,
    callback: (results: GGeocoderResult[] | null, status: string) => void,
  ): void;
}
interface GAutocompleteService {
  getPlacePredictions(
    request: { input: string; componentRestrictions: { country: string | string[] } },
    callback: (predictions: PlacePrediction[] | null, status: string) => void,
  ): void;
}
export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GMap;
  Marker: new (options: Record<string, unknown>) => GMarker;
  Circle: new (options: Record<string, unknown>) => GCircle;
  Geocoder: new () => GGeocoder;
  places: { AutocompleteService: new () => GAutocompleteService };
}

/** The maps script's API when the start page loaded it (only with a key). */
export function loadedGoogleMaps(): GoogleMapsApi | undefined {
  const maps = (globalThis as { google?: { maps?: GoogleMapsApi } }).google?.maps;
  // An API without the places library counts as not loaded, because the lookup's constructor needs
  // its autocomplete service.
  return maps?.Map && maps.places ? maps : undefined;
}

export class GoogleMapView implements MapView {
  private readonly map: GMap;

  constructor(
    private readonly api: GoogleMapsApi,
    element: HTMLElement,
    options: MapOptions,
  ) {
    this.map = new api.Map(element, {
      center: options.centre,
      zoom: options.zoom,
      mapTypeId: 'roadmap',
      streetViewControl: false,
      mapTypeControl: false,
    });
  }

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
  }

  addPin(position: LatLng, options: PinOptions): MapPin {
    const marker = new this.api.Marker({ position, map: this.map, draggable: true, icon: options.icon });
    // Asks the marker on every call, so the answer follows a drag; the starting position is
    // returned only when the marker reports none.
    const where = (): LatLng => {
      const p = marker.getPosition();
      return p ? { lat: p.lat(), lng: p.lng() } : position;
    };
    const listener = marker.addListener('dragend', () => options.onDragEnd(where()));
    return {
      position: where,
      remove: () => {
        listener.remove();
        marker.setMap(null);
      },
    };
  }

  /**
   * The circle is never seen or clicked: it is there so that the library works out the box around
   * `radius` metres.
   */
  addZone(centre: LatLng, radius: number): LatLngBounds {
    const circle = new this.api.Circle({
      center: centre,
      radius,
      map: this.map,
      strokeOpacity: 0,
      fillOpacity: 0,
      clickable: false,
    });
    const bounds = circle.getBounds();
    // Without bounds the zone shrinks to a point: a centre of lat 10, lng 20 gives south and north
    // 10, west and east 20.
    if (!bounds) return { south: centre.lat, north: centre.lat, west: centre.lng, east: centre.lng };
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
  }

  destroy(): void {
    // The map goes with its element.
  }
}

export class GooglePlaceLookup implements PlaceLookup {
  private readonly geocoder: GGeocoder;
  private readonly autocomplete: GAutocompleteService;

  constructor(api: GoogleMapsApi) {
    this.geocoder = new api.Geocoder();
    this.autocomplete = new api.places.AutocompleteService();
  }

  predictions(input: string, country: string): Promise<PlacePrediction[]> {
    return new Promise((resolve) => {
      // The status is not looked at: null predictions become an empty list, so a caller cannot
      // tell a failed request from one without matches.
      this.autocomplete.getPlacePredictions({ input, componentRestrictions: { country } }, (predictions) =>
        resolve((predictions ?? []).map(({ description, place_id }) => ({ description, place_id }))),
      );
    });
  }

  geocodePlace(placeId: string): Promise<GeocodeReply> {
    return this.geocode({ placeId });
  }

  reverseGeocode(position: LatLng): Promise<GeocodeReply> {
    return this.geocode({ location: position });
  }

  /**
   * Shared by both lookups, which differ only in the request. An unsuccessful status does not
   * reject the promise: it is passed on, with an empty list when the results are null, so callers
   * must read `status` to learn why nothing came back.
   */
  private geocode(request: GeocodeRequest): Promise<GeocodeReply> {
    return new Promise((resolve) => {
      this.geocoder.geocode(request, (results, status) =>
        resolve({
          status,
          results: (results ?? []).map((r) => ({
            formatted_address: r.formatted_address,
            position: { lat: r.geometry.location.lat(), lng: r.geometry.location.lng() },
          })),
        }),
      );
    });
  }
}
