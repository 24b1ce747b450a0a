import { InjectionToken } from '@angular/core';

/** Everything the build is configured with. Keys of outside services default to empty. */
export interface AppSettings {
  apiBaseUrl: string;
  cardPageBaseUrl: string;
  analyticsTrackerId: string;
  analyticsViewName: string;
  pushAppId: string;
  pushProjectNumber: string;
  facebookAppId: string;
  mapsApiKey: string;
  mapsScriptOptions: { v: string; language: string; libraries: string };
  placesCountry: string;
  defaultMapCentre: { lat: number; lng: number };
  callCentreNumber: string;
  callCentreDisplayText: string;
  callCentreDisplayNumber: string;
  contactEmail: string;
  helpPhoneNumber: string;
  androidPackageId: string;
  iosStoreAppId: string;
  storePageUrl: string;
  storeUpdateUrl: string;
  storeRateUrl: string;
  shareLogoUrl: string;
  appDisplayName: string;
  versionText: string;
  lastUpdatedText: string;
  defaultDialCode: string;
  platformTag: string;
  sanitizingTitleText: string;
}

/**
 * The build's settings. Development and the tests talk to the local stand-in server; the card pages
 * live under a second host name of the same server, as the company's do on its own site.
 * To build against the company's server, change the two base addresses and fill in the keys.
 */
export const APP_SETTINGS_VALUES: AppSettings = {
  apiBaseUrl: 'http://localhost:8100/mob/api/',
  cardPageBaseUrl: 'http://127.0.0.1:8100/mob/api/',
  analyticsTrackerId: '',
  analyticsViewName: 'Dorvanta Mobile App',
  pushAppId: '',
  pushProjectNumber: '',
  facebookAppId: '',
  mapsApiKey: '',
  mapsScriptOptions: { v: '3.exp', language: 'en', libraries: 'places' },
  placesCountry: 'AE',
  defaultMapCentre: { lat: 25.2048, lng: 55.2708 },
  callCentreNumber: '800367826',
  callCentreDisplayText: 'Toll Free',
  callCentreDisplayNumber: '800 DORVANTA',
  contactEmail: 'care@dorvanta.example',
  helpPhoneNumber: '+97145550100',
  androidPackageId: 'com.dorvanta.app',
  iosStoreAppId: '',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.dorvanta.app',
  storeUpdateUrl: 'https://play.google.com/store/apps/details?id=com.dorvanta.app',
  storeRateUrl: 'market://details?id=com.dorvanta.app',
  shareLogoUrl: 'https://www.dorvanta.example/images/logo.png',
  appDisplayName: 'Dorvanta',
  versionText: 'version 3.9',
  lastUpdatedText: 'Last updated December 2026',
  defaultDialCode: '971',
  platformTag: 'android',
  sanitizingTitleText: 'Sanitizing',
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => APP_SETTINGS_VALUES,
});
