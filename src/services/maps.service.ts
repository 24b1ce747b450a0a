import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../shared/settings';
import { ApiClient } from './api-client';
import { GoogleMapView, GooglePlaceLookup, loadedGoogleMaps } from '../platform/maps/google-maps';
import type { MapOptions, MapView, PlaceLookup } from '../platform/maps/maps';
import { StandInMapView } from '../platform/maps/stand-in-map';
import { StandInPlaceLookup } from './stand-in-places';

/**
 * The maps service of the map picker. With a maps key the start page has loaded the maps script
 * and its places library, and they are used; without one (development, tests) a drawn map and
 * the stand-in server's places answer instead.
 */
@Injectable({ providedIn: 'root' })
export class Maps {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(ApiClient);
  private lookup?: PlaceLookup;

  createMap(element: HTMLElement, options: MapOptions): MapView {
    const google = this.google();
    return google ? new GoogleMapView(google, element, options) : new StandInMapView(element, options);
  }

  places(): PlaceLookup {
    if (!this.lookup) {
      const google = this.google();
      this.lookup = google ? new GooglePlaceLookup(google) : new StandInPlaceLookup(this.api);
    }
    return this.lookup;
  }

  private google() {
    return this.settings.mapsApiKey ? loadedGoogleMaps() : undefined;
  }
}
