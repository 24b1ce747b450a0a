/*
 * Answers place search and geocoding through ApiClient. Predictions are handed on as they arrive,
 * while both geocoding calls ask one path with different keys and share one conversion to the
 * reply shape of PlaceLookup. Errors from the client are not caught here, so they reach the caller
 * as rejected promises.
 */
import type { ApiClient } from './api-client';
import type { GeocodeReply, LatLng, PlaceLookup, PlacePrediction } from '../platform/maps/maps';

interface PredictionsReply {
  predictions?: PlacePrediction[];
}

interface GeocodeWireReply {
  status?: string;
  results?: { formatted_address: string; geometry: { location: LatLng } }[];
}

/**
 * Without a status the reply reads as UNKNOWN_ERROR, and without results as an empty list; each
 * result present must carry geometry.location.
 */
function fromWire(reply: GeocodeWireReply): GeocodeReply {
  return {
    status: reply.status ?? 'UNKNOWN_ERROR',
    results: (reply.results ?? []).map((r) => ({
      formatted_address: r.formatted_address,
      position: { lat: r.geometry.location.lat, lng: r.geometry.location.lng },
    })),
  };
}

/** Place search and geocoding answered by the stand-in server, for builds without a maps key. */
export class StandInPlaceLookup implements PlaceLookup {
  constructor(private readonly api: ApiClient) {}

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    // A country of 'AE' is sent as 'country:ae'.
    const reply = await this.api.get<PredictionsReply>('places/predictions', [
      ['input', input],
      ['components', `country:${country.toLowerCase()}`],
    ]);
    return reply.predictions ?? [];
  }

  async geocodePlace(placeId: string): Promise<GeocodeReply> {
    return fromWire(await this.api.get<GeocodeWireReply>('places/geocode', [['place_id', placeId]]));
  }

  async reverseGeocode(position: LatLng): Promise<GeocodeReply> {
    return fromWire(
      await this.api.get<GeocodeWireReply>('places/geocode', [
        ['lat', position.lat],
        ['lng', position.lng],
      ]),
    );
  }
}
