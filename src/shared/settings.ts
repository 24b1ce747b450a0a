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
 * The local stand-in server is the one that served the app, whatever its port; its card pages
 * live under the machine's other name ("localhost" and "127.0.0.1"), as the company's live under a
 * second host name of its site.
 */
function standInBase(otherHostName: boolean): string {
  const here = typeof location === 'undefined' ? new URL('http://localhost:8100') : new URL(location.href);
  const host = !otherHostName ? here.hostname : here.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `${here.protocol}//${host}${here.port ? ':' + here.port : ''}/mob/api/`;
}

/**
 * The build's settings. Development and the tests talk to the local stand-in server.
 * To build against the company's server, set the two base addresses to its HTTPS addresses (the
 * API's ending in "/mob/api/") and fill in the keys of the outside services.
 */
export const APP_SETTINGS_VALUES: AppSettings = {
  apiBaseUrl: standInBase(false),
  cardPageBaseUrl: standInBase(true),
  analyticsTrackerId: '',
  analyticsViewName: 'Dorvanta Mobile App',
  pushAppId: '',
  pushProjectNumber: 'ANDROID_ID',
  facebookAppId: '',
  mapsApiKey: '',
  mapsScriptOptions: { v: '3.exp', language: 'en', libraries: 'places' },
  placesCountry: 'AE',
  defaultMapCentre: { lat: 25.2048, lng: 55.2708 },
  callCentreNumber: '800367826',
  callCentreDisplayText: '800-DORVANTA',
  callCentreDisplayNumber: '800 367 826',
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
  lastUpdatedText: '25/03/2021',
  defaultDialCode: '971',
  platformTag: 'android',
  sanitizingTitleText: 'Sanitizing',
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => APP_SETTINGS_VALUES,
});
