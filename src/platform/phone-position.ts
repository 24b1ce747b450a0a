/*
 * Logs a request, asks the Capacitor geolocation plugin once and passes on only latitude and
 * longitude, leaving out the rest of the reply. Nothing is caught here, so a refusal or timeout
 * rejects the caller's promise.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { diag } from './diagnostics';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface PhoneCoordinates {
  latitude: number;
  longitude: number;
}

/** The phone's position service. */
@Injectable({ providedIn: 'root' })
export class PhonePosition {
  async getCurrentPosition(request: PositionRequest): Promise<PhoneCoordinates> {
    diag('position', 'current position requested');
    const position = await Geolocation.getCurrentPosition(request);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
